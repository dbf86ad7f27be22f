/**
 * Every screen by name: its props, and for a screen with a route its route string, the decoder of the
 * route's parameters and the encoder of its props into the route's query text.
 *
 * A new screen: add its props to `AppScreenProps` (and an entry to `routeTable` if it has a route), then
 * its loader line in src/app/screens.tsx, which the type check asks for. Open it with
 * `go(navigator, 'Name', props)`. Each route string is written once: a `Routers` text, or the literal
 * in its entry.
 *
 * Imports `lib/` and `settings/`, and types only of `entity/` (records) and `platform/` (IM messages,
 * picked pictures).
 */

import type { LedgerLine } from '../entity/account/account_log_entity';
import type { WithdrawOrder } from '../entity/account/withdraw_order_entity';
import type { TrackingData } from '../entity/order/tracking_data';
import type { TransferRecord } from '../entity/transfer_record_entity';
import type { WithdrawRecord } from '../entity/withdraw_record_entity';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { log } from '../lib/log';
import { defaultNumberText } from '../lib/number_text';
import type { ImMessage } from '../platform/im';
import type { PictureFile } from '../platform/media/picture_file';
import { Constant } from '../settings/constant';

type Json = Record<string, unknown>;
type None = Record<string, never>;

/** The props of every screen of the app, by its name. */
export interface AppScreenProps {
  // sign-in and registration
  Login: None;
  SwitchEnvironment: None;
  BindUser: None;
  ForgetPasswordPage: None;
  RegisterMerchant: { memberId: number };
  PasswordModificationPage: { title: string };
  ProtocolPage: None;
  CommonProtocolPage: { content: string; title?: string | null };

  // the shop's shell and its tabs
  MainContainer: { type: string };
  HomePage: { type: string };
  MessagePage: { type: string };
  MinePage: { type: string };
  BusinessCenter: {
    /** carried by the route, not read */
    title?: string;
  };

  // shop opening
  FillInStoreInformationPage: None;
  FillInLegalBodyInformationPage: { shop: Json; certificateTypes?: Json[] };
  OtherDocumentInformationPage: { shop: Json; certificates?: Json[] };
  BusinessCategoryPage: None;
  ApplicationCommittedPage: { type: string; back: string; desc: string };
  OnShopProtocol: { type?: string; status?: string };
  UploadCompanyLicense: None;
  FillInCompanyInfo: { info: Json };
  FillInCompanyLegalInfo: None;
  FillInStoreInfo: None;
  StoreQualification: { certs: unknown[]; body: Json };
  /** Pushed from a deposit reminder or the result page: the deposit agreement and its payment. */
  ServiceAgreementPage: {
    content: string;
    /** absent: the app bar shows "标题" */
    title?: string;
    params: { money: number; shop: number; type: number; direct: boolean };
  };
  BusinessLicenseInformationPage: None;
  OfflineAgreementPage: None;

  // the offline store's registration
  OfflineStoreInfo: None;
  CertPreparation: None;
  OfflineStoreInfo1: None;
  OfflineStoreQualification: { isUpkeep: boolean };
  OfflineLegalRepresent: { isUpkeep: boolean };
  OfflineStoreInfo2: None;
  OfflineStoreOtherQualification: { certs: unknown[]; isUpkeep: boolean };

  // the shop's home
  CollectionCodePage: None;
  PictureManagementPage: None;
  ApplicationFormPage: None;
  GoodsManage: None;
  SearchPage: None;
  CheckReason: { reason: string };
  AddressReturn: None;
  AddressAddOrUpdate: { title: string; id?: number };
  AddressSelectPage: None;
  StoreInformation: { type: string };
  TodayBalance: { turnoverText?: string | null };
  NewsList: None;
  OnlineHelpDetailPage: { title: string; content: string; articleTitle: string };
  MessageDetailPage: { content: string; title: string; date: string };
  MallMainView: None;

