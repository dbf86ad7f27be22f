/*
 * Renders the message list in jsdom and checks what ends up in the page: bubble texts, row states,
 * and how the virtual list opens, follows and asks for history. The rendering cases mount the list
 * with sizes supplied through a mock context, then read rows by test id and calls from a delegate
 * of mocks. Countdown changes reach the mounted list through the shared event bus, not through
 * props. Decisions that need no layout are called directly as functions with small tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import {
  CombineMessage,
  ImageMessage,
  type ImMessage,
  LocationMessage,
  type MessageContent,
  ReferenceMessage,
  TextMessage,
} from '../../../platform/im';
import { BurnMessage, EventBus } from '../../../state/event_bus';
import { buildReadInfo } from './conversation_item';
import {
  MessageContentList,
  type MessageContentListDelegate,
  newestChange,
  nextFirstItemIndex,
  rowShowsTime,
} from './message_content_list';

const message = (over: Partial<ImMessage>): ImMessage => ({
  messageId: 1,
  conversationType: 1,
  targetId: 'member_2101',
  messageDirection: 2,
  senderUserId: 'member_2101',
  sentStatus: 30,
  sentTime: 1_000_000,
  objectName: 'RC:TxtMsg',
  ...over,
});

function delegate(): MessageContentListDelegate {
  return {
    didTapMessageItem: vi.fn(),
    didTapReSendMessage: vi.fn(),
    didLongPressMessageItem: vi.fn(),
    didLongPressUserPortrait: vi.fn(),
    didSendMessageRequest: vi.fn(),
    didTapMessageReadInfo: vi.fn(),
    didTapItem: vi.fn(),
    willpullMoreHistoryMessage: vi.fn(),
    beginDestruct: vi.fn(),
  };
}

/** jsdom lays nothing out: the virtual list is told its sizes, a view with room for ten rows. */
const sized = (ui: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
    {ui}
  </VirtuosoMockContext.Provider>
);

/**
 * Returns the delegate so that a case can check its calls. `burnDurations` is empty, so a burning
 * row starts its countdown from the content's own burn time until the bus reports a value.
 */
function show(list: ImMessage[], d = delegate(), multiSelect = false, selected: number[] = []) {
  render(
    sized(
      <MessageContentList
        messageList={list}
        multiSelect={multiSelect}
        selectedMessageIds={selected}
        delegate={d}
        burnDurations={new Map()}
      />,
    ),
  );
  return d;
}

const burning = <T extends MessageContent>(c: T, s = 10): T => {
  c.destructDuration = s;
  return c;
};

describe('bubbles', () => {
  // These rows have no decoded `content`, so what the bubble shows has to come from
  // `originContentMap` or, without one, from the object name. The texts are matched as substrings
  // because a card may hold more than the listed parts; a missing price still leaves its ¥ sign.
  it.each([
    ['a goods card without a price', 'app:goods', { goodsName: '苹果' }, ['苹果', '¥']],
    [
      'an order card without an amount',
      'app:order',
      { orderNumber: 'SN9', orderTime: '2021-05-06 12:30:00', status: '待发货', orderId: '9' },
      ['订单：SN9', '¥(含运费)', '待发货', '12:30:00'],
    ],
    [
      'an after-sale card',
      'app:aftersale',
      { orderNumber: 'SN8', status: '退款中', realPay: '3.00' },
      ['订单：SN8', '¥3.00(含运费)', '退款中'],
    ],
    ['an order card that does not decode', 'app:order', { orderId: 9 }, ['无法识别消息 app:order']],
    ['a kind without content', 'app:unknown', undefined, ['无法识别消息 app:unknown']],
    ['an old voice message', 'RC:VcMsg', { duration: 7 }, ["7''"]],
  ])('%s', (_n, objectName, raw, texts) => {
    show([message({ objectName, originContentMap: raw })]);
    const bubble = screen.getByTestId('bubble');
    for (const t of texts) expect(bubble.textContent).toContain(t);
  });

  // Matched as the exact whole text, so what is left out counts too: the six summary lines stop
  // after the fourth, and a quoted location adds nothing to the reply, while a quoted text puts
  // its sender before it.
  it.each([
    ['a location', Object.assign(new LocationMessage(), {}), '位置消息 RC:LBSMsg'],
    [
      'a combined message of six lines',
      Object.assign(new CombineMessage(), { nameList: ['甲'], summaryList: ['1', '2', '3', '4', '5', '6'] }),
      '甲的聊天记录1\n2\n3\n4聊天记录',
    ],
    [
      'a quote of a location',
      Object.assign(new ReferenceMessage(), {
        content: '好的',
        referMsgUserId: 'u',
        referMsg: new LocationMessage(),
      }),
      '好的',
    ],
    [
      'a quote of a text',
      Object.assign(new ReferenceMessage(), {
        content: '好的',
        referMsgUserId: 'u',
        referMsg: TextMessage.obtain('在吗'),
      }),
      'u:\n\n在吗好的',
    ],
  ])('%s', (_n, content, text) => {
    show([message({ objectName: content.objectName, content })]);
    expect(screen.getByTestId('bubble').textContent).toBe(text);
  });

  it('an unopened received burn-after-reading picture shows its placeholder until tapped', async () => {
    const d = show([
      message({
        objectName: 'RC:ImgMsg',
        content: burning(Object.assign(new ImageMessage(), { imageUri: 'https://x/p.png' })),
      }),
    ]);
    expect(screen.getByTestId('burn-placeholder')).toHaveTextContent('点击查看');
    // One tap does three things here: it removes the placeholder, starts the destruct through
    // `beginDestruct`, and still reaches `didTapMessageItem` as an ordinary tap.
    fireEvent.click(screen.getByTestId('bubble'));
    expect(screen.queryByTestId('burn-placeholder')).toBeNull();
    // the remote picture, through the picture cache
    expect(await screen.findByTestId('cached-image')).toBeInTheDocument();
    expect(d.beginDestruct).toHaveBeenCalled();
    expect(d.didTapMessageItem).toHaveBeenCalled();
  });
});

