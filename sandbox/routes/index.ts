import type { RouteModule } from '../types';
import { registerAddress } from './address';
import { registerAfterSales } from './after_sales';
import { registerAgreements } from './agreements';
import { registerAuth } from './auth';
import { registerBusiness } from './business';
import { registerDeclaration } from './declaration';
import { registerFinance } from './finance';
import { registerGoods } from './goods';
import { registerHome } from './home';
import { registerIm } from './im';
import { registerImBench } from './im_bench';
import { registerImChat } from './im_chat';
import { registerImMedia } from './im_media';
import { registerImReceipts } from './im_receipts';
import { registerMachines } from './machines';
import { registerMessages } from './messages';
import { registerMine } from './mine';
import { registerOfflineCertificates } from './offline_certificates';
import { registerOfflineHome } from './offline_home';
import { registerOfflineOpening } from './offline_opening';
import { registerOfflineOrders } from './offline_orders';
import { registerOfflineStoreInfo } from './offline_store_info';
import { registerOldRegistration } from './old_registration';
import { registerOrders } from './orders';
import { registerPictures } from './pictures';
import { registerPlaces } from './places';
import { registerPush } from './push';
import { registerRegions } from './regions';
import { registerShopInfo } from './shop_info';
import { registerShopOpening } from './shop_opening';
import { registerUpgrade } from './upgrade';
import { registerUpload } from './upload';
import { registerWebPages } from './web_pages';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: RouteModule[] = [
  registerAuth,
  registerAgreements,
  registerRegions,
  registerPlaces,
  registerOldRegistration,
  registerUpload,
  registerIm,
  registerImChat,
  registerImMedia,
  registerImReceipts,
  registerPush,
  registerUpgrade,
  registerWebPages,
  registerPictures,
  registerBusiness,
  registerOfflineOpening,
  registerOfflineStoreInfo,
  registerOfflineCertificates,
  registerHome,
  registerGoods,
  registerShopInfo,
  registerAddress,
  registerDeclaration,
  registerFinance,
  registerOrders,
  registerAfterSales,
  registerOfflineOrders,
  registerOfflineHome,
  registerMessages,
  registerMachines,
  registerMine,
  registerShopOpening,
  registerImBench,
];
