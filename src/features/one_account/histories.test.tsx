/*
 * Renders the withdrawal, deposit, refund and bank-card screens and checks what they show, what
 * they ask the service and where they navigate. Each test scripts one finance method through
 * `scripted`, wraps its body with `list` or `answer`, shows a screen, clicks through it and then
 * reads the recorded calls. Replies pass through the service method's own reader, so a malformed
 * body is judged as it would be in the running app. The mocks are shared between tests, so
 * `beforeEach` restores them and signs a member in before each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WithdrawRecordSchema } from '../../entity/withdraw_record_entity';
import * as nav from '../../navigation/go';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { FinanceService } from '../../service/finance_service';
import { showScreen, signInMember } from '../../test_support/finance_screens';
import { noResponse, recordServices } from '../../test_support/service_recorder';
import { Prompts } from '../../widgets/prompt';
import { MemberBankCardBinding } from './bank_card_binding';
import { CashDepositDetail, DepositDetails, RefundOfDepositPage } from './cash_deposit';
import records from './records.module.css';
import { WithdrawDetail, WithdrawRecordScreen } from './withdraw_record';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before the spy below: restoring afterwards would put the real `showToast` back and
  // leave `toast` recording nothing.
  vi.restoreAllMocks();
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  signInMember();
});

/**
 * A successful paged body in the server's field names. With the defaults it is page 1 of 1, so the
 * history has no further page.
 */
const list = (rows: unknown[], current = 1, last = 1) => ({
  statusCode: 200,
  data: { code: 0, data: { list: rows, current_page: current, last_page: last } },
});
/**
 * The HTTP status stays 200 whatever the body holds, so a refusal or a malformed page has to be
 * recognised from the body alone.
 */
const answer = (body: unknown) => ({ statusCode: 200, data: body });

/** The finance method `name` answering with the method's own reader; the recorder sees each call. */
function scripted(name: 'withdrawOrders' | 'depositRecords' | 'depositRefund') {
  const record = recordServices([[FinanceService.instance, { [name]: 'reply' }]]);
  // The recorder puts the method's name first in each call. Dropping it makes `c[0]` the method's
  // own first argument.
  const calls = () => record.mock.calls.map((c) => c.slice(1));
  return { record, calls };
}

describe('the withdrawal records', () => {
  it('a tab asks again from page 1 each time it is shown; its first page never ends the list', async () => {
    const orders = scripted('withdrawOrders');
    orders.record.mockResolvedValue(
      list([
        { id: 1, channel: 'alipay', status: 'created', money: 100, accountExtra: '{"accountNo":"a@b"}' },
      ]),
    );
    showScreen(<WithdrawRecordScreen />);
    await screen.findByText('支付宝 a@b');
    expect(screen.getByText('+¥100.0')).toBeTruthy();
    // The answer says page 1 of 1, which could mark the end of the list, yet the footer must still
    // be idle after a first page.
    expect(document.querySelector('[data-footer]')?.getAttribute('data-footer')).toBe('idle');
    fireEvent.click(screen.getByText('提现成功'));
    await waitFor(() => expect(orders.record).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByText('提现中'));
    await waitFor(() => expect(orders.record).toHaveBeenCalledTimes(3));
    // The third entry repeats the first: going back to "提现中" sends a new request for page 1
    // instead of showing the rows loaded earlier.
    expect(orders.calls().map((c) => [c[0].status, c[0].pageNum])).toEqual([
      ['["created"]', 1],
      ['["paid"]', 1],
      ['["created"]', 1],
    ]);
  });

  it.each([
    ['paid', '提现成功', '提现成功'],
    ['failed', '提现失败', '提现失败'],
  ])('the detail of a %s withdrawal reads %s, its third step %s', (status, line, third) => {
    const record = WithdrawRecordSchema.fromJson({
      status,
      money: 100,
      _label: '余额账户 138******001',
      createTime: '2026-12-21 10:00:00',
      auditTime: '2026-12-21',
      finishTime: '12:00:00',
      ordersn: 'WD1',
    });
    showScreen(<WithdrawDetail record={record} />);
    expect(screen.getByTestId('withdraw-status').textContent).toBe(line);
    expect(screen.getByText(third, { selector: '.adm-step-title, .adm-step-title *' })).toBeTruthy();
    // The label's blank is gone from the text because its first and last word stand in the row as
    // two separate pieces.
    expect(screen.getByTestId('withdraw-account-row').textContent).toBe('余额账户138******001');
    const steps = document.querySelectorAll('.adm-step');
    // A step is reached from 9 characters of time text on. The creation time has 19 and the audit
    // date 10, but "12:00:00" has only 8, so the third step stays unreached whatever the status
    // is.
    expect([...steps].map((s) => s.classList.contains(records.recordsStepReached))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('"帮助" opens customer service', async () => {
    const open = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
    showScreen(<WithdrawDetail record={WithdrawRecordSchema.fromJson({ status: 'paid' })} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '帮助' })));
    // The first argument of `go` is the navigator; it is cut off so that only the route and its
    // parameters are compared.
    expect(open.mock.calls.map((c) => c.slice(1))).toEqual([['ProtocolPage', {}]]);
  });
});

