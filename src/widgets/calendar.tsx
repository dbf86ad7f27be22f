/*
 * Shows one month at a time and lets the user pick a range of days within two limits. Pure
 * functions build the month's cells, work out the next selection and classify each day; `Calendar`
 * holds only the configuration, while `CalendarState` holds the month shown, the selection and the
 * drag. A tap goes through `selectDay` into state and reaches `onSelect` once the range has both
 * ends; the bar at the bottom reports through `onConfirm`. Months are 1 to 12 throughout and are
 * shifted by one only where a `Date` is built or read.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { type ReactElement, useRef, useState } from 'react';
import { screenWidth } from '../platform/screen/screen_util';
import styles from './calendar.module.css';

/**
 * Sunday comes first to match `getDay()`, which sets the number of blanks in the grid; reordering
 * one without the other would put days under the wrong weekday.
 */
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** A day at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Turns a date into a number that sorts by calendar day and ignores the time: 10 March 2026 gives
 * 20260310. Comparing keys lets limits that carry a time of day still count as whole days.
 */
function key(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The date the calendar hands back for "取消". */
export function cancelledDate(): Date {
  return new Date(1970, 0, 1);
}

/** The month `step` months away from year/month (month 1 to 12). */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  // Counts months from year 0 so that a step can cross years: 2026, 1, -1 gives 24311, which is
  // year 2025 and remainder 11, so month 12. The remainder works this way only while the index is
  // not negative.
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The cells of a month grid, Sunday first: null for the blanks before the 1st, then the day numbers. */
export function buildCalendarItems(year: number, month: number): (number | null)[] {
  // Day 0 is the last day of the month before, and `month` read zero-based is already the
  // following month, so 2024, 2 asks for the day before 1 March and gives 29.
  const days = new Date(year, month, 0).getDate();
  const first = new Date(year, month - 1, 1).getDay(); // 0 Sunday … 6 Saturday
  const cells: (number | null)[] = Array.from({ length: first }, () => null);
  for (let d = 1; d <= days; d++) cells.push(d);
  return cells;
}

/**
 * `selectDay` and `initialState` set `end` only together with a `start` on an earlier day, and
 * both are local midnights.
 */
export interface Selection {
  start: Date | null;
  end: Date | null;
}

/** The selection after a tap on an enabled day. */
export function selectDay(selection: Selection, day: Date): Selection {
  const d = dayOf(day);
  const { start, end } = selection;
  // An earlier day replaces the start, and a complete range is dropped for a new start, so `end`
  // is cleared in each of these cases.
  if (!start || key(d) < key(start) || (start && end)) return { start: d, end: null };
  if (key(d) > key(start)) return { start, end: d };
  // Tapping the start again returns the same object, so setting it as state changes nothing.
  return selection;
}

export type DayKind = 'start' | 'end' | 'range' | 'disabled' | 'other';

/** The look of a day of each kind (the disabled and other days have none of their own). */
const KIND: Record<DayKind, string> = {
  start: styles.calendarStart,
  end: styles.calendarEnd,
  range: styles.calendarRange,
  disabled: '',
  other: '',
};

/** How a day cell is drawn. */
export function dayKind(day: Date, selection: Selection, minDate: Date, maxDate: Date): DayKind {
  // The order decides overlaps: a start, end or range day outside the limits keeps its selection
  // look instead of becoming 'disabled'.
  const k = key(day);
  if (selection.start && k === key(selection.start)) return 'start';
  if (selection.end && k === key(selection.end)) return 'end';
  if (selection.start && selection.end && k > key(selection.start) && k < key(selection.end)) return 'range';
  if (k < key(minDate) || k > key(maxDate)) return 'disabled';
  return 'other';
}

/**
 * Both limits are themselves selectable. This is asked apart from `dayKind`, which hides the
 * disabled state of days that belong to the selection.
 */
function isDisabled(day: Date, minDate: Date, maxDate: Date): boolean {
  const k = key(day);
  return k < key(minDate) || k > key(maxDate);
}

export interface CalendarOptions {
  mode?: string;
  minDate: Date;
  maxDate: Date;
  /** No dates, or start and end; a single date selects a start only. */
  initialRange?: Date[] | null;
  /**
   * Height of one week row in pixels, 50 when left out.
   */
  rowHeight?: number;
  /**
   * Called with [start, end] when a tap completes a range; a tap that sets only a start is not
   * reported.
   */
  onSelect?: (range: Date[]) => void;
  /** Told [start, end] or [start] on "确定", and the date 1970-01-01 on "取消". */
  onConfirm?: (result: Date[] | Date) => void;
}

/** The configuration of the range calendar; `show` gives the control to place in a layout. */
export class Calendar {
  readonly mode: string;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly initialRange: Date[] | null;
  readonly rowHeight: number;
  readonly onSelect?: (range: Date[]) => void;
  readonly onConfirm?: (result: Date[] | Date) => void;

  constructor(options: CalendarOptions) {
    this.mode = options.mode ?? 'range';
    this.minDate = options.minDate;
    this.maxDate = options.maxDate;
    this.initialRange = options.initialRange ?? null;
    this.rowHeight = options.rowHeight ?? 50;
    this.onSelect = options.onSelect;
    this.onConfirm = options.onConfirm;
  }

  show(_context?: unknown): ReactElement {
    return <CalendarState calendar={this} />;
  }
}

/**
 * Opens on the month of the start date, or on today's month without one. An end on or before the
 * start is dropped, and dates after the second are ignored.
 */
function initialState(calendar: Calendar): { shown: { year: number; month: number }; selection: Selection } {
  const range = calendar.initialRange ?? [];
  if (range.length >= 1) {
    const start = dayOf(range[0]);
    const end = range.length >= 2 ? dayOf(range[1]) : null;
    return {
      shown: { year: start.getFullYear(), month: start.getMonth() + 1 },
      selection: { start, end: end && key(end) > key(start) ? end : null },
    };
  }
  const now = new Date();
  return {
    shown: { year: now.getFullYear(), month: now.getMonth() + 1 },
    selection: { start: null, end: null },
  };
}

/**
 * Share of the screen width a slow drag must exceed to change the month: 160 px on a width of 400.
 */
const SWIPE_SHARE = 0.4;
/**
 * Speed above which a shorter drag counts too: 60 px in 100 ms is 0.6 and passes.
 */
const FLING_PX_PER_MS = 0.5;

/** The month calendar bound to one configuration; it keeps its selection while it stays placed. */
export function CalendarState({ calendar }: { calendar: Calendar }) {
  // Runs once per mount, so a new `calendar` prop does not reset the month or the selection, while
  // its limits, row height and callbacks take effect on the next render.
  const [init] = useState(() => initialState(calendar));
  const [shown, setShown] = useState(init.shown);
  const [selection, setSelection] = useState<Selection>(init.selection);
  // Serves as the grid's key: each move changes it, so React mounts a new grid element and the
  // direction class applies afresh. At 0 the grid has no direction class.
  const [page, setPage] = useState(0);
  const [direction, setDirection] = useState<1 | -1>(1);
  const [drag, setDrag] = useState(0);
  // Where and when the pointer went down, or null when no drag is under way. It is a ref because
  // changing it needs no render.
  const dragStart = useRef<{ x: number; t: number } | null>(null);
  const S = screenWidth();
  // Rounded down so that seven cells fit the width: 375 gives 53, or 371 in all.
  const cellWidth = Math.floor(S / 7);
  const rowHeight = calendar.rowHeight;

  const move = (step: 1 | -1) => {
    setShown((m) => shiftMonth(m.year, m.month, step));
    setPage((p) => p + step);
    setDirection(step);
  };

  const tap = (day: Date) => {
    const next = selectDay(selection, day);
    setSelection(next);
    if (calendar.onSelect && next.start && next.end && next !== selection)
      calendar.onSelect([next.start, next.end]);
  };

  const cells = buildCalendarItems(shown.year, shown.month);
  // The frame's height follows the month: 6 blanks and 30 days make 36 cells and 6 rows, while a
  // 28-day February starting on Sunday needs 4.
  const rows = Math.ceil(cells.length / 7);

  const onPointerDown = (e: React.PointerEvent) => {
    dragStart.current = { x: e.clientX, t: e.timeStamp };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // A mouse also sends moves with no button pressed, so the grid follows only after a pointer
    // down.
    if (dragStart.current) setDrag(e.clientX - dragStart.current.x);
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    setDrag(0);
    // The pointer may have gone down outside the frame, in which case there is no distance to
    // measure.
    if (!start) return;
    const dx = e.clientX - start.x;
    // At least 1 ms, so that the speed below does not divide by zero.
    const dt = Math.max(1, e.timeStamp - start.t);
    // The 20 px floor keeps the small slip of a quick tap from counting as a fling.
    const fling = Math.abs(dx) > 20 && Math.abs(dx) / dt > FLING_PX_PER_MS;
    if (Math.abs(dx) > SWIPE_SHARE * S || fling) _onHorizontalSwipe(dx > 0 ? -1 : 1);
  };
  const _onHorizontalSwipe = (step: 1 | -1) => move(step);

  return (
    <div className={styles.calendar} data-testid="calendar">
      <div className={styles.calendarHead}>
        <div className={styles.calendarTitleRow}>
          <button type="button" className={styles.calendarArrow} aria-label="上个月" onClick={() => move(-1)}>
            <LeftOutline fontSize={36} color="var(--color-primary-fallback)" />
          </button>
          <span className={styles.calendarTitle} data-testid="calendar-title">
            {shown.year}年{shown.month}月
          </span>
          <button type="button" className={styles.calendarArrow} aria-label="下个月" onClick={() => move(1)}>
            <RightOutline fontSize={36} color="var(--color-primary-fallback)" />
          </button>
        </div>
        <div className={styles.calendarWeekdays}>
          {WEEKDAYS.map((d) => (
            <span key={d}>{d}</span>
          ))}
        </div>
      </div>
      <div
        className={styles.calendarGridFrame}
        style={{ height: rows * rowHeight, marginTop: 8 }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer gets no pointer up, so the drag is dropped here and the grid
          // returns to its place without changing the month.
          dragStart.current = null;
          setDrag(0);
        }}
      >
        <div
          key={page}
          className={`${styles.calendarGrid} ${page === 0 ? '' : direction > 0 ? styles.calendarInForward : styles.calendarInBack}`}
          data-testid="calendar-grid"
          style={{ transform: drag ? `translateX(${drag}px)` : undefined }}
        >
          <div className={styles.calendarMonthMark} style={{ left: (S - 180) / 2 }}>
            {shown.month}
          </div>
          {cells.map((d, i) => {
            // Blanks are plain boxes without a day number or a handler; they only push the 1st
            // under its weekday.
            if (d === null) {
              return (
                <div
                  key={`blank-${i}`}
                  className={styles.calendarCell}
                  style={{ width: cellWidth, height: rowHeight }}
                />
              );
            }
            const date = new Date(shown.year, shown.month - 1, d);
            const kind = dayKind(date, selection, calendar.minDate, calendar.maxDate);
            const disabled = isDisabled(date, calendar.minDate, calendar.maxDate);
            return (
              <button
                type="button"
                key={d}
                className={`${styles.calendarCell} ${styles.calendarDay} ${KIND[kind]}`}
                data-day={d}
                data-kind={kind}
                disabled={disabled}
                style={{ width: cellWidth, height: rowHeight }}
                onClick={() => tap(date)}
              >
                <span className={styles.calendarDayNumber}>{d}</span>
                {kind === 'start' && <span className={styles.calendarDayMark}>开始</span>}
                {kind === 'end' && <span className={styles.calendarDayMark}>结束</span>}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ height: 1, background: 'var(--color-line-soft)' }} />
      <div className={styles.calendarBar}>
        <span
          role="button"
          tabIndex={0}
          className={styles.calendarCancel}
          onClick={() => calendar.onConfirm?.(cancelledDate())}
        >
          {'取消  '}
        </span>
        <span
          role="button"
          tabIndex={0}
          className={styles.calendarConfirm}
          onClick={() => {
            // With no start chosen, confirming does nothing, so `onConfirm` does not get an empty
            // array.
            if (!calendar.onConfirm || !selection.start) return;
            calendar.onConfirm(selection.end ? [selection.start, selection.end] : [selection.start]);
          }}
        >
          {'  确定'}
        </span>
      </div>
    </div>
  );
}
