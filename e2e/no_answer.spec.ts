/*
 * Cuts chosen requests off in the browser and checks what the user is told: a failed read shows
 * one toast and an error in place of the list, a failed write says its outcome is unknown. A
 * recorder installed before the app loads keeps the toast texts, so a test can count messages that
 * have already vanished. Later tests use a synthetic finger swipe to change tabs, and rewritten or
 * observed requests to check the tracking and after-sale pages.
 */
import type { Page } from '@playwright/test';
import { fillVendingWithdrawal } from './finance_support';
import { DEMO, expect, openApp, signIn, test, toast, top } from './fixtures';
import { enterMallMain } from './offline_home_support';
import { enterOnlineShop, orderCard } from './shop';

/**
 * For reads, which can simply be repeated. The other text is for writes, where the server may have
 * acted before the connection was lost.
 */
const NO_ANSWER = '请求超时，请检查您的网络';
const UNKNOWN = '网络超时，结果未知，请在记录中确认';

/** Records the text of every toast the page shows, from the first screen on. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the list exists
  // before the first toast and starts empty again after a full reload.
  await page.addInitScript(() => {
    const TEXT = '[data-testid="toast-text"]';
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Watches inserted nodes only; a toast that changes its text in place adds no entry.
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          // The toast may be the inserted node itself or sit deeper in an inserted subtree, and
          // `querySelectorAll` leaves out the node it is called on.
          const found = n.matches(TEXT) ? [n] : [...n.querySelectorAll(TEXT)];
          for (const t of found) seen.push(t.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function toastsSaying(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (t) => (window as unknown as { __toasts: string[] }).__toasts.filter((s) => s === t).length,
    text,
  );
}

/** Every request to a platform path gets no answer: the connection drops. */
async function drop(page: Page, path: string): Promise<void> {
  // The ending stops a path from matching longer ones: `order/list` followed by `?page=1` is
  // caught, `order/list-all` is not.
  await page.route(new RegExp(`/${path}(\\?|$)`), (route) => route.abort('connectionreset'));
}

/** A sideways swipe of a finger over a locator's middle, from right to left by default. */
async function swipe(page: Page, on: ReturnType<Page['locator']>, dx = -200): Promise<void> {
  // a page still sliding in stands partly off the screen, where the finger would miss it
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const b = await on.boundingBox();
      return b !== null && b.x >= 0 && b.x + b.width <= width;
    })
    .toBe(true);
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  // Capped at 200 px below the top, because the middle of a long list can lie below the screen.
  const y = box.y + Math.min(box.height / 2, 200);
  // Starts half the distance before the middle so the stroke is centred: with the middle at 195
  // and `dx` of -200 the finger goes from 295 to 95, in eight moves of 25 px.
  const x = box.x + box.width / 2 - dx / 2;
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a request without an answer', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('the first page of "订单管理" says so once and shows its failure, not an empty list', async ({
    page,
  }) => {
    await enterOnlineShop(page);
    // Set after the shop is entered, so that entering still works and the list's request is the
    // one cut off.
    await drop(page, 'onorder/store/order/list');
    await top(page).getByRole('button', { name: '线上订单' }).click();
    const list = top(page);
    await expect(list.getByText('服务器异常')).toBeVisible();
    await expect(toast(page)).toHaveText(NO_ANSWER);
    await expect(list.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
    // The visible toast could be the second of two equal ones; the count rules that out.
    expect(await toastsSaying(page, NO_ANSWER)).toBe(1);
    // once the connection is back, the next tab loads
    await page.unrouteAll();
    await list.getByRole('tab', { name: '待发货' }).click();
    await expect(orderCard(page, 7003)).toBeVisible();
  });

  test('the first page of "售后管理" says so once and shows its failure, not an empty list', async ({
    page,
  }) => {
    await enterOnlineShop(page);
    await drop(page, 'onorder/store/sale/list');
    await top(page).getByRole('button', { name: '售后管理' }).click();
    const list = top(page);
    await expect(list.getByText('服务器异常')).toBeVisible();
    await expect(toast(page)).toHaveText(NO_ANSWER);
    await expect(list.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
    expect(await toastsSaying(page, NO_ANSWER)).toBe(1);
  });

  test('shipping "确定" says so once and shows the order as it now stands', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    const list = top(page);
    const listed: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/onorder/store/order/list')) listed.push(u.searchParams.get('page') ?? '');
    });
    await orderCard(page, 7003).getByRole('button', { name: '立即发货' }).click();
    // `list`, `form` and `companies` are lazy locators from the same call, looked up afresh at
    // each use. That is why `form` works again once the company page has closed.
    const form = top(page);
    await form.getByTestId('company-row').click();
    const companies = top(page);
    await companies.getByTestId('company').filter({ hasText: '中通快递' }).click();
    await companies.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('company-row')).toContainText('中通快递');
    await form.getByLabel('物流单号').fill('ZTO5550001');
    await drop(page, 'onorder/store/order/deliver-goods');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText(UNKNOWN);
    // the form closes and the list is read anew: the request never arrived, so the order still waits
    await expect(list.getByRole('tab', { name: '待发货' })).toBeVisible();
    // `listed[0]` is undefined until a list request has been recorded, hence the poll; page 1
    // means the list is read from its start.
    await expect.poll(() => listed[0]).toBe('1');
    await expect(orderCard(page, 7003).getByRole('button', { name: '立即发货' })).toBeVisible();
    expect(await toastsSaying(page, UNKNOWN)).toBe(1);
    expect(await toastsSaying(page, '操作成功')).toBe(0);
  });

  test('the vending withdrawal "提现" says so once and files nothing', async ({ page, sb }) => {
    await openApp(page);
    await signIn(page);
    await top(page).getByTestId('business-card-machine').click();
    await top(page).getByRole('button', { name: '微超投资者' }).click();
    await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
    await fillVendingWithdrawal(page);
    const t = top(page);
    await t.getByLabel('验证码').fill('123456');
    const before = (await sb.get('/__test__/machine/withdrawals')).list.length;
    await drop(page, 'microshop/store/withdraw/withdraw');
    // Without `exact` the name would match as a substring and could hit other buttons.
    await t.getByRole('button', { name: '提现', exact: true }).click();
    // the money may have moved: the withdrawals read again do not hold it, so its figures are not known
    await expect(toast(page)).toHaveText('网络超时，结果未知，请在记录中确认');
    await expect(t.getByTestId('withdraw-available')).toContainText('--');
    expect(await toastsSaying(page, '网络超时，结果未知，请在记录中确认')).toBe(1);
    expect(await toastsSaying(page, '提交成功')).toBe(0);
    expect((await sb.get('/__test__/machine/withdrawals')).list).toHaveLength(before);
  });
});

