import { HttpManager } from '../net/http_manager';
import type { EnvelopeBody } from './service_types';

/** The paths of the store's money: payment password, withdrawals, transfers, ledger and deposit. */
export const FinancePaths = {
  hasPayPassword: 'store/store/store/has/pay/password',
  withdrawLimits: 'finance/store/account/withdraw/set',
  withdrawAccounts: 'finance/store/withdraw/account/list',
  saveWithdrawAccount: 'finance/store/withdraw/account/create',
  createWithdrawOrder: 'finance/store/withdraw/order/create/app',
  findReceiver: 'store/store/store/find/account',
  transfer: 'finance/store/account/transfer/app',
  storeData: 'order/index/order/get-store-data',
  onShopDetail: 'onshop/store/shop/detail',
  offShopDetail: 'offshop/store/shop/detail',
} as const;

type Params = Record<string, unknown>;

async function post(path: string, parameters?: Params, withLoading = true): Promise<EnvelopeBody> {
  return (await HttpManager.instance.post(path, { parameters, withLoading })).data as EnvelopeBody;
}

async function get(path: string, parameters?: Params, withLoading = false): Promise<EnvelopeBody> {
  return (await HttpManager.instance.get(path, { parameters, withLoading })).data as EnvelopeBody;
}

/** The store account's money moves. Every method completes with the answer body; none throws a network failure. */
export class FinanceService {
  private static _financeService: FinanceService | null = null;

  static get instance(): FinanceService {
    if (!FinanceService._financeService) FinanceService._financeService = new FinanceService();
    return FinanceService._financeService;
  }

  /** Whether the store has a payment password: code 0, or 100026 when it has none (a silent path). */
  hasPayPassword(): Promise<EnvelopeBody> {
    return post(FinancePaths.hasPayPassword);
  }

  /** The single-withdrawal limits: `bank_min`, `bank_max`, `alipay_min`, `alipay_max`. */
  withdrawLimits(): Promise<EnvelopeBody> {
    return post(FinancePaths.withdrawLimits);
  }

  /** The withdrawal accounts, without the "pub_account" channel. */
  withdrawAccounts(): Promise<EnvelopeBody> {
    return post(FinancePaths.withdrawAccounts, { disableChannel: 'pub_account' });
  }

  /** Adds a withdrawal account (`id` "") or changes the one with that `id`. */
  saveWithdrawAccount(parameters: {
    id: string;
    accountId: unknown;
    accountNo: string;
    accountName: string;
    channel: string;
    mobile: string;
  }): Promise<EnvelopeBody> {
    return post(FinancePaths.saveWithdrawAccount, parameters);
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
  }): Promise<EnvelopeBody> {
    return post(FinancePaths.createWithdrawOrder, parameters);
  }

  /** Another merchant's store account by member phone and real name. */
  findReceiver(phone: string, name: string): Promise<EnvelopeBody> {
    return post(FinancePaths.findReceiver, { type: 'shop', phone, name });
  }

  /** Sends a transfer: the transfer data and `tradersPassword`. */
  transfer(parameters: Params): Promise<EnvelopeBody> {
    return post(FinancePaths.transfer, parameters);
  }

  /** The store's order figures, among them the total service fee `store_service_amount`. */
  storeData(storeId: string): Promise<EnvelopeBody> {
    return post(
      FinancePaths.storeData,
      { storeid: storeId, type: ['onorder', 'scan_order', 'declaration_order'] },
      false,
    );
  }

  /** The shop's detail with its deposit: the online shop, or the offline store. */
  shopDetail(online: boolean): Promise<EnvelopeBody> {
    return get(online ? FinancePaths.onShopDetail : FinancePaths.offShopDetail);
  }
}
