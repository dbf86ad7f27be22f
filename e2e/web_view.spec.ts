/*
 * Drives the app's web view through Playwright: platform pages that receive the sign-in token and
 * exchange flu_ calls and ori_ messages with the app, and an HTML text shown in a frame of its
 * own. Each test goes through openTestPage, which signs in and waits for the token before it opens
 * the page whose buttons the tests click. The web helper then looks into the frame of the top
 * page, while payment frames and back steps are handled from the outer page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pref, signIn, test, top } from './fixtures';

/** Signs in (the page gets the token) and opens the web-view test page. */
async function openTestPage(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  // The stored token is polled because it may appear some time after signIn returns; the platform
  // pages opened later need it in their URL.
  await expect.poll(() => pref(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
  await page.evaluate(() =>
    (window as unknown as { __e2eNavigate: (p: string) => void }).__e2eNavigate('/__test__/webview'),
  );
  await expect(top(page).getByRole('heading', { name: '网页测试页' })).toBeVisible();
}

/**
 * A frame locator is resolved anew at each use, so it can be built before the frame exists.
 */
const web = (page: Page) => top(page).frameLocator('iframe[title="web"]');

test.describe('platform pages in the web view', () => {
  test('a platform page opens with the token, and "flu_goBack" closes it', async ({ page, sb }) => {
    void sb;
    await openTestPage(page);
    // The wait is set up before the click; set up afterwards, it could miss a request that had
    // already gone out.
    const requested = page.waitForRequest((r) => r.url().includes('/o2o/order/orderlist'));
    await top(page).getByRole('button', { name: '订单列表' }).click();
    expect((await requested).url()).toMatch(/\/o2o\/order\/orderlist\?token=Bearer%20[0-9a-f]{48}&type=3$/);
    await expect(web(page).locator('#who')).toHaveText('已登录：lihe_shop');
    // The page lists type=3 alone, so the token from the URL does not show up among its
    // parameters.
    await expect(web(page).locator('#query')).toHaveText('参数：type=3');
    await web(page).getByRole('button', { name: 'flu_goBack' }).click();
    await expect(top(page).getByRole('heading', { name: '网页测试页' })).toBeVisible();
    await expect(page.locator('iframe[title="web"]')).toHaveCount(0);
  });

  test('"flu_goPay" completes at the payment page and the page receives "ori_payResult"', async ({
    page,
    sb,
  }) => {
    void sb;
    await openTestPage(page);
    await top(page).getByRole('button', { name: '订单列表' }).click();
    await expect(web(page).locator('#who')).toHaveText('已登录：lihe_shop');
    const log = web(page).locator('#log');

    await web(page).getByRole('button', { name: 'flu_goPay' }).click();
    // The reply comes before the payment is confirmed; the outcome follows as a separate
    // ori_payResult message.
    await expect(log).toContainText('reply flu_goPay {"default":"no parameters"}');
    await page.frameLocator('iframe[title="支付"]').getByRole('button', { name: '确认支付' }).click();
    await expect(log).toContainText(
      'ori_payResult {"ori_Method":"ori_payResult","code":"0","result":"success","ordersn":"SN20261221001"}',
    );
    // The first payment frame must be gone before the second round, which finds its frame by the
    // same title.
    await expect(page.locator('iframe[title="支付"]')).toHaveCount(0);

    await web(page).getByRole('button', { name: 'flu_goPay' }).click();
    await page.frameLocator('iframe[title="支付"]').getByRole('button', { name: '取消支付' }).click();
    // Code -1 tells this entry from the earlier success for the same order number.
    await expect(log).toContainText('"code":"-1","result":"failed","ordersn":"SN20261221001"');
  });

  test('"flu_hideKeyBord" is answered with "ori_hideKeyBord"; back walks the page history first', async ({
    page,
    sb,
  }) => {
    void sb;
    await openTestPage(page);
    await top(page).getByRole('button', { name: '订单列表' }).click();
    await expect(web(page).locator('#who')).toHaveText('已登录：lihe_shop');
    await web(page).getByRole('button', { name: 'flu_hideKeyBord' }).click();
    await expect(web(page).locator('#log')).toContainText('ori_hideKeyBord {"ori_Method":"ori_hideKeyBord"}');
    // a link to a host outside the platform is not followed
    await web(page).getByRole('link', { name: '外部网站' }).click();
    await expect(web(page).locator('#log')).toContainText('navigate blocked https://example.invalid/');

    await web(page).getByRole('button', { name: '下一页' }).click();
    await expect(web(page).locator('#depth')).toHaveText('页面层级：1');
    // Back is called on the outer page: the first step takes the framed page from depth 1 to 0,
    // the second closes the view.
    await page.evaluate(() => history.back());
    await expect(web(page).locator('#depth')).toHaveText('页面层级：0');
    await page.evaluate(() => history.back());
    await expect(top(page).getByRole('heading', { name: '网页测试页' })).toBeVisible();
  });

  test('a canteen page routed by a fragment gets the token after its path', async ({ page, sb }) => {
    void sb;
    await openTestPage(page);
    await top(page).getByRole('button', { name: '共享饭店' }).click();
    await expect(web(page).locator('#title')).toHaveText('共享饭店');
    await expect(web(page).locator('#who')).toHaveText('已登录：lihe_shop');
  });
});

test('an HTML text is shown without its script and its event attribute; its link opens outside', async ({
  page,
  sb,
}) => {
  void sb;
  await openTestPage(page);
  const html = top(page).frameLocator('iframe[title="html"]');
  await expect(html.locator('#t')).toHaveText('入驻协议');
  await expect(html.locator('script')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the negated check demands that the
  // attribute be absent.
  await expect(html.locator('#i')).not.toHaveAttribute('onerror', /.*/);
  expect(await page.title()).not.toBe('HACKED');
  // Without a new window this wait times out, so a link that opened inside the frame would fail
  // the test.
  const popup = page.waitForEvent('popup');
  await html.getByRole('link', { name: '查看条款' }).click();
  await popup;
  expect(await page.title()).not.toBe('HACKED');
});
