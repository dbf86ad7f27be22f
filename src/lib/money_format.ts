/**
 * The "#,##0.00" money text: thousands grouped by ",", exactly two decimals, "." as the point, whatever
 * the locale. The value is read from its text form, so 15 and "15" give the same; a value that is no
 * number throws.
 */
export function groupedMoney(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  const n = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(n)) throw new TypeError(`no amount: ${String(value)}`);
  const fixed = Math.abs(n).toFixed(2);
  const [whole, cents] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = n < 0 && fixed !== '0.00';
  return `${negative ? '-' : ''}${grouped}.${cents}`;
}
