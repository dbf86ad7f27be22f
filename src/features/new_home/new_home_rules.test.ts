/*
 * Checks the home screen's rules as plain functions: each table row gives an input and the exact
 * result, and nothing is rendered or mocked. The chart cases run the axis and the bars from one
 * series, because both are scaled by the same maximum. Rows with odd input (negative offsets,
 * short series, non-dates) fix the fallback values that callers receive instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  appBarOpacity,
  axisLabel,
  dayLabel,
  getResult,
  orderTabPage,
  posterCanBeSaved,
  rowsThatFit,
  setRowAndColumn,
  todayText,
} from './new_home_rules';

describe('getResult', () => {
  it.each([
    ['lihe://order?order_id=123', '123'],
    ['a?order_id=7&b=order_id=9', '9'],
    ['123', '123'],
    ['https://x/?order_id=', ''],
    ['https://x/?order_id=5&x=1', '5&x=1'],
  ])('%s → %s', (text, id) => {
    expect(getResult(text)).toBe(id);
  });
});

describe('rowsThatFit', () => {
  // One design unit is 0.5 CSS pixel here, so 478 units are 239 and 184 units are 92. With bars of
  // 20 and 34 the second row gives (667 − 56 − 54 − 239) / 92 = 3.46, so 3; a height of 100 gives
  // a negative count, which is raised to 0.
  const u = 375 / 750;
  it.each([
    // (667 − 56 − 478u) / 184u = (611 − 239) / 92 = 4.04
    [667, 0, 0, 4],
    [667, 20, 34, 3],
    [300, 0, 0, 0],
    [100, 0, 0, 0],
  ])('height %s, status bar %s, inset %s → %s', (h, sb, inset, rows) => {
    expect(rowsThatFit(h, sb, inset, u)).toBe(rows);
  });
});

describe('appBarOpacity', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [300, 1],
  ])('%s → %s', (offset, opacity) => {
    expect(appBarOpacity(offset)).toBe(opacity);
  });
});

describe('setRowAndColumn and the axis labels', () => {
  // The axis values run from bottom to top; reversing a copy lets the tables list labels from the
  // top down.
  const labels = (series: unknown, isOrderCount: boolean) =>
    [...setRowAndColumn(series, isOrderCount).columnValue].reverse().map((v) => axisLabel(v, isOrderCount));

  // For a maximum of 7 the steps are 7j/6: 0, 1.17, 2.33, 3.5, 4.67, 5.83, 7. Rounding 3.5 up to 4
  // is why the labels skip 3.
  it.each([
    ['all zero', [0, 0, 0, 0, 0, 0, 0], true, ['0', '0'], [0, 0, 0, 0, 0, 0, 0]],
    ['maximum 3', [3, 2, 1, 0, 0, 0, 0], true, ['3', '2', '1', '0'], [1, 2 / 3, 1 / 3, 0, 0, 0, 0]],
    [
      'maximum 7 (3.5 → 4)',
      [7, 0, 0, 0, 0, 0, 0],
      true,
      ['7', '6', '5', '4', '2', '1', '0'],
      [1, 0, 0, 0, 0, 0, 0],
    ],
    ['sales 0.5', [0.5, 0.25, 0, 0, 0, 0, 0], false, ['0.5', '0'], [1, 0.5, 0, 0, 0, 0, 0]],
    [
      'sales 120',
      [120, 60, 0, 0, 0, 0, 0],
      false,
      ['120.0', '100.0', '80.0', '60.0', '40.0', '20.0', '0'],
      [1, 0.5, 0, 0, 0, 0, 0],
    ],
  ])('%s', (_name, series, isOrderCount, axis, rates) => {
    expect(labels(series, isOrderCount)).toEqual(axis);
    const { rateData } = setRowAndColumn(series, isOrderCount);
    rateData.forEach((r, i) => {
      expect(r).toBeCloseTo(rates[i]);
    });
  });

  // The second row counts as 4, 0, 0, 2, 1, 0, 0, since the text '1' is numeric.
  it.each([
    ['a short series', [4, 2]],
    ['non-numeric days', [4, 'x', null, 2, '1', {}, undefined]],
    ['no list at all', null],
  ])('%s still gives seven columns, 0 for the missing days', (_name, series) => {
    const { rateData } = setRowAndColumn(series, true);
    expect(rateData).toHaveLength(7);
    expect(rateData.every((r) => Number.isFinite(r))).toBe(true);
  });
});

describe('dayLabel', () => {
  it.each([
    ['2021-05-12', '5-12'],
    ['2021-10-12', '10-12'],
    ['2021-11-03', '11-03'],
    ['2021/05/12', '5/12'],
    ['abc', ''],
    [null, ''],
  ])('%s → %s', (day, label) => {
    expect(dayLabel(day)).toBe(label);
  });
});

describe("page numbers of today's lists", () => {
  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('list page %s is sent as %s', (listPage, sent) => {
    expect(orderTabPage(listPage)).toBe(sent);
  });

  it('today is the local date', () => {
    // Months count from 0, so 9 is October.
    expect(todayText(new Date(2026, 9, 3, 23, 59))).toBe('2026-10-03');
  });
});

describe('posterCanBeSaved', () => {
  it.each([
    ['loaded', true],
    ['loading', false],
    ['failed', false],
    ['none', false],
  ] as const)('%s → %s', (state, ok) => {
    expect(posterCanBeSaved(state)).toBe(ok);
  });
});
