import { any, defineRecord } from '../json/schema';

/** The single-withdrawal limits of each channel; the withdrawal check reads each value as an amount itself. */
export const WithdrawLimitsSchema = defineRecord('WithdrawLimits', {
  bank_min: any,
  bank_max: any,
  alipay_min: any,
  alipay_max: any,
});
export type WithdrawLimits = typeof WithdrawLimitsSchema.type;
