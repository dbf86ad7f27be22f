/*
 * Runs the app in a browser against the worker's sandbox and checks double taps, a wrong file,
 * failed loads, ended sessions and drawn measures. The helpers build on one another: the
 * declaration form is reached through the business centre, and from there tests jump on through
 * hooks on window. A scripted answer has to be set before the tap or jump that sends the request,
 * because it is spent on the next request of its path. Checks that something is absent follow a
 * wait for a visible outcome, since they would also pass on a page not yet drawn.
 */
import type { Page } from '@playwright/test';
import { audit, DEMO, expect, openApp, recordToasts, signIn, test, toast, top } from './fixtures';
import { enterOnlineShop, orderCard } from './shop';

const BUSINESS_CENTER = /^\/businessCenter\?title=/;

/**
 * Gives the UTF-8 bytes of the text as a JSON array, the form in which the home page's type
 * travels in its path: "offline" becomes [111,102,102,108,105,110,101].
 */
function encoded(text: string): string {
  return JSON.stringify([...Buffer.from(text, 'utf8')]);
}

/**
 * The function given to evaluate runs in the browser and cannot see this scope, so the path is
 * handed over as an argument. The hook is on window only once the app has loaded, so openApp has
 * to come first.
 */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate(
    ([p]) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(p, {
        transition: 'fadeIn',
      }),
    [path],
  );
}

/**
 * Waiting for the business centre at the end matters: a jump made while the sign-in is still
 * running could be overtaken by the sign-in's own page change.
 */
async function toBusinessCentre(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

async function toDeclarationForm(page: Page): Promise<void> {
  await toBusinessCentre(page);
  await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
  await top(page).getByText('申请报单').click();
  await expect(top(page).getByLabel('会员帐号')).toBeVisible();
}

test.describe('one tap, one request', () => {
  test('two taps on "提交" and two on "确认" file one declaration and leave no dialog', async ({
    page,
    sb,
  }) => {
    await toDeclarationForm(page);
    const form = top(page);
    await form.getByLabel('会员帐号').fill(DEMO.memberNoStore);
    await form.getByLabel('交易金额').fill('200');
    await form.getByRole('button', { name: '同意报单说明' }).click();
    // Collects the captured part of each matching URL in the order sent. The listener is added
    // only after the form is open, so requests made on the way here do not count.
    const sent: string[] = [];
    page.on('request', (r) => {
      const m = /(get_member_info|declaration-order\/create)/.exec(r.url());
      if (m) sent.push(m[1]);
    });
    // both answers come late, so that the second taps land while the requests run
    await sb.next('member/store/member/phone/get_member_info', {
      delayMs: 600,
      envelope: { code: 0, message: 'ok', data: { id: 1002, username: DEMO.memberNoStore } },
    });
    await sb.next('offorder/store/declaration-order/create', {
      delayMs: 600,
      envelope: { code: 0, message: 'ok', data: { id: 88001 } },
    });
    // A locator is looked up again at each use, so the second tap goes to whatever button is on
    // the screen at that moment.
    const submit = form.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await submit.click();
    const dialog = page.getByRole('dialog');
    // One dialog exactly: a second member lookup that got through would open another on top of it.
    await expect(dialog).toHaveCount(1);
    const confirm = dialog.getByRole('button', { name: '确认' });
    await confirm.click();
    // The dialog may already be closing or covered, so this tap is allowed to fail. The short
    // time-out keeps it from waiting out the test, and the list of sent requests decides whether
    // it did harm.
    await confirm.click({ timeout: 1000 }).catch(() => {});
    await expect(top(page).getByText('您的报单申请已提交')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Comparing the whole list checks order and number together: a repeated lookup or a second
    // declaration would make it longer than two.
    expect(sent).toEqual(['get_member_info', 'declaration-order/create']);
  });

  test('the declaration instructions open', async ({ page }) => {
    await toDeclarationForm(page);
    await top(page).getByRole('button', { name: '《栗禾商户报单说明》' }).click();
    await expect(top(page).getByText('栗禾商户报单说明').first()).toBeVisible();
    await expect(top(page).locator('iframe').contentFrame().getByText('报单用于登记')).toBeVisible();
  });
});

test.describe('pictures and lists', () => {
  test('a picked file that is no picture is refused before any upload', async ({ page }) => {
    await toDeclarationForm(page);
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /upload|qiniu/i.test(r.url())) uploads.push(r.url());
    });
    await top(page).getByRole('button', { name: '添加证明材料' }).click();
    // The wait is started before the tap and awaited after it, because the chooser event could
    // otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图库' }).click();
    // The name and the MIME type both claim a JPEG while the bytes are plain text, so the file can
    // only be refused by looking at its content.
    await (await chooser).setFiles({
      name: 'invoice.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('this is a text, not a picture'),
    });
    await expect(toast(page)).toHaveText('图片上传失败，请重新上传');
    await expect(top(page).getByRole('button', { name: '删除图片' })).toHaveCount(0);
    expect(uploads).toEqual([]);
  });

  test('the goods list pages to its end', async ({ page, sb }) => {
    // The 16 copies join the 9 goods a fresh sandbox holds, which makes the 25 rows expected at
    // the end of the list.
    const { total } = await sb.post('/__test__/goods/copies', { count: 16 });
    expect(total).toBe(25);
    await toBusinessCentre(page);
    await navigate(page, '/commodityManage');
    const rows = top(page).getByTestId('goods-row');
    await expect(rows.first()).toBeVisible();
    const footer = top(page).locator('[data-footer]').first();
    // Scrolling the footer into view is what asks for the next page. Six rounds are the limit, so
    // a list that never reaches its end falls through to the footer check and fails there instead
    // of looping on.
    for (let i = 0; i < 6 && (await footer.getAttribute('data-footer')) !== 'noMore'; i++) {
      await footer.scrollIntoViewIfNeeded();
      // Lets a running load finish before the footer's state is read again, so that rounds are not
      // used up on one page of goods.
      await expect(footer).not.toHaveAttribute('data-footer', 'loading');
    }
    await expect(footer).toHaveText('-- 没有更多了 --');
    await expect(rows).toHaveCount(25);
  });
});

