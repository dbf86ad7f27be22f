import { defineEnvelope } from '../base_entity';
import { defineRecord, double, int, rec, required } from '../json/schema';

/** The summary of the store account; the figures the mine tabs and the withdrawal form show are always sent. */
export const AccountFiguresSchema = defineRecord('AccountInfoEntity.Data', {
  agentFeeAmount: double,
  balance: required(double),
  balanceAmount: double,
  beforeBalance: required(double),
  commissionAmount: double,
  commissionRate: double,
  deleted: int,
  frozenAmount: required(double),
  todayBalance: required(double),
  withdrawalsMoney: required(double),
  withdrawingMoney: double,
  withdrawnMoney: double,
});
export type AccountFigures = typeof AccountFiguresSchema.type;

/** The whole reply of the account summary. */
export const AccountInfoEntitySchema = defineEnvelope('AccountInfoEntity', rec(AccountFiguresSchema));
export type AccountInfoEntity = typeof AccountInfoEntitySchema.type;
