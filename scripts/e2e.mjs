// Builds the app against the test sandbox's address, then runs the browser tests.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '8791';
const env = {
  ...process.env,
  VITE_API_BASE_URL: `http://api.localhost:${apiPort}/`,
  VITE_E2E_TEST_PAGES: '1',
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
