/**
 * Every screen of the app and what it loads when it opens: the browser sweep (load_sweep.spec.ts) fails
 * each row's first request(s) one kind at a time, and a unit test checks that no screen is missing here.
 */

/** A screen whose first load the sweep fails. */
export interface SweepRow {
  screen: string;
  props: Record<string, unknown>;
  /** the platform paths of its first request(s), as the sandbox names them */
  paths: string[];
  /**
   * What shows once the record arrived: a text, or a test id. Without it the failed state going away is
   * the sign.
   */
  shows?: { text: string } | { testId: string };
  /** A screen of figures: a figure that never arrived reads "--" (in this test id) instead of a failed state. */
  figure?: { testId: string } | { placeholder: string } | { field: string };
  /** A button that acts on the missing record, and the path its action would send. */
  action?: { button: string; path: string };
}

export const SWEEP: SweepRow[] = [
  {
    screen: 'SaleGoods',
    props: { orderId: '7002' },
    paths: ['offorder/store/order'],
    shows: { testId: 'sale-amount' },
    action: { button: '立即核销', path: 'offorder/store/order/consumption' },
  },
  { screen: 'OrderDetails', props: { id: 7001 }, paths: ['onorder/store/order/detail'] },
  { screen: 'SalesDetails', props: { saleId: 9101 }, paths: ['onorder/store/sale/detail'] },
  { screen: 'AgreedAfterSales', props: { saleId: 9101 }, paths: ['onorder/store/sale/detail'] },
  { screen: 'EvaluationDetails', props: { id: 8801 }, paths: ['onorder/store/evaluate/detail'] },
  {
    screen: 'OfflineOrderScan',
    props: { id: 5101 },
    paths: ['offorder/store/scan-code-orders/detail'],
    shows: { testId: 'scan-info' },
  },
  {
    screen: 'OfflineOrderDeclaration',
    props: { id: 5201 },
    paths: ['offorder/store/declaration-order/detail'],
    shows: { text: 'DC202612210001' },
  },
  {
    screen: 'LogisticDetail',
    props: { nu: 'YT8800000000001' },
    paths: ['platformsys/store/express/query'],
    shows: { testId: 'logistic-header' },
  },
  {
    screen: 'AddressAddOrUpdate',
    props: { title: '编辑退货地址', id: 1201 },
    paths: ['onshop/store/address/detail'],
    shows: { text: '模板名称' },
    action: { button: '提交', path: 'onshop/store/address/update' },
  },
  {
    screen: 'StoreInformation',
    props: { type: 'onshop' },
    paths: ['onshop/store/shop/detail'],
    shows: { text: '客服电话' },
  },
  {
    screen: 'CollectionCodePage',
    props: {},
    paths: ['offshop/store/shop/detail'],
    shows: { text: '栗禾生活馆（文一路店）' },
  },
  {
    screen: 'PictureManagementPage',
    props: {},
    paths: ['offshop/store/image-type/aggregate-list'],
    shows: { text: '全部' },
  },
  {
    screen: 'MachinePage',
    props: { roleId: 61, roleType: 1 },
    paths: ['microshop/store/role/init-data'],
    shows: { testId: 'role-phone' },
  },
  {
    screen: 'Withdraw',
    props: { roleId: 61, roleType: 1 },
    paths: ['microshop/store/withdraw/count_amount'],
  },
  { screen: 'FundDetails', props: { id: 7301, roleId: 61 }, paths: ['microshop/store/withdraw/detail'] },
  {
    screen: 'MachineManageDetails',
    props: { roleId: 61, machineId: 7101, roleType: 1 },
    paths: ['microshop/store/member/machine/detail'],
  },
  {
    screen: 'DealDetails',
    props: { roleId: 61, roleType: 1, ordersn: 'WC202612210001' },
    paths: ['microshop/store/order/trade/detail'],
  },
  { screen: 'FeedbackDetail', props: { id: 801 }, paths: ['cms/store/feedback/detail'] },
  {
    screen: 'MinePage',
    props: { type: 'online' },
    paths: ['finance/store/account/info/count'],
    figure: { testId: 'mine-balance' },
  },
  {
    screen: 'WithdrawPage',
    props: { type: 2 },
    paths: ['finance/store/account/info/count'],
    figure: { placeholder: '可提现￥--' },
  },
  {
    screen: 'HomePage',
    props: { type: 'online' },
    paths: ['order/store/order/store-app-index'],
    figure: { testId: 'home-turnover' },
  },
  {
    screen: 'DataStatistical',
    props: {},
    paths: ['order/index/order/get-store-data'],
    figure: { testId: 'stat-turnover' },
  },
  {
    screen: 'MachineManage',
    props: { roleId: 61, roleType: 1 },
    paths: ['microshop/store/member/machine/num'],
    figure: { testId: 'machine-counts' },
  },
  {
    screen: 'WithdrawalAccount',
    props: {},
    paths: ['finance/store/withdraw/account/list'],
    shows: { testId: 'account-card-alipay-number' },
  },
  { screen: 'OrderManage', props: { flag: false }, paths: ['onorder/store/order/list'] },
  { screen: 'SalesManage', props: { flag: false }, paths: ['onorder/store/sale/list'] },
  { screen: 'GoodsManage', props: {}, paths: ['ongoods/store/goods/list'] },
  { screen: 'AddressReturn', props: {}, paths: ['onshop/store/address/list'] },
  { screen: 'NewsList', props: {}, paths: ['cms/store/article/app/list'] },
  { screen: 'TodayBalance', props: {}, paths: ['order/store/order/turnover-list'] },
  { screen: 'MessageSystem', props: {}, paths: ['cms/store/system/message/app/list'] },
  { screen: 'LogisticPage', props: {}, paths: ['onorder/store/order/logistics-list'] },
  { screen: 'WithdrawRecord', props: {}, paths: ['finance/store/withdraw/order/list'] },
  { screen: 'FeedbackRecord', props: {}, paths: ['cms/store/feedback/get/list'] },
  { screen: 'OnlineHelpPage', props: {}, paths: ['cms/store/help/app/list'] },
  {
    screen: 'SettlementAmount',
    props: { roleId: 61, roleType: 1 },
    paths: ['microshop/store/order/trade/list'],
  },
  { screen: 'FrozenAmount', props: { total: '500.00' }, paths: ['finance/store/account/log/list'] },
  {
    screen: 'WithdrawalsRecordPage',
    props: { total: '3200.00' },
    paths: ['finance/store/withdraw/order/list'],
  },
  { screen: 'TransterRecordPage', props: {}, paths: ['finance/store/account/log/list'] },
  { screen: 'OfflineOrderManage', props: {}, paths: ['offorder/store/scan-code-orders/list'] },
  { screen: 'MessageProperty', props: { title: '资产消息' }, paths: ['pushmsg/store/property/list'] },
  { screen: 'AlreadyWithdraw', props: { roleId: 61 }, paths: ['microshop/store/withdraw/search'] },
  {
    screen: 'ApplicationFormPage',
    props: {},
    paths: ['offshop/store/shop/detail'],
    figure: { field: '服务费用' },
  },
];

