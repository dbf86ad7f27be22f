/*
 * Pins the grouped two-decimal money text and the values it refuses.
 */
import { describe, expect, it } from 'vitest';
import { groupedMoney } from './money_format';

describe('groupedMoney', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    ['15', '15.00'],
    [0, '0.00'],
    ['12345.6', '12,345.60'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [100, '100.00'],
  ])('%s → %s', (value, text) => {
    expect(groupedMoney(value)).toBe(text);
  });

  // `Number('')` and `Number(null)` are 0, so without their own check blank values would print as
  // "0.00".
  it.each([[''], ['abc'], [null], [undefined], [{}]])('%s is no amount', (value) => {
    expect(() => groupedMoney(value)).toThrow(TypeError);
  });
});
