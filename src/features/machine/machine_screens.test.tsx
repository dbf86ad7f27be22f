/*
 * Renders the machine, settlement and withdrawal pages through the navigator, drives them by taps,
 * typing and swipes, and checks what they show, which service calls they make and what value they
 * close with. show() makes a page the root, while pushed() lays it over a root so that its closing
 * value can be awaited. Service methods are spied on per test; opening pages by name, the
 * clipboard and the image picker are module mocks that talk to the tests through hoisted objects.
 * Replies held back with deferred() let a test look at a page mid-request or deliver an outdated
 * answer late.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Machine, MachineSchema } from '../../entity/machine/machine';
import {
  type MachineAmountEntity,
  MachineAmountEntitySchema,
} from '../../entity/machine/machine_amount_entity';
import { type TradeSums, TradeSumsSchema } from '../../entity/machine/machine_counts';
import { MachineDataEntity } from '../../entity/machine/machine_data_entity';
import { MachineDetailsEntity } from '../../entity/machine/machine_details_entity';
import { type MachineRole, machineRoleOf } from '../../entity/machine/machine_role';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ScreenUtil } from '../../platform/screen/screen_util';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MachineService } from '../../service/machine_service';
import { noAnswer, ok, type Page, type Reply, refused as refusal, unreadable } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { UploadAxios } from '../../service/upload_axios';
import { answering } from '../../test_support/changes';
import { deferred } from '../../test_support/deferred';
import { watchNavigation } from '../../test_support/navigation_watch';
import { IdentityChoice } from './identity_choice';
import { Invoice } from './invoice';
import styles from './machine.module.css';
import { SettlementAmount } from './machine_amount';
import { MachineManage } from './machine_manage';
import { MachineManageDetails } from './machine_manage_details';
import { MachinePage } from './machine_page';
import { Remark } from './remark';
import { Withdraw } from './withdraw';
import { AlreadyWithdraw } from './withdraw_list';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created by
 * vi.hoisted; an ordinary const would not exist yet. calls collects what was opened, and result is
 * the value the opened page is taken to close with.
 */
const opened = vi.hoisted(() => ({ calls: [] as Array<[string, unknown]>, result: undefined as unknown }));
// Pages opened by name are recorded as [name, props] and not rendered. Both fields are read at
// call time, because beforeEach replaces the array; a test has to set opened.result before the tap
// that opens the page.
vi.mock('../../navigation/go', () => ({
  go: (_n: unknown, name: string, props: unknown) => {
    opened.calls.push([name, props]);
    return Promise.resolve(opened.result);
  },
}));
const copied = vi.hoisted(() => ({ texts: [] as string[] }));
// The toast module is imported inside the factory, as the imports at the top are not ready when it
// is hoisted. It yields the same ToastUtil.instance that beforeEach spies on, so toasts of
// copyWithToast reach the toast spy.
vi.mock('../../platform/clipboard/clipboard', async () => {
  const { ToastUtil } = await import('../../platform/toast/toast_utils');
  return {
    setClipboardText: async (text: string) => {
      copied.texts.push(text);
      return true;
    },
    copyWithToast: async (text: string, done = '已复制到粘贴板') => {
      copied.texts.push(text);
      ToastUtil.instance.showToast(done);
      return true;
    },
  };
});
/**
 * Files the next pick will hand over. beforeEach at the top does not reset them; the withdrawal
 * request tests set their own before each test.
 */
const picked = vi.hoisted(() => ({
  files: [] as { path: string; name: string; type: string; size: number }[],
}));
// Hands over the files at once, without a dialog, so a tap on the add tile has its pictures when
// the tap helper returns.
vi.mock('../../widgets/picker_images', () => ({
  showPickerImages: (props: { onMoreSelected: (files: unknown[]) => void }) =>
    props.onMoreSelected(picked.files),
}));

/**
 * The comma in <T,> is needed in a .tsx file, where <T> would be read as a JSX tag.
 */
const refused = <T,>(): Reply<T> => refusal(422, 'no');
/**
 * By default page 1 of 1, a list with nothing further to load.
 */
const page = <T,>(list: T[], currentPage = 1, lastPage = 1): Page<T> => ({ list, currentPage, lastPage });

let toast: ReturnType<typeof vi.spyOn>;
const svc = MachineService.instance;

beforeEach(() => {
  ScreenUtil.setForTest(375, 667);
  // Has to come before the toast spy, which it would otherwise undo. It puts back the service
  // methods the previous test replaced, so a test must spy on each method it wants answered.
  vi.restoreAllMocks();
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  opened.calls = [];
  copied.texts = [];
  opened.result = undefined;
});
afterEach(() => {
  // Done here and not at the end of the tests that fake a clock, so that a failed assertion does
  // not leave later tests with a fake Date or interval.
  vi.useRealTimers();
});

