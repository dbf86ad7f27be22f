/*
 * Files an online shop application against a sandbox whose answer to the commit request is held,
 * refused or taken late, and checks what the page does with an unknown outcome. Two tests file
 * from the shop form and one from the certificate form. In each, the form is prepared first, then
 * a request counter is attached, then the answer is tampered with and the button clicked. The
 * shared ending checks the result page, the stored shop name and the badge, and the counter shows
 * how many applications left the browser.
 */
import type { Page, Route } from '@playwright/test';
import { openingSaved, qualificationForm, SAVED_LEGAL, SAVED_SHOP } from './changes_sweep_opening_online';
import { BUSINESS_CENTER, PAST_TIME_OUT, UNKNOWN } from './changes_sweep_support';
import { navigate } from './finance_support';
import { expect, type SandboxClient, test, toast, top } from './fixtures';
import { SAVED_LICENCE } from './shop';

/**
 * Written without a leading slash because the same text names the sandbox hook and, with a slash
 * put before it, the end of the request path.
 */
const COMMIT = 'onshop/store/new/shop/registration/create/shop/info';

/**
 * Counts from the moment of the call and returns a reader, so the number is taken when the test
 * asks for it. A request counts when it is sent, so one that is held or aborted later counts too.
 */
function commits(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${COMMIT}`)) n++;
  });
  return () => n;
}

/** The shop form of a saved shop whose category needs no certificate: "下一步" files the application. */
async function bookShopForm(page: Page, sb: SandboxClient): Promise<void> {
  // The inner registration is spread again because overriding it as a whole would drop its other
  // saved fields.
  const shop = {
    ...SAVED_SHOP,
    registration: {
      ...SAVED_SHOP.registration,
      top_goods_category: 3,
      second_goods_category: 0,
      third_goods_category: 0,
    },
    certification: [],
  };
  await openingSaved(page, sb, { licence: SAVED_LICENCE, legal: SAVED_LEGAL, shop });
  await navigate(page, '/pages/register/onshop/shop-info', { transition: 'fadeIn' });
  const form = top(page).getByTestId('fill-in-store-info');
  await expect(form.getByRole('button', { name: '店铺主营分类' })).toContainText('图书文具');
  await form.getByLabel('店铺名称').fill('栗禾书屋');
}

const next = (page: Page) =>
  top(page).getByTestId('fill-in-store-info').getByRole('button', { name: '下一步' }).click();

async function filedAndInReview(page: Page, sb: SandboxClient, name: string): Promise<void> {
  const result = top(page).getByTestId('application-result');
  await expect(result.getByText('申请信息已提交')).toBeVisible();
  const { registrations } = await sb.get('/__test__/shop_opening');
  expect(registrations['501'].shop.registration.shop_name).toBe(name);
  await result.getByRole('main').getByRole('button', { name: '返回', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  await expect(top(page).getByTestId('business-card-online').getByTestId('business-badge')).toHaveAttribute(
    'data-badge',
    '审核中',
  );
}

test.describe('the online opening filed without an answer', () => {
  test.describe.configure({ timeout: 90_000 });

  test('without certificates: held past the time-out, read again and filed once', async ({ page, sb }) => {
    await bookShopForm(page, sb);
    const sent = commits(page);
    // The hold must stand before the click, or the sandbox could answer the commit at once and no
    // time-out would follow.
    await sb.hold(COMMIT);
    await next(page);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await filedAndInReview(page, sb, '栗禾书屋');
    expect(sent()).toBe(1);
  });

  test('without certificates: not taken, "下一步" again shows the earlier application before it goes anew', async ({
    page,
    sb,
  }) => {
    await bookShopForm(page, sb);
    const sent = commits(page);
    // A 500 with no message says nothing about whether the application was taken, so the page must
    // show the same toast as after a time-out.
    await sb.next(COMMIT, { status: 500, envelope: { code: 0, message: '', data: null } });
    await next(page);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await expect(top(page).getByTestId('fill-in-store-info')).toBeVisible();
    // the saved record holds the same values, yet no application stands: it is not taken for filed
    await next(page);
    // The time is matched as digits because it depends on when the test runs, for example "09:41".
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: /上一笔开店申请提交于\d\d:\d\d发出，结果未知/ });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '再次提交' }).click();
    await filedAndInReview(page, sb, '栗禾书屋');
    // One request was refused and one followed "再次提交"; a count of three would mean that the click
    // which opened the dialog had filed as well.
    expect(sent()).toBe(2);
  });

  test('with certificates: taken only after the re-read, "提交审核" again finds it and files nothing more', async ({
    page,
    sb,
  }) => {
    await qualificationForm(page, sb);
    const sent = commits(page);
    const route = new RegExp(`/${COMMIT}(\\?|$)`);
    let held: Route | null = null;
    // The handler neither continues nor aborts, which leaves the request pending until the page
    // gives up. The route is kept so that its request can be replayed later.
    await page.route(route, (r) => {
      held = r;
    });
    // The wait is set up before the click and awaited after the toast; started any later, it could
    // miss the re-read.
    const reread = page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith('/onshop/store/new/shop/registration/get/shop/info/record'),
      PAST_TIME_OUT,
    );
    const submit = top(page).getByTestId('store-qualification').getByRole('button', { name: '提交审核' });
    await submit.click();
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await reread;
    await expect(top(page).getByTestId('store-qualification')).toBeVisible();
    // the platform takes the request late
    const request = (held as unknown as Route).request();
    const url = new URL(request.url());
    // Replays the held path, query, method and headers straight to the sandbox. It goes through
    // Playwright's own request client, so neither the route above nor the counter on the page sees
    // it.
    const late = await page.request.fetch(sb.api + url.pathname + url.search, {
      method: request.method(),
      headers: await request.allHeaders(),
    });
    expect(late.ok()).toBe(true);
    // The page may have dropped the request after its time-out, in which case aborting fails; that
    // failure has no bearing on the test.
    await (held as unknown as Route).abort().catch(() => undefined);
    // With the route gone, a second commit would really reach the sandbox instead of hanging, and
    // the count below would show it.
    await page.unroute(route);
    await submit.click();
    await filedAndInReview(page, sb, '栗禾酒坊');
    expect(sent()).toBe(1);
  });
});
