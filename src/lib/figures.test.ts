/*
 * Checks in tables how a figure is displayed and how a query's stored figures change with an
 * answer. Both functions are pure, so each row is a complete case.
 */
import { describe, expect, it } from 'vitest';
import { NOT_LOADED, noQueryFigures, type QueryFigures, queryFiguresAnswered, shownFigure } from './figures';

describe('a figure that did not arrive', () => {
  it.each<[string, number | null, 'loading' | 'ok' | 'failed', string]>([
    ['arrived', 12.5, 'ok', '12.50'],
    ['arrived, a later reload failed', 12.5, 'failed', '12.50'],
    ['on its way', null, 'loading', '0'],
    ['failed', null, 'failed', NOT_LOADED],
  ])('%s', (_, record, state, shown) => {
    // The formatter turns null into "0", which separates a figure still loading from a failed one.
    // In the second row the record wins over the failed state.
    expect(shownFigure(record, state, (v) => (v == null ? '0' : v.toFixed(2)))).toBe(shown);
  });
});

describe('the figures of a query', () => {
  const week: QueryFigures<number> = { key: 'week', figures: 70, state: 'ok' };
  it.each<[string, QueryFigures<number>, string, number | null, QueryFigures<number>]>([
    ['an answer replaces them', week, 'month', 300, { key: 'month', figures: 300, state: 'ok' }],
    ['a failed reload of the same query keeps them', week, 'week', null, week],
    [
      "a failed new query never shows the old query's",
      week,
      'month',
      null,
      { key: 'month', figures: null, state: 'failed' },
    ],
    ['a failed first query', noQueryFigures(), 'week', null, { key: 'week', figures: null, state: 'failed' }],
  ])('%s', (_, prev, key, answer, next) => {
    // A null answer for "week" returns the stored 70 with state "ok"; for "month" it must not
    // carry that 70 over.
    expect(queryFiguresAnswered(prev, key, answer)).toEqual(next);
  });
});