test.describe('tab views', () => {
  test('a swipe changes the order tab, one way and back', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, 7003)).toBeVisible();
    // Leftwards goes to the next tab, a positive distance to the previous one. The cards are
    // checked too, since a highlighted tab alone does not show that its content changed.
    await swipe(page, list.getByTestId('tab-page'));
    await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, 7003)).toHaveCount(0);
    await expect(list.getByTestId('order-card').first()).toContainText('已发货');
    await swipe(page, list.getByTestId('tab-page'), 200);
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, 7003)).toBeVisible();
  });
});

test.describe("today's turnover tabs", () => {
  test('a swipe moves between the five tabs, and stops at the first', async ({ page }) => {
    await enterMallMain(page);
    await top(page).getByTestId('offhome-turnover').click();
    const t = top(page);
    await expect(t.getByText('今日订单数')).toBeVisible();
    await expect(t.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await swipe(page, t.getByTestId('tab-page'));
    await expect(t.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
    await swipe(page, t.getByTestId('tab-page'), 200);
    await expect(t.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // Already on the first tab, so this swipe must change nothing; it may not wrap round to the
    // last.
    await swipe(page, t.getByTestId('tab-page'), 200);
    await expect(t.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(t.getByText('今日订单数')).toBeVisible();
  });
});

test.describe('tracking', () => {
  test('物流详情 of an order without an address shows no buyer of an order tracked before', async ({
    page,
  }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await top(page).getByRole('tab', { name: '待收货' }).click();
    // Goes from the order list through order, tracking and first parcel, three pages deep, and
    // returns the address block's locator unresolved.
    const openTimeline = async () => {
      await orderCard(page, 7011).click();
      await top(page).getByRole('button', { name: '查看物流' }).click();
      await top(page).getByTestId('parcel-card').nth(0).click();
      return top(page).getByTestId('address-block');
    };
    // The first visit has to show the buyer, or there would be nothing left over to detect on the
    // second.
    await expect(await openTimeline()).toContainText('陈刚');
    // One back press for each page `openTimeline` opened, ending at the list it starts from.
    for (let i = 0; i < 3; i++) await top(page).locator('.adm-nav-bar-back').first().click();

    // the same order, now answered without its address
    await page.route(/\/onorder\/store\/order\/detail(\?|$)/, async (route) => {
      // the page's API host is resolved by the browser alone
      const url = new URL(route.request().url());
      // Only the host changes; port, path and query stay, and `route.fetch` sends from the test
      // process.
      url.hostname = '127.0.0.1';
      const res = await route.fetch({ url: url.toString() });
      const body = await res.json();
      // An answer without `data` passes through untouched. Fulfilling with `response` keeps the
      // status and headers while `json` replaces the body.
      if (body?.data) delete body.data.delivery_address;
      await route.fulfill({ response: res, json: body });
    });
    const address = await openTimeline();
    // Waits for the parcel's own line first, because the two negative checks below would also pass
    // on an address block that is still empty.
    await expect(top(page).getByTestId('waybill-line')).toHaveText('圆通速递 YT8800000000001');
    await expect(address).not.toContainText('陈刚');
    await expect(address).not.toContainText('13655556666');
  });
});

test.describe('after-sale details', () => {
  test('开启售后 names the line by its goods id; a tap outside the refusal dialog keeps it open', async ({
    page,
  }) => {
    const reopened: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/onorder/store/order/open-after-sale') && r.method() === 'POST')
        reopened.push(u.searchParams.get('id') ?? '');
    });
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-right').click();
    const list = top(page);
    // a tap beside the refusal dialog leaves it open; "取消" closes it and sends nothing
    await list
      .locator('[data-testid="sale-card"][data-sale-id="9101"]')
      .getByRole('button', { name: '拒绝售后' })
      .click();
    const dialog = page.getByTestId('refuse-reason-dialog');
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await list.getByRole('tab', { name: '售后拒绝' }).click();
    await list.locator('[data-testid="sale-card"][data-sale-id="9109"]').click();
    const details = top(page);
    await expect(details.getByTestId('sale-sn-line')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await details.getByRole('button', { name: '开启售后' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(details.getByRole('button', { name: '开启售后' })).toHaveCount(0);
    // Comparing the whole array checks two things: exactly one POST went out, and it carried 6004,
    // not the sale id 9109.
    expect(reopened).toEqual(['6004']);
  });
});
