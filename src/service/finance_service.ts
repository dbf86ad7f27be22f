import { ApiPaths } from './api_paths';
import { postFor, type Reply, rawData } from './reply';
import { postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** The store account's money moves: payment password, withdrawals, withdrawal accounts and transfers. */
export class FinanceService {
  private static _financeService: FinanceService | null = null;

  static get instance(): FinanceService {
    return FinanceService._getInstance();
  }

  static _getInstance(): FinanceService {
    if (!FinanceService._financeService) FinanceService._financeService = new FinanceService();
    return FinanceService._financeService;
  }

  /** Whether the store has a payment password: ok, or refused with 100026 when it has none (a silent path). */
  hasPayPassword(): Promise<Reply<unknown>> {
    return postFor(ApiPaths.hasPayPassword, undefined, rawData, true);
  }

  /** The single-withdrawal limits: `bank_min`, `bank_max`, `alipay_min`, `alipay_max`. */
  withdrawLimits(): Promise<Envelope> {
    return postEnvelope(ApiPaths.withdrawLimits, undefined, true);
  }

  /** The withdrawal accounts in `list`, without the "pub_account" channel. */
  withdrawAccounts(): Promise<Envelope<{ list?: unknown }>> {
    return postEnvelope(ApiPaths.withdrawAccounts, { disableChannel: 'pub_account' }, true);
  }

  /** Adds a withdrawal account (`id` "") or changes the one with that `id`. */
  saveWithdrawAccount(parameters: {
    id: string;
    accountId: number | null;
    accountNo: string;
    accountName: string;
    channel: string;
    mobile: string;
  }): Promise<Envelope> {
    return postEnvelope(ApiPaths.saveWithdrawAccount, parameters, true);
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
  }): Promise<Envelope> {
    return postEnvelope(ApiPaths.createWithdrawOrder, parameters, true);
  }

  /** Another merchant's store account (`store_id`, `account_id`) by member phone and real name. */
  findReceiver(phone: string, name: string): Promise<Envelope> {
    return postEnvelope(ApiPaths.findReceiver, { type: 'shop', phone, name }, true);
  }

  /** Sends a transfer: the transfer data and `tradersPassword`. */
  transfer(parameters: Record<string, unknown>): Promise<Envelope> {
    return postEnvelope(ApiPaths.transfer, parameters, true);
  }

  /** The store's order figures, among them the total service fee `store_service_amount`. */
  storeData(storeId: string): Promise<Envelope> {
    return postEnvelope(ApiPaths.storeData, {
      storeid: storeId,
      type: ['onorder', 'scan_order', 'declaration_order'],
    });
  }

  /** A page of the account's ledger lines of the types given in `transactionType` (a JSON list text). */
  accountLog(parameters: Record<string, unknown>, withLoading: boolean): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.accountLog, parameters, withLoading);
  }

  /** A page of withdrawal orders of the statuses given in `status` (a JSON list text). */
  withdrawOrders(parameters: Record<string, unknown>, withLoading: boolean): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.withdrawOrderList, parameters, withLoading);
  }

  /** A page of a shop's deposit operations of one kind (0: all), ten to a page. */
  depositRecords(shopId: string, type: number, page: number): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.depositRecords, { business_role: 2, shop_id: shopId, type, page, size: 10 });
  }

  /** Applies for the deposit back: the online shop's, or the offline store's. */
  depositRefund(online: boolean): Promise<Reply<unknown>> {
    return postFor(
      online ? ApiPaths.onShopDepositRefund : ApiPaths.offShopDepositRefund,
      undefined,
      rawData,
      true,
    );
  }

  /** @deprecated the envelope road; use `depositRefund`. */
  applyDepositRefund(online: boolean): Promise<Envelope> {
    return postEnvelope(
      online ? ApiPaths.onShopDepositRefund : ApiPaths.offShopDepositRefund,
      undefined,
      true,
    );
  }
}