/**
 * The shop opening's, the offline store's and the order tools' screens: swept by load_sweep_a.spec.ts,
 * signed in as the member each row names.
 */
export interface StoreSweepRow extends Omit<SweepRow, 'figure' | 'shows'> {
  /** the member who must pass the SMS step (13800000003), else the member with a store (13800000001) */
  member?: 'sms';
  /** figures (test ids) that read "--" when they never arrived */
  figures?: string[];
  /** a screen without a failed view: the card or row that asks again on the next tap */
  retryTap?: string;
  /** opened once before the sweep of the row, for what the screen reads of the screen before it */
  prepare?: { screen: string; props: Record<string, unknown>; button: string };
  /**
   * a refusal is an answer of its own here, not a failure: no registration yet (the opening starts empty),
   * a parcel without tracking (its card shows without it)
   */
  refusalIsAnswer?: boolean;
  /** what shows once the record arrived: inside the element of a test id, or in the sheet the tap opened */
  shows?: { text: string } | { testId: string; within?: string } | { sheet: string; text: string };
}

export const STORE_SWEEP: StoreSweepRow[] = [
  {
    screen: 'MainContainer',
    props: { type: 'online' },
    paths: ['order/store/order/store-app-index'],
    figures: ['home-turnover'],
  },
  {
    screen: 'BusinessCenter',
    props: {},
    paths: ['onshop/store/shop/init-data', 'offshop/store/shop/init-data'],
    retryTap: '线上店铺',
    shows: { testId: 'business-badge', within: 'business-card-online' },
    action: { button: '线上店铺', path: 'member/index/member/real/auth' },
  },
  {
    screen: 'OfflineStoreInfo',
    props: {},
    paths: ['offshop/store/shop/o2o-detail'],
    shows: { text: '营业中' },
  },
  {
    screen: 'MallMainView',
    props: {},
    paths: ['offorder/store/app/home/order'],
    figures: ['offhome-turnover'],
  },
  {
    screen: 'OfflineTodayBalance',
    props: { turnover: '430.00', orderCount: '5' },
    paths: ['offorder/store/app/order/list'],
    shows: { text: 'OF202612270001' },
  },
  {
    screen: 'StoreProperty',
    props: {},
    paths: [
      'offshop/store/shop/detail',
      'member/store/member/phone/get_member_info',
      'order/store/order/account-list',
      'offshop/store/shop/rebate',
    ],
    figures: ['property-balance', 'property-pending', 'rebate-actual', 'rebate-last', 'deposit-surplus'],
  },
  {
    screen: 'PropertyDetail',
    props: { shopId: '401', surplus: '1000.00', payType: 1 },
    paths: ['store/store/deposit/get/operate/record/list'],
  },
  {
    screen: 'ShowQrcode',
    props: {},
    paths: ['offshop/store/shop/detail'],
    shows: { text: '栗禾生活馆（文一路店）' },
  },
  {
    screen: 'ChooseLogisticsCompany',
    props: {},
    paths: ['platformsys/store/express/logistics/list'],
    shows: { text: '顺丰速运' },
  },
  {
    // the parcels are the order's, handed over by its details
    screen: 'CheckLogistics',
    props: { phone: '13655556666' },
    prepare: { screen: 'OrderDetails', props: { id: 7004 }, button: '查看物流' },
    refusalIsAnswer: true,
    paths: ['platformsys/store/express/query'],
    shows: { testId: 'parcel-card' },
  },
  {
    screen: 'AddressReturnChoose',
    props: {},
    paths: ['onshop/store/address/list'],
    shows: { text: '赵敏' },
  },
  {
    screen: 'FillInCompanyInfo',
    member: 'sms',
    props: { info: {} },
    paths: ['platformsys/index/areas/children'],
    retryTap: '请选择地区',
    shows: { sheet: '选择地区', text: '浙江省' },
  },
  {
    screen: 'FillInStoreInformationPage',
    member: 'sms',
    props: {},
    paths: ['platformsys/index/areas/children'],
    retryTap: '请选择地区',
    shows: { sheet: '选择地区', text: '浙江省' },
  },
  {
    screen: 'OfflineStoreInfo1',
    member: 'sms',
    refusalIsAnswer: true,
    props: {},
    paths: ['offshop/store/shop/register/detail'],
    shows: { text: '请选择店铺类型' },
  },
  {
    screen: 'OfflineStoreInfo2',
    member: 'sms',
    refusalIsAnswer: true,
    props: {},
    paths: ['offshop/store/shop/register/detail'],
    shows: { text: '门店LOGO' },
  },
  {
    screen: 'OfflineLegalRepresent',
    member: 'sms',
    props: { isUpkeep: false },
    paths: ['offshop/store/shop-certificate/config'],
    shows: { text: '法人姓名' },
  },
  {
    screen: 'OnShopProtocol',
    member: 'sms',
    props: {},
    paths: ['cms/index/agreement/detail'],
    shows: { text: '已阅读并同意' },
  },
  {
    screen: 'UploadCompanyLicense',
    member: 'sms',
    props: {},
    paths: ['onshop/store/new/shop/registration/get/cert/record'],
    shows: { text: '建议从相册中选择图片上传' },
  },
  {
    screen: 'FillInCompanyLegalInfo',
    member: 'sms',
    props: {},
    paths: ['platformsys/index/legal/id/card/type/get', 'onshop/index/get/legal/thumb/type'],
    shows: { text: '法人证件号' },
  },
  {
    screen: 'FillInStoreInfo',
    member: 'sms',
    props: {},
    paths: ['onshop/store/new/shop/registration/get/shop/info/record'],
    shows: { text: '紧急联系人' },
  },
  {
    screen: 'BusinessCategoryPage',
    member: 'sms',
    props: {},
    paths: ['offshop/index/shop-category/children'],
    shows: { text: '餐饮美食' },
  },
];

