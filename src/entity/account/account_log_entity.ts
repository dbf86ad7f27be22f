import { defineRecord, rec } from '../json/schema';
import { accountPageShape, ledgerLineShape } from './ledger_line';

/** One line of the store account's ledger. */
export const LedgerLineSchema = defineRecord('AccountLogEntity.Values', ledgerLineShape);
export type LedgerLine = typeof LedgerLineSchema.type;

/** One page of the ledger. */
export const LedgerPageSchema = defineRecord('AccountLogEntity.Data', accountPageShape(LedgerLineSchema));
export type LedgerPage = typeof LedgerPageSchema.type;

/** The reply of the ledger; only "data" is read. */
export const AccountLogEntitySchema = defineRecord('AccountLogEntity', { data: rec(LedgerPageSchema) });
export type AccountLogEntity = typeof AccountLogEntitySchema.type;
