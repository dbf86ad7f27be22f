/*
 * Drives the app's page stack through its test hook and the real back button, then reads the stack
 * from the outside. The number of `page-frame` elements stands for the stack's depth, and a value
 * typed into the account field on the first page proves that this page was kept rather than
 * rebuilt. The last test adds a controlled clock to check the timed double back press.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signIn, test, toast, top } from './fixtures';

type Options = { transition?: string; clearStack?: boolean; replace?: boolean };

/** Opens a route on the app's router, as a screen would. */
async function open(page: Page, path: string, options?: Options): Promise<void> {
  // `evaluate` runs its function in the browser, so path and options go in as arguments; a closure
  // would not reach them. Nothing here waits for the new screen, so callers assert on it next.
  await page.evaluate(
    ([p, o]) =>
      (window as unknown as { __e2eNavigate: (p: string, o?: Options) => void }).__e2eNavigate(p, o),
    [path, options] as const,
  );
}

const heading = (page: Page, n: number) => top(page).getByRole('heading', { name: `测试页 ${n}` });
const frames = (page: Page) => page.getByTestId('page-frame');
const account = (page: Page) => top(page).getByLabel('账号', { exact: true });

test.describe('navigation', () => {
  test('push, replace and clear-stack; the back button pops the top page and keeps the one below', async ({
    page,
    sb,
  }) => {
    void sb;
    await openApp(page);
    await account(page).fill('13800000001');

    await open(page, '/__test__/navigation?n=1');
    await expect(heading(page, 1)).toBeVisible();
    await top(page)
      .getByTestId('rows')
      .evaluate((el) => {
        el.scrollTop = 600;
      });

    await top(page).getByRole('button', { name: '推入' }).click();
    await expect(heading(page, 2)).toBeVisible();
    // Account page, page 1 and page 2 make three; going back must leave two, with page 1 still at
    // scroll offset 600.
    await expect(frames(page)).toHaveCount(3);

    await page.goBack();
    await expect(heading(page, 1)).toBeVisible();
    await expect(frames(page)).toHaveCount(2);
    expect(
      await top(page)
        .getByTestId('rows')
        .evaluate((el) => el.scrollTop),
    ).toBe(600);

    // Replacing swaps page 1 for page 2 at the same depth of two, so the next back press lands on
    // the account page.
    await top(page).getByRole('button', { name: '替换' }).click();
    await expect(heading(page, 2)).toBeVisible();
    await expect(frames(page)).toHaveCount(2);

    await page.goBack();
    await expect(account(page)).toHaveValue('13800000001');
    await expect(frames(page)).toHaveCount(1);

    // Depth goes 1, 2, 3 and then 1, because clearing drops everything below the new page.
    await open(page, '/__test__/navigation?n=1');
    await top(page).getByRole('button', { name: '推入' }).click();
    await top(page).getByRole('button', { name: '清栈' }).click();
    await expect(heading(page, 3)).toBeVisible();
    await expect(frames(page)).toHaveCount(1);
  });

  test('a route that opens nothing shows a page with a way back', async ({ page, sb }) => {
    void sb;
    await openApp(page);
    await account(page).fill('13800000002');
    // a route that matches no screen at all
    await open(page, '/pages/register/onshop/pay');
    await expect(top(page).getByText('页面不存在')).toBeVisible();
    await top(page).getByRole('main').getByRole('button', { name: '返回' }).click();
    await expect(account(page)).toHaveValue('13800000002');

    // Even with `clearStack`, a route that opens nothing must keep the account page underneath.
    await open(page, '/pages/home/index?type=online', { clearStack: true });
    await expect(top(page).getByText('页面不存在')).toBeVisible();
    await page.goBack();
    await expect(account(page)).toHaveValue('13800000002');
  });

  test('the main container switches tabs and leaves on a second back press within 2 s', async ({
    page,
    sb,
  }) => {
    void sb;
    // Must come before the app loads, so that its timers run on the clock the test moves.
    await page.clock.install();
    await openApp(page);
    // the home tab loads the shop's figures: it needs a session
    await signIn(page);
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
    await open(page, '/__test__/navigation?n=1');
    await top(page).getByRole('button', { name: '主页' }).click();
    const tabs = top(page).getByRole('tab');
    await expect(tabs).toHaveText(['首页', '消息', '我的']);
    await expect(frames(page)).toHaveCount(1);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', /icon_container_message_select\.png$/);
    // A matching `src` would pass with a missing file; a natural width above zero shows that the
    // picture loaded.
    expect(
      await tabs
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    // 2500 ms outlasts the 2 s window, so the next press counts as a first one again and only
    // warns.
    await page.clock.runFor(2500);
    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    expect(page.url()).not.toBe('about:blank');

    await page.goBack();
    await page.clock.runFor(200);
    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
  });
});
