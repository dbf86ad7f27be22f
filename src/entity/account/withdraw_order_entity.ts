import { recordInText } from '../json/loose';
import { any, defineRecord, rec } from '../json/schema';
import { accountPageShape, withdrawOrderShape } from './ledger_line';

/** One withdrawal order. */
export const WithdrawOrderSchema = defineRecord('WithdrawOrderEntity.Values', withdrawOrderShape);
export type WithdrawOrder = typeof WithdrawOrderSchema.type;

/** One page of withdrawal orders. */
export const WithdrawOrderPageSchema = defineRecord(
  'WithdrawOrderEntity.Data',
  accountPageShape(WithdrawOrderSchema),
);
export type WithdrawOrderPage = typeof WithdrawOrderPageSchema.type;

/** The reply of the withdrawal orders; only "data" is read. */
export const WithdrawOrderEntitySchema = defineRecord('WithdrawOrderEntity', {
  data: rec(WithdrawOrderPageSchema),
});
export type WithdrawOrderEntity = typeof WithdrawOrderEntitySchema.type;

/** The account details a withdrawal order holds as JSON text in "accountExtra". */
export const AccountExtraSchema = defineRecord('AccountExtra', { accountNo: any, mobile: any });
export type AccountExtra = typeof AccountExtraSchema.type;

/** The account details of an order; null when "accountExtra" is absent or holds no JSON object. */
export function accountExtraOf(order: Pick<WithdrawOrder, 'accountExtra'>): AccountExtra | null {
  return recordInText(AccountExtraSchema, order.accountExtra);
}
