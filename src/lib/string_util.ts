const PHONE = /^(((\d{3,4}-)?[0-9]{7,8})|(1(3|4|5|6|7|8|9)\d{9}))$/;
const CARD_ID = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

export class StringUtil {
  /** A landline number (with an optional area code and "-") or a mainland mobile number. */
  static phoneNumberValidator(text: string): boolean {
    return PHONE.test(text);
  }

  /** An 18-character resident identity number with a correct check character ("x" counts as "X"). */
  static isCardId(text: string): boolean {
    if (text.length !== 18 || !CARD_ID.test(text)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
    return CHECK_CHARS[sum % 11] === text[17].toUpperCase();
  }
}

/**
 * A phone with everything from its fourth character up to its last four replaced by "****"; a text of
 * fewer than 11 characters gives the empty text.
 */
export function encryptMobile(mobile: string | null | undefined): string {
  const text = mobile ?? '';
  if (text.length < 11) return '';
  return `${text.slice(0, 3)}****${text.slice(text.length - 4)}`;
}
