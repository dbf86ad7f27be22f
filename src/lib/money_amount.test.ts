import { describe, expect, it } from 'vitest';
import { isMoneyAmount } from './money_amount';

describe('isMoneyAmount', () => {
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
