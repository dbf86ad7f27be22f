import type { LedgerLine } from '../../entity/account/account_log_entity';
import type { WithdrawOrder } from '../../entity/account/withdraw_order_entity';
import type { TransferRecord } from '../../entity/transfer_record_entity';
import type { WithdrawRecord } from '../../entity/withdraw_record_entity';
import { go } from '../../navigation/go';
import { NavigatorUtils } from '../../navigation/navigator_util';
import type { PageNavigator } from '../../platform/navigation/page_navigator';

/** The pages that the finance pages open, each by its name. */
export const FinanceNavigation = {
  /** The withdrawal form; `type` 2 or 3 presets today's or earlier turnover, 1 lets the merchant choose. */
  withdraw(navigator: PageNavigator, type: number): Promise<unknown> {
    return go(navigator, 'WithdrawPage', { type });
  },

  /** The transfer form with the most that may be transferred. */
  transfer(navigator: PageNavigator, max: number): Promise<unknown> {
    return go(navigator, 'TransferPage', { max });
  },

  /** The confirmation of a transfer with its data. */
  transferConfirm(navigator: PageNavigator, opData: Record<string, unknown>): Promise<unknown> {
    return go(navigator, 'TransferConfirmPage', { opData });
  },

  /** The withdrawal records; `replace` puts them in the place of the current page. */
  withdrawRecords(navigator: PageNavigator, { replace = false } = {}): Promise<unknown> {
    return go(navigator, 'WithdrawRecord', {}, { replace });
  },

  /** The transfer records; `replace` puts them in the place of the current page (a plain page). */
  transferRecords(navigator: PageNavigator, { replace = false } = {}): Promise<unknown> {
    return go(navigator, 'TransterRecordPage', {}, { replace });
  },

  transferDetail(navigator: PageNavigator, record: TransferRecord): Promise<unknown> {
    return go(navigator, 'TransterDetailPage', { record });
  },

  withdrawDetail(navigator: PageNavigator, record: WithdrawRecord): Promise<unknown> {
    return go(navigator, 'WithdrawDetail', { record });
  },

  /** The customer-service page. */
  customerService(navigator: PageNavigator): Promise<unknown> {
    return go(navigator, 'ProtocolPage', {});
  },

  withdrawalDetails(
    navigator: PageNavigator,
    args: { orders: readonly WithdrawOrder[]; index: number },
  ): Promise<unknown> {
    return go(navigator, 'WithdrawalDetailsPage', args);
  },

  freezeDetails(
    navigator: PageNavigator,
    args: { lines: readonly LedgerLine[]; index: number },
  ): Promise<unknown> {
    return go(navigator, 'FreezeDetails', args);
  },

  depositDetails(navigator: PageNavigator, record: Record<string, unknown>): Promise<unknown> {
    return go(navigator, 'DepositDetails', { record });
  },

  /** The deposit refund of the shop. */
  refundOfDeposit(
    navigator: PageNavigator,
    args: { type: string; surplus: string; payType: number | undefined },
  ): Promise<unknown> {
    return go(navigator, 'RefundOfDepositPage', args);
  },

  /** The deposit history of the shop. */
  cashDepositDetail(navigator: PageNavigator, shopId: string): Promise<unknown> {
    return go(navigator, 'CashDepositDetail', { shopId });
  },

  /** The Alipay account form. */
  alipayForm(
    navigator: PageNavigator,
    props: { isEdit: boolean; accountName?: string; accountNo?: string; id?: string },
  ): Promise<unknown> {
    return go(navigator, 'WithdrawalAccountAlipay', props);
  },

  /** The business centre, after a deposit refund. */
  businessCenter(navigator: PageNavigator): void {
    NavigatorUtils.goBusinessCenter(navigator, '店铺类型');
  },

  merchantBankCard(navigator: PageNavigator): Promise<unknown> {
    return go(navigator, 'MerchantBankCardBinding', {});
  },

  withdrawalAccountPage(navigator: PageNavigator): Promise<unknown> {
    NavigatorUtils.goWithdrawalAccountPage(navigator);
    return Promise.resolve();
  },
};
