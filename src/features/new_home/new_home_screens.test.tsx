/*
 * Drives the store's home, redemption, turnover, deposit and poster code against scripted answers.
 * Most tests script one answer per request path, show a screen, tap its buttons, and then compare
 * the recorded requests with what the merchant sees: text, toasts or the stub of the next screen.
 * The recorded list is the main evidence, because the risk in this code is a redemption, cancel or
 * refund sent twice or sent unseen. Permissions, the gallery saver, toasts and the navigator are
 * shared by the whole module, so hooks reset some of them after each test.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../navigation/application';
import type { ScreenName } from '../../navigation/routes';
import { LoadingUtils } from '../../platform/loading/loading_utils';
import { GallerySaver } from '../../platform/media/gallery_saver';
import { MediaPermissions } from '../../platform/media/permissions';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { QrScanner } from '../../platform/scanner/qr_scanner';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { scriptAnswers, showScreen, stubScreensEachTest } from '../../test_support/finance_screens';
import { usePagedList } from '../../widgets/refresher';
import { useOutcomeStanding } from '../../widgets/use_change';
import { MineView } from './mine_view';
import { GoodsTap, loadTabPage } from './offline_today_balance';
import { RefundOfDeposit } from './property_detail';
import { SaleGoods } from './sale_goods';
import { QrcodeState, savePoster } from './show_qrcode';
import { StoreProperty } from './store_property';

// Vitest hoists this call above the imports, so the poster code already gets the fixed PNG blob
// when it loads and no real drawing is needed.
vi.mock('../../platform/media/poster', () => ({
  renderPoster: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
}));

/**
 * These screens are replaced by stubs whose text is the route name and its arguments as JSON, such
 * as TransferPage {"max":250}. That lets a test check both where a tap leads and what it hands
 * over.
 */
const names: ScreenName[] = [
  'CheckSaleStatus',
  'TransferPage',
  'WithdrawPage',
  'RefundRequest',
  'PropertyDetail',
];
/**
 * The success envelope: code 0, with null data unless a test supplies some.
 */
const ok = (data: unknown = null) => ({ code: 0, message: '', data });

stubScreensEachTest(names);

// Both hooks are static, so a value left behind would reach the next test.
afterEach(() => {
  MediaPermissions.setRequester(null);
  GallerySaver.use(null);
});

describe('the redemption lock', () => {
  it('a double tap on "立即核销" sends one redemption; a failed one lets the next tap through', async () => {
    // Holds the resolver of the latest redemption request. The test thereby decides when the
    // answer arrives and can tap while it is still open; each new request replaces the resolver.
    let release: (v: unknown) => void = () => {};
    const sent = scriptAnswers({
      'offorder/store/order': () =>
        ok({ order_amount: '36.00', created_at: '2026-12-26 09:00:00', order_goods: [] }),
      'offorder/store/order/consumption': () =>
        new Promise((r) => {
          release = r;
        }),
    });
    showScreen(<SaleGoods orderId="5&x=1" />, 'SaleGoods');
    expect((await screen.findByTestId('sale-amount')).textContent).toBe('36.00');
    // the scanned text reaches the request as one value
    expect(sent.find((r) => r.path === 'offorder/store/order')?.params).toEqual({ id: '5&x=1' });
    const button = screen.getByRole('button', { name: '立即核销' });
    // Both taps land before the first redemption is answered, so the second has to be dropped by
    // the lock and not by an answer.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const consumptions = () => sent.filter((r) => r.path === 'offorder/store/order/consumption');
    expect(consumptions()).toHaveLength(1);
    expect(consumptions()[0].params).toEqual({ order_id: '5&x=1' });
    // A refusal must release the lock, or the merchant could not try again without leaving the
    // screen. The next tap therefore brings the count to 2.
    await act(async () => release({ code: 400410, message: '该订单已核销' }));
    await act(async () => fireEvent.click(button));
    expect(consumptions()).toHaveLength(2);
    await act(async () => release(ok()));
    expect((await screen.findByTestId('stub')).textContent).toBe('CheckSaleStatus {}');
  });

  // Three different shapes of failure, a refusing envelope, a body that is no envelope, and a
  // success without data, must all end in the same failed state.
  it.each([
    ['a refusal', { code: 400404, message: '订单不存在' }],
    ['a 500 with a text body', 'Internal Server Error'],
    ['an answer without its order', { code: 0, data: null }],
  ])(
    'after %s shows the failed state, consumes nothing the merchant never saw, and loads again',
    async (_n, first) => {
      // Answers are taken in order: the first load gets the failure and the repeated load gets the
      // order.
      const answers: unknown[] = [
        first,
        ok({ order_amount: '36.00', created_at: '2026-12-26 09:00:00', order_goods: [] }),
      ];
      const sent = scriptAnswers({
        'offorder/store/order': () => answers.shift(),
        'offorder/store/order/consumption': () => ok(),
      });
      showScreen(<SaleGoods orderId="9" />, 'SaleGoods');
      await screen.findByText('服务器异常');
      expect(screen.queryByTestId('sale-time')).toBeNull();
      // A date of 1990-01-01 or a count of 0 would look like a real order, so neither may appear
      // after a failed load.
      expect(screen.queryByText(/1990-01-01|共0件/)).toBeNull();
      const button = screen.getByRole('button', { name: '立即核销' });
      // The button stays enabled because it is also the way to load again.
      expect(button).toBeEnabled();
      // the tap asks for the order again and consumes nothing: the merchant has not seen it
      await act(async () => fireEvent.click(button));
      expect(sent.filter((r) => r.path === 'offorder/store/order/consumption')).toHaveLength(0);
      expect((await screen.findByTestId('sale-amount')).textContent).toBe('36.00');
      // The amount is on screen now, so this tap, the second one, is the first allowed to redeem.
      await act(async () => fireEvent.click(button));
      expect(sent.filter((r) => r.path === 'offorder/store/order/consumption')).toHaveLength(1);
    },
  );
});

