import { any, defineRecord } from './json/schema';

/** A created deposit order: its number and amount, sent back as given to pay it. */
export const DepositOrderSchema = defineRecord('DepositOrder', {
  ordersn: any,
  order_amount: any,
});
export type DepositOrder = typeof DepositOrderSchema.type;
