/*
 * Checks that the loose readers answer null for a value of the wrong JSON shape instead of
 * throwing, so one odd key leaves the strict record around it readable.
 */
import { describe, expect, it } from 'vitest';
import { looseRec, objectRows, recordInText } from './loose';
import { any, defineRecord } from './schema';

const Pair = defineRecord('Pair', { a: any, b_c: any });
const Holder = defineRecord('Holder', { one: looseRec(Pair), rows: objectRows(Pair) });

describe('loose kinds', () => {
  it.each([
    [
      'an object and a list',
      { one: { a: 1 }, rows: [{ a: 2 }, 3, null, 'x', { b_c: 'y' }] },
      { a: 1, bC: null },
      [
        { a: 2, bC: null },
        { a: null, bC: 'y' },
      ],
    ],
    ['no object and no list', { one: [], rows: { a: 1 } }, null, null],
    ['text and a number', { one: 'x', rows: 7 }, null, null],
    ['absent keys', {}, null, null],
  ])('%s', (_name, json, one, rows) => {
    // Of the five row elements, 3, null and 'x' are filtered out before any reading, which leaves
    // two records.
    const r = Holder.fromJson(json);
    expect(r.one).toEqual(one);
    expect(r.rows).toEqual(rows);
  });

  it.each([
    ['{"a":1}', { a: 1, bC: null }],
    ['[1]', null],
    ['not json', null],
    [null, null],
    [3, null],
  ])('reads the record a text holds: %s', (text, want) => {
    // '[1]' parses but is no object; 3 is turned away before parsing.
    expect(recordInText(Pair, text)).toEqual(want);
  });
});
