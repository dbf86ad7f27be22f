import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import type { PageNavigator } from '../platform/navigation/page_navigator';
import type { NavigateOptions } from './app_router';
import { Application } from './application';
import { Routers } from './routers';

const encode = FluroConvertUtil.fluroCnParamsEncode;

function open(context: PageNavigator, path: string, options: NavigateOptions): void {
  void Application.router.navigateTo(context, path, options);
}

const native = (context: PageNavigator, path: string) => open(context, path, { transition: 'native' });

/** The app's navigation functions: each opens one route with its transition and stack rule. */
export class NavigatorUtils {
  /** The shop's main container; it becomes the only screen. */
  static goMainContainer(context: PageNavigator, type: string): void {
    open(context, `${Routers.mainContainer}?type=${encode(type)}`, {
      transition: 'fadeIn',
      clearStack: true,
    });
  }

  /** The sign-in screen; it becomes the only screen. */
  static goLogin(context: PageNavigator): void {
    open(context, Routers.login, { transition: 'fadeIn', clearStack: true });
  }

  static goBusinessCenter(context: PageNavigator, title: string, { clearStack = false } = {}): void {
    open(context, `${Routers.businessCenter}?title=${encode(title)}`, { transition: 'fadeIn', clearStack });
  }

  static goApplicationCommittedPage(context: PageNavigator, type: string, back: string, desc: string): void {
    open(context, `${Routers.applicationCommittedPage}?type=${type}&&back=${back}&&desc=${encode(desc)}`, {
      transition: 'inFromRight',
    });
  }

  static goRegistOrChangePassword(context: PageNavigator, title: string): void {
    native(context, `${Routers.registOrChangePassword}?title=${encode(title)}`);
  }

  static goRegisterMerchant(context: PageNavigator, id: number): void {
    native(context, `${Routers.registerMerchant}?id=${id}`);
  }

  static goFillInCompanyInfo(context: PageNavigator, info: Record<string, unknown>): void {
    native(context, `${Routers.fillInCompanyInfo}?info=${FluroConvertUtil.objecttToString(info)}`);
  }

  /** `certs` holds "certs" (the required certificates) and "body" (the store form so far). */
  static goStoreQualification(context: PageNavigator, certs: Record<string, unknown>): void {
    native(context, `${Routers.storeQualification}?certs=${FluroConvertUtil.objecttToString(certs)}`);
  }

  static goOnShopProtocol(context: PageNavigator, type: string, status: string): void {
    native(context, `${Routers.shopProtocol}?type=${type}&&status=${status}`);
  }

  /** Completes with the value the address form is closed with, once it is closed. */
  static goAddressAddOrUpdate<T = unknown>(
    context: PageNavigator,
    title: string,
    { id }: { id?: number } = {},
  ): Promise<T | undefined> {
    const idPart = id == null ? '' : `&&id=${id}`;
    return Application.router.navigateTo<T>(
      context,
      `${Routers.addressAddOrUpdatePage}?title=${encode(title)}${idPart}`,
      {
        transition: 'native',
      },
    );
  }

  static goOfflineStoreQualification(context: PageNavigator): void {
    native(context, Routers.offlineStoreQualification);
  }

  static goOfflineLegalRepresent(context: PageNavigator): void {
    native(context, Routers.offlineLegalRepresent);
  }

  static goOfflineStoreInfo1(context: PageNavigator): void {
    native(context, Routers.offlineStoreInfo1);
  }

  static goOfflineStoreInfo(context: PageNavigator): void {
    native(context, Routers.offlineStoreInfo);
  }

  static goCertPreparation(context: PageNavigator): void {
    native(context, Routers.certPreparation);
  }

  static goFillInCompanyLegalInfo(context: PageNavigator): void {
    native(context, Routers.fillInCompanyLegalInfo);
  }

  static goFillInStoreInfo(context: PageNavigator): void {
    native(context, Routers.fillInStoreInfo);
  }

  static goUploadCompanyLicense(context: PageNavigator): void {
    native(context, Routers.uploadCompanyLicense);
  }

  static goPictureManagementPage(context: PageNavigator): void {
    native(context, Routers.pictureManagementPage);
  }

  static goApplicationFormPage(context: PageNavigator): void {
    native(context, Routers.applicationFormPage);
  }

  static goCollectionCodePage(context: PageNavigator): void {
    native(context, Routers.collectionCodePage);
  }

  static goAddressReturn(context: PageNavigator): void {
    native(context, Routers.addressReturn);
  }

  static goCommodityManage(context: PageNavigator): void {
    native(context, Routers.commodityManage);
  }

  static goOrderManage(context: PageNavigator): void {
    native(context, Routers.orderManage);
  }

  static goSalesManage(context: PageNavigator): void {
    native(context, Routers.salesManage);
  }

  static goWithdrawalAccountPage(context: PageNavigator): void {
    native(context, Routers.withdrawalAccountPage);
  }

  static goBindUser(context: PageNavigator): void {
    native(context, Routers.bindUser);
  }
}
