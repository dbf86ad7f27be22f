/*
 * Walks the vending-machine business through the real pages as an investor: role choice, home,
 * machines, settlements, withdrawals. Tests that need particular server state or a fixed clock
 * arrange it before the app opens, then sign in through toRoleChoice or toInvestorHome and move on
 * from there. top(page) gives a locator that is resolved again at each use, so the names list,
 * detail and home only say which page is expected in front at that moment. Figures seen on the
 * home page are the starting point for the withdrawal tests, so a change to the seeded amounts
 * touches several tests at once.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, type SandboxClient, signIn, test, toast, top } from './fixtures';

/**
 * Playwright resolves a relative upload path against the working directory, so the tests must be
 * started from the project root.
 */
const PICTURE = 'public/assets/images/icon_machine.png';
/**
 * Without a zone the string is read as local time of the test runner. December 26 matters: the
 * calendar test expects the 27th to be disabled, and the month wheel is expected to rest on 12月.
 */
const TODAY = new Date('2026-12-26T10:00:00');

/** Signs in, opens "栗禾微超" in the business centre and lands on the role choice. */
async function toRoleChoice(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await top(page).getByTestId('business-card-machine').click();
  // Waits until the role page is in front. Without it the caller's next top(page) lookup could
  // still run against the business centre.
  await expect(top(page).getByRole('heading', { name: '栗禾微超' })).toBeVisible();
}

/** The investor's home. */
async function toInvestorHome(page: Page): Promise<void> {
  await toRoleChoice(page);
  await top(page).getByRole('button', { name: '微超投资者' }).click();
  await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
}

/**
 * Leaves the page in front by its navigation bar. The first() is needed because a Playwright click
 * refuses a locator that matches several elements.
 */
async function backByBar(page: Page): Promise<void> {
  await top(page).locator('.adm-nav-bar-back').first().click();
}

/** Scrolls a list to its end, where the footer asks for the next page. */
async function toEnd(page: ReturnType<typeof top>): Promise<void> {
  // The parameter called page is a locator for one app page, not the browser page. Bringing the
  // footer into view is what makes the list load more, so callers check the row count afterwards.
  await page.locator('[data-footer]').scrollIntoViewIfNeeded();
}

/**
 * Reads the clipboard inside the browser. Both callers grant the clipboard permissions first and
 * wait for the copy toast, because this read happens once and is not retried.
 */
async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Adds pictures through the invoice tile's sheet and the gallery. */
async function addInvoices(page: Page, count: number): Promise<void> {
  await top(page).getByRole('button', { name: '添加发票' }).click();
  // Starts listening before the tap that opens the chooser; an event fired before anyone listens
  // would be missed. The promise is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
  // The same file is repeated count times, so a count of 2 uploads two identical pictures. The
  // tests rely on duplicates being kept as separate invoices.
  await (await chooser).setFiles(Array.from({ length: count }, () => PICTURE));
}

