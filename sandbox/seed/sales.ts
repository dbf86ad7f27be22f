/** The store's daily turnover by order source, for the turnover statistics. */

/** The order sources of the statistics. */
export const TURNOVER_SOURCES = ['onorder', 'scan_order', 'declaration_order', 'offorder'] as const;

/** Days since 1970-01-01 of a "YYYYMMDD" text, or null. */
export function dayNumber(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(t);
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null;
  return t / 86_400_000;
}

/**
 * The seeded store's turnover of one day and source, in yuan: a fixed figure made from the date, so
 * every run and every test sees the same series. Online orders run in the hundreds, declaration orders in
 * the thousands, every seventh day has no online sale.
 */
export function dailyTurnover(day: number, source: string): number {
  const h = (day * 2654435761 + source.length * 40503) % 1000;
  switch (source) {
    case 'onorder':
      return day % 7 === 3 ? 0 : 100 + h;
    case 'scan_order':
      return 20 + (h % 300) + 0.5;
    case 'declaration_order':
      return day % 2 === 0 ? 1000 + h * 3 : 0;
    default:
      return 0;
  }
}
