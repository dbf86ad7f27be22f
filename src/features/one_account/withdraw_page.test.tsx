/*
 * Drives the withdrawal form from the choice of type and account to the order, with scripted
 * answers, a scripted password pad and stubbed pickers. The shared setup scripts a full set of
 * accounts, limits and figures; tests that need a failure or a held request replace the script
 * and, with it, the list `sent`. The helpers look elements and requests up anew at each call, so
 * they follow such a replacement. A large part deals with an order that got no answer: the page
 * must read the figures and records again and must not send a second order by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../navigation/application';
import { HttpManager } from '../../net/http_manager';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { pad } from '../../test_support/finance_pad';
import {
  type SentRequest,
  scriptAnswers,
  showScreen,
  signInMember,
} from '../../test_support/finance_screens';
import { logLines } from '../../test_support/log_lines';
import { Prompts } from '../../widgets/prompt';
import { WithdrawPage } from './withdraw_page';

// Hoisted above the imports by Vitest, so the page is loaded with the scripted pad and never opens
// the real keyboard.
vi.mock('../../widgets/main_keyboard', () => import('../../test_support/finance_pad'));

const ORDER = 'finance/store/withdraw/order/create/app';
let sent: SentRequest[];
let toast: ReturnType<typeof vi.spyOn>;
let held: ReturnType<typeof vi.spyOn>;
let logged: string[];
/**
 * The scripted answer calls this variable at request time, so a test can change the outcome
 * between two orders.
 */
let order: (params: Record<string, string>) => unknown | Promise<unknown>;

/**
 * The 'wx' entry is not offered by the page. It stands second, so positions in the picker differ
 * from positions here: choice '2' is the alipay account 7003, not the entry at index 2.
 */
const accounts = [
  { id: 7001, channel: 'balance', mobile: '13800000001' },
  { id: 7004, channel: 'wx', accountNo: 'w' },
  { id: 7002, channel: 'yzt_business', accountNo: '6222021202000012345' },
  { id: 7003, channel: 'alipay', accountNo: 'lihe@alipay.test' },
];

beforeEach(() => {
  vi.restoreAllMocks();
  pad.reset();
  logged = logLines();
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  held = vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
  vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  signInMember();
  order = () => ({ code: 0, message: '操作成功', data: { id: 1 } });
  // The accounts are cloned for each answer, so a change made by the page to one answer cannot
  // leak into the next one or into another test.
  sent = scriptAnswers({
    'finance/store/withdraw/account/list': () => ({ code: 0, data: { list: structuredClone(accounts) } }),
    'finance/store/account/withdraw/set': () => ({
      code: 0,
      data: { bank_min: 100, bank_max: 50000, alipay_min: 1, alipay_max: 20000 },
    }),
    'finance/store/account/info/count': () => ({
      code: 0,
      data: {
        todayBalance: 860.5,
        beforeBalance: 12000,
        balance: 12860.5,
        frozenAmount: 0,
        withdrawalsMoney: 0,
      },
    }),
    [ORDER]: (p) => order(p),
  });
});

afterEach(() => HttpManager.resetForTest());

const FULL_FIGURES = {
  todayBalance: 860.5,
  beforeBalance: 12000,
  balance: 12860.5,
  frozenAmount: 0,
  withdrawalsMoney: 0,
};
/**
 * A function, so that each use reads the current input after renders and type changes.
 */
const amount = () => screen.getByLabelText('提现金额') as HTMLInputElement;
const orders = () => sent.filter((r) => r.path === ORDER);

async function pick(row: string, value: string) {
  // The picker resolves to one value per column. For the type the value is the label itself; for
  // the account it is the position among the offered accounts, as text. The stub has to be in
  // place before the tap, because the tap opens the picker.
  vi.spyOn(Prompts, 'picker').mockResolvedValueOnce([value]);
  await act(async () => fireEvent.click(screen.getByTestId(row)));
}

/**
 * Waits until the hint no longer shows 0, so a test does not type an amount before the figures are
 * there.
 */
async function open(type: number) {
  showScreen(<WithdrawPage type={type} />, '/pages/withdraw/index');
  await waitFor(() => expect(amount().placeholder).not.toBe('可提现￥0'));
}