describe('a history answer that is no page', () => {
  // Each body carries code 0, so only its shape is wrong. The second case matters most: its list
  // is a valid empty one, and ignoring the text page numbers would show an empty history.
  it.each([
    ['a list that is no list', { code: 0, data: { list: 'x', current_page: 1 } }],
    ['page numbers as text', { code: 0, data: { list: [], current_page: '1', last_page: '1' } }],
    ['a row that is no object', { code: 0, data: { list: ['x'], current_page: 1, last_page: 1 } }],
  ])('with %s is a failure, not an empty history', async (_n, body) => {
    scripted('depositRecords').record.mockResolvedValue(answer(body));
    showScreen(<CashDepositDetail shopId="301" />);
    expect(await screen.findByText('服务器异常')).toBeTruthy();
    expect(screen.queryByTestId('deposit-record')).toBeNull();
  });
});

describe('the deposit history', () => {
  it('each tab asks for its own kind', async () => {
    const records = scripted('depositRecords');
    records.record.mockResolvedValue(
      list([{ id: 1, type: 4, deposit_change: '50.00', created_at: '2026-11-28', remark: null }]),
    );
    showScreen(<CashDepositDetail shopId="301" />);
    await screen.findByText('-50.00');
    for (const label of ['已缴纳', '已扣减', '已增加', '已退还']) {
      // The row of type 4 has the kind title "已扣减", the same words as a tab, so the selector
      // limits the match to the tabs.
      fireEvent.click(screen.getByText(label, { selector: '.adm-tabs-tab, .adm-tabs-tab *' }));
    }
    await waitFor(() => expect(records.record).toHaveBeenCalledTimes(5));
    // The first load and four clicks make five requests. The kinds are not the tab positions: the
    // third tab, index 2, asks for kind 4 and the last, index 4, for kind 2.
    expect(records.calls().map((c) => c[1])).toEqual([0, 1, 4, 3, 2]);
    expect(records.calls().every((c) => c[0] === '301' && c[2] === 1)).toBe(true);
  });

  it('shows a missing remark as 无', () => {
    // The type is given as text here. Kinds are compared as text, so "1" and 1 both lead to "+"
    // and "保证金缴纳".
    showScreen(
      <DepositDetails record={{ type: '1', deposit_change: '500.00', created_at: 'x', remark: null }} />,
    );
    expect(screen.getByText('+500.00')).toBeTruthy();
    expect(screen.getByText('保证金缴纳')).toBeTruthy();
    expect(screen.getByTestId('deposit-remark').textContent).toBe('无');
  });
});

