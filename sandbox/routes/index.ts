import type { Sandbox } from '../server';
import { registerAddress } from './address';
import { registerAuth } from './auth';
import { registerBusiness } from './business';
import { registerDeclaration } from './declaration';
import { registerGoods } from './goods';
import { registerHome } from './home';
import { registerPictures } from './pictures';
import { registerShopInfo } from './shop_info';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerPictures,
  registerBusiness,
  registerHome,
  registerGoods,
  registerShopInfo,
  registerAddress,
  registerDeclaration,
];
