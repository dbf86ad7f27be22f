/*
 * Exercises the pure date, label and amount helpers of the turnover statistics with fixed calendar
 * cases; nothing is rendered or requested. The first group compares windows as pairs of yyyy-MM-dd
 * texts and feeds a picked month through `inPickedMonth`, in one case on into `pickEnd`. The
 * second group checks `chartLabel` by itself and then through `readTurnover`, which applies it to
 * each row.
 */
import { describe, expect, it } from 'vitest';
import {
  chartLabel,
  compactDate,
  dateText,
  inPickedMonth,
  pickBegin,
  pickEnd,
  readTurnover,
  windowEnding,
} from './statistics_rules';

/**
 * Takes the month as 1 to 12. Noon is the hour the helpers use too, so a clock change cannot shift
 * the day.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('the windows of the turnover statistics', () => {
  // Both ends belong to the window, so seven days means six days back: 2024-03-10 begins on
  // 2024-03-04. Six months before 2024-08-31 would be 31 February, two days past the 29th, hence
  // 2024-03-02.
  it.each([
    ['day window ending 2024-03-10', () => windowEnding('day', day(2024, 3, 10)), '2024-03-04', '2024-03-10'],
    ['day window ending 2024-05-17', () => windowEnding('day', day(2024, 5, 17)), '2024-05-11', '2024-05-17'],
    ['month window on 2024-03-10', () => windowEnding('month', day(2024, 3, 10)), '2023-09-10', '2024-03-10'],
    [
      'month window on 2024-08-31 rolls into March',
      () => windowEnding('month', day(2024, 8, 31)),
      '2024-03-02',
      '2024-08-31',
    ],
    [
      'day: picked begin runs seven days',
      () => pickBegin('day', day(2024, 1, 10)),
      '2024-01-10',
      '2024-01-16',
    ],
    [
      'day: picked begin across a month',
      () => pickBegin('day', day(2024, 2, 26)),
      '2024-02-26',
      '2024-03-03',
    ],
    [
      'day: picked end goes six days back',
      () => pickEnd('day', day(2024, 1, 10)),
      '2024-01-04',
      '2024-01-10',
    ],
    [
      'month: picked begin becomes the end',
      () => pickBegin('month', day(2024, 5, 17)),
      '2023-11-17',
      '2024-05-17',
    ],
    ['month: picked end', () => pickEnd('month', day(2024, 5, 17)), '2023-11-17', '2024-05-17'],
  ])('%s', (_name, make, begin, end) => {
    expect(make()).toEqual({ begin, end });
  });

  // The day of `picked` plays no part; the result takes the smaller of the shown day and the
  // month's length, so 31 in February 2023 gives 28.
  it.each([
    ['the shown day exists', day(2024, 5, 1), 17, '2024-05-17'],
    ['the 31st in February of a leap year', day(2024, 2, 1), 31, '2024-02-29'],
    ['the 31st in February', day(2023, 2, 1), 31, '2023-02-28'],
    ['the 30th in February', day(2023, 2, 1), 30, '2023-02-28'],
    ['the 31st in April', day(2024, 4, 1), 31, '2024-04-30'],
    ['the 31st in December', day(2024, 12, 1), 31, '2024-12-31'],
  ])('a month pick keeps the day where it can: %s', (_name, picked, shownDay, shown) => {
    expect(dateText(inPickedMonth(picked, shownDay))).toBe(shown);
  });

  it('a month pick of February from the 31st ends the window in February', () => {
    // The clamp comes first: 31 becomes 29, and six months are then counted from 2024-02-29, so
    // the begin is the 29th of August and not the 31st.
    expect(pickEnd('month', inPickedMonth(day(2024, 2, 1), 31))).toEqual({
      begin: '2023-08-29',
      end: '2024-02-29',
    });
  });

  it('sends the dates as yyyyMMdd', () => {
    expect(compactDate('2024-03-04')).toBe('20240304');
    expect(dateText(day(2024, 12, 1))).toBe('2024-12-01');
  });
});

describe('the answer of the turnover statistics', () => {
  // Month labels are cut by position, not parsed: '2024-05' is long enough, so characters 1 and 2
  // give "02" and the rest from 4 gives "-05". `as const` keeps the modes as literals that fit
  // `ReportMode`.
  it.each([
    ['day', '2024-05-17', '05.17'],
    ['day', '2024-03-05 00:00:00', '03.05'],
    ['day', 'not a date', 'not a date'],
    ['month', "'24-05", '24.05'],
    ['month', '2024-05', '02.-05'],
    ['month', 'abc', 'abc'],
  ] as const)('%s label %s shows %s', (mode, label, shown) => {
    expect(chartLabel(mode, label)).toBe(shown);
  });

  it('reads amounts as numbers or texts and the total with two decimals', () => {
    // The unreadable 'x' counts 0 instead of dropping its row, which keeps values and labels
    // paired by index. The total is the answer's own figure, not the sum of the rows (1012.5
    // here).
    expect(
      readTurnover('day', {
        turnover: '1234.5',
        list: [
          { turnover: 12.5, label: '2024-05-16' },
          { turnover: '1000', label: '2024-05-17' },
          { turnover: 'x', label: '2024-05-18' },
        ],
      }),
    ).toEqual({ values: [12.5, 1000, 0], labels: ['05.16', '05.17', '05.18'], turnover: '1234.50' });
    // Zero is a readable total and gets its decimals; the empty text is kept for a total that
    // cannot be read.
    expect(readTurnover('day', { turnover: 0, list: [] })).toEqual({
      values: [],
      labels: [],
      turnover: '0.00',
    });
  });
});
