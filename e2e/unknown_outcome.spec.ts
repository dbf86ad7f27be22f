/*
 * Checks what the merchant sees when a withdrawal, transfer, deposit payment or new address is
 * carried out but its answer comes after the app has given up waiting. Each of these tests holds
 * the answer with `sb.hold`, sends the change, waits for the unknown-outcome toast, and then
 * checks that the app learns the result by reading again and not by sending twice. The pages show
 * one side of this; the orders and balances read through `sb` show the other for money. A last
 * test opens the transfer confirmation without its data.
 */
import type { Page } from '@playwright/test';
import {
  encoded,
  fillWithdrawal,
  finance,
  mineButton,
  navigate,
  openMineTab,
  PAY_PASSWORD,
  typePassword,
} from './finance_support';
import { expect, openApp, signIn, test, toast, top } from './fixtures';
import { enterOnlineShop } from './shop';

// these requests are carried out at once and answered after the app's 10 s time-out
const PAST_TIME_OUT = { timeout: 20_000 };
/**
 * Shared by all the held changes, so each one has to report the same neutral wording, neither
 * success nor failure.
 */
const UNKNOWN = '网络超时，结果未知，请在记录中确认';
const BUSINESS_CENTER = /^\/businessCenter\?title=/;
const SHOP_INIT = 'onshop/store/shop/init-data';