test.describe('a failed load is not an empty answer', () => {
  test('"线上订单" with its first page answered HTTP 500 shows its failure, not an empty list; the next tab loads', async ({
    page,
    sb,
  }) => {
    await enterOnlineShop(page);
    // Only the next list request gets the 500. The request of the other tab is answered normally,
    // which shows that one failed tab does not spoil its neighbour.
    await sb.next('onorder/store/order/list', {
      status: 500,
      body: 'Internal Server Error',
      contentType: 'text/plain',
    });
    await top(page).getByRole('button', { name: '线上订单' }).click();
    const list = top(page);
    await expect(list.getByText('服务器异常', { exact: true })).toBeVisible();
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试');
    await expect(list.getByText('~ 暂无相关数据 ~')).toHaveCount(0);
    await expect(list.getByText('很遗憾，暂无订单')).toHaveCount(0);
    await audit(page, 'the failed order list');
    await list.getByRole('tab', { name: '待发货' }).click();
    await expect(orderCard(page, 7003)).toBeVisible();
  });

  test('"退货地址" answered HTTP 500 says so and offers no address to add', async ({ page, sb }) => {
    await enterOnlineShop(page);
    // The body is HTML, not the JSON envelope, so the toast has to show the app's own words and
    // nothing taken from the answer.
    await sb.next('onshop/store/address/list', {
      status: 500,
      body: '<html>500</html>',
      contentType: 'text/html',
    });
    await top(page).getByRole('button', { name: '退货地址' }).click();
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试');
    await expect(top(page).getByText('服务器异常', { exact: true })).toBeVisible();
    await expect(top(page).getByText('快去添加一个吧~')).toHaveCount(0);
    await expect(top(page).getByText('暂无退货地址')).toHaveCount(0);
  });

  test('a failed online init shows no "未开通" and its card opens nothing', async ({ page, sb }) => {
    // Scripted before the sign-in, so that it is already in place when the app first asks for the
    // online shop's state.
    await sb.next('onshop/store/shop/init-data', {
      status: 500,
      body: '<html>502</html>',
      contentType: 'text/html',
    });
    await toBusinessCentre(page);
    const card = top(page).getByTestId('business-card-online');
    // The offline card's badge is awaited first as a sign that badges are being drawn; only then
    // does a missing badge on the online card mean anything.
    await expect(top(page).getByTestId('business-card-offline').getByTestId('business-badge')).toBeVisible();
    await expect(card.getByTestId('business-badge')).toHaveCount(0);
    await card.click();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  });
});

