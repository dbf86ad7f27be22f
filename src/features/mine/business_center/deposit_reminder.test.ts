/*
 * Checks which deposit step comes before entering a business and which params the deposit page
 * gets. Both functions are pure, so each case is plain input and output.
 */
import { describe, expect, it } from 'vitest';
import { depositCheck, depositParams } from './deposit_reminder';

describe('the deposit reminders', () => {
  // Columns are data, online, seen and expected check. The one-see result needs all its conditions
  // together: starting from the row that gives `1000.0--9`, the later rows change seen to null,
  // seen to 1 or the refund status to 1, and each falls back to reminder 1. Whole amounts keep a
  // decimal, so 1000 becomes `1000.0`.
  it.each([
    [
      { deadLine: '2027-01-01', depositMoney: 5 },
      true,
      0,
      { kind: 'reminder', index: 0, deadLine: '2027-01-01' },
    ],
    [
      { depositMoney: 5, refundStatus: 0, shop: { id: 9 } },
      true,
      0,
      { kind: 'reminder', index: 1, deadLine: null },
    ],
    [
      { depositMoney: 1000, refundStatus: 0, shop: { id: 9 } },
      false,
      0,
      { kind: 'one-see', back: '1000.0--9' },
    ],
    [{ depositMoney: 0.5, refundStatus: 0, shop: { id: 9 } }, false, 0, { kind: 'one-see', back: '0.5--9' }],
    [
      { depositMoney: 5, refundStatus: 0, shop: { id: 9 } },
      false,
      null,
      { kind: 'reminder', index: 1, deadLine: null },
    ],
    [
      { depositMoney: 5, refundStatus: 0, shop: { id: 9 } },
      false,
      1,
      { kind: 'reminder', index: 1, deadLine: null },
    ],
    [
      { depositMoney: 5, refundStatus: 1, shop: { id: 9 } },
      false,
      0,
      { kind: 'reminder', index: 1, deadLine: null },
    ],
    [{ depositMoney: 0 }, true, 0, { kind: 'enter' }],
  ])('%j (online %s, seen %j)', (data, onEnter, seen, check) => {
    expect(depositCheck(data, onEnter, seen)).toEqual(check);
  });

  it('builds the four-key params; none without a shop', () => {
    // `type` is 1 for online and 2 for offline, while `direct` passes through unchanged.
    expect(depositParams({ depositMoney: 300 }, 7, true, false)).toEqual({
      money: 300,
      shop: 7,
      type: 1,
      direct: false,
    });
    expect(depositParams({ depositMoney: 300 }, 8, false, true)).toEqual({
      money: 300,
      shop: 8,
      type: 2,
      direct: true,
    });
    expect(depositParams({ depositMoney: 300 }, null, true, true)).toBeNull();
  });
});
