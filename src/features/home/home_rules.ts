/** The home tab's small rules: how figures are written and who may file declaration orders. */

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Today's turnover as the header writes it: "0.00" for zero, otherwise the value read as a decimal
 * number with exactly two decimals. Null when the value is missing or no number.
 */
export function formatTurnover(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value);
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  if (n === 0) return '0.00';
  return n.toFixed(2);
}

/** A count of the figures card: an integer, else null. */
export function readCount(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export { hasDeclarationPermit } from '../../lib/declaration_permit';

/** The two lines of the news strip: the first two titles, the second empty with one article. */
export function newsLines(titles: Array<string | null | undefined>): [string, string] {
  return [titles[0] ?? '', titles.length >= 2 ? (titles[1] ?? '') : ''];
}
