/*
 * Drives the online orders of the shop in the browser: shipping, changing an amount, tracking,
 * cancelling a parcel, reading evaluations and paging through a list. Each test enters the shop
 * afresh, opens a list and works on seeded orders picked by their number. The screens are stacked,
 * so a test takes the top one after each move and often returns to an earlier one to check that it
 * was brought up to date. Two tests interfere with the network, one by losing an answer and one by
 * scripting an error.
 */
import type { Page } from '@playwright/test';
import { expect, test, toast, top } from './fixtures';
import { back, enterOnlineShop, orderCard } from './shop';

/** Ships the order of the details on top with the first company and a waybill. */
async function shipFromDetails(page: Page): Promise<void> {
  // Needs the details of an order that can still be shipped on top. It returns right after the
  // last click without waiting for an outcome, because its callers expect different toasts.
  await top(page).getByRole('button', { name: '立即发货' }).click();
  const form = top(page);
  await form.getByTestId('company-row').click();
  const companies = top(page);
  await companies.getByTestId('company').filter({ hasText: '中通快递' }).click();
  await companies.getByRole('button', { name: '确定' }).click();
  // The company showing in the row proves that the choice has come back to the form before the
  // waybill is typed and sent.
  await expect(form.getByTestId('company-row')).toContainText('中通快递');
  await form.getByLabel('物流单号').fill('ZTO5550002');
  await form.getByRole('button', { name: '确定' }).click();
}

