import { any, defineRecord, handWritten, string } from '../json/schema';

/** One trade of the settlement list. */
export const MachineAmountEntitySchema = defineRecord(
  'MachineAmountEntity',
  {
    custom_number: string,
    money: string,
    commission_amount: string,
    ordersn: string,
    /** Not null when the trade was refunded. */
    refund_time: any,
    refund_money: string,
    pay_time: string,
  },
  {},
  handWritten,
);
export type MachineAmountEntity = typeof MachineAmountEntitySchema.type;
