import type { Sandbox } from '../server';
import { registerAgreements } from './agreements';
import { registerAuth } from './auth';
import { registerIm } from './im';
import { registerPush } from './push';
import { registerUpgrade } from './upgrade';
import { registerUpload } from './upload';
import { registerWebPages } from './web_pages';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerAgreements,
  registerUpload,
  registerIm,
  registerPush,
  registerUpgrade,
  registerWebPages,
];