describe('the mine tab and the payment-password gate', () => {
  // Builds the answers of the mine tab; only the code of the payment-password check varies. In the
  // tests below 0 lets the transfer page open and 100026 leads to the identity check.
  const script = (payCode: number) => ({
    'member/store/member/phone/get_member_info': () => ok({ account_id: 81001 }),
    'finance/store/account/financeLogStatistic': () =>
      ok({ todayIncrease: 3456.7, totalIncrease: 98765, accountBalance: 1234567.891 }),
    'order/store/order/account-list': () => ok({ not_into_member_account: '15' }),
    'finance/store/account/info/count': () =>
      ok({ balance: 250, beforeBalance: 0, frozenAmount: 0, todayBalance: 0, withdrawalsMoney: 0 }),
    'store/store/store/has/pay/password': () => ({ code: payCode, message: '' }),
  });

  it('with a password: "去转账" opens the transfer page with the balance; closing it reloads the summary only', async () => {
    const sent = scriptAnswers(script(0));
    showScreen(<MineView />, 'mine');
    expect((await screen.findByTestId('offmine-balance')).textContent).toBe('1,234,567.89');
    await waitFor(() => expect(screen.getByTestId('offmine-pending').textContent).toBe('15.00'));
    // today's increase is shown, the total one is not
    expect(screen.getByTestId('offmine-today').textContent).toBe('3,456.70');
    expect(screen.getByTestId('offline-mine-view').textContent).not.toContain('98,765');
    expect(screen.getByTestId('offmine-withdrawable').textContent).toContain('¥250.0');
    // Counting the requests made so far lets the slice below hold just those caused by the tap and
    // by closing the page.
    const before = sent.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去转账' })));
    expect((await screen.findByTestId('stub')).textContent).toBe('TransferPage {"max":250}');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭TransferPage' })));
    // Two more requests are expected: the password check on the tap and the summary after the page
    // closes. A full reload of the tab would add the member, statistic and order paths too.
    await waitFor(() => expect(sent.length).toBe(before + 2));
    expect(sent.slice(before).map((r) => r.path)).toEqual([
      'store/store/store/has/pay/password',
      'finance/store/account/info/count',
    ]);
  });

  it('without a password: the identity check opens and nothing reloads', async () => {
    const sent = scriptAnswers(script(100026));
    showScreen(<MineView />, 'mine');
    await screen.findByTestId('offmine-withdrawable');
    // Replaces the navigation with a resolved promise, so only its arguments matter; the second
    // one is the page's path.
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    const before = sent.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去提现' })));
    expect(navigate.mock.calls[0][1]).toBe('/pages/pay/auth?back=2');
    // Opening the identity check must not trigger the summary reload that follows a closed
    // transfer page.
    expect(sent.slice(before).map((r) => r.path)).toEqual(['store/store/store/has/pay/password']);
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
  });

  it('figures whose answers failed read "--", and the overlay goes once every first answer is known', async () => {
    // Later keys win over the spread script. The statistic path still answers with figures, yet
    // balance and today's increase read "--", as they cannot be shown without the member answer.
    // The order answer succeeds but lacks its field, which must also read "--" and not 0.
    scriptAnswers({
      ...script(0),
      'member/store/member/phone/get_member_info': () => ({ code: 500, message: 'busy' }),
      'order/store/order/account-list': () => ok({}),
      'finance/store/account/info/count': () => ({ code: 500, message: 'busy' }),
    });
    showScreen(<MineView />, 'mine');
    // Checked right after rendering, before any answer is awaited, so the overlay has to be up
    // from the start.
    expect(LoadingUtils.isShown).toBe(true);
    await waitFor(() => expect(screen.getByTestId('offmine-pending').textContent).toBe('--'));
    expect(screen.getByTestId('offmine-balance').textContent).toBe('--');
    expect(screen.getByTestId('offmine-today').textContent).toBe('--');
    expect(screen.queryByTestId('offmine-withdrawable')).toBeNull();
    await waitFor(() => expect(LoadingUtils.isShown).toBe(false));
  });

  it('hides the withdrawable card for a balance of 0', async () => {
    scriptAnswers({ ...script(0), 'finance/store/account/info/count': () => ok({ balance: 0 }) });
    showScreen(<MineView />, 'mine');
    // Waits for another figure first; otherwise the missing card would prove nothing, since it is
    // also missing while the tab loads.
    await waitFor(() => expect(screen.getByTestId('offmine-pending').textContent).toBe('15.00'));
    expect(screen.queryByTestId('offmine-withdrawable')).toBeNull();
  });
});

