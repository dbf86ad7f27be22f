import { Constant } from './constant';
import { Settings } from './settings';

let _baseUrl: string | null = null;

export class ApiConfig {
  /** Fixed at its first read. */
  static get baseUrl(): string {
    if (_baseUrl === null)
      _baseUrl = Constant.isFormalEnvironment ? Settings.apiBaseUrl : Constant.switchBaseUrl;
    return _baseUrl;
  }

  /** For tests only. */
  static resetForTest(): void {
    _baseUrl = null;
  }

  static readonly storeLogin = 'store/index/store/login';
  static readonly memberLogin = 'store/index/store/member/login';
  static readonly createCheck = 'store/index/store/create_check';
  static readonly storeRegister = 'store/index/store/create';
  static readonly memberRegister = 'member/index/member/register';
  static readonly userInfo = 'store/store/user/detail';
  static readonly sendCode = 'pushmsg/index/sms/send-code';
  static readonly areas = 'platformsys/index/areas/children';
  static readonly qiniuAuth = 'member/index/qiniu/auth';
  static readonly settleInAgreement = 'cms/index/agreement/detail';
  static readonly realAuth = 'member/index/member/real/auth';
  static readonly createShopInfo = 'onshop/store/new/shop/registration/validate/shop/info';
  static readonly commitShopInfo = 'onshop/store/new/shop/registration/create/shop/info';
  static readonly createLicence = 'onshop/store/new/shop/registration/create/business/licence';
  static readonly createLegalLicence = 'onshop/store/new/shop/registration/create/legal/licence';
  static readonly uploadLicence = 'onshop/store/new/shop/registration/get/licence/data';
  static readonly shopInfoRecord = 'onshop/store/new/shop/registration/get/shop/info/record';
  static readonly certRecord = 'onshop/store/new/shop/registration/get/cert/record';
  static readonly goodsCert = 'onshop/store/shop/get/cert/by/goods/category';
  static readonly cardType = 'platformsys/index/legal/id/card/type/get';
  static readonly legalThumbPic = 'onshop/index/get/legal/thumb/type';
  static readonly initOnShopStatus = 'onshop/store/shop/init-data';
  static readonly initOffShopStatus = 'offshop/store/shop/init-data';
  static readonly initGoodsCate = 'onshop/store/new/shop/has/set/goods/cate';
  static readonly getOnShopStoreDetail = 'onshop/store/shop/detail';
  static readonly getOffShopInfo = 'offshop/store/shop/detail';
  static readonly storeAppIndex = 'order/store/order/store-app-index';
  static readonly goodsManage = 'ongoods/store/goods/list';
  static readonly addressList = 'onshop/store/address/list';
  static readonly addressDetail = 'onshop/store/address/detail';
  static readonly addressCreate = 'onshop/store/address/create';
  static readonly addressUpdate = 'onshop/store/address/update';
  static readonly addressDelete = 'onshop/store/address/delete';
  static readonly orderManage = 'onorder/store/order/list';
  static readonly orderDetail = 'onorder/store/order/detail';
  static readonly orderChangeAmount = 'onorder/store/order/modify-money';
  static readonly evaluateDetail = 'onorder/store/evaluate/detail';
  static readonly afterSaleManage = 'onorder/store/sale/list';
  static readonly afterSaleDetails = 'onorder/store/sale/detail';
  static readonly expressQuery = 'platformsys/store/express/query';
  static readonly logisticsList = 'platformsys/store/express/logistics/list';
  static readonly scanCodeOrder = 'offorder/store/scan-code-orders/list';
  static readonly declarationOrder = 'offorder/store/declaration-order/list';
  static readonly systemMessage = 'cms/store/system/message/app/list';
  static readonly orderMessage = 'onorder/store/order/store-order-message-list';
  static readonly propertyMessage = 'pushmsg/store/property/list';
  static readonly accountInfo = 'finance/store/account/info/count';
  static readonly accountLog = 'finance/store/account/log/list';
  static readonly withdrawOrderList = 'finance/store/withdraw/order/list';
}
