// The benchmarks: the first screen, the order list and details, the chat and the long lists, each part
// against its own reference in one browser run. Each part prints its figures as soon as it ends and marks
// each ratio "ok" or "OVER" its budget; the run exits non-zero when a figure is over.
// First screen: the app's sign-in screen against a floor page (the least a React + antd-mobile page needs
// to show the same form): each median, the time ratio and the gzipped JavaScript each page loaded before
// its account input took focus.
// `--only first|orders|chat|lists` runs one part alone; by default all run. `--quick` runs every part once
// in a small form (few rows, one run each), checks no budget and fails only when a part cannot reach its
// figures: `npm test` runs it, so that a change of the pages cannot silently break a benchmark.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchChat } from './bench_chat.mjs';
import { benchLists } from './bench_lists.mjs';
import { benchOrders } from './bench_orders.mjs';

const TIME_RATIO_BUDGET = 1.1;
const ORDER_RATIO_BUDGET = 1.5;
const CHAT_RATIO_BUDGET = 1.5;
/** A 5,000-row page against a 20-row one: the longest frame, and the rows drawn at once. */
const LONG_LIST_FRAME_BUDGET = 1.5;
const LONG_LIST_ROWS_BUDGET = 60;
/** Message rows, or conversation rows, in the page at once while scrolling through a long one. */
const ROWS_BUDGET = 300;
const JS_RATIO_BUDGET = 1.2;
const quick = process.argv.includes('--quick');
const RUNS = quick ? 1 : Number(process.env.BENCH_RUNS ?? 15);
/** The runs and sizes of the order, chat and list parts; the quick form's are just enough to reach each figure. */
const SIZES = quick
  ? { runs: 1, orders: 30, messages: 60, conversations: 30, rows: 250 }
  : { runs: 5, orders: 1000, messages: 5000, conversations: 500, rows: 5000 };
const root = process.cwd();
const PARTS = ['first', 'orders', 'chat', 'lists'];
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;
if (only !== null && !PARTS.includes(only)) {
  console.error(`--only takes one of ${PARTS.join(', ')}`);
  process.exit(2);
}
const runs = (part) => only === null || only === part;

/** A port nothing listens on now. */
async function freePort() {
  const server = createServer();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}
// ports of their own unless told: two runs, or a run beside the browser tests, do not meet
const appPort = Number(process.env.BENCH_PORT ?? (await freePort()));
const floorPort = process.env.BENCH_PORT ? appPort + 1 : await freePort();
const apiPort = Number(process.env.BENCH_API_PORT ?? (await freePort()));

