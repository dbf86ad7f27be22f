/*
 * Pins the home tab's rules with tables of input and expected output. The inputs are typed as
 * unknown because the rules must cope with whatever the server sends.
 */
import { describe, expect, it } from 'vitest';
import { formatTurnover, hasDeclarationPermit, newsLines, readCount } from './home_rules';

describe('formatTurnover', () => {
  // The value true is refused by its type, although `Number(true)` would give 1. The row
  // 123456.789 shows that extra decimals are rounded, not cut.
  it.each<[unknown, string | null]>([
    [0, '0.00'],
    [0.0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['8.5', '8.50'],
    [123456.789, '123456.79'],
    [12345.5, '12345.50'],
    [1523.5, '1523.50'],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    ['', null],
  ])('%j → %j', (value, text) => {
    expect(formatTurnover(value)).toBe(text);
  });
});

describe('readCount', () => {
  // The text "3" gives null: counts are not converted from strings, unlike the turnover.
  it.each<[unknown, number | null]>([
    [3, 3],
    [0, 0],
    [2.5, null],
    ['3', null],
    [null, null],
  ])('%j → %j', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});

describe('hasDeclarationPermit', () => {
  it.each<[Record<string, unknown> | null, boolean]>([
    [{ declaration_permit: 1 }, true],
    [{ declaration_permit: 0 }, false],
    [{ declaration_permit: '1' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (shop, permitted) => {
    expect(hasDeclarationPermit(shop)).toBe(permitted);
  });
});

describe('newsLines', () => {
  // The result has two entries whatever the number of titles.
  it.each<[string[], [string, string]]>([
    [
      ['a', 'b', 'c'],
      ['a', 'b'],
    ],
    [['only'], ['only', '']],
    [[], ['', '']],
  ])('%j → %j', (titles, lines) => {
    expect(newsLines(titles)).toEqual(lines);
  });
});
