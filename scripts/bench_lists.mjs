// Long-list benchmarks, run inside the first-screen benchmark's browser: a first page of 5,000 rows of
// the order list and of the goods list against a page of 20, each answered by the sandbox's scripted
// answer. Reports the longest frame from the tab's tap until the rows have settled, the rows drawn and
// the page's element count, at 4x CPU throttling; each figure is a median.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hook, median, openOnlineShop } from './bench_orders.mjs';

const top = '[data-page-top="true"]';
const LONG = 5000;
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
async function longestFrame(page, act, done, arg) {
  await page.evaluate(() => {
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
  await page.waitForFunction(done, arg, { timeout: 120_000 });
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.max;
  });
}

/** With BENCH_TRACE=dir, each list is opened once more with 5,000 rows under a performance trace written there. */
const TRACE_DIR = process.env.BENCH_TRACE ?? '';

async function traced(cdp, file, measure) {
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler',
    transferMode: 'ReturnAsStream',
  });
  const figure = await measure();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let data = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    data += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(join(TRACE_DIR, file), data);
  return figure;
}

const listHolds = ([s, n]) => Number(document.querySelector(`${s} [data-rows]`)?.dataset.rows ?? -1) === n;

async function measureList(page, cdp, apiUrl, { name, path, rows, body, tabs, row, runs }) {
  const figures = { [SHORT]: [], [LONG]: [] };
  let drawn = 0;
  let nodes = 0;
  for (let i = 0; i < runs; i++) {
    for (const n of [SHORT, LONG]) {
      await page.locator(top).getByRole('tab', { name: tabs[1] }).click();
      await page.waitForFunction((s) => document.querySelector(`${s} [data-rows]`), top);
      await script(apiUrl, path, body, rows.slice(0, n));
      figures[n].push(
        await longestFrame(
          page,
          () => page.locator(top).getByRole('tab', { name: tabs[0] }).click(),
          listHolds,
          [top, n],
        ),
      );
      if (n === LONG) {
        drawn = Math.max(
          drawn,
          await page.evaluate(([s, r]) => document.querySelectorAll(`${s} ${r}`).length, [top, row]),
        );
        nodes = Math.max(nodes, await page.evaluate(() => document.querySelectorAll('*').length));
      }
    }
  }
  if (TRACE_DIR) {
    // one more 5,000-row opening, traced and left out of the figures
    await page.locator(top).getByRole('tab', { name: tabs[1] }).click();
    await page.waitForFunction((s) => document.querySelector(`${s} [data-rows]`), top);
    await script(apiUrl, path, body, rows.slice(0, LONG));
    await traced(cdp, `${name}-${LONG}.json`, () =>
      longestFrame(page, () => page.locator(top).getByRole('tab', { name: tabs[0] }).click(), listHolds, [
        top,
        LONG,
      ]),
    );
  }
  const short = median(figures[SHORT]);
  const long = median(figures[LONG]);
  return { short, long, ratio: long / short, drawn, nodes };
}

export async function benchLists(browser, { appUrl, apiUrl, runs = 3 }) {
  await hook(apiUrl, '/__test__/reset', {});
  const token = await signedIn(apiUrl);
  const orders = await rowsOf(apiUrl, token, 'onorder/store/order/list', 'page=1&size=50', LONG, 500000);
  const goods = await rowsOf(apiUrl, token, 'ongoods/store/goods/list', 'page=1&size=50', LONG, 600000);

  const { context, page, cdp } = await openOnlineShop(browser, appUrl);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator(top).getByRole('button', { name: '线上订单' }).click();
  await page.locator(top).getByRole('tab', { name: '待付款' }).waitFor();
  const orderList = await measureList(page, cdp, apiUrl, {
    name: 'orders',
    path: 'onorder/store/order/list',
    ...orders,
    tabs: ['已完成', '待付款'],
    row: '[data-testid="order-card"]',
    runs,
  });
  await page.locator(`${top} .adm-nav-bar-back`).first().click();
  await page.locator(top).getByRole('button', { name: '商品管理' }).click();
  await page.locator(top).getByRole('tab', { name: '待上架' }).waitFor();
  const goodsList = await measureList(page, cdp, apiUrl, {
    name: 'goods',
    path: 'ongoods/store/goods/list',
    ...goods,
    tabs: ['已上架', '待上架'],
    row: '[data-testid="goods-row"]',
    runs,
  });
  await context.close();
  return { orders: orderList, goods: goodsList };
}