describe('page numbers of a tab', () => {
  // Runs the paged list over one tab's loader, plays the gestures one after another and returns
  // the page numbers as they were sent, first load included.
  const run = async (status: number, steps: Array<'pullDown' | 'pullUp' | 'failNext'>) => {
    let fail = false;
    const page = (items: number, current: number) =>
      ok({ list: [], current_page: current, last_page: 5, items });
    const row = (id: number) => ({ id, ordersn: `S${id}`, status: 20, order_goods: [] });
    const answer = (p: Record<string, string>) => {
      // The failure is used up by one request, so the gesture after it succeeds.
      if (fail) {
        fail = false;
        return { code: 500, message: 'busy' };
      }
      // A request for page 0 is answered as page 1, so the list counts on from 1 and next asks for
      // 2. With a last page of 5 these short runs never reach the end.
      const n = Number(p.page);
      return {
        ...page(1, Math.max(1, n)),
        data: { list: [row(n)], current_page: Math.max(1, n), last_page: 5 },
      };
    };
    // Status 6 reads the declaration list and the other statuses used here read the order list;
    // one answer serves both.
    const sent = scriptAnswers({
      'offorder/store/app/order/list': answer,
      'offorder/store/declaration-order/list': answer,
    });
    const { result } = renderHook(() => usePagedList((p) => loadTabPage(status, p)));
    // The first load has to finish before the gestures start, or its page number could mix with
    // theirs.
    await waitFor(() => expect(result.current.loaded).toBe(true));
    for (const s of steps) {
      if (s === 'failNext') fail = true;
      else
        await act(
          async () => void (await (s === 'pullDown' ? result.current.refresh() : result.current.loadMore())),
        );
    }
    return sent.map((r) => Number(r.params.page));
  };

  // The third row sends 0 and 2, then the pull-down starts over with 0 and the next pull-up asks
  // for 2, not 3. In the last row the failed request for page 2 does not advance the counter, so 2
  // is sent twice. The declaration tab differs in its first page, which goes out as 1 instead of
  // 0.
  it.each([
    ['first load', 0, [], [0]],
    ['pull-up', 0, ['pullUp', 'pullUp'], [0, 2, 3]],
    ['pull-down then pull-up', 3, ['pullUp', 'pullDown', 'pullUp'], [0, 2, 0, 2]],
    ['declaration tab', 6, ['pullUp', 'pullUp'], [1, 2, 3]],
    ['failed pull-up asks the same page again', 4, ['failNext', 'pullUp', 'pullUp'], [0, 2, 2]],
  ] as const)('%s', async (_name, status, steps, pages) => {
    expect(await run(status, [...steps])).toEqual(pages);
  });

  it('sends today, and the declaration query as one day', async () => {
    const sent = scriptAnswers({
      'offorder/store/declaration-order/list': () => ok({ list: [], current_page: 1, last_page: 1 }),
    });
    await loadTabPage(6, 1, new Date(2026, 9, 1, 12));
    // A plus sign in the query means a space, which decodeURIComponent does not know. Replacing it
    // before decoding leaves an encoded plus intact.
    const url = decodeURIComponent(sent[0].url.replaceAll('+', ' '));
    expect(url).toContain('created_at');
    expect(url).toContain('2026-10-01 00:00:00');
    expect(url).toContain('2026-10-01 23:59:59');
    expect(sent[0].params).toMatchObject({ page: '1', size: '10', action: 'query' });
  });
});

