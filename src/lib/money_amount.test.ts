/*
 * Pins which typed amounts may be sent and which of two reasons a refused one gets. `amountFault`
 * asks `isMoneyAmount` first, and only a text that passes is compared with the maximum.
 */
import { describe, expect, it } from 'vitest';
import { amountFault, isMoneyAmount, MAX_MONEY_AMOUNT } from './money_amount';

describe('isMoneyAmount', () => {
  // "000" fits the digit pattern and fails only on being above zero; the full-width digits fail
  // because the pattern takes 0-9 alone.
  it.each([
    ['12.3', true],
    ['12.30', true],
    ['0.01', true],
    ['0.5', true],
    ['100', true],
    ['1260.80', true],
    ['100.129', false],
    ['0.001', false],
    ['0', false],
    ['0.00', false],
    ['00.1', true],
    ['0100', true],
    ['000', false],
    ['1e2', false],
    ['-5', false],
    ['+5', false],
    ['', false],
    ['.', false],
    ['.5', false],
    ['12.', false],
    [' 12', false],
    ['12 ', false],
    ['1,000', false],
    ['0x10', false],
    ['Infinity', false],
    ['１２', false],
  ])('%j → %s', (text, ok) => {
    expect(isMoneyAmount(text)).toBe(ok);
  });
});

describe('amountFault up to the largest order or declared amount', () => {
  // The sign decides for numbers too large to hold: "1e400" reads as Infinity and is malformed,
  // "-1e400" as -Infinity and is not positive. The maximum is compared by value, so the leading
  // zero of "099999999.99" does no harm.
  it.each([
    ['0', 'notPositive'],
    ['0.00', 'notPositive'],
    ['-5', 'notPositive'],
    ['', 'notPositive'],
    ['  ', 'notPositive'],
    ['0.001', 'malformed'],
    ['100.129', 'malformed'],
    ['1e2', 'malformed'],
    ['1e400', 'malformed'],
    ['-1e400', 'notPositive'],
    ['99999999999999999999', 'malformed'],
    ['00.1.2', 'malformed'],
    ['abc', 'malformed'],
    [' 12', 'malformed'],
    ['00.1', null],
    ['12.30', null],
    ['0.01', null],
    ['99999999.99', null],
    ['099999999.99', null],
    ['100000000', 'malformed'],
    ['100000000.00', 'malformed'],
  ])('%j → %s', (text, fault) => {
    expect(amountFault(text, MAX_MONEY_AMOUNT)).toBe(fault);
  });

  it('has no upper bound unless given one', () => {
    expect(amountFault('99999999999999999999')).toBeNull();
  });
});
