/*
 * Pins the text of a double, with ".0" added to whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumberText } from './number_text';

describe('defaultNumberText', () => {
  // `String(1e20)` writes out all digits and gets ".0"; 1e21 already has an exponent.
  it.each([
    [2500, '2500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (n, text) => {
    expect(defaultNumberText(n)).toBe(text);
  });
});
