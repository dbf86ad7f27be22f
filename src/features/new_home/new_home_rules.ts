/** The offline store home's small rules: order codes, rows that fit, charts, paging and the app bar. */

/** The order id of a scanned text: everything after the last "order_id=", or the whole text. */
export function getResult(text: string): string {
  const pieces = text.split('order_id=');
  return pieces[pieces.length - 1];
}

/**
 * How many goods rows fit under the redemption page's header, in CSS pixels: the screen less the app
 * bar (56), the status bar, the bottom inset and 478 design units, over 184 design units; never below 0.
 */
export function rowsThatFit(
  screenHeight: number,
  statusBar: number,
  bottomInset: number,
  unit: number,
): number {
  const rows = Math.floor((screenHeight - 56 - statusBar - bottomInset - 478 * unit) / (184 * unit));
  return Number.isFinite(rows) && rows > 0 ? rows : 0;
}

/** The app bar's opacity at a scroll offset: offset / 100 within 0..1. */
export function appBarOpacity(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / 100));
}

/** Today as the lists ask for it: the local date as YYYY-MM-DD. */
export function todayText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** The page that today's order and after-sales lists send: the server reads 0 as the first page. */
export function orderTabPage(listPage: number): number {
  return listPage === 1 ? 0 : listPage;
}

export interface ChartColumns {
  /** Seven bar fractions in 0..1, in day order. */
  rateData: number[];
  /** The axis values from the bottom of the axis to the top. */
  columnValue: number[];
}

/** A day's value; a missing or non-numeric value counts as 0. */
function dayValue(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The bars and the axis of one seven-day chart; always seven columns. */
export function setRowAndColumn(series: unknown, isOrderCount: boolean): ChartColumns {
  const list = Array.isArray(series) ? series : [];
  const days = Array.from({ length: 7 }, (_, i) => dayValue(list[i]));
  const max = Math.max(...days);
  const rateData = days.map((v) => (max === 0 ? 0 : v / max));
  const seven = () => Array.from({ length: 7 }, (_, j) => (max * j) / 6);
  let columnValue: number[];
  if (isOrderCount) {
    if (max < 1) columnValue = [0, 0];
    else if (max < 6) columnValue = Array.from({ length: Math.floor(max) + 1 }, (_, j) => j);
    else columnValue = seven();
  } else {
    columnValue = max < 1 ? [0, max] : seven();
  }
  return { rateData, columnValue };
}

/** An axis label: a whole number of orders (halves away from zero), or sales with one decimal. */
export function axisLabel(value: number, isOrderCount: boolean): string {
  if (isOrderCount) {
    const r = Math.sign(value) * Math.round(Math.abs(value));
    return String(Object.is(r, -0) ? 0 : r);
  }
  return value === 0 ? '0' : value.toFixed(1);
}

/** A column's day label: "5-12" for 2021-05-12; other texts lose their first six characters. */
export function dayLabel(day: unknown): string {
  const text = day === null || day === undefined ? '' : String(day);
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(text);
  if (m) return `${Number(m[1])}-${m[2]}`;
  return text.slice(6);
}

/** The state of the collection code's picture: saving needs a loaded picture. */
export type QrPictureState = 'loading' | 'loaded' | 'failed' | 'none';

export function posterCanBeSaved(state: QrPictureState): boolean {
  return state === 'loaded';
}