describe('rows', () => {
  it('the oldest row always has a time line; 4 minutes apart none, 6 minutes apart one', () => {
    const list = [
      message({ messageId: 3, sentTime: 1_000_000 + 600_000 }),
      message({ messageId: 2, sentTime: 1_000_000 + 240_000 }),
      message({ messageId: 1, sentTime: 1_000_000 }),
    ];
    // Index 0 is the newest. Row 0 is 600,000 - 240,000 = 360,000 ms after its older neighbour and
    // gets a line, row 1 is 240,000 ms after its own and gets none, and row 2 has no older
    // neighbour to compare with.
    expect([0, 1, 2].map((i) => rowShowsTime(list, i))).toEqual([true, false, true]);
  });

  // `age` is added to `sentTime` and passed as the current time, so no clock is faked. The empty
  // string comes from private and group chats with nothing to report, null from another
  // conversation type. The reader count is the number of keys in `userIdList`, two for a and b,
  // and a missing list counts as 0.
  it.each([
    ['private, read', { sentStatus: 50 }, 0, '已读'],
    ['private, sent', {}, 0, ''],
    ['group, 1 minute ago', { conversationType: 3 }, 60_000, '√'],
    ['group, 3 minutes ago', { conversationType: 3 }, 180_000, ''],
    [
      'group, a request read by two',
      {
        conversationType: 3,
        readReceiptInfo: { isReceiptRequestMessage: true, hasRespond: false, userIdList: { a: 1, b: 2 } },
      },
      999_999,
      '2人已读',
    ],
    [
      'group, a request without readers',
      { conversationType: 3, readReceiptInfo: { isReceiptRequestMessage: true, hasRespond: false } },
      0,
      '0人已读',
    ],
    ['another type', { conversationType: 6 }, 0, null],
  ])('read state: %s', (_n, over, age, text) => {
    const m = message({ messageDirection: 1, ...over });
    expect(buildReadInfo(m, m.sentTime + age)).toBe(text);
  });

  it('a recall notice replaces the whole row', () => {
    show([message({ objectName: 'RC:RcNtf' })]);
    expect(screen.getByTestId('chat-row')).toHaveTextContent('成功撤回一条消息');
    expect(screen.queryByTestId('bubble')).toBeNull();
  });

  it.each([
    [false, 'didTapReSendMessage'],
    [true, 'didTapItem'],
  ] as const)('the failure mark in multi-select %s calls %s', (multi, call) => {
    const d = show(
      [message({ messageDirection: 1, sentStatus: 20, content: TextMessage.obtain('x') })],
      delegate(),
      multi,
    );
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    expect(d[call]).toHaveBeenCalledTimes(1);
    expect(d.didTapReSendMessage).toHaveBeenCalledTimes(multi ? 0 : 1);
  });

  it('a sent burn-after-reading message counts down in red, without a read state, and a 0 empties it', () => {
    show([
      message({
        messageId: 5,
        messageDirection: 1,
        sentStatus: 50,
        content: burning(TextMessage.obtain('秘密')),
      }),
    ]);
    act(() => EventBus.instance.commit(BurnMessage, { messageId: 5, remainDuration: 7 }));
    const row = screen.getByTestId('chat-row');
    expect(row.querySelector('[data-testid="message-countdown"]')?.textContent).toBe('7 ');
    expect(row).not.toHaveTextContent('已读');
    // A 0 from the bus is kept as a value: the lookup falls back with `??`, so the row does not
    // return to the content's 10 seconds.
    act(() => EventBus.instance.commit(BurnMessage, { messageId: 5, remainDuration: 0 }));
    expect(row.querySelector('[data-testid="message-countdown"]')).toBeNull();
  });
});

