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
];

/**
 * Screens that load when they open but have no row in the sweep yet: this list may only shrink. Their
 * loads go through the same gate (or a paged list), but no browser test fails their first request yet.
 */
export const SWEEP_LEFT: string[] = [
  'BindUser',
  'RegisterMerchant',
  'PasswordModificationPage',
  'MainContainer',
  'BusinessCenter',
  'OfflineStoreInfo',
  'OfflineStoreInfo1',
  'OfflineStoreInfo2',
  'OfflineStoreQualification',
  'OfflineStoreOtherQualification',
  'OfflineLegalRepresent',
  'ApplicationCommittedPage',
  'ServiceAgreementPage',
  'OnShopProtocol',
  'UploadCompanyLicense',
  'FillInCompanyInfo',
  'FillInCompanyLegalInfo',
  'FillInStoreInfo',
  'StoreQualification',
  'FillInStoreInformationPage',
  'OtherDocumentInformationPage',
  'BusinessCategoryPage',
  'SearchPage',
  'MallMainView',
  'OfflineTodayBalance',
  'StoreProperty',
  'PropertyDetail',
  'RefundOfDeposit',
  'RefundRequest',
  'ShowQrcode',
  'ImmediateDelivery',
  'ChooseLogisticsCompany',
  'CheckLogistics',
  'AddressReturnChoose',
  'ImHomePage',
  'ConversationPage',
  'SelectConversationPage',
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
