import { defineEnvelope } from '../base_entity';
import { defineRecord, double, int, rec } from '../json/schema';

/** The summary of the store account. */
export const AccountFiguresSchema = defineRecord('AccountInfoEntity.Data', {
  agentFeeAmount: double,
  balance: double,
  balanceAmount: double,
  beforeBalance: double,
  commissionAmount: double,
  commissionRate: double,
  deleted: int,
  frozenAmount: double,
  todayBalance: double,
  withdrawalsMoney: double,
  withdrawingMoney: double,
  withdrawnMoney: double,
});
export type AccountFigures = typeof AccountFiguresSchema.type;

/** The whole reply of the account summary. */
export const AccountInfoEntitySchema = defineEnvelope('AccountInfoEntity', rec(AccountFiguresSchema));
export type AccountInfoEntity = typeof AccountInfoEntitySchema.type;