test.describe('online orders', () => {
  test('an order is shipped from "待发货" with a searched company and then waits under "待收货"', async ({
    page,
    sb,
  }) => {
    // Naming the fixture in the parameters is enough for Playwright to set it up; this line only
    // marks it as used.
    void sb;
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, 7003)).toContainText('待发货');
    await orderCard(page, 7003).getByRole('button', { name: '立即发货' }).click();

    const form = top(page);
    await expect(form.getByText('王小明')).toBeVisible();
    // "确定" without a company sends nothing
    await form.getByRole('button', { name: '确定' }).click();
    // The form stays open after the refusal, so the same form is filled in below.
    await expect(toast(page)).toHaveText('请选择物流公司');
    await form.getByTestId('company-row').click();

    const companies = top(page);
    await expect(companies.getByTestId('company')).toHaveCount(10);
    await companies.getByRole('button', { name: '搜索' }).click();
    // An empty search is refused with a toast and does not narrow the list.
    await expect(toast(page)).toHaveText('请输入物流公司名称进行搜索');
    // The blanks around the name must be ignored: ten companies shrink to the two whose names
    // match "中通". The exact one is then picked by its full name.
    await companies.getByLabel('物流公司名称').fill('  中通 ');
    await companies.getByRole('button', { name: '搜索' }).click();
    await expect(companies.getByTestId('company')).toHaveCount(2);
    await companies.getByTestId('company').filter({ hasText: '中通快递' }).click();
    await companies.getByRole('button', { name: '确定' }).click();

    await expect(form.getByTestId('company-row')).toContainText('中通快递');
    await form.getByLabel('物流单号').fill('ZTO5550001');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // The order has to leave this tab without a manual reload, and it turns up under "待收货" with
    // its new state.
    await expect(orderCard(page, 7003)).toHaveCount(0);
    await list.getByRole('tab', { name: '待收货' }).click();
    await expect(orderCard(page, 7003)).toContainText('已发货');
  });

  test('an order shipped from its details has left "待发货" on the way back', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    await orderCard(page, 7003).click();
    const details = top(page);
    await expect(details.getByTestId('status-header')).toHaveText('待发货');
    await shipFromDetails(page);
    await expect(toast(page)).toHaveText('操作成功');
    // The details underneath must have been read again, since they showed "待发货" before the form
    // was opened.
    await expect(details.getByTestId('status-header')).toHaveText('已发货');
    await back(page);
    const list = top(page);
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(orderCard(page, 7003)).toHaveCount(0);
    // An empty or still loading list would also lack order 7003. Seeing its neighbour 7004 shows
    // that the list is there and only the shipped order is gone.
    await expect(orderCard(page, 7004)).toBeVisible();
  });

  test('a shipment whose answer never came shows the order as it now stands', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    await orderCard(page, 7003).click();
    const details = top(page);
    await expect(details.getByTestId('status-header')).toHaveText('待发货');
    // the platform ships the order, but its answer is lost
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it; the
    // "!" above tells TypeScript so.
    const overlaySeen = new Promise<void>((r) => {
      release = r;
    });
    // The order of the three steps matters: the fetch lets the sandbox ship the order, the wait
    // keeps the page loading, and the abort then reaches the page as a time-out in place of the
    // answer.
    await page.route(/\/onorder\/store\/order\/deliver-goods(\?|$)/, async (route) => {
      // the page's *.localhost host is the loopback, which Node does not resolve by that name
      await route.fetch({ url: route.request().url().replace('//api.localhost:', '//127.0.0.1:') });
      // Without this wait the abort could come before the test had looked, and the overlay would
      // be gone again.
      await overlaySeen;
      await route.abort('timedout');
    });
    // Returns after the click, while the request is still being held, so the overlay can be
    // checked next.
    await shipFromDetails(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    release();
    // whether it was made is not known until the order is read again
    await expect(toast(page)).toHaveText('网络超时，结果未知，请在记录中确认');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // the form has closed and the order is read anew: it can no longer be shipped
    await expect(details.getByTestId('status-header')).toHaveText('已发货');
    await expect(details.getByRole('button', { name: '立即发货' })).toHaveCount(0);
    await expect(details.getByRole('button', { name: '查看物流' })).toBeVisible();
    await back(page);
    // The list must drop the order as well, although no answer ever told the page that the
    // shipment succeeded.
    await expect(orderCard(page, 7003)).toHaveCount(0);
  });

  test('an unpaid order counts down while its amount is changed; its number is copied', async ({
    page,
    context,
  }) => {
    // Reading the clipboard at the end of the test needs this permission; without it the browser
    // would refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Gathers the requests that change an amount, so the test can prove that a rejected entry
    // sends none.
    const changes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('order/modify-money')) changes.push(r.url());
    });
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await expect(top(page).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    await orderCard(page, 7001).click();

    const details = top(page);
    const header = details.getByTestId('status-header');
    await expect(header).toContainText('待付款');
    // The order has about half an hour left, so the minutes read 30 or, once a second has passed,
    // 29, as in "剩00小时29分58秒".
    await expect(header).toContainText(/剩00小时(29|30)分\d\d秒 交易关闭/);
    const before = await header.textContent();
    // Polls for a different text because two readings taken at once may fall within the same
    // second; four seconds leave room for several ticks.
    await expect.poll(() => header.textContent(), { timeout: 4000 }).not.toBe(before);

    await details.getByRole('button', { name: '修改金额' }).click();
    const dialog = page.getByTestId('amount-change-dialog');
    await expect(dialog).toContainText('原订单金额：268.00');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请输入金额');
    // Zero, a text that is no number and a number of twenty digits must all be refused, with the
    // dialog left open for another try.
    for (const bad of ['0', 'abc', '99999999999999999999']) {
      await dialog.locator('input').fill(bad);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(toast(page)).toHaveText('请输入合法金额');
      await expect(dialog).toBeVisible();
    }
    // Covers the empty entry and the three bad ones together: all four were stopped in the page.
    expect(changes).toEqual([]);
    // The blanks are dropped and the amount is shown with two decimals, so " 199 " becomes
    // "¥199.00" after exactly one request.
    await dialog.locator('input').fill(' 199 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    expect(changes).toHaveLength(1);
    await expect(dialog).toHaveCount(0);
    await expect(details.getByText('¥199.00')).toBeVisible();
    // the countdown goes on after the reload
    const after = await header.textContent();
    await expect.poll(() => header.textContent(), { timeout: 4000 }).not.toBe(after);

    await details.getByTestId('order-info').getByRole('button', { name: '复制' }).click();
    await expect(toast(page)).toHaveText('已复制到粘贴板');
    // Reads the real clipboard, since the toast alone would not show that the right text was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ON202612210001');
  });

  test('the three parcels of an order are tracked and a timeline opens', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await top(page).getByRole('tab', { name: '待收货' }).click();
    await orderCard(page, 7011).click();
    await top(page).getByRole('button', { name: '查看物流' }).click();

    const tracking = top(page);
    const cards = tracking.getByTestId('parcel-card');
    // The cards stand for three cases, in this order: a delivered parcel, one without any tracking
    // news and one whose query is refused. None of them offers "取消发货".
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('已签收');
    await expect(cards.nth(0)).toContainText('圆通速递 YT8800000000001');
    await expect(cards.nth(0).getByRole('button', { name: '取消发货' })).toHaveCount(0);
    await expect(cards.nth(1)).toContainText('暂无物流消息');
    await expect(cards.nth(1).getByRole('button', { name: '取消发货' })).toHaveCount(0);
    // the refused query leaves the card with its own waybill, no state and nothing to cancel
    await expect(cards.nth(2)).toContainText('ERR8800000000003');
    await expect(cards.nth(2).getByTestId('parcel-state')).toHaveText('');
    await expect(cards.nth(2).getByRole('button', { name: '取消发货' })).toHaveCount(0);
    // without events a card does not open
    await cards.nth(1).click();
    // Still finding the three cards on the top screen shows that the tap opened nothing over it.
    await expect(top(page).getByTestId('parcel-card')).toHaveCount(3);

    await cards.nth(0).click();
    const detail = top(page);
    await expect(detail.getByTestId('waybill-line')).toHaveText('圆通速递 YT8800000000001');
    // All eight events are listed, and the one reporting the delivery stands first.
    await expect(detail.getByTestId('tracking-event')).toHaveCount(8);
    await expect(detail.getByTestId('tracking-event').first()).toContainText('已签收');
    await expect(detail.getByTestId('address-block')).toContainText('陈刚');
  });

  test('cancelling the last parcel sends the order back to "待发货"', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    await orderCard(page, 7004).click();
    const details = top(page);
    await expect(details.getByTestId('status-header')).toHaveText('待发货');
    await details.getByRole('button', { name: '查看物流' }).click();
    const tracking = top(page);
    // The cancelled parcel is the only one the order has, which is the case in which nothing
    // shipped remains.
    await expect(tracking.getByTestId('parcel-card')).toHaveCount(1);
    await tracking.getByRole('button', { name: '取消发货' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('您确认取消发货吗？取消后订单将变为待发货状态！');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(top(page).getByTestId('status-header')).toHaveText('待发货');
    await expect(top(page).getByRole('button', { name: '立即发货' })).toBeVisible();
    // The header read "待发货" before the cancelling too, so the status alone proves little. The
    // missing "查看物流" button is what shows that the parcel is gone.
    await expect(top(page).getByRole('button', { name: '查看物流' })).toHaveCount(0);
  });

  test("the buyer's evaluation of a line is read from the order details", async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await top(page).getByRole('tab', { name: '已完成' }).click();
    await orderCard(page, 7007).click();
    const details = top(page);
    await expect(details.getByTestId('order-info')).toContainText('评价时间：2026-12-14 20:30:00');
    await details.getByRole('button', { name: '查看评价' }).first().click();
    const evaluation = top(page);
    await expect(evaluation.getByTestId('evaluation')).toContainText('茶香浓郁，包装精美，送人很有面子。');
    await expect(evaluation.getByTestId('evaluation')).toContainText('店铺评分：5分');
    await expect(evaluation.getByTestId('shop-reply')).toContainText('感谢您的支持，欢迎再次光临！');
    await expect(evaluation.getByTestId('follow-up')).toContainText('用户40天后追评价：');
    await expect(evaluation.getByTestId('follow-up')).toContainText('回购了，还是一样好。');
    await back(page);
    // Goes back to the same details and opens the second line, whose evaluation has neither a
    // reply nor a follow-up. Both blocks must be absent, not empty, and nothing of the first line
    // may linger.
    await details.getByRole('button', { name: '查看评价' }).nth(1).click();
    await expect(top(page).getByTestId('evaluation')).toContainText('毛巾很厚实，吸水性好。');
    await expect(top(page).getByTestId('shop-reply')).toHaveCount(0);
    await expect(top(page).getByTestId('follow-up')).toHaveCount(0);
  });

  test('a failed load-more is retried without a page lost', async ({ page, sb }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await top(page).getByRole('tab', { name: '已完成' }).click();
    const cards = top(page).getByTestId('order-card');
    await expect(cards).toHaveCount(10);
    // Set only after the first ten cards have arrived, so the error meets the request for the
    // second page and not the first.
    await sb.next('onorder/store/order/list', { envelope: { code: 500, message: '服务器繁忙' } });
    await cards.last().scrollIntoViewIfNeeded();
    const footer = top(page).locator('[data-footer]');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText(/加载失败，请重试/);
    // The failed page must leave the loaded cards in place.
    await expect(cards).toHaveCount(10);
    // A tap on the footer asks for the failed page again: 10 cards become 20, and the next scroll
    // brings the last 7.
    await footer.click();
    await expect(cards).toHaveCount(20);
    await footer.scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(27);
    await expect(footer).toHaveText('-- 没有更多了 --');
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')));
    // A count of 27 could hide a page loaded twice in place of another. Repeated ids would
    // collapse in the set and make it smaller than 27.
    expect(new Set(ids).size).toBe(27);
  });
});
