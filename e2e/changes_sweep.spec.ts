/*
 * Runs the rows of one table of app changes through the same failure tests: an answer held past
 * the app's time-out, an HTTP 500 whose body looks like success, and, for rows marked `money`, a
 * request kept in the browser until the app has read its records again. A row's `open` brings the
 * app to the last step before sending, `send` triggers the request on `path`, and `stands` asserts
 * what page and sandbox show afterwards. The loop at the end sets up the request counter and the
 * fault between `open` and `send`, so traffic made while opening neither counts nor fails. Money
 * rows also use `again` to come back to the form after leaving it, and `tap` to press its button
 * once more.
 */
import type { Page, Route } from '@playwright/test';
import QRCode from 'qrcode';
import {
  agreementAgain,
  amountDialogAgain,
  declarationAgain,
  depositAgain,
  depositRefundAgain,
  fillDeclaration,
  paidDepositAgain,
  SHOP_INIT,
  todayOrdersAgain,
  vendingWithdrawalAgain,
} from './changes_sweep_again';
import { OPENING_OFFLINE_ROWS } from './changes_sweep_opening_offline';
import { OPENING_ONLINE_ROWS } from './changes_sweep_opening_online';
import { REGISTRATION_ROWS } from './changes_sweep_registration';
import { BUSINESS_CENTER, PAST_TIME_OUT, type Row, UNKNOWN } from './changes_sweep_support';
import {
  encoded,
  fillVendingWithdrawal,
  fillWithdrawal,
  finance,
  mineButton,
  navigate,
  openMineTab,
  PAY_PASSWORD,
  typePassword,
} from './finance_support';
import { DEMO, expect, openApp, type SandboxClient, signIn, test, toast, top } from './fixtures';
import {
  enterMallMain,
  openOfflineStoreInfo,
  pickPicture,
  tapOfflineStoreInfo,
} from './offline_home_support';
import { enterOnlineShop, orderCard } from './shop';

/**
 * Leaves the withdrawal form filled and unsent, so the row's `send` starts with the confirming tap
 * and the payment password.
 */
async function withdrawForm(page: Page): Promise<void> {
  await openMineTab(page);
  await mineButton(page, '去提现');
  const form = top(page);
  // Waits for the withdrawable sum to load before anything is typed. It is also the baseline for
  // the row's `stands`: after one withdrawal of 10 the placeholder reads 12000 - 10 = 11990.
  await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥12000');
  await fillWithdrawal(page);
}

/**
 * Goes one page beyond the form: the transfer row sends from the confirmation, where
 * `transfer-pay` asks for the payment password. The last check waits for that page to show the
 * amount carried over from the form.
 */
async function transferConfirmation(page: Page): Promise<void> {
  await openMineTab(page);
  await mineButton(page, /店铺资产/);
  await top(page).getByRole('button', { name: '转账' }).click();
  const form = top(page);
  await form.getByLabel('收款账号').fill('13800000003');
  await form.getByLabel('收款人').fill('李安全');
  await form.getByLabel('转账金额').fill('1.5');
  await form.getByTestId('transfer-next').click();
  await expect(top(page).getByTestId('transfer-amount')).toHaveText('¥1.5');
}

async function addressForm(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '退货地址' }).click();
  // Three addresses are the starting state that `addressCreate` counts from, and waiting for them
  // shows the list has loaded before a new one is added.
  await expect(top(page).getByTestId('address-row')).toHaveCount(3);
  await top(page).getByRole('button', { name: '添加退货地址' }).click();
  const form = top(page);
  await form.getByLabel('如：仓库模版', { exact: true }).fill('宁波新仓');
  await form.getByLabel('请输入退货人姓名', { exact: true }).fill('周测试');
  await form.getByLabel('请输入退货人联系方式', { exact: true }).fill('13966668888');
  await form.getByLabel('请输入详细地址', { exact: true }).fill('江北区 长兴路 8 号');
  // The picker is confirmed without choosing, so the area is whichever one it opens on. The check
  // after it asks only that the placeholder is gone, which also waits until the choice has reached
  // the form.
  await form.getByTestId('picker-area').click();
  await page.getByRole('dialog', { name: '选择地区' }).getByText('确定').click();
  await expect(form.getByTestId('picker-area')).not.toHaveText('请选择地区');
}

/**
 * Ends on the deposit's service agreement, where `byBalance` takes over. The four deposit rows
 * share this opening and differ in which request of the payment is disturbed.
 */
async function depositAgreement(page: Page, sb: SandboxClient): Promise<void> {
  // Must come before the app is opened and signed in, so that the business status it reads already
  // owes the deposit. The 1000 set here is the amount `earlierDepositStep` later looks for in the
  // dialog's name.
  await sb.post('/__test__/business/status', { online: { deposit_money: 1000 } });
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  await top(page).getByTestId('business-card-online').click();
  await page
    .getByRole('alertdialog', { name: '保证金补缴通知' })
    .getByRole('button', { name: '立即去缴纳' })
    .click();
}

/**
 * Fills the withdrawal before asking for the SMS code and leaves the final "提现" to the row's
 * `send`.
 */
async function vendingWithdrawal(page: Page, sb: SandboxClient): Promise<void> {
  await openApp(page);
  await signIn(page);
  await top(page).getByTestId('business-card-machine').click();
  await top(page).getByRole('button', { name: '微超投资者' }).click();
  await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
  await fillVendingWithdrawal(page);
  const t = top(page);
  await t.getByTestId('withdraw-code').click();
  await expect(toast(page)).toHaveText('已发送，请注意查收');
  // The code is fetched only after the toast says it was sent; read earlier, the sandbox might not
  // hold one yet.
  const code = (await sb.get(`/__test__/sms?mobile=${DEMO.memberPhone}&type=6`)).code as string;
  await t.getByLabel('验证码').fill(code);
}