test.describe('a change answered after the time-out', () => {
  // These tests sit through the real time-out and the delayed reads after it, which would strain
  // Playwright's default of 30 s a test.
  test.describe.configure({ timeout: 90_000 });

  test('a withdrawal is filed once: the retry waits for the figures, then the records show it', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, '去提现');
    const form = top(page);
    await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥12000');
    await fillWithdrawal(page);
    // Held only now, after the form has read its first figures, so that opening the page is not
    // slowed down.
    await sb.hold('finance/store/withdraw/order/create/app');
    // the figures read after the time-out come late too, so the retry falls into that read
    await sb.hold('finance/store/account/info/count', 1500);
    await form.getByTestId('withdraw-confirm').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await expect(form.getByTestId('withdraw-confirm')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the tap really reaches the
    // disabled one.
    await form.getByTestId('withdraw-confirm').click({ force: true });
    // No password keyboard means that the forced tap began no second payment.
    await expect(page.getByTestId('main-keyboard')).toHaveCount(0);
    // the records of the new figures show the withdrawal that was made
    const records = top(page);
    await expect(records).toHaveAttribute('data-page', '/pages/withdraw/record');
    await expect(records.getByTestId('withdraw-record').first()).toContainText('+¥10');
    const { orders, info } = await finance(sb);
    // Counts by amount, because the list may hold other orders; a second filing would make this 2.
    expect(orders.filter((o: { money: number }) => o.money === 10)).toHaveLength(1);
    // 12860.5 less one withdrawal of 10. Two would leave 12840.5.
    expect(info.balance).toBe(12850.5);
    await page.goBack();
    // A locator is looked up anew at each use, so after the back press `form` finds the form page
    // again, now emptied and with 10 less to withdraw.
    await expect(form.getByLabel('提现金额')).toHaveValue('');
    await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥11990');
  });

  test('a transfer is made once: the confirmation gives way to the records', async ({ page, sb }) => {
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    await top(page).getByRole('button', { name: '转账' }).click();
    const form = top(page);
    await form.getByLabel('收款账号').fill('13800000003');
    await form.getByLabel('收款人').fill('李安全');
    await form.getByLabel('转账金额').fill('1.5');
    await form.getByTestId('transfer-next').click();
    const confirm = top(page);
    await expect(confirm.getByTestId('transfer-amount')).toHaveText('¥1.5');
    // The transfer and the read that follows it are both slowed, so the second tap below falls
    // while the outcome is still unknown.
    await sb.hold('finance/store/account/transfer/app');
    await sb.hold('finance/store/account/info/count', 1500);
    await confirm.getByTestId('transfer-pay').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await confirm.getByTestId('transfer-pay').click({ force: true });
    await expect(page.getByTestId('main-keyboard')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/transfer\/record/);
    await expect(top(page).getByTestId('transfer-record').first()).toContainText('1.5');
    // 12860.5 less 1.5 for the payer; the next line checks that the payee got the amount once too.
    // A second transfer would leave 12857.5 here.
    expect((await finance(sb, 501)).info.balance).toBe(12859);
    expect((await finance(sb, 503)).info.balance).toBe(521.5);
  });

  /** The owed deposit's reminder, the agreement and the balance payment with the password. */
  async function payDepositByBalance(page: Page): Promise<void> {
    await top(page).getByTestId('business-card-online').click();
    await page
      .getByRole('alertdialog', { name: '保证金补缴通知' })
      .getByRole('button', { name: '立即去缴纳' })
      .click();
    await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
    // The password is typed inside this call, so the payment is on its way when the function
    // returns.
    await balanceTap(page);
  }

  // Kept apart from the agreement step so that a test can prepare an answer between the two.
  async function balanceTap(page: Page): Promise<void> {
    await page
      .getByRole('dialog', { name: '支付方式' })
      .getByRole('button', { name: '会员余额支付' })
      .click();
    // The password is tapped digit by digit. `exact` stops a digit from matching longer names, and
    // `last` takes the match that stands last in the document.
    for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).last().click();
  }

  // Asks only for an object with `get`, and returns the orders as the test server holds them,
  // whatever the page shows.
  async function depositOrders(sb: { get: <T>(h: string) => Promise<T> }) {
    return (await sb.get<{ orders: { status: string }[] }>('/__test__/shop_opening')).orders;
  }

  test('a deposit paid once: the shop read again shows it paid, and the shop opens without a second payment', async ({
    page,
    sb,
  }) => {
    // The debt is set before the app opens, so the business centre finds it from the start.
    await sb.post('/__test__/business/status', { online: { deposit_money: 1000 } });
    await openApp(page);
    await signIn(page);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await sb.hold('order/store/order/change-to-paying');
    await payDepositByBalance(page);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    // Reaching the home page without another tap shows that the app took the deposit as paid from
    // its new read of the shop.
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    const orders = await depositOrders(sb);
    expect(orders).toHaveLength(1);
    expect(orders[0].status).toBe('paid');
  });

  test('a deposit paid without an answer: back on the business centre no reminder asks again', async ({
    page,
    sb,
  }) => {
    await sb.post('/__test__/business/status', { online: { deposit_money: 1000 } });
    await openApp(page);
    await signIn(page);
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await sb.hold('order/store/order/change-to-paying');
    await top(page).getByTestId('business-card-online').click();
    await page
      .getByRole('alertdialog', { name: '保证金补缴通知' })
      .getByRole('button', { name: '立即去缴纳' })
      .click();
    const agreement = top(page).getByTestId('service-agreement');
    // Waiting for the agreement first keeps the failing answer prepared next from being used up by
    // a shop read made while the agreement opens.
    await expect(agreement.getByRole('button', { name: '同意并缴纳' })).toBeVisible();
    // the shop read again after the time-out fails: the outcome stays not known on the payment page
    await sb.next(SHOP_INIT, { status: 500, body: 'down', contentType: 'text/plain' });
    await agreement.getByRole('button', { name: '同意并缴纳' }).click();
    await balanceTap(page);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    // The payment dialog is still open here because the failed read settled nothing; it has to be
    // closed before going back.
    await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '关闭' }).click();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await top(page).getByTestId('business-card-online').click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // Checked after the home page is visible. Earlier, a count of 0 could pass just because the
    // reminder had not appeared yet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await depositOrders(sb)).toHaveLength(1);
  });

  test('a return address is saved once: the list read after the time-out shows it saved', async ({
    page,
    sb,
  }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '退货地址' }).click();
    // The starting count matters: 3 rows here and 4 at the end mean exactly one address was added.
    await expect(top(page).getByTestId('address-row')).toHaveCount(3);
    await top(page).getByRole('button', { name: '添加退货地址' }).click();
    const form = top(page);
    await form.getByLabel('如：仓库模版', { exact: true }).fill('宁波新仓');
    await form.getByLabel('请输入退货人姓名', { exact: true }).fill('周测试');
    await form.getByLabel('请输入退货人联系方式', { exact: true }).fill('13966668888');
    await form.getByLabel('请输入详细地址', { exact: true }).fill('江北区 长兴路 8 号');
    await form.getByTestId('picker-area').click();
    await page.getByRole('dialog', { name: '选择地区' }).getByText('确定').click();
    // Confirms that the picker handed over its region before the form is sent.
    await expect(form.getByTestId('picker-area')).not.toHaveText('请选择地区');
    await sb.hold('onshop/store/address/create');
    // The 1.5 s delay leaves time to see the unknown-outcome toast before the success toast
    // replaces it.
    await sb.hold('onshop/store/address/list', 1500);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    // the list read again holds it: the form closes as saved, and nothing is sent again
    await expect(toast(page)).toHaveText('操作成功');
    await expect(top(page).getByTestId('address-row')).toHaveCount(4);
    await expect(top(page).getByTestId('address-row').filter({ hasText: '周测试' })).toHaveCount(1);
  });
});

// Signs in, then goes straight to the confirmation route with an empty object as its data; the
// page must show an error and offer no way to pay.
test('a transfer confirmation opened by its route without its data shows the failed state', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  // Waits until the sign-in has finished its own page change, which could otherwise cover the
  // route opened next.
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  await navigate(page, `/pages/transfer/affirm?opData=${encoded('{}')}`);
  const t = top(page);
  await expect(t.getByText('服务器异常')).toBeVisible();
  await expect(t.getByTestId('transfer-pay')).toHaveCount(0);
});