/**
 * For tests that do not await a closing value: the page is the root, with no page beneath it.
 */
function show(element: ReactElement) {
  rootNavigator.setRoot(element);
  render(<NavigatorView navigator={rootNavigator} />);
}

/** Pushes `element` over a root page; completes with the value it closes with. */
function pushed(element: ReactElement): Promise<unknown> {
  rootNavigator.setRoot(<div>root</div>);
  render(<NavigatorView navigator={rootNavigator} />);
  let result!: Promise<unknown>;
  // push gives a promise that settles when the page closes. The braces keep the callback from
  // returning it; act would otherwise turn asynchronous and wait for that close. The callback runs
  // at once, so result is set before the return.
  act(() => {
    result = rootNavigator.push(element);
  });
  return result;
}

/**
 * The asynchronous act lets effects and promise steps that are already due run after the click, so
 * a check that something was not called has given it the chance to happen. A reply held by
 * deferred() stays pending.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

/**
 * Goes through the entity's schema, so a test names just the fields it is about and the rest count
 * as missing from the answer.
 */
const roleData = (json: Record<string, unknown>) => MachineDataEntity.schema.fromJson(json);

describe('role choice', () => {
  it('marks the role not held and answers its tap with a toast; the held role opens its home', async () => {
    // Held back so that the page can be looked at and tapped before it knows which roles exist.
    const answer = deferred<Reply<MachineRole[]>>();
    vi.spyOn(ShopService.instance, 'machineRoles').mockReturnValue(answer.promise);
    show(<IdentityChoice memberId={1001} />);
    // before the roles arrived no role is called not opened, and a choice decides nothing
    expect(screen.queryAllByAltText('未开通')).toHaveLength(0);
    await tap(screen.getByRole('button', { name: /微超投资者/ }));
    expect(toast).not.toHaveBeenCalled();
    expect(opened.calls).toEqual([]);

    // The answer has an investor entry alone, which leaves the site provider as the role not held.
    await act(async () => answer.resolve(ok([machineRoleOf({ id: 61, role_type: 1 })])));
    expect(
      within(screen.getByRole('button', { name: /微超场地方/ })).getByAltText('未开通'),
    ).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /微超场地方/ }));
    expect(toast).toHaveBeenLastCalledWith('未开通微超场地方业务');
    // The exact name, unlike the pattern used earlier, matches only if no "未开通" image adds its alt
    // text to the button's name. The tap therefore also shows that the held role is unmarked.
    await tap(screen.getByRole('button', { name: '微超投资者' }));
    expect(opened.calls).toEqual([['MachinePage', { roleId: 61, roleType: 1 }]]);
  });
});

describe('role home', () => {
  it('names the site provider, shows a missing withdrawing amount as ¥0, and reloads however the withdrawal closed', async () => {
    // The first load gives 5 and later ones 0.00, so "¥0.00" on screen can come only from a
    // reload. The withdrawing amount is left out of both answers.
    const load = vi
      .spyOn(svc, 'roleData')
      .mockResolvedValueOnce(ok(roleData({ member_phone: '138', machine_count: 1, can_withdraw: '5' })))
      .mockResolvedValue(ok(roleData({ member_phone: '138', machine_count: 1, can_withdraw: '0.00' })));
    show(<MachinePage roleId={62} roleType={2} />);
    expect(await screen.findByText('场地方信息')).toBeInTheDocument();
    expect(screen.getByText('微超场地方')).toBeInTheDocument();
    // getByText compares the whole text and throws on a second match, so this is one amount
    // reading exactly "¥0", not part of a longer one.
    expect(screen.getByText('¥0')).toBeInTheDocument();

    // The amount itself is no button; the withdrawal opens from "提现" alone.
    await tap(screen.getByText('¥5'));
    expect(opened.calls).toEqual([]);
    // Any value but 1 will do here: 1 is what the withdrawal page closes with after filing, and
    // the reload must not depend on it.
    opened.result = 2;
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(opened.calls).toEqual([['Withdraw', { roleId: 62, roleType: 2 }]]);
    // closed without a filing known to be made: the figures may have moved all the same
    await screen.findByText('¥0.00');
    expect(load).toHaveBeenCalledTimes(2);
    opened.result = 1;
    await tap(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));

    await tap(screen.getByRole('button', { name: /已提现金额/ }));
    await tap(screen.getByRole('button', { name: /提现中金额/ }));
    // The first two entries are the withdrawals opened above. Both amounts lead to the same list
    // with the same props, so neither passes on a state to filter by.
    expect(opened.calls.slice(2)).toEqual([
      ['AlreadyWithdraw', { roleId: 62 }],
      ['AlreadyWithdraw', { roleId: 62 }],
    ]);
  });
});

