import { ledgerLineShape } from './account/ledger_line';
import { defineRecord } from './json/schema';

/** One transfer line of the store account's ledger. */
export const TransferRecordSchema = defineRecord('TransferRecord', ledgerLineShape);
export type TransferRecord = typeof TransferRecordSchema.type;
