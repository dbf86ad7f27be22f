/** The date windows, labels and figures of the turnover statistics. */

export type ReportMode = 'day' | 'month';

export interface DateWindow {
  begin: string;
  end: string;
}

/** The order sources of the three tabs; the list's length tells which tab is chosen. */
export const SOURCE_TABS = [
  { title: '总数据', types: ['onorder', 'scan_order', 'declaration_order'] },
  { title: '线上数据', types: ['onorder'] },
  { title: '线下数据', types: ['scan_order', 'declaration_order'] },
] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as yyyy-MM-dd. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A yyyy-MM-dd text as a local date (noon, so that no clock change moves its day). */
export function parseDateText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
}

/** The same day six months earlier; a day the month lacks runs into the next month (08-31 → 03-02). */
export function sixMonthsBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() - 6, d.getDate(), 12);
}

/** A year and month picked without a day: the shown day, or the month's last day when the month is shorter. */
export function inPickedMonth(picked: Date, day: number): Date {
  const last = new Date(picked.getFullYear(), picked.getMonth() + 1, 0).getDate();
  return new Date(picked.getFullYear(), picked.getMonth(), Math.min(day, last), 12);
}

/** The window of a mode that ends on `end`: seven days, or six months back to the same day. */
export function windowEnding(mode: ReportMode, end: Date): DateWindow {
  const begin = mode === 'month' ? sixMonthsBefore(end) : addDays(end, -6);
  return { begin: dateText(begin), end: dateText(end) };
}

/** The window after the begin date was picked: day mode runs seven days from it; month mode ends on it. */
export function pickBegin(mode: ReportMode, picked: Date): DateWindow {
  if (mode === 'month') return windowEnding('month', picked);
  return { begin: dateText(picked), end: dateText(addDays(picked, 6)) };
}

/** The window after the end date was picked. */
export function pickEnd(mode: ReportMode, picked: Date): DateWindow {
  return windowEnding(mode, picked);
}

/** A date as the request sends it: yyyyMMdd. */
export function compactDate(text: string): string {
  return text.split('-').join('');
}

/**
 * The label under a column. Month: the characters at 1 and 2, ".", and the rest from 4 ("'24-05" →
 * "24.05"). Day: MM.dd of the label's date. A label that cannot be read so is shown as it came.
 */
export function chartLabel(mode: ReportMode, label: string): string {
  if (mode === 'month') return label.length > 4 ? `${label.slice(1, 3)}.${label.slice(4)}` : label;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(label.trim());
  if (!m) return label;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) return label;
  return `${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** A number or numeric text as a double; null when it is neither. */
export function readAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

export interface TurnoverFigures {
  values: number[];
  labels: string[];
  /** The total with two decimals; empty when the answer has none. */
  turnover: string;
}

/** Reads a successful answer's `data`; the mode is the one at arrival. Unreadable amounts count 0. */
export function readTurnover(mode: ReportMode, data: unknown): TurnoverFigures {
  const d = (data ?? {}) as { list?: unknown; turnover?: unknown };
  const rows = Array.isArray(d.list) ? d.list : [];
  const values: number[] = [];
  const labels: string[] = [];
  for (const row of rows) {
    const r = (row ?? {}) as { turnover?: unknown; label?: unknown };
    values.push(readAmount(r.turnover) ?? 0);
    labels.push(chartLabel(mode, r.label == null ? '' : String(r.label)));
  }
  const total = readAmount(d.turnover);
  return { values, labels, turnover: total === null ? '' : total.toFixed(2) };
}
