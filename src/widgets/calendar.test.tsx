/*
 * Checks the calendar at two levels. The date helpers are called directly with tables of cases,
 * and the rendered control is driven by clicks and pointer events, then read back through its
 * title, its day buttons and its callbacks. `setup` supplies fixed limits and a fixed range that a
 * case can override. The case with an empty range opens on today's month, so it works out its
 * expected dates from the title.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildCalendarItems, Calendar, dayKind, type Selection, selectDay, shiftMonth } from './calendar';
import styles from './calendar.module.css';

/**
 * Takes the month as 1 to 12, like the calendar's own functions, and shifts it to the 0 to 11 that
 * `Date` expects.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const none: Selection = { start: null, end: null };

describe('month grid', () => {
  // The columns after the name are year, month, expected blanks and expected days. 1900 and 2000
  // cover the century rule: only a century divisible by 400 is a leap year.
  it.each([
    ['starts on a Sunday: no blanks', 2026, 2, 0, 28],
    ['starts on a Saturday: six blanks', 2025, 11, 6, 30],
    ['leap February', 2024, 2, 4, 29],
    ['plain February', 2025, 2, 6, 28],
    ['February of 2000', 2000, 2, 2, 29],
    ['February of 1900', 1900, 2, 4, 28],
  ])('%s', (_name, year, month, blanks, days) => {
    const cells = buildCalendarItems(year, month);
    expect(cells.filter((c) => c === null)).toHaveLength(blanks);
    // Counting the nulls is not enough, since the grid lines up with the weekday heads only if the
    // blanks all come first.
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[cells.length - 1]).toBe(days);
  });

  // The first two rows cross a year boundary, one in each direction, where month and year must
  // change together.
  it.each([
    [2026, 1, -1, { year: 2025, month: 12 }],
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2026, 6, 1, { year: 2026, month: 7 }],
  ])('%i-%i moved by %i', (y, m, step, expected) => {
    expect(shiftMonth(y, m, step)).toEqual(expected);
  });
});

describe('selection rules', () => {
  const s = d(2026, 3, 10);
  const e = d(2026, 3, 20);
  // Each row gives the selection before the tap, the tapped day and the selection expected after
  // it. `toEqual` compares dates by their time, so separately built `Date` objects for the same
  // midnight match.
  it.each([
    ['first tap sets the start', none, d(2026, 3, 10), { start: s, end: null }],
    ['a later day sets the end', { start: s, end: null }, e, { start: s, end: e }],
    ['the start again changes nothing', { start: s, end: null }, s, { start: s, end: null }],
    [
      'an earlier day moves the start',
      { start: s, end: null },
      d(2026, 3, 2),
      { start: d(2026, 3, 2), end: null },
    ],
    ['a third tap starts anew', { start: s, end: e }, d(2026, 3, 15), { start: d(2026, 3, 15), end: null }],
  ])('%s', (_name, selection, day, expected) => {
    expect(selectDay(selection, day)).toEqual(expected);
  });

  // The same day and month in another year must stay out of the range, so year counts in the
  // comparison. The two disabled days lie beyond the limits 2010-01-01 and 2026-06-30 passed
  // below.
  it.each([
    [d(2026, 3, 10), 'start'],
    [d(2026, 3, 20), 'end'],
    [d(2026, 3, 15), 'range'],
    [d(2025, 3, 15), 'other'],
    [d(2026, 4, 1), 'other'],
    [d(2026, 12, 31), 'disabled'],
    [d(2009, 12, 31), 'disabled'],
  ])('%s is %s', (day, kind) => {
    expect(dayKind(day, { start: s, end: e }, d(2010, 1, 1), d(2026, 6, 30))).toBe(kind);
  });
});

describe('Calendar control', () => {
  // The options are spread last, so a case can replace any default, including the two mock
  // callbacks.
  function setup(options: Partial<ConstructorParameters<typeof Calendar>[0]> = {}) {
    const onSelect = vi.fn();
    const onConfirm = vi.fn();
    const calendar = new Calendar({
      mode: 'range',
      minDate: d(2010, 1, 1),
      maxDate: d(2025, 12, 31),
      initialRange: [d(2025, 1, 5), d(2025, 1, 8)],
      rowHeight: 50,
      onSelect,
      onConfirm,
      ...options,
    });
    render(calendar.show());
    // Looks the day up on each call, because a month change replaces the grid element and a kept
    // reference would point at a removed button.
    const day = (n: number) =>
      screen.getByTestId('calendar-grid').querySelector(`[data-day="${n}"]`) as HTMLElement;
    return { onSelect, onConfirm, day };
  }

  it('opens on the start month with the range marked; blanks are never shaded', () => {
    const { day } = setup({ initialRange: [d(2025, 1, 30), d(2025, 2, 3)] });
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025年1月');
    expect(day(30)).toHaveTextContent('开始');
    expect(day(31).dataset.kind).toBe('range');
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025年2月');
    // The range 30 January to 3 February spans two months, so the 1st is shaded although neither
    // end of the range is the 1st.
    expect(day(1).dataset.kind).toBe('range');
    expect(day(3)).toHaveTextContent('结束');
    // February 2025 begins on a Saturday: six blank cells, none shaded
    const blanks = screen
      .getByTestId('calendar-grid')
      .querySelectorAll(`.${styles.calendarCell}:not(.${styles.calendarDay})`);
    expect(blanks).toHaveLength(6);
  });

  it('moves from January back to December of the year before and forward again', () => {
    setup();
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2024年12月');
    fireEvent.click(screen.getByLabelText('下个月'));
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025年2月');
  });

  it('a sideways drag past 40 % of the width changes the month; a short one does not', () => {
    setup();
    const frame = screen.getByTestId('calendar-grid').parentElement!;
    const drag = (from: number, to: number, ms: number) => {
      fireEvent.pointerDown(frame, { clientX: from, timeStamp: 0 });
      fireEvent.pointerMove(frame, { clientX: to, timeStamp: ms });
      fireEvent.pointerUp(frame, { clientX: to, timeStamp: ms });
    };
    // 15 px stays under the 20 px a fling needs as well as under the distance share, so speed
    // cannot turn it into a month change.
    drag(10, 25, 1000);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025年1月');
    // Dragging to the right brings in the earlier month, as the left arrow does.
    drag(10, 400, 1000);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2024年12月');
    drag(400, 10, 1000);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('2025年1月');
  });

  it('reports complete ranges and hands back the bar outcome', () => {
    const { onSelect, onConfirm, day } = setup({ initialRange: [] });
    fireEvent.click(screen.getByText('确定'));
    // Without a start there is nothing to confirm, so the callback stays silent.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(1970, 0, 1));
    // the current month; go to a fixed one
    for (let i = 0; i < 24; i++) fireEvent.click(screen.getByLabelText('上个月'));
    // The month reached depends on today's date, so year and month are read from the two digit
    // groups of the title.
    const title = screen.getByTestId('calendar-title').textContent!;
    const [y, m] = title.match(/\d+/g)!.map(Number);
    fireEvent.click(day(3));
    // The second tap on the start leaves the selection as it was, with no end, so no range is
    // reported.
    fireEvent.click(day(3));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    // A start alone is confirmed as an array of one date.
    expect(onConfirm).toHaveBeenLastCalledWith([new Date(y, m - 1, 3)]);
    fireEvent.click(day(9));
    expect(onSelect).toHaveBeenCalledWith([new Date(y, m - 1, 3), new Date(y, m - 1, 9)]);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith([new Date(y, m - 1, 3), new Date(y, m - 1, 9)]);
  });

  it('takes the last day it is given: days after it are disabled', () => {
    // The range starts in December 2025, so the calendar opens there and one step forward lands
    // wholly after `maxDate`.
    const { day, onSelect } = setup({ initialRange: [d(2025, 12, 30), d(2025, 12, 31)] });
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(day(1)).toBeDisabled();
    fireEvent.click(day(2));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
