/*
 * Runs DepositPayment against scripted steps and checks the rules of the result page. `calls` logs
 * the order of the steps and their overlay flag, and `sent` keeps the parameters of confirm,
 * create and pay. The main rule under test is that one DepositPayment holds on to its order: a
 * later attempt resumes at the step still open instead of creating a second order. An attempt that
 * gets no answer is neither success nor refusal, and the retry has to settle it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DepositOrderSchema } from '../../entity/deposit_order';
import { noAnswer, ok, refused, unreadable } from '../../service/reply';
import {
  type DepositDeps,
  DepositPayment,
  onlineBalanceCheck,
  PAY_ALIPAY,
  PAY_BALANCE,
} from './deposit_payment';
import { depositFromBack, retryOrSome, textButton } from './result_rules';

/**
 * The amount asked for is 1000, but the scripted order comes back with 998, so the tests can tell
 * which one is paid.
 */
const params = { money: 1000, shop: 12, type: 1, direct: false };

/**
 * Builds a fresh set of steps that all succeed, except that Alipay answers 'cancel'. `over` is
 * spread last, so a replaced step no longer writes to `calls` or `sent` unless the test logs it
 * itself.
 */
function deps(over: Partial<DepositDeps> = {}) {
  const calls: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const d: DepositDeps = {
    confirm: vi.fn(async (p) => {
      calls.push('confirm');
      sent.push(p);
      // This list has to come back inside the order that create is sent.
      return ok([{ shop_id: 12 }]);
    }),
    create: vi.fn(async (p) => {
      calls.push('create');
      sent.push(p);
      // the order's amount differs from the one asked for: the payment carries the order's
      return ok(DepositOrderSchema.fromJson({ ordersn: 'SN1', order_amount: 998 }));
    }),
    pay: vi.fn(async (p, withLoading) => {
      // Reads as step, pay type and overlay flag: 'pay:4:true' is a balance payment with the
      // overlay.
      calls.push(`pay:${p.pay_type}:${withLoading}`);
      sent.push({ ...p });
      return ok({ chargeData: { id: 'ch' } });
    }),
    changeToPaying: vi.fn(async (_p, withLoading) => {
      // Logs the overlay flag but adds nothing to `sent`, so there index 0 is confirm, 1 is create
      // and 2 is pay.
      calls.push(`paying:${withLoading}`);
      return ok(null);
    }),
    wakeUpPing: vi.fn(async () => 'cancel'),
    client: () => 11,
    toast: vi.fn(),
    onPaid: vi.fn(),
    ...over,
  };
  return { d, calls, sent };
}

