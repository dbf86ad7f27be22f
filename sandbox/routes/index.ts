import type { Sandbox } from '../server';
import { registerAgreements } from './agreements';
import { registerAuth } from './auth';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerAgreements,
];
