import { describe, expect, it } from 'vitest';
import { defaultNumberText } from '../../lib/number_text';
import { encryptMobile } from '../../lib/string_util';
import { figureText } from './mine_rules';

// which entries fetch the figures again on their return: the mine tab's own tests, by tapping them
describe('the mine tab', () => {
  it.each([
    ['1380000000', ''],
    ['13800000001', '138****0001'],
    ['138000000012', '138****0012'],
  ])('masks %s as %s', (phone, shown) => {
    expect(encryptMobile(phone)).toBe(shown);
  });

  it('writes the figures', () => {
    expect(defaultNumberText(100)).toBe('100.0');
    expect(defaultNumberText(250.5)).toBe('250.5');
    expect(figureText(100)).toBe('100.00');
    expect(figureText(1234.5)).toBe('1234.50');
    expect(figureText(null)).toBe('0');
  });
});
