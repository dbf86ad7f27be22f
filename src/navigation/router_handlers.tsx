import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { Constant } from '../settings/constant';
import type { RouteHandler, RouteParams } from './app_router';
import { RouteErrorBoundary, RouteLoading, RouteNotFoundPage } from './route_screens';
import type { Routers } from './routers';

/** A parameter that is missing or does not decode: the route cannot build its screen. */
export class RouteParamError extends Error {}

/** Reads a route's parameters; every reader takes the first value of its key. */
export class RouteQuery {
  constructor(readonly params: RouteParams) {}

  has(name: string): boolean {
    return (this.params[name]?.length ?? 0) > 0;
  }

  /** The first value as it came. */
  raw(name: string): string {
    const value = this.params[name]?.[0];
    if (value === undefined) throw new RouteParamError(`${name} is missing`);
    return value;
  }

  optionalRaw(name: string): string | undefined {
    return this.has(name) ? this.raw(name) : undefined;
  }

  integer(name: string): number {
    const text = this.raw(name).trim();
    const value = Number(text);
    if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value))
      throw new RouteParamError(`${name} is no integer`);
    return value;
  }

  optionalInteger(name: string): number | undefined {
    return this.has(name) ? this.integer(name) : undefined;
  }

  decimal(name: string): number {
    const text = this.raw(name).trim();
    const value = Number(text);
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) || !Number.isFinite(value)) {
      throw new RouteParamError(`${name} is no number`);
    }
    return value;
  }

  /** A text in the byte-array encoding. */
  text(name: string): string {
    try {
      return FluroConvertUtil.fluroCnParamsDecode(this.raw(name));
    } catch (e) {
      throw e instanceof RouteParamError ? e : new RouteParamError(`${name} is no encoded text`);
    }
  }

  /** A map in the byte-array encoding of its JSON text. */
  map(name: string): Record<string, unknown> {
    try {
      return FluroConvertUtil.stringToMap(this.raw(name));
    } catch (e) {
      throw e instanceof RouteParamError ? e : new RouteParamError(`${name} is no encoded map`);
    }
  }
}

type RouterName = Exclude<keyof typeof Routers, 'prototype' | 'configureRoutes'>;

/** Loads a screen's code; the screen takes the decoded arguments as its props. */
export type ScreenLoader<A> = () => Promise<ComponentType<A>>;

export interface RouteEntry<A extends object = any> {
  /** The route string. */
  readonly route: string;
  /** The `Routers` text that holds the route string; null for a route opened by its literal. */
  readonly definedBy: RouterName | null;
  /** The handler's name. */
  readonly handler: string;
  /** The screen that the route opens. */
  readonly screen: string;
  /** The screen's arguments from the route's parameters; throws `RouteParamError`. */
  readonly decode: (q: RouteQuery) => A;
  /** The screen's code. A route is registered on the router only once its screen has a loader. */
  readonly load?: ScreenLoader<A>;
}

function entry<A extends object>(e: RouteEntry<A>): RouteEntry<A> {
  return e;
}

const none = () => ({});

/**
 * Every route of the app, in the order in which the router defines them. The issue that builds a
 * screen adds its `load`; routes without one still answer with the not-found screen.
 */
