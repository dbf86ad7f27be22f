import { type LedgerLine, LedgerLineSchema } from '../entity/account/account_log_entity';
import { type StoreOrderFigures, StoreOrderFiguresSchema } from '../entity/account/store_order_figures';
import { type TransferReceiver, TransferReceiverSchema } from '../entity/account/transfer_receiver';
import { type WithdrawLimits, WithdrawLimitsSchema } from '../entity/account/withdraw_limits';
import { type WithdrawOrder, WithdrawOrderSchema } from '../entity/account/withdraw_order_entity';
import { type DepositRecord, DepositRecordSchema } from '../entity/deposit_record_entity';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { objectData, type Page, pageReader, postFor, type Reply, rawData, recordData } from './reply';

/** The withdrawal accounts' payload: `list` as sent (the screens read each entry themselves). */
export interface WithdrawAccounts {
  list: unknown;
}

const receiver = (d: unknown): TransferReceiver => TransferReceiverSchema.fromJson(isJsonObject(d) ? d : {});
const ledgerPage = pageReader(recordData(LedgerLineSchema));
const withdrawOrderPage = pageReader(recordData(WithdrawOrderSchema));
const depositPage = pageReader(recordData(DepositRecordSchema));

const withdrawAccountList = (d: unknown): WithdrawAccounts => ({ list: objectData(d).list });

/** The deposit a refund applies for, kept apart by the hook: the online shop's or the offline store's. */
export const depositRefundSubject = (online: boolean): string => (online ? 'online' : 'offline');

/** The store account's money moves: payment password, withdrawals, withdrawal accounts and transfers. */
export class FinanceService {
  static readonly instance = new FinanceService();

  /** Whether the store has a payment password: ok, or refused with 100026 when it has none (a silent path). */
  hasPayPassword(): Promise<Reply<unknown>> {
    return postFor(ApiPaths.hasPayPassword, undefined, rawData, true);
  }

  /** The single-withdrawal limits: `bank_min`, `bank_max`, `alipay_min`, `alipay_max`. */
  withdrawLimits(): Promise<Reply<WithdrawLimits>> {
    return postFor(ApiPaths.withdrawLimits, undefined, recordData(WithdrawLimitsSchema), true);
  }

  /** The withdrawal accounts in `list`, without the "pub_account" channel. */
  withdrawAccounts(): Promise<Reply<WithdrawAccounts>> {
    return postFor(ApiPaths.withdrawAccounts, { disableChannel: 'pub_account' }, withdrawAccountList, true);
  }

  /** Adds a withdrawal account (`id` "") or changes the one with that `id`. */
  saveWithdrawAccount(parameters: {
    id: string;
    accountId: number | null;
    accountNo: string;
    accountName: string;
    channel: string;
    mobile: string;
  }): Change<unknown> {
    return changeOf('withdrawAccount', parameters, () =>
      postFor(ApiPaths.saveWithdrawAccount, parameters, rawData, true),
    );
  }

  /** Files a withdrawal order, confirmed with the payment password `tradersPassword`. */
  createWithdrawOrder(parameters: {
    money: string;
    mobile: string;
    accountId: string;
    id: string;
    withdrawName: string;
    isToday: boolean;
    tradersPassword: string;
  }): Change<unknown> {
    return changeOf('withdraw', parameters, () =>
      postFor(ApiPaths.createWithdrawOrder, parameters, rawData, true),
    );
  }

  /** Another merchant's store account (`store_id`, `account_id`) by member phone and real name. */
  findReceiver(phone: string, name: string): Promise<Reply<TransferReceiver>> {
    // a receiver that is no object brings no ids (the transfer then carries none)
    return postFor(ApiPaths.findReceiver, { type: 'shop', phone, name }, receiver, true);
  }

  /** Sends a transfer: the transfer data and `tradersPassword`. */
  transfer(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('transfer', parameters, () => postFor(ApiPaths.transfer, parameters, rawData, true));
  }

  /** The store's order figures, among them the total service fee `store_service_amount`. */
  storeData(storeId: string): Promise<Reply<StoreOrderFigures>> {
    return postFor(
      ApiPaths.storeData,
      { storeid: storeId, type: ['onorder', 'scan_order', 'declaration_order'] },
      recordData(StoreOrderFiguresSchema),
    );
  }

  /** A page of the account's ledger lines of the types given in `transactionType` (a JSON list text). */
  accountLog(parameters: Record<string, unknown>, withLoading: boolean): Promise<Reply<Page<LedgerLine>>> {
    return postFor(ApiPaths.accountLog, parameters, ledgerPage, withLoading);
  }

  /** A page of withdrawal orders of the statuses given in `status` (a JSON list text). */
  withdrawOrders(
    parameters: Record<string, unknown>,
    withLoading: boolean,
  ): Promise<Reply<Page<WithdrawOrder>>> {
    return postFor(ApiPaths.withdrawOrderList, parameters, withdrawOrderPage, withLoading);
  }

  /** A page of a shop's deposit operations of one kind (0: all), ten to a page. */
  depositRecords(shopId: string, type: number, page: number): Promise<Reply<Page<DepositRecord>>> {
    return postFor(
      ApiPaths.depositRecords,
      { business_role: 2, shop_id: shopId, type, page, size: 10 },
      depositPage,
    );
  }

  /** Applies for the deposit back: the online shop's, or the offline store's. */
  depositRefund(online: boolean): Change<unknown> {
    return changeOf('depositRefund', {}, () =>
      postFor(
        online ? ApiPaths.onShopDepositRefund : ApiPaths.offShopDepositRefund,
        undefined,
        rawData,
        true,
      ),
    );
  }
}