async function shipping(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByTestId('home-figure-left').click();
  await orderCard(page, 7003).getByRole('button', { name: '立即发货' }).click();
  const form = top(page);
  await form.getByTestId('company-row').click();
  // Playwright locators are looked up afresh at each use, so `form`, taken before the company list
  // opened, finds the shipping form again once "确定" has closed that list.
  const companies = top(page);
  await companies.getByTestId('company').filter({ hasText: '中通快递' }).click();
  await companies.getByRole('button', { name: '确定' }).click();
  // Waits for the chosen company to be back on the form before the parcel number is typed, so
  // neither step runs against a page still changing.
  await expect(form.getByTestId('company-row')).toContainText('中通快递');
  await form.getByLabel('物流单号').fill('ZTO5550001');
}

async function onShelfTab(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '商品管理' }).click();
  await top(page).getByRole('tab', { name: '已上架' }).click();
  // Goods 6001 must be listed here first: the row later asserts that it is gone from this tab,
  // which would mean nothing if it had never been there.
  await expect(top(page).locator('[data-goods-id="6001"]')).toContainText('西湖龙井');
}

/**
 * Finds an after-sale card by its id and not by position, so a check that it is gone speaks of
 * that very case even when the list is reordered or refilled.
 */
const saleCard = (page: Page, id: number) =>
  top(page).locator(`[data-testid="sale-card"][data-sale-id="${id}"]`);

/**
 * Leaves the refusal dialog open with its reason typed; the request goes out only when the row's
 * `send` confirms it.
 */
async function refusalReason(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByTestId('home-figure-right').click();
  await saleCard(page, 9101).getByRole('button', { name: '拒绝售后' }).click();
  await page.getByTestId('refuse-reason-dialog').locator('textarea').fill('商品已拆封使用');
}

/**
 * Leaves the amount dialog open with 199 typed, the figure the row's `stands` later looks for in
 * the order's details.
 */
async function amountDialog(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '线上订单' }).click();
  await orderCard(page, 7001).click();
  await top(page).getByRole('button', { name: '修改金额' }).click();
  await page.getByTestId('amount-change-dialog').locator('input').fill('199');
}

async function addressToDelete(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '退货地址' }).click();
  // The baseline for the deletion: `addressDelete` expects 3 - 1 = 2 rows afterwards.
  await expect(top(page).getByTestId('address-row')).toHaveCount(3);
  await top(page).getByTestId('address-row').first().getByRole('button', { name: '编辑' }).click();
  // This tap only raises the confirming dialog; the row's `send` answers it with "确认".
  await top(page).getByRole('button', { name: '删除退货地址' }).click();
}

/**
 * Shared between `feedbackForm`, which sets it before anything is sent, and the feedback row's
 * `stands`, which expects exactly one more. A Playwright worker runs one test at a time in its own
 * process, so tests do not overwrite each other's value, but `stands` is meaningless without
 * `feedbackForm` run first.
 */
let feedbackBefore = 0;
const feedbackRows = async (sb: SandboxClient) =>
  ((await sb.get('/__test__/mine/feedback')).rows as unknown[]).length;

async function feedbackForm(page: Page, sb: SandboxClient): Promise<void> {
  feedbackBefore = await feedbackRows(sb);
  await openMineTab(page);
  await top(page).getByRole('button', { name: '我的反馈' }).click();
  const form = top(page);
  await form.getByRole('button', { name: '请选择反馈类型' }).click();
  // Accepts the type the picker opens on; the next check pins that it is "功能建议", and waits for the
  // picker's choice to reach the form.
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(form.getByRole('button', { name: '功能建议' })).toBeVisible();
  await form.getByLabel('问题和意见').fill('希望数据统计页可以导出每天的营业额明细，方便对账。');
}

async function agreementForm(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '售后管理' }).click();
  await saleCard(page, 9102).getByRole('button', { name: '同意售后' }).click();
  const form = top(page);
  // The refund amount comes filled in, so this waits for the case to load before the address list
  // is opened over the form.
  await expect(form.getByTestId('refund-amount')).toHaveValue('89.90');
  await form.getByRole('button', { name: /退货地址/ }).click();
  // Picks the address by its receiver. The label check that follows waits until the list has
  // closed and the form holds the choice, without which "确定" could be tapped too soon.
  await top(page).getByTestId('address-row').filter({ hasText: '赵敏' }).click();
  await expect(form.getByTestId('return-address-label')).toHaveText('浙江省杭州市余杭区');
}

/**
 * Builds on `agreementForm`, as a receipt can be confirmed only for a case already agreed and sent
 * back. The agreement here is a real request to `onorder/store/sale/return-goods`, made before the
 * test disturbs the receipt's own path.
 */
async function receiptRow(page: Page, sb: SandboxClient): Promise<void> {
  await agreementForm(page);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(saleCard(page, 9102)).toContainText('待退货');
  // Plays the buyer's part directly in the sandbox. It has to follow the wait for "待退货", which
  // shows that the agreement has gone through, and precede the tap on "待收货", under which the case
  // is then listed.
  expect((await sb.post('/__test__/after_sales/ship_back', { saleId: 9102 })).ok).toBe(true);
  await top(page).getByRole('tab', { name: '待收货' }).click();
  await expect(saleCard(page, 9102).getByRole('button', { name: '确认收货' })).toBeVisible();
}

/**
 * Goods 6006 is looked for on the tab the goods page opens with. Waiting for its "提交" gives the
 * row's later check, that the button is gone, something to compare with.
 */
async function draftGoods(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '商品管理' }).click();
  await expect(
    top(page).locator('[data-goods-id="6006"]').getByRole('button', { name: '提交' }),
  ).toBeVisible();
}

async function alipayEdit(page: Page): Promise<void> {
  await openMineTab(page);
  await mineButton(page, /提现账户/);
  await top(page).getByTestId('account-card-alipay').click();
  const view = top(page);
  await view.getByRole('button', { name: '编辑' }).click();
  await view.getByLabel('支付宝账号').fill('sweep@alipay.test');
}

async function depositRefundPage(page: Page): Promise<void> {
  await openMineTab(page);
  await mineButton(page, /店铺资产/);
  await top(page).getByRole('button', { name: '保证金退款' }).click();
  // The same button serves twice: this tap brings up the refund amount, and the row's `send` taps
  // it again to apply.
  await top(page).getByTestId('deposit-refund-main').click();
  await expect(top(page).getByTestId('deposit-refund-message')).toContainText('退款金额：1000.00元');
}

