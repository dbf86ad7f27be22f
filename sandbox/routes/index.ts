import type { Sandbox } from '../server';
import { registerAgreements } from './agreements';
import { registerAuth } from './auth';
import { registerIm } from './im';
import { registerOldRegistration } from './old_registration';
import { registerPlaces } from './places';
import { registerPush } from './push';
import { registerRegions } from './regions';
import { registerUpgrade } from './upgrade';
import { registerUpload } from './upload';
import { registerWebPages } from './web_pages';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerAgreements,
  registerRegions,
  registerPlaces,
  registerOldRegistration,
  registerUpload,
  registerIm,
  registerPush,
  registerUpgrade,
  registerWebPages,
];
