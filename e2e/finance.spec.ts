/*
 * Runs the money pages of a shop from its mine tab: withdrawing, store assets, withdrawal accounts
 * and transfers to another merchant. Several tests check a result twice, on the screen and in the
 * sandbox's own account state, which finance reads for store 501 unless told otherwise. The
 * expected figures build on the seeded balances of 12000 earlier and 860.5 today, so they hold
 * only when a test starts from the untouched seed. Refused and failed requests are covered as
 * well, with the check that the user can carry on from the same page.
 */
import {
  encoded,
  finance,
  mineButton,
  navigate,
  openMine,
  openMineTab,
  PAY_PASSWORD,
  pickWheel,
  typePassword,
  withdrawToBalance,
} from './finance_support';
import { DEMO, expect, openApp, signIn, test, toast, top } from './fixtures';

test.describe('finance', () => {
  test("the mine road: withdraw today's turnover to the Alipay account with the payment password", async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, '去提现');
    const form = top(page);
    await expect(form.getByText('平台提现')).toBeVisible();
    await expect(form.getByTestId('withdraw-type')).toContainText('请选择提现类型');
    // The hint follows the chosen type: 12000 stands here before a choice is made, and today's
    // turnover replaces it with 860.5.
    await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥12000');
    await form.getByTestId('withdraw-type').click();
    await pickWheel(page, '今日营业额');
    await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥860.5');
    // Fills in the whole amount available for the chosen type, so 860.5 here and not the 12000
    // shown earlier.
    await form.getByRole('button', { name: '全部' }).click();
    await expect(form.getByLabel('提现金额')).toHaveValue('860.5');
    await form.getByTestId('withdraw-account').click();
    await pickWheel(page, '支付宝lihe_shop@alipay.test');
    await form.getByTestId('withdraw-confirm').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText('提现申请成功');

    const account = await finance(sb);
    // The 860.5 leaves today's turnover, which drops to 0, and the total falls from 12860.5 to
    // 12000. The sum under way includes it too: 1310.5 less 860.5 leaves 450 for other
    // withdrawals.
    expect(account.info).toMatchObject({ todayBalance: 0, balance: 12000, withdrawingMoney: 1310.5 });
    // The newest order stands first in the list, so index 0 is the one just filed.
    expect(account.orders[0]).toMatchObject({
      status: 'created',
      channel: 'alipay',
      money: 860.5,
      isToday: 1,
    });
    // the records take the form's place; back from them the mine tab shows the lower balance
    await expect(top(page)).toHaveAttribute('data-page', '/pages/withdraw/record');
    // A count of zero in the whole page, not just on top, shows that the form was replaced and
    // does not wait underneath. Without that, going back would land on a form already sent.
    await expect(page.locator('[data-page="/pages/withdraw/index?type=1"]')).toHaveCount(0);
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12000.0');
  });

  test("a wrong payment password is refused with the sandbox's message and keeps the form", async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    // Any six digits other than PAY_PASSWORD serve here; the pad sends them off by itself after
    // the sixth.
    await withdrawToBalance(page, '往日营业额', '100', '111111');
    await expect(toast(page)).toHaveText('支付密码错误');
    // The amount is still in the field, so the user can try again without filling in the form
    // anew.
    await expect(top(page).getByLabel('提现金额')).toHaveValue('100');
    expect((await finance(sb)).orders[0].status).toBe('created');
    // The balance read from the sandbox is still 12000, so the refused 100 was not taken off.
    expect((await finance(sb)).info.beforeBalance).toBe(12000);
  });

  test('store assets: the figures, the fee and the deposit; "往日可提现(元)" opens the form on earlier turnover', async ({
    page,
    sb,
  }) => {
    void sb;
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    const assets = top(page);
    // Sums from ten thousand up are shown in units of 万 with two decimals: 12860.5 becomes 1.28605
    // and is rounded to 1.29万. The 860.5 below stays in plain yuan with two decimals, and 12000
    // turns into 1.20万.
    await expect(assets.getByTestId('asset-value-0')).toHaveText('1.29万');
    await expect(assets.getByTestId('asset-value-2')).toHaveText('860.50');
    await expect(assets.getByTestId('asset-value-3')).toHaveText('1.20万');
    await expect(assets.getByTestId('asset-service-fee')).toHaveText('总服务费12.50元');
    await expect(assets.getByText('线上店铺保证金')).toBeVisible();
    await expect(assets.getByTestId('asset-deposit-0')).toHaveText('已缴纳保证金¥1000.00');
    await expect(assets.getByTestId('asset-deposit-3')).toHaveText('已退保证金￥0.00');
    // The rebate block belongs to the offline store, whose own test expects it; the online store
    // must not show it.
    await expect(assets.getByTestId('asset-rebate')).toHaveCount(0);
    await assets.getByRole('radio', { name: '往日可提现(元)' }).click();
    await assets.getByRole('button', { name: '立即提现' }).click();
    // The type in the route carries the chosen figure over to the form: 3 preselects earlier
    // turnover, while the form opened from the mine tab has type=1 and asks for a choice.
    await expect(top(page)).toHaveAttribute('data-page', '/pages/withdraw/index?type=3');
    await expect(top(page).getByTestId('withdraw-type')).toContainText('往日营业额');
  });

  test('store assets of the offline store show its rebate', async ({ page, sb }) => {
    void sb;
    await openMineTab(page, 'offline');
    await mineButton(page, /店铺资产/);
    const assets = top(page);
    await expect(assets.getByTestId('asset-rebate-actual')).toHaveText('30.5');
    // The text is compared exactly, so the four decimals count here, unlike the single one of the
    // figure above.
    await expect(assets.getByTestId('asset-rebate-remain')).toHaveText('69.5000');
    await expect(assets.getByText('线下店铺保证金')).toBeVisible();
  });

  test('a store without a payment password is sent to set one first', async ({ page, sb }) => {
    // The password is removed before the app opens, so the shop is already without one when its
    // pages load.
    await sb.post('/__test__/finance/pay-password', { store: 501, password: null });
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    await top(page).getByRole('button', { name: '立即提现' }).click();
    await expect(top(page)).toHaveAttribute('data-page', '/pages/pay/auth?back=2');
    // The prefix selector matches the withdrawal form with any type, so it must not lie underneath
    // the password page either.
    await expect(page.locator('[data-page^="/pages/withdraw/index"]')).toHaveCount(0);
  });

  test('with the accounts list failed the Alipay card offers no "去绑定" but a retry', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    // Sets a failing answer for the next call of the accounts list only. It has to be queued
    // before the tap that opens the accounts page; the retry further down then gets the real list.
    await sb.next('finance/store/withdraw/account/list', {
      status: 500,
      body: '<html>Internal Server Error</html>',
    });
    await mineButton(page, /提现账户/);
    const card = top(page).getByTestId('account-card-alipay');
    await expect(card).toContainText('点击重试');
    // A failed list says nothing about whether an account exists, so the card must not invite the
    // user to bind one.
    await expect(card).not.toContainText('去绑定');
    await card.click();
    await expect(card).toContainText('查看');
    await expect(top(page).getByTestId('account-card-alipay-number')).toHaveText('lihe_shop@alipay.test');
    // In the failed state a tap loads the list again and must not open the binding form.
    await expect(top(page).getByTestId('alipay-form')).toHaveCount(0);
  });

  test('a store without an Alipay account binds one, then edits it', async ({ page, sb }) => {
    await openApp(page);
    // this member signs in with an SMS code
    await signIn(page, { account: DEMO.memberSms });
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    // The code reaches the sandbox some time after the tap, so it is polled until it is there and
    // read only then.
    await expect.poll(async () => (await sb.get(`/__test__/sms?mobile=${DEMO.memberSms}`)).code).toBeTruthy();
    const sent = await sb.get(`/__test__/sms?mobile=${DEMO.memberSms}`);
    await top(page).getByLabel('短信验证码').fill(sent.code);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    // The sign-in has to be finished before the shop is opened by route, because the navigation
    // that follows clears the page stack.
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
    await navigate(page, `/pages/home/index?type=${encoded('online')}`, {
      transition: 'fadeIn',
      clearStack: true,
    });
    await openMine(page);
    await mineButton(page, /提现账户/);
    const accounts = top(page);
    await expect(accounts.getByTestId('account-card-balance-number')).toHaveText('138****0003');
    await expect(accounts.getByTestId('account-card-alipay')).toContainText('去绑定');
    await accounts.getByTestId('account-card-alipay').click();
    const form = top(page);
    await expect(form.getByTestId('alipay-form')).toBeVisible();
    await form.getByLabel('支付宝账号').fill('safe@alipay.test');
    await form.getByLabel('真实姓名').fill('李安全');
    await form.getByTestId('alipay-submit').click();
    await expect(top(page).getByTestId('account-card-alipay-number')).toHaveText('safe@alipay.test');
    await expect(top(page).getByTestId('account-card-alipay')).toContainText('查看');

    await top(page).getByTestId('account-card-alipay').click();
    const view = top(page);
    // A boolean attribute that is set reads as an empty string, so this means the field is locked
    // until the edit button is tapped.
    await expect(view.getByLabel('支付宝账号')).toHaveAttribute('readonly', '');
    await view.getByRole('button', { name: '编辑' }).click();
    await view.getByLabel('支付宝账号').fill('safe2@alipay.test');
    await view.getByTestId('alipay-submit').click();
    await expect(top(page).getByTestId('account-card-alipay-number')).toHaveText('safe2@alipay.test');
    // This member's shop is store 503, not the default 501. Keeping the alipay channel alone
    // leaves out the balance account that the page also lists.
    const alipay = (await finance(sb, 503)).accounts.filter(
      (a: { channel: string }) => a.channel === 'alipay',
    );
    // One entry after binding and editing proves that the edit changed the account and did not add
    // a second one.
    expect(alipay).toHaveLength(1);
    expect(alipay[0]).toMatchObject({ accountNo: 'safe2@alipay.test', accountName: '李安全' });
  });

  test('a transfer to another merchant: a wrong name is refused, the right one goes through with the password', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    await expect(top(page).getByTestId('asset-value-0')).toHaveText('1.29万');
    await top(page).getByRole('button', { name: '转账' }).click();
    const form = top(page);
    // Both turnovers can be transferred together: 12000 plus 860.5 gives 12860.5.
    await expect(form.getByLabel('转账金额')).toHaveAttribute('placeholder', '可转账12860.5');
    await form.getByLabel('收款账号').fill('13800000003');
    // The name lacks its last character, so a comparison that accepts a partial match would let it
    // through.
    await form.getByLabel('收款人').fill('李安');
    await form.getByLabel('转账金额').fill('100.5');
    await form.getByLabel('转账备注：').fill('货款');
    await form.getByTestId('transfer-next').click();
    await expect(toast(page)).toHaveText('收款人姓名与实名信息不一致');
    await expect(form.getByLabel('转账金额')).toHaveValue('100.5');

    // Only the name is corrected; the account, amount and note stay as typed, which the second
    // attempt relies on.
    await form.getByLabel('收款人').fill('李安全');
    await form.getByTestId('transfer-next').click();
    const confirm = top(page);
    await expect(confirm.getByText('确认转账信息')).toBeVisible();
    await expect(confirm.getByTestId('transfer-amount')).toHaveText('¥100.5');
    await confirm.getByTestId('transfer-pay').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText('转账成功');
    // Both sides of the transfer are checked: 12860.5 less 100.5 leaves 12760 for the payer, and
    // the payee's 620.5 includes the 100.5 received.
    expect((await finance(sb, 501)).info.balance).toBe(12760);
    expect((await finance(sb, 503)).info.balance).toBe(620.5);
  });
});
