import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { defaultNumberText } from '../lib/number_text';
import { Application } from '../navigation/application';
import { RouteNotFoundPage } from '../navigation/route_screens';
import type { PageNavigator } from '../platform/navigation/page_navigator';

/** The pages that the finance pages open, one function each. */
export const FinanceNavigation = {
  /** The withdrawal form; `type` 2 or 3 presets today's or earlier turnover, 1 lets the merchant choose. */
  withdraw(navigator: PageNavigator, type: number): Promise<unknown> {
    return Application.router.navigateTo(navigator, `/pages/withdraw/index?type=${type}`, {
      transition: 'native',
    });
  },

  /** The transfer form with the most that may be transferred. */
  transfer(navigator: PageNavigator, max: number): Promise<unknown> {
    return Application.router.navigateTo(navigator, `/pages/transfer/index?max=${defaultNumberText(max)}`, {
      transition: 'native',
    });
  },

  /** The confirmation of a transfer with its data. */
  transferConfirm(navigator: PageNavigator, opData: Record<string, unknown>): Promise<unknown> {
    return Application.router.navigateTo(
      navigator,
      `/pages/transfer/affirm?opData=${FluroConvertUtil.objecttToString(opData)}`,
      { transition: 'native' },
    );
  },

  /** The withdrawal records; `replace` puts them in the place of the current page. */
  withdrawRecords(navigator: PageNavigator, { replace = false } = {}): Promise<unknown> {
    return Application.router.navigateTo(navigator, '/pages/withdraw/record', {
      transition: 'native',
      replace,
    });
  },

  /** The transfer records; `replace` puts them in the place of the current page. */
  transferRecords(navigator: PageNavigator, { replace = false } = {}): Promise<unknown> {
    const page = <RouteNotFoundPage />;
    return replace
      ? navigator.replace(page, { transition: 'native' })
      : navigator.push(page, { transition: 'native' });
  },

  /** The deposit refund of the shop. */
  refundOfDeposit(
    navigator: PageNavigator,
    _args: { type: string; surplus: string; payType: number | undefined },
  ): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },

  /** The deposit history of the shop. */
  cashDepositDetail(navigator: PageNavigator, _shopId: string): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },

  /** The Alipay account form. */
  async alipayForm(
    navigator: PageNavigator,
    props: { isEdit: boolean; accountName?: string; accountNo?: string; id?: string },
  ): Promise<unknown> {
    const { WithdrawalAccountAlipay } = await import('./withdrawal_account_alipay');
    return navigator.push(<WithdrawalAccountAlipay {...props} />, { transition: 'native' });
  },

  transferDetail(navigator: PageNavigator, _record: unknown): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  withdrawDetail(navigator: PageNavigator, _record: unknown): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  customerService(navigator: PageNavigator): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  withdrawalDetails(navigator: PageNavigator, _args: unknown): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  freezeDetails(navigator: PageNavigator, _args: unknown): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  depositDetails(navigator: PageNavigator, _record: unknown): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  businessCenter(_navigator: PageNavigator): void {},
  merchantBankCard(navigator: PageNavigator): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
  withdrawalAccountPage(navigator: PageNavigator): Promise<unknown> {
    return navigator.push(<RouteNotFoundPage />, { transition: 'native' });
  },
};
