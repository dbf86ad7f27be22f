/*
 * Drives the transfer form and its confirmation through the rendered screens, with scripted
 * answers in place of the platform and a scripted pad in place of the password keyboard. Before
 * each test the spies, the pad, the signed-in member and the answers are set up again, and `sent`
 * collects the requests that the assertions count. The form tests end at the path handed to the
 * router; the confirmation tests start from a fixed `opData`. Several of them hold a request open
 * to tap while it runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroConvertUtil } from '../../lib/fluro_convert_utils';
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
import { watchNavigation } from '../../test_support/navigation_watch';
import { TransferConfirmPage } from './transfer_confirm_page';
import { TransferPage } from './transfer_page';

// Vitest hoists this call above the imports, so the confirmation page gets the scripted pad, the
// same module whose `pad` the tests fill and count.
vi.mock('../../widgets/main_keyboard', () => import('../../test_support/finance_pad'));

const LOOKUP = 'store/store/store/find/account';
const TRANSFER = 'finance/store/account/transfer/app';
let sent: SentRequest[];
let toast: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;
let logged: string[];
/**
 * Read at the moment a request is answered, not when the script is set up. A test can therefore
 * change the answer between two taps without scripting everything again.
 */
let transfer: () => unknown | Promise<unknown>;

beforeEach(() => {
  vi.restoreAllMocks();
  pad.reset();
  logged = logLines();
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  signInMember();
  transfer = () => ({ code: 0, message: '转账成功', data: null });
  sent = scriptAnswers({
    // Only the full name is accepted; the shorter '李安' gets the refusal, so one script serves both
    // halves of the lookup test.
    [LOOKUP]: (p) =>
      p.name === '李安全'
        ? { code: 0, data: { store_id: 503, account_id: 9003 } }
        : { code: 200104, message: '收款人姓名与实名信息不一致' },
    [TRANSFER]: () => transfer(),
  });
});

afterEach(() => HttpManager.resetForTest());

/**
 * Reads the variable `sent` at each call, so it also works after a test has replaced the list with
 * a new script.
 */
const of = (path: string) => sent.filter((r) => r.path === path);

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  }
}

async function next() {
  // The async `act` lets the promises started by the tap settle and the state updates render
  // before the test goes on.
  await act(async () => fireEvent.click(screen.getByTestId('transfer-next')));
}

describe('the transfer form', () => {
  it('shows the maximum in its hint and acts only when the amount, phone and name are filled', async () => {
    showScreen(<TransferPage max={2500} />);
    expect((screen.getByLabelText('转账金额') as HTMLInputElement).placeholder).toBe('可转账2500.0');
    // `amountInput` drops the blank, so the amount stays '' although phone and name are filled,
    // and the button has to stay inactive.
    fill({ 收款账号: '13800000003', 收款人: '李安全', 转账金额: ' ' });
    expect(screen.getByTestId('transfer-next').dataset.active).toBe('false');
    await next();
    expect(of(LOOKUP)).toHaveLength(0);
    fill({ 转账金额: '100' });
    expect(screen.getByTestId('transfer-next').dataset.active).toBe('true');
  });

  // One row for each refusal: zero is not positive, 100.129 has a third decimal, and 250.51 is one
  // cent over the maximum of 250.5.
  it.each([
    ['0', '金额必须大于0'],
    ['100.129', '请输入合法金额'],
    ['250.51', '超过最大转账金额'],
  ])('refuses %s with "%s" and sends nothing', async (value, text) => {
    showScreen(<TransferPage max={250.5} />);
    fill({ 收款账号: '13800000003', 收款人: '李安全', 转账金额: value });
    await next();
    expect(toast).toHaveBeenCalledWith(text);
    expect(of(LOOKUP)).toHaveLength(0);
  });

  it('a refused lookup keeps the form; the right name opens the confirmation with the transfer data', async () => {
    showScreen(<TransferPage max={250.5} />);
    // The amount equals the maximum exactly, which must pass: only a larger one is refused. The
    // lookup is therefore reached, and it is the name that fails.
    fill({ 收款账号: '13800000003', 收款人: '李安', 转账金额: '250.5' });
    await next();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('收款人姓名与实名信息不一致'));
    expect(navigate).not.toHaveBeenCalled();
    expect((screen.getByLabelText('转账金额') as HTMLInputElement).value).toBe('250.5');
    fill({ 收款人: '李安全' });
    fireEvent.change(screen.getByLabelText('转账备注：'), { target: { value: '货款' } });
    await next();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    // The last request is taken, because the refused lookup comes before it in the list.
    expect(of(LOOKUP).at(-1)?.params).toEqual({ type: 'shop', phone: '13800000003', name: '李安全' });
    const path = navigate.mock.calls[0][1] as string;
    expect(path.startsWith('/pages/transfer/affirm?opData=')).toBe(true);
    // The path is decoded again to compare values instead of the encoded text. The ids come back
    // as numbers and the amount as the typed text '250.5'.
    expect(FluroConvertUtil.stringToMap(path.slice('/pages/transfer/affirm?opData='.length))).toEqual({
      receiverStoreId: 503,
      accountId: 9001,
      receiverAccountId: 9003,
      receiverMobile: '13800000003',
      receiverName: '李安全',
      balance: '250.5',
      remark: '货款',
      mobile: '13800000001',
    });
  });
});