describe('the deposit payment', () => {
  it('a first balance payment confirms, creates, pays and leaves without a toast', async () => {
    const { d, calls, sent } = deps();
    const p = new DepositPayment(params, d);
    await p.pay(PAY_BALANCE, '135790');
    expect(calls).toEqual(['confirm', 'create', 'pay:4:true', 'paying:true']);
    expect(sent[1]).toMatchObject({
      order: { type: 'on_shop_deposit', client: 11, confirm: [{ shop_id: 12 }] },
      shop_id: 12,
      shop_type: 1,
    });
    // The money is the order's 998 and not the 1000 asked for.
    expect(sent[2]).toEqual({ ordersn: 'SN1', money: 998, pay_type: 4, password: '135790' });
    // A first balance payment leaves silently; the success toast belongs to retries.
    expect(d.toast).not.toHaveBeenCalled();
    expect(d.onPaid).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'on_shop_deposit'],
    [2, 'off_shop_deposit'],
    [3, 'o2o_canteen_deposit'],
    [4, 'o2o_canteen_annual_fee'],
  ])('type %i orders the deposit kind %s, whichever way it is paid', async (type, kind) => {
    // Fresh dependencies for each way to pay keep the indexes of `sent` starting at 0.
    for (const way of [PAY_ALIPAY, PAY_BALANCE]) {
      const { d, sent } = deps();
      await new DepositPayment({ ...params, type }, d).pay(way, '135790');
      // Confirm is matched exactly, while create carries more fields, such as the client and the
      // confirmed list, and is matched in part.
      expect(sent[0]).toEqual({ order: { type: kind }, shop_id: 12, shop_type: type, money: 1000 });
      expect(sent[1]).toMatchObject({ order: { type: kind }, shop_type: type });
      expect(sent[2]).toMatchObject({ pay_type: way });
    }
  });

  // Only type 1 asks for the online balance check; the three other deposit kinds go without it.
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, false],
  ])('type %i checks the online shop balance: %s', (type, online) => {
    expect(onlineBalanceCheck(type)).toBe(online);
  });

  // A text from the Alipay client is shown as it came, and an empty or missing one stays silent.
  // None of them counts as a payment.
  it.each([
    ['支付已取消', '支付已取消'],
    ['cancel', 'cancel'],
    ['', null],
    [undefined, null],
  ])('an Alipay answer %j toasts %j and pays nothing', async (answer, shown) => {
    const { d } = deps({ wakeUpPing: vi.fn(async () => answer) });
    await new DepositPayment(params, d).pay(PAY_ALIPAY);
    if (shown === null) expect(d.toast).not.toHaveBeenCalled();
    else expect(d.toast).toHaveBeenCalledWith(shown);
    expect(d.onPaid).not.toHaveBeenCalled();
  });

  it('a retry after an Alipay cancel pays the same order without confirm, create or overlay', async () => {
    const { d, calls } = deps();
    const p = new DepositPayment(params, d);
    await p.pay(PAY_ALIPAY);
    expect(d.toast).toHaveBeenCalledWith('cancel');
    expect(d.wakeUpPing).toHaveBeenCalledWith({ id: 'ch' });
    // Emptied in place because the scripted steps hold a reference to this very array.
    calls.length = 0;
    await p.pay(PAY_BALANCE, '135790');
    // The order exists already, so confirm and create are missing from the log and both remaining
    // steps run without the overlay.
    expect(calls).toEqual(['pay:4:false', 'paying:false']);
    expect(p.orderSn).toBe('SN1');
    // The last toast has moved on from 'cancel' to the success text, since this attempt was a
    // retry.
    expect(d.toast).toHaveBeenLastCalledWith('支付成功');
    expect(d.onPaid).toHaveBeenCalledTimes(1);
  });

  it('a double tap makes one order', async () => {
    const { d } = deps();
    const p = new DepositPayment(params, d);
    // Both calls start before either has finished; the second one resolves to false without
    // running a step.
    const [a, b] = await Promise.all([p.pay(PAY_BALANCE, '135790'), p.pay(PAY_BALANCE, '135790')]);
    expect([a, b]).toEqual([true, false]);
    expect(d.create).toHaveBeenCalledTimes(1);
  });

  it('an exception in the chain toasts and ends it; the next attempt starts again', async () => {
    // Create rejects on its first call, which stands for an unexpected exception and not for a
    // refused reply.
    const { d } = deps({ create: vi.fn().mockRejectedValueOnce(new Error('x')) });
    const p = new DepositPayment(params, d);
    await p.pay(PAY_ALIPAY);
    expect(d.toast).toHaveBeenCalledWith('网络错误，请稍后重试！');
    // The running mark has to be released even after an exception, and no order number may remain
    // from the broken attempt.
    expect(p.busy).toBe(false);
    expect(p.orderSn).toBeNull();
  });

  // Create needs the list from confirm, so an unreadable answer stops the attempt before any order
  // exists.
  it('a confirm answer without its list ends the attempt without an order', async () => {
    const { d } = deps({ confirm: vi.fn(async () => unreadable(0)) });
    const p = new DepositPayment(params, d);
    await p.pay(PAY_ALIPAY);
    expect(d.create).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
  });

  // A refusal, a missing answer and an unreadable one all leave orderSn null, so there is no order
  // that could be paid by mistake.
  it.each([
    ['a refusal that carries field messages', refused(422, '金额错误', { money: ['金额错误'] })],
    ['no answer', noAnswer()],
    ['a create answer without its order', unreadable(0)],
  ])('%s of create pays nothing and remembers no order', async (_n, answer) => {
    const { d } = deps({ create: vi.fn(async () => answer) });
    const p = new DepositPayment(params, d);
    await p.pay(PAY_BALANCE, '135790');
    expect(d.pay).not.toHaveBeenCalled();
    expect(p.orderSn).toBeNull();
    expect(d.onPaid).not.toHaveBeenCalled();
  });

  // The replaced step does not log itself, so the expected steps end just before it: a refused pay
  // shows 'confirm' and 'create' only.
  it.each([
    ['pay', { pay: vi.fn(async () => refused(500, 'x')) }, ['confirm', 'create']],
    [
      'change-to-paying',
      { changeToPaying: vi.fn(async () => refused(500, 'x')) },
      ['confirm', 'create', 'pay:4:true'],
    ],
  ] as const)('a refused %s ends the attempt without leaving', async (_n, over, steps) => {
    const { d, calls } = deps(over as Partial<DepositDeps>);
    await new DepositPayment(params, d).pay(PAY_BALANCE, '135790');
    expect(calls).toEqual(steps);
    expect(d.onPaid).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
  });

  // Each row gives a title, the replaced step, the log of the first attempt and the log of the
  // retry. Once pay has succeeded, the retry repeats only changeToPaying. If pay itself got no
  // answer, the retry must send pay again for the same order, and refusal 100703 then tells that
  // the first one went through, with no changeToPaying after it.
  it.each([
    [
      'change-to-paying without an answer: the retry only marks the order paying',
      { changeToPaying: vi.fn().mockResolvedValueOnce(noAnswer()).mockResolvedValue(ok(null)) },
      ['confirm', 'create', 'pay:4:true', 'paying:true'],
      ['paying:false'],
    ],
    [
      'change-to-paying answered late: the retry is told the order is paid',
      {
        changeToPaying: vi
          .fn()
          .mockResolvedValueOnce(noAnswer())
          .mockResolvedValue(refused(100703, '订单已支付')),
      },
      ['confirm', 'create', 'pay:4:true', 'paying:true'],
      ['paying:false'],
    ],
    [
      'pay without an answer that went through: the retry pays the same order, refused as paid',
      { pay: vi.fn().mockResolvedValueOnce(noAnswer()).mockResolvedValue(refused(100703, '订单已支付')) },
      ['confirm', 'create', 'pay:4:true'],
      ['pay:4:false'],
    ],
  ] as const)('%s, and that counts as paid', async (_n, over, first, retry) => {
    const { d, calls } = deps();
    const steps = over as Partial<DepositDeps>;
    // the call log of the scripted step
    for (const [name, fn] of Object.entries(steps) as [string, (...a: unknown[]) => unknown][]) {
      // The pay type is fixed to 4 here because these rows pay from the balance.
      const label = name === 'pay' ? 'pay:4' : 'paying';
      // Wraps the scripted answer so that the call is logged first, in the same format as the
      // default steps.
      (d as unknown as Record<string, unknown>)[name] = vi.fn(async (p: unknown, withLoading: boolean) => {
        calls.push(`${label}:${withLoading}`);
        return fn(p, withLoading);
      });
    }
    const p = new DepositPayment(params, d);
    await p.pay(PAY_BALANCE, '135790');
    expect(calls).toEqual(first);
    // With the result unknown, the toast sends the member to the records, and the page is not
    // left.
    expect(d.toast).toHaveBeenLastCalledWith('网络超时，结果未知，请在记录中确认');
    expect(d.onPaid).not.toHaveBeenCalled();
    calls.length = 0;
    await p.pay(PAY_BALANCE, '135790');
    expect(calls).toEqual(retry);
    expect(d.toast).toHaveBeenLastCalledWith('支付成功');
    expect(d.onPaid).toHaveBeenCalledTimes(1);
    // Counted over both attempts: the retry must not have made a second order.
    expect(d.create).toHaveBeenCalledTimes(1);
  });

  // Code 100702 is an ordinary refusal, unlike 100703, which reports this order as paid.
  it("another order paid already is not this page's success", async () => {
    const { d } = deps({ pay: vi.fn(async () => refused(100702, '订单不存在')) });
    await new DepositPayment(params, d).pay(PAY_BALANCE, '135790');
    expect(d.onPaid).not.toHaveBeenCalled();
  });
});