describe('saving the poster', () => {
  // A function and not a shared object, because the cases below assign another picture state onto
  // the result.
  const loaded = () =>
    Object.assign(new QrcodeState(), { url: 'http://x/qr.png', picture: 'loaded' as const });
  const poster = document.createElement('div');

  // Each row gives the permission, the poster state, the saver's answer, the expected toast and
  // whether the dialog closes. In the rows with a loading or failed picture the saver would report
  // success, so the failure toast can only come from the picture's state. A refused permission
  // stays silent and leaves the dialog open.
  it.each([
    ['a refused permission: nothing', false, loaded, { isSuccess: true, filePath: 'a' }, null, false],
    [
      'a picture still loading: "保存失败"',
      true,
      () => Object.assign(loaded(), { picture: 'loading' as const }),
      { isSuccess: true, filePath: 'a' },
      '保存失败',
      false,
    ],
    [
      'a failed picture: "保存失败"',
      true,
      () => Object.assign(loaded(), { picture: 'failed' as const }),
      { isSuccess: true, filePath: 'a' },
      '保存失败',
      false,
    ],
    ['a saver without answer: "保存失败"', true, loaded, null, '保存失败', false],
    [
      'a saved poster: "保存成功", closed',
      true,
      loaded,
      { isSuccess: true, filePath: 'a' },
      '保存成功',
      true,
    ],
  ])('%s', async (_name, granted, state, saved, toastText, closed) => {
    MediaPermissions.setRequester(async () => granted);
    GallerySaver.use({ saveImage: async () => saved });
    const close = vi.fn();
    // The state function is called here, so each case saves a poster state of its own.
    await savePoster(state(), poster, close);
    if (toastText) expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(toastText);
    else expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});

describe('the scanner', () => {
  it('captures one code, pauses itself, and looks again after resume', () => {
    // The first grab yields no frame, as when the camera has no picture yet; each later grab
    // yields the same one-pixel frame. Its content is irrelevant because the decoder is scripted.
    const frames = [null, { data: new Uint8ClampedArray(4), width: 1, height: 1 }];
    let i = 0;
    const seen: string[] = [];
    const decoder = vi.fn(() => 'lihe://order?order_id=7');
    const scanner = new QrScanner((t) => seen.push(t), decoder, { grab: () => frames[Math.min(i++, 1)] });
    expect(scanner.scanOnce()).toBe(false);
    expect(scanner.scanOnce()).toBe(true);
    expect(scanner.isPaused).toBe(true);
    // The frame still holds a code, so this is false only because the capture paused the scanner.
    // Without the pause one code held before the camera would be reported again and again.
    expect(scanner.scanOnce()).toBe(false);
    expect(seen).toEqual(['lihe://order?order_id=7']);
    scanner.resume();
    expect(scanner.scanOnce()).toBe(true);
    scanner.stop();
    // Stopping is final: a resume after it must not bring the scanner back.
    scanner.resume();
    expect(scanner.scanOnce()).toBe(false);
    expect(seen).toHaveLength(2);
  });

  // With a frame present but no code decoded, the scan reports false and the callback stays
  // untouched.
  it('a frame without a code captures nothing', () => {
    const onCapture = vi.fn();
    const scanner = new QrScanner(onCapture, () => null, {
      grab: () => ({ data: new Uint8ClampedArray(4), width: 1, height: 1 }),
    });
    expect(scanner.scanOnce()).toBe(false);
    expect(onCapture).not.toHaveBeenCalled();
  });
});

// Registered at the top level, so it runs after the tests above as well. Replacing the root takes
// the last screen and its opened routes off the navigator before the next test.
afterEach(() => {
  rootNavigator.setRoot(<div />, { name: 'blank' });
});

describe("the decisions of today's turnover", () => {
  const CHECK = 'offorder/store/order-sale/check';
  const CANCEL = 'offorder/store/order/cancel';
  // The after-sales case has id 71 and the order id 72, so the id in a decision shows which list
  // it came from. Both decision paths answer with success, so a mixed-up path appears in the
  // comparison and not as an error.
  const rows = {
    'offorder/store/app/order-sale/list': () =>
      ok({ list: [{ id: 71, status: 10, sale_sn: 'SA71', order_goods: [] }], current_page: 1, last_page: 1 }),
    'offorder/store/app/order/list': () =>
      ok({ list: [{ id: 72, status: 10, ordersn: 'S72', order_goods: [] }], current_page: 1, last_page: 1 }),
    [CHECK]: () => ok(),
    [CANCEL]: () => ok(),
  };
  // Opens a tab, taps the row's button, confirms the dialog and returns the decisions sent. Both
  // paths are collected, so a wrong or an additional one would be noticed.
  const decide = async (status: number, button: string) => {
    const sent = scriptAnswers(rows);
    showScreen(<GoodsTap status={status} />, 'today');
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // An empty act lets the pending answer and the updates it causes settle before the button is
    // looked up.
    await act(async () => {});
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: button })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(sent.filter((r) => r.path === CHECK || r.path === CANCEL)).toHaveLength(1));
    return sent.filter((r) => r.path === CHECK || r.path === CANCEL);
  };

  it('"同意退款" sends the agreement of that case, not a cancel', async () => {
    const sent = await decide(5, '同意退款');
    expect(sent.map((r) => [r.path, r.params])).toEqual([[CHECK, { id: '71', type: '1' }]]);
    await waitFor(() => expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('操作成功'));
  });

  it('"取消订单" sends the cancel of that order', async () => {
    const sent = await decide(1, '取消订单');
    expect(sent.map((r) => [r.path, r.params])).toEqual([[CANCEL, { id: '72' }]]);
    await waitFor(() => expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('订单取消成功'));
  });

  // the cancel gets no answer; the tab read again after it shows the order as below
  const awaiting = rows['offorder/store/app/order/list'];
  // Each row gives the list's answer after the cancel and what follows from it: the order has
  // status -10, so the cancel took effect; it is unchanged, so the question stays open; or the
  // read fails and nothing is learned.
  it.each([
    [
      'cancelled: made, nothing stands',
      () => ok({ list: [{ id: 72, status: -10, ordersn: 'S72' }] }),
      'made',
    ],
    ['still awaiting payment: it stands', awaiting, 'stands'],
    [
      'failing: it stands, a tap reads again and asks nothing',
      () => ({ code: 500100, message: '忙' }),
      'unread',
    ],
  ] as const)('a cancel without an answer, the order read again %s', async (_case, reread, then) => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    let cancelled = false;
    // The flag switches the list's answer: the tab first shows the order awaiting payment, and
    // reads after the cancel get the case's own answer.
    const sent = scriptAnswers({
      'offorder/store/app/order/list': () => (cancelled ? reread() : awaiting()),
      [CANCEL]: () => {
        // Set before the rejection, so the read that follows the timeout already sees the new
        // answer.
        cancelled = true;
        return Promise.reject(new Error('timeout of 10000ms exceeded'));
      },
    });
    // Counts the requests after the first cancel, leaving out cancels. It is meaningful only once
    // a cancel was sent, since without one the index would be -1.
    const readsAfterCancel = () =>
      sent.slice(sent.findIndex((r) => r.path === CANCEL)).filter((r) => r.path !== CANCEL).length;
    showScreen(<GoodsTap status={1} />, 'today');
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await act(async () => {});
    // Reads the open outcome under the cancel's key from outside the tab, so the test sees the
    // shared record itself and not just its effect on the screen.
    const standing = renderHook(() => useOutcomeStanding('codeOrderCancel'));
    const cancel = async () => {
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: '取消订单' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    };
    await cancel();
    // read again after the cancel, and once more as the dialog's action ends
    await waitFor(() => expect(readsAfterCancel()).toBe(2));
    // Only a read that shows the order cancelled clears the open outcome; an unchanged order and a
    // failed read both keep it.
    await waitFor(() => expect(standing.result.current).toBe(then !== 'made'));
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('订单取消成功');
    if (then === 'made') {
      await waitFor(() => expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull());
    } else if (then === 'unread') {
      // With the outcome still unknown, a second attempt reads the list again, the third read, and
      // must not send another cancel.
      await cancel();
      await waitFor(() => expect(readsAfterCancel()).toBe(3));
      expect(screen.queryAllByText(/上一笔订单取消.*结果未知/)).toHaveLength(0);
    }
    // Holds in all three cases: a cancel whose answer was lost is not repeated, even after the
    // second confirmation of the failing case.
    expect(sent.filter((r) => r.path === CANCEL)).toHaveLength(1);
  });
});