/**
 * The leading zero in '0100' is deliberate: it shows whether the amount is displayed and sent as
 * typed, since a conversion to a number would give 100.
 */
const opData = {
  receiverStoreId: 503,
  accountId: 9001,
  receiverAccountId: 9003,
  receiverMobile: '13800000003',
  receiverName: '李安全',
  balance: '0100',
  remark: '',
  mobile: '13800000001',
};

async function pay() {
  await act(async () => fireEvent.click(screen.getByTestId('transfer-pay')));
}

describe('the transfer confirmation', () => {
  it('shows the amount as typed and sends the nine keys once the pad gives six digits', async () => {
    showScreen(<TransferConfirmPage opData={opData} />);
    expect(screen.getByTestId('transfer-amount').textContent).toBe('¥0100');
    // An empty result fails the six-character check, so the page must send nothing and still be
    // usable for the next tap.
    pad.results = [''];
    await pay();
    expect(of(TRANSFER)).toHaveLength(0);
    pad.results = ['135790'];
    await pay();
    await waitFor(() => expect(of(TRANSFER)).toHaveLength(1));
    // The recorded parameters are text, so the ids 503, 9001 and 9003 of `opData` are expected as
    // strings here.
    expect(of(TRANSFER)[0].params).toEqual({
      receiverStoreId: '503',
      accountId: '9001',
      receiverAccountId: '9003',
      receiverMobile: '13800000003',
      receiverName: '李安全',
      balance: '0100',
      remark: '',
      mobile: '13800000001',
      tradersPassword: '135790',
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('转账成功'));
    expect(logged.join('\n')).not.toContain('135790');
  });

  it('sends nothing for a second tap while the transfer runs; after a failure a new tap asks again', async () => {
    showScreen(<TransferConfirmPage opData={opData} />);
    let release!: (v: unknown) => void;
    // The request stays open until `release` is called, which gives the test time to tap again
    // while the transfer runs.
    transfer = () => new Promise((r) => (release = r));
    // Two different passwords show which pad opening a request belongs to: the second request must
    // carry '135790', not the one kept from the failed attempt.
    pad.results = ['000000', '135790'];
    await pay();
    await waitFor(() => expect(of(TRANSFER)).toHaveLength(1));
    await pay();
    expect(pad.opened).toBe(1);
    await act(async () => release({ code: 100027, message: '支付密码错误' }));
    expect(toast).toHaveBeenCalledWith('支付密码错误');
    expect(screen.getByTestId('transfer-confirm')).toBeTruthy();
    transfer = () => ({ code: 0, data: null });
    await pay();
    await waitFor(() => expect(of(TRANSFER)).toHaveLength(2));
    expect(of(TRANSFER)[1].params.tradersPassword).toBe('135790');
  });

  it.each([
    ['a refusal', () => ({ code: 200131, message: '账户余额不足' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])(
    'after %s: no success, no page opened or closed, the confirmation still shows the transfer',
    async (_, answer) => {
      showScreen(<TransferConfirmPage opData={{ ...opData, balance: '88.8' }} />);
      const nav = watchNavigation();
      transfer = answer;
      pad.results = ['135790'];
      await pay();
      await waitFor(() => expect(of(TRANSFER)).toHaveLength(1));
      // Lets any late navigation or toast happen first; without this wait the negative checks
      // below could pass merely because they ran too early.
      await act(async () => {});
      expect(toast).not.toHaveBeenCalledWith('转账成功');
      expect(nav.moves()).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('transfer-confirm')).toBeTruthy();
      expect(screen.getByTestId('transfer-amount').textContent).toBe('¥88.8');
    },
  );

  it('after no answer and a failed re-read, "确认转账" opens no pad and sends no second transfer: it only reads again', async () => {
    const FIGURES = 'finance/store/account/info/count';
    const LOG = 'finance/store/account/log/list';
    let read!: (v: unknown) => void;
    sent = scriptAnswers({
      [TRANSFER]: () => Promise.reject(new Error('timeout of 10000ms exceeded')),
      // Each read of the figures hangs until the test calls `read`, and `read` then belongs to the
      // latest request. The records answer at once with an empty list, so the figures alone decide
      // when the re-read ends and whether it fails.
      [FIGURES]: () => new Promise((r) => (read = r)),
      [LOG]: () => ({ code: 0, data: { list: [], current_page: 1, last_page: 1 } }),
    });
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    showScreen(<TransferConfirmPage opData={opData} />);
    // A second password is queued although no second pad is expected: if one did open, it would
    // lead to a second transfer and the counts below would show it.
    pad.results = ['135790', '135790'];
    await pay();
    await waitFor(() => expect(of(FIGURES)).toHaveLength(1));
    // a tap during the re-read does nothing
    await pay();
    expect(pad.opened).toBe(1);
    await act(async () => read({ code: 500, message: '服务器异常' }));
    // after the failed re-read a tap reads again, and only that
    await pay();
    // The second tap is answered by another read of the figures. One read follows the lost
    // transfer and one follows this tap, which makes two.
    await waitFor(() => expect(of(FIGURES)).toHaveLength(2));
    await act(async () => read({ code: 500, message: '服务器异常' }));
    expect(pad.opened).toBe(1);
    expect(of(TRANSFER)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('转账成功');
  });
});
