/*
 * Describes one page of withdrawals: the rows under `list`, with the paging numbers beside them.
 * The schemas are built from the inside out, state first, then row, then page, since each is
 * handed to the next while the module loads.
 */
import { defineLenient } from '../json/lenient';
import { int, list, rec, string } from '../json/schema';

/** Withdrawal states. */
export const MachineWithdrawalStatus = { paying: 1, paid: 2, rejected: -1 } as const;

/**
 * A row's state is a record here, so its number is read as `row.status.status` and its text as
 * `row.status.label`. In the withdrawal's details `status` is a plain int.
 */
export const WithdrawalListListStatus = defineLenient('WithdrawalListListStatus', {
  status: int,
  label: string,
});
export const WithdrawalListListStatusSchema = WithdrawalListListStatus.schema;
export type WithdrawalListListStatus = typeof WithdrawalListListStatusSchema.type;

/** One withdrawal of the list. */
export const WithdrawalListList = defineLenient('WithdrawalListList', {
  id: int,
  amount: string,
  status: rec(WithdrawalListListStatusSchema),
  created_at: string,
});
export const WithdrawalListListSchema = WithdrawalListList.schema;
export type WithdrawalListList = typeof WithdrawalListListSchema.type;

/** One page of withdrawals. */
export const WithdrawalListEntity = defineLenient('WithdrawalListEntity', {
  list: list(rec(WithdrawalListListSchema)),
  last_page: int,
  per_page: int,
  current_page: int,
  total: int,
});
export const WithdrawalListEntitySchema = WithdrawalListEntity.schema;
export type WithdrawalListEntity = typeof WithdrawalListEntitySchema.type;