async function confirm() {
  await act(async () => fireEvent.click(screen.getByTestId('withdraw-confirm')));
}

describe('the withdrawal form', () => {
  it('opened with type 1 lets the merchant choose; a type change empties the amount and switches the hint', async () => {
    await open(1);
    expect(screen.getByTestId('withdraw-type').textContent).toContain('请选择提现类型');
    // With no type chosen yet, the hint shows the figure of earlier days, 12000, and not the total
    // of 12860.5.
    expect(amount().placeholder).toBe('可提现￥12000');
    fireEvent.change(amount(), { target: { value: '500' } });
    await pick('withdraw-type', '今日营业额');
    expect(amount().value).toBe('');
    expect(amount().placeholder).toBe('可提现￥860.5');
    fireEvent.change(amount(), { target: { value: '900' } });
    // An amount above the available figure is cut down while typing: 900 becomes 860.5 after the
    // switch to today's turnover.
    expect(amount().value).toBe('860.5');
    // Emptied first, so that the 860.5 checked next can only come from the "全部" button and not
    // from the cut made before.
    fireEvent.change(amount(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(amount().value).toBe('860.5');
  });

  it.each([
    [2, '今日营业额', '可提现￥860.5'],
    [3, '往日营业额', '可提现￥12000'],
  ])('opened with type %s presets %s', async (type, text, hint) => {
    await open(type);
    expect(screen.getByTestId('withdraw-type').textContent).toContain(text);
    expect(amount().placeholder).toBe(hint);
  });

  it('offers only the labelled accounts, and the chosen label files its own entry', async () => {
    await open(2);
    const prompt = vi.spyOn(Prompts, 'picker').mockResolvedValueOnce(['2']);
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-account')));
    const columns = prompt.mock.calls[0][0].columns as Array<Array<{ label: string }>>;
    // Phone and card are shortened to '138****0001' and '2345', the alipay account is shown in
    // full, and the 'wx' entry is missing.
    expect(columns[0].map((c) => c.label)).toEqual([
      '余额账户138****0001',
      '商户银行卡2345',
      '支付宝lihe@alipay.test',
    ]);
    expect(screen.getByTestId('withdraw-account').textContent).toContain('支付宝lihe@alipay.test');
    fireEvent.change(amount(), { target: { value: '100' } });
    pad.results = ['135790'];
    await confirm();
    await waitFor(() => expect(orders()).toHaveLength(1));
    // The id 7003 proves that the chosen label leads to its own account and not to the raw list's
    // entry at the same position. `isToday` is 'true' because the page was opened with type 2.
    expect(orders()[0].params).toEqual({
      money: '100',
      mobile: '13800000001',
      accountId: '9001',
      id: '7003',
      withdrawName: 'lihe_shop',
      isToday: 'true',
      tradersPassword: '135790',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提现申请成功'));
    expect(Application.router.navigateTo).toHaveBeenCalledWith(expect.anything(), '/pages/withdraw/record', {
      transition: 'native',
      replace: true,
    });
    // the request log shows the order without the password
    const lines = logged.filter((l) => l.includes(ORDER));
    // Makes sure that the order was logged at all; with no lines, the check for the missing
    // password would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('135790');
    expect(lines.join('\n')).toContain('tradersPassword=***');
  });

  // The pad can end in three ways without a usable password: an empty text, no value, or a text
  // that is too short. In each case the pad has been opened once and no order may follow.
  it.each([
    ['the close icon', ''],
    ['a dismissed pad', undefined],
    ['five digits', '13579'],
  ])('sends nothing after %s', async (_, result) => {
    await open(3);
    await pick('withdraw-account', '0');
    fireEvent.change(amount(), { target: { value: '10' } });
    pad.results = [result];
    await confirm();
    expect(pad.opened).toBe(1);
    expect(orders()).toHaveLength(0);
  });

  it('a bank card outside its limits gives the toast and no pad', async () => {
    await open(3);
    await pick('withdraw-account', '1');
    // One cent below the scripted bank minimum of 100, and far below the available 12000, so only
    // the card's limit can refuse it.
    fireEvent.change(amount(), { target: { value: '99.99' } });
    await confirm();
    expect(toast).toHaveBeenCalledWith('银行卡单笔可提现金额为100-50000元，请修改后再试');
    expect(pad.opened).toBe(0);
  });

  it('sends nothing for a second tap while the order runs; after a failure a new tap asks again', async () => {
    await open(3);
    await pick('withdraw-account', '0');
    fireEvent.change(amount(), { target: { value: '10' } });
    let release!: (v: unknown) => void;
    // Holds the order open until `release` is called, so the second tap falls into the time in
    // which it runs.
    order = () => new Promise((r) => (release = r));
    pad.results = ['111111', '135790'];
    await confirm();
    await waitFor(() => expect(orders()).toHaveLength(1));
    await confirm();
    expect(pad.opened).toBe(1);
    expect(orders()).toHaveLength(1);
    await act(async () => release({ code: 100027, message: '支付密码错误' }));
    // Type 3 is the turnover of earlier days, so the same field that was 'true' for type 2 is sent
    // as 'false'.
    expect(orders()[0].params.isToday).toBe('false');
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    order = () => ({ code: 0, data: null });
    await confirm();
    await waitFor(() => expect(orders()).toHaveLength(2));
    expect(pad.opened).toBe(2);
    // The new attempt carries the password of the second pad; the first one, '111111', must not be
    // reused after the failure.
    expect(orders()[1].params.tradersPassword).toBe('135790');
  });

  describe('an order without an answer', () => {
    const FIGURES = 'finance/store/account/info/count';
    const RECORDS = 'finance/store/withdraw/order/list';
    const button = () => screen.getByTestId('withdraw-confirm');
    const reads = (path: string) => sent.filter((r) => r.path === path).length;
    const page = (list: unknown[]) => ({ code: 0, data: { list, current_page: 1, last_page: 1 } });
    // Each new read stores its own resolver here and replaces the one before. A call therefore
    // answers the latest read, and a later read has to be answered again.
    let figures: (v: unknown) => void;
    let records: (v: unknown) => void;

    /** Files 10 with no answer; the figures and the records read after it wait for the test. */
    async function fileUnanswered(type?: string) {
      // The page is opened and filled with the normal answers first, because the figures would
      // otherwise hang at the start. Then the script is replaced, and the counts begin again at
      // zero: the reads made on opening are not part of them.
      await open(3);
      if (type) await pick('withdraw-type', type);
      await pick('withdraw-account', '0');
      fireEvent.change(amount(), { target: { value: '10' } });
      order = () => Promise.reject(new Error('timeout of 10000ms exceeded'));
      sent = scriptAnswers({
        [ORDER]: (p) => order(p),
        [FIGURES]: () => new Promise((r) => (figures = r)),
        [RECORDS]: () => new Promise((r) => (records = r)),
      });
      pad.results = ['135790'];
      await confirm();
      // Returns once both reads are under way, so the tests can rely on `figures` and `records`
      // being set.
      await waitFor(() => expect(reads(RECORDS)).toBe(1));
      expect(reads(FIGURES)).toBe(1);
    }

    it('says the outcome is unknown, keeps it, and sends again only when the merchant chooses to', async () => {
      await fileUnanswered();
      // The message is held with a promise and not shown as a plain toast, which is why
      // `showUntil` has its own spy.
      expect(held).toHaveBeenCalledWith('网络超时，结果未知，请在记录中确认', expect.any(Promise));
      expect(button()).toHaveAttribute('aria-disabled', 'true');
      // a tap during the re-read opens no pad and sends nothing
      await confirm();
      // Both reads are answered together. The figures have dropped by 10, from 12000 to 11990, but
      // the records are empty: a lower balance alone does not settle the outcome.
      await act(async () => {
        figures({
          code: 0,
          data: { ...FULL_FIGURES, todayBalance: 860.5, beforeBalance: 11990, balance: 12850.5 },
        });
        records(page([]));
      });
      expect(pad.opened).toBe(1);
      expect(orders()).toHaveLength(1);
      // the records do not hold it (yet): pale, a tap reads again; the figures it may have moved are not known
      expect(button()).toHaveAttribute('data-active', 'false');
      // The new figures have arrived, yet the hint shows '--' and not 11990 as long as the outcome
      // stands open.
      expect(amount().placeholder).toBe('可提现￥--');
      await confirm();
      await waitFor(() => expect(reads(RECORDS)).toBe(2));
      await act(async () => {
        figures({
          code: 0,
          data: { ...FULL_FIGURES, todayBalance: 860.5, beforeBalance: 11990, balance: 12850.5 },
        });
        records(page([]));
      });
      // After another read that finds nothing, the page names the earlier order with its amount
      // and time and leaves the choice to the merchant. Up to here one order has been sent.
      expect(await screen.findByText(/上一笔提现（金额10）于\d\d:\d\d发出，结果未知/)).toBeInTheDocument();
      pad.results = ['135790'];
      order = () => ({ code: 0, data: null });
      // Only this explicit choice opens the pad a second time and sends the second order.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '再次提交' })));
      await waitFor(() => expect(orders()).toHaveLength(2));
      expect(pad.opened).toBe(2);
    });

    it('the records read again hold the filing: it is done, and nothing is sent again', async () => {
      await fileUnanswered();
      const now = new Date();
      // Local time in the form of the records, cut to the minute: 09:05:42 becomes 09:05:00. The
      // record can thus seem slightly older than the order it belongs to, and must still be
      // recognised.
      const at = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
      await act(async () => {
        figures({
          code: 0,
          data: { ...FULL_FIGURES, todayBalance: 860.5, beforeBalance: 11990, balance: 12850.5 },
        });
        records(page([{ id: 1, money: 10, createTime: at, status: 'created' }]));
      });
      // no longer standing: the page reads its figures again
      await waitFor(() => expect(reads(FIGURES)).toBe(2));
      // The read that follows the settled outcome is a new request with its own resolver, so it
      // needs its own answer before the hint can show a figure.
      await act(async () => {
        figures({
          code: 0,
          data: { ...FULL_FIGURES, todayBalance: 860.5, beforeBalance: 11990, balance: 12850.5 },
        });
      });
      await waitFor(() =>
        expect(Application.router.navigateTo).toHaveBeenCalledWith(
          expect.anything(),
          expect.stringContaining('/pages/withdraw/record'),
          expect.anything(),
        ),
      );
      expect(orders()).toHaveLength(1);
      expect(amount().value).toBe('');
      // 12000 less the 10 withdrawn. The amount field is empty again, so the same sum is not left
      // ready for another order.
      expect(amount().placeholder).toBe('可提现￥11990');
    });

    it("shows the figure of the type chosen after the figures are read again, not of the route's type", async () => {
      // The page is opened with type 3 and then switched to today's turnover, so that the type of
      // the route and the chosen type differ when the figures are read again.
      await fileUnanswered('今日营业额');
      const now = new Date();
      const at = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
      await act(async () => {
        figures({ code: 0, data: { ...FULL_FIGURES, todayBalance: 850.5, beforeBalance: 12000 } });
        // the records hold the filing: the outcome is known, and the figures read again are the ones shown
        records(page([{ id: 1, money: 10, createTime: at, status: 'created' }]));
      });
      await waitFor(() => expect(reads(FIGURES)).toBe(2));
      await act(async () => {
        figures({ code: 0, data: { ...FULL_FIGURES, todayBalance: 850.5, beforeBalance: 12000 } });
      });
      await waitFor(() => expect(button()).toHaveAttribute('aria-disabled', 'false'));
      expect(screen.getByTestId('withdraw-type').textContent).toContain('今日营业额');
      // 860.5 less 10 is 850.5. Falling back to the route's type would show 12000 instead.
      expect(amount().placeholder).toBe('可提现￥850.5');
    });

    // Each row lets one read fail while the other succeeds. Half an answer is not enough to judge
    // the order, so both rows expect the same result.
    it.each([
      ['the figures', { code: 500, message: '服务器异常' }, page([])],
      ['the records', { code: 0, data: FULL_FIGURES }, { code: 500, message: '服务器异常' }],
    ])('a failed reload of %s lets a tap read again, never send', async (_n, f, r) => {
      await fileUnanswered();
      await act(async () => {
        figures(f);
        records(r);
      });
      await confirm();
      // One read follows the order and one follows the tap. Both sources are read again, including
      // the one that had succeeded.
      expect(reads(FIGURES)).toBe(2);
      expect(reads(RECORDS)).toBe(2);
      expect(orders()).toHaveLength(1);
      expect(pad.opened).toBe(1);
      expect(button()).toHaveAttribute('aria-disabled', 'true');
    });
  });
});

describe('the withdrawal form without the account figures', () => {
  it('reads "可提现￥--", clamps nothing, and "确认" asks for the figures before anything else', async () => {
    // Plain markup in place of a reply stands for a failed read. The script reads this variable at
    // each request, so assigning it later repairs the next read.
    let figures: unknown = '<html>Internal Server Error</html>';
    sent = scriptAnswers({
      'finance/store/withdraw/account/list': () => ({ code: 0, data: { list: structuredClone(accounts) } }),
      'finance/store/account/info/count': () => figures,
    });
    showScreen(<WithdrawPage type={2} />);
    const amount = await screen.findByPlaceholderText('可提现￥--');
    fireEvent.change(amount, { target: { value: '10' } });
    // With no figure to compare against, the typed text must stay as it is and not be cut to zero.
    expect(amount).toHaveValue('10');
    const asked = () => sent.filter((r) => r.path === 'finance/store/account/info/count').length;
    expect(asked()).toBe(1);
    figures = {
      code: 0,
      data: {
        todayBalance: 860.5,
        beforeBalance: 12000,
        balance: 12860.5,
        frozenAmount: 0,
        withdrawalsMoney: 0,
      },
    };
    // This tap is used up by the read: it brings the figure into the hint, but opens no pad, even
    // though an amount is already typed.
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-confirm')));
    await screen.findByPlaceholderText('可提现￥860.5');
    expect(asked()).toBe(2);
    expect(pad.opened).toBe(0);
  });
});

describe('the withdrawal form while its records have not arrived', () => {
  it('holds an amount typed without the figures to them once they arrive, and checks it at 确认', async () => {
    let figures: unknown = 'Internal Server Error';
    sent = scriptAnswers({
      'finance/store/withdraw/account/list': () => ({ code: 0, data: { list: structuredClone(accounts) } }),
      'finance/store/account/withdraw/set': () => ({ code: 0, data: { alipay_min: 1, alipay_max: 20000 } }),
      'finance/store/account/info/count': () => figures,
    });
    showScreen(<WithdrawPage type={2} />);
    const input = await screen.findByPlaceholderText('可提现￥--');
    await pick('withdraw-account', '0');
    // 900 is accepted for now, because the figures that would cut it to 860.5 are not known yet.
    fireEvent.change(input, { target: { value: '900' } });
    figures = { code: 0, data: FULL_FIGURES };
    pad.results = ['135790'];
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-confirm')));
    await screen.findByPlaceholderText('可提现￥860.5');
    // The late figures are applied to the amount already typed. The pad stays closed although a
    // password is queued, so the merchant sees the changed amount before confirming it.
    expect(input).toHaveValue('860.5');
    expect(pad.opened).toBe(0);
  });

  it('asks for a failed account list again at the next tap instead of an empty picker', async () => {
    let list: unknown = { code: 5, message: '服务维护中' };
    sent = scriptAnswers({
      'finance/store/withdraw/account/list': () => list,
      'finance/store/account/info/count': () => ({ code: 0, data: FULL_FIGURES }),
    });
    showScreen(<WithdrawPage type={2} />);
    // Waits for the figures, which succeed here, so that the failed account list is the only thing
    // left to read again.
    await screen.findByPlaceholderText('可提现￥860.5');
    const picker = vi.spyOn(Prompts, 'picker');
    list = { code: 0, data: { list: structuredClone(accounts) } };
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-account')));
    // The tap after the failure only reads the list again. The picker opens at the next tap, when
    // there is something to choose from.
    expect(picker).not.toHaveBeenCalled();
    expect(sent.filter((r) => r.path === 'finance/store/withdraw/account/list')).toHaveLength(2);
    picker.mockResolvedValueOnce(['2']);
    await act(async () => fireEvent.click(screen.getByTestId('withdraw-account')));
    expect(screen.getByTestId('withdraw-account').textContent).toContain('支付宝lihe@alipay.test');
  });
});