describe('the deposit refund', () => {
  const main = () => screen.getByTestId('deposit-refund-main');

  it.each([
    ['online', true],
    ['offline', false],
    ['', false],
  ])(
    'goes 0 → 1 → 2 only on code 0 (%j posts online: %s), then on to the business centre',
    async (type, online) => {
      const apply = scripted('depositRefund');
      // The first application is refused and the second accepted, so one run covers both staying
      // on step 1 and moving on to step 2.
      apply.record
        .mockResolvedValueOnce(answer({ code: 300201, message: '您已提交退保证金申请，请耐心等待' }))
        .mockResolvedValueOnce(answer({ code: 0 }));
      const centre = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
      showScreen(<RefundOfDepositPage type={type} surplus="1000.00" payType={2} />);
      expect(screen.getByTestId('deposit-refund-message').textContent).toBe(
        '保证金退款后您的店铺将下架，是否确定退款？',
      );
      await act(async () => fireEvent.click(main()));
      // The first tap only moves from the question to the amount; nothing is posted until that
      // second message is confirmed.
      expect(apply.record).not.toHaveBeenCalled();
      expect(screen.getByTestId('deposit-refund-message').textContent).toBe(
        '退款金额：1000.00元\n退款方式：支付宝支付（退至余额）',
      );
      await act(async () => fireEvent.click(main()));
      // The single argument is true for "online" alone; an empty type posts false just like
      // "offline". After the refusal the amount is still shown, so the next tap applies again.
      expect(apply.calls()).toEqual([[online]]);
      expect(screen.getByTestId('deposit-refund-message').textContent).toContain('退款金额');
      await act(async () => fireEvent.click(main()));
      expect(screen.getByTestId('deposit-refund-message').textContent).toBe(
        '退保证金申请提交成功\n保证金将在1~7个工作日内退还',
      );
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      expect(main().textContent).toBe('确定');
      await act(async () => fireEvent.click(main()));
      expect(centre.mock.calls.map((c) => c.slice(1))).toEqual([
        ['BusinessCenter', { title: '店铺类型' }, { transition: 'fadeIn' }],
      ]);
    },
  );

  it('an online refund without an answer holds back the online one only, on a page opened anew', async () => {
    vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const apply = scripted('depositRefund');
    apply.record.mockResolvedValueOnce(noResponse()).mockResolvedValueOnce(answer({ code: 0 }));
    const applyOn = async (type: string, surplus: string) => {
      // Unmounts the previous page, so each attempt starts at step 0 with fresh component state.
      // What still holds the refund back afterwards must therefore live outside the component.
      cleanup();
      showScreen(<RefundOfDepositPage type={type} surplus={surplus} payType={2} />);
      // Two taps are needed: the first goes from step 0 to step 1, the second posts if nothing
      // holds the application back.
      await act(async () => fireEvent.click(main()));
      await act(async () => fireEvent.click(main()));
    };
    await applyOn('online', '1000.00');
    expect(apply.calls()).toEqual([[true]]);
    // the offline store's deposit is other money: it goes at once
    await applyOn('offline', '500.00');
    expect(apply.calls()).toEqual([[true], [false]]);
    expect(screen.getByTestId('deposit-refund-message').textContent).toContain('退保证金申请提交成功');
    // the online one is still shown as the earlier attempt, its amount with it
    await applyOn('online', '1000.00');
    expect(await screen.findByText(/上一笔保证金退还申请（金额1000\.00）.*结果未知/)).toBeTruthy();
    // The call list has not grown, so the second online attempt was stopped before the service was
    // reached.
    expect(apply.calls()).toEqual([[true], [false]]);
  });

  it('opened without its amount it shows the failed state and offers no refund', async () => {
    const apply = scripted('depositRefund');
    showScreen(<RefundOfDepositPage type="online" surplus="" payType={2} />);
    expect(screen.getByText('服务器异常')).toBeTruthy();
    expect(screen.queryByTestId('deposit-refund-main')).toBeNull();
    expect(screen.queryByText(/退款金额/)).toBeNull();
    expect(apply.record).not.toHaveBeenCalled();
  });

  it('sends the application once while it runs', async () => {
    // The `!` tells TypeScript the variable is set before use: the promise's executor runs at once
    // and stores its resolver here, which lets the test decide when the answer arrives.
    let release!: (v: unknown) => void;
    const apply = scripted('depositRefund');
    apply.record.mockReturnValue(new Promise((r) => (release = r)));
    showScreen(<RefundOfDepositPage type="online" surplus="1" payType={1} />);
    await act(async () => fireEvent.click(main()));
    await act(async () => fireEvent.click(main()));
    await act(async () => fireEvent.click(main()));
    // The first tap led to step 1, the second posted, and the third fell while that request was
    // still open, so it must not post again.
    expect(apply.record).toHaveBeenCalledTimes(1);
    await act(async () => release(answer({ code: 0 })));
    expect(main().textContent).toBe('确定');
  });
});

describe('the member bank-card form', () => {
  it('"下一步" needs only the start date; a cleared end date shows its prompt again', async () => {
    const next = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
    showScreen(<MemberBankCardBinding />);
    await act(async () => fireEvent.click(screen.getByTestId('bank-next')));
    // The agreement is still unticked as well at this point, but the message expected is the one
    // about the start date.
    expect(toast).toHaveBeenCalledWith('请选择起始日期');
    expect(next).not.toHaveBeenCalled();
    const prompt = vi.spyOn(Prompts, 'datePicker').mockResolvedValueOnce(new Date(2024, 2, 5));
    await act(async () => fireEvent.click(screen.getByTestId('bank-start')));
    // Compared by calendar day, since the two `Date` objects are made at different moments and
    // would differ in milliseconds. A start date cannot lie in the future.
    expect(prompt.mock.calls[0][0].max?.toDateString()).toBe(new Date().toDateString());
    // Months count from 0 in `Date`, so month 2 is March and reads as 3, without a leading zero.
    expect(screen.getByText('2024-3-5')).toBeTruthy();
    prompt.mockResolvedValueOnce(new Date(2030, 0, 9));
    await act(async () => fireEvent.click(screen.getByTestId('bank-end')));
    expect(prompt.mock.calls[1][0].max).toEqual(new Date(2100, 0, 1, 1, 1));
    expect(screen.getByText('2030-1-9')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除结束日期' }));
    expect(screen.getByText('请选择结束日期，不选择默认永久')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
    await act(async () => fireEvent.click(screen.getByTestId('bank-next')));
    // The end date was cleared just before, so reaching the next form shows that it is optional
    // once the start date is set and the agreement ticked.
    expect(next.mock.calls.map((c) => c.slice(1))).toEqual([['MerchantBankCardBinding', {}]]);
  });
});
