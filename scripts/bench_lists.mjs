// Long-list benchmarks, run inside the first-screen benchmark's browser: a first page of 5,000 rows of
// the order list and of the goods list against a page of 20, each answered by the sandbox's scripted
// answer. Reports the longest frame from the tab's tap until the rows have settled, the rows drawn and
// the page's element count, at 4x CPU throttling; each figure is a median of 5. The lists are opened in a tab the
// test driver does not watch (see bench_tab.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hook, median } from './bench_orders.mjs';
import { bareTab } from './bench_tab.mjs';

const top = '[data-page-top="true"]';
const SHORT = 20;

async function signedIn(apiUrl) {
  const res = await fetch(`${apiUrl}/store/index/store/member/login?username=13800000001&password=lihe1234`, {
    method: 'POST',
  });
  return (await res.json()).data.token;
}

/** `count` rows made from the rows of a real first page, each with its own id. */
async function rowsOf(apiUrl, token, path, query, count, firstId) {
  const res = await fetch(`${apiUrl}/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await res.json();
  const seeds = body.data.list;
  if (!seeds.length) throw new Error(`${path}: no rows to copy`);
  return {
    body,
    rows: Array.from({ length: count }, (_, i) => ({ ...seeds[i % seeds.length], id: firstId + i })),
  };
}

async function script(apiUrl, path, body, rows) {
  const envelope = {
    ...body,
    data: { ...body.data, list: rows, current_page: 1, last_page: 1, total: rows.length },
  };
  await hook(apiUrl, '/__test__/next', { path, envelope });
}

/** The longest frame from `act` until `done` holds and the page has had half a second to settle. */
async function longestFrame(tab, act, done, arg) {
  await tab.evaluate(() => {
    const w = { last: performance.now(), max: 0, on: true };
    window.__frames = w;
    const f = () => {
      if (!w.on) return;
      const n = performance.now();
      w.max = Math.max(w.max, n - w.last);
      w.last = n;
      requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  });
  await act();
  await tab.waitFor(done, arg, 120_000);
  await new Promise((r) => setTimeout(r, 500));
  return tab.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.max;
  });
}

/** With BENCH_TRACE=dir, each list is opened once more with its long page under a performance trace written there. */
const TRACE_DIR = process.env.BENCH_TRACE ?? '';

async function traced(tab, file, measure) {
  await tab.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler',
    transferMode: 'ReturnAsStream',
  });
  const figure = await measure();
  const complete = new Promise((resolve) => tab.on('Tracing.tracingComplete', resolve));
  await tab.send('Tracing.end');
  const { stream } = await complete;
  let data = '';
  for (;;) {
    const chunk = await tab.send('IO.read', { handle: stream });
    data += chunk.data;
    if (chunk.eof) break;
  }
  await tab.send('IO.close', { handle: stream });
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(join(TRACE_DIR, file), data);
  return figure;
}

const listHolds = ([s, n]) => Number(document.querySelector(`${s} [data-rows]`)?.dataset.rows ?? -1) === n;

async function measureList(tab, apiUrl, { name, path, rows, body, tabs, row, runs }) {
  const full = rows.length;
  const figures = { [SHORT]: [], [full]: [] };
  let drawn = 0;
  let nodes = 0;
  const listThere = (s) => document.querySelector(`${s} [data-rows]`);
  const open = async (n) => {
    await tab.tap('tab', tabs[1], top, true);
    await tab.waitFor(listThere, top);
    await script(apiUrl, path, body, rows.slice(0, n));
  };
  const measure = (n) => longestFrame(tab, () => tab.tap('tab', tabs[0], top, true), listHolds, [top, n]);
  for (let i = 0; i < runs; i++) {
    for (const n of [SHORT, full]) {
      await open(n);
      figures[n].push(await measure(n));
      if (n === full) {
        drawn = Math.max(
          drawn,
          await tab.evaluate(([s, r]) => document.querySelectorAll(`${s} ${r}`).length, [top, row]),
        );
        nodes = Math.max(nodes, await tab.evaluate(() => document.querySelectorAll('*').length));
      }
    }
  }
  if (TRACE_DIR) {
    // one more opening of the long page, traced and left out of the figures
    await open(full);
    await traced(tab, `${name}-${full}.json`, () => measure(full));
  }
  const short = median(figures[SHORT]);
  const long = median(figures[full]);
  return { short, long, ratio: long / short, drawn, nodes };
}

export async function benchLists(browser, { appUrl, apiUrl, runs = 5, rows = 5000 }) {
  await hook(apiUrl, '/__test__/reset', {});
  const token = await signedIn(apiUrl);
  const orders = await rowsOf(apiUrl, token, 'onorder/store/order/list', 'page=1&size=50', rows, 500000);
  const goods = await rowsOf(apiUrl, token, 'ongoods/store/goods/list', 'page=1&size=50', rows, 600000);

  // as in the other benchmarks, the request log prints nothing: a driven page ships each line to the driver
  const tab = await bareTab(
    browser,
    appUrl,
    "localStorage.setItem('CapacitorStorage.isFirstRun', '1'); console.log = () => {};",
  );
  try {
    await tab.fill('账号', '13800000001');
    await tab.fill('密码', 'lihe1234');
    await tab.tap('button', '登录', undefined, true);
    await tab.tap('[data-testid="business-card-online"]', null, top);
    await tab.waitFor((s) => document.querySelector(`${s} [data-testid="home-page"]`), top);
    await tab.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await tab.tap('button', '线上订单', top);
    await tab.waitFor(() =>
      [...document.querySelectorAll('[role="tab"]')].some((t) => t.textContent.trim() === '待付款'),
    );
    const orderList = await measureList(tab, apiUrl, {
      name: 'orders',
      path: 'onorder/store/order/list',
      ...orders,
      tabs: ['已完成', '待付款'],
      row: '[data-testid="order-card"]',
      runs,
    });
    await tab.tap('button', '返回', top, true);
    await tab.tap('button', '商品管理', top);
    await tab.waitFor(() =>
      [...document.querySelectorAll('[role="tab"]')].some((t) => t.textContent.trim() === '待上架'),
    );
    const goodsList = await measureList(tab, apiUrl, {
      name: 'goods',
      path: 'ongoods/store/goods/list',
      ...goods,
      tabs: ['已上架', '待上架'],
      row: '[data-testid="goods-row"]',
      runs,
    });
    return { orders: orderList, goods: goodsList };
  } finally {
    await tab.close();
  }
}
