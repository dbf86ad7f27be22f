import { any, defineRecord } from './json/schema';

/**
 * One operation of a shop's deposit history. Its values are kept as sent: the kind is compared by its
 * text form, the amount and the time are shown unchanged.
 */
export const DepositRecordSchema = defineRecord('DepositRecord', {
  id: any,
  type: any,
  deposit_change: any,
  created_at: any,
  remark: any,
});
export type DepositRecord = typeof DepositRecordSchema.type;
