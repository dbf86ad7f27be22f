/*
 * Pins the form's pure rules with tables of inputs and results, without rendering or mocks. The
 * fee table and the amount table belong together, since feeText gives null for what
 * declarableAmount refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  addProofPictures,
  channelCode,
  declarableAmount,
  feeText,
  groupAddresses,
  readNumber,
} from './application_form_rules';

describe('feeText', () => {
  // The last row shows rounding at the upper limit: 99999999.99 × 0.05 is 4999999.9995, which
  // becomes 5000000.00.
  it.each<[number, string, string | null]>([
    [0.006, '1000', '6.00'],
    [0.05, '100', '5.00'],
    [0, '100', '0.00'],
    [0.05, '', null],
    [0.05, '12a', null],
    [0.05, '-5', null],
    [0.05, '1e2', null],
    [0.05, '1e400', null],
    [0.05, '99999999999999999999', null],
    [0.05, '99999999.99', '5000000.00'],
  ])('rate %f, amount %j → %j', (rate, amount, fee) => {
    expect(feeText(rate, amount)).toBe(fee);
  });
});

describe('declarableAmount', () => {
  // A third decimal is refused even when the amount is above zero, and so is a leading space,
  // while a leading zero passes.
  it.each([
    ['0', false],
    ['0.001', false],
    ['100.129', false],
    ['-5', false],
    ['1e2', false],
    ['1e400', false],
    ['99999999999999999999', false],
    ['00.1', true],
    ['12.30', true],
    ['99999999.99', true],
    ['100000000.00', false],
    [' 100', false],
  ])('%j → %s', (amount, ok) => {
    expect(declarableAmount(amount)).toBe(ok);
  });
});

describe('readNumber', () => {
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
  it.each([
    ['支付宝', 1],
    ['微信', 2],
    ['银行卡', 3],
    ['', 0],
  ])('%s sends %i', (c, code) => {
    expect(channelCode(c)).toBe(code);
  });

  it('keeps the first five proof pictures', () => {
    expect(addProofPictures([1, 2, 3], [4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes every address of a group, or none when one answer lacks url or key', () => {
    const ok = (key: string) => ({ statusCode: 200, data: { url: 'http://cdn', key } });
    expect(groupAddresses([ok('a'), ok('b')])).toEqual(['http://cdn/a', 'http://cdn/b']);
    // One incomplete answer voids the group, so an order cannot go out with some of its pictures
    // missing.
    expect(groupAddresses([ok('a'), { statusCode: 200, data: {} }])).toBeNull();
    expect(groupAddresses(null)).toBeNull();
  });
});
