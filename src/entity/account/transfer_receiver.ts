import { any, defineRecord } from '../json/schema';

/** Another merchant's store account, found by member phone and real name; the ids go into the transfer as sent. */
export const TransferReceiverSchema = defineRecord('TransferReceiver', {
  store_id: any,
  account_id: any,
});
export type TransferReceiver = typeof TransferReceiverSchema.type;
