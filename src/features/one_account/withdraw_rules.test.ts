/*
 * Pins down the rules behind the withdrawal form without rendering it: the confirmation check, the
 * clamping of the amount, the figure and type chosen, and the account labels. Tables of cases sit
 * on both sides of each limit, and shared limits and accounts keep a row down to the value it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { type WithdrawLimits, WithdrawLimitsSchema } from '../../entity/account/withdraw_limits';
import {
  accountLabel,
  availableFor,
  BEFORE,
  checkWithdraw,
  clampAmount,
  initialWithdrawType,
  NO_TYPE,
  offeredAccounts,
  TODAY,
} from './withdraw_rules';

/**
 * Goes through the schema, so raw keys such as bank_min reach the rules as bankMin.
 */
const limitsOf = (json: Record<string, unknown>) => WithdrawLimitsSchema.fromJson(json);
/**
 * Bank limits are numbers and Alipay limits are text, so both forms are parsed. The toast must
 * repeat the received text, "1.00" and not "1".
 */
const limits = limitsOf({ bank_min: 100, bank_max: 50000, alipay_min: '1.00', alipay_max: '20000' });
/**
 * The kind of account is read from the label alone, so one id can serve all three.
 */
const offered = (label: string) => ({ entry: { id: 1 }, label });
const BALANCE = offered('余额账户138****0001');
const BANK = offered('商户银行卡2345');
const ALIPAY = offered('支付宝a@b.test');

describe('checkWithdraw', () => {
  // The defaults form a passing case apart from the amount. Passing null for the limits really
  // means none, since a default replaces undefined only.
  const check = (
    amountText: string,
    account = BALANCE,
    withdrawType = TODAY,
    l: WithdrawLimits | null = limits,
  ) => checkWithdraw({ amountText, withdrawType, account, limits: l });
  const bankToast = { kind: 'toast', text: '银行卡单笔可提现金额为100-50000元，请修改后再试' };
  const alipayToast = { kind: 'toast', text: '支付宝单笔可提现金额为1.00-20000元，请修改后再试' };

  // Bank limits are inclusive, so 100 and 50000 pass; Alipay limits are exclusive, so 1 fails
  // against "1.00" while 1.01 passes. A balance account has no upper limit here.
  it.each([
    ['balance', BALANCE, '0.01', { kind: 'pad' }],
    ['balance', BALANCE, '999999', { kind: 'pad' }],
    ['bank', BANK, '100', { kind: 'pad' }],
    ['bank', BANK, '50000', { kind: 'pad' }],
    ['bank', BANK, '99.99', bankToast],
    ['bank', BANK, '50000.01', bankToast],
    ['alipay', ALIPAY, '1', alipayToast],
    ['alipay', ALIPAY, '20000', alipayToast],
    ['alipay', ALIPAY, '1.01', { kind: 'pad' }],
    ['alipay', ALIPAY, '19999.99', { kind: 'pad' }],
  ])('%s × %s', (_, account, amount, result) => {
    expect(check(amount, account)).toEqual(result);
  });

  // The form of the amount is tested first: 100.129 lies within 100-50000 and still gets the
  // message about the format.
  it.each([
    ['0.001', BALANCE],
    ['100.129', BANK],
    ['1e2', BANK],
    ['12a', BALANCE],
    ['00.1.2', ALIPAY],
    [' 200', BANK],
  ])('names %j as no amount before any limit', (amount, account) => {
    expect(check(amount, account)).toEqual({ kind: 'toast', text: '请输入合法金额' });
  });

  // Rows hold functions so that the check runs inside its own test. The row without an account
  // calls checkWithdraw directly, because the helper's account parameter does not accept null.
  it.each([
    ['no amount', () => check('')],
    ['a zero amount', () => check('0')],
    ['a zero amount with decimals', () => check('0.00', BANK)],
    ['a negative amount', () => check('-5')],
    ['no type', () => check('10', BALANCE, NO_TYPE)],
    ['no account', () => checkWithdraw({ amountText: '10', withdrawType: TODAY, account: null, limits })],
    ['a bank card without limits', () => check('200', BANK, TODAY, null)],
    [
      'a limit that is no number',
      () => check('200', BANK, TODAY, limitsOf({ bank_min: 'x', bank_max: 100 })),
    ],
  ])('stops without a message for %s', (_, run) => {
    expect(run()).toEqual({ kind: 'stop' });
  });
});

describe('the amount', () => {
  // Text that is blank or no number is left for the later check. Otherwise 860.51 against 860.5
  // gives the available text itself.
  it.each([
    ['', '860.5', ''],
    ['100', '860.5', '100'],
    ['860.5', '860.5', '860.5'],
    ['860.51', '860.5', '860.5'],
    ['5', '0', '0'],
    ['abc', '860.5', 'abc'],
  ])('%s with %s available → %s', (typed, available, text) => {
    expect(clampAmount(typed, available)).toBe(text);
  });

  it('is available from the turnover of the chosen type', () => {
    const assets = { todayBalance: 860.5, beforeBalance: 12000 };
    expect(availableFor(TODAY, assets)).toBe('860.5');
    expect(availableFor(BEFORE, assets)).toBe('12000');
    // Anything other than today's type falls to the earlier turnover, even when no type is chosen.
    expect(availableFor(NO_TYPE, assets)).toBe('12000');
  });

  it.each([
    [1, NO_TYPE],
    [2, TODAY],
    [3, BEFORE],
    [7, NO_TYPE],
  ])('the form opened with type %s shows %s', (type, text) => {
    expect(initialWithdrawType(type)).toBe(text);
  });
});

describe('account labels', () => {
  // A card shows its last four digits, or the whole number when shorter: 987 arrives as a number
  // and stays 987. The ten-digit phone adds nothing to the balance label.
  it.each([
    [{ channel: 'balance' }, '13800000001', '余额账户138****0001'],
    [{ channel: 'balance' }, '1380000000', '余额账户'],
    [{ channel: 'yzt_business', accountNo: '6222021202000012345' }, '', '商户银行卡2345'],
    [{ channel: 'yzt_business', accountNo: 987 }, '', '商户银行卡987'],
    [{ channel: 'alipay', accountNo: 'a@b.test' }, '', '支付宝a@b.test'],
    [{ channel: 'wx', accountNo: 'w' }, '13800000001', ''],
  ])('%o with phone %s → %s', (entry, mobile, label) => {
    expect(accountLabel(entry, mobile)).toBe(label);
  });

  // Positions shift when entries drop out: id 3 is third in the input but second among the offered
  // accounts, and the form's index counts the latter.
  it('offers only labelled accounts, each paired with its own entry', () => {
    const list = [
      { id: 1, channel: 'balance' },
      { id: 2, channel: 'wx', accountNo: 'w' },
      { id: 3, channel: 'alipay', accountNo: 'a@b.test' },
      'junk',
    ];
    const accounts = offeredAccounts(list, '13800000001');
    expect(accounts.map((a) => [a.entry.id, a.label])).toEqual([
      [1, '余额账户138****0001'],
      [3, '支付宝a@b.test'],
    ]);
    // The label is written into the received entry itself, even for one that is not offered.
    expect(list[1]).toMatchObject({ _label: '' });
  });
});
