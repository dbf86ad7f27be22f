import type { Sandbox } from '../server';
import { registerAuth } from './auth';
import { registerOldRegistration } from './old_registration';
import { registerPlaces } from './places';
import { registerRegions } from './regions';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerRegions,
  registerPlaces,
  registerOldRegistration,
];