/** Screens that load nothing when they open (forms, results, pages drawn from their props). */
export const LOADS_NOTHING: string[] = [
  'Login',
  'SwitchEnvironment',
  'ForgetPasswordPage',
  'ProtocolPage',
  'CommonProtocolPage',
  'CertPreparation',
  'FillInLegalBodyInformationPage',
  'CheckReason',
  'AddressSelectPage',
  'OnlineHelpDetailPage',
  'ScanPage',
  'CheckSaleStatus',
  'LogisticsDetails',
  'MessageDetailPage',
  'ImagePreviewPage',
  'FilePreviewPage',
  'VideoPlayPage',
  'CommonResult',
  'MemberBankCardBinding',
  'MerchantBankCardBinding',
  'BusinessLicenseInformationPage',
  'OfflineAgreementPage',
  'WithdrawalAccountPage',
  'MapViewPage',
  'Invoice',
  'CustomWebView',
  'PhotoViewGalleryScreen',
  'PhotoViewAgainChoose',
  'NavigationTestPage',
  'WebViewTestPage',
  'ControlsTestPage',
  // forms and results whose requests go out on a tap (the upkeep's qualification pages are parts of
  // OfflineStoreInfo; the search asks once a word is entered)
  'BindUser',
  'RegisterMerchant',
  'PasswordModificationPage',
  'OfflineStoreQualification',
  'OfflineStoreOtherQualification',
  'ApplicationCommittedPage',
  'ServiceAgreementPage',
  'StoreQualification',
  'OtherDocumentInformationPage',
  'SearchPage',
  'RefundOfDeposit',
  'RefundRequest',
  'ImmediateDelivery',
];

