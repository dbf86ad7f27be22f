/*
 * Checks that a pay type picks its name by position and anything else gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { payTypeName } from './pay_type';

describe('payTypeName', () => {
  it.each([
    [0, '未支付'],
    [2, '支付宝支付'],
    [5, '支付宝h5支付'],
    [8, '支付宝二维码支付'],
    [9, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %j', (type, name) => {
    expect(payTypeName(type)).toBe(name);
  });
});