describe('the virtual list', () => {
  /** Newest first, n text messages a minute apart; the newest is "消息 n". */
  const conversation = (n: number, firstId = 1) =>
    Array.from({ length: n }, (_, k) => {
      // k = 0 is the newest: with n = 50 and firstId = 1 the ids run from 50 down to 1, the order
      // `messageList` expects.
      const id = firstId + n - 1 - k;
      return message({
        messageId: id,
        sentTime: 1_000_000 + id * 60_000,
        content: TextMessage.obtain(`消息 ${id}`),
      });
    });
  // Page order is oldest to newest, since the list reverses its input, so `at(-1)` is the newest
  // drawn row.
  const shown = () => screen.queryAllByTestId('bubble').map((b) => b.textContent);

  it('a conversation of 5,000 opens at its newest message with only the rows near the view in the page', () => {
    show(conversation(5000));
    const rows = screen.getAllByTestId('chat-row');
    expect(rows.length).toBeGreaterThan(0);
    // Ten rows of 100 px fill the 1000 px view, and the extra 400 + 200 px drawn around it add
    // about six; 30 leaves room above that.
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(shown().at(-1)).toBe('消息 5000');
    expect(shown()).not.toContain('消息 1');
  });

  it('a new message at the bottom is scrolled to, not hinted at; reaching the top asks for older history each time', () => {
    const d = delegate();
    const { rerender } = render(
      sized(
        <MessageContentList
          messageList={conversation(50)}
          multiSelect={false}
          selectedMessageIds={[]}
          delegate={d}
          burnDurations={new Map()}
        />,
      ),
    );
    // Sent at 9,000,000,000 against 4,000,000 for message 50, so it counts as newer. It is a
    // received message, so it is followed because the view stands at the end, not because of its
    // sender.
    const arrived = [
      message({ messageId: 99, sentTime: 9_000_000_000, content: TextMessage.obtain('刚到') }),
      ...conversation(50),
    ];
    rerender(
      sized(
        <MessageContentList
          messageList={arrived}
          multiSelect={false}
          selectedMessageIds={[]}
          delegate={d}
          burnDurations={new Map()}
        />,
      ),
    );
    expect(shown().at(-1)).toBe('刚到');
    expect(screen.queryByRole('button', { name: '有新消息' })).toBeNull();
    const scroller = screen.getByTestId('chat-list');
    scroller.scrollTop = 0;
    // Each scroll event at `scrollTop` 0 asks once more, with no memory of the earlier request, so
    // two events give two calls; the later one at 300 adds none.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(d.willpullMoreHistoryMessage).toHaveBeenCalledTimes(2);
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(d.willpullMoreHistoryMessage).toHaveBeenCalledTimes(2);
  });

  // With the previous oldest id 3 now at position 2, two older rows were put before it: 1000 - 2 =
  // 998. When it is at position 0, or not found (-1), the index stays as it was.
  it.each([
    ['the first list', { first: 1000 }, [3, 2, 1], 1000],
    ['older rows before the oldest', { first: 1000, oldestId: 3 }, [1, 2, 3, 4], 998],
    ['a row added at the newest end', { first: 1000, oldestId: 1 }, [1, 2, 3], 1000],
    ['a list that no longer holds the oldest', { first: 980, oldestId: 7 }, [20, 21], 980],
  ])('the index of the oldest row: %s', (_n, previous, ids, first) => {
    const oldestFirst = ids.map((messageId) => message({ messageId }));
    expect(nextFirstItemIndex(previous, oldestFirst)).toBe(first);
  });

  // A deletion exposes an older message, time 50 against 60, so it is not newer and raises no
  // hint. The own send differs from the hinted arrival by `dir` 1 alone.
  it.each([
    ['the first list', undefined, { id: 5, time: 50, dir: 2 }, true, 'follow'],
    ['an arrival at the end', { id: 5, time: 50 }, { id: 6, time: 60, dir: 2 }, true, 'follow'],
    ['an arrival while older ones are read', { id: 5, time: 50 }, { id: 6, time: 60, dir: 2 }, false, 'hint'],
    [
      'an own send while older ones are read',
      { id: 5, time: 50 },
      { id: 6, time: 60, dir: 1 },
      false,
      'follow',
    ],
    ['the newest deleted, older ones read', { id: 6, time: 60 }, { id: 5, time: 50, dir: 2 }, false, 'stay'],
    ['the newest unchanged', { id: 6, time: 60 }, { id: 6, time: 60, dir: 2 }, false, 'stay'],
  ] as const)('the view at a new newest message: %s', (_n, before, now, atEnd, change) => {
    const at = (x: { id: number; time: number }) => ({ messageId: x.id, sentTime: x.time });
    expect(newestChange(before && at(before), { ...at(now), messageDirection: now.dir }, atEnd)).toBe(change);
  });
});
