/*
 * Covers the merchant's own tab and the account flows around it: figures, statistics, payment
 * password, feedback, help, settings, password reset and registration. Most tests enter through
 * openMineTab; the last group starts from the sign-in page. Server state and the clock are
 * arranged before the app opens, because the pages read them while loading. Expected turnover is
 * computed from the same seed functions the sandbox uses, so those checks follow the seed data
 * instead of fixed sums.
 */
import type { Page } from '@playwright/test';
import { seedAccountInfo } from '../sandbox/seed/finance';
import { dailyTurnover, dayNumber } from '../sandbox/seed/sales';
import { DEMO, expect, openApp, type SandboxClient, signIn, test, toast, top } from './fixtures';
import { back, enterOnlineShop } from './shop';

const PICTURE = 'public/assets/images/icon_map_nodata.png';

/** Enters the online shop and opens its "我的" tab. */
async function openMineTab(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('tab', { name: '我的' }).click();
  // Visible does not mean loaded: the balance element is also there when the figures failed and it
  // reads --, so this helper serves both cases.
  await expect(top(page).getByTestId('mine-balance')).toBeVisible();
}

/** The total of a window of the seeded store's turnover, as the sandbox adds it up. */
function turnover(begin: string, end: string, sources: string[]): string {
  let sum = 0;
  for (let d = dayNumber(begin)!; d <= dayNumber(end)!; d++)
    for (const s of sources) sum += dailyTurnover(d, s);
  return `¥${sum.toFixed(2)}`;
}

/**
 * Reads the code the sandbox holds for one phone and one purpose. The number must suit the form:
 * 28 for the identity check before setting a payment password, 22 for login passwords, 0 for
 * registration.
 */
async function smsCode(sb: SandboxClient, mobile: string, type: number): Promise<string> {
  return (await sb.get(`/__test__/sms?mobile=${mobile}&type=${type}`)).code;
}

