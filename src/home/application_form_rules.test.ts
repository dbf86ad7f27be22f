/*
 * Pins the results of the application form's helper functions with plain values, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { addProofPictures, channelCode, feeText, groupAddresses, readNumber } from './application_form_rules';

describe('feeText', () => {
  // The fee is rate times amount with two decimals: 0.05 × 100 gives "5.00". An empty or partly
  // numeric amount gives null, so "12a" is not read as 12.
  it.each<[number, string, string | null]>([
    [0.006, '1000', '6.00'],
    [0.05, '100', '5.00'],
    [0, '100', '0.00'],
    [0.05, '', null],
    [0.05, '12a', null],
  ])('rate %f, amount %j → %j', (rate, amount, fee) => {
    expect(feeText(rate, amount)).toBe(fee);
  });
});

describe('readNumber', () => {
  // Numeric text is accepted as well as a number; what cannot be read becomes null, not NaN.
  it.each<[unknown, number | null]>([
    [0.05, 0.05],
    ['0.006', 0.006],
    ['abc', null],
    [null, null],
  ])('%j → %j', (v, n) => {
    expect(readNumber(v)).toBe(n);
  });
});

describe('channels and pictures', () => {
  // An empty channel name maps to 0.
  it.each([
    ['支付宝', 1],
    ['微信', 2],
    ['银行卡', 3],
    ['', 0],
  ])('%s sends %i', (c, code) => {
    expect(channelCode(c)).toBe(code);
  });

  it('keeps the first five proof pictures', () => {
    // Three old and four new pictures make seven; the old ones come first, so 6 and 7 are dropped.
    expect(addProofPictures([1, 2, 3], [4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes every address of a group, or none when one answer lacks url or key', () => {
    // Each address is the url and the key joined by a slash.
    const ok = (key: string) => ({ statusCode: 200, data: { url: 'http://cdn', key } });
    expect(groupAddresses([ok('a'), ok('b')])).toEqual(['http://cdn/a', 'http://cdn/b']);
    expect(groupAddresses([ok('a'), { statusCode: 200, data: {} }])).toBeNull();
    expect(groupAddresses(null)).toBeNull();
  });
});
