/*
 * Tables of inputs with their expected results fix the exact limits of the phone test, the
 * identity-number test and the phone mask.
 */
import { describe, expect, it } from 'vitest';
import { encryptMobile, StringUtil } from './string_util';

describe('phoneNumberValidator', () => {
  // A bare number has 7 or 8 digits or is an 11-digit mobile, so the ten digits of 0571888888 fail
  // without their "-"; full-width digits fail because \d matches ASCII only.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['0571-8888888', true],
    ['010-88888888', true],
    ['88888888', true],
    ['12800000001', false],
    ['1380000000', false],
    ['0571888888', false],
    ['138 0000 0001', false],
    ['+8613800000001', false],
    ['05712-8888888', false],
    ['１３８００００００００１', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(StringUtil.phoneNumberValidator(text)).toBe(expected);
  });
});

describe('isCardId', () => {
  // For 440304199001011233 the weighted sum is 196, and 196 % 11 = 9 picks "3", so the same number
  // ending in 4 fails.
  it.each([
    ['440304199001011233', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    // no calendar test: 30 February passes
    ['320106198502304560', true],
    ['44030419900101123', false],
    ['4403041990010112330', false],
    ['040304199001011233', false],
    ['440304199013011233', false],
    ['440304199001321233', false],
    ['44030419900101123Y', false],
    ['440304199001011234', false],
    ['110105194912310021', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(StringUtil.isCardId(text)).toBe(expected);
  });
});

describe('encryptMobile', () => {
  // Length alone decides: ten characters give the empty text.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', ''],
    ['', ''],
    [null, ''],
    ['+8613800000001', '+86****0001'],
  ])('%s → %s', (mobile, masked) => {
    expect(encryptMobile(mobile)).toBe(masked);
  });
});