describe("the offline store's deposit refund", () => {
  // The accepted case must open the request page; for the refused one, null means that no page
  // opens.
  it.each([
    ['an accepted application opens the request page', () => ok(), 'RefundRequest {}'],
    ['a refused one stays', () => ({ code: 300201, message: '您已提交退保证金申请，请耐心等待' }), null],
  ])('"确认退保证金" applies on the offline store\'s path; %s', async (_, answer, opened) => {
    const sent = scriptAnswers({ 'offshop/store/deposit/apply/refund': answer });
    showScreen(<RefundOfDeposit type="offline" amount="300.00" payType={2} />, 'refund');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认退保证金' })));
    // the refund applications of either shop kind; a late reload of an earlier test may land here too
    const refunds = () => sent.filter((r) => r.path.endsWith('/store/deposit/apply/refund'));
    await waitFor(() => expect(refunds()).toHaveLength(1));
    expect(refunds()[0].path).toBe('offshop/store/deposit/apply/refund');
    if (opened) expect((await screen.findByTestId('stub')).textContent).toBe(opened);
    else {
      // Lets the refusal settle first, so that a page opened late would still be caught by the
      // route check.
      await act(async () => {});
      expect(rootNavigator.routes.map((r) => r.name)).toEqual(['refund']);
    }
  });
});

