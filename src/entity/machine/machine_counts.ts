import { any, defineRecord } from '../json/schema';

/** A role's machine counts per state, shown as sent. */
export const MachineCountsSchema = defineRecord('MachineCounts', {
  all: any,
  normal: any,
  offline: any,
  bug: any,
});
export type MachineCounts = typeof MachineCountsSchema.type;

/** The income and refund totals of a trade query, shown as sent. */
export const TradeSumsSchema = defineRecord('TradeSums', {
  total_commission: any,
  total_refund_amount: any,
});
export type TradeSums = typeof TradeSumsSchema.type;