/**
 * One payment runs through several requests. The states checked by the deposit rows show their
 * order: confirm, which leaves no order; create, which leaves it `created`; pay, which leaves it
 * `charged`; and change-to-paying, which leaves it `paid`. Each of the four rows disturbs one of
 * them.
 */
const byBalance = async (page: Page) => {
  await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
  await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '会员余额支付' }).click();
  // Types the password on the on-screen keypad digit by digit. `exact` keeps a digit from matching
  // a longer button name that contains it, and `last` takes the match latest in the document when
  // the page has several.
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).last().click();
};

async function todayOrders(page: Page): Promise<void> {
  await enterMallMain(page);
  await top(page).getByTestId('offhome-turnover').click();
  await expect(top(page).getByText('今日订单数')).toBeVisible();
}

/**
 * Counts from 0, so without a number it is the first row of whichever today's tab is open.
 */
const todayRow = (page: Page, n = 0) => top(page).getByTestId('today-row').nth(n);
/**
 * Reads the sandbox's own offline orders and refunds, so a row can check what the platform holds
 * besides what the page shows. The type names only the field these rows compare.
 */
const offlineHome = async (sb: SandboxClient) =>
  (await sb.get('/__test__/offline-home')) as { orders: { status: number }[]; sales: { status: number }[] };

const confirmation = (page: Page) => page.getByRole('dialog', { name: '请确认信息' });

async function declarationConfirmation(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  // Goes straight to the offline home by its route, with the `type` parameter passed through
  // `encoded`, and does not tap a business card.
  await navigate(page, `/pages/home/index?type=${encoded('offline')}`);
  await fillDeclaration(page);
}

/**
 * `confirmKinds` and `orders` together tell how far a deposit payment got: one kind and no orders
 * means that it stopped after the confirm request.
 */
const opening = async (sb: SandboxClient) =>
  (await sb.get('/__test__/shop_opening')) as { orders: { status: string }[]; confirmKinds: string[] };

/** Pays again by balance in the choice still open: the earlier step of unknown outcome is shown, and "取消" sends nothing. */
async function earlierDepositStep(page: Page, step: string): Promise<void> {
  await page.getByRole('dialog', { name: '支付方式' }).getByRole('button', { name: '会员余额支付' }).click();
  for (const d of PAY_PASSWORD) await page.getByRole('button', { name: d, exact: true }).last().click();
  // The full-width brackets are plain text in a regular expression, not a group, so the name must
  // contain the literal "（金额1000）". With the step's name in it as well, the dialog of another step
  // or another amount does not match.
  const asked = page.getByRole('dialog', { name: new RegExp(`上一笔${step}（金额1000）.*结果未知`) });
  await expect(asked).toBeVisible();
  await asked.getByRole('button', { name: '取消' }).click();
  await expect(asked).toHaveCount(0);
  // Cancelling closes only the question; the choice of payment beneath has to stay open.
  await expect(page.getByRole('dialog', { name: '支付方式' })).toBeVisible();
}

/**
 * Callers first wait for the sign that a code went out, the "60s重新获取" countdown, as this reads
 * once and does not retry. `type` selects the kind of code; both password forms in the table ask
 * for 22.
 */
const smsCode = async (sb: SandboxClient, type: number) =>
  (await sb.get(`/__test__/sms?mobile=${DEMO.memberPhone}&type=${type}`)).code as string;

/** The password form's "提交" again: the earlier attempt is shown, and "取消" sends nothing. */
async function earlierPassword(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: '提交' }).click();
  // Passwords have no amount, so `label` alone tells one kind of earlier attempt from another:
  // "密码设置" for the forgotten password, "密码修改" for the change made while signed in.
  const asked = page.getByRole('dialog', { name: new RegExp(`上一笔${label}.*结果未知`) });
  await expect(asked).toBeVisible();
  await asked.getByRole('button', { name: '取消' }).click();
  await expect(asked).toHaveCount(0);
  // Any non-empty value passes: the point is that cancelling leaves the form as it was typed, not
  // cleared.
  await expect(top(page).getByLabel('登录密码')).toHaveValue(/.+/);
}

/** The online shop's information, its "编辑" tapped and the service phone typed anew. */
async function shopInformation(page: Page): Promise<void> {
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '商城信息' }).click();
  const tel = top(page).getByLabel('客服电话', { exact: true });
  // Waits for the stored phone to load before editing; otherwise the data arriving late could
  // replace what is typed below.
  await expect(tel).not.toHaveValue('');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await tel.fill('0571-86660000');
}