/** Children run in their own process groups, so that stopping one stops its whole tree. */
const children = [];
function start(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { ...opts, detached: true, stdio: 'ignore' });
  children.push(child);
  return child;
}
function stopAll() {
  for (const c of children.splice(0)) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
let floorDir = null;
/** The app's build for this run, in a folder of its own. */
const appDist = mkdtempSync(join(tmpdir(), 'lihe-bench-'));
function cleanUp() {
  stopAll();
  if (floorDir) rmSync(floorDir, { recursive: true, force: true });
  floorDir = null;
  rmSync(appDist, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

const FLOOR_MAIN = `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input } from 'antd-mobile';
function Floor() {
  return h('main', null,
    h('h1', null, '栗禾商家'),
    h(Input, { 'aria-label': '账号', placeholder: '请输入账号' }),
    h(Input, { type: 'password', 'aria-label': '密码', placeholder: '请输入密码' }),
    h(Button, { color: 'primary', block: true }, '登录'));
}
createRoot(document.getElementById('root')).render(h(Floor));
`;
const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>
<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>
`;

/** The floor page, built with the project's own node_modules and Vite. */
function buildFloor() {
  floorDir = mkdtempSync(join(tmpdir(), 'lihe-floor-'));
  writeFileSync(join(floorDir, 'index.html'), FLOOR_HTML);
  writeFileSync(join(floorDir, 'main.js'), FLOOR_MAIN);
  writeFileSync(join(floorDir, 'package.json'), '{"type":"module","private":true}\n');
  symlinkSync(resolve(root, 'node_modules'), join(floorDir, 'node_modules'), 'dir');
  mkdirSync(join(floorDir, 'dist'));
  execSync(`npx vite build ${floorDir} --base ./ --outDir ${join(floorDir, 'dist')} --logLevel warn`, {
    stdio: 'inherit',
  });
  return join(floorDir, 'dist');
}

async function waitUp(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

// polls from the moment the document commits: the first frame in which the account input has focus
const READY_PROBE = () => {
  const tick = () => {
    const el = document.querySelector('input[aria-label="账号"]');
    if (el) {
      el.focus();
      if (document.activeElement === el) {
        const at = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at && /\.m?js(\?|$)/.test(e.name))
          .map((e) => e.name);
        window.__firstScreen = { at, scripts };
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const gz = new Map();
  page.on('response', async (res) => {
    if (!/\.m?js(\?|$)/.test(res.url())) return;
    try {
      gz.set(res.url(), gzipSync(await res.body()).length);
    } catch {
      // a body that could not be read counts as nothing
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(READY_PROBE);
  await page.goto(url);
  const handle = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 30_000 });
  const { at, scripts } = await handle.jsonValue();
  // bodies of scripts that finished before the input was ready may still be in transit to us
  await page.waitForLoadState('load');
  const bytes = scripts.reduce((sum, s) => sum + (gz.get(s) ?? 0), 0);
  await context.close();
  return { ms: at, bytes };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const LEGEND = `Each part measures the app against a reference run beside it on the same machine (the first
screen against the floor page: the least a React + antd-mobile page needs to show the same sign-in form;
a long list or chat against a short one) and gives the ratio. A ratio within its budget is "ok"; "OVER" is
past it. A ratio keeps a busy machine from moving the verdict much, but not entirely: on "OVER", run that
part alone again (npm run bench -- --only <part>) on a quiet machine; if it stays over, the change being
measured made that screen slower or heavier: find out why (BENCH_TRACE=<dir> writes the lists' traces)
rather than raising the budget.`;

const verdict = (ok) => (quick ? '' : ok ? ' ok' : ' OVER');
const budget = (b) => (quick ? '' : ` (budget ${b})`);
let failed = false;
/** Marks the run failed on a figure over its budget; the quick form checks none. */
const over = (isOver) => {
  if (!quick) failed ||= isOver;
};

async function firstScreen(browser) {
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, `http://127.0.0.1:${appPort}/`));
    floor.push(await measure(browser, `http://127.0.0.1:${floorPort}/`));
  }
  const appMs = median(app.map((r) => r.ms));
  const floorMs = median(floor.map((r) => r.ms));
  const appKb = median(app.map((r) => r.bytes)) / 1024;
  const floorKb = median(floor.map((r) => r.bytes)) / 1024;
  const timeRatio = appMs / floorMs;
  const jsRatio = appKb / floorKb;
  console.log(`first screen: runs: ${RUNS} each, alternating, 375x667 mobile, 4x CPU throttling`);
  console.log(
    `app   median ${appMs.toFixed(0)} ms, ${appKb.toFixed(1)} KB gzip JavaScript before the input took focus`,
  );
  console.log(
    `floor median ${floorMs.toFixed(0)} ms, ${floorKb.toFixed(1)} KB gzip JavaScript before the input took focus`,
  );
  console.log(
    `time ratio ${timeRatio.toFixed(2)}${budget(TIME_RATIO_BUDGET)}${verdict(timeRatio <= TIME_RATIO_BUDGET)}`,
  );
  console.log(
    `JavaScript ratio ${jsRatio.toFixed(2)}${budget(JS_RATIO_BUDGET)}${verdict(jsRatio <= JS_RATIO_BUDGET)}`,
  );
  over(timeRatio > TIME_RATIO_BUDGET || jsRatio > JS_RATIO_BUDGET);
}

function printOrders(orders) {
  console.log(
    `orders: first page ${orders.first.toFixed(0)} ms, load-more at ${orders.rowsShown} rows ${orders.more.toFixed(0)} ms, ` +
      `ratio ${orders.listRatio.toFixed(2)}${budget(ORDER_RATIO_BUDGET)}${verdict(orders.listRatio <= ORDER_RATIO_BUDGET)}`,
  );
  console.log(
    `order details: 1 line ${orders.one.toFixed(0)} ms, 50 lines ${orders.fifty.toFixed(0)} ms, ` +
      `ratio ${orders.detailRatio.toFixed(2)}${budget(ORDER_RATIO_BUDGET)}${verdict(orders.detailRatio <= ORDER_RATIO_BUDGET)}`,
  );
  over(orders.listRatio > ORDER_RATIO_BUDGET || orders.detailRatio > ORDER_RATIO_BUDGET);
}

function printChat(chat) {
  const n = (x) => x.toLocaleString('en');
  console.log(
    `chat: 20 messages ${chat.short.toFixed(0)} ms, ${n(SIZES.messages)} messages ${chat.long.toFixed(0)} ms to the newest, ` +
      `ratio ${chat.chatRatio.toFixed(2)}${budget(CHAT_RATIO_BUDGET)}${verdict(chat.chatRatio <= CHAT_RATIO_BUDGET)}`,
  );
  console.log(
    `chat scrolled up through ${n(SIZES.messages)} messages in ${chat.scrollSeconds.toFixed(0)} s: at most ${chat.chatRows} message rows ` +
      `in the page${budget(ROWS_BUDGET)}${verdict(chat.chatRows <= ROWS_BUDGET)}`,
  );
  console.log(
    `conversation list: 20 seeded conversations ${chat.few.toFixed(0)} ms, ${n(SIZES.conversations)} seeded ${chat.lots.toFixed(0)} ms, ` +
      `ratio ${chat.listRatio.toFixed(2)}${budget(CHAT_RATIO_BUDGET)}${verdict(chat.listRatio <= CHAT_RATIO_BUDGET)}`,
  );
  console.log(
    `conversation list scrolled through ${n(SIZES.conversations)}: at most ${chat.listRows} rows in the page` +
      `${budget(ROWS_BUDGET)}${verdict(chat.listRows <= ROWS_BUDGET)}`,
  );
  over(
    chat.chatRatio > CHAT_RATIO_BUDGET ||
      chat.listRatio > CHAT_RATIO_BUDGET ||
      chat.chatRows > ROWS_BUDGET ||
      chat.listRows > ROWS_BUDGET,
  );
}

function printLists(lists) {
  for (const [name, l] of Object.entries(lists)) {
    const isOver = l.ratio > LONG_LIST_FRAME_BUDGET || l.drawn > LONG_LIST_ROWS_BUDGET;
    console.log(
      `${name} list: longest frame, 20 rows ${l.short.toFixed(0)} ms, ${SIZES.rows.toLocaleString('en')} rows ${l.long.toFixed(0)} ms, ` +
        `ratio ${l.ratio.toFixed(2)}${budget(LONG_LIST_FRAME_BUDGET)}; ${l.drawn} rows drawn` +
        `${budget(LONG_LIST_ROWS_BUDGET)}, ${l.nodes} elements${quick ? '' : ';'}${verdict(!isOver)}`,
    );
    over(isOver);
  }
}

try {
  console.log(quick ? 'quick form: one small run of each part, no budgets checked\n' : `${LEGEND}\n`);
  execSync(`npx vite build --outDir ${appDist} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://api.localhost:${apiPort}/` },
  });
  const floorDist = runs('first') ? buildFloor() : null;
  start('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(apiPort), SANDBOX_LOG: '0', SANDBOX_TEST_MODE: '1' },
  });
  start('npx', ['vite', 'preview', '--outDir', appDist, '--port', String(appPort), '--strictPort']);
  if (floorDist)
    start('npx', [
      'vite',
      'preview',
      floorDir,
      '--outDir',
      floorDist,
      '--port',
      String(floorPort),
      '--strictPort',
    ]);
  await Promise.all([
    waitUp(`http://127.0.0.1:${apiPort}/`),
    waitUp(`http://127.0.0.1:${appPort}/`),
    floorDist ? waitUp(`http://127.0.0.1:${floorPort}/`) : null,
  ]);
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const at = { appUrl: `http://127.0.0.1:${appPort}/`, apiUrl: `http://127.0.0.1:${apiPort}` };
  const { runs: times } = SIZES;
  try {
    if (runs('first')) await firstScreen(browser);
    if (runs('orders')) printOrders(await benchOrders(browser, { ...at, runs: times, orders: SIZES.orders }));
    if (runs('chat'))
      printChat(
        await benchChat(browser, {
          ...at,
          runs: times,
          messages: SIZES.messages,
          conversations: SIZES.conversations,
        }),
      );
    if (runs('lists')) printLists(await benchLists(browser, { ...at, runs: times, rows: SIZES.rows }));
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  cleanUp();
}
if (failed && !quick) console.log('\nA figure is OVER its budget, or a part failed: see above.');
process.exit(failed ? 1 : 0);