describe('the store assets without the shop detail', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['no envelope', '<html>'],
  ])('%s: the deposit reads "--" and "明细" asks for the shop first', async (_, failure) => {
    // Held in a variable so the shop's answer can turn from failure to success between two taps.
    let shop: unknown = failure;
    const sent = scriptAnswers({ 'offshop/store/shop/detail': () => shop });
    showScreen(<StoreProperty />, 'StoreProperty');
    await waitFor(() => expect(screen.getByTestId('deposit-paid').textContent).toBe('--'));
    expect(screen.getByTestId('deposit-surplus').textContent).toBe('--');
    const asked = () => sent.filter((r) => r.path === 'offshop/store/shop/detail').length;
    expect(asked()).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '明细' })));
    // The first tap asks for the shop a second time and fails again. Nothing opens, because the
    // detail page needs the shop's id, surplus and pay type.
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('stub')).toBeNull();
    shop = ok({ id: 88, pay_type: 1, paid_deposit: '1000.00', surplus_deposit: '800.00' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '明细' })));
    // The third request succeeds and the same tap goes on to the detail page. The numeric id 88 is
    // passed as text, while the pay type stays a number.
    expect((await screen.findByTestId('stub')).textContent).toBe(
      'PropertyDetail {"shopId":"88","surplus":"800.00","payType":1}',
    );
    // The answer fetched by the tap also fills the deposit figure that read "--" before.
    expect(screen.getByTestId('deposit-paid').textContent).toBe('1000.00');
  });
});
