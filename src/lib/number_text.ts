/**
 * The default text of a double: the shortest decimal that reads back as the same number, always with a
 * digit after the point (2500 → "2500.0", 12.5 → "12.5"); from 1e21 up and below 1e-6 the exponent form.
 */
export function defaultNumberText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (!Number.isFinite(n) || /[.e]/.test(s)) return s;
  return `${s}.0`;
}