/** Turns a wheel one row through its screen-reader buttons (the wheel's own drag needs a finger). */
async function turn(menu: ReturnType<typeof top>, label: string, way: '上' | '下' = '下'): Promise<void> {
  // The label names the row to arrive at, not the current one, and that row must be the direct
  // neighbour. To go two rows down, call this twice with each row's label in turn.
  await menu.getByRole('button', { name: `选择${way}一项：${label}` }).dispatchEvent('click');
  // Waits for the wheel to report the new row, so that a following turn or 确定 does not act on the
  // old one. It asks for attached, not visible, since these buttons serve screen readers.
  await expect(menu.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
}

/** Drags a finger down from the top of a list: its pull-to-refresh. */
async function pullDown(page: Page, list: ReturnType<typeof top>): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the throw below turns that into
  // a clear failure instead of a crash on box.x.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only, so this helper ties its test to them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in twelve steps of 20 pixels, ending 240 pixels below the start, so the page sees a
  // continuous drag and not a single jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  // The protocol wants an empty list of points at touchEnd: the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Fetches the withdrawal code for the demo phone from the sandbox. Call it after the page has
 * confirmed sending, otherwise there may be no code to read yet.
 */
async function smsCode(sb: SandboxClient): Promise<string> {
  return (await sb.get(`/__test__/sms?mobile=${DEMO.memberPhone}&type=6`)).code;
}

test.describe('vending roles', () => {
  test("a member with the investor role alone reads the other role's toast and opens his home", async ({
    page,
    sb,
  }) => {
    // Has to come before the app opens, so that the role choice is drawn from this single role and
    // one button carries the 未开通 picture while the other does not.
    await sb.post('/__test__/business/status', {
      roles: [{ id: 61, role_type: 1, member_id: 1001, realname: '王栗禾' }],
    });
    await toRoleChoice(page);
    const t = top(page);
    await expect(t.getByText('请选择您的微超业务身份')).toBeVisible();
    await expect(t.getByRole('button', { name: '微超场地方' }).getByAltText('未开通')).toBeVisible();
    // A count of 0 is also true of a page that has not been drawn yet. It means something here
    // because the line above has already waited for the other button's picture.
    await expect(t.getByRole('button', { name: '微超投资者' }).getByAltText('未开通')).toHaveCount(0);
    await t.getByRole('button', { name: /微超场地方/ }).click();
    await expect(toast(page)).toHaveText('未开通微超场地方业务');

    await t.getByRole('button', { name: '微超投资者' }).click();
    const home = top(page);
    await expect(home.getByText('投资者信息')).toBeVisible();
    await expect(home.getByRole('button', { name: /机器管理/ })).toContainText('13');
    await expect(home.getByRole('button', { name: /结算金额/ })).toContainText('¥4560.80');
    await expect(home.getByTestId('role-can-withdraw')).toContainText('¥1260.80');
    await expect(home.getByRole('button', { name: /提现中金额/ })).toContainText('¥300.00');
  });
});

test.describe('machines', () => {
  test('lists by state, searches a number, pages, and opens a machine with its address, aisles, remark and map', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await toInvestorHome(page);
    await top(page)
      .getByRole('button', { name: /机器管理/ })
      .click();
    const list = top(page);
    // The states add up to the total, 7 + 3 + 3 = 13. The list itself shows 10, its first page.
    await expect(list.getByTestId('machine-counts')).toHaveText('货机总数：13； 正常：7； 离线：3； 故障3');
    await expect(list.getByTestId('machine-item')).toHaveCount(10);

    await list.getByRole('tab', { name: '离线' }).click();
    await expect(list.getByTestId('machine-item')).toHaveCount(3);
    // all() takes the rows present right now without waiting, so the count of 3 above must have
    // settled first.
    for (const item of await list.getByTestId('machine-item').all()) await expect(item).toContainText('离线');

    await list.getByRole('tab', { name: '全部' }).click();
    await expect(list.getByTestId('machine-item')).toHaveCount(10);
    await toEnd(list);
    // The second page brings the remaining 3 rows after the first 10, and the end text then shows
    // that no further page follows.
    await expect(list.getByTestId('machine-item')).toHaveCount(13);
    await expect(list.getByText('-- 没有更多了 --')).toBeVisible();

    const search = list.getByTestId('search-app-bar-input');
    await search.fill('LH-WC-0001');
    await search.press('Enter');
    await expect(list.getByTestId('machine-item')).toHaveCount(1);
    await list.getByText('机器编号：LH-WC-0001').click();

    const detail = top(page);
    await expect(detail.getByText('机器编号:LH-WC-0001')).toBeVisible();
    await expect(detail.getByText('分润总额: +356.40')).toBeVisible();
    await detail.getByRole('button', { name: '复制地址' }).click();
    await expect(toast(page)).toHaveText('已复制到粘贴板');
    // This comparison is not retried. Waiting for the toast first is what gives the page time to
    // write the address.
    expect(await clipboard(page)).toBe('浙江省杭州市西湖区文一路 115 号门口');

    await detail.getByRole('button', { name: /货道总数/ }).click();
    const aisles = top(page);
    await expect(aisles.getByTestId('aisle-row')).toHaveCount(10);
    await toEnd(aisles);
    await expect(aisles.getByTestId('aisle-row')).toHaveCount(14);
    await backByBar(page);

    await top(page).getByRole('button', { name: /备注/ }).click();
    const remark = top(page);
    // Seeing the stored remark in the field first shows that loading has finished, so the text
    // typed next replaces it and is not overwritten by a late answer.
    await expect(remark.getByLabel('备注信息')).toHaveValue('门口左侧，每周一补货');
    await remark.getByLabel('备注信息').fill('周三补货，钥匙在前台');
    await remark.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(top(page).getByText('周三补货，钥匙在前台')).toBeVisible();

    await top(page).getByRole('button', { name: '地图导航' }).click();
    const map = top(page);
    // Latitude comes first, then longitude, each with six decimals. Swapped values would be
    // caught, since 120 cannot be a latitude.
    await expect(map.getByTestId('map-view')).toHaveAttribute('data-center', '30.284600,120.120500');
    await map.getByRole('button', { name: '导航' }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect(sheet.getByRole('button', { name: '高德地图' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '百度地图' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '苹果地图' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '高德地图' }).click();
    await expect(toast(page)).toHaveText('未检测到高德地图~');
    // With no map app detected the sheet stays open for another choice, so the test has to close
    // it by hand before the map is in front again.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(map.getByTestId('map-view')).toBeVisible();
  });
});

test.describe('settlements', () => {
  test('filters by a range of days and by machine number, and opens a refunded trade', async ({ page }) => {
    // The fixed time stops the date but leaves timers running, so animations and countdowns still
    // work. It is set before the app opens so that each page starts from the same day.
    await page.clock.setFixedTime(TODAY);
    await toInvestorHome(page);
    await top(page)
      .getByRole('button', { name: /结算金额/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('trade-row')).toHaveCount(10);
    await expect(t.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Only the form of the line is checked here, because the amounts depend on the whole
    // unfiltered list. The exact sums follow once a range is applied.
    await expect(t.getByTestId('settlement-totals')).toHaveText(/^收入：.+；\s+退款扣减：.+；$/);

    await t.getByRole('button', { name: '日历' }).click();
    const calendar = t.getByTestId('calendar');
    await expect(calendar.getByTestId('calendar-title')).toHaveText('2026年12月');
    // The 27th is the day after the fixed date, and days in the future cannot be picked.
    await expect(calendar.locator('[data-day="27"]')).toBeDisabled();
    // The first tap sets the start of the range and the second its end; nothing is filtered until
    // 确定.
    await calendar.locator('[data-day="20"]').click();
    await calendar.locator('[data-day="21"]').click();
    await calendar.getByText('确定').click();
    await expect(calendar).toBeHidden();
    await expect(t.getByTestId('trade-row')).toHaveCount(3);
    await expect(t.getByTestId('settlement-totals')).toHaveText('收入：0.80；   退款扣减：0.35；');

    const search = t.getByTestId('search-app-bar-input');
    await search.fill('LH-WC-0002');
    await search.press('Enter');
    // The number search works within the chosen days and cuts the 3 trades to 1. That trade
    // accounts for the whole 0.35 deducted in the totals above.
    await expect(t.getByTestId('trade-row')).toHaveCount(1);
    await expect(t.getByTestId('trade-row')).toContainText('- 0.35');
    await t.getByTestId('trade-row').click();

    const trade = top(page);
    await expect(trade.getByTestId('trade-state')).toHaveText('已退款');
    await expect(trade.getByText('订单分润: -0.35')).toBeVisible();
    await expect(trade.getByText('退款时间')).toBeVisible();
    await expect(trade.getByText('2026-12-20 19:10:00')).toBeVisible();
    // A refunded trade shows its refund time and has no 分润时间 line.
    await expect(trade.getByText('分润时间')).toHaveCount(0);
  });
});

const LONG_REASON =
  '发票不清晰，发票抬头与开票信息不符，请按发票信息页面所列的单位名称与纳税人识别号重新开具电子发票后再次提交申请';

test.describe('withdrawals', () => {
  test('withdraws with two invoices and the SMS code; the home shows the new figures', async ({
    page,
    sb,
  }) => {
    await toInvestorHome(page);
    // exact is needed because names match by substring: 提现 alone would also fit the 提现中金额 and
    // 已提现金额 buttons.
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    const t = top(page);
    await expect(t.getByTestId('withdraw-available')).toContainText('¥1260.80');
    // 1300 exceeds the available 1260.80, and the message appears while typing, before any submit.
    // Entering 100 must clear it again.
    await t.getByLabel('提现金额').fill('1300');
    await expect(t.getByText('提现金额应小于等于可提现金额')).toBeVisible();
    await t.getByLabel('提现金额').fill('100');
    await expect(t.getByText('提现金额应小于等于可提现金额')).toHaveCount(0);
    await addInvoices(page, 2);
    await expect(t.getByTestId('invoice-picture')).toHaveCount(2);
    await expect(t.getByText('2/5')).toBeVisible();

    await t.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('已发送，请注意查收');
    // The countdown is already running, so only its form is checked and not a particular second.
    await expect(t.getByTestId('withdraw-code')).toHaveText(/^\d+s$/);
    await t.getByLabel('验证码').fill(await smsCode(sb));
    await t.getByRole('button', { name: '提现', exact: true }).click();
    await expect(toast(page)).toHaveText('提交成功');

    const home = top(page);
    // The new figures follow from the old ones: 1260.80 - 100 = 1160.80 available, and 300.00 +
    // 100 = 400.00 under way.
    await expect(home.getByTestId('role-can-withdraw')).toContainText('¥1160.80');
    await expect(home.getByRole('button', { name: /提现中金额/ })).toContainText('¥400.00');
    const filed = (await sb.get('/__test__/machine/withdrawals')).list.at(-1);
    // The typed 100 is filed as the string 100.00, and the newest withdrawal stands last in the
    // sandbox's list.
    expect(filed).toMatchObject({ amount: '100.00', status: 1 });
    expect(filed.invoice).toHaveLength(2);
  });

  test('keeps the invoices when an upload fails', async ({ page, sb }) => {
    await toInvestorHome(page);
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    const t = top(page);
    await t.getByLabel('提现金额').fill('10');
    await addInvoices(page, 2);
    // No code was requested. These digits only fill the field, as the submission stops at the
    // picture upload.
    await t.getByLabel('验证码').fill('123456');
    // Queued just before submitting, so that the failing answer meets the upload's authorisation
    // request and the pictures are already chosen.
    await sb.next('member/index/qiniu/auth', { status: 500, body: 'down' });
    await t.getByRole('button', { name: '提现', exact: true }).click();
    await expect(toast(page).last()).toHaveText('照片上传失败，请重试！');
    await expect(t.getByTestId('invoice-picture')).toHaveCount(2);
    expect((await sb.get('/__test__/machine/withdrawals')).list).toHaveLength(7);
  });

  test('copies an invoice value by a long press', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await toInvestorHome(page);
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    await top(page).getByRole('button', { name: '开发票需求' }).click();
    const t = top(page);
    await expect(t.getByText('温馨提示：为了您的提现顺利进行，请按以下信息开具电子发票。')).toBeVisible();
    // a short tap copies nothing
    await t.getByTestId('invoice-row-纳税类别').click();
    await expect(toast(page)).toHaveCount(0);
    // hover waits until the page has slid in; the hold itself is the gesture
    await t.getByTestId('invoice-row-纳税类别').hover();
    await page.mouse.down();
    // The press has to outlast the row's long-press delay; 700 ms is enough, while the plain click
    // above stays below it.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await clipboard(page)).toBe('服务费');
  });

  test('filters withdrawals by state and month, opens one with its invoices, and reads a rejection', async ({
    page,
    sb,
  }) => {
    await page.clock.setFixedTime(TODAY);
    // Turns withdrawal 7301 into a rejection before the app opens. It is the row of 300.00 opened
    // at the end of this test, where the long reason must appear.
    await sb.post('/__test__/machine/withdrawal', { id: 7301, approve: false, reason: LONG_REASON });
    await toInvestorHome(page);
    await top(page)
      .getByRole('button', { name: /已提现金额/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('has-withdraw')).toHaveText('¥3000.00');
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(6);

    await t.getByRole('button', { name: '状态' }).click();
    const menu = t.getByTestId('withdrawal-menu');
    await turn(menu, '提现中');
    await turn(menu, '提现成功');
    // Each turn moves one row, so reaching 提现驳回 takes three turns in the order of the wheel.
    await turn(menu, '提现驳回');
    await menu.getByText('确定').click();
    await expect(menu).toHaveCount(0);
    // A filter button shows its applied value and loses the label 状态, so it is found by position:
    // the month first, the state second.
    await expect(t.getByTestId('withdrawal-filter').nth(1)).toHaveText('提现驳回');
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(3);

    await t.getByRole('button', { name: '全部' }).click();
    await expect(
      t.getByTestId('withdrawal-menu').getByRole('button', { name: '当前选择的是：12月' }),
    ).toBeAttached();
    // Both wheels stand on their last row, as neither the year nor the month may go past December
    // 2026. November therefore has to be reached upwards.
    await expect(t.getByTestId('withdrawal-menu').locator('[aria-label="没有下一项"]')).toHaveCount(2);
    await turn(t.getByTestId('withdrawal-menu'), '11月', '上');
    await t.getByTestId('withdrawal-menu').getByText('确定').click();
    await expect(t.getByTestId('withdrawal-filter').first()).toHaveText('2026-11');
    // The two filters work together: of the 3 rejected withdrawals only 1 lies in November.
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(1);
    await t.getByTestId('withdrawal-row').click();

    const detail = top(page);
    await expect(detail.getByText('提现失败时间')).toBeVisible();
    await expect(detail.getByText('发票金额与提现金额不一致')).toBeVisible();
    await backByBar(page);

    // the home's other row opens the same list without filters
    await backByBar(page);
    await top(page)
      .getByRole('button', { name: /提现中金额/ })
      .click();
    const all = top(page);
    await all.getByTestId('withdrawal-row').filter({ hasText: '1500.00' }).click();
    const paid = top(page);
    await expect(paid.getByText('提现成功时间')).toBeVisible();
    await paid.getByRole('button', { name: '查看发票2' }).click();
    // Opening the second invoice must start the gallery at that picture, so the counter reads 2 of
    // 3 and not 1 of 3.
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('2/3');
    // one counter: the viewer's own indicator stays hidden
    await expect(page.locator('.adm-image-viewer-indicator')).toBeHidden();
    await page.getByRole('button', { name: '关闭' }).click();
    await backByBar(page);
    await top(page).getByTestId('withdrawal-row').filter({ hasText: '300.00' }).click();
    // the reason wraps onto as many lines as it needs, nothing cut
    const reason = top(page).getByText(LONG_REASON);
    await expect(reason).toBeVisible();
    const lines = await reason.evaluate((el) => {
      const style = getComputedStyle(el);
      // A line height of normal parses to NaN, and then 1.2 times the font size stands in for it:
      // 14 pixels give 16.8.
      const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      // One pixel of slack absorbs rounding between the two heights. The line count can be
      // fractional, for example 50 / 16.8 = 2.98, which is why the test asks for more than 2
      // instead of an exact number.
      return { cut: el.scrollHeight > el.clientHeight + 1, lines: el.clientHeight / line };
    });
    expect(lines.cut).toBe(false);
    expect(lines.lines).toBeGreaterThan(2);
  });
});

test.describe('vending filters', () => {
  test('the withdrawal filters open after a failed load, and a pull-down keeps the applied state', async ({
    page,
    sb,
  }) => {
    await page.clock.setFixedTime(TODAY);
    await sb.post('/__test__/machine/withdrawal', { id: 7301, approve: false, reason: '发票不清晰' });
    await toInvestorHome(page);
    await top(page)
      .getByRole('button', { name: /已提现金额/ })
      .click();
    const t = top(page);
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(6);
    // the filter's first page gets no answer
    await page.route('**/microshop/store/withdraw/search?**', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await t.getByRole('button', { name: '状态' }).click();
    await turn(t.getByTestId('withdrawal-menu'), '提现中');
    await t.getByTestId('withdrawal-menu').getByText('确定').click();
    await expect(t.getByText('服务器异常')).toBeVisible();
    // the buttons still open their menus
    await t.getByTestId('withdrawal-filter').nth(1).click();
    const menu = t.getByTestId('withdrawal-menu');
    await expect(menu).toBeVisible();
    // Two turns are enough here: the menu reopens on 提现中, the state picked before the failure,
    // although its rows never came.
    await turn(menu, '提现成功');
    await turn(menu, '提现驳回');
    await menu.getByText('确定').click();
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(3);
    // The drag starts 10 pixels below the top of the first row. The refresh must ask again with
    // the rejected state, so 3 rows are expected and not 6.
    await pullDown(page, t.getByTestId('withdrawal-row').first());
    await expect(t.getByText('刷新成功')).toBeVisible();
    await expect(t.getByTestId('withdrawal-row')).toHaveCount(3);
    await expect(t.getByTestId('withdrawal-filter').nth(1)).toHaveText('提现驳回');
  });
});
