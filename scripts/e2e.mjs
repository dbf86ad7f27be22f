// Builds the app for the browser tests, then runs them. Each test worker starts a sandbox of its own
// and hands its address to the test build at start-up; the built-in address is only a fallback.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  VITE_API_BASE_URL: 'http://api.localhost:8791/',
  VITE_E2E_TEST_PAGES: '1',
  // every line the app can print reaches the console, so the tests that read it see them all
  VITE_DEBUG_LOG: '1',
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
