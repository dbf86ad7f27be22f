/** Plain digits, then at most two decimals. */
const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/;

/**
 * Whether a typed amount may be sent as it is: a number above zero written as plain digits with at most
 * two decimals ("12.3", "12.30", "0.01", "0100" as typed). Exponents, signs, blanks, a lone or trailing
 * point and fractions of a cent are refused, so the amount confirmed is the amount that moves.
 */
export function isMoneyAmount(text: string): boolean {
  return AMOUNT.test(text) && Number(text) > 0;
}