export const routeTable: readonly RouteEntry[] = [
  entry({
    route: '/registEmm',
    definedBy: 'registOrChangePassword',
    handler: 'registEmmHandler',
    screen: 'PasswordModificationPage',
    decode: (q) => ({ title: q.text('title') }),
    load: () => import('../mine/password_modification_page').then((m) => m.PasswordModificationPage),
  }),
  entry({
    route: '/bindUser',
    definedBy: 'bindUser',
    handler: 'bindUserHandler',
    screen: 'BindUser',
    decode: none,
    load: () => import('../login/bind_user').then((m) => m.BindUser),
  }),
  entry({
    route: '/fillInStoreInformation',
    definedBy: 'fillInStoreInformation',
    handler: 'fillInStoreInformationHandler',
    screen: 'FillInStoreInformationPage',
    decode: none,
    load: () =>
      import('../shop_opening/fill_in_store_information_page').then((m) => m.FillInStoreInformationPage),
  }),
  entry({
    route: '/fillInLegalBodyInformation',
    definedBy: 'fillInLegalBodyInformation',
    handler: 'fillInLegalBodyInformationHandler',
    screen: 'FillInLegalBodyInformationPage',
    decode: () => ({ shop: {} as Record<string, unknown>, certificateTypes: [] as unknown[] }),
    load: () =>
      import('../shop_opening/fill_in_legal_body_information_page').then(
        (m) => m.FillInLegalBodyInformationPage,
      ),
  }),
  entry({
    route: '/fillInOtherDocumentInformation',
    definedBy: 'fillInOtherDocumentInformation',
    handler: 'fillInOtherDocumentInformationHandler',
    screen: 'OtherDocumentInformationPage',
    decode: () => ({ shop: {} as Record<string, unknown>, certificates: [] as unknown[] }),
    load: () =>
      import('../shop_opening/other_document_information').then((m) => m.OtherDocumentInformationPage),
  }),
  entry({
    route: '/pages/withdraw/index',
    definedBy: 'withdrawPage',
    handler: 'withdrawPageHandler',
    screen: 'WithdrawPage',
    decode: (q) => ({ type: q.integer('type') }),
  }),
  entry({
    route: '/forgetPasswordPage',
    definedBy: 'forgetPasswordPage',
    handler: 'forgetPasswordPageHandler',
    screen: 'ForgetPasswordPage',
    decode: none,
    load: () => import('../login/forget_password_page').then((m) => m.ForgetPasswordPage),
  }),
  entry({
    route: '/collectionCodePage',
    definedBy: 'collectionCodePage',
    handler: 'collectionCodePageHandler',
    screen: 'CollectionCodePage',
    decode: none,
    load: () => import('../home/collection_code_page').then((m) => m.CollectionCodePage),
  }),
  entry({
    route: '/messageDetailPage',
    definedBy: 'messageDetailPage',
    handler: 'messageDetailPageHandler',
    screen: 'MessageDetailPage',
    decode: () => ({ content: 'html222', title: 'kd', date: 'fjd' }),
    load: () => import('../message/message_detail_page').then((m) => m.MessageDetailPage),
  }),
  entry({
    route: '/pictureManagementPage',
    definedBy: 'pictureManagementPage',
    handler: 'pictureManagementPageHandler',
    screen: 'PictureManagementPage',
    decode: none,
    load: () => import('../home/picture_management_page').then((m) => m.PictureManagementPage),
  }),
  entry({
    route: '/applicationFormPage',
    definedBy: 'applicationFormPage',
    handler: 'applicationFormPageHandler',
    screen: 'ApplicationFormPage',
    decode: none,
    load: () => import('../home/application_form_page').then((m) => m.ApplicationFormPage),
  }),
  entry({
    route: '/applicationCommittedPage',
    definedBy: 'applicationCommittedPage',
    handler: 'applicationCommittedPageHandler',
    screen: 'ApplicationCommittedPage',
    decode: (q) => ({ type: q.raw('type'), back: q.raw('back'), desc: q.text('desc') }),
  }),
  entry({
    route: '/businessLicenseInformationPage',
    definedBy: 'businessLicenseInformationPage',
    handler: 'businessLicenseInformationPageHandler',
    screen: 'BusinessLicenseInformationPage',
    decode: none,
  }),
  entry({
    route: '/withdrawalAccountPage',
    definedBy: 'withdrawalAccountPage',
    handler: 'withdrawalAccountPageHandler',
    screen: 'WithdrawalAccountPage',
    decode: none,
  }),
  entry({
    route: '/offlineAgreementPage',
    definedBy: 'offlineAgreementPage',
    handler: 'offlineAgreementPageHandler',
    screen: 'OfflineAgreementPage',
    decode: none,
  }),
  entry({
    route: '/businessCategoryPage',
    definedBy: 'businessCategoryPage',
    handler: 'businessCategoryPageHandler',
    screen: 'BusinessCategoryPage',
    decode: none,
    load: () => import('../shop_opening/business_category').then((m) => m.BusinessCategoryPage),
  }),
  entry({
    route: '/orderManage',
    definedBy: 'orderManage',
    handler: 'orderManageHandler',
    screen: 'OrderManage',
    decode: () => ({ flag: false }),
    load: () => import('../home/order/order_manage').then((m) => m.OrderManage),
  }),
  entry({
    route: '/salesManage',
    definedBy: 'salesManage',
    handler: 'salesManageHandler',
    screen: 'SalesManage',
    decode: () => ({ flag: false }),
    load: () => import('../home/after_sales/sales_manage').then((m) => m.SalesManage),
  }),
  entry({
    route: '/commodityManage',
    definedBy: 'commodityManage',
    handler: 'commodityManageHandler',
    screen: 'GoodsManage',
    decode: none,
    load: () => import('../home/goods_manage').then((m) => m.GoodsManage),
  }),
  entry({
    route: '/addressReturn',
    definedBy: 'addressReturn',
    handler: 'addressReturnHandler',
    screen: 'AddressReturn',
    decode: none,
    load: () => import('../home/address_return').then((m) => m.AddressReturn),
  }),
  entry({
    route: '/memberBankCardBindingPage',
    definedBy: 'memberBankCardBindingPage',
    handler: 'memberBankCardBindingPageHandler',
    screen: 'MemberBankCardBinding',
    decode: none,
  }),
  entry({
    route: '/businessCenter',
    definedBy: 'businessCenter',
    handler: 'businessCenterHandler',
    screen: 'BusinessCenter',
    // the title is read but the screen takes none
    decode: (q) => {
      q.text('title');
      return {};
    },
    load: () => import('../mine/business_center/business_center').then((m) => m.BusinessCenter),
  }),
  entry({
    route: '/pages/home/index',
    definedBy: 'mainContainer',
    handler: 'mainContainerHandler',
    screen: 'MainContainer',
    // opened without a type after a payment: that is an online shop
    decode: (q) => ({ type: q.has('type') ? q.text('type') : Constant.ONLINE }),
    load: () => import('../main_container/main_container').then((m) => m.MainContainer),
  }),
  entry({
    route: '/registerMerchant',
    definedBy: 'registerMerchant',
    handler: 'registerMerchantHandler',
    screen: 'RegisterMerchant',
    decode: (q) => ({ memberId: q.integer('id') }),
    load: () => import('../login/register_merchant').then((m) => m.RegisterMerchant),
  }),
  entry({
    route: '/login',
    definedBy: 'login',
    handler: 'loginHandler',
    screen: 'Login',
    decode: none,
    load: () => import('../login/login').then((m) => m.Login),
  }),
  entry({
    route: '/pages/register/onshop/protocol',
    definedBy: 'shopProtocol',
    handler: 'onShopProtocolHandler',
    screen: 'OnShopProtocol',
    decode: (q) => ({ type: q.optionalRaw('type'), status: q.optionalRaw('status') }),
  }),
  entry({
    route: '/pages/register/onshop/company-license',
    definedBy: 'uploadCompanyLicense',
    handler: 'uploadCompanyLicenseHandler',
    screen: 'UploadCompanyLicense',
    decode: none,
  }),
  entry({
    route: '/pages/register/onshop/company-info',
    definedBy: 'fillInCompanyInfo',
    handler: 'fillInCompanyInfoHandler',
    screen: 'FillInCompanyInfo',
    decode: (q) => ({ info: q.map('info') }),
  }),
  entry({
    route: '/pages/mine/address-add-update',
    definedBy: 'addressAddOrUpdatePage',
    handler: 'addressAddOrUpdatePageHandler',
    screen: 'AddressAddOrUpdate',
    decode: (q) => ({ title: q.text('title'), id: q.optionalInteger('id') }),
    load: () => import('../home/address_add_or_update').then((m) => m.AddressAddOrUpdate),
  }),
  entry({
    route: '/pages/register/onshop/company-legal',
    definedBy: 'fillInCompanyLegalInfo',
    handler: 'fillInCompanyLegalInfoHandler',
    screen: 'FillInCompanyLegalInfo',
    decode: none,
  }),
  entry({
    route: '/pages/register/onshop/shop-info',
    definedBy: 'fillInStoreInfo',
    handler: 'fillInStoreInfoHandler',
    screen: 'FillInStoreInfo',
    decode: none,
  }),
  entry({
    route: '/pages/register/onshop/shop-certificate',
    definedBy: 'storeQualification',
    handler: 'storeQualificationHandler',
    screen: 'StoreQualification',
    decode: (q) => {
      const map = q.map('certs');
      console.log(map);
      const { certs, body } = map;
      if (!Array.isArray(certs)) throw new RouteParamError('certs holds no list');
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new RouteParamError('certs holds no body');
      }
      return { certs: certs as unknown[], body: body as Record<string, unknown> };
    },
  }),
  entry({
    route: '/offline/store_info/offlineStoreInfo',
    definedBy: 'offlineStoreInfo',
    handler: 'offlineStoreInfoHandler',
    screen: 'OfflineStoreInfo',
    decode: none,
  }),
  entry({
    route: '/certPreparation',
    definedBy: 'certPreparation',
    handler: 'certPreparationHandler',
    screen: 'CertPreparation',
    decode: none,
  }),
  entry({
    route: '/offlineStoreInfo1',
    definedBy: 'offlineStoreInfo1',
    handler: 'offlineStoreInfo1Handler',
    screen: 'OfflineStoreInfo1',
    decode: none,
  }),
  entry({
    route: '/offlineStoreQualification',
    definedBy: 'offlineStoreQualification',
    handler: 'offlineStoreQualificationHandler',
    screen: 'OfflineStoreQualification',
    decode: () => ({ isUpkeep: false }),
  }),
  entry({
    route: '/offlineLegalRepresent',
    definedBy: 'offlineLegalRepresent',
    handler: 'offlineLegalRepresentHandler',
    screen: 'OfflineLegalRepresent',
    decode: () => ({ isUpkeep: false }),
  }),
  entry({
    route: '/home/todayBalance',
    definedBy: 'todayBalance',
    handler: 'todayBalanceHandler',
    screen: 'TodayBalance',
    decode: none,
    load: () => import('../home/today_balance').then((m) => m.TodayBalance),
  }),
  entry({
    route: '/pages/withdraw/record',
    definedBy: 'withdrawRecord',
    handler: 'withdrawRecordHandler',
    screen: 'WithdrawRecord',
    decode: none,
  }),
  entry({
    route: '/pages/pay/setting',
    definedBy: null,
    handler: 'modifyPaymentPasswordPageHandler',
    screen: 'ModifyPaymentPasswordPage',
    decode: none,
  }),
  entry({
    route: '/pages/transfer/index',
    definedBy: null,
    handler: 'transferPageHandler',
    screen: 'TransferPage',
    decode: (q) => ({ max: q.decimal('max') }),
  }),
  entry({
    route: '/pages/pay/auth',
    definedBy: null,
    handler: 'authenticationHandler',
    screen: 'Authentication',
    // callers add "back", which is not read
    decode: none,
  }),
  entry({
    route: '/pages/transfer/affirm',
    definedBy: null,
    handler: 'transferConfirmPageHandler',
    screen: 'TransferConfirmPage',
    decode: (q) => ({ opData: q.map('opData') }),
  }),
  entry({
    route: '/pages/transfer/record',
    definedBy: null,
    handler: 'transferRecordPageHandler',
    screen: 'TransterRecordPage',
    decode: (q) => {
      q.map('opData');
      return {};
    },
  }),
  entry({
    route: '/pages/transfer/detail',
    definedBy: null,
    handler: 'transferDetailPageHandler',
    screen: 'TransterRecordPage',
    decode: (q) => {
      q.map('opData');
      return {};
    },
  }),
  entry({
    route: '/pages/common/result',
    definedBy: null,
    handler: 'commonResultHandler',
    screen: 'CommonResult',
    decode: (q) => ({
      title: q.text('title'),
      label: q.text('label'),
      desc: q.text('desc'),
      toMain: false,
      popOnly: false,
    }),
    load: () => import('../mine/common_result').then((m) => m.CommonResult),
  }),
  entry({
    route: '/pages/register/onshop/product',
    definedBy: null,
    handler: 'productCategoryHandler',
    screen: 'Authentication',
    decode: none,
  }),
  entry({
    route: '/addressSelect',
    definedBy: null,
    handler: 'addressSelectHandler',
    screen: 'AddressSelectPage',
    decode: none,
    load: () => import('../widgets/select_address_page').then((m) => m.AddressSelectPage),
  }),
];

