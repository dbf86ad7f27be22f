/**
 * The loader table: one lazy loader per screen name, installed by the root. It is a chunk of its
 * own, loaded after the first frame; with first_screen.tsx (the sign-in page drawn in the first
 * frame) it is the only module that imports screens.
 *
 * A new screen: its props in `AppScreenProps` (src/navigation/routes.ts, with a route entry there if it
 * has a route), then one line here, `Name: () => import('../feature/file').then((m) => m.Name),`.
 * The table holds every name of `AppScreenProps` (`satisfies`): a name without its line fails the type
 * check.
 */
import type { AppScreenName, TestScreenName } from '../navigation/routes';
import type { LoadersOf, ScreenLoaders } from '../navigation/screen_registry';

/**
 * Each value is a function, so building the table fetches no screen. Calling one runs `import()`,
 * which gives back the same module on later calls, and `m.Name` picks the component. Keep the
 * paths literal: the bundler finds the chunks by them. `satisfies` checks the names while each
 * loader keeps its own component type. Login is also imported directly by first_screen.tsx, so its
 * loader hands out the module that the first chunk already holds.
 */
const appScreens = {
  // sign-in and registration
  Login: () => import('../features/login/login').then((m) => m.Login),
  // The root asks for this screen by name when `Constant.isFormalEnvironment` is false. In that
  // case the first screen comes through this table and not from first_screen.tsx, so the name must
  // stay in step with my_app.tsx.
  SwitchEnvironment: () => import('../features/login/switch_environment').then((m) => m.SwitchEnvironment),
  BindUser: () => import('../features/login/bind_user').then((m) => m.BindUser),
  ForgetPasswordPage: () =>
    import('../features/login/forget_password_page').then((m) => m.ForgetPasswordPage),
  RegisterMerchant: () => import('../features/login/register_merchant').then((m) => m.RegisterMerchant),
  // Kept under features/mine although it is listed with sign-in: the sections here group screens
  // by use, and do not follow the folders.
  PasswordModificationPage: () =>
    import('../features/mine/password_modification_page').then((m) => m.PasswordModificationPage),
  ProtocolPage: () => import('../features/mine/protocol_page').then((m) => m.ProtocolPage),
  // A module of its own under widgets, apart from ProtocolPage above; the two names open different
  // components.
  CommonProtocolPage: () => import('../widgets/common_protocol_page').then((m) => m.CommonProtocolPage),

  // the shop's shell and its tabs
  MainContainer: () => import('../features/main_container/main_container').then((m) => m.MainContainer),
  HomePage: () => import('../features/home/home_page').then((m) => m.HomePage),
  BusinessCenter: () =>
    import('../features/mine/business_center/business_center').then((m) => m.BusinessCenter),

  // the offline store's opening
  OfflineStoreInfo: () =>
    import('../features/offline/store_info/offline_store_info').then((m) => m.OfflineStoreInfo),
  CertPreparation: () =>
    import('../features/offline/opening/cert_preparation').then((m) => m.CertPreparation),
  // The number is part of the name. OfflineStoreInfo1 and OfflineStoreInfo2 are separate modules
  // under offline/opening, while plain OfflineStoreInfo comes from offline/store_info.
  OfflineStoreInfo1: () =>
    import('../features/offline/opening/offline_store_info1').then((m) => m.OfflineStoreInfo1),
  OfflineStoreInfo2: () =>
    import('../features/offline/opening/offline_store_info2').then((m) => m.OfflineStoreInfo2),
  OfflineStoreQualification: () =>
    import('../features/offline/opening/offline_store_qualification').then(
      (m) => m.OfflineStoreQualification,
    ),
  // Differs from the entry above by one word, in the key, the path and the export alike; when
  // copying a line, change all three.
  OfflineStoreOtherQualification: () =>
    import('../features/offline/opening/offline_store_other_qualification').then(
      (m) => m.OfflineStoreOtherQualification,
    ),
  OfflineLegalRepresent: () =>
    import('../features/offline/opening/offline_legal_represent').then((m) => m.OfflineLegalRepresent),

  // shop opening
  ApplicationCommittedPage: () =>
    import('../features/shop_opening/application_committed_page').then((m) => m.ApplicationCommittedPage),
  ServiceAgreementPage: () =>
    import('../features/shop_opening/service_agreement_page').then((m) => m.ServiceAgreementPage),
  OnShopProtocol: () => import('../features/shop_opening/on_shop_protocol').then((m) => m.OnShopProtocol),
  UploadCompanyLicense: () =>
    import('../features/shop_opening/upload_company_license').then((m) => m.UploadCompanyLicense),
  FillInCompanyInfo: () =>
    import('../features/shop_opening/fill_in_company_info').then((m) => m.FillInCompanyInfo),
  FillInCompanyLegalInfo: () =>
    import('../features/shop_opening/fill_in_company_legal_info').then((m) => m.FillInCompanyLegalInfo),
  FillInStoreInfo: () => import('../features/shop_opening/fill_in_store_info').then((m) => m.FillInStoreInfo),
  // The counterpart for the offline store is OfflineStoreQualification, a separate module: a
  // change to one does not reach the other.
  StoreQualification: () =>
    import('../features/shop_opening/store_qualification').then((m) => m.StoreQualification),
  // Not the same screen as FillInStoreInfo above, nor as StoreInformation of the shop's home; each
  // of the three has its own module.
  FillInStoreInformationPage: () =>
    import('../features/shop_opening/fill_in_store_information_page').then(
      (m) => m.FillInStoreInformationPage,
    ),
  // Likewise separate from FillInCompanyLegalInfo, so check the key a caller passes before editing
  // either form.
  FillInLegalBodyInformationPage: () =>
    import('../features/shop_opening/fill_in_legal_body_information_page').then(
      (m) => m.FillInLegalBodyInformationPage,
    ),
  // Here and in BusinessCategoryPage the file name lacks the "page" that the export carries, so
  // search by the export to find the code.
  OtherDocumentInformationPage: () =>
    import('../features/shop_opening/other_document_information').then((m) => m.OtherDocumentInformationPage),
  BusinessCategoryPage: () =>
    import('../features/shop_opening/business_category').then((m) => m.BusinessCategoryPage),

  // the shop's home
  CollectionCodePage: () => import('../features/home/collection_code_page').then((m) => m.CollectionCodePage),
  PictureManagementPage: () =>
    import('../features/home/picture_management_page').then((m) => m.PictureManagementPage),
  ApplicationFormPage: () =>
    import('../features/home/application_form_page').then((m) => m.ApplicationFormPage),
  GoodsManage: () => import('../features/home/goods_manage').then((m) => m.GoodsManage),
  SearchPage: () => import('../features/home/search_page').then((m) => m.SearchPage),
  CheckReason: () => import('../features/home/check_reason').then((m) => m.CheckReason),
  // Shows a different component from AddressReturnChoose, which is listed with the after-sales
  // screens though its file lies in this same folder.
  AddressReturn: () => import('../features/home/address_return').then((m) => m.AddressReturn),
  AddressAddOrUpdate: () =>
    import('../features/home/address_add_or_update').then((m) => m.AddressAddOrUpdate),
  // The words are turned round in the file name: select_address_page, under widgets, exports
  // AddressSelectPage.
  AddressSelectPage: () => import('../widgets/select_address_page').then((m) => m.AddressSelectPage),
  StoreInformation: () => import('../features/home/store_information').then((m) => m.StoreInformation),
  TodayBalance: () => import('../features/home/today_balance').then((m) => m.TodayBalance),
  NewsList: () => import('../features/home/news_list').then((m) => m.NewsList),
  // Listed with the home screens but kept under features/mine; OnlineHelpPage, further down, is in
  // the online_help folder below that.
  OnlineHelpDetailPage: () =>
    import('../features/mine/online_help_detail_page').then((m) => m.OnlineHelpDetailPage),

  // the offline store's home
  MallMainView: () => import('../features/new_home/mall_main_view').then((m) => m.MallMainView),
  ScanPage: () => import('../features/new_home/scan_page').then((m) => m.ScanPage),
  SaleGoods: () => import('../features/new_home/sale_goods').then((m) => m.SaleGoods),
  CheckSaleStatus: () => import('../features/new_home/check_sale_status').then((m) => m.CheckSaleStatus),
  // TodayBalance of the shop's home is another module, so a change to how a balance is shown may
  // have to be made in both.
  OfflineTodayBalance: () =>
    import('../features/new_home/offline_today_balance').then((m) => m.OfflineTodayBalance),
  StoreProperty: () => import('../features/new_home/store_property').then((m) => m.StoreProperty),
  // This name and the next two come from one module. Opening any of them loads the code of all
  // three, and the others then need no further fetch; state kept at the top of that module is
  // shared between them.
  PropertyDetail: () => import('../features/new_home/property_detail').then((m) => m.PropertyDetail),
  // Not to be confused with RefundOfDepositPage, which comes from one_account/cash_deposit.
  RefundOfDeposit: () => import('../features/new_home/property_detail').then((m) => m.RefundOfDeposit),
  RefundRequest: () => import('../features/new_home/property_detail').then((m) => m.RefundRequest),
  ShowQrcode: () => import('../features/new_home/show_qrcode').then((m) => m.ShowQrcode),
  DataStatistical: () => import('../features/new_home/data_statistical').then((m) => m.DataStatistical),

  // orders and after-sales
  OrderManage: () => import('../features/home/order/order_manage').then((m) => m.OrderManage),
  OrderDetails: () => import('../features/home/order/order_details').then((m) => m.OrderDetails),
  ImmediateDelivery: () =>
    import('../features/home/order/immediate_delivery').then((m) => m.ImmediateDelivery),
  ChooseLogisticsCompany: () =>
    import('../features/home/order/choose_logistics_company').then((m) => m.ChooseLogisticsCompany),
  CheckLogistics: () => import('../features/home/order/check_logistics').then((m) => m.CheckLogistics),
  LogisticsDetails: () => import('../features/home/order/logistics_details').then((m) => m.LogisticsDetails),
  EvaluationDetails: () =>
    import('../features/home/order/evaluation_details').then((m) => m.EvaluationDetails),
  // The offline order screens sit in the same folder as the others but are modules of their own,
  // so opening OrderManage does not by itself call their loaders.
  OfflineOrderManage: () =>
    import('../features/home/order/offline_order_manage').then((m) => m.OfflineOrderManage),
  OfflineOrderScan: () => import('../features/home/order/offline_order_scan').then((m) => m.OfflineOrderScan),
  OfflineOrderDeclaration: () =>
    import('../features/home/order/offline_order_declaration').then((m) => m.OfflineOrderDeclaration),
  SalesManage: () => import('../features/home/after_sales/sales_manage').then((m) => m.SalesManage),
  SalesDetails: () => import('../features/home/after_sales/sales_details').then((m) => m.SalesDetails),
  AgreedAfterSales: () =>
    import('../features/home/after_sales/agreed_after_sales').then((m) => m.AgreedAfterSales),
  // Its file is one folder above after_sales, next to address_return.
  AddressReturnChoose: () =>
    import('../features/home/address_return_choose').then((m) => m.AddressReturnChoose),

  // messages
  MessagePage: () => import('../features/message/message_page').then((m) => m.MessagePage),
  MessageProperty: () => import('../features/message/message_property').then((m) => m.MessageProperty),
  MessageSystem: () => import('../features/message/message_system').then((m) => m.MessageSystem),
  MessageDetailPage: () => import('../features/message/message_detail_page').then((m) => m.MessageDetailPage),
  LogisticPage: () => import('../features/message/logistic_page').then((m) => m.LogisticPage),
  LogisticDetail: () => import('../features/message/logistic_detail').then((m) => m.LogisticDetail),
  // From here to the end of the section the screens come from message/im. A loader brings only the
  // code: the IM client is started by the start-up step in my_app.tsx, and no loader waits for
  // that, so a screen can be loaded before the client is ready.
  ImHomePage: () => import('../features/message/im/im_home_page').then((m) => m.ImHomePage),
  ConversationPage: () => import('../features/message/im/conversation_page').then((m) => m.ConversationPage),
  ImagePreviewPage: () => import('../features/message/im/image_preview_page').then((m) => m.ImagePreviewPage),
  SelectConversationPage: () =>
    import('../features/message/im/select_conversation_page').then((m) => m.SelectConversationPage),
  ChatWebViewPage: () => import('../features/message/im/chat_web_view_page').then((m) => m.ChatWebViewPage),
  FilePreviewPage: () => import('../features/message/im/file_preview_page').then((m) => m.FilePreviewPage),
  VideoPlayPage: () => import('../features/message/im/video_play_page').then((m) => m.VideoPlayPage),
  MessageReadPage: () => import('../features/message/im/message_read_page').then((m) => m.MessageReadPage),

  // money
  CommonResult: () => import('../features/mine/common_result').then((m) => m.CommonResult),
  Authentication: () => import('../features/mine/setting/authentication').then((m) => m.Authentication),
  // Changes the payment password; the screen listed with sign-in, PasswordModificationPage, is
  // another module in the folder above.
  ModifyPaymentPasswordPage: () =>
    import('../features/mine/setting/modify_payment_password_page').then((m) => m.ModifyPaymentPasswordPage),
  StoreAssets: () => import('../features/one_account/store_assets').then((m) => m.StoreAssets),
  // The vending machines have their own Withdraw, with a different module behind it.
  WithdrawPage: () => import('../features/one_account/withdraw_page').then((m) => m.WithdrawPage),
  // Three similar names lead to three modules: this one, WithdrawalAccountAlipay below, and
  // WithdrawalAccountPage from enterprise_account.
  WithdrawalAccount: () =>
    import('../features/one_account/withdrawal_account').then((m) => m.WithdrawalAccount),
  WithdrawalAccountAlipay: () =>
    import('../features/one_account/withdrawal_account_alipay').then((m) => m.WithdrawalAccountAlipay),
  TransferPage: () => import('../features/one_account/transfer_page').then((m) => m.TransferPage),
  TransferConfirmPage: () =>
    import('../features/one_account/transfer_confirm_page').then((m) => m.TransferConfirmPage),
  // The key, the export and the name in the routes type share this spelling, while the file is
  // transfer_records. Any change of it has to be made in all of them, in the sweep lists and at
  // the callers together.
  TransterRecordPage: () =>
    import('../features/one_account/transfer_records').then((m) => m.TransterRecordPage),
  // Picks the other export of the same module, so going from the records to a detail fetches no
  // new chunk.
  TransterDetailPage: () =>
    import('../features/one_account/transfer_records').then((m) => m.TransterDetailPage),
  // The one line where key and export differ: callers open WithdrawRecord and get the component
  // WithdrawRecordScreen. Copying the key into `m.…` here would not pick that component.
  WithdrawRecord: () => import('../features/one_account/withdraw_record').then((m) => m.WithdrawRecordScreen),
  WithdrawDetail: () => import('../features/one_account/withdraw_record').then((m) => m.WithdrawDetail),
  // withdrawals_record is not withdraw_record: the two entries above use the one, this and the
  // next use the other, each module with its own list and detail.
  WithdrawalsRecordPage: () =>
    import('../features/one_account/withdrawals_record').then((m) => m.WithdrawalsRecordPage),
  WithdrawalDetailsPage: () =>
    import('../features/one_account/withdrawals_record').then((m) => m.WithdrawalDetailsPage),
  // The amount and its details share one module, so they load together.
  FrozenAmount: () => import('../features/one_account/frozen_amount').then((m) => m.FrozenAmount),
  FreezeDetails: () => import('../features/one_account/frozen_amount').then((m) => m.FreezeDetails),
  // Four names, up to RefundOfDepositPage, share cash_deposit. Moving one to its own file means
  // changing only the path in its line; the key, and so the callers, can stay.
  CashDepositDetail: () => import('../features/one_account/cash_deposit').then((m) => m.CashDepositDetail),
  DepositChildPage: () => import('../features/one_account/cash_deposit').then((m) => m.DepositChildPage),
  DepositDetails: () => import('../features/one_account/cash_deposit').then((m) => m.DepositDetails),
  RefundOfDepositPage: () =>
    import('../features/one_account/cash_deposit').then((m) => m.RefundOfDepositPage),
  // Member and merchant binding are two exports of one module; the key decides which is shown.
  MemberBankCardBinding: () =>
    import('../features/one_account/bank_card_binding').then((m) => m.MemberBankCardBinding),
  MerchantBankCardBinding: () =>
    import('../features/one_account/bank_card_binding').then((m) => m.MerchantBankCardBinding),
  // This and the next two come from enterprise_account, so the first of them to open loads the
  // code for the rest.
  BusinessLicenseInformationPage: () =>
    import('../features/one_account/enterprise_account').then((m) => m.BusinessLicenseInformationPage),
  OfflineAgreementPage: () =>
    import('../features/one_account/enterprise_account').then((m) => m.OfflineAgreementPage),
  WithdrawalAccountPage: () =>
    import('../features/one_account/enterprise_account').then((m) => m.WithdrawalAccountPage),

  // mine and settings
  MinePage: () => import('../features/mine/mine_page').then((m) => m.MinePage),
  SettingPage: () => import('../features/mine/setting/setting_page').then((m) => m.SettingPage),
  StatisticsPage: () => import('../features/mine/statistics/statistics_page').then((m) => m.StatisticsPage),
  // The form, the record and the detail are three modules in one folder, each loaded on its own
  // opening.
  MyFeedback: () => import('../features/mine/my_feedback/my_feedback').then((m) => m.MyFeedback),
  FeedbackRecord: () => import('../features/mine/my_feedback/feedback_record').then((m) => m.FeedbackRecord),
  FeedbackDetail: () => import('../features/mine/my_feedback/feedback_detail').then((m) => m.FeedbackDetail),
  OnlineHelpPage: () => import('../features/mine/online_help/online_help_page').then((m) => m.OnlineHelpPage),

  // vending machines
  IdentityChoice: () => import('../features/machine/identity_choice').then((m) => m.IdentityChoice),
  MachinePage: () => import('../features/machine/machine_page').then((m) => m.MachinePage),
  MachineManage: () => import('../features/machine/machine_manage').then((m) => m.MachineManage),
  MachineManageDetails: () =>
    import('../features/machine/machine_manage_details').then((m) => m.MachineManageDetails),
  AisleSet: () => import('../features/machine/aisle_set').then((m) => m.AisleSet),
  Remark: () => import('../features/machine/remark').then((m) => m.Remark),
  MapViewPage: () => import('../features/machine/map_view').then((m) => m.MapViewPage),
  // The file is machine_amount, not named after the screen.
  SettlementAmount: () => import('../features/machine/machine_amount').then((m) => m.SettlementAmount),
  DealDetails: () => import('../features/machine/deal_details').then((m) => m.DealDetails),
  FundDetails: () => import('../features/machine/fund_details').then((m) => m.FundDetails),
  Withdraw: () => import('../features/machine/withdraw').then((m) => m.Withdraw),
  Invoice: () => import('../features/machine/invoice').then((m) => m.Invoice),
  // Found in withdraw_list; Withdraw, two lines up, has a module of its own.
  AlreadyWithdraw: () => import('../features/machine/withdraw_list').then((m) => m.AlreadyWithdraw),

  // shared pages
  CustomWebView: () => import('../web_view/custom_web_view').then((m) => m.CustomWebView),
  PhotoViewGalleryScreen: () =>
    import('../widgets/photo_view_gallery_screen').then((m) => m.PhotoViewGalleryScreen),
  // Separate from PhotoViewGalleryScreen above: each loader asks for only its own gallery module.
  PhotoViewAgainChoose: () =>
    import('../widgets/photo_view_again_choose').then((m) => m.PhotoViewAgainChoose),
} satisfies LoadersOf<AppScreenName>;

/**
 * Pages for the browser tests, kept under e2e outside src. Their names must end in TestPage:
 * load_sweep_table.test.ts accepts a listed name that is not in the table only with that ending.
 */
const testScreens = {
  NavigationTestPage: () => import('../../e2e/pages/navigation_test_page').then((m) => m.NavigationTestPage),
  WebViewTestPage: () => import('../../e2e/pages/web_view_test_page').then((m) => m.WebViewTestPage),
  ControlsTestPage: () => import('../../e2e/pages/controls_test_page').then((m) => m.ControlsTestPage),
} satisfies LoadersOf<TestScreenName>;

/**
 * Vite puts the variable's value in at build time, so the choice is fixed for each build. Only '1'
 * adds the test pages; unset or any other value gives the app's table alone. In the merged table a
 * test page would win over an app screen of the same name, so keep the names apart.
 * load_sweep_table.test.ts reads the keys of this object, so a new screen also needs its name in
 * one of the sweep lists.
 */
export const screens: ScreenLoaders =
  import.meta.env.VITE_E2E_TEST_PAGES === '1' ? { ...appScreens, ...testScreens } : appScreens;