/**
 * A row of load_sweep_b.spec.ts. With `retap`, the screen has no failed state of its own: it draws
 * nothing of the missing record, and the next tap of `retap` asks for it again without acting on it.
 */
export interface SweepRowB extends SweepRow {
  retap?: string;
  /** The button of the picker that tap opens once the record is known. */
  confirm?: string;
}

/** The money, settings and vending screens: swept by load_sweep_b.spec.ts. */
export const SWEEP_B: SweepRowB[] = [
  {
    screen: 'StoreAssets',
    props: { type: 'online' },
    paths: ['finance/store/account/info/count'],
    figure: { testId: 'asset-value-0' },
  },
  {
    screen: 'StatisticsPage',
    props: {},
    paths: ['order/index/order/search-turnover'],
    figure: { testId: 'stats-total' },
  },
  {
    screen: 'CashDepositDetail',
    props: { shopId: '301' },
    paths: ['store/store/deposit/get/operate/record/list'],
    shows: { testId: 'deposit-record' },
  },
  {
    screen: 'DepositChildPage',
    props: { index: 0, shopId: '301' },
    paths: ['store/store/deposit/get/operate/record/list'],
    shows: { testId: 'deposit-record' },
  },
  {
    screen: 'AisleSet',
    props: { equipmentId: 88001 },
    paths: ['microshop/store/member/aisle/list'],
    shows: { testId: 'aisle-row' },
  },
  {
    screen: 'MyFeedback',
    props: {},
    paths: ['cms/store/feedback/category/get/all'],
    retap: '请选择反馈类型',
    confirm: '确定',
    shows: { text: '功能建议' },
  },
  {
    screen: 'IdentityChoice',
    props: { memberId: 1001 },
    paths: ['microshop/store/member/get/role'],
    retap: '微超投资者',
    action: { button: '微超投资者', path: 'microshop/store/role/init-data' },
  },
];

/**
 * Screens of the same group that load nothing of the platform when they open: drawn from their props, the
 * signed-in member or the device, or (the message centre) from the chat's own store.
 */
export const LOADS_NOTHING_B: string[] = [
  'MessagePage',
  'MessageReadPage',
  'ChatWebViewPage',
  'Authentication',
  'ModifyPaymentPasswordPage',
  'WithdrawalAccountAlipay',
  'TransferPage',
  'TransferConfirmPage',
  'TransterDetailPage',
  'WithdrawDetail',
  'WithdrawalDetailsPage',
  'FreezeDetails',
  'DepositDetails',
  'RefundOfDepositPage',
  'SettingPage',
  'Remark',
];

/**
 * The chat screens: what they load comes over the IM connection (the conversation list once a connection
 * has loaded the client's store, the server's history of a chat). Swept by load_sweep_chat.spec.ts, which
 * makes the row's IM operation fail (no answer: the service drops the connection; an error answer; a
 * refusal) while the shop is entered.
 */
export interface ChatSweepRow {
  screen: string;
  props: Record<string, unknown>;
  /** the IM operation that fails, as the sandbox names it */
  op: 'connect' | 'getRemoteHistory';
  /** the test id of what shows once the record arrived */
  shows: { testId: string } | { text: string };
}

export const CHAT_SWEEP: ChatSweepRow[] = [
  { screen: 'ImHomePage', props: {}, op: 'connect', shows: { testId: 'conversation-row' } },
  {
    screen: 'SelectConversationPage',
    props: { selectMessages: [], forwardType: 0 },
    op: 'connect',
    shows: { testId: 'conversation-row' },
  },
  {
    screen: 'ConversationPage',
    props: { arguments: { coversationType: 1, targetId: 'member_2101' } },
    op: 'getRemoteHistory',
    shows: { text: '历史消息 30' },
  },
];