/** Builds a route's screen element: decoded arguments, the screen's own chunk, a spinner meanwhile. */
class ScreenRouteHandler implements RouteHandler {
  private screen: LazyExoticComponent<ComponentType<any>> | null = null;

  constructor(readonly entry: RouteEntry) {}

  handlerFunc(params: RouteParams): ReactElement | null {
    const { entry } = this;
    let args: object;
    try {
      args = entry.decode(new RouteQuery(params));
    } catch (e) {
      if (!(e instanceof RouteParamError)) throw e;
      console.log(`route params invalid: ${entry.route} (${e.message})`);
      return null;
    }
    const load = entry.load;
    if (!load) return null;
    this.screen ??= lazy(() => load().then((c) => ({ default: c })));
    const Screen = this.screen;
    return (
      <RouteErrorBoundary route={entry.route}>
        <Suspense fallback={<RouteLoading />}>
          <Screen {...args} />
        </Suspense>
      </RouteErrorBoundary>
    );
  }
}

const handlers = new Map<string, ScreenRouteHandler>();

/** The handler of a route entry, created on first use and kept. */
export function handlerOf(e: RouteEntry): RouteHandler {
  let h = handlers.get(e.handler);
  if (!h) {
    h = new ScreenRouteHandler(e);
    handlers.set(e.handler, h);
  }
  return h;
}

/** The handler that the table names `name`. */
export function routeHandler(name: string): RouteHandler | undefined {
  const e = routeTable.find((r) => r.handler === name);
  return e && handlerOf(e);
}

/** Whatever matches no route: a small page with a way back. */
export const notFoundHandler: RouteHandler = {
  handlerFunc: () => <RouteNotFoundPage />,
};