  // the offline store's home
  ScanPage: None;
  /** The order of a scanned code, by the id taken from it (sent as one query value). */
  SaleGoods: { orderId: string };
  CheckSaleStatus: None;
  /** Today's lists; the two figures are shown as the home tab passes them. */
  OfflineTodayBalance: { turnover: string; orderCount: string };
  StoreProperty: None;
  /** The deposit history: the shop id, the remaining deposit (shown as given), the deposit's pay type. */
  PropertyDetail: { shopId: string; surplus: string; payType: number };
  RefundOfDeposit: { type: string; amount: string; payType: number };
  RefundRequest: None;
  ShowQrcode: None;
  DataStatistical: None;

  // orders and after-sales
  /** `flag` true opens it on "待发货". */
  OrderManage: { flag: boolean };
  /** `flag` true opens it on "售后申请". */
  SalesManage: { flag: boolean };
  /** `index` 1 opens it on "线下报单". */
  OfflineOrderManage: { index?: number };
  /** The online order's details, by the order's id (sent as it came). */
  OrderDetails: { id: number | string };
  OfflineOrderScan: { id: number | string };
  OfflineOrderDeclaration: { id: number | string };
  /** The shipping form of a paid order. */
  ImmediateDelivery: { orderId: unknown; consignee: string; phone: string; address: string };
  /** The express companies; closes with the chosen one. */
  ChooseLogisticsCompany: None;
  /** The parcels of an order (from `PickerDataProvider`); closes with true after a cancelled shipment. */
  CheckLogistics: { phone: string };
  /** The tracking events of one parcel. */
  LogisticsDetails: { answers: Array<TrackingData | null>; index: number };
  /** A buyer's evaluation of an order line. */
  EvaluationDetails: { id: unknown };
  /** One after-sales case. */
  /** `goodsId`: the case's goods line as the list knows it (the details' payload has none). */
  SalesDetails: { saleId: unknown; goodsId?: unknown };
  /** Agreeing to an after-sales request; closes with 0 on success. */
  AgreedAfterSales: { saleId: unknown };
  /** The shop's return addresses; closes with the chosen one. */
  AddressReturnChoose: None;

  // messages
  /** The chat with one customer. */
  ConversationPage: { arguments: { coversationType: number; targetId: string } };
  /** A chat picture in full. */
  ImagePreviewPage: { message: ImMessage };
  /** Choosing where to forward chat messages (0 one by one, 1 combined); closes with true when sent. */
  SelectConversationPage: { selectMessages: ImMessage[]; forwardType: number };
  /** A web page or a cached combined page a chat message leads to (checked before it is pushed). */
  ChatWebViewPage: { url: string; title: string };
  /** A chat file: "文件预览". */
  FilePreviewPage: { message: ImMessage };
  /** A chat short video: "视频". */
  VideoPlayPage: { message: ImMessage };
  /** Who read a sent chat message: "阅读状态". */
  MessageReadPage: { message: ImMessage };
  /** Asset ("资产消息") or order ("订单消息") messages. */
  MessageProperty: { title: string };
  MessageSystem: None;
  LogisticPage: None;
  LogisticDetail: { nu: string };
  /** The private conversations with customers. */
  ImHomePage: None;

  // money
  WithdrawPage: { type: number };
  WithdrawRecord: None;
  WithdrawalAccountPage: None;
  MemberBankCardBinding: None;
  ModifyPaymentPasswordPage: None;
  TransferPage: { max?: number };
  TransferConfirmPage: { opData: Json };
  TransterRecordPage: {
    /** carried by the route, not read */
    opData?: Json;
  };
  Authentication: None;
  CommonResult: { title: string; label: string; desc: string; toMain?: boolean; popOnly?: boolean };
  /** The store's money; `type` is the shop type. */
  StoreAssets: { type: string };
  /** The member balance and the Alipay account to withdraw to. */
  WithdrawalAccount: None;
  /** The Alipay account form: a new one (`isEdit`) or the bound one. */
  WithdrawalAccountAlipay: { isEdit: boolean; accountName?: string; accountNo?: string; id?: string };
  TransterDetailPage: { record: TransferRecord };
  WithdrawDetail: { record: WithdrawRecord };
  /** The settled withdrawals under the total withdrawn (shown as given). */
  WithdrawalsRecordPage: { total: string };
  WithdrawalDetailsPage: { orders: readonly WithdrawOrder[]; index: number };
  /** The freeze lines under the total frozen (shown as given). */
  FrozenAmount: { total: string };
  FreezeDetails: { lines: readonly LedgerLine[]; index: number };
  /** The deposit history of a shop, by its id. */
  CashDepositDetail: { shopId: string };
  /** One tab of the deposit history: `index` 0 is every kind. */
  DepositChildPage: { index: number; shopId: string };
  DepositDetails: { record: Json };
  /** The deposit refund: the shop type, the remaining deposit, the deposit's pay type. */
  RefundOfDepositPage: { type: string; surplus: string; payType?: number };
  MerchantBankCardBinding: None;

