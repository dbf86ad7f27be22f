/*
 * Runs the offline store's home, scanner, today's orders, mine tab, money pages and picture page
 * against a sandbox server. Tests act on the screen, and some then read the sandbox's state to
 * confirm that the change was really stored. Failures and changed permissions are set up through
 * `sb` before the request that should meet them, so the order of set-up and tap matters. Request
 * listeners are likewise attached before the page that sends the requests is opened.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test, toast, top } from './fixtures';
import { counter, enterMallMain, mineTab } from './offline_home_support';

test.describe('the offline store home', () => {
  test('enters from the business centre: figures, and the home reloads after the mine tab', async ({
    page,
    sb,
  }) => {
    await sb.reset();
    // Created before the home opens, so the first figures request is counted; coming back from the
    // mine tab must make it two.
    const figures = counter(page, 'offorder/store/app/home/order');
    await enterMallMain(page);
    const t = top(page);
    await expect(t.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(t.getByText('栗禾生活馆（文一路店）')).toBeVisible();
    await expect(t.getByTestId('offhome-to-receive')).toHaveText('5');
    await expect(t.getByTestId('offhome-after-sales')).toHaveText('10');
    // Checks the shape, not the amount: groups of three digits and two decimals, so `1,234.50`
    // passes and `1234.50` fails.
    await expect(t.getByTestId('offhome-turnover')).toContainText(/^\d{1,3}(,\d{3})*\.\d\d/);
    expect(figures()).toBe(1);
    await mineTab(page);
    await expect(t.getByTestId('offmine-balance')).toHaveText('1,234,567.89');
    await expect(t.getByTestId('offmine-pending')).toHaveText('15.00');
    await expect(t.getByTestId('offmine-withdrawable')).toContainText('¥12860.5');
    await t.getByRole('tab', { name: '首页' }).click();
    await expect(t.getByTestId('offline-home-view')).toBeVisible();
    // The view can be visible before its request goes out, so the count is polled.
    await expect.poll(figures).toBe(2);
    // the explanation popup under the info icon
    await t.getByRole('button', { name: '说明' }).click();
    await expect(page.getByText('指用户已经核销/报单/扫码下单完成后的订单金额')).toBeVisible();
  });

  test('the declaration tile with and without a permit', async ({ page, sb }) => {
    await sb.reset();
    await enterMallMain(page);
    await top(page)
      .getByRole('button', { name: /报单管理/ })
      .click();
    await expect(top(page)).toHaveAttribute('data-page', /CustomWebView|declarationListHome/);
    await page.goBack();
    await sb.post('/__test__/business/status', { offline: { shop: { declaration_permit: 0 } } });
    // the tab is built anew, with the store's record asked for again
    await mineTab(page);
    await top(page).getByRole('tab', { name: '首页' }).click();
    await top(page)
      .getByRole('button', { name: /报单管理/ })
      .click();
    await expect(page.getByText('您还没有报单权限，请联系客服开通权限!')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('您还没有报单权限，请联系客服开通权限!')).toHaveCount(0);
  });
});

test('without a camera the scanner says so, and a picture from the album redeems', async ({ page, sb }) => {
  await sb.reset();
  await enterMallMain(page);
  await top(page).getByRole('button', { name: '扫码核销' }).click();
  await expect(top(page).getByRole('status')).toHaveText('无法使用相机，可从相册选择订单码图片');
  // The code is drawn at run time, 400 px wide, and carries order 7005, the same order looked up
  // in the sandbox at the end.
  const picture = await QRCode.toBuffer('lihe://order?order_id=7005', { width: 400 });
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(top(page).getByText('核销商品')).toBeVisible();
  await expect(top(page).getByTestId('sale-amount')).not.toHaveText('0');
  await top(page).getByRole('button', { name: '立即核销' }).click();
  await expect(top(page).getByText('核销成功').first()).toBeVisible();
  // The success text is only the screen's word; the stored status shows that the redemption
  // reached the server.
  const state = await sb.get('/__test__/offline-home');
  expect(state.orders.find((o: { id: number }) => o.id === 7005).status).toBe(30);
});

test.describe("today's orders", () => {
  // Waiting for the order count label makes sure the page has opened before a caller looks for
  // rows.
  async function openToday(page: Page): Promise<void> {
    await enterMallMain(page);
    await top(page).getByTestId('offhome-turnover').click();
    await expect(top(page).getByText('今日订单数')).toBeVisible();
  }

  test('pull-up loads page 2 without repeats, on the order and the declaration tabs', async ({
    page,
    sb,
  }) => {
    await sb.reset();
    const pages: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // `/order/list` does not match a path ending in `declaration-order/list`, because a hyphen
      // stands before `order`; hence the second condition.
      if (u.pathname.endsWith('/order/list') || u.pathname.endsWith('/declaration-order/list')) {
        // Keeps the last two path segments and the page, such as `order/list:2`, so both lists
        // share one log and can be told apart by prefix.
        pages.push(`${u.pathname.split('/').slice(-2).join('/')}:${u.searchParams.get('page')}`);
      }
    });
    await openToday(page);
    const rows = top(page).getByTestId('today-row');
    await expect(rows).toHaveCount(10);
    await rows.last().scrollIntoViewIfNeeded();
    // Bringing the footer into view is what triggers the next page: 10 rows plus 6 more.
    await top(page).locator('[data-footer]').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(16);
    const numbers = await top(page)
      .locator('[data-testid="today-row"] [data-testid="today-line"]')
      .first()
      .allTextContents();
    expect(numbers.length).toBeGreaterThan(0);
    // Takes the first span of each row as its key. A set removes equal keys, so a repeated row, or
    // two rows without a key, would bring the size below 16.
    const all = await rows.evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-testid="today-line"] span')?.textContent),
    );
    expect(new Set(all).size).toBe(16);
    // The order tab asks for 0 and then 2, while the declaration tab below asks for 1 and then 2.
    // A change to either start value breaks this check.
    expect(pages.filter((p) => p.startsWith('order/list'))).toEqual(['order/list:0', 'order/list:2']);

    await top(page).getByRole('tab', { name: '报单' }).click();
    await expect(rows).toHaveCount(10);
    await top(page).locator('[data-footer]').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    expect(pages.filter((p) => p.startsWith('declaration-order'))).toEqual([
      'declaration-order/list:1',
      'declaration-order/list:2',
    ]);
  });

  test('cancels an order, refuses a refund with a reason and agrees to another', async ({ page, sb }) => {
    await sb.reset();
    await openToday(page);
    const t = top(page);
    const first = t.getByTestId('today-row').first();
    await expect(first).toContainText('待付款');
    await first.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('亲，确定取消订单吗')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('订单取消成功');
    await expect(t.getByTestId('today-row').first()).toContainText('已取消');

    await t.getByRole('tab', { name: '售后' }).click();
    const sale = t.getByTestId('today-row').first();
    await sale.getByRole('button', { name: '拒绝退款' }).click();
    await page.getByPlaceholder('请输入拒绝原因').fill('商品已使用');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(t.getByTestId('today-row').first()).toContainText('已拒绝退款');
    // The refused sale stays in row 0, so the next one to handle is row 1.
    await t.getByTestId('today-row').nth(1).getByRole('button', { name: '同意退款' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(t.getByTestId('today-row').nth(1)).toContainText('已同意退款');
    const state = await sb.get('/__test__/offline-home');
    // Stored results of the refusal, with its typed reason, and of the cancellation; the agreed
    // refund is checked on the screen only.
    expect(state.sales[0]).toMatchObject({ status: -10, reason: '商品已使用' });
    expect(state.orders[0].status).toBe(-10);
  });
});

test.describe('the offline mine tab and the money pages', () => {
  test('"去转账" with and without a payment password', async ({ page, sb }) => {
    await sb.reset();
    await enterMallMain(page);
    await mineTab(page);
    await top(page).getByRole('button', { name: '去转账' }).click();
    // `max` carries the withdrawable amount that the mine tab shows, 12860.5.
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/transfer\/index\?max=12860\.5/);
    await page.goBack();
    // A null password stands for none set, and the same button must then lead to `/pages/pay/auth`
    // instead of the transfer page.
    await sb.post('/__test__/finance/pay-password', { store: 501, password: null });
    await top(page).getByRole('button', { name: '去转账' }).click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/pay\/auth\?back=2/);
  });

  test('assets → 明细 → 保证金退款 → 确认退保证金 → 返回 leaves only the offline main container', async ({
    page,
    sb,
  }) => {
    await sb.reset();
    await enterMallMain(page);
    await mineTab(page);
    await top(page)
      .getByRole('button', { name: /店铺资产/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('property-balance')).toHaveText('1,234,567.89');
    await expect(t.getByTestId('deposit-paid')).toHaveText('1000.00');
    await expect(t.getByTestId('rebate-actual')).toHaveText('320.5000');
    await t.getByRole('button', { name: '明细' }).click();
    await expect(top(page).getByText('保证金明细')).toBeVisible();
    await top(page).getByRole('button', { name: '保证金退款' }).click();
    await expect(top(page).getByText('退款方式：支付宝支付（退至余额）')).toBeVisible();
    await top(page).getByRole('button', { name: '确认退保证金' }).click();
    await expect(top(page).getByText('退保证金申请提交成功')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).last().click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/home\/index\?type=/);
    // One page left shows that the assets, details and refund pages were all taken off the stack,
    // not just covered.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    const finance = await sb.get('/__test__/finance/state?store=501');
    expect(Object.keys(finance.refunds)).toHaveLength(1);
  });

  test('店铺资产 without the shop detail reads "--" and offers no refund until the detail arrived', async ({
    page,
    sb,
  }) => {
    await enterMallMain(page);
    await mineTab(page);
    // Queued after the mine tab is open, so earlier requests cannot use them up. The first failure
    // meets the opening of the assets page, the second the first tap on "明细"; the second tap gets
    // the real answer.
    for (let i = 0; i < 2; i++)
      await sb.next('offshop/store/shop/detail', { status: 500, body: '<html>Internal Server Error</html>' });
    await top(page)
      .getByRole('button', { name: /店铺资产/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('deposit-paid')).toHaveText('--');
    await expect(t.getByTestId('deposit-surplus')).toHaveText('--');
    // "明细" asks for the detail first: failed again, it opens nothing
    const pages = await page.locator('[data-page]').count();
    // The wait is started together with the tap. Without it, the check for `--` would pass at once
    // on the old text, before the second failure had arrived.
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('offshop/store/shop/detail')),
      t.getByRole('button', { name: '明细' }).click(),
    ]);
    await expect(t.getByTestId('deposit-paid')).toHaveText('--');
    await expect(top(page).getByRole('heading', { name: '店铺资产' })).toBeVisible();
    expect(await page.locator('[data-page]').count()).toBe(pages);
    await t.getByRole('button', { name: '明细' }).click();
    await expect(top(page).getByText('保证金明细')).toBeVisible();
    await top(page).getByRole('button', { name: '保证金退款' }).click();
    await expect(top(page).getByText('退款金额：1000.00元')).toBeVisible();
    await expect(top(page).getByText('退款金额：0元')).toHaveCount(0);
  });

  test('saves the poster at 5× its size; a failed shop detail offers "点击重试"', async ({ page, sb }) => {
    await sb.reset();
    await enterMallMain(page);
    // One failure only, so the retry succeeds. It is reported by the envelope's code, unlike the
    // HTTP 500 in the test above.
    await sb.next('offshop/store/shop/detail', { envelope: { code: 500, message: '服务繁忙' } });
    await top(page).getByRole('button', { name: '收款码' }).click();
    const square = top(page).getByTestId('qr-square');
    await square.getByRole('button', { name: '点击重试' }).click();
    await expect(top(page).getByText('栗禾生活馆（文一路店）')).toBeVisible();
    await expect(square.getByTestId('image-widget-picture')).toBeVisible();
    await top(page).getByRole('button', { name: '保存图片' }).click();
    const poster = page.getByTestId('qr-poster');
    const box = await poster.boundingBox();
    const download = page.waitForEvent('download');
    // The dialog's button has the same name as the one that opened it, so the search is limited to
    // the dialog.
    await page.getByRole('dialog', { name: '保存图片' }).getByRole('button', { name: '保存图片' }).click();
    const file = await (await download).path();
    const png = readFileSync(file as string);
    // Bytes 1 to 3 of a PNG spell its name. Width and height are big-endian 32-bit numbers at
    // offsets 16 and 20, so a poster 300 px wide must give 1500. With no box the expected size is
    // 0 and the check fails.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(Math.round((box?.width ?? 0) * 5));
    expect(png.readUInt32BE(20)).toBe(Math.round((box?.height ?? 0) * 5));
    await expect(toast(page)).toHaveText('保存成功');
    await expect(poster).toHaveCount(0);
  });

  test('statistics: the charts, a column popup and the October labels', async ({ page, sb }) => {
    await sb.reset();
    await enterMallMain(page);
    await mineTab(page);
    await top(page)
      .getByRole('button', { name: /数据统计/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('stat-turnover')).toHaveText('1,234,567.80');
    await expect(t.getByTestId('stat-trading')).toHaveText('0.00');
    await expect(t.getByTestId('stat-total')).toHaveText('总计22笔');
    await expect(t.getByTestId('stat-column')).toHaveCount(7);
    // Seven evenly spaced values from 7 down to 0 are 7, 5.83, 4.67, 3.5, 2.33, 1.17 and 0;
    // rounded, they give these labels, which is why 3 does not appear.
    await expect(t.getByTestId('stat-axis-label')).toHaveText(['7', '6', '5', '4', '2', '1', '0']);
    await expect(t.getByTestId('stat-day')).toHaveText([
      '9-28',
      '9-29',
      '9-30',
      '10-01',
      '10-02',
      '10-03',
      '10-04',
    ]);
    await t.getByRole('button', { name: '销售额统计' }).click();
    await expect(t.getByTestId('stat-total')).toHaveText('总计366.50元');
    await expect(t.getByTestId('stat-axis-label').first()).toHaveText('120.0');
    // Counting from 0, column 3 is the fourth, the one labelled `10-01`.
    await t.getByTestId('stat-column').nth(3).click();
    await expect(page.getByTestId('stat-pop')).toContainText('2026-10-01');
    await expect(page.getByTestId('stat-pop')).toContainText('金额 30');
  });
});

test('the shop pictures draw each type as it comes: one held back, one failed, the others shown', async ({
  page,
}) => {
  await enterMallMain(page);
  // the type with the most pictures ("商品图片") is held, "门头照" fails
  const held: Array<() => Promise<void>> = [];
  await page.route('**/offshop/store/image/type-list?**', (route) => {
    const type = new URL(route.request().url()).searchParams.get('type');
    // Stores the release instead of calling it, so the request stays pending until the test runs
    // `held[0]`.
    if (type === '13') held.push(() => route.continue());
    else if (type === '11') void route.fulfill({ json: { code: 500, message: '服务器异常' } });
    else void route.continue();
  });
  await page.evaluate(() =>
    (window as unknown as { __e2eNavigate: (p: string) => void }).__e2eNavigate('/pictureManagementPage'),
  );
  const sections = top(page).getByTestId('picture-section');
  await expect(sections).toHaveCount(4);
  const section = (name: string) => sections.filter({ hasText: name });
  await expect(section('店内环境').getByTestId('picture-cell')).toHaveCount(2);
  await expect(section('营业执照').getByTestId('picture-cell')).toHaveCount(1);
  await expect(section('门头照').getByText('服务器异常')).toBeVisible();
  await expect(section('商品图片').getByTestId('picture-cell')).toHaveCount(0);
  // Makes sure the request was caught before it is released, and that it was sent once.
  await expect.poll(() => held.length).toBe(1);
  await held[0]();
  await expect(section('商品图片').getByTestId('picture-cell')).toHaveCount(3);
});
