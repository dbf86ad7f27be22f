/*
 * Pins down the pure functions behind the order pages: countdown texts, state labels and buttons,
 * amounts, and what a parcel card shows. The cases are mostly tables of input and expected result,
 * so a new state or format is covered by adding a row. The current time is passed in as a number,
 * so no fake clock is needed. Tracking records are built through `TrackingData.schema.fromJson`
 * from field names such as `status_name`.
 */
import { describe, expect, it } from 'vitest';
import { TrackingData } from '../../../entity/order/tracking_data';
import {
  amountText,
  cardActions,
  countdownLine,
  detailActions,
  expiryEndSeconds,
  formatTime,
  orderStatusLabel,
  orderTimeLines,
  parcelCard,
  phoneDigits,
  remainingSeconds,
  timeRemaining,
  twoDecimals,
} from './order_rules';

describe('payment countdown', () => {
  // 3725 is 1 hour with 125 seconds left over, hence 2 minutes and 5 seconds. 90061 seconds hold
  // 25 whole hours, and 25 modulo 24 gives 01.
  it.each([
    [3725, '剩01小时02分05秒 交易关闭'],
    // whole days are dropped from the hours
    [90061, '剩01小时01分01秒 交易关闭'],
    [59, '剩00小时00分59秒 交易关闭'],
    [0, '交易关闭'],
    [-5, '交易关闭'],
  ])('%i s remaining reads %s', (s, text) => {
    expect(countdownLine(s)).toBe(text);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('formatTime(%i) is %s', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });

  it('reads the expiry as local time and counts from the end at each tick', () => {
    const end = expiryEndSeconds('2026-12-21 10:00:00')!;
    // Months count from zero in `Date`, so 11 is December. Building the expected value from local
    // parts keeps the check independent of the machine's time zone.
    expect(end).toBe(Math.trunc(new Date(2026, 11, 21, 10, 0, 0).getTime() / 1000));
    const at = (h: number, m: number, s: number) => new Date(2026, 11, 21, h, m, s).getTime();
    // From 08:58:55 to 10:00:00 is 3600 + 60 + 5 = 3665 seconds; 61 seconds later 3604 remain.
    expect(remainingSeconds(end, at(8, 58, 55))).toBe(3665);
    // a page back from the background after a skipped minute shows the right time, not one tick less
    expect(remainingSeconds(end, at(8, 59, 56))).toBe(3604);
    expect(timeRemaining(3604)).toBe('01小时00分04秒');
    // past expiry: nothing remains
    expect(remainingSeconds(end, at(10, 0, 30))).toBe(0);
  });

  // Null and blank texts return before parsing, and 'not a date' fails the validity check.
  // `useCountdown` takes the null as 0 and starts no timer.
  it.each([null, '', '   ', 'not a date'])('an expiry of %j starts no countdown', (v) => {
    expect(expiryEndSeconds(v)).toBeNull();
  });
});

describe('order states', () => {
  it('labels every state of the table and nothing else', () => {
    // 99 is not in the table and gets an empty label.
    expect([-20, -10, 10, 15, 20, 25, 30, 40, 50, 99].map(orderStatusLabel)).toEqual([
      '平台关闭',
      '订单关闭',
      '待付款',
      '待付款',
      '待发货',
      '待发货',
      '已发货',
      '待评价',
      '交易完成',
      '',
    ]);
  });

  // 20 and 25 share the label "待发货" but not their buttons: 20 can be shipped, 25 offers tracking
  // instead. The card lists leave out `contact` because the card draws that button itself.
  it.each([
    [10, ['changeAmount'], ['contact', 'changeAmount']],
    [15, ['changeAmount'], ['contact', 'changeAmount']],
    [20, ['ship'], ['contact', 'ship']],
    [25, [], ['contact', 'track']],
    [30, [], ['contact', 'track']],
    [40, [], ['contact']],
    [50, [], ['contact']],
    [-10, [], ['contact']],
    [-20, [], ['contact']],
    [null, [], ['contact']],
  ])('state %s: card %j, details %j', (status, card, details) => {
    expect(cardActions(status)).toEqual(card);
    expect(detailActions(status)).toEqual(details);
  });

  const times = { createdAt: 'c', payTime: 'p', confirmTime: 'r', evaluateTime: 'e' };
  // The lines build up by numeric thresholds: payment from 20, receipt from 40, evaluation at
  // exactly 50. -10 lies below them all, so only the creation time is left although `times` holds
  // all four.
  it.each([
    [10, ['创建时间：c']],
    [20, ['创建时间：c', '付款时间：p']],
    [40, ['创建时间：c', '付款时间：p', '收货时间：r']],
    [50, ['创建时间：c', '付款时间：p', '收货时间：r', '评价时间：e']],
    [-10, ['创建时间：c']],
  ])('state %i shows the time lines %j', (status, lines) => {
    expect(orderTimeLines(status, times)).toEqual(lines);
  });
});

describe('amounts', () => {
  // Only type 2 puts the unit after the number; a null type takes the "¥" form. The value is not
  // reformatted, so null leaves the bare sign.
  it.each([
    ['12.50', 1, '¥12.50'],
    ['1200', 2, '1200积分'],
    [null, 1, '¥'],
    [99, null, '¥99'],
  ])('%j of goods type %j reads %s', (v, type, text) => {
    expect(amountText(v, type)).toBe(text);
  });

  // 'abc' does not start with a number, so parsing gives NaN and the text comes back unchanged.
  it.each([
    ['12.5', '12.50'],
    ['12', '12.00'],
    ['abc', 'abc'],
  ])('the goods total %s is written %s', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
  });
});

describe('tracking', () => {
  it.each([
    ['13800138000', '8000'],
    ['1234', '1234'],
    ['+8613800138000', '8000'],
    ['12', '12'],
    [null, ''],
  ])('the phone digits of %j are %j', (mobile, digits) => {
    expect(phoneDigits(mobile)).toBe(digits);
  });

  // The newest event must stand first: `parcelCard` takes the first entry as the latest and does
  // not sort by time.
  const events = [
    { time: 't2', context: '派送中' },
    { time: 't1', context: '已揽收' },
  ];
  // The expected values are state, company, latest event, whether cancelling is offered and
  // whether the details open. Cancelling depends on the exact state text, so "揽件中" allows it even
  // without events, while the details need a non-empty latest event.
  it.each([
    [
      'a signed parcel',
      { status_name: '已签收', exp_name: '圆通', logistics_info: events },
      ['已签收', '圆通', '派送中', false, true],
    ],
    [
      'a parcel in transit',
      { status_name: '运输中', exp_name: '顺丰', logistics_info: events },
      ['运输中', '顺丰', '派送中', true, true],
    ],
    ['no tracking yet (281002)', { status_name: '暂无物流消息' }, ['暂无物流消息', '', '', false, false]],
    ['another 281002 text', { status_name: '揽件中' }, ['揽件中', '', '', true, false]],
    ['empty events', { status_name: '运输中', logistics_info: [] }, ['运输中', '', '', true, false]],
    ['a failed query', null, ['', '', '', false, false]],
  ])('%s', (_name, slot, [state, company, latest, cancel, opens]) => {
    // A failed query must reach `parcelCard` as null; a record without a state text would count as
    // an answer and allow cancelling.
    expect(parcelCard(slot === null ? null : TrackingData.schema.fromJson(slot))).toEqual({
      stateText: state,
      company,
      latestEvent: latest,
      canCancel: cancel,
      opensDetails: opens,
    });
  });
});
