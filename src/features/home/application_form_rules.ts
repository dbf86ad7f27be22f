import { amountFault, MAX_MONEY_AMOUNT } from '../../lib/money_amount';

export const CHANNELS = ['支付宝', '微信', '银行卡'] as const;
export const CHANNEL_HINT = '请选择打款到我司的账户渠道';
export const MAX_PROOF = 5;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number from a number or a numeric text; null otherwise. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return null;
}

/** Whether a typed trade amount may be declared: an amount of cents above zero, up to the largest amount. */
export function declarableAmount(amountText: string): boolean {
  return amountFault(amountText, MAX_MONEY_AMOUNT) === null;
}

/** The service fee for a typed amount, two decimals; null (an amount that may not be declared) leaves it. */
export function feeText(rate: number, amountText: string): string | null {
  if (!declarableAmount(amountText)) return null;
  return (rate * Number(amountText)).toFixed(2);
}

/** `transfer_account` of a channel: 1 支付宝, 2 微信, 3 银行卡, 0 none. */
export function channelCode(channel: string): number {
  const i = (CHANNELS as readonly string[]).indexOf(channel);
  return i < 0 ? 0 : i + 1;
}

/** The proof pictures after a gallery pick: the new ones appended, cut to five. */
export function addProofPictures<T>(current: T[], picked: T[]): T[] {
  return [...current, ...picked].slice(0, MAX_PROOF);
}

export { groupAddresses } from '../../service/upload_axios';

/** The create request's parameters. */
export function declarationParams(p: {
  memberId: unknown;
  amount: string;
  channel: number;
  proof: string[];
  voucher: string[];
  remark: string;
  client: number;
}): Record<string, unknown> {
  return {
    member_id: p.memberId,
    amount: p.amount,
    transfer_account: p.channel,
    transfer_certificates: p.proof,
    trade_certificates: p.voucher,
    remark: p.remark,
    client: p.client,
  };
}