/** The save shown made: editing ends, and the shop opened again holds the phone. */
async function shopHoldsPhone(page: Page): Promise<void> {
  await expect(top(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(top(page).getByLabel('客服电话', { exact: true })).toHaveValue('0571-86660000');
  // Leaving and opening the page again makes the second check independent of what the form still
  // held from typing.
  await page.goBack();
  await top(page).getByRole('button', { name: '商城信息' }).click();
  await expect(top(page).getByLabel('客服电话', { exact: true })).toHaveValue('0571-86660000');
}

/** Every change of the app, by its name in the services' declaration. */
const CHANGE_SWEEP: Record<string, Row> = {
  withdraw: {
    path: 'finance/store/withdraw/order/create/app',
    money: true,
    records: 'finance/store/withdraw/order/list',
    open: (page) => withdrawForm(page),
    send: async (page) => {
      // The tap opens the password prompt and the password completes it; the request is expected
      // only after both.
      await top(page).getByTestId('withdraw-confirm').click();
      await typePassword(page, PAY_PASSWORD);
    },
    // Taps without typing a password. In the late-arrival test the first re-read came before the
    // withdrawal was there, so this tap makes the app read again, and `stands` then expects the
    // record page and not a password prompt.
    tap: (page) => top(page).getByTestId('withdraw-confirm').click(),
    stands: async (page, sb) => {
      await expect(top(page)).toHaveAttribute('data-page', '/pages/withdraw/record');
      await expect(top(page).getByTestId('withdraw-record').first()).toContainText('+¥10');
      // An exact balance, not just a record on the page: a second withdrawal booked by the
      // platform would leave a lower figure.
      expect((await finance(sb)).info.balance).toBe(12850.5);
      await page.goBack();
      // 12000 - 10 = 11990. Two withdrawals would read 11980.
      await expect(top(page).getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥11990');
    },
    again: async (page) => {
      await page.goBack();
      await mineButton(page, '去提现');
      // The form was left by going back and is opened new, so it has to be filled again with the
      // same withdrawal.
      await fillWithdrawal(page);
    },
  },
  transfer: {
    path: 'finance/store/account/transfer/app',
    money: true,
    records: 'finance/store/account/log/list',
    open: (page) => transferConfirmation(page),
    send: async (page) => {
      await top(page).getByTestId('transfer-pay').click();
      await typePassword(page, PAY_PASSWORD);
    },
    tap: (page) => top(page).getByTestId('transfer-pay').click(),
    stands: async (page, sb) => {
      // The pattern is fixed only at its start, so the record page is accepted with whatever
      // follows its path, such as a query.
      await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/transfer\/record/);
      await expect(top(page).getByTestId('transfer-record').first()).toContainText('1.5');
      // Looks at the receiving side: one transfer of 1.5 leaves store 503 at 521.5, while a second
      // would make it 523.
      expect((await finance(sb, 503)).info.balance).toBe(521.5);
    },
    again: async (page) => {
      // back to the form, which still holds the receiver and the amount, and "下一步" to a fresh confirmation
      await page.goBack();
      await top(page).getByTestId('transfer-next').click();
      await expect(top(page).getByTestId('transfer-amount')).toHaveText('¥1.5');
    },
  },
  addressCreate: {
    path: 'onshop/store/address/create',
    open: (page) => addressForm(page),
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      // Three rows from `addressForm` plus one. An address saved twice would give five, and would
      // also break the count of one for its receiver below.
      await expect(top(page).getByTestId('address-row')).toHaveCount(4);
      await expect(top(page).getByTestId('address-row').filter({ hasText: '周测试' })).toHaveCount(1);
    },
  },
  depositPaying: {
    path: 'order/store/order/change-to-paying',
    money: true,
    open: depositAgreement,
    send: byBalance,
    stands: async (page, sb) => {
      await expect(top(page).getByTestId('home-page')).toBeVisible();
      const orders = (await sb.get('/__test__/shop_opening')).orders as { status: string }[];
      // Comparing the whole list checks two things at once: the order ended as `paid`, and there
      // is only one of it.
      expect(orders.map((o) => o.status)).toEqual(['paid']);
    },
    records: SHOP_INIT,
    again: paidDepositAgain,
  },
  depositRefund: {
    path: 'onshop/store/deposit/apply/refund',
    money: true,
    open: depositRefundPage,
    send: (page) => top(page).getByTestId('deposit-refund-main').click(),
    again: depositRefundAgain,
    stands: async (page, sb) => {
      // nothing read tells of an application: a tap shows the earlier one, and "取消" sends nothing
      await top(page).getByTestId('deposit-refund-main').click();
      const asked = page.getByRole('dialog', { name: /上一笔保证金退还申请.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      await expect(page.locator('[data-overlay-host]')).toHaveCount(0);
      // Counts the applications in the sandbox by their keys. The page cannot tell, so this is
      // what shows that exactly one got through.
      expect(Object.keys((await sb.get('/__test__/finance/state?store=501')).refunds)).toHaveLength(1);
    },
  },
  withdrawAccount: {
    path: 'finance/store/withdraw/account/create',
    open: alipayEdit,
    send: (page) => top(page).getByTestId('alipay-submit').click(),
    stands: async (page) => {
      // the accounts read again hold it: the form closes and the card shows the new account
      await expect(top(page).getByTestId('account-card-alipay-number')).toHaveText('sweep@alipay.test');
    },
  },
  machineWithdraw: {
    path: 'microshop/store/withdraw/withdraw',
    money: true,
    open: vendingWithdrawal,
    send: (page) => top(page).getByRole('button', { name: '提现', exact: true }).click(),
    stands: async (page, sb) => {
      // the withdrawals read again hold it: the page closes and the role home reads its figures again
      await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
      const list = (await sb.get('/__test__/machine/withdrawals')).list as { amount: string }[];
      // The sandbox gives amounts as text; converting them makes "10" and "10.00" count alike.
      // Exactly one match means that the withdrawal was neither lost nor doubled.
      expect(list.filter((w) => Number(w.amount) === 10)).toHaveLength(1);
    },
    records: 'microshop/store/withdraw/search',
    again: vendingWithdrawalAgain,
    // The same tap as `send`. After `again` has restored the form it should lead the app to the
    // withdrawal already made, so `stands` expects the form closed and one entry of 10.
    tap: (page) => top(page).getByRole('button', { name: '提现', exact: true }).click(),
  },
  machineRemark: {
    path: 'microshop/store/role/update/remark',
    open: async (page) => {
      await openApp(page);
      await signIn(page);
      await top(page).getByTestId('business-card-machine').click();
      await top(page).getByRole('button', { name: '微超投资者' }).click();
      await top(page)
        .getByRole('button', { name: /机器管理/ })
        .click();
      await top(page).getByText('机器编号：LH-WC-0001').click();
      // The colon tells the pages apart: the machine list writes "机器编号：" with a full-width colon,
      // the details "机器编号:" with a plain one. This text therefore shows that the details have
      // opened, here and again in `stands`.
      await expect(top(page).getByText('机器编号:LH-WC-0001')).toBeVisible();
      await top(page).getByRole('button', { name: /备注/ }).click();
      // The old remark must be in the field before it is replaced; a late load could otherwise
      // overwrite the new text.
      await expect(top(page).getByLabel('备注信息')).toHaveValue('门口左侧，每周一补货');
      await top(page).getByLabel('备注信息').fill('周三补货，钥匙在前台');
    },
    send: (page) => top(page).getByRole('button', { name: '保存' }).click(),
    stands: async (page) => {
      // the machine read again holds it: the page closes and the details beneath show it
      await expect(top(page).getByText('机器编号:LH-WC-0001')).toBeVisible();
      await expect(top(page).getByText('周三补货，钥匙在前台')).toBeVisible();
    },
  },
  addressUpdate: {
    path: 'onshop/store/address/update',
    open: async (page) => {
      await enterOnlineShop(page);
      await top(page).getByRole('button', { name: '退货地址' }).click();
      await expect(top(page).getByTestId('address-row')).toHaveCount(3);
      await top(page).getByTestId('address-row').first().getByRole('button', { name: '编辑' }).click();
      const name = top(page).getByLabel('请输入退货人姓名', { exact: true });
      // Waits for the address to load into the form. Filling an input still empty could be undone
      // when the stored name arrives.
      await expect(name).not.toHaveValue('');
      await name.fill('周测试');
    },
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      // the list read again holds the edit: the form closes and the list shows it in the same row
      await expect(top(page).getByTestId('address-row')).toHaveCount(3);
      await expect(top(page).getByTestId('address-row').first()).toContainText('周测试');
    },
  },
  addressDelete: {
    path: 'onshop/store/address/delete',
    open: addressToDelete,
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    stands: async (page) => {
      // the list read again no longer holds it: the form closes and the list shows one row less
      await expect(toast(page)).toHaveText('删除成功');
      await expect(top(page).getByTestId('address-row')).toHaveCount(2);
    },
  },
  amountChange: {
    path: 'onorder/store/order/modify-money',
    money: true,
    open: amountDialog,
    send: (page) => page.getByTestId('amount-change-dialog').getByRole('button', { name: '确定' }).click(),
    stands: async (page) => {
      // the order read again has the new amount: the dialog closes and the details show it
      await expect(page.getByTestId('amount-change-dialog')).toHaveCount(0);
      // `exact: false` finds 199 inside a longer text such as a formatted price. `first` is needed
      // because the figure may appear more than once, and Playwright refuses a check on several
      // matches.
      await expect(top(page).getByText('199', { exact: false }).first()).toBeVisible();
    },
    records: 'onorder/store/order/detail',
    again: amountDialogAgain,
    // Identical to `send`, but pressed after the form was left and entered again, when the app
    // should find the new amount already on the order.
    tap: (page) => page.getByTestId('amount-change-dialog').getByRole('button', { name: '确定' }).click(),
  },
  ship: {
    path: 'onorder/store/order/deliver-goods',
    open: shipping,
    send: (page) => top(page).getByRole('button', { name: '确定' }).click(),
    stands: async (page) => {
      // the order read again has its parcel: the form closes and the list shows it shipped
      await expect(top(page).getByRole('tab', { name: '待发货' })).toBeVisible();
      await expect(orderCard(page, 7003)).toHaveCount(0);
    },
  },
  shipmentCancel: {
    path: 'onorder/store/order/cancel-deliver-goods',
    open: async (page) => {
      await enterOnlineShop(page);
      await top(page).getByTestId('home-figure-left').click();
      await orderCard(page, 7004).click();
      await top(page).getByRole('button', { name: '查看物流' }).click();
      // Order 7004 starts with exactly one parcel, so cancelling it leaves none and the order goes
      // back to "待发货".
      await expect(top(page).getByTestId('parcel-card')).toHaveCount(1);
      await top(page).getByRole('button', { name: '取消发货' }).click();
      await expect(page.getByRole('dialog')).toContainText('您确认取消发货吗？');
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    stands: async (page) => {
      // the tracking closes and the order read again has no parcel left: it waits to be shipped
      await expect(top(page).getByTestId('status-header')).toHaveText('待发货');
      await expect(top(page).getByRole('button', { name: '立即发货' })).toBeVisible();
      await expect(top(page).getByRole('button', { name: '查看物流' })).toHaveCount(0);
    },
  },
  afterSaleOpen: {
    path: 'onorder/store/order/open-after-sale',
    open: async (page) => {
      await enterOnlineShop(page);
      await top(page).getByTestId('home-figure-right').click();
      await top(page).getByRole('tab', { name: '售后拒绝' }).click();
      await saleCard(page, 9109).click();
      await expect(top(page).getByTestId('sale-sn-line')).toBeVisible();
    },
    send: (page) => top(page).getByRole('button', { name: '开启售后' }).click(),
    stands: async (page) => {
      // the case read again is open again: nothing is left to open, here or in the list beneath
      await expect(top(page).getByTestId('sale-sn-line')).toBeVisible();
      await expect(top(page).getByRole('button', { name: '开启售后' })).toHaveCount(0);
      await page.goBack();
      // The case stays listed and only its button goes, so the card is checked first: without it,
      // a missing card would satisfy the check for the missing button.
      await expect(saleCard(page, 9109)).toBeVisible();
      await expect(saleCard(page, 9109).getByRole('button', { name: '开启售后' })).toHaveCount(0);
    },
  },
  afterSaleReject: {
    path: 'onorder/store/sale/reject',
    open: refusalReason,
    send: (page) => page.getByTestId('refuse-reason-dialog').getByRole('button', { name: '确定' }).click(),
    stands: async (page) => {
      // the case read again is refused: the dialog closes and page 1 no longer lists it
      await expect(page.getByTestId('refuse-reason-dialog')).toHaveCount(0);
      await expect(saleCard(page, 9101)).toHaveCount(0);
    },
  },
  afterSaleReceipt: {
    path: 'onorder/store/sale/confirm-receipt',
    open: receiptRow,
    // Confirmed straight from the card in the list; no dialog comes between this tap and the
    // request.
    send: (page) => saleCard(page, 9102).getByRole('button', { name: '确认收货' }).click(),
    stands: async (page) => {
      // page 1 read again: the case is received and waits no more under "待收货"
      await expect(saleCard(page, 9102)).toHaveCount(0);
    },
  },
  afterSaleAgree: {
    path: 'onorder/store/sale/return-goods',
    money: true,
    open: agreementForm,
    send: (page) => top(page).getByRole('button', { name: '确定' }).click(),
    stands: async (page) => {
      // the case read again is agreed: the form closes and the list shows it waiting for the goods
      await expect(saleCard(page, 9102)).toContainText('待退货');
    },
    records: 'onorder/store/sale/detail',
    again: agreementAgain,
  },
  goodsShelf: {
    path: 'ongoods/store/goods/shelf',
    open: onShelfTab,
    send: (page) => top(page).locator('[data-goods-id="6001"]').getByRole('button', { name: '下架' }).click(),
    stands: async (page) => {
      // the list read again no longer has it on the shelf
      await expect(top(page).locator('[data-goods-id="6001"]')).toHaveCount(0);
      // Gone from "已上架" alone could also mean deleted, so the row follows the goods to the tab
      // where they should be now.
      await top(page).getByRole('tab', { name: '待上架' }).click();
      await expect(top(page).locator('[data-goods-id="6001"]')).toContainText('待上架');
    },
  },
  goodsSubmit: {
    path: 'ongoods/store/goods/submit-audit',
    open: draftGoods,
    send: (page) => top(page).locator('[data-goods-id="6006"]').getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      // the list read again has it in review: "提交" is gone from its row
      await expect(
        top(page).locator('[data-goods-id="6006"]').getByRole('button', { name: '提交' }),
      ).toHaveCount(0);
      await expect(top(page).locator('[data-goods-id="6006"]')).toContainText('审核中');
    },
  },
  consume: {
    path: 'offorder/store/order/consumption',
    open: async (page) => {
      await enterMallMain(page);
      await top(page).getByRole('button', { name: '扫码核销' }).click();
      // Draws the order's code as a PNG in memory, so the redemption goes through the app's own
      // reading of a picture and needs no image on disk.
      const picture = await QRCode.toBuffer('lihe://order?order_id=7005', { width: 400 });
      // Starts listening before the tap and is awaited only afterwards; a listener added after the
      // click could miss the file chooser.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
      // The amount stands at 0 until the scanned order has loaded. Waiting for another figure
      // keeps `send` from redeeming before the order is known.
      await expect(top(page).getByTestId('sale-amount')).not.toHaveText('0');
    },
    send: (page) => top(page).getByRole('button', { name: '立即核销' }).click(),
    stands: async (page, sb) => {
      // nothing read tells of a redemption: a tap shows the earlier one, and "取消" sends nothing
      await top(page).getByRole('button', { name: '立即核销' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔核销.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      await expect(top(page).getByText('核销商品')).toBeVisible();
      const { orders } = (await sb.get('/__test__/offline-home')) as {
        orders: { id: number; status: number }[];
      };
      // `?.` turns a missing order into undefined, which fails the comparison, so the check covers
      // both that order 7005 exists and that its status changed.
      expect(orders.find((o) => o.id === 7005)?.status).toBe(30);
    },
  },
  codeOrderCancel: {
    path: 'offorder/store/order/cancel',
    money: true,
    open: async (page) => {
      await todayOrders(page);
      // Makes sure that the first row is the unpaid order, as the checks after the cancellation go
      // by position and not by id.
      await expect(todayRow(page)).toContainText('待付款');
      await todayRow(page).getByRole('button', { name: '取消订单' }).click();
      await expect(page.getByText('亲，确定取消订单吗')).toBeVisible();
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }).click(),
    stands: async (page, sb) => {
      // the tab read again shows the order cancelled, with nothing left to cancel
      await expect(todayRow(page)).toContainText('已取消');
      await expect(todayRow(page).getByRole('button', { name: '取消订单' })).toHaveCount(0);
      expect((await offlineHome(sb)).orders[0].status).toBe(-10);
    },
    records: 'offorder/store/app/order/list',
    again: todayOrdersAgain,
  },
  saleCheck: {
    path: 'offorder/store/order-sale/check',
    open: async (page) => {
      await todayOrders(page);
      // Refunds have their own tab among today's rows, so `todayRow` from here on means the first
      // refund.
      await top(page).getByRole('tab', { name: '售后' }).click();
      await todayRow(page).getByRole('button', { name: '拒绝退款' }).click();
      await page.getByPlaceholder('请输入拒绝原因').fill('商品已使用');
    },
    send: (page) => page.getByRole('dialog').getByRole('button', { name: '确定' }).click(),
    stands: async (page, sb) => {
      // the tab read again shows the refund refused, with nothing left to decide
      await expect(todayRow(page)).toContainText('已拒绝退款');
      await expect(todayRow(page).getByRole('button', { name: '拒绝退款' })).toHaveCount(0);
      expect((await offlineHome(sb)).sales[0].status).toBe(-10);
    },
  },
  declaration: {
    path: 'offorder/store/declaration-order/create',
    money: true,
    open: declarationConfirmation,
    // The dialog is picked by its name "请确认信息", which keeps this tap apart from the question about
    // an earlier declaration that `stands` meets.
    send: (page) => confirmation(page).getByRole('button', { name: '确认' }).click(),
    stands: async (page, sb) => {
      // nothing read tells of a declaration: "确认" again shows the earlier one, and "取消" sends nothing
      await confirmation(page).getByRole('button', { name: '确认' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔报单（金额200）.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      // The form beneath must still hold its amount of 200 after the cancel, with one declaration
      // in the sandbox.
      await expect(top(page).getByLabel('交易金额')).toHaveValue('200');
      expect((await sb.get('/__test__/declaration/list')).list).toHaveLength(1);
    },
    again: declarationAgain,
  },
  depositConfirm: {
    path: 'order/store/order/confirm',
    open: depositAgreement,
    send: byBalance,
    stands: async (page, sb) => {
      // the shop read again still owes the deposit: the next payment shows the earlier step first
      await earlierDepositStep(page, '保证金确认');
      const { orders, confirmKinds } = await opening(sb);
      expect(confirmKinds).toHaveLength(1);
      // With the confirm step's outcome unknown the payment must not have gone on, so no order
      // exists yet.
      expect(orders).toEqual([]);
    },
  },
  depositCreate: {
    path: 'order/store/order/create',
    money: true,
    open: depositAgreement,
    send: byBalance,
    stands: async (page, sb) => {
      await earlierDepositStep(page, '保证金下单');
      // Stopped one step further than `depositConfirm`: a single order exists, still `created`, so
      // nothing has been charged. A retry that sent the creation again would list two.
      expect((await opening(sb)).orders.map((o) => o.status)).toEqual(['created']);
    },
    records: SHOP_INIT,
    again: depositAgain,
  },
  depositPay: {
    path: 'order/store/order/pay',
    money: true,
    open: depositAgreement,
    send: byBalance,
    stands: async (page, sb) => {
      // charged once and not yet marked paid: the shop still owes it, so a second charge is asked for first
      await earlierDepositStep(page, '保证金支付');
      expect((await opening(sb)).orders.map((o) => o.status)).toEqual(['charged']);
    },
    records: SHOP_INIT,
    again: depositAgain,
  },
  feedback: {
    path: 'cms/store/feedback/create',
    open: feedbackForm,
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page, sb) => {
      // the feedback read again is among the newest: the result page shows
      await expect(top(page).getByText('您的反馈已成功提交')).toBeVisible();
      // Compares with the count taken in `feedbackForm`, so it holds whatever number of entries
      // the sandbox started with.
      expect(await feedbackRows(sb)).toBe(feedbackBefore + 1);
    },
  },
  storeRegister: REGISTRATION_ROWS.storeRegister,
  memberRegister: REGISTRATION_ROWS.memberRegister,
  findPassword: {
    path: 'store/index/store/find_password',
    open: async (page, sb) => {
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
      // The countdown shows that the request for a code has been answered; only then does
      // `smsCode` read it.
      await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
      await form.getByLabel('短信验证码').fill(await smsCode(sb, 22));
      await form.getByLabel('登录密码').fill('reset1234');
      await form.getByLabel('确认密码').fill('reset1234');
    },
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      await earlierPassword(page, '密码设置');
      // the platform took it: the new password signs in
      await page.goBack();
      // The page only reports the outcome as unknown, so signing in with the new password is the
      // proof that the change was made.
      await signIn(page, { account: DEMO.storeAccount, password: 'reset1234' });
      await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    },
  },
  payPassword: REGISTRATION_ROWS.payPassword,
  loginPassword: {
    path: 'store/store/store/find_password',
    open: async (page, sb) => {
      await openMineTab(page);
      await top(page).getByRole('button', { name: '设置' }).click();
      await top(page).getByRole('button', { name: '修改登陆密码' }).click();
      const form = top(page);
      await expect(form.getByTestId('member-phone')).toHaveText(DEMO.memberPhone);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
      await form.getByLabel('短信验证码').fill(await smsCode(sb, 22));
      await form.getByLabel('登录密码').fill('newpass12');
      await form.getByLabel('确认密码').fill('newpass12');
    },
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      await earlierPassword(page, '密码修改');
      // the platform took it: signed out, the new password signs in
      await page.goBack();
      await top(page)
        .getByRole('button', { name: /退出登录/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      // Uses the password typed in `open`; if the change had not reached the platform, this
      // sign-in would not end at the business centre.
      await signIn(page, { account: DEMO.storeAccount, password: 'newpass12', store: true });
      await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    },
  },
  shopLogo: {
    path: 'onshop/store/shop/update-image',
    open: shopInformation,
    // One "完成" sends both the picture and the details: this row and `shopUpdate` share everything
    // but `path`, and each expects one request of its own. Together they cover either of the two
    // failing while the other is answered.
    send: (page) => top(page).getByRole('button', { name: '完成' }).click(),
    stands: shopHoldsPhone,
  },
  shopUpdate: {
    path: 'onshop/store/shop/update',
    open: shopInformation,
    send: (page) => top(page).getByRole('button', { name: '完成' }).click(),
    stands: shopHoldsPhone,
  },
  shopInfoCreate: OPENING_ONLINE_ROWS.shopInfoCreate,
  shopInfoCommit: OPENING_ONLINE_ROWS.shopInfoCommit,
  legalLicenceCreate: OPENING_ONLINE_ROWS.legalLicenceCreate,
  licenceCreate: OPENING_ONLINE_ROWS.licenceCreate,
  offlineRegister: OPENING_OFFLINE_ROWS.offlineRegister,
  o2oRegister: OPENING_OFFLINE_ROWS.o2oRegister,
  o2oUpdate: {
    path: 'offshop/store/shop/o2o-update',
    open: async (page) => {
      const info = await openOfflineStoreInfo(page);
      // The stored contact has to be shown before editing starts. It also proves that "陈二", seen
      // later, is the result of this change.
      await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
      await info.getByRole('button', { name: '编辑' }).click();
      await info.getByLabel('联系人', { exact: true }).fill('陈二');
    },
    send: (page) => top(page).getByRole('button', { name: '保存' }).click(),
    stands: async (page) => {
      // nothing read tells of a save: "保存" again shows the earlier one, and "取消" sends nothing
      await top(page).getByRole('button', { name: '保存' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔门店信息保存.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      // opened again, the store as read holds the contact sent once
      await top(page).getByRole('button', { name: '返回' }).click();
      // Reads the store anew after leaving the page, so the contact checked is the one the
      // platform returned and not the text left in the form.
      const again = await tapOfflineStoreInfo(page);
      await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈二');
    },
  },
  o2oImages: {
    path: 'offshop/store/shop/images/o2o-update',
    open: async (page) => {
      const info = await openOfflineStoreInfo(page);
      await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
      await info.getByRole('tab', { name: '店铺环境照' }).click();
      const photos = info.getByTestId('store-photos-upkeep');
      await photos.getByRole('button', { name: '编辑' }).click();
      await photos.getByTestId('environment-carousel').click();
      await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
      // Picking a picture happens on a page above the store's information. `send` looks for "提交审核"
      // on the top page, so that page must have closed first.
      await expect(top(page).getByTestId('offline-store-info')).toBeVisible();
    },
    send: (page) => top(page).getByRole('button', { name: '提交审核' }).click(),
    stands: async (page, sb) => {
      // nothing read tells of a submission: "提交审核" again shows the earlier one, and "取消" sends nothing
      await top(page).getByRole('button', { name: '提交审核' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔门店图片保存.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      const sent = await sb.get('/__test__/offline_store_info/pictures');
      expect(Object.keys(sent)).toHaveLength(5);
    },
  },
  certificatesCreate: {
    path: 'offshop/store/shop-certificate/create-many',
    open: async (page) => {
      const info = await openOfflineStoreInfo(page);
      await info.getByRole('tab', { name: '店铺资质' }).click();
      const licence = info.getByTestId('licence-upkeep');
      await expect(licence.getByTestId('review-line')).toHaveText('驳回原因：执照照片模糊');
      await licence.getByRole('button', { name: '编辑' }).click();
      await licence.getByRole('button', { name: '更换营业执照' }).click();
      await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
      // Waits for the licence number to stand in the field, so the submission is not made while
      // the form is still being filled.
      await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
    },
    // Looks inside the licence block only, so a button of the same name elsewhere on the page is
    // not tapped or found twice.
    send: (page) => top(page).getByTestId('licence-upkeep').getByRole('button', { name: '提交审核' }).click(),
    stands: async (page, sb) => {
      // nothing read tells of a submission: "提交审核" again shows the earlier one, and "取消" sends nothing
      await top(page).getByTestId('licence-upkeep').getByRole('button', { name: '提交审核' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔资质提交.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      expect(await sb.get('/__test__/offline_store_info/resubmitted')).toHaveLength(1);
    },
  },
};

/** Counts the requests of one platform path that leave the browser. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    // Compares the path without its query. The leading slash matters because some paths end alike:
    // without it, `order/store/order/create` would also count a request to
    // `offorder/store/order/create`.
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) n++;
  });
  // Returns a reader and not a number, as requests keep arriving after this call and the test asks
  // for the total at its end.
  return () => n;
}

test.describe('every change, held past the time-out', () => {
  // Each test sits through the app's own time-out before its real checks begin, and many then read
  // or sign in again, so the limit has to leave room for both.
  test.describe.configure({ timeout: 90_000 });

  // The tests are declared while the file loads, two for each row and a third for those with
  // `money`. A new row in the table is therefore covered without further code.
  for (const [name, row] of Object.entries(CHANGE_SWEEP)) {
    test(`${name}: sent once, then the page shows what stands`, async ({ page, sb }) => {
      test.fixme(!!row.fixme, row.fixme);
      // The cast only satisfies the compiler. A row that lacks one of these functions still gets
      // this far and fails when it is called.
      const { open, send, stands } = row as Required<Row>;
      await open(page, sb);
      const sent = countRequests(page, row.path);
      // Set after `open`, whose own steps need normal answers, and before `send`. The change still
      // takes effect in the sandbox, as the rows' checks there show, while the app waits in vain
      // for the answer.
      await sb.hold(row.path);
      await send(page);
      await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
      // retried as the page allows: a tap reads again; the re-read shows it made
      await stands(page, sb);
      // Read after `stands`, because many rows tap the button again there. A retry that sent the
      // change a second time would make this 2.
      expect(sent()).toBe(1);
    });

    test(`${name}: HTTP 500 with a code-0 envelope reports no success`, async ({ page, sb }) => {
      test.fixme(!!row.fixme, row.fixme);
      const { open, send } = row as Required<Row>;
      await open(page, sb);
      // The body alone reads as success, with code 0, so the app passes only if it takes the HTTP
      // status into account and reports the outcome as unknown.
      await sb.next(row.path, { status: 500, envelope: { code: 0, message: '', data: null } });
      await send(page);
      await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
      // Looks through all toasts present for the word "成功". It comes after the unknown toast has
      // been seen, so the app has already reacted and the absence means something.
      await expect(page.getByTestId('toast-text').filter({ hasText: /成功/ })).toHaveCount(0);
    });

    // Leaves out only the test below; the two above are already declared for this row.
    if (!row.money) continue;

    test(`${name}: taken by the platform only after the app's re-read, and entered again — still once`, async ({
      page,
      sb,
    }) => {
      test.fixme(!!row.fixme, row.fixme);
      // a money change is always entered again: a row without the way back in fails, it is not skipped
      expect(row.again, `${name} has no way to enter its form again`).toBeDefined();
      const { open, send, again, stands, records } = row as Required<Row>;
      await open(page, sb);
      const sent = countRequests(page, row.path);
      // Both ends are bounded: the slash rules out a longer name in front, and the tail allows
      // only a query or the end, so `order/store/order/pay` does not catch
      // `order/store/order/payment`.
      const route = new RegExp(`/${row.path}(\\?|$)`);
      // the browser holds the request past the time-out; the platform receives it only after the re-read
      let held: Route | null = null;
      // The handler neither continues nor answers the request, so it stays pending in the browser
      // until the test settles it below.
      await page.route(route, (r) => {
        held = r;
      });
      // a change nothing reads back (no `records`): its re-read ends with the unknown toast
      const reread = records
        ? page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${records}`), PAST_TIME_OUT)
        : null;
      await send(page);
      await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
      // The order is the point of this test: the app must have finished reading records that lack
      // the change before the platform is given the request.
      await reread;
      // Fails here if the request was never caught, for example when `path` does not match what
      // the app calls; the lines below would otherwise break on null.
      expect(held).not.toBeNull();
      // TypeScript does not follow the assignment made inside the callback and still takes `held`
      // for null here, hence the cast through `unknown`.
      const request = (held as unknown as Route).request();
      const url = new URL(request.url());
      // the same request, to the worker's sandbox by its address
      const late = await page.request.fetch(sb.api + url.pathname + url.search, {
        method: request.method(),
        headers: await request.allHeaders(),
      });
      expect(late.ok()).toBe(true);
      // The app may have given up on this request already, in which case aborting can fail; that
      // outcome is as good, so the error is dropped.
      await (held as unknown as Route).abort().catch(() => undefined);
      // From here on the path is open again: a repeated change would reach the sandbox and show in
      // its figures as well as in `sent`.
      await page.unroute(route);
      // left by back and entered again: the tap there reads again (none where nothing is left to tap)
      await again(page);
      // Optional because some rows have nothing left to press, and others make the second tap
      // inside `stands`.
      await row.tap?.(page);
      await stands(page, sb);
      // The test's own fetch goes through Playwright's request context, which raises no `request`
      // event on the page, so this counts only what the app sent.
      expect(sent()).toBe(1);
    });
  }
});
