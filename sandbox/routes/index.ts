import type { Sandbox } from '../server';
import { registerAuth } from './auth';
import { registerUpgrade } from './upgrade';
import { registerWebPages } from './web_pages';

/** Every area of the platform API that the sandbox answers. */
export const routeModules: Array<(sandbox: Sandbox) => void | Promise<void>> = [
  registerAuth,
  registerUpgrade,
  registerWebPages,
];
