import { defineRecord, rec } from '../json/schema';
import { accountPageShape, ledgerLineShape } from './ledger_line';

/** One line of the store account's ledger. */
export const ValuesSchema = defineRecord('AccountLogEntity.Values', ledgerLineShape);
export type Values = typeof ValuesSchema.type;

/** One page of the ledger. */
export const DataSchema = defineRecord('AccountLogEntity.Data', accountPageShape(ValuesSchema));
export type Data = typeof DataSchema.type;

/** The reply of the ledger; only "data" is read. */
export const AccountLogEntitySchema = defineRecord('AccountLogEntity', { data: rec(DataSchema) });
export type AccountLogEntity = typeof AccountLogEntitySchema.type;
