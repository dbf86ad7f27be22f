/*
 * Checks the pure rules of the machine, settlement and withdrawal pages by their exact output,
 * without rendering a page or calling a service. Rules with several cases run as it.each tables.
 * Server-shaped input goes through machineRoleOf or a schema's fromJson first, so those cases
 * cover the mapping together with the rule. Rules that depend on the current day take it as an
 * argument, so the tests need no faked clock and share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { MachineCountsSchema, TradeSumsSchema } from '../../entity/machine/machine_counts';
import { machineRoleOf } from '../../entity/machine/machine_role';
import {
  breakAfter12,
  confirmedMonth,
  countsLine,
  invoiceTiles,
  isOverLimit,
  machineStatusColor,
  pickRoles,
  profitTotalText,
  rangeOfCalendar,
  rateText,
  searchMonth,
  stateLabel,
  totalsLine,
  tradeQuery,
  tradeSign,
  tradeState,
  turnoverText,
  wheelMonths,
  wheelYears,
  withdrawalCheck,
  withdrawalRows,
} from './machine_rules';

describe('role choice', () => {
  it.each([
    [
      'numbers 1 and 2',
      [
        { id: 61, role_type: 1 },
        { id: 62, role_type: 2 },
      ],
      61,
      62,
    ],
    [
      'the text "1" and the type 3 are skipped',
      [
        { id: 1, role_type: '1' },
        { id: 3, role_type: 3 },
      ],
      null,
      null,
    ],
    [
      'a later entry of a type wins',
      [
        { id: 5, role_type: 2 },
        { id: 6, role_type: 2 },
      ],
      null,
      6,
    ],
    ['an empty list', [], null, null],
  ])('%s', (_name, list, investor, site) => {
    // pickRoles starts both places at NOT_OPENED and overwrites them as it walks the list, so a
    // null id means not held and the last entry of a type stays. Its === comparison is what skips
    // the text "1".
    const roles = pickRoles(list.map(machineRoleOf));
    expect(roles.investor.id).toBe(investor);
    expect(roles.site.id).toBe(site);
  });
});

describe('machines', () => {
  it('reads the counts line, with no colon after 故障, and nothing before the counts arrive', () => {
    expect(countsLine(MachineCountsSchema.fromJson({ all: 5, normal: 3, offline: 1, bug: 1 }))).toBe(
      '货机总数：5； 正常：3； 离线：1； 故障1',
    );
    expect(countsLine(null)).toBe('');
    // An answer without figures is an object, not null; the line is empty because every field is
    // null or undefined. One known count would already print the whole line.
    expect(countsLine(MachineCountsSchema.fromJson({}))).toBe('');
  });

  it.each([
    ['离线', 'var(--color-status-offline)'],
    ['故障', 'var(--color-status-fault)'],
    ['正常', 'var(--color-text)'],
    [null, 'var(--color-text)'],
  ])('colours the state %s', (name, colour) => {
    expect(machineStatusColor(name)).toBe(colour);
  });

  // Ten times 备注 is 20 characters, cut into 12 and 8. Exactly 12 stay whole, since only a length
  // above 12 is broken.
  it.each([
    ['备注备注备注备注备注备注备注备注备注备注', '备注备注备注备注备注备注\n备注备注备注备注'],
    ['123456789012', '123456789012'],
    ['', ''],
  ])('breaks %j after its 12th character', (value, shown) => {
    expect(breakAfter12(value)).toBe(shown);
  });

  // A missing profit gets no plus sign; a present one is kept as text, so 5.20 does not lose its
  // last zero.
  it.each([
    ['', '分润总额: 0'],
    [null, '分润总额: 0'],
    ['5.20', '分润总额: +5.20'],
  ])('shows the total profit of %j', (profit, shown) => {
    expect(profitTotalText(profit)).toBe(shown);
  });

  it('shows an empty turnover as 0', () => {
    expect([turnoverText(''), turnoverText(null), turnoverText('88.00'), turnoverText(12)]).toEqual([
      '0',
      '0',
      '88.00',
      '12',
    ]);
  });
});

describe('settlements', () => {
  // Takes the month as written, 3 for March, because Date counts months from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it('sends a range of days as YYYY/MM/DD, one day twice, and never both filters', () => {
    expect(tradeQuery(61, 1, 1, { kind: 'range', start: day(2024, 3, 5), end: day(2024, 3, 9) })).toEqual({
      role_id: 61,
      role_type: 1,
      page: 1,
      pageSize: 10,
      start_time: '2024/03/05',
      end_time: '2024/03/09',
    });
    // A list of one day is both its first and its last entry, which gives an equal start and end.
    const oneDay = rangeOfCalendar([day(2024, 3, 5)]);
    expect(oneDay && tradeQuery(61, 1, 1, oneDay)).toMatchObject({
      start_time: '2024/03/05',
      end_time: '2024/03/05',
    });
    // An empty search text is still a filter: custom_number travels as "", whereas the kind "none"
    // below leaves the key out.
    const byNumber = tradeQuery(62, 2, 3, { kind: 'number', text: '' });
    expect(byNumber).toEqual({ role_id: 62, role_type: 2, page: 3, pageSize: 10, custom_number: '' });
    expect(tradeQuery(61, 1, 2, { kind: 'none' })).toEqual({
      role_id: 61,
      role_type: 1,
      page: 2,
      pageSize: 10,
    });
  });

  it('takes nothing from "取消" (the single date 1970-01-01)', () => {
    // The refusal rests on the result being a lone Date instead of an array; its value is not
    // looked at.
    expect(rangeOfCalendar(new Date(1970, 0, 1))).toBeNull();
  });

  it.each([
    [null, '+ '],
    [undefined, '+ '],
    ['2026-12-20 19:10:00', '- '],
  ])('signs a row refunded at %j with %j', (refund, sign) => {
    expect(tradeSign(refund)).toBe(sign);
  });

  it('reads the totals line as the server sends the figures', () => {
    // Text passes through unchanged and keeps 0.80, while the number 0.35 is printed by String.
    expect(
      totalsLine(TradeSumsSchema.fromJson({ total_commission: '0.80', total_refund_amount: 0.35 })),
    ).toBe('收入：0.80；   退款扣减：0.35；');
    expect(totalsLine(null)).toBe('');
    expect(totalsLine(TradeSumsSchema.fromJson({}))).toBe('');
  });
});

describe('trade detail', () => {
  // A refund needs both a refund time and status -3, so -3 alone gets neither text nor minus sign.
  // Status 2 is named by deliverStatus: 2 completed, 1 in progress, 0 no text.
  it.each([
    ['refunded', { refundTime: 't', status: -3, deliverStatus: 0 }, '已退款', '-', true, false],
    ['-3 without a refund time', { refundTime: null, status: -3, deliverStatus: 2 }, '', '+', false, false],
    ['completed', { refundTime: null, status: 2, deliverStatus: 2 }, '已完成', '+', false, true],
    ['in progress', { status: 2, deliverStatus: 1 }, '交易中', '+', false, false],
    ['not delivered', { status: 2, deliverStatus: 0 }, '', '+', false, false],
  ])('%s', (_name, trade, text, sign, refunded, completed) => {
    expect(tradeState(trade)).toEqual({ text, sign, refunded, completed });
  });

  it('prints the rate in percent, rounded off the binary product', () => {
    // the bare product is what the rounding mends
    expect(0.07 * 100).toBe(7.000000000000001);
    // For 0.07 the product times 1e10 rounds to 70000000000, and dividing gives 7, printed as 7.0.
    // 12.5 has its fraction already. An empty or non-numeric text becomes null in decimal() and
    // prints nothing.
    expect(['0.05', '0.1', '0.07', '0.3', '0.125', 0.05, '', null, 'abc'].map((r) => rateText(r))).toEqual([
      '5.0%',
      '10.0%',
      '7.0%',
      '30.0%',
      '12.5%',
      '5.0%',
      '',
      '',
      '',
    ]);
  });
});

describe('withdrawal detail', () => {
  // Audit time and reject reason are filled in for every status, so a row left out is left out
  // because of the status and not for want of a value.
  const base = {
    username: '13800000001',
    amount: '300.00',
    createdAt: 'c',
    auditTime: 'a',
    ordersn: 'MW1',
    rejectReason: '发票抬头有误',
  };
  const labels = (status: number) => {
    const r = withdrawalRows({ ...base, status });
    return [...r.head, ...r.tail, ...(r.reason ? [r.reason] : [])].map((x) => x.label);
  };

  it.each([
    [1, ['提现账户', '提现金额', '发起提现时间', '提现单号']],
    [2, ['提现账户', '提现金额', '发起提现时间', '提现成功时间', '提现单号']],
    [-1, ['提现账户', '提现金额', '发起提现时间', '提现失败时间', '提现单号', '驳回原因']],
  ])('status %i shows its rows', (status, rows) => {
    expect(labels(status)).toEqual(rows);
  });

  it('shows the reason in red and an account without a role as empty', () => {
    const r = withdrawalRows({ ...base, username: null, status: -1 });
    expect(r.reason).toMatchObject({ value: '发票抬头有误', red: true });
    expect(r.head[0].value).toBe('');
  });
});

describe('withdrawal request', () => {
  // The limit itself is allowed: 100 against 100 is not over. An unknown limit counts as 0, so 5
  // exceeds it; a lone minus sign is no number and never exceeds.
  it.each([
    ['100', '100', false],
    ['100.01', '100', true],
    ['', '100', false],
    ['-', '100', false],
    ['1', '0', true],
    ['5', null, true],
  ])('amount %j against %j over the limit: %s', (amount, available, over) => {
    expect(isOverLimit(amount, available)).toBe(over);
  });

  const form = { amount: '10', overLimit: false, canWithdraw: '100', pictures: 1, code: '1234' };
  // Each row changes a form that would pass. Rows with several faults show which check comes
  // first: amount, then invoice, then code. overLimit stays false for the odd amounts, so the
  // format check has to stop them.
  it.each([
    ['no amount, whatever else', { amount: '', pictures: 0, code: '' }, '请输入提现金额'],
    ['over the limit', { overLimit: true }, '请输入合法金额'],
    ['a lone minus sign', { amount: '-' }, '请输入合法金额'],
    ['a negative amount', { amount: '-5' }, '请输入合法金额'],
    ['a zero amount', { amount: '0' }, '请输入合法金额'],
    ['an exponent', { amount: '1e2' }, '请输入合法金额'],
    ['a fraction of a cent', { amount: '12.345' }, '请输入合法金额'],
    ['an amount with cents', { amount: '99.80' }, null],
    ['nothing to withdraw', { canWithdraw: '0' }, '请输入合法金额'],
    ['no invoice', { pictures: 0, code: '' }, '请上传发票'],
    ['no code', { code: '' }, '请输入验证码'],
    ['complete', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(withdrawalCheck({ ...form, ...change })).toBe(toast);
  });

  // The add tile leads until five pictures are picked: 3 pictures make 4 tiles, 5 make 5.
  it.each([
    [0, ['add']],
    [3, ['add', 0, 1, 2]],
    [5, [0, 1, 2, 3, 4]],
  ])('%i pictures make the tiles %j', (count, tiles) => {
    expect(invoiceTiles(count)).toEqual(tiles);
  });
});

describe('withdrawal list', () => {
  const today = new Date(2026, 11, 26);

  it('sends "" for every month, and the current month for a wheel never turned', () => {
    expect(searchMonth('全部')).toBe('');
    expect(searchMonth(null)).toBe('');
    expect(searchMonth('2026-03')).toBe('2026-03');
    // "全部" here means the wheel was not turned, so today's month is confirmed; searchMonth turns
    // the same word into "".
    expect(confirmedMonth('全部', today)).toBe('2026-12');
    expect(confirmedMonth('2025-07', today)).toBe('2025-07');
  });

  it('offers no month after the current one, from 2010 on', () => {
    // In the current year the list ends at getMonth() + 1, which is 3 for a day in March; an
    // earlier year has all 12.
    expect(wheelMonths(2026, new Date(2026, 2, 5))).toEqual([1, 2, 3]);
    expect(wheelMonths(2025, new Date(2026, 2, 5))).toHaveLength(12);
    expect(wheelYears(today)[0]).toBe(2010);
    expect(wheelYears(today).at(-1)).toBe(2026);
  });

  // A null state is looked up as 0, whose label is "全部".
  it.each([
    [2, '提现成功'],
    [-1, '提现驳回'],
    [1, '提现中'],
    [null, '全部'],
  ])('labels the state %j', (status, label) => {
    expect(stateLabel(status)).toBe(label);
  });
});
