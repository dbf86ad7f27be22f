import type { TransferReceiver } from '../../entity/account/transfer_receiver';
import { amountFault } from '../../lib/money_amount';

export const AMOUNT_NOT_POSITIVE = '金额必须大于0';
export const OVER_MAXIMUM = '超过最大转账金额';
export const INVALID_AMOUNT = '请输入合法金额';

export const TRANSFER_NOTES = [
  '1.仅支持同类型资产之间相互转账；',
  '2.转账不收取任何费用；',
  '3.收款方无对应资产类型、无商户账号，无法转账；',
  '4.商户账号异常、业务类型异常(不含下架)、资产账号异常，无法转账；',
  '5.转账时，将优先扣减历史营业额；资产转入后，将计算到对应资产的今日营业额；',
  '6.收款方的会员手机号未完成实名认证，无法转账；',
] as const;

/** The amount input keeps digits and one point. */
export function amountInput(text: string): string {
  const digits = text.replace(/[^0-9.]/g, '');
  const point = digits.indexOf('.');
  return point < 0 ? digits : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '');
}

/** "下一步" acts once the amount (without outer blanks), the phone and the name are filled. */
export function transferEnabled(amount: string, phone: string, name: string): boolean {
  return amount.trim() !== '' && phone !== '' && name !== '';
}

/** The amount check before the lookup: a toast text, or null when the amount may be sent. */
export function checkTransferAmount(amountText: string, balance: number | undefined): string | null {
  const fault = amountFault(amountText);
  if (fault === 'notPositive') return AMOUNT_NOT_POSITIVE;
  if (fault === 'malformed') return INVALID_AMOUNT;
  // a balance not known is no limit: the platform holds the amount to what it has
  if (balance !== undefined && Number(amountText) > balance) return OVER_MAXIMUM;
  return null;
}

export interface TransferInputs {
  phone: string;
  name: string;
  amount: string;
  remark: string;
}

/** The transfer data handed to the confirmation, in the order in which it is sent. */
export function transferData(
  receiver: TransferReceiver,
  payer: { accountId: number | null; memberPhone: string },
  inputs: TransferInputs,
): Record<string, unknown> {
  return {
    receiverStoreId: receiver.storeId ?? undefined,
    accountId: payer.accountId,
    receiverAccountId: receiver.accountId ?? undefined,
    receiverMobile: inputs.phone,
    receiverName: inputs.name,
    balance: inputs.amount,
    remark: inputs.remark,
    mobile: payer.memberPhone,
  };
}

/** The transfer's parameters: the transfer data and the payment password. */
export function transferParams(data: Record<string, unknown>, password: string): Record<string, unknown> {
  return { ...data, tradersPassword: password };
}
