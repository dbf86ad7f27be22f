import type { Page } from '@playwright/test';
import { BUSINESS_CENTER } from './changes_sweep_support';
import { fillVendingWithdrawal } from './finance_support';
import { DEMO, expect, top } from './fixtures';
import { orderCard } from './shop';

// The forms of the money changes entered again, after leaving them by back: each ends where the first
// visit stood ready to send, on pages opened anew.

/** What the deposit's re-read reads: the shop's state, whether a deposit is still due. */
export const SHOP_INIT = 'onshop/store/shop/init-data';

/** Back, as often as it takes, until the page on top is `where`. */
async function backTo(page: Page, where: RegExp): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (where.test((await top(page).getAttribute('data-page')) ?? '')) return;
    await page.goBack();
  }
  await expect(top(page)).toHaveAttribute('data-page', where);
}

/** The business centre, the online card, the reminder's "立即去缴纳" and "同意并缴纳": the choice open. */
export async function depositAgain(page: Page): Promise<void> {
  await backTo(page, BUSINESS_CENTER);
  await top(page).getByTestId('business-card-online').click();
  await page
    .getByRole('alertdialog', { name: '保证金补缴通知' })
    .getByRole('button', { name: '立即去缴纳' })
    .click();
  await top(page).getByTestId('service-agreement').getByRole('button', { name: '同意并缴纳' }).click();
  await expect(page.getByRole('dialog', { name: '支付方式' })).toBeVisible();
}

/** The business centre and its online card: the deposit paid, it opens the shop. */
export async function paidDepositAgain(page: Page): Promise<void> {
  await backTo(page, BUSINESS_CENTER);
  await top(page).getByTestId('business-card-online').click();
}

/** The assets' "保证金退款" opened anew, its first step tapped. */
export async function depositRefundAgain(page: Page): Promise<void> {
  await page.goBack();
  await top(page).getByRole('button', { name: '保证金退款' }).click();
  await top(page).getByTestId('deposit-refund-main').click();
  await expect(top(page).getByTestId('deposit-refund-message')).toContainText('退款金额：1000.00元');
}

/** The role home's "提现" opened anew, filled as before but for the code. */
export async function vendingWithdrawalAgain(page: Page): Promise<void> {
  await page.goBack();
  await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
  await fillVendingWithdrawal(page);
}

/** The order opened anew from the list, its "修改金额" with the same amount typed. */
export async function amountDialogAgain(page: Page): Promise<void> {
  await page.goBack();
  await orderCard(page, 7001).click();
  await top(page).getByRole('button', { name: '修改金额' }).click();
  await page.getByTestId('amount-change-dialog').locator('input').fill('199');
}

/** The after-sales list opened anew from the shop's home. */
export async function agreementAgain(page: Page): Promise<void> {
  await page.goBack();
  await top(page).getByRole('button', { name: '售后管理' }).click();
}

/** Today's orders opened anew from the store's home. */
export async function todayOrdersAgain(page: Page): Promise<void> {
  await page.goBack();
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
  await top(page).getByTestId('offhome-turnover').click();
  await expect(top(page).getByText('今日订单数')).toBeVisible();
}

/** The declaration form on screen, filled and submitted: its confirmation shows. */
export async function fillDeclaration(page: Page): Promise<void> {
  await top(page).getByText('申请报单').click();
  const form = top(page);
  await form.getByLabel('会员帐号').fill(DEMO.memberNoStore);
  await form.getByLabel('交易金额').fill('200');
  await form.getByText('请选择打款到我司的账户渠道').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(form.getByText('支付宝', { exact: true })).toBeVisible();
  await form.getByLabel('订单说明').fill('门店团购一笔，客户已线下付款。');
  await form.getByRole('button', { name: '同意报单说明' }).click();
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '请确认信息' })).toContainText(
    `用户手机号：${DEMO.memberNoStore}`,
  );
}

/** The declaration form opened anew from the store's home, filled and submitted: its confirmation. */
export async function declarationAgain(page: Page): Promise<void> {
  await backTo(page, /^\/pages\/home\/index/);
  await fillDeclaration(page);
}
