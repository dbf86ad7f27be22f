import { rootNavigator } from '../platform/navigation/page_navigator';
import type { AppRouter, NavigateOptions } from './app_router';
import { handlerOf, notFoundHandler, routeTable } from './router_handlers';

/** The app's route strings, one per screen. */
export class Routers {
  static readonly registOrChangePassword = '/registEmm';
  static readonly bindUser = '/bindUser';
  static readonly fillInStoreInformation = '/fillInStoreInformation';
  static readonly fillInLegalBodyInformation = '/fillInLegalBodyInformation';
  static readonly fillInOtherDocumentInformation = '/fillInOtherDocumentInformation';
  static readonly withdrawPage = '/pages/withdraw/index';
  static readonly forgetPasswordPage = '/forgetPasswordPage';
  static readonly collectionCodePage = '/collectionCodePage';
  static readonly messageDetailPage = '/messageDetailPage';
  static readonly pictureManagementPage = '/pictureManagementPage';
  static readonly applicationFormPage = '/applicationFormPage';
  static readonly applicationCommittedPage = '/applicationCommittedPage';
  static readonly businessLicenseInformationPage = '/businessLicenseInformationPage';
  static readonly withdrawalAccountPage = '/withdrawalAccountPage';
  static readonly offlineAgreementPage = '/offlineAgreementPage';
  static readonly businessCategoryPage = '/businessCategoryPage';
  static readonly orderManage = '/orderManage';
  static readonly salesManage = '/salesManage';
  static readonly commodityManage = '/commodityManage';
  static readonly addressReturn = '/addressReturn';
  static readonly memberBankCardBindingPage = '/memberBankCardBindingPage';
  static readonly businessCenter = '/businessCenter';
  static readonly mainContainer = '/pages/home/index';
  static readonly registerMerchant = '/registerMerchant';
  static readonly login = '/login';
  static readonly shopProtocol = '/pages/register/onshop/protocol';
  static readonly uploadCompanyLicense = '/pages/register/onshop/company-license';
  static readonly fillInCompanyInfo = '/pages/register/onshop/company-info';
  static readonly addressAddOrUpdatePage = '/pages/mine/address-add-update';
  static readonly fillInCompanyLegalInfo = '/pages/register/onshop/company-legal';
  static readonly fillInStoreInfo = '/pages/register/onshop/shop-info';
  static readonly storeQualification = '/pages/register/onshop/shop-certificate';
  static readonly offlineStoreInfo = '/offline/store_info/offlineStoreInfo';
  static readonly certPreparation = '/certPreparation';
  static readonly offlineStoreInfo1 = '/offlineStoreInfo1';
  static readonly offlineStoreQualification = '/offlineStoreQualification';
  static readonly offlineLegalRepresent = '/offlineLegalRepresent';
  static readonly todayBalance = '/home/todayBalance';
  static readonly withdrawRecord = '/pages/withdraw/record';

  /** Installs the not-found handler and every route whose screen exists, in the table's order. */
  static configureRoutes(router: AppRouter): AppRouter {
    router.notFoundHandler = notFoundHandler;
    for (const e of routeTable) {
      if (e.load) router.define(e.route, handlerOf(e));
    }
    if (import.meta.env.VITE_E2E_TEST_PAGES === '1') {
      // browser-test builds only: a test page, and a way for the test to open any route
      router.define(
        '/__test__/navigation',
        handlerOf({
          route: '/__test__/navigation',
          definedBy: null,
          handler: 'testNavigationHandler',
          screen: 'NavigationTestPage',
          decode: (q) => ({ n: q.integer('n') }),
          load: () => import('../../e2e/pages/navigation_test_page').then((m) => m.NavigationTestPage),
        }),
      );
      router.define(
        '/__test__/webview',
        handlerOf({
          route: '/__test__/webview',
          definedBy: null,
          handler: 'testWebViewHandler',
          screen: 'WebViewTestPage',
          decode: () => ({}),
          load: () => import('../../e2e/pages/web_view_test_page').then((m) => m.WebViewTestPage),
        }),
      );
      router.define(
        '/__test__/controls',
        handlerOf({
          route: '/__test__/controls',
          definedBy: null,
          handler: 'testControlsHandler',
          screen: 'ControlsTestPage',
          decode: () => ({}),
          load: () => import('../../e2e/pages/controls_test_page').then((m) => m.ControlsTestPage),
        }),
      );
      (window as unknown as Record<string, unknown>).__e2eNavigate = (
        path: string,
        options?: NavigateOptions,
      ) => void router.navigateTo(rootNavigator, path, options);
    }
    return router;
  }
}
