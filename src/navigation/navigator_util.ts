/*
 * Gives callers one static function per destination, each handing `go` a screen name, the props
 * for that screen and, for some, an override of how it opens. The context is the navigator the
 * page is put on, and nothing is kept between calls. Where no options are passed, the defaults in
 * openScreen apply: the native transition and a push on top of the stack. The promise of the
 * opened page is dropped with `void`, except for the address form, whose caller gets it back.
 */
import type { PageNavigator } from '../platform/navigation/page_navigator';
import { go } from './go';

/** The app's navigation functions: each opens one screen with its transition and stack rule. */
export class NavigatorUtils {
  /** The shop's main container; it becomes the only screen. */
  static goMainContainer(context: PageNavigator, type: string): void {
    void go(context, 'MainContainer', { type }, { transition: 'fadeIn', clearStack: true });
  }

  /** The sign-in screen; it becomes the only screen. */
  static goLogin(context: PageNavigator): void {
    void go(context, 'Login', {}, { transition: 'fadeIn', clearStack: true });
  }

  /**
   * The `{}` default lets callers leave the options out, and the page is then pushed. An empty
   * title still goes into the route, as `title=[]`, because decoding that route fails when the
   * title is missing.
   */
  static goBusinessCenter(context: PageNavigator, title: string, { clearStack = false } = {}): void {
    void go(context, 'BusinessCenter', { title }, { transition: 'fadeIn', clearStack });
  }

  static goApplicationCommittedPage(context: PageNavigator, type: string, back: string, desc: string): void {
    void go(context, 'ApplicationCommittedPage', { type, back, desc }, { transition: 'inFromRight' });
  }

  static goRegistOrChangePassword(context: PageNavigator, title: string): void {
    void go(context, 'PasswordModificationPage', { title });
  }

  static goRegisterMerchant(context: PageNavigator, id: number): void {
    // The number is the prop `memberId` but the route text calls it `id`, so 42 opens
    // `/registerMerchant?id=42`.
    void go(context, 'RegisterMerchant', { memberId: id });
  }

  static goFillInCompanyInfo(context: PageNavigator, info: Record<string, unknown>): void {
    void go(context, 'FillInCompanyInfo', { info });
  }

  /** `certs` holds "certs" (the required certificates) and "body" (the store form so far). */
  static goStoreQualification(
    context: PageNavigator,
    certs: { certs: unknown[]; body: Record<string, unknown> },
  ): void {
    // The argument already has the shape of the screen's props, so it is passed unwrapped.
    // Decoding the route fails unless `certs` is a list and `body` is present.
    void go(context, 'StoreQualification', certs);
  }

  static goOnShopProtocol(context: PageNavigator, type: string, status: string): void {
    void go(context, 'OnShopProtocol', { type, status });
  }

  /** Completes with the value the address form is closed with, once it is closed. */
  static goAddressAddOrUpdate<T = unknown>(
    context: PageNavigator,
    title: string,
    { id }: { id?: number } = {},
  ): Promise<T | undefined> {
    // An undefined id is left out of the route text, while 0 counts as given and is written as
    // `&&id=0`.
    return go<'AddressAddOrUpdate', T>(context, 'AddressAddOrUpdate', { title, id });
  }

  static goOfflineStoreQualification(context: PageNavigator): void {
    // The flag does not appear in the route text; decoding `/offlineStoreQualification` supplies
    // the same false.
    void go(context, 'OfflineStoreQualification', { isUpkeep: false });
  }

  static goOfflineLegalRepresent(context: PageNavigator): void {
    void go(context, 'OfflineLegalRepresent', { isUpkeep: false });
  }

  static goOfflineStoreInfo1(context: PageNavigator): void {
    void go(context, 'OfflineStoreInfo1', {});
  }

  static goOfflineStoreInfo(context: PageNavigator): void {
    void go(context, 'OfflineStoreInfo', {});
  }

  static goCertPreparation(context: PageNavigator): void {
    void go(context, 'CertPreparation', {});
  }

  static goFillInCompanyLegalInfo(context: PageNavigator): void {
    void go(context, 'FillInCompanyLegalInfo', {});
  }

  static goFillInStoreInfo(context: PageNavigator): void {
    void go(context, 'FillInStoreInfo', {});
  }

  static goUploadCompanyLicense(context: PageNavigator): void {
    void go(context, 'UploadCompanyLicense', {});
  }

  static goPictureManagementPage(context: PageNavigator): void {
    void go(context, 'PictureManagementPage', {});
  }

  static goApplicationFormPage(context: PageNavigator): void {
    void go(context, 'ApplicationFormPage', {});
  }

  static goCollectionCodePage(context: PageNavigator): void {
    void go(context, 'CollectionCodePage', {});
  }

  static goAddressReturn(context: PageNavigator): void {
    void go(context, 'AddressReturn', {});
  }

  static goCommodityManage(context: PageNavigator): void {
    // The screen name and the route text differ here: GoodsManage opens as `/commodityManage`.
    void go(context, 'GoodsManage', {});
  }

  static goOrderManage(context: PageNavigator): void {
    void go(context, 'OrderManage', { flag: false });
  }

  static goSalesManage(context: PageNavigator): void {
    void go(context, 'SalesManage', { flag: false });
  }

  static goWithdrawalAccountPage(context: PageNavigator): void {
    void go(context, 'WithdrawalAccountPage', {});
  }

  static goBindUser(context: PageNavigator): void {
    void go(context, 'BindUser', {});
  }
}
