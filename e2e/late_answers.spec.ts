/*
 * Checks what the app does when an answer arrives after the user has pressed back or the session
 * has ended. A request is caught in the browser before it reaches the sandbox, the screen is
 * changed meanwhile, and the request is then let go. The catch must be set before the tap that
 * sends it. Results are read on both sides: the screens in the browser and, where money is
 * concerned, the books in the sandbox.
 */
import type { Page, Route } from '@playwright/test';
import {
  finance,
  mineButton,
  navigate,
  openMineTab,
  PAY_PASSWORD,
  typePassword,
  withdrawToBalance,
} from './finance_support';
import { DEMO, expect, openApp, signIn, test, toast, top } from './fixtures';
import { enterOnlineShop, orderCard } from './shop';

const BUSINESS_CENTER = /^\/businessCenter\?title=/;

/** Holds the app's requests to a path in the browser until the test lets them go. */
async function holdRequests(page: Page, path: string): Promise<{ next: () => Promise<Route> }> {
  // Requests that came before a test asked for them queue in the first list, and tests that asked
  // before a request came queue in the second. Each side serves the other's queue first, so the
  // two are never both filled and requests are handed out in order of arrival.
  const held: Route[] = [];
  const waiting: Array<(r: Route) => void> = [];
  await page.route(`**/${path}?**`, (route) => {
    const w = waiting.shift();
    if (w) w(route);
    else held.push(route);
  });
  return {
    // A route handed out here is still unanswered: the caller has to continue it, or the app goes
    // on waiting.
    next: () => {
      const r = held.shift();
      return r ? Promise.resolve(r) : new Promise<Route>((resolve) => waiting.push(resolve));
    },
  };
}

/** Lets the app finish what an answer started: two turns of its event loop after the answer's log line. */
async function settled(page: Page): Promise<void> {
  // The animation frame between the two timers gives drawing that is already due a chance to
  // happen before the test looks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(() => resolve(), 0)), 0),
      ),
  );
}

