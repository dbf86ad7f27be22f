import { double, int, list, type RecordSchema, type Renames, rec, type Shape, string } from '../json/schema';

/** The keys of one line of the store account's ledger (a ledger line and a transfer record). */
export const ledgerLineShape = {
  accountId: int,
  accountType: int,
  afterBalance: double,
  balance: double,
  content: string,
  createTime: string,
  deleted: int,
  headUrl: string,
  id: int,
  mobile: string,
  name: string,
  relationId: int,
  relationOrder: string,
  remark: string,
  transactionType: int,
  transactionTypeName: string,
  updateBy: string,
  updateTime: string,
} as const;

/** Ledger line kinds that the screens ask for. */
export const TransactionType = {
  transferIn: 3,
  transferOut: 4,
  freeze: 16,
  unfreeze: 17,
} as const;

/** The keys of one withdrawal order (a withdrawal order and a withdrawal record). */
export const withdrawOrderShape = {
  accountExtra: string,
  accountId: int,
  accountName: string,
  accountNo: string,
  accountType: int,
  agentFee: double,
  auditTime: string,
  billsProof: string,
  channel: string,
  channelName: string,
  channelReal: string,
  commission: double,
  createTime: string,
  deleted: int,
  finishTime: string,
  id: int,
  isOffline: int,
  isToday: int,
  memberId: int,
  mobile: string,
  money: double,
  moneyReal: double,
  ordersn: string,
  paidProof: string,
  paidRemark: string,
  paidTime: string,
  remark: string,
  settleId: string,
  status: string,
  storeId: int,
  transactionNo: string,
  updateBy: string,
  updateTime: string,
  withdrawName: string,
} as const;

/** The keys of one page of an account list (the ledger, the withdrawal orders) of `line` records. */
export function accountPageShape<S extends Shape, R>(line: RecordSchema<S, Renames, R>) {
  return {
    current_page: int,
    last_page: int,
    list: list(rec(line)),
    per_page: int,
    total: int,
  } as const;
}