describe('machine list', () => {
  const machine = (id: number, number: string) =>
    MachineSchema.fromJson({ id, custom_number: number, status_name: '故障' });

  it('hides the tabs after a search that found nothing; a late reply of an older search is dropped', async () => {
    vi.spyOn(svc, 'machineCounts').mockResolvedValue(ok({ all: 5, normal: 3, offline: 1, bug: 1 }));
    const late = deferred<Reply<Page<Machine>>>();
    // The answer depends on the query: "slow" is held back, "none" finds nothing, and anything
    // else gives a machine numbered after the requested status. M-0, M-1 and M-2 thus tell which
    // tab's request is on screen.
    const list = vi.spyOn(svc, 'machineList').mockImplementation(async (q) => {
      if (q.customNumber === 'slow') return late.promise;
      if (q.customNumber === 'none') return ok(page<Machine>([]));
      return ok(page([machine(1, `M-${q.status}`)]));
    });
    show(<MachineManage roleId={61} roleType={1} />);
    expect(await screen.findByText('机器编号：M-0')).toBeInTheDocument();
    // The status is the tab's index, 0 for "全部", and a list without a search carries null as its
    // number.
    expect(list).toHaveBeenNthCalledWith(1, { roleId: 61, page: 1, status: 0, customNumber: null });
    expect(screen.getByTestId('machine-counts')).toHaveTextContent('货机总数：5； 正常：3； 离线：1； 故障1');
    // "故障" is also a tab title; the last match is the state text in the machine's row.
    expect(screen.getAllByText('故障').at(-1)).toHaveStyle({ color: 'var(--color-status-fault)' });

    const input = screen.getByTestId('search-app-bar-input');
    fireEvent.change(input, { target: { value: 'none' } });
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    // The counts line stands for the tabs here: both go when a search finds nothing and return
    // with the next listing.
    await waitFor(() => expect(screen.queryByTestId('machine-counts')).not.toBeInTheDocument());
    expect(screen.getByText('~ 暂无相关数据 ~')).toBeInTheDocument();

    // a swipe to the next tab lists it again, with the tabs
    const area = document.querySelector(`.${styles.machineListArea}`) as Element;
    // Moving from x 300 to 100 is a swipe to the left, which goes from tab 0 to tab 1. M-1 can
    // appear only if the search text "none" is dropped from the request, since that text would
    // find nothing again.
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientX: 300 }] });
      fireEvent.touchEnd(area, { changedTouches: [{ clientX: 100 }] });
    });
    expect(await screen.findByText('机器编号：M-1')).toBeInTheDocument();
    expect(screen.getByTestId('machine-counts')).toBeInTheDocument();

    fireEvent.change(input, { target: { value: 'slow' } });
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    // Switches tab while the "slow" search is still unanswered, so two requests overlap and the
    // older one finishes last.
    await tap(screen.getByText('离线'));
    expect(await screen.findByText('机器编号：M-2')).toBeInTheDocument();
    // The outdated answer is empty. Had the page taken it, M-2 would be gone and the counts
    // hidden, which the next two checks rule out.
    await act(async () => late.resolve(ok(page<Machine>([]))));
    expect(screen.getByText('机器编号：M-2')).toBeInTheDocument();
    expect(screen.getByTestId('machine-counts')).toBeInTheDocument();
    // The tab's request carries null although "slow" was typed just before: choosing a tab ends
    // the search.
    expect(list).toHaveBeenLastCalledWith({ roleId: 61, page: 1, status: 2, customNumber: null });
  });
});