  // mine and settings
  SettingPage: None;
  StatisticsPage: None;
  MyFeedback: None;
  FeedbackRecord: None;
  FeedbackDetail: { id: number };
  OnlineHelpPage: None;

  // vending machines
  IdentityChoice: { memberId: number };
  MachinePage: { roleId: number; roleType: number };
  MachineManage: { roleId: number; roleType: number };
  MachineManageDetails: { roleId: number; machineId: number; roleType: number };
  AisleSet: { equipmentId: number | null };
  Remark: { roleId: number; machineId: number | null; remark: string | null; roleType: number };
  MapViewPage: { longitude: string | null; latitude: string | null };
  SettlementAmount: { roleId: number; roleType: number };
  DealDetails: { roleId: number; roleType: number; ordersn: string };
  FundDetails: { id: number; roleId: number };
  Withdraw: { roleId: number; roleType: number };
  Invoice: None;
  AlreadyWithdraw: { roleId: number };

  // shared pages
  CustomWebView: { url: string };
  PhotoViewGalleryScreen: { images: string[]; index?: number };
  /** A picture full screen with "重新上传"; the new one is handed to `onSelected` (cropped first when asked). */
  PhotoViewAgainChoose: {
    image: PictureFile | string;
    onSelected: (file: PictureFile) => void;
    showCropImage: boolean;
    firstCropFile?: PictureFile | null;
  };
}

/** The pages that only browser-test builds contain. */
export interface TestScreenProps {
  NavigationTestPage: { n: number };
  WebViewTestPage: None;
  ControlsTestPage: None;
}

/** The props of every screen, by its name. */
export interface ScreenProps extends AppScreenProps, TestScreenProps {}

export type ScreenName = keyof ScreenProps;
export type AppScreenName = keyof AppScreenProps;
export type TestScreenName = keyof TestScreenProps;

/** The app's route strings. */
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
}

/** A route's query: every key with all of its values, in order. */
export type RouteParams = Record<string, string[]>;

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
  map(name: string): Json {
    try {
      return FluroConvertUtil.stringToMap(this.raw(name));
    } catch (e) {
      throw e instanceof RouteParamError ? e : new RouteParamError(`${name} is no encoded map`);
    }
  }
}

/** Writers of query values, the counterparts of `RouteQuery`'s readers. */
export const param = {
  /** A value as it is, escaped only where the query needs it. */
  raw: (value: string | number): string => encodeURIComponent(String(value)),
  /** A text in the byte-array encoding. */
  text: (value: string): string => FluroConvertUtil.fluroCnParamsEncode(value),
  /** A map in the byte-array encoding of its JSON text. */
  map: (value: Json): string => FluroConvertUtil.objecttToString(value),
};

/** The query text of written values, joined by "&&"; an undefined value is left out. */
export function queryText(values: Record<string, string | undefined>): string {
  return Object.entries(values)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('&&');
}

export interface RouteEntry<N extends ScreenName = ScreenName> {
  /** The route string: a `Routers` text, or the literal for a route the app opens by its literal. */
  readonly route: string;
  /** The screen that the route opens. */
  readonly screen: N;
  /** The screen's props from the route's parameters; throws `RouteParamError`. */
  readonly decode: (q: RouteQuery) => ScreenProps[N];
  /**
   * The query text (without "?") that carries `props`; null when the route cannot carry them (the
   * screen is then pushed directly).
   */
  readonly encode: (props: ScreenProps[N]) => string | null;
}

