import { defineRecord, rec } from '../json/schema';
import { accountPageShape, withdrawOrderShape } from './ledger_line';

/** One withdrawal order. */
export const ValuesSchema = defineRecord('WithdrawOrderEntity.Values', withdrawOrderShape);
export type Values = typeof ValuesSchema.type;

/** One page of withdrawal orders. */
export const DataSchema = defineRecord('WithdrawOrderEntity.Data', accountPageShape(ValuesSchema));
export type Data = typeof DataSchema.type;

/** The reply of the withdrawal orders; only "data" is read. */
export const WithdrawOrderEntitySchema = defineRecord('WithdrawOrderEntity', { data: rec(DataSchema) });
export type WithdrawOrderEntity = typeof WithdrawOrderEntitySchema.type;
