/*
 * Walks through the README's demo on the sandbox's own data: signing in with each kind of account,
 * creating a store account, starting an offline opening and reading the seeded chat. The helpers
 * share one path, from the opened app through sign-in to the business centre and on to the
 * conversation list. The last test adds a second browser and resets the sandbox while it runs, so
 * the order of its steps matters.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Browser, Page } from '@playwright/test';
import { expect, openApp, signIn, test, toast, top } from './fixtures';

// The README's demo, step by step in its own words, on the sandbox's demo data as `npm start` has it:
// no test hook scripts an answer or reads a code here.

const BUSINESS_CENTER = /^\/businessCenter\?title=/;
const PASSWORD = 'lihe1234';
const SMS_CODE = '246810';

/** "获取验证码", the sandbox's code and the button after it. */
async function passSms(page: Page, button: string): Promise<void> {
  const t = top(page);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await t.getByLabel('短信验证码').fill(SMS_CODE);
  // The exact name keeps longer button texts that merely contain this one from matching.
  await t.getByRole('button', { name: button, exact: true }).click();
}

async function toBusinessCentre(page: Page, account: string, store = false): Promise<void> {
  await openApp(page);
  await signIn(page, { account, password: PASSWORD, store });
  // Only this account is asked for a code after its password. The toast is awaited first, so that
  // the code is filled in on the SMS step.
  if (account === '13800000003') {
    await expect(toast(page)).toHaveText('请输入短信验证码');
    await passSms(page, '登录');
  }
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

/** The online-shop card, then "消息" and "互动消息": the rows of the conversation list. */
async function seededChat(page: Page) {
  await top(page).getByTestId('business-card-online').click();
  await top(page).getByRole('tab', { name: '消息' }).click();
  await top(page)
    .getByRole('button', { name: /互动消息/ })
    .click();
  // Waits for the screen itself and not for rows, because a caller may rightly find the list
  // empty. What is returned is a locator, which looks the rows up anew at each check.
  await expect(top(page).getByText('消息列表')).toBeVisible();
  return top(page).getByTestId('conversation-row');
}

/** Another browser profile at the same phone size, against the same sandbox. */
async function otherBrowser(browser: Browser, sandboxPort: number): Promise<Page> {
  // A new context has its own local storage, so it shares neither the sign-in nor the stored chats
  // of the first browser.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Runs before the app's scripts on each page load. The address is passed as an argument because
  // the function is executed in the browser, away from this scope.
  await context.addInitScript((apiBase) => {
    (globalThis as { __e2eApiBaseUrl?: string }).__e2eApiBaseUrl = apiBase;
    // Written only when absent, so that a reload keeps whatever the app has stored there since.
    if (localStorage.getItem('CapacitorStorage.isFirstRun') === null)
      localStorage.setItem('CapacitorStorage.isFirstRun', '1');
  }, `http://api.localhost:${sandboxPort}/`);
  return context.newPage();
}

test.describe("the README's demo", () => {
  test.describe('the sign-ins of its table', () => {
    // Creates one test per row. The constant tuple keeps the account a string and the store flag a
    // boolean when they are taken apart.
    for (const [who, account, store] of [
      ['the member with a store account', '13800000001', false],
      ['the same store account in store mode', 'lihe_shop', true],
      ['the member who must pass the SMS step, with the code 246810', '13800000003', false],
    ] as const)
      test(`${who} reaches the business centre`, async ({ page }) => {
        await toBusinessCentre(page, account, store);
      });

    test('the member without a store account is offered the binding of his phone', async ({ page }) => {
      await openApp(page);
      // Signs in directly, because this account stops at a dialog and the shared helper would wait
      // for the business centre.
      await signIn(page, { account: '13800000002', password: PASSWORD });
      await expect(page.getByRole('dialog', { name: '该会员未注册商家账号，是否立即注册？' })).toBeVisible();
      await page.getByRole('button', { name: '前往注册' }).click();
      await expect(top(page).getByText('绑定会员手机号')).toBeVisible();
    });
  });

  test('the member without a store binds his phone, creates a store account and signs in with it under "商家登录"', async ({
    page,
  }) => {
    await openApp(page);
    await top(page).getByRole('button', { name: '注册商家' }).click();
    await top(page).getByLabel('手机号').fill('13800000002');
    // The same SMS step as at sign-in, here followed by a different button.
    await passSms(page, '下一步');
    const form = top(page);
    await expect(form.getByLabel('商家账号')).toBeVisible();
    await form.getByLabel('商家账号').fill('demoshop01');
    await form.getByLabel('商户密码').fill('demo1234');
    await form.getByLabel('确认密码').fill('demo1234');
    await form.getByRole('checkbox', { name: '同意商户协议' }).click();
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toast(page)).toHaveText('注册成功');
    await expect(top(page).getByRole('heading', { name: '会员账号登录' })).toBeVisible();
    // Uses the account created just above, which proves that the sandbox kept it; the member's own
    // phone is not used here.
    await signIn(page, { account: 'demoshop01', password: 'demo1234', store: true });
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  });

  test("13800000003's offline opening reaches its first step", async ({ page }) => {
    // This account passes the SMS step inside the helper before the offline card can be tapped.
    await toBusinessCentre(page, '13800000003');
    await top(page).getByTestId('business-card-offline').click();
    const protocol = top(page);
    await protocol.getByRole('checkbox', { name: '同意协议' }).click();
    await protocol.getByRole('button', { name: '下一步' }).click();
    await top(page).getByRole('button', { name: '我准备好了' }).click();
    await expect(top(page).getByTestId('offline-store-info1').getByText('店铺信息')).toBeVisible();
  });

  test('the seeded chat, in another browser again after "npm run sandbox:reset"', async ({
    page,
    browser,
    sandboxPort,
  }) => {
    await toBusinessCentre(page, '13800000001');
    const rows = await seededChat(page);
    await expect(rows).toHaveCount(3);
    // Three rows in all and one for each id rule out a duplicate standing in for a missing
    // conversation.
    for (const id of ['member_2101', 'member_2102', 'member_2103'])
      await expect(rows.filter({ hasText: id })).toHaveCount(1);

    // a second browser finds them taken by the first
    const other = await otherBrowser(browser, sandboxPort);
    // Signs in to the same store by its store account, which makes the two browsers compete for
    // one chat.
    await toBusinessCentre(other, 'lihe_shop', true);
    await seededChat(other);
    await expect(top(other).getByText('~ 暂无相关数据 ~')).toBeVisible();
    // the first browser's IM connection was taken over by the second
    await expect(page.getByRole('alertdialog')).toContainText('连接状态变化 2, 请退出后重新登录');

    // Runs the real npm script. The existing environment is passed on so that npm is still found,
    // and the port points the reset at this test's own sandbox.
    await promisify(execFile)('npm', ['run', '-s', 'sandbox:reset'], {
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
    });
    // the session has ended: the app opens on the sign-in screen again
    await toBusinessCentre(other, 'lihe_shop', true);
    // After the reset the conversations can be taken once more, now by the second browser, and the
    // unread count is back as well.
    const again = await seededChat(other);
    await expect(again).toHaveCount(3);
    await expect(again.filter({ hasText: 'member_2101' }).getByTestId('unread-badge')).toHaveText('5条未读');
    // This context was opened by hand, so the test closes it itself.
    await other.context().close();
  });
});