type AnyRouteEntry = { [N in ScreenName]: RouteEntry<N> }[ScreenName];

type Codec<N extends ScreenName> = Pick<RouteEntry<N>, 'decode' | 'encode'>;

/** A table entry; a screen without props may leave out its codec (no query either way). */
type EntrySpec<N extends ScreenName> = Omit<RouteEntry<N>, 'decode' | 'encode'> &
  (ScreenProps[N] extends None ? Partial<Codec<N>> : Codec<N>);

const none = () => ({});
const noQuery = () => '';

function entry<N extends ScreenName>(e: EntrySpec<N>): AnyRouteEntry {
  return { decode: none, encode: noQuery, ...e } as unknown as AnyRouteEntry;
}

/** A route that always passes its flag off; the flag on is pushed directly. */
const flagOff = {
  decode: () => ({ flag: false }),
  encode: (p: { flag: boolean }) => (p.flag ? null : ''),
};

/** A route that opens the registration; the upkeep is pushed directly. */
const upkeepOff = {
  decode: () => ({ isUpkeep: false }),
  encode: (p: { isUpkeep: boolean }) => (p.isUpkeep ? null : ''),
};

/** "opData" is decoded (so a broken one fails) but not read. */
const opDataDropped = {
  decode: (q: RouteQuery) => {
    q.map('opData');
    return {};
  },
  encode: (p: { opData?: Json }) => queryText({ opData: param.map(p.opData ?? {}) }),
};

