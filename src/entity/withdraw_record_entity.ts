import { withdrawOrderShape } from './account/ledger_line';
import { defineRecord, string } from './json/schema';

/** One withdrawal order with the display title that the record tab puts in before reading. */
export const WithdrawRecordSchema = defineRecord('WithdrawRecord', { ...withdrawOrderShape, _label: string });
export type WithdrawRecord = typeof WithdrawRecordSchema.type;
