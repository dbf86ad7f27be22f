// Order benchmarks, run inside the first-screen benchmark's browser: a load-more of the order list
// paged to its last order (1,000 and a few) against its first page, and the opening of the details of an order of 50 lines
// against one of a single line (opened: the header and the first screen of goods lines are drawn). Both at
// 4x CPU throttling; each figure is a median.

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const top = '[data-page-top="true"]';
/** The goods lines that fill the first screen of the details. */
const FIRST_SCREEN_LINES = 4;

export async function hook(apiUrl, path, body) {
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** Milliseconds (page clock) from `act` until `done` holds in the page, read in the frame where it holds. */
export async function timed(page, act, done, arg) {
  const t0 = await page.evaluate(() => performance.now());
  await act();
  const handle = await page.waitForFunction(
    ([src, a]) => {
      // the predicate is this script's own function, sent as its text
      const ok = new Function(`return (${src})`)()(a);
      return ok ? performance.now() : false;
    },
    [done.toString(), arg],
    { timeout: 60_000, polling: 'raf' },
  );
  const t1 = await handle.jsonValue();
  await handle.dispose();
  return t1 - t0;
}

/** The back arrow of the page on top. */
export const back = (page) =>
  page.locator(top).getByRole('button', { name: '返回', exact: true }).first().click();

/** A phone-sized page signed in as the demo merchant, on the online shop's home; not throttled yet. */
export async function openOnlineShop(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirstRun', '1');
    // the request log writes every answer; with the browser driven over its debugging protocol each line
    // is shipped to the driver, which a phone without a debugger does not pay
    console.log = () => {};
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(appUrl);
  await page.getByLabel('账号', { exact: true }).fill('13800000001');
  await page.getByLabel('密码', { exact: true }).fill('lihe1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator(`${top} [data-testid="business-card-online"]`).click();
  await page.locator(`${top} [data-testid="home-page"]`).waitFor();
  return { context, page, cdp };
}

export async function benchOrders(browser, { appUrl, apiUrl, runs = 5, orders = 1000 }) {
  await hook(apiUrl, '/__test__/reset', {});
  await hook(apiUrl, '/__test__/orders/bulk', { count: orders, status: 50, lines: 1, firstId: 90000 });
  await hook(apiUrl, '/__test__/orders/bulk', { count: 1, status: 20, lines: 50, firstId: 95000 });
  await hook(apiUrl, '/__test__/orders/bulk', { count: 1, status: 20, lines: 1, firstId: 95001 });

  const { context, page, cdp } = await openOnlineShop(browser, appUrl);
  await page.locator(top).getByRole('button', { name: '线上订单' }).click();
  await page.locator(top).getByRole('tab', { name: '待付款' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // the first page of the tab, built afresh each time its tab is chosen
  const firstPage = [];
  for (let i = 0; i < runs; i++) {
    await page.locator(top).getByRole('tab', { name: '待评价' }).click();
    await page.waitForFunction((s) => !document.querySelector(`${s} [data-testid="centered-spinner"]`), top);
    firstPage.push(
      await timed(
        page,
        () => page.locator(top).getByRole('tab', { name: '已完成' }).click(),
        ([s, n]) => document.querySelectorAll(`${s} [data-testid="order-card"]`).length >= n,
        [top, 10],
      ),
    );
  }

  // page on to the last order; the last load-mores are the figure (a long list draws only the rows near
  // the view, so the list's own count of its rows tells when a page has arrived)
  const rowsNow = () =>
    page.evaluate((s) => Number(document.querySelector(`${s} [data-rows]`)?.dataset.rows ?? 0), top);
  const loadMore = [];
  for (let rows = await rowsNow(); ; ) {
    if (rows > orders + 100) throw new Error(`the order list grew past ${rows} rows`);
    const footer = page.locator(`${top} [data-footer]`);
    if ((await footer.getAttribute('data-footer')) === 'noMore') break;
    const ms = await timed(
      page,
      () => footer.scrollIntoViewIfNeeded(),
      ([s, n]) =>
        Number(document.querySelector(`${s} [data-rows]`)?.dataset.rows ?? 0) > n ||
        document.querySelector(`${s} [data-footer="noMore"]`) !== null,
      [top, rows],
    );
    const now = await rowsNow();
    if (now > rows) loadMore.push(ms);
    rows = now;
  }
  loadMore.splice(0, Math.max(0, loadMore.length - runs));
  const rowsShown = await rowsNow();

  // details of one line against fifty
  await page.locator(top).getByRole('tab', { name: '待发货' }).click();
  const details = { 1: [], 50: [] };
  for (let i = 0; i < runs; i++) {
    for (const [id, lines] of [
      [95001, 1],
      [95000, 50],
    ]) {
      await page.locator(`${top} [data-order-id="${id}"]`).waitFor();
      details[lines].push(
        await timed(
          page,
          () =>
            page
              .locator(`${top} [data-order-id="${id}"]`)
              .getByRole('button', { name: /^订单详情/ })
              .click(),
          ([s, n]) =>
            document.querySelector(`${s} [data-testid="status-header"]`) &&
            document.querySelectorAll(`${s} [data-testid="order-goods"] [data-testid="goods-line"]`).length >=
              n,
          [top, Math.min(lines, FIRST_SCREEN_LINES)],
        ),
      );
      await back(page);
    }
  }
  await context.close();

  const first = median(firstPage);
  const more = median(loadMore);
  const one = median(details[1]);
  const fifty = median(details[50]);
  return { first, more, rowsShown, one, fifty, listRatio: more / first, detailRatio: fifty / one };
}
