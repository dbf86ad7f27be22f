// Benchmarks of the first screen: the gzip size of the JavaScript it loads, and the time from
// navigation to an interactive sign-in screen in headless Chromium with 4× CPU throttling.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const SIZE_BUDGET_KB = 150;
const TIME_BUDGET_MS = 1000;
const port = Number(process.env.BENCH_PORT ?? 4799);
const apiPort = Number(process.env.BENCH_API_PORT ?? 8799);

execSync('npx vite build --outDir dist-bench --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `http://api.localhost:${apiPort}/` },
});

// what index.html loads before anything else: its entry script and the chunks it preloads
const html = readFileSync('dist-bench/index.html', 'utf8');
const files = [...html.matchAll(/(?:src|href)="(?:\.?\/)?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let gz = 0;
for (const f of new Set(files)) gz += gzipSync(readFileSync(`dist-bench/${f}`)).length;
const kb = gz / 1024;

const servers = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(apiPort), SANDBOX_LOG: '0' },
  }),
  spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(port), '--strictPort']),
];
const stop = () => {
  for (const s of servers) s.kill();
};
try {
  for (let i = 0; i < 60; i++) {
    try {
      const [a, b] = await Promise.all([
        fetch(`http://127.0.0.1:${port}/`),
        fetch(`http://127.0.0.1:${apiPort}/`),
      ]);
      if (a.ok && b.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/`);
    // the page's own clock, from the start of navigation to the first frame in which the form takes input
    const handle = await page.waitForFunction(
      () => {
        const el = document.querySelector('input[aria-label="账号"]');
        if (!el) return false;
        el.focus();
        return document.activeElement === el ? performance.now() : false;
      },
      null,
      { polling: 'raf' },
    );
    const ms = await handle.jsonValue();
    times.push(Math.round(ms));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[2];
  console.log(
    `first-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${SIZE_BUDGET_KB} KB) ${kb < SIZE_BUDGET_KB ? 'ok' : 'OVER'}`,
  );
  console.log(
    `navigation → interactive sign-in, 4× CPU throttling, median of 5: ${median} ms (budget ${TIME_BUDGET_MS} ms) ${median < TIME_BUDGET_MS ? 'ok' : 'OVER'}  [${times.join(', ')}]`,
  );
} finally {
  stop();
}