test.describe('the mine tab', () => {
  test('shows the merchant and the account figures', async ({ page, sb }) => {
    // Naming sb in the parameters is what makes Playwright set the fixture up; void merely marks
    // the value as used.
    void sb;
    await openMineTab(page);
    const t = top(page);
    await expect(t.getByText('栗禾小店')).toBeVisible();
    await expect(t.getByText('138****0001')).toBeVisible();
    await expect(t.getByAltText('头像')).toHaveAttribute('src', /avatar_1001\.png$/);
    // The balance is printed as it arrives, without filling up to two decimals, unlike the two
    // amounts below it.
    await expect(t.getByTestId('mine-balance')).toHaveText('¥12860.5');
    await expect(t.getByTestId('mine-withdrawn')).toHaveText('3200.00');
    await expect(t.getByTestId('mine-frozen')).toHaveText('500.00');
    await expect(t.getByRole('button', { name: '去提现' })).toBeVisible();
    await expect(t.getByRole('main')).toBeVisible();
  });

  test('figures answered HTTP 500 read "--", and "去转账" opens no transfer until they arrived', async ({
    page,
    sb,
  }) => {
    // Queued before the tab opens, so that it answers the first request for the figures; the next
    // request succeeds.
    await sb.next('finance/store/account/info/count', {
      status: 500,
      body: '<html>Internal Server Error</html>',
    });
    await openMineTab(page);
    const t = top(page);
    await expect(t.getByTestId('mine-balance')).toHaveText('--');
    await expect(t.getByTestId('mine-withdrawn')).toHaveText('--');
    await expect(t.getByTestId('mine-frozen')).toHaveText('--');
    // the tap asks for the figures again; the transfer opens only from them
    await t.getByRole('button', { name: '去转账' }).click();
    await expect(t.getByTestId('mine-balance')).toHaveText('¥12860.5');
    // The first tap only reloads the figures. It is checked after the balance has arrived, when a
    // wrongly opened transfer page would be present.
    await expect(page.locator('[data-page^="/pages/transfer"]')).toHaveCount(0);
    await t.getByRole('button', { name: '去转账' }).click();
    // The transfer page receives its limit from the balance, which is why it may not open before
    // the figures are known.
    await expect(top(page)).toHaveAttribute('data-page', '/pages/transfer/index?max=12860.5');
  });

  test('a long withdrawable amount shrinks to fit with its label, cents included', async ({ page, sb }) => {
    // Spreads the seeded figures and replaces the balance alone, so the rest of the tab is drawn
    // from ordinary data.
    await sb.next('finance/store/account/info/count', {
      envelope: { code: 0, message: 'ok', data: { ...seedAccountInfo, balance: 123456789012.55 } },
    });
    await openMineTab(page);
    const amount = top(page).getByTestId('mine-balance');
    await expect(amount).toHaveText('¥123456789012.55');
    // 300 design units of the 375-pixel column
    const shown = await amount.evaluate((el) => {
      // The box is two levels above the amount, so it also holds the label. These rectangles
      // include CSS transforms, so a scaled-down text is measured at the size it is drawn.
      const box = el.parentElement!.parentElement!.getBoundingClientRect();
      const text = el.getBoundingClientRect();
      return { boxWidth: box.width, left: text.left - box.left, right: text.right - box.left };
    });
    // 300 design units make 150 pixels here, two units to a pixel; the half pixel allows for
    // rounding.
    expect(shown.boxWidth).toBeLessThanOrEqual(150.5);
    expect(shown.left).toBeGreaterThanOrEqual(0);
    expect(shown.right).toBeLessThanOrEqual(shown.boxWidth + 0.5);
  });

  test('with the finance account closed the tab shows the figures but no transfer or withdraw', async ({
    page,
    sb,
  }) => {
    // Closes the account before the tab opens. The balance is awaited first below, so the two
    // missing buttons are not just late.
    await sb.post('/__test__/mine/finance-status', { storeId: 501, status: 0 });
    await openMineTab(page);
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12860.5');
    await expect(top(page).getByRole('button', { name: '去转账' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '去提现' })).toHaveCount(0);
  });

  test('statistics: sources, the month report and a picked date; the bars follow', async ({ page, sb }) => {
    void sb;
    // Months count from 0 in this constructor, so this is 10 March 2024 at noon.
    await page.clock.setFixedTime(new Date(2024, 2, 10, 12));
    await openMineTab(page);
    await top(page)
      .getByRole('button', { name: /数据统计/ })
      .click();
    const t = top(page);
    const all = ['onorder', 'scan_order', 'declaration_order'];
    await expect(t.getByText('2024-03-04 ~ 2024-03-10')).toBeVisible();
    await expect(t.getByTestId('stats-total')).toHaveText(turnover('20240304', '20240310', all));
    // One bar for each day from 03.04 to 03.10, both ends included.
    await expect(t.getByTestId('chart-bar')).toHaveCount(7);
    await expect(t.getByTestId('chart-bar').first()).toContainText('03.04');

    await t.getByRole('tab', { name: '线上数据' }).click();
    await expect(t.getByRole('tab', { name: '线上数据' })).toHaveAttribute('aria-selected', 'true');
    await expect(t.getByTestId('stats-total')).toHaveText(turnover('20240304', '20240310', ['onorder']));

    await t.getByRole('button', { name: '切换月报' }).click();
    await expect(t.getByRole('button', { name: '切换日报' })).toBeVisible();
    // The month report reaches back six months to the same day. September to March touches seven
    // months, hence again 7 bars, now labelled with year and month.
    await expect(t.getByText('2023-09-10 ~ 2024-03-10')).toBeVisible();
    await expect(t.getByTestId('stats-total')).toHaveText(turnover('20230910', '20240310', ['onorder']));
    await expect(t.getByTestId('chart-bar')).toHaveCount(7);
    await expect(t.getByTestId('chart-bar').first()).toContainText('23.09');

    await t.getByRole('button', { name: '切换日报' }).click();
    await t.getByRole('button', { name: '结束日期' }).click();
    const picker = page.locator('.adm-picker');
    await expect(picker.getByText('选择日期')).toBeVisible();
    await picker.getByRole('button', { name: '选择上一项：9日' }).dispatchEvent('click');
    await expect(picker.getByRole('button', { name: '当前选择的是：9日' })).toBeAttached();
    await picker.getByText('确定').click();
    // Picking the 9th as the end moves the whole seven-day window, so the start goes back to
    // 03-03. The source chosen earlier stays applied.
    await expect(t.getByText('2024-03-03 ~ 2024-03-09')).toBeVisible();
    await expect(t.getByTestId('stats-total')).toHaveText(turnover('20240303', '20240309', ['onorder']));
    await expect(t.getByTestId('chart-bar').first()).toContainText('03.03');
  });

  test('a month picked from the 31st lands in that month, on its last day', async ({ page, sb }) => {
    void sb;
    // 31 March is chosen because neither September nor February has a 31st, which exercises both
    // ends of the period.
    await page.clock.setFixedTime(new Date(2024, 2, 31, 12));
    await openMineTab(page);
    await top(page)
      .getByRole('button', { name: /数据统计/ })
      .click();
    const t = top(page);
    await t.getByRole('button', { name: '切换月报' }).click();
    // Six months before 31 March would be 31 September; that day does not exist and runs over into
    // 1 October.
    await expect(t.getByText('2023-10-01 ~ 2024-03-31')).toBeVisible();
    await t.getByRole('button', { name: '结束日期' }).click();
    const picker = page.locator('.adm-picker');
    await expect(picker.getByText('取消')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(picker.getByText('确定')).toHaveCSS('color', 'rgb(80, 116, 195)');
    await picker.getByRole('button', { name: '选择上一项：2月' }).dispatchEvent('click');
    await expect(picker.getByRole('button', { name: '当前选择的是：2月' })).toBeAttached();
    await picker.getByText('确定').click();
    // February ends on the 29th in 2024, so the end is held to that day instead of running over
    // into March. Six months earlier is then 29 August.
    await expect(t.getByText('2023-08-29 ~ 2024-02-29')).toBeVisible();
  });

  test('no payment password: "去提现" leads through the identity check to setting it; the next tap opens the form', async ({
    page,
    sb,
  }) => {
    // Removes the store's payment password before the tab opens, so the withdraw button must take
    // the detour through the identity check.
    await sb.post('/__test__/finance/pay-password', { store: 501, password: null });
    await openMineTab(page);
    await top(page).getByRole('button', { name: '去提现' }).click();
    await expect(top(page)).toHaveAttribute('data-page', '/pages/pay/auth?back=2');
    const auth = top(page);
    await expect(auth.getByText(DEMO.memberPhone)).toBeVisible();
    await auth.getByRole('button', { name: '获取验证码' }).click();
    await expect(auth.getByRole('button', { name: '60s重新获取' })).toBeVisible();
    await expect(auth.getByText(/验证码已发送/)).toBeVisible();
    await auth.getByLabel('短信验证码').fill(await smsCode(sb, DEMO.memberPhone, 28));
    await auth.getByRole('button', { name: '下一步' }).click();

    await expect(top(page)).toHaveAttribute('data-page', '/pages/pay/setting');
    const set = top(page);
    // exact keeps the label from also matching 确认支付密码. Letters are dropped on input, so ab123456
    // leaves 123456.
    await set.getByLabel('支付密码', { exact: true }).fill('ab123456');
    await expect(set.getByLabel('支付密码', { exact: true })).toHaveValue('123456');
    // The field is full at six digits, and a seventh key changes nothing.
    await set.getByLabel('支付密码', { exact: true }).press('7');
    await expect(set.getByLabel('支付密码', { exact: true })).toHaveValue('123456');
    await set.getByLabel('确认支付密码').fill('123456');
    await set.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('操作成功！');
    // Submitting leaves both the setting page and the identity check behind and returns to the
    // tab, where the second tap finds a password and goes straight to the form.
    await expect(top(page).getByTestId('mine-balance')).toBeVisible();

    await top(page).getByRole('button', { name: '去提现' }).click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/withdraw\/index\?type=1/);
  });

  test('feedback with two pictures, its record and, after a reply, its detail', async ({ page, sb }) => {
    await openMineTab(page);
    await top(page).getByRole('button', { name: '我的反馈' }).click();
    const form = top(page);
    await form.getByRole('button', { name: '请选择反馈类型' }).click();
    // Confirms without turning the wheel, which takes the row it rests on, 功能建议.
    await page.locator('.adm-picker').getByText('确定').click();
    await expect(form.getByRole('button', { name: '功能建议' })).toBeVisible();
    // Three characters, below the minimum of 15. The text entered afterwards has 25 and lies
    // within the limits.
    await form.getByLabel('问题和意见').fill('太短了');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('反馈内容不得小于15个字,且不能大于100个字!');
    await form.getByLabel('问题和意见').fill('希望数据统计页可以导出每天的营业额明细，方便对账。');

    await form.getByRole('button', { name: '添加图片' }).click();
    // The listener is set up before the tap on 图库, since that tap fires the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles([PICTURE, PICTURE]);
    await expect(form.getByText('2/5')).toBeVisible();
    await expect(form.getByAltText('图片2')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();

    await expect(top(page).getByText('您的反馈已成功提交')).toBeVisible();
    // Here the newest record comes first, so rows[0] is the one just sent, and its id is used for
    // the reply below.
    const rows = (await sb.get('/__test__/mine/feedback')).rows as { id: number; images: string[] }[];
    expect(rows[0].images).toHaveLength(2);
    expect(rows[0].images[0]).toMatch(/\/storage\/files\/qualification-idcard-\d+\.jpg$/);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByTestId('mine-balance')).toBeVisible();

    // The reply is stored before the records are opened again, so they load with 已回复.
    await sb.post('/__test__/mine/feedback/reply', {
      id: rows[0].id,
      content: '感谢建议，导出功能已在规划中。',
    });
    await top(page).getByRole('button', { name: '我的反馈' }).click();
    await top(page).getByRole('button', { name: '反馈记录' }).click();
    const record = top(page).getByTestId('feedback-record').first();
    await expect(record).toContainText('已回复');
    await expect(record.getByTestId('picture-grid-cell')).toHaveCount(2);
    // an old record whose pictures are not a JSON list shows no grid
    await expect(top(page).getByTestId('feedback-record').last().getByTestId('picture-grid')).toHaveCount(0);
    await record.click();
    await expect(top(page).getByText('禾禾回复')).toBeVisible();
    await expect(top(page).getByText('感谢建议，导出功能已在规划中。')).toBeVisible();
  });

  test('help to its end, an article without scripts, and the customer-service chat', async ({ page, sb }) => {
    await sb.post('/__test__/traps', {});
    await openMineTab(page);
    await top(page).getByRole('button', { name: '在线帮助' }).click();
    const help = top(page);
    await expect(help.getByText('常见问题')).toBeVisible();
    await expect(help.getByTestId('help-row').first()).toBeVisible();
    await help.locator('[data-footer]').scrollIntoViewIfNeeded();
    // ten a page: the second page comes at the end of the list, and there the list stops
    await expect(help.getByTestId('help-row')).toHaveCount(12);
    await expect(help.getByText('12、如何申请退还保证金？')).toBeVisible();
    await expect(help.getByText('-- 没有更多了 --')).toBeVisible();
    await help.getByText('1、如何修改登录密码？').click();

    const article = top(page);
    await expect(article.getByText('如何修改登录密码？')).toBeVisible();
    const frame = article.frameLocator('iframe');
    await expect(frame.getByText(/修改登陆密码/)).toBeVisible();
    // These ids exist only if script in the article has run. They are looked for after the
    // article's text is visible, so the frame has had its content by then.
    await expect(frame.locator('#script-ran')).toHaveCount(0);
    await expect(frame.locator('#onerror-ran')).toHaveCount(0);
    // Two steps back, from the article to the help list and from there to the tab.
    await back(page);
    await back(page);

    await top(page).getByRole('button', { name: '联系客服' }).click();
    const chat = top(page);
    await expect(chat.locator('iframe')).toHaveAttribute(
      'src',
      /\/im_client\/\?web_plugin_id=61&group_id=23$/,
    );
    await expect(chat.frameLocator('iframe').getByText('栗禾客服 · 在线咨询')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('changes the login password, shows the agreement without its script, signs out and in anew', async ({
    page,
    sb,
  }) => {
    await sb.post('/__test__/traps', {});
    await openMineTab(page);
    await top(page).getByRole('button', { name: '设置' }).click();
    await expect(top(page).getByText('当前版本 V1.0.0')).toBeVisible();

    await top(page).getByRole('button', { name: '栗禾商户隐私协议' }).click();
    const agreement = top(page);
    await expect(
      agreement.frameLocator('iframe').getByText('第一条 我们仅为提供商家服务收集必要的信息。'),
    ).toBeVisible();
    await expect(agreement.frameLocator('iframe').locator('#script-ran')).toHaveCount(0);
    await back(page);

    await top(page).getByRole('button', { name: '修改登陆密码' }).click();
    const form = top(page);
    // The signed-in member's phone is shown as plain text and cannot be edited; the reset form
    // reached from the sign-in page asks for it instead.
    await expect(form.getByTestId('member-phone')).toHaveText(DEMO.memberPhone);
    await expect(form.getByLabel('手机号')).toHaveCount(0);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
    await form.getByLabel('短信验证码').fill(await smsCode(sb, DEMO.memberPhone, 22));
    await form.getByLabel('登录密码').fill('newpass12');
    await form.getByLabel('确认密码').fill('newpass12');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功！');
    await expect(top(page).getByRole('button', { name: '修改登陆密码' })).toBeVisible();

    await top(page)
      .getByRole('button', { name: /退出登录/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    // Going back in the browser after signing out must not bring an earlier page up again: the
    // sign-in page stays in front and is the only page left in the document.
    await page.goBack();
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(1);

    // Signing in with the new password proves that the change was stored and not merely confirmed
    // by the toast.
    await signIn(page, { account: DEMO.storeAccount, password: 'newpass12', store: true });
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  });

  test('the update check answers "暂无更新"', async ({ page, sb }) => {
    void sb;
    await openMineTab(page);
    await top(page).getByRole('button', { name: '设置' }).click();
    await top(page)
      .getByRole('button', { name: /当前版本 V/ })
      .click();
    await expect(toast(page)).toHaveText('暂无更新');
  });
});

test.describe('from the sign-in page', () => {
  test('resets a store password with the account name and the phone', async ({ page, sb }) => {
    await openApp(page);
    await top(page)
      .getByRole('button', { name: /商家登录/ })
      .click();
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    const form = top(page);
    await expect(form.getByText('商家密码修改')).toBeVisible();
    await form.getByLabel('账户名').fill(DEMO.storeAccount);
    await form.getByLabel('手机号').fill(DEMO.memberPhone);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
    await form.getByLabel('短信验证码').fill(await smsCode(sb, DEMO.memberPhone, 22));
    await form.getByLabel('登录密码').fill('reset1234');
    await form.getByLabel('确认密码').fill('reset1234');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功！');
    // Success leads back to the sign-in page, where the store account must now be accepted with
    // the new password.
    await signIn(page, { account: DEMO.storeAccount, password: 'reset1234' });
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  });

  test('registers a member with "香港 +852"', async ({ page, sb }) => {
    await openApp(page);
    // This number has no member yet, so signing in leads to the offer to register.
    await signIn(page, { account: '13900000009' });
    await page.getByRole('button', { name: '前往注册' }).click();
    const form = top(page);
    await expect(form.getByText('注册会员')).toBeVisible();
    await form.getByRole('button', { name: '选择区号' }).click();
    const picker = page.locator('.adm-picker');
    // The wheel's hidden button is fired directly, and the line below waits for the new row before
    // 确定 is tapped.
    await picker.getByRole('button', { name: '选择下一项：香港 +852' }).dispatchEvent('click');
    await expect(picker.getByRole('button', { name: '当前选择的是：香港 +852' })).toBeAttached();
    await picker.getByText('确定').click();
    await expect(form.getByRole('button', { name: '选择区号' })).toHaveText(/\+852/);
    await form.getByLabel('手机号').fill('61234567');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
    await form.getByLabel('短信验证码').fill(await smsCode(sb, '61234567', 0));
    await form.getByLabel('登录密码').fill('hk123456');
    await form.getByLabel('确认密码').fill('hk123456');
    // The agreement starts out ticked, so this first tap clears it. The form then refuses with
    // 请选中协议！, and the second tap below ticks it again.
    await form.getByLabel('同意协议').click();
    await form.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('请选中协议！');
    await form.getByLabel('同意协议').click();
    await form.getByRole('button', { name: '确认' }).click();
    await expect(toast(page)).toHaveText('注册成功，请登录！');
    // Registration does not sign the member in; it returns to the sign-in page.
    await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });
});