describe('the result page', () => {
  // Null means that the page draws no primary button; an unknown type such as 'other' falls under
  // this too.
  it.each([
    ['apply', null],
    ['ban', null],
    ['fail', '重新申请'],
    ['pay-success', '管理店铺'],
    ['one-see', '去缴纳'],
    ['pay-fail', '重新支付'],
    ['other', null],
  ])('%s has the button %j', (type, text) => {
    expect(textButton(type)).toBe(text);
  });

  // The same `back` can lead to different actions: 'offline' opens the protocol for 'fail' but
  // does nothing for 'one-see', which needs an amount and a shop. 'x--12' fails on the amount.
  it.each([
    ['one-see', '1000.0--12', { kind: 'deposit', params: { money: 1000, shop: 12, type: 2, direct: false } }],
    ['one-see', 'x--12', { kind: 'none' }],
    ['fail', 'offline', { kind: 'protocol', type: 'offline', status: 'fail' }],
    ['one-see', 'offline', { kind: 'none' }],
    ['fail', '3', { kind: 'protocol' }],
    ['pay-success', '3', { kind: 'businessCenter' }],
    ['pay-fail', '3', { kind: 'businessCenter' }],
    ['apply', '6', { kind: 'none' }],
  ])('%s with back %j', (type, back, action) => {
    expect(retryOrSome(type, back)).toEqual(action);
  });

  // In '0.5--a--3' the amount is 0.5 and the shop is 3, and the part between the separators is
  // ignored.
  it('reads the amount before the first "--" and the shop after the last', () => {
    expect(depositFromBack('0.5--a--3')).toMatchObject({ money: 0.5, shop: 3 });
  });
});
