import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RongIMClient } from '../../platform/im';
import { EventBus, mainNotifacation } from '../../state/event_bus';
import { ImUnreadCounter } from '../../state/im_unread_counter';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../test_support/finance_screens';
import { LogisticDetail } from './logistic_detail';
import { MessagePage } from './message_page';
import { MessageProperty } from './message_property';
import { MessageSystem } from './message_system';

stubScreensEachTest([]);

const header = () => screen.getByTestId('logistic-header').textContent;
const placeholder = () => screen.queryByText('~ 暂无相关数据 ~');

describe('the waybill of a logistics message', () => {
  it('shows the loading look until the answer, then the state, number and events', async () => {
    let answer: (v: unknown) => void = () => {};
    const sent = scriptAnswers({ 'platformsys/store/express/query': () => new Promise((r) => (answer = r)) });
    showScreen(<LogisticDetail nu="YT1" />, 'LogisticDetail');
    expect(screen.queryByTestId('logistic-header')).toBeNull();
    expect(placeholder()).toBeNull();
    await waitFor(() => expect(sent[0]?.params).toEqual({ nu: 'YT1' }));
    await act(async () =>
      answer({
        code: 0,
        message: '',
        data: {
          status_name: '已签收',
          mail_no: 88001,
          logistics_info: [
            { time: '2026-12-21 10:12:00', context: '已签收' },
            { time: '2026-12-20 08:00:00', context: '已揽收' },
          ],
        },
      }),
    );
    expect(header()).toBe('物流状态：已签收运单编号：88001');
    expect(screen.getAllByTestId('tracking-event')).toHaveLength(2);
    expect(placeholder()).toBeNull();
  });

  it('shows the empty waybill over the placeholder when it has no tracking yet', async () => {
    scriptAnswers({ 'platformsys/store/express/query': () => ({ code: 281002, message: '暂无物流消息' }) });
    showScreen(<LogisticDetail nu="YD1" />, 'LogisticDetail');
    await waitFor(() => expect(placeholder()).not.toBeNull());
    expect(header()).toBe('物流状态：运单编号：');
  });

  it.each([
    ['a refusal', { code: 500, message: '快递查询失败' }],
    ['events that are no list of objects', { code: 0, message: '', data: { logistics_info: [null] } }],
  ])('shows the failed state, not the placeholder, on %s', async (_n, body) => {
    scriptAnswers({ 'platformsys/store/express/query': () => body });
    showScreen(<LogisticDetail nu="YD1" />, 'LogisticDetail');
    await screen.findByRole('button', { name: '点击重试' });
    expect(placeholder()).toBeNull();
    expect(screen.queryByTestId('logistic-header')).toBeNull();
  });
});

describe('the order, asset and system messages', () => {
  const page = (list: unknown[]) => ({ code: 0, message: '', data: { list, current_page: 1, last_page: 1 } });

  it.each([
    [
      'MessageProperty',
      <MessageProperty key="p" title="订单消息" />,
      'onorder/store/order/store-order-message-list',
      'property-row',
    ],
    ['MessageSystem', <MessageSystem key="s" />, 'cms/store/system/message/app/list', 'system-row'],
  ])(
    '%s: a first page that is no page, or refused, shows "服务器异常" and no empty state; "点击重试" asks again',
    async (_n, el, path, rowId) => {
      for (const answer of [
        { code: 0, message: '', data: 'oops' },
        { code: 500, message: '服务器繁忙' },
      ]) {
        const answers = [answer, page([{ id: 1, title: '通知', content: '{}' }])];
        const sent = scriptAnswers({ [path]: () => answers.shift() });
        showScreen(el, 'messages');
        expect(await screen.findByText('服务器异常')).toBeTruthy();
        expect(screen.queryByText(/暂无相关数据/)).toBeNull();
        await act(async () => screen.getByRole('button', { name: '点击重试' }).click());
        expect(await screen.findAllByTestId(rowId)).toHaveLength(1);
        expect(sent.filter((s) => s.path === path)).toHaveLength(2);
        expect(screen.queryByText('服务器异常')).toBeNull();
        cleanup();
      }
    },
  );

  it('decodes the content of asset messages row by row', async () => {
    scriptAnswers({
      'pushmsg/store/property/list': () =>
        page([
          { type: 1, order_id: 7, content: '{"money":"615.90","ordersn":"S1","time":"t1"}' },
          { type: 3, content: '{"money":' },
        ]),
    });
    showScreen(<MessageProperty title="资产消息" />, 'messages');
    const rows = await screen.findAllByTestId('property-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '新增销售额615.90订单编号：S1t1',
      '新增销售额订单编号：',
    ]);
  });
});

describe('the message tab', () => {
  it('counts the unread IM messages when it starts, and again after an IM event', async () => {
    const list = vi
      .spyOn(RongIMClient.instance, 'getConversationList')
      .mockResolvedValueOnce([{ unreadMessageCount: 20 }, { unreadMessageCount: 2 }] as never)
      .mockResolvedValue([{ unreadMessageCount: 23 }] as never);
    showScreen(<MessagePage type="online" />, 'MessagePage');
    const badge = within(screen.getByTestId('im-row'));
    expect(await badge.findByText('22')).toBeTruthy();
    vi.useFakeTimers();
    try {
      act(() => EventBus.instance.commit(mainNotifacation));
      await act(async () => vi.advanceTimersByTime(10));
    } finally {
      vi.useRealTimers();
    }
    expect(await badge.findByText('23')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
    list.mockRestore();
    ImUnreadCounter.instance.reset();
  });
});
