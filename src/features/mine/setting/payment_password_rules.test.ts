/*
 * Shows that filtering precedes cutting: "ab123456" keeps all six digits, and full-width digits
 * are dropped.
 */
import { describe, expect, it } from 'vitest';
import { payPasswordInput } from './payment_password_rules';

describe('the payment-password input', () => {
  it.each([
    ['ab123456', '123456'],
    ['1234567', '123456'],
    ['12a', '12'],
    ['12 34', '12 34'],
    ['１２３', ''],
  ])('keeps %s as %s', (typed, kept) => {
    expect(payPasswordInput(typed)).toBe(kept);
  });
});
