import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 8791);
const appPort = Number(process.env.E2E_APP_PORT ?? 4791);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser').toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  // the cold/warm look of every screen runs on request (E2E_LOOKS=1) until every sheet is a module
  testIgnore: process.env.E2E_LOOKS ? [] : ['**/screen_looks.spec.ts'],
  // pictures to compare a style change with (see e2e/screen_looks.spec.ts)
  ...(process.env.SHOTS_DIR ? { snapshotPathTemplate: `${process.env.SHOTS_DIR}/{arg}{ext}` } : {}),
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    ...devices['iPhone 8'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts --test`,
      env: { SANDBOX_PORT: String(apiPort), SANDBOX_LOG: '0' },
      url: `http://127.0.0.1:${apiPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
