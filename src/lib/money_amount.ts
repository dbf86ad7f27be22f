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

/** The most an order's price or a declared trade may be: eight digits before the point, exact in cents. */
export const MAX_MONEY_AMOUNT = 99_999_999.99;

/** Why an amount may not be sent: blank or not above zero, or any other form the rule refuses. */
export type AmountFault = 'notPositive' | 'malformed';

const NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * What is wrong with a typed amount, or null when it may be sent: `notPositive` for a blank text or a
 * number not above zero ("0", "0.00", "-5"), `malformed` for anything else the rule refuses (an
 * exponent, a fraction of a cent, a second point, blanks around it) and for an amount above `max`.
 */
export function amountFault(text: string, max = Number.POSITIVE_INFINITY): AmountFault | null {
  if (isMoneyAmount(text)) return Number(text) <= max ? null : 'malformed';
  if (text.trim() === '' || (NUMBER.test(text) && Number(text.trim()) <= 0)) return 'notPositive';
  return 'malformed';
}