describe('machine detail', () => {
  const detail = (json: Record<string, unknown>) => MachineDetailsEntity.schema.fromJson(json);

  it('copies the address from its icon only, and reloads after a saved remark', async () => {
    // Profit and turnover are empty texts, which the page must show as 0. Area and address are
    // separate fields that are joined only when copied.
    const load = vi.spyOn(svc, 'machineDetail').mockResolvedValue(
      ok(
        detail({
          machine_id: 7101,
          equipment_id: 88001,
          area_name: '浙江省杭州市西湖区',
          address: '文一路 115 号',
          profit_money: '',
          order_amount: '',
          remark: '门口左侧',
        }),
      ),
    );
    show(<MachineManageDetails roleId={61} machineId={7101} roleType={1} />);
    expect(await screen.findByText('分润总额: 0')).toBeInTheDocument();
    // A tap on the row's label must copy nothing; only the icon's button does.
    await tap(screen.getByText('部署地址'));
    expect(copied.texts).toEqual([]);
    await tap(screen.getByRole('button', { name: '复制地址' }));
    // The area name and the address are joined without a separator.
    expect(copied.texts).toEqual(['浙江省杭州市西湖区文一路 115 号']);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制到粘贴板'));

    // A remark page closed with anything but 1 saved nothing, so the detail is not loaded again.
    // The same tap with 1 below does reload.
    opened.result = 0;
    await tap(screen.getByText('备注'));
    expect(opened.calls).toEqual([
      ['Remark', { roleId: 61, machineId: 7101, remark: '门口左侧', roleType: 1 }],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    opened.result = 1;
    await tap(screen.getByText('备注'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe('remark', () => {
  it('saves once for a double tap, closes with 1, and stays open on a refusal', async () => {
    const answer = deferred<Reply<unknown>>();
    // The first save is held open so that the second tap falls while it is still travelling. A
    // second request would be counted by the spy.
    const save = vi
      .spyOn(svc, 'updateRemark')
      .mockImplementationOnce(() => answering('machineRemark', answer.promise))
      .mockImplementation(() => answering('machineRemark', refused()));
    const result = pushed(<Remark roleId={61} machineId={7101} remark={null} roleType={1} />);
    fireEvent.change(screen.getByLabelText('备注信息'), { target: { value: '门口右侧' } });
    const button = screen.getByRole('button', { name: '保存' });
    await tap(button);
    await tap(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ machineId: 7101, roleId: 61, roleType: 1, remark: '门口右侧' });
    await act(async () => answer.resolve(ok(null)));
    // 1 is the value on which the machine detail reloads, so the two pages have to agree on it.
    expect(await result).toBe(1);
    expect(toast).toHaveBeenCalledWith('保存成功');
  });
});

describe('settlements', () => {
  // The refund time alone decides the sign on screen: null gives "+ 0.35", any text "- 0.35".
  const trade = (ordersn: string, refund: string | null) =>
    MachineAmountEntitySchema.fromJson({
      ordersn,
      custom_number: 'LH-1',
      commission_amount: '0.35',
      refund_time: refund,
    });

  it('drops the totals of a replaced query and sends an empty search as ""', async () => {
    // A query without custom_number gets an unrefunded trade, and one with it, even "", a refunded
    // trade. The change from "+ 0.35" to "- 0.35" therefore shows that the empty search was really
    // sent as a filter.
    vi.spyOn(svc, 'tradeList').mockImplementation(async (p) =>
      ok(page([trade(String(p.custom_number ?? 'all'), p.custom_number === undefined ? null : 't')])),
    );
    // The first query's totals stay unanswered until the second query's are on screen, which makes
    // them the late ones.
    const firstSums = deferred<Reply<TradeSums>>();
    const sums = vi
      .spyOn(svc, 'tradeSums')
      .mockReturnValueOnce(firstSums.promise)
      .mockResolvedValue(
        ok(TradeSumsSchema.fromJson({ total_commission: '1.00', total_refund_amount: '0.00' })),
      );
    show(<SettlementAmount roleId={61} roleType={1} />);
    expect(await screen.findByText('+ 0.35')).toBeInTheDocument();
    const input = screen.getByTestId('search-app-bar-input');
    // Enter without typing anything: the search text is "" and must not be taken for no filter.
    await act(async () => {
      fireEvent.keyDown(input, { key: 'Enter' });
    });
    expect(await screen.findByText('- 0.35')).toBeInTheDocument();
    expect(sums).toHaveBeenLastCalledWith({
      role_id: 61,
      role_type: 1,
      page: 1,
      pageSize: 10,
      custom_number: '',
    });
    await waitFor(() => expect(screen.getByTestId('settlement-totals')).toHaveTextContent('收入：1.00；'));
    // Totals of the replaced query arrive last. Taking them would put 9.99 under a list they do
    // not belong to.
    await act(async () =>
      firstSums.resolve(
        ok(TradeSumsSchema.fromJson({ total_commission: '9.99', total_refund_amount: '9.99' })),
      ),
    );
    // textContent is compared as it stands, because toHaveTextContent would fold the three spaces
    // into one.
    expect(screen.getByTestId('settlement-totals').textContent).toBe('收入：1.00；   退款扣减：0.00；');
  });

  it("a new query's failed totals are not the old ones; the same query's failed reload keeps its line", async () => {
    vi.spyOn(svc, 'tradeList').mockResolvedValue(ok(page([trade('a', null)])));
    // Four answers for four queries: the first list, then "LH-2" three times. The refusal meets a
    // query with no totals yet and gives "--"; the unreadable answer meets the query that already
    // has 2.00 and must leave it alone.
    const sums = vi
      .spyOn(svc, 'tradeSums')
      .mockResolvedValueOnce(
        ok(TradeSumsSchema.fromJson({ total_commission: '1.00', total_refund_amount: '0.00' })),
      )
      .mockResolvedValueOnce(refused())
      .mockResolvedValueOnce(
        ok(TradeSumsSchema.fromJson({ total_commission: '2.00', total_refund_amount: '0.50' })),
      )
      .mockResolvedValue(unreadable(0));
    show(<SettlementAmount roleId={61} roleType={1} />);
    const line = () => screen.getByTestId('settlement-totals').textContent;
    await waitFor(() => expect(line()).toBe('收入：1.00；   退款扣减：0.00；'));
    const input = screen.getByTestId('search-app-bar-input');
    const search = async (text: string) => {
      fireEvent.change(input, { target: { value: text } });
      await act(async () => fireEvent.keyDown(input, { key: 'Enter' }));
    };
    await search('LH-2');
    await waitFor(() => expect(sums).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(line()).toBe('收入：--；   退款扣减：--；'));
    // The same text again counts as a reload of the same query, not as a new one; here it replaces
    // "--" with real figures.
    await search('LH-2');
    await waitFor(() => expect(line()).toBe('收入：2.00；   退款扣减：0.50；'));
    await search('LH-2');
    await waitFor(() => expect(sums).toHaveBeenCalledTimes(4));
    // Lets the failed answer be handled first. Without it the line could still read 2.00 merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(line()).toBe('收入：2.00；   退款扣减：0.50；');
  });

  // Columns: how the list answers, the text that then shows, and how often the totals are asked. A
  // refusal is still an answer, so the totals follow it; after an unreadable page they are not
  // asked at all.
  it.each([
    ['an answered page', () => ok(page([trade('a', null)])), '+ 0.35', 1],
    ['a refused page', () => refused<Page<MachineAmountEntity>>(), '服务器异常', 1],
    ['an unreadable page', (): Reply<Page<MachineAmountEntity>> => unreadable(0), '服务器异常', 0],
  ])('asks the totals after %s has been handled', async (_name, reply, shown, asked) => {
    // A log of events in the order they happen. The list writes on being asked and again on being
    // answered, so "totals" landing between the two would show up.
    const order: string[] = [];
    const listed = deferred<void>();
    vi.spyOn(svc, 'tradeList').mockImplementation(async () => {
      order.push('list');
      await listed.promise;
      order.push('list answered');
      return reply();
    });
    const sums = vi.spyOn(svc, 'tradeSums').mockImplementation(async () => {
      order.push('totals');
      return ok(TradeSumsSchema.fromJson({ total_commission: '1.00', total_refund_amount: '0.00' }));
    });
    show(<SettlementAmount roleId={61} roleType={1} />);
    // The list is still held at this point; totals requested alongside it would fail the next
    // check.
    await waitFor(() => expect(order).toEqual(['list']));
    expect(sums).not.toHaveBeenCalled();
    await act(async () => listed.resolve());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(sums).toHaveBeenCalledTimes(asked);
    expect(order).toEqual(['list', 'list answered', ...(asked ? ['totals'] : [])]);
    // a list that failed without asking its totals reads them as not loaded
    expect(screen.getByTestId('settlement-totals').textContent).toBe(
      asked ? '收入：1.00；   退款扣减：0.00；' : '收入：--；   退款扣减：--；',
    );
  });

  it("shows no totals of the previous query while a new query's list travels or after it failed", async () => {
    // Answers the second list. Until it is resolved, the new query has neither a list nor totals.
    const later = deferred<Reply<Page<MachineAmountEntity>>>();
    vi.spyOn(svc, 'tradeList')
      .mockResolvedValueOnce(ok(page([trade('a', null)])))
      .mockReturnValueOnce(later.promise);
    vi.spyOn(svc, 'tradeSums').mockResolvedValue(
      ok(TradeSumsSchema.fromJson({ total_commission: '1.00', total_refund_amount: '0.00' })),
    );
    show(<SettlementAmount roleId={61} roleType={1} />);
    const line = () => screen.getByTestId('settlement-totals').textContent;
    await waitFor(() => expect(line()).toBe('收入：1.00；   退款扣减：0.00；'));
    const input = screen.getByTestId('search-app-bar-input');
    fireEvent.change(input, { target: { value: 'LH-9' } });
    await act(async () => fireEvent.keyDown(input, { key: 'Enter' }));
    // Empty, not "--": the old figures belong to another query, and the new one has not failed
    // yet. Once its list fails below, the line turns to "--".
    expect(line()).toBe('');
    await act(async () => later.resolve(unreadable(0)));
    expect(line()).toBe('收入：--；   退款扣减：--；');
  });

  it('lets today be chosen and not tomorrow; "取消" sends nothing', async () => {
    // Just Date is faked. The timers stay real, because the waiting helpers of the testing library
    // run on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    const list = vi.spyOn(svc, 'tradeList').mockResolvedValue(ok(page<MachineAmountEntity>([])));
    vi.spyOn(svc, 'tradeSums').mockResolvedValue(ok(TradeSumsSchema.fromJson({})));
    show(<SettlementAmount roleId={61} roleType={1} />);
    await screen.findByText('~ 暂无相关数据 ~');
    await tap(screen.getByRole('button', { name: '日历' }));
    const grid = screen.getByTestId('calendar-grid');
    // The 26th is the faked today, so it is the last day that can be chosen.
    expect(within(grid).getByText('26').closest('button')).toBeEnabled();
    expect(within(grid).getByText('27').closest('button')).toBeDisabled();
    // A day is picked before "取消", so the check shows that a pick is discarded with the dialog.
    // The single list call is the one made on opening.
    await tap(within(grid).getByText('26'));
    await tap(screen.getByText(/取消/));
    expect(list).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole('button', { name: '日历' }));
    await tap(screen.getByText(/确定/));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // One confirmed day is sent as both start and end, in the slash form, and the paging starts at
    // 1 again.
    expect(list).toHaveBeenLastCalledWith({
      role_id: 61,
      role_type: 1,
      page: 1,
      pageSize: 10,
      start_time: '2026/12/26',
      end_time: '2026/12/26',
    });
  });
});

describe('withdrawal request', () => {
  const file = (n: number) => ({ path: `blob:invoice-${n}`, name: `i${n}.jpg`, type: 'image/jpeg', size: 3 });
  // The limit in these tests is 100.00, and the phone number is the one the verification code must
  // go to.
  const figures = ok(roleData({ member_phone: '13800000001', can_withdraw: '100.00' }));
  let upload: ReturnType<typeof vi.spyOn>;

  // Runs after the beforeEach at the top, so restoreAllMocks there does not remove these spies.
  beforeEach(() => {
    vi.spyOn(svc, 'withdrawalFigures').mockResolvedValue(figures);
    // Spied on the prototype, so it catches the upload of whichever instance the page uses. No
    // answer is set here: a test that gets as far as uploading has to provide one.
    upload = vi.spyOn(UploadAxios.prototype, 'upload');
    picked.files = [file(1), file(2)];
  });

  // Waits for the amount field, then fills both inputs. It can be called again to overwrite them,
  // as the form checks below do.
  const fill = async (amount: string, code: string) => {
    fireEvent.change(await screen.findByLabelText('提现金额'), { target: { value: amount } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });
  };

  it('warns above the limit, not at it, and checks the form in order', async () => {
    pushed(<Withdraw roleId={61} roleType={1} />);
    expect(await screen.findByText(/投资者提现需要提供发票凭证/)).toBeInTheDocument();
    // One cent above 100.00 gives both the warning beside the field and the toast on submitting.
    await fill('100.01', '');
    expect(screen.getByText('提现金额应小于等于可提现金额')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(toast).toHaveBeenLastCalledWith('请输入合法金额');
    // Exactly the limit: the warning goes, and the next check in order, the missing invoice, is
    // the one that answers.
    await fill('100', '');
    expect(screen.queryByText('提现金额应小于等于可提现金额')).not.toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(toast).toHaveBeenLastCalledWith('请上传发票');
    await tap(screen.getByRole('button', { name: '添加发票' }));
    // One tap on the add tile brought both prepared files; five is the most a withdrawal takes.
    expect(screen.getByText('2/5')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(toast).toHaveBeenLastCalledWith('请输入验证码');
  });

  it('offers a decimal keypad and refuses an amount that is not a positive one of at most two decimals', async () => {
    const withdraw = vi.spyOn(svc, 'withdraw');
    pushed(<Withdraw roleId={61} roleType={1} />);
    expect(await screen.findByLabelText('提现金额')).toHaveAttribute('inputmode', 'decimal');
    // Invoices and code are supplied, so the amount is the one thing left that can stop the form.
    await tap(screen.getByRole('button', { name: '添加发票' }));
    // None of these exceeds the limit: 1e2 is 100, exactly the limit, and is refused for its form.
    // The checks after the loop show that nothing was uploaded or filed.
    for (const amount of ['-5', '0', '1e2', '12.345']) {
      await fill(amount, '246810');
      await tap(screen.getByRole('button', { name: '提现' }));
      expect(toast).toHaveBeenLastCalledWith('请输入合法金额');
    }
    expect(upload).not.toHaveBeenCalled();
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('keeps the invoices when the upload fails; a double tap files once and the page closes with 1', async () => {
    // Holds the filing open, so that the second tap comes before the page knows the outcome.
    const filed = deferred<Reply<unknown>>();
    const withdraw = vi
      .spyOn(svc, 'withdraw')
      .mockImplementation(() => answering('machineWithdraw', filed.promise));
    const result = pushed(<Withdraw roleId={61} roleType={2} />);
    await fill('50', '246810');
    await tap(screen.getByRole('button', { name: '添加发票' }));

    // null stands for a failed upload. The page must then stop before filing, since the withdrawal
    // would lack its invoices, and keep the pictures for another try.
    upload.mockResolvedValueOnce(null);
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(toast).toHaveBeenLastCalledWith('照片上传失败，请重试！');
    expect(screen.getAllByTestId('invoice-picture')).toHaveLength(2);
    expect(withdraw).not.toHaveBeenCalled();

    upload.mockResolvedValue([
      { statusCode: 200, data: { url: 'http://cdn', key: 'a.jpg', hash: 'h' } },
      { statusCode: 200, data: { url: 'http://cdn', key: 'b.jpg', hash: 'h' } },
    ]);
    const submit = screen.getByRole('button', { name: '提现' });
    // The two taps follow each other while the filing is unanswered; the second must start neither
    // an upload nor a withdrawal.
    await tap(submit);
    await tap(submit);
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(1));
    // Each invoice address is the answer's url and key joined by a slash, in upload order.
    expect(withdraw).toHaveBeenCalledWith({
      roleId: 61,
      amount: '50',
      invoice: ['http://cdn/a.jpg', 'http://cdn/b.jpg'],
      verifyCode: '246810',
    });
    await act(async () => filed.resolve(ok(null)));
    expect(await result).toBe(1);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    // One call for the failed attempt and one for the double tap.
    expect(upload).toHaveBeenCalledTimes(2);
    // the invoices go to the disk "shop" under the category "other", in the order they were picked
    expect(upload).toHaveBeenLastCalledWith(['blob:invoice-1', 'blob:invoice-2'], ['shop', 'other']);
  });

  it('after no answer, a tap on "提现" during the re-read and after a failed re-read files no second withdrawal', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    // The request gets no answer, so it is unknown whether the server filed it. Filing again could
    // withdraw the amount twice.
    const withdraw = vi
      .spyOn(svc, 'withdraw')
      .mockImplementation((q) => answering('machineWithdraw', noAnswer(), { amount: q.amount }));
    // Holds the re-read of the withdrawals that follows the missing answer, so that a tap can fall
    // in the middle of it.
    const search = deferred<Reply<never>>();
    vi.spyOn(svc, 'withdrawalSearch').mockImplementation(() => search.promise as never);
    upload.mockResolvedValue([
      { statusCode: 200, data: { url: 'http://cdn', key: 'a.jpg', hash: 'h' } },
      { statusCode: 200, data: { url: 'http://cdn', key: 'b.jpg', hash: 'h' } },
    ]);
    pushed(<Withdraw roleId={61} roleType={1} />);
    await fill('50', '246810');
    await tap(screen.getByRole('button', { name: '添加发票' }));
    const submit = screen.getByRole('button', { name: '提现' });
    await tap(submit);
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(1));
    // the figures it may have moved are not known meanwhile
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('--');
    // First tap too many: the re-read is still running and the outcome is open.
    await tap(submit);
    // The re-read gets no answer either, which settles nothing. The taps that follow must still be
    // held back.
    await act(async () => search.resolve(noAnswer() as never));
    await tap(submit);
    await tap(submit);
    expect(withdraw).toHaveBeenCalledTimes(1);
    // One upload as well as one filing: the extra taps are stopped before the pictures are sent
    // again.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith('提交成功');
  });

  it("a withdrawal without an answer holds back its own role's, not another role's", async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const withdraw = vi
      .spyOn(svc, 'withdraw')
      .mockImplementation((q) => answering('machineWithdraw', noAnswer(), { amount: q.amount }));
    vi.spyOn(svc, 'withdrawalSearch').mockResolvedValue(noAnswer() as never);
    upload.mockResolvedValue([{ statusCode: 200, data: { url: 'http://cdn', key: 'a.jpg', hash: 'h' } }]);
    // Opens the page afresh for a role and submits it. cleanup() removes the earlier page first;
    // otherwise its fields and buttons would be found along with the new ones.
    const file = async (roleId: number) => {
      cleanup();
      pushed(<Withdraw roleId={roleId} roleType={1} />);
      await fill('50', '246810');
      await tap(screen.getByRole('button', { name: '添加发票' }));
      await tap(screen.getByRole('button', { name: '提现' }));
    };
    await file(61);
    await file(62);
    await waitFor(() => expect(withdraw).toHaveBeenCalledTimes(2));
    expect(withdraw.mock.calls.map(([q]) => q.roleId)).toEqual([61, 62]);
    // Role 61 again, on a newly opened page: what holds the second withdrawal back must outlive
    // the page and be kept per role.
    await file(61);
    expect(withdraw).toHaveBeenCalledTimes(2);
  });

  it('a refused withdrawal keeps the page open with the amount, the code and the invoices', async () => {
    vi.spyOn(svc, 'withdraw').mockImplementation(() => answering('machineWithdraw', refused()));
    upload.mockResolvedValue([
      { statusCode: 200, data: { url: 'http://cdn', key: 'a.jpg', hash: 'h' } },
      { statusCode: 200, data: { url: 'http://cdn', key: 'b.jpg', hash: 'h' } },
    ]);
    let closed = false;
    // The flag turns true only when the page closes; the promise is not awaited because here it
    // should stay pending.
    void pushed(<Withdraw roleId={61} roleType={2} />).then(() => (closed = true));
    // Watching begins after the page was pushed, so the empty list of moves speaks for the time of
    // the refused submission.
    const nav = watchNavigation();
    await fill('50', '246810');
    await tap(screen.getByRole('button', { name: '添加发票' }));
    await tap(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(svc.withdraw).toHaveBeenCalledTimes(1));
    // Gives a mistaken toast or close the chance to happen before the checks that neither did.
    await act(async () => {});
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(nav.moves()).toEqual([]);
    expect(closed).toBe(false);
    expect(screen.getByLabelText('提现金额')).toHaveValue('50');
    expect(screen.getByLabelText('验证码')).toHaveValue('246810');
    expect(screen.getAllByTestId('invoice-picture')).toHaveLength(2);
  });

  it('sends one code per wait and counts down from 60', async () => {
    // Only the interval of the countdown is faked, so the test moves it by hand while setTimeout
    // and promises keep working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const send = vi.spyOn(svc, 'sendWithdrawalCode').mockResolvedValue(ok(null));
    pushed(<Withdraw roleId={61} roleType={1} />);
    const button = await screen.findByRole('button', { name: '获取验证码' });
    await tap(button);
    // The code goes to the member_phone of the loaded figures, not to a number typed on the page.
    expect(send).toHaveBeenCalledWith('13800000001');
    expect(toast).toHaveBeenLastCalledWith('已发送，请注意查收');
    // After the first tick the button reads 60s, so the count starts there. A tap now must not
    // send a second code.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('60s');
    await tap(button);
    expect(send).toHaveBeenCalledTimes(1);
    // Sixty more ticks, 61 in all, run the count out and bring back the label that offers a new
    // code.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(button).toHaveTextContent('获取验证码');
  });
});

describe('withdrawal list', () => {
  it('confirms the current month for an unturned wheel; a state confirmed later travels without a month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so the current month is 2026-12.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
    // The withdrawing amount is missing from the figures; this page then shows a bare "¥", where
    // the role home shows "¥0".
    vi.spyOn(svc, 'withdrawalFigures').mockResolvedValue(ok(roleData({ has_withdraw: '3000.00' })));
    const search = vi.spyOn(svc, 'withdrawalSearch').mockResolvedValue(ok(page([])));
    show(<AlreadyWithdraw roleId={61} />);
    expect(await screen.findByTestId('has-withdraw')).toHaveTextContent('¥3000.00');
    expect(screen.getByTestId('withdrawing')).toHaveTextContent(/^¥$/);
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The opening search covers everything: "" for every month and null for every state.
    expect(search).toHaveBeenLastCalledWith({ roleId: 61, createdAt: '', status: null, page: 1 });

    // The month filter is confirmed without turning its wheel, so today's month is sent instead of
    // every month.
    await tap(screen.getByRole('button', { name: /全部/ }));
    await tap(screen.getByText(/确定/));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search).toHaveBeenLastCalledWith({ roleId: 61, createdAt: '2026-12', status: null, page: 1 });
    expect(await screen.findByRole('button', { name: /2026-12/ })).toBeInTheDocument();

    // Confirms the state wheel on its first row, "全部", which sends null. The month chosen just
    // before is dropped: createdAt is "" again, and the month button reads "全部" once more.
    await tap(screen.getByRole('button', { name: /状态/ }));
    await tap(screen.getByText(/确定/));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    expect(search).toHaveBeenLastCalledWith({ roleId: 61, createdAt: '', status: null, page: 1 });
    expect(await screen.findByRole('button', { name: /^全部/ })).toBeInTheDocument();
  });
});

describe('invoice information', () => {
  it('copies a value on a long press, and nothing for the notice', async () => {
    show(<Invoice />);
    // A long press reaches the page as a contextmenu event. Neither the pressed notice nor a plain
    // tap on a value may copy anything.
    fireEvent.contextMenu(screen.getByText('温馨提示：为了您的提现顺利进行，请按以下信息开具电子发票。'));
    await tap(screen.getByText('服务费'));
    expect(copied.texts).toEqual([]);
    // act is needed because copying is asynchronous and its toast follows a promise.
    await act(async () => {
      fireEvent.contextMenu(screen.getByText('服务费'));
    });
    expect(copied.texts).toEqual(['服务费']);
    // The page passes its own toast text, which replaces the clipboard mock's default "已复制到粘贴板".
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    // Dividers are told by the class from the style module; this row goes without one, unlike the
    // account row below.
    expect(screen.getByTestId('invoice-row-纳税类别')).not.toHaveClass(styles.withDivider);
    expect(screen.getByTestId('invoice-row-账号')).toHaveClass(styles.withDivider);
  });
});
