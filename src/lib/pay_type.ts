const PAY_TYPE_NAMES = [
  '未支付',
  '银联支付',
  '支付宝支付',
  '微信支付',
  '余额支付',
  '支付宝h5支付',
  '微信H5支付',
  '微信小程序支付',
  '支付宝二维码支付',
] as const;

/** The name of the way a deposit was paid; "" for a pay type outside 0–8 or none. */
export function payTypeName(payType: number | null | undefined): string {
  if (payType == null || !Number.isInteger(payType)) return '';
  return PAY_TYPE_NAMES[payType] ?? '';
}
