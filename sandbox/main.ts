/*
 * Starts the sandbox server on the loopback address, with port, test mode and logging taken from
 * the environment or the --test argument.
 */
import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8780);
const testMode = process.env.SANDBOX_TEST_MODE === '1' || process.argv.includes('--test');

const sandbox = await buildSandbox({ testMode, log: process.env.SANDBOX_LOG !== '0' });
await sandbox.app.listen({ host: '127.0.0.1', port });
console.log(`sandbox listening on http://api.localhost:${port}/ (test mode ${testMode ? 'on' : 'off'})`);
