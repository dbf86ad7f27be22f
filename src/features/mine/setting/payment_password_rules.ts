/** The payment password: six characters, digits and the blank only. */
export const PAY_PASSWORD_LENGTH = 6;

/** What a payment-password input keeps of a typed or pasted text: the allowed characters, then six. */
export function payPasswordInput(text: string): string {
  return text.replace(/[^0-9 ]/g, '').slice(0, PAY_PASSWORD_LENGTH);
}