/** Ends the session with a 401 of a page's first request, opened through the app's routes. */
async function endSessionWith401(page: Page, sb: Parameters<typeof finance>[0]): Promise<void> {
  // Must be scripted before the jump, since the record page asks for its list as it opens and that
  // request is the one to get the 401.
  await sb.next('finance/store/withdraw/order/list', {
    status: 401,
    envelope: { code: 401, message: 'Unauthenticated.' },
  });
  await navigate(page, '/pages/withdraw/record');
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

test.describe('late answers', () => {
  test('back pressed right after "确认" of a withdrawal: it is reported and the mine tab shows the new balance', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12860.5');
    const held = await holdRequests(page, 'finance/store/withdraw/order/create/app');
    await withdrawToBalance(page, '往日营业额', '100', PAY_PASSWORD);
    // From here the app has sent its filing but the sandbox has not seen it, so no money has moved
    // when back is pressed.
    const filing = await held.next();
    await page.goBack();
    // the back press waits for the answer under the loading overlay
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(top(page).getByTestId('withdraw-page')).toBeVisible();
    await filing.continue();
    await expect(toast(page)).toHaveText('提现申请成功');
    // the records took the form's place; the held back press did not close them too
    await expect(top(page)).toHaveAttribute('data-page', '/pages/withdraw/record');
    expect((await finance(sb)).orders[0]).toMatchObject({ money: 100, status: 'created' });
    // One step back is enough because the records replaced the form in the stack. The balance is
    // then 12860.5 less 100, which is 12760.5.
    await page.goBack();
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12760.5');
  });

  test("a transfer answered after the session ended changes nothing of the next merchant's screens", async ({
    page,
    sb,
  }) => {
    // Collected from the start, because the app's log line for the transfer is later the sign that
    // its code has received the answer.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    await top(page).getByRole('button', { name: '转账' }).click();
    const form = top(page);
    await form.getByLabel('收款账号').fill('13800000003');
    await form.getByLabel('收款人').fill('李安全');
    // Taken from a balance of 12860.5, this leaves the 12760 that the sandbox must show at the
    // end.
    await form.getByLabel('转账金额').fill('100.5');
    await form.getByTestId('transfer-next').click();
    await expect(top(page).getByText('确认转账信息')).toBeVisible();
    const held = await holdRequests(page, 'finance/store/account/transfer/app');
    await top(page).getByTestId('transfer-pay').click();
    await typePassword(page, PAY_PASSWORD);
    const transfer = await held.next();

    await endSessionWith401(page, sb);
    await signIn(page, { account: DEMO.storeAccount, store: true });
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);

    // Lists the mounted pages, hidden ones included, so a page that is opened or closed underneath
    // the top one also shows up in the comparison.
    const pages = () =>
      page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    const before = await pages();
    // Listening starts before the request is released, otherwise a quick answer could be missed.
    const answered = page.waitForResponse((r) => r.url().includes('finance/store/account/transfer/app'));
    await transfer.continue();
    expect((await (await answered).json()).code).toBe(0);
    // The browser has the response before the app has dealt with it. Waiting for the log line and
    // then for the app to settle keeps the checks below from passing too early.
    await expect.poll(() => logs.some((l) => l.includes('finance/store/account/transfer/app'))).toBe(true);
    await settled(page);
    // the money moved for merchant A, but B's business centre stays, alone, and hears nothing of it
    expect((await finance(sb, 501)).info.balance).toBe(12760);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    expect(await pages()).toEqual(before);
    await expect(page.getByText('转账成功')).toHaveCount(0);
  });

  test('a 401 while the payment page is open closes it with the session', async ({ page, sb }) => {
    // An unpaid deposit of 500 makes the online card lead to the payment dialogs instead of the
    // shop, so it is set before the app loads its state.
    await sb.post('/__test__/business/status', { online: { deposit_money: 500 } });
    await openApp(page);
    await signIn(page);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await top(page).getByTestId('business-card-online').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '立即去缴纳' }).click();
    await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '支付宝支付' }).click();
    const pay = page.frameLocator('[data-testid="pay-overlay"] iframe');
    await expect(pay.getByRole('button', { name: '确认支付' })).toBeVisible();

    await endSessionWith401(page, sb);
    await expect(page.getByTestId('pay-overlay')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '支付方式' })).toHaveCount(0);
    // the ended payment tells the sign-in page nothing
    await expect(page.getByText('支付已取消')).toHaveCount(0);
    await expect(page.getByText('cancel', { exact: true })).toHaveCount(0);
    // The sandbox is asked as well, because a closed overlay alone does not tell whether the order
    // was paid. An empty list of orders also passes.
    const { orders } = await sb.get('/__test__/shop_opening');
    expect(orders.every((o: { status: string }) => o.status !== 'paid')).toBe(true);
  });

  test('back pressed while a shipment is sent waits for its answer, which leaves the order list open', async ({
    page,
  }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-left').click();
    // This locator and the form below are the same lookup: each means whichever page is on top
    // when it is used. After the shipment it is the list again.
    const list = top(page);
    await expect(list.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    // Kept as a string, since the locator itself would follow the top page and could not show that
    // it changed.
    const listPage = await top(page).getAttribute('data-page');
    await orderCard(page, 7003).getByRole('button', { name: '立即发货' }).click();
    const form = top(page);
    await form.getByTestId('company-row').click();
    await top(page).getByTestId('company').filter({ hasText: '中通快递' }).click();
    await top(page).getByRole('button', { name: '确定' }).click();
    await form.getByLabel('物流单号').fill('ZTO5550001');
    const held = await holdRequests(page, 'onorder/store/order/deliver-goods');
    await form.getByRole('button', { name: '确定' }).click();
    const shipment = await held.next();
    // the shipment runs under the loading overlay: a back press waits for its answer
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.goBack();
    // The field is searched on the top page, so finding it proves that the back press has not
    // closed the form.
    await expect(form.getByLabel('物流单号')).toBeVisible();
    await shipment.continue();
    await expect(toast(page)).toHaveText('操作成功');
    await settled(page);
    // the form closed once: the order list stays on top
    expect(await top(page).getAttribute('data-page')).toBe(listPage);
    await expect(list.getByRole('tab', { name: '待收货' })).toBeVisible();
  });
});
