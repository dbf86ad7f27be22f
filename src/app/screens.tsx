/**
 * The loader table: one lazy loader per screen name, installed by the root. It is a chunk of its
 * own, loaded after the first frame; with first_screen.tsx (the sign-in page drawn in the first
 * frame) it is the only module that imports screens.
 *
 * A new screen: its props in `ScreenProps` (src/navigation/routes.ts, with a route entry there if it
 * has a route), then one line here, `Name: () => import('../feature/file').then((m) => m.Name),`.
 * A name without a line still opens the "页面不存在" page.
 */
import type { ScreenLoaders } from '../navigation/screen_registry';

const appScreens: ScreenLoaders = {
  // sign-in and registration
  Login: () => import('../login/login').then((m) => m.Login),
  SwitchEnvironment: () => import('../login/switch_environment').then((m) => m.SwitchEnvironment),
  BindUser: () => import('../login/bind_user').then((m) => m.BindUser),
  ForgetPasswordPage: () => import('../login/forget_password_page').then((m) => m.ForgetPasswordPage),
  RegisterMerchant: () => import('../login/register_merchant').then((m) => m.RegisterMerchant),
  PasswordModificationPage: () =>
    import('../mine/password_modification_page').then((m) => m.PasswordModificationPage),
  ProtocolPage: () => import('../mine/protocol_page').then((m) => m.ProtocolPage),
  CommonProtocolPage: () => import('../widgets/common_protocol_page').then((m) => m.CommonProtocolPage),

  // the shop's shell and its tabs
  MainContainer: () => import('../main_container/main_container').then((m) => m.MainContainer),
  HomePage: () => import('../home/home_page').then((m) => m.HomePage),
  BusinessCenter: () => import('../mine/business_center/business_center').then((m) => m.BusinessCenter),

  // the offline store's opening
  OfflineStoreInfo: () => import('../offline/store_info/offline_store_info').then((m) => m.OfflineStoreInfo),
  CertPreparation: () => import('../offline/opening/cert_preparation').then((m) => m.CertPreparation),
  OfflineStoreInfo1: () => import('../offline/opening/offline_store_info1').then((m) => m.OfflineStoreInfo1),
  OfflineStoreInfo2: () => import('../offline/opening/offline_store_info2').then((m) => m.OfflineStoreInfo2),
  OfflineStoreQualification: () =>
    import('../offline/opening/offline_store_qualification').then((m) => m.OfflineStoreQualification),
  OfflineStoreOtherQualification: () =>
    import('../offline/opening/offline_store_other_qualification').then(
      (m) => m.OfflineStoreOtherQualification,
    ),
  OfflineLegalRepresent: () =>
    import('../offline/opening/offline_legal_represent').then((m) => m.OfflineLegalRepresent),

  // shop opening
  ApplicationCommittedPage: () =>
    import('../shop_opening/application_committed_page').then((m) => m.ApplicationCommittedPage),
  ServiceAgreementPage: () =>
    import('../shop_opening/service_agreement_page').then((m) => m.ServiceAgreementPage),
  OnShopProtocol: () => import('../shop_opening/on_shop_protocol').then((m) => m.OnShopProtocol),
  UploadCompanyLicense: () =>
    import('../shop_opening/upload_company_license').then((m) => m.UploadCompanyLicense),
  FillInCompanyInfo: () => import('../shop_opening/fill_in_company_info').then((m) => m.FillInCompanyInfo),
  FillInCompanyLegalInfo: () =>
    import('../shop_opening/fill_in_company_legal_info').then((m) => m.FillInCompanyLegalInfo),
  FillInStoreInfo: () => import('../shop_opening/fill_in_store_info').then((m) => m.FillInStoreInfo),
  StoreQualification: () => import('../shop_opening/store_qualification').then((m) => m.StoreQualification),
  FillInStoreInformationPage: () =>
    import('../shop_opening/fill_in_store_information_page').then((m) => m.FillInStoreInformationPage),
  FillInLegalBodyInformationPage: () =>
    import('../shop_opening/fill_in_legal_body_information_page').then(
      (m) => m.FillInLegalBodyInformationPage,
    ),
  OtherDocumentInformationPage: () =>
    import('../shop_opening/other_document_information').then((m) => m.OtherDocumentInformationPage),
  BusinessCategoryPage: () => import('../shop_opening/business_category').then((m) => m.BusinessCategoryPage),

  // the shop's home
  CollectionCodePage: () => import('../home/collection_code_page').then((m) => m.CollectionCodePage),
  PictureManagementPage: () => import('../home/picture_management_page').then((m) => m.PictureManagementPage),
  ApplicationFormPage: () => import('../home/application_form_page').then((m) => m.ApplicationFormPage),
  GoodsManage: () => import('../home/goods_manage').then((m) => m.GoodsManage),
  SearchPage: () => import('../home/search_page').then((m) => m.SearchPage),
  CheckReason: () => import('../home/check_reason').then((m) => m.CheckReason),
  AddressReturn: () => import('../home/address_return').then((m) => m.AddressReturn),
  AddressAddOrUpdate: () => import('../home/address_add_or_update').then((m) => m.AddressAddOrUpdate),
  AddressSelectPage: () => import('../widgets/select_address_page').then((m) => m.AddressSelectPage),
  StoreInformation: () => import('../home/store_information').then((m) => m.StoreInformation),
  TodayBalance: () => import('../home/today_balance').then((m) => m.TodayBalance),
  NewsList: () => import('../home/news_list').then((m) => m.NewsList),
  OnlineHelpDetailPage: () => import('../mine/online_help_detail_page').then((m) => m.OnlineHelpDetailPage),

  // the offline store's home
  MallMainView: () => import('../new_home/mall_main_view').then((m) => m.MallMainView),
  ScanPage: () => import('../new_home/scan_page').then((m) => m.ScanPage),
  SaleGoods: () => import('../new_home/sale_goods').then((m) => m.SaleGoods),
  CheckSaleStatus: () => import('../new_home/check_sale_status').then((m) => m.CheckSaleStatus),
  OfflineTodayBalance: () => import('../new_home/offline_today_balance').then((m) => m.OfflineTodayBalance),
  StoreProperty: () => import('../new_home/store_property').then((m) => m.StoreProperty),
  PropertyDetail: () => import('../new_home/property_detail').then((m) => m.PropertyDetail),
  RefundOfDeposit: () => import('../new_home/property_detail').then((m) => m.RefundOfDeposit),
  RefundRequest: () => import('../new_home/property_detail').then((m) => m.RefundRequest),
  ShowQrcode: () => import('../new_home/show_qrcode').then((m) => m.ShowQrcode),
  DataStatistical: () => import('../new_home/data_statistical').then((m) => m.DataStatistical),

  // orders and after-sales
  OrderManage: () => import('../home/order/order_manage').then((m) => m.OrderManage),
  OrderDetails: () => import('../home/order/order_details').then((m) => m.OrderDetails),
  ImmediateDelivery: () => import('../home/order/immediate_delivery').then((m) => m.ImmediateDelivery),
  ChooseLogisticsCompany: () =>
    import('../home/order/choose_logistics_company').then((m) => m.ChooseLogisticsCompany),
  CheckLogistics: () => import('../home/order/check_logistics').then((m) => m.CheckLogistics),
  LogisticsDetails: () => import('../home/order/logistics_details').then((m) => m.LogisticsDetails),
  EvaluationDetails: () => import('../home/order/evaluation_details').then((m) => m.EvaluationDetails),
  OfflineOrderManage: () => import('../home/order/offline_order_manage').then((m) => m.OfflineOrderManage),
  OfflineOrderScan: () => import('../home/order/offline_order_scan').then((m) => m.OfflineOrderScan),
  OfflineOrderDeclaration: () =>
    import('../home/order/offline_order_declaration').then((m) => m.OfflineOrderDeclaration),
  SalesManage: () => import('../home/after_sales/sales_manage').then((m) => m.SalesManage),
  SalesDetails: () => import('../home/after_sales/sales_details').then((m) => m.SalesDetails),
  AgreedAfterSales: () => import('../home/after_sales/agreed_after_sales').then((m) => m.AgreedAfterSales),
  AddressReturnChoose: () => import('../home/address_return_choose').then((m) => m.AddressReturnChoose),

  // messages
  MessagePage: () => import('../message/message_page').then((m) => m.MessagePage),
  MessageProperty: () => import('../message/message_property').then((m) => m.MessageProperty),
  MessageSystem: () => import('../message/message_system').then((m) => m.MessageSystem),
  MessageDetailPage: () => import('../message/message_detail_page').then((m) => m.MessageDetailPage),
  LogisticPage: () => import('../message/logistic_page').then((m) => m.LogisticPage),
  LogisticDetail: () => import('../message/logistic_detail').then((m) => m.LogisticDetail),
  ImHomePage: () => import('../message/im/im_home_page').then((m) => m.ImHomePage),
  ConversationPage: () => import('../message/im/conversation_page').then((m) => m.ConversationPage),
  ImagePreviewPage: () => import('../message/im/image_preview_page').then((m) => m.ImagePreviewPage),
  SelectConversationPage: () =>
    import('../message/im/select_conversation_page').then((m) => m.SelectConversationPage),
  ChatWebViewPage: () => import('../message/im/chat_web_view_page').then((m) => m.ChatWebViewPage),
  FilePreviewPage: () => import('../message/im/file_preview_page').then((m) => m.FilePreviewPage),
  VideoPlayPage: () => import('../message/im/video_play_page').then((m) => m.VideoPlayPage),
  MessageReadPage: () => import('../message/im/message_read_page').then((m) => m.MessageReadPage),

  // money
  CommonResult: () => import('../mine/common_result').then((m) => m.CommonResult),
  Authentication: () => import('../mine/setting/authentication').then((m) => m.Authentication),
  ModifyPaymentPasswordPage: () =>
    import('../mine/setting/modify_payment_password_page').then((m) => m.ModifyPaymentPasswordPage),
  StoreAssets: () => import('../one_account/store_assets').then((m) => m.StoreAssets),
  WithdrawPage: () => import('../one_account/withdraw_page').then((m) => m.WithdrawPage),
  WithdrawalAccount: () => import('../one_account/withdrawal_account').then((m) => m.WithdrawalAccount),
  WithdrawalAccountAlipay: () =>
    import('../one_account/withdrawal_account_alipay').then((m) => m.WithdrawalAccountAlipay),
  TransferPage: () => import('../one_account/transfer_page').then((m) => m.TransferPage),
  TransferConfirmPage: () =>
    import('../one_account/transfer_confirm_page').then((m) => m.TransferConfirmPage),
  TransterRecordPage: () => import('../one_account/transfer_records').then((m) => m.TransterRecordPage),
  TransterDetailPage: () => import('../one_account/transfer_records').then((m) => m.TransterDetailPage),
  WithdrawRecord: () => import('../one_account/withdraw_record').then((m) => m.WithdrawRecordScreen),
  WithdrawDetail: () => import('../one_account/withdraw_record').then((m) => m.WithdrawDetail),
  WithdrawalsRecordPage: () =>
    import('../one_account/withdrawals_record').then((m) => m.WithdrawalsRecordPage),
  WithdrawalDetailsPage: () =>
    import('../one_account/withdrawals_record').then((m) => m.WithdrawalDetailsPage),
  FrozenAmount: () => import('../one_account/frozen_amount').then((m) => m.FrozenAmount),
  FreezeDetails: () => import('../one_account/frozen_amount').then((m) => m.FreezeDetails),
  CashDepositDetail: () => import('../one_account/cash_deposit').then((m) => m.CashDepositDetail),
  DepositChildPage: () => import('../one_account/cash_deposit').then((m) => m.DepositChildPage),
  DepositDetails: () => import('../one_account/cash_deposit').then((m) => m.DepositDetails),
  RefundOfDepositPage: () => import('../one_account/cash_deposit').then((m) => m.RefundOfDepositPage),
  MemberBankCardBinding: () =>
    import('../one_account/bank_card_binding').then((m) => m.MemberBankCardBinding),
  MerchantBankCardBinding: () =>
    import('../one_account/bank_card_binding').then((m) => m.MerchantBankCardBinding),
  BusinessLicenseInformationPage: () =>
    import('../one_account/enterprise_account').then((m) => m.BusinessLicenseInformationPage),
  OfflineAgreementPage: () => import('../one_account/enterprise_account').then((m) => m.OfflineAgreementPage),
  WithdrawalAccountPage: () =>
    import('../one_account/enterprise_account').then((m) => m.WithdrawalAccountPage),

  // mine and settings
  MinePage: () => import('../mine/mine_page').then((m) => m.MinePage),
  SettingPage: () => import('../mine/setting/setting_page').then((m) => m.SettingPage),
  StatisticsPage: () => import('../mine/statistics/statistics_page').then((m) => m.StatisticsPage),
  MyFeedback: () => import('../mine/my_feedback/my_feedback').then((m) => m.MyFeedback),
  FeedbackRecord: () => import('../mine/my_feedback/feedback_record').then((m) => m.FeedbackRecord),
  FeedbackDetail: () => import('../mine/my_feedback/feedback_detail').then((m) => m.FeedbackDetail),
  OnlineHelpPage: () => import('../mine/online_help/online_help_page').then((m) => m.OnlineHelpPage),

  // vending machines
  IdentityChoice: () => import('../machine/identity_choice').then((m) => m.IdentityChoice),
  MachinePage: () => import('../machine/machine_page').then((m) => m.MachinePage),
  MachineManage: () => import('../machine/machine_manage').then((m) => m.MachineManage),
  MachineManageDetails: () => import('../machine/machine_manage_details').then((m) => m.MachineManageDetails),
  AisleSet: () => import('../machine/aisle_set').then((m) => m.AisleSet),
  Remark: () => import('../machine/remark').then((m) => m.Remark),
  MapViewPage: () => import('../machine/map_view').then((m) => m.MapViewPage),
  SettlementAmount: () => import('../machine/machine_amount').then((m) => m.SettlementAmount),
  DealDetails: () => import('../machine/deal_details').then((m) => m.DealDetails),
  FundDetails: () => import('../machine/fund_details').then((m) => m.FundDetails),
  Withdraw: () => import('../machine/withdraw').then((m) => m.Withdraw),
  Invoice: () => import('../machine/invoice').then((m) => m.Invoice),
  AlreadyWithdraw: () => import('../machine/withdraw_list').then((m) => m.AlreadyWithdraw),

  // shared pages
  CustomWebView: () => import('../web_view/custom_web_view').then((m) => m.CustomWebView),
  PhotoViewGalleryScreen: () =>
    import('../widgets/photo_view_gallery_screen').then((m) => m.PhotoViewGalleryScreen),
  PhotoViewAgainChoose: () =>
    import('../widgets/photo_view_again_choose').then((m) => m.PhotoViewAgainChoose),
};

const testScreens: ScreenLoaders = {
  NavigationTestPage: () => import('../../e2e/pages/navigation_test_page').then((m) => m.NavigationTestPage),
  WebViewTestPage: () => import('../../e2e/pages/web_view_test_page').then((m) => m.WebViewTestPage),
  ControlsTestPage: () => import('../../e2e/pages/controls_test_page').then((m) => m.ControlsTestPage),
};

export const screens: ScreenLoaders =
  import.meta.env.VITE_E2E_TEST_PAGES === '1' ? { ...appScreens, ...testScreens } : appScreens;