/** Every route of the app, in the order in which the router defines them. */
export const routeTable: readonly AnyRouteEntry[] = [
  entry({
    route: Routers.registOrChangePassword,
    screen: 'PasswordModificationPage',
    decode: (q) => ({ title: q.text('title') }),
    encode: (p) => queryText({ title: param.text(p.title) }),
  }),
  entry({
    route: Routers.bindUser,
    screen: 'BindUser',
  }),
  entry({
    route: Routers.fillInStoreInformation,
    screen: 'FillInStoreInformationPage',
  }),
  entry({
    route: Routers.fillInLegalBodyInformation,
    screen: 'FillInLegalBodyInformationPage',
    decode: () => ({ shop: {}, certificateTypes: [] }),
    // the route opens the page empty: the shop so far is handed on in-app
    encode: (p) => (Object.keys(p.shop).length === 0 && !p.certificateTypes?.length ? '' : null),
  }),
  entry({
    route: Routers.fillInOtherDocumentInformation,
    screen: 'OtherDocumentInformationPage',
    decode: () => ({ shop: {}, certificates: [] }),
    encode: (p) => (Object.keys(p.shop).length === 0 && !p.certificates?.length ? '' : null),
  }),
  entry({
    route: Routers.withdrawPage,
    screen: 'WithdrawPage',
    decode: (q) => ({ type: q.integer('type') }),
    encode: (p) => queryText({ type: param.raw(p.type) }),
  }),
  entry({
    route: Routers.forgetPasswordPage,
    screen: 'ForgetPasswordPage',
  }),
  entry({
    route: Routers.collectionCodePage,
    screen: 'CollectionCodePage',
  }),
  entry({
    route: Routers.messageDetailPage,
    screen: 'MessageDetailPage',
    // the route shows fixed sample texts; real messages are pushed with their own
    decode: () => ({ content: 'html222', title: 'kd', date: 'fjd' }),
    encode: (p) => (p.content === 'html222' && p.title === 'kd' && p.date === 'fjd' ? '' : null),
  }),
  entry({
    route: Routers.pictureManagementPage,
    screen: 'PictureManagementPage',
  }),
  entry({
    route: Routers.applicationFormPage,
    screen: 'ApplicationFormPage',
  }),
  entry({
    route: Routers.applicationCommittedPage,
    screen: 'ApplicationCommittedPage',
    decode: (q) => ({ type: q.raw('type'), back: q.raw('back'), desc: q.text('desc') }),
    encode: (p) => queryText({ type: param.raw(p.type), back: param.raw(p.back), desc: param.text(p.desc) }),
  }),
  entry({
    route: Routers.businessLicenseInformationPage,
    screen: 'BusinessLicenseInformationPage',
  }),
  entry({
    route: Routers.withdrawalAccountPage,
    screen: 'WithdrawalAccountPage',
  }),
  entry({
    route: Routers.offlineAgreementPage,
    screen: 'OfflineAgreementPage',
  }),
  entry({
    route: Routers.businessCategoryPage,
    screen: 'BusinessCategoryPage',
  }),
  entry({
    route: Routers.orderManage,
    screen: 'OrderManage',
    // the route opens the first tab; the second is pushed directly
    ...flagOff,
  }),
  entry({
    route: Routers.salesManage,
    screen: 'SalesManage',
    ...flagOff,
  }),
  entry({
    route: Routers.commodityManage,
    screen: 'GoodsManage',
  }),
  entry({
    route: Routers.addressReturn,
    screen: 'AddressReturn',
  }),
  entry({
    route: Routers.memberBankCardBindingPage,
    screen: 'MemberBankCardBinding',
  }),
  entry({
    route: Routers.businessCenter,
    screen: 'BusinessCenter',
    // the title is read but the screen takes none
    decode: (q) => {
      q.text('title');
      return {};
    },
    encode: (p) => queryText({ title: param.text(p.title ?? '') }),
  }),
  entry({
    route: Routers.mainContainer,
    screen: 'MainContainer',
    // opened without a type after a payment: that is an online shop
    decode: (q) => ({ type: q.has('type') ? q.text('type') : Constant.ONLINE }),
    encode: (p) => queryText({ type: param.text(p.type) }),
  }),
  entry({
    route: Routers.registerMerchant,
    screen: 'RegisterMerchant',
    decode: (q) => ({ memberId: q.integer('id') }),
    encode: (p) => queryText({ id: param.raw(p.memberId) }),
  }),
  entry({
    route: Routers.login,
    screen: 'Login',
  }),
  entry({
    route: Routers.shopProtocol,
    screen: 'OnShopProtocol',
    decode: (q) => ({ type: q.optionalRaw('type'), status: q.optionalRaw('status') }),
    encode: (p) =>
      queryText({
        type: p.type === undefined ? undefined : param.raw(p.type),
        status: p.status === undefined ? undefined : param.raw(p.status),
      }),
  }),
  entry({
    route: Routers.uploadCompanyLicense,
    screen: 'UploadCompanyLicense',
  }),
  entry({
    route: Routers.fillInCompanyInfo,
    screen: 'FillInCompanyInfo',
    decode: (q) => ({ info: q.map('info') }),
    encode: (p) => queryText({ info: param.map(p.info) }),
  }),
  entry({
    route: Routers.addressAddOrUpdatePage,
    screen: 'AddressAddOrUpdate',
    decode: (q) => ({ title: q.text('title'), id: q.optionalInteger('id') }),
    encode: (p) => queryText({ title: param.text(p.title), id: p.id == null ? undefined : param.raw(p.id) }),
  }),
  entry({
    route: Routers.fillInCompanyLegalInfo,
    screen: 'FillInCompanyLegalInfo',
  }),
  entry({
    route: Routers.fillInStoreInfo,
    screen: 'FillInStoreInfo',
  }),
  entry({
    route: Routers.storeQualification,
    screen: 'StoreQualification',
    decode: (q) => {
      const map = q.map('certs');
      log.debug('routes', map);
      const { certs, body } = map;
      if (!Array.isArray(certs)) throw new RouteParamError('certs holds no list');
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new RouteParamError('certs holds no body');
      }
      return { certs: certs as unknown[], body: body as Json };
    },
    // one map holds both: "certs" (the required certificates) and "body" (the store form so far)
    encode: (p) => queryText({ certs: param.map(p) }),
  }),
  entry({
    route: Routers.offlineStoreInfo,
    screen: 'OfflineStoreInfo',
  }),
  entry({
    route: Routers.certPreparation,
    screen: 'CertPreparation',
  }),
  entry({
    route: Routers.offlineStoreInfo1,
    screen: 'OfflineStoreInfo1',
  }),
  entry({
    route: Routers.offlineStoreQualification,
    screen: 'OfflineStoreQualification',
    ...upkeepOff,
  }),
  entry({
    route: Routers.offlineLegalRepresent,
    screen: 'OfflineLegalRepresent',
    ...upkeepOff,
  }),
  entry({
    route: Routers.todayBalance,
    screen: 'TodayBalance',
    // the turnover text is handed on in-app only
    decode: none,
    encode: (p) => (p.turnoverText == null ? '' : null),
  }),
  entry({
    route: Routers.withdrawRecord,
    screen: 'WithdrawRecord',
  }),
  entry({
    route: '/pages/pay/setting',
    screen: 'ModifyPaymentPasswordPage',
  }),
  entry({
    route: '/pages/transfer/index',
    screen: 'TransferPage',
    decode: (q) => ({ max: q.has('max') ? q.decimal('max') : undefined }),
    encode: (p) => queryText(p.max === undefined ? {} : { max: param.raw(defaultNumberText(p.max)) }),
  }),
  entry({
    route: '/pages/pay/auth',
    // callers add "back", which is not read
    screen: 'Authentication',
  }),
  entry({
    route: '/pages/transfer/affirm',
    screen: 'TransferConfirmPage',
    decode: (q) => ({ opData: q.map('opData') }),
    encode: (p) => queryText({ opData: param.map(p.opData) }),
  }),
  entry({
    route: '/pages/transfer/record',
    screen: 'TransterRecordPage',
    ...opDataDropped,
  }),
  entry({
    route: '/pages/transfer/detail',
    screen: 'TransterRecordPage',
    ...opDataDropped,
  }),
  entry({
    route: '/pages/common/result',
    screen: 'CommonResult',
    decode: (q) => ({
      title: q.text('title'),
      label: q.text('label'),
      desc: q.text('desc'),
      toMain: false,
      popOnly: false,
    }),
    // the route carries the texts only; a result with a flag is pushed directly
    encode: (p) =>
      p.toMain || p.popOnly
        ? null
        : queryText({ title: param.text(p.title), label: param.text(p.label), desc: param.text(p.desc) }),
  }),
  entry({
    route: '/pages/register/onshop/product',
    screen: 'Authentication',
  }),
  entry({
    route: '/addressSelect',
    screen: 'AddressSelectPage',
  }),
  entry({
    route: '/LoginPage',
    // the sign-in page that ends a session
    screen: 'Login',
  }),
];

/** The routes of the browser-test pages; defined only in test builds. */
export const testRouteTable: readonly AnyRouteEntry[] = [
  entry({
    route: '/__test__/navigation',
    screen: 'NavigationTestPage',
    decode: (q) => ({ n: q.integer('n') }),
    encode: (p) => queryText({ n: param.raw(p.n) }),
  }),
  entry({
    route: '/__test__/webview',
    screen: 'WebViewTestPage',
  }),
  entry({
    route: '/__test__/controls',
    screen: 'ControlsTestPage',
  }),
];

/** The route that opens `name`: the given one among its routes, or its first. */
export function routeOf<N extends ScreenName>(name: N, route?: string): RouteEntry<N> | undefined {
  const all = [...routeTable, ...testRouteTable] as readonly RouteEntry[];
  const found = all.find((e) => e.screen === name && (route === undefined || e.route === route));
  return found as RouteEntry<N> | undefined;
}

/** The route text that opens `name` with `props`; null when the screen is pushed directly. */
export function routeText<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
  route?: string,
): string | null {
  const e = routeOf(name, route);
  if (!e) return null;
  const query = e.encode(props);
  if (query === null) return null;
  return query === '' ? e.route : `${e.route}?${query}`;
}
