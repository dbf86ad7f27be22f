import { any, defineRecord } from '../json/schema';

/** The online shop's record as the store assets read it: its id and deposit figures, taken as received. */
export const OnShopDetailSchema = defineRecord('OnShopDetail', {
  id: any,
  pay_type: any,
  paid_deposit: any,
  reduce_deposit: any,
  surplus_deposit: any,
  return_deposit: any,
});
export type OnShopDetail = typeof OnShopDetailSchema.type;