test.describe('the end of a session', () => {
  test('a 401 closes an open wheel and leaves one empty sign-in page', async ({ page, sb }) => {
    await toDeclarationForm(page);
    await top(page).getByText('请选择打款到我司的账户渠道').click();
    await expect(page.locator('.adm-picker')).toBeVisible();
    await sb.next('order/store/order/turnover-list', { status: 401, envelope: { code: 401, message: 'x' } });
    // The jump is made from inside the page, so the wheel stays open and is still there when the
    // 401 arrives.
    await page.evaluate(() =>
      (window as unknown as { __e2eGo: (n: string, p: object) => void }).__e2eGo('TodayBalance', {}),
    );
    await expect(page.locator('[data-page="/LoginPage"][data-page-top="true"]')).toBeVisible();
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    // Pages below the top stay mounted, so a count of one shows that the old stack was emptied and
    // not just covered by the sign-in page.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(top(page).getByLabel('账号', { exact: true })).toHaveValue('');
  });

  test('a stale token at start says 登录失效，请重新登录。 and nothing else', async ({ page }) => {
    // This has to come before the page is opened, because init scripts run only in documents
    // loaded after they are added.
    const toasts = await recordToasts(page);
    // An init script runs again on each load. The mark in sessionStorage lets the token be planted
    // once, so a reload cannot bring it back after the app has dropped it.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.user_token', JSON.stringify('stale-token'));
    });
    await page.goto('/');
    await expect(toast(page)).toHaveText('登录失效，请重新登录。');
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // one word for the session's end: no leaked password, no second text
    expect(await toasts()).toEqual(['登录失效，请重新登录。']);
  });
});

test.describe('fidelity', () => {
  test('text buttons, the full-width "提交", the grid corners and the indented address lines', async ({
    page,
  }) => {
    await toDeclarationForm(page);
    // the shop-information page has not been opened: text buttons are still drawn as text
    const records = top(page).getByRole('button', { name: '报单记录' });
    const look = await records.evaluate((el) => {
      const s = getComputedStyle(el);
      return { background: s.backgroundColor, border: s.borderTopWidth };
    });
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', border: '0px' });
    const width = page.viewportSize()!.width;
    // Gives the left and right gaps in whole pixels. In a viewport 375 wide, a button at x 15 and
    // 345 wide gives [15, 15], and 30 of 750 design units is also 15. The expected value is not
    // rounded, so the viewport width should be a multiple of 25.
    const margins = async () => {
      const box = (await top(page).getByRole('button', { name: '提交', exact: true }).boundingBox())!;
      return [Math.round(box.x), Math.round(width - box.x - box.width)];
    };
    // 30 design units at each side, once the page has slid in
    await expect.poll(margins).toEqual([(width / 750) * 30, (width / 750) * 30]);

    await navigate(page, `/pages/home/index?type=${encoded('online')}`);
    const grid = top(page).getByTestId('home-grid');
    await expect(grid).toBeVisible();
    expect(await grid.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe(
      `${(width / 750) * 16}px`,
    );

    await top(page).getByRole('button', { name: '退货地址' }).click();
    // the row's frame, which draws the line above it
    const rows = top(page).getByTestId('address-row').locator('xpath=../..');
    // Waiting for a second row keeps the loop at the end from running over nothing, as it would
    // with a single address.
    await expect(rows.nth(1)).toBeVisible();
    // The line is drawn by the ::before box, which no locator can reach, so its computed style is
    // read in the page. A box that is not generated reports its content as none, and an empty one
    // as a pair of quotes.
    const lines = await rows.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el, '::before');
        return { content: s.content, left: s.left, line: s.borderTopWidth };
      }),
    );
    expect(lines[0].content).toBe('none');
    for (const l of lines.slice(1))
      expect(l).toEqual({ content: '""', left: `${(width / 750) * 40}px`, line: '1px' });
  });
});
