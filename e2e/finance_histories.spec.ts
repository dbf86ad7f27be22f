/*
 * Follows money after it has been moved: the lists and details of withdrawals, transfers, frozen
 * sums and deposits, then the card and corporate account forms. Where a later state is needed,
 * such as paid or refused, the test sets it through the sandbox and then opens the page that has
 * to show it. Much of the checking concerns the page stack, since a finished form gives its place
 * to the records and the back button must skip it. Lists load in pages of ten, so the counts
 * depend on how far a list was scrolled.
 */
import {
  enterShop,
  finance,
  mineButton,
  navigate,
  openMine,
  openMineTab,
  PAY_PASSWORD,
  typePassword,
  withdrawToBalance,
} from './finance_support';
import { expect, test, toast, top } from './fixtures';

/**
 * The path is relative to the directory the tests are started from.
 */
const PICTURE = 'public/assets/images/positive.png';

test.describe('finance histories', () => {
  test('a filed withdrawal is followed from "提现中" to "提现成功" with three checked steps', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    // Fills in the form, confirms it and types the password, but does not wait for the outcome;
    // the toast below does.
    await withdrawToBalance(page, '今日营业额', '60', PAY_PASSWORD);
    await expect(toast(page)).toHaveText('提现申请成功');
    // the records take the form's place, on "提现中"
    const records = top(page);
    await expect(records).toHaveAttribute('data-page', '/pages/withdraw/record');
    const created = records.getByTestId('withdraw-tab-created');
    // The records mask the number differently from the picker: 138******001 here keeps three
    // digits at the end, while 138****0001 there keeps four.
    await expect(created.getByTestId('withdraw-record').first()).toContainText('余额账户 138******001');
    await expect(created.getByTestId('withdraw-record').first()).toContainText('+¥60.0');
    // back from them reaches the mine tab, with the lower balance
    await records.locator('.adm-nav-bar-back').click();
    // The 60 comes off the total, 12860.5 to 12800.5, and off today's part alone, 860.5 to 800.5.
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12800.5');
    expect((await finance(sb)).info.todayBalance).toBe(800.5);

    const filed = (await finance(sb)).orders[0];
    // Marks the order as paid on the sandbox side, with the id read from the newest order. The
    // records are opened afresh afterwards, so they load the new state.
    await sb.post('/__test__/finance/withdraw', { id: filed.id, status: 'paid' });
    await mineButton(page, '去提现');
    await top(page).getByRole('button', { name: '提现记录' }).click();
    await top(page).getByRole('tab', { name: '提现成功' }).click();
    const paid = top(page).getByTestId('withdraw-tab-paid');
    await paid.getByTestId('withdraw-record').first().click();
    const detail = top(page);
    await expect(detail.getByTestId('withdraw-status')).toHaveText('提现成功');
    // The selector counts only steps flagged as reached, so a step that is drawn but still open
    // would leave the count below three.
    await expect(detail.locator('[data-testid^="withdraw-step-"][data-reached="true"]')).toHaveCount(3);
    // a reached step: a check mark, its title and time in the accent blue at 14
    const step = detail.locator('[data-testid^="withdraw-step-"][data-reached="true"]').first();
    await expect(step.getByTestId('step-check')).toBeVisible();
    for (const part of ['.adm-step-title', '.adm-step-description']) {
      // The browser reports computed colours in rgb form, so the expected value has to be written
      // that way and not as a hex code.
      await expect(step.locator(part)).toHaveCSS('color', 'rgb(68, 138, 255)');
      await expect(step.locator(part)).toHaveCSS('font-size', '14px');
    }
    await detail.getByRole('button', { name: '帮助' }).click();
    await expect(top(page).getByText('客服中心').first()).toBeVisible();
  });

  test('a refused withdrawal shows under "已提现金额" as "失败" with its reason', async ({ page, sb }) => {
    // Turns a seeded order into a refused one before the app opens, with a reason that the detail
    // page has to repeat word for word.
    await sb.post('/__test__/finance/withdraw', { id: 40001, status: 'refused', remark: '收款账户已注销' });
    await openMineTab(page);
    await mineButton(page, /已提现金额/);
    const list = top(page);
    await expect(list.getByTestId('withdrawn-total')).toContainText('¥3200.00');
    // The row is found by type and state together, because other orders can share either of them.
    const refused = list.getByTestId('withdrawn-order').filter({ hasText: '今日营业额·失败' }).first();
    await expect(refused).toContainText('-¥300.00');
    await refused.click();
    await expect(top(page).getByTestId('details-item').filter({ hasText: '驳回原因' })).toContainText(
      '收款账户已注销',
    );
    // Comes after the check of the reason on purpose: on a page that has not loaded yet, a count
    // of zero would pass at once.
    await expect(top(page).getByText('提现金额')).toHaveCount(0);
  });

  test('a withdrawn list whose "list" is no list shows the server error, not an empty history', async ({
    page,
    sb,
  }) => {
    // The answer reports success with code 0, and only the shape is wrong: list is an object where
    // an array belongs. The page therefore has to check the data itself, not just the code.
    await sb.next('finance/store/withdraw/order/list', {
      envelope: { code: 0, message: 'ok', data: { list: { id: 1 }, current_page: 1, last_page: 1 } },
    });
    await openMineTab(page);
    await mineButton(page, /已提现金额/);
    const list = top(page);
    await expect(list.getByText('服务器异常')).toBeVisible();
    await expect(list.getByTestId('withdrawn-order')).toHaveCount(0);
  });

  test("after a transfer the records take the confirmation's place; back gives the filled form; pull-up reaches page 3", async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, '去转账');
    const form = top(page);
    await form.getByLabel('收款账号').fill('13800000004');
    await form.getByLabel('收款人').fill('赵生鲜');
    await form.getByLabel('转账金额').fill('66');
    await form.getByTestId('transfer-next').click();
    await top(page).getByTestId('transfer-pay').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText('转账成功');
    const records = top(page);
    await expect(records.getByTestId('transfer-records')).toBeVisible();
    // The confirmation is gone from the whole page, not merely covered, so the back button cannot
    // reach it and send the transfer again.
    await expect(page.getByTestId('transfer-confirm')).toHaveCount(0);
    const first = records.getByTestId('transfer-record').first();
    await expect(first).toContainText('转账成功');
    // The new transfer has to head the list, with its 66 shown as money going out.
    await expect(first).toContainText('-¥66.00');
    await expect(records.getByTestId('transfer-record')).toHaveCount(10);
    // Bringing the footer into view is what loads the next page, so the count goes from 10 to 20.
    await records.locator('[data-footer]').scrollIntoViewIfNeeded();
    await expect(records.getByTestId('transfer-record')).toHaveCount(20);
    await records.locator('[data-footer]').scrollIntoViewIfNeeded();
    await expect(records.locator('[data-footer]')).toHaveText('-- 没有更多了 --');
    // count reads once and does not retry, so it comes after the closing footer text has been
    // awaited. The total of 26 is made of pages of 10, 10 and 6.
    expect(await records.getByTestId('transfer-record').count()).toBe(26);

    await first.click();
    await expect(top(page).getByTestId('transfer-detail')).toContainText('赵生鲜');
    // The first step back leaves the detail for the records, the second leaves the records for the
    // form, as the confirmation no longer lies between them.
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(top(page).getByLabel('转账金额')).toHaveValue('66');
    // The payee's store 504 holds the transferred 66 in its balance of 2066.
    expect((await finance(sb, 504)).info.balance).toBe(2066);
  });

  test('the frozen list shows its lines and each opens its detail', async ({ page, sb }) => {
    void sb;
    await openMineTab(page);
    await mineButton(page, /冻结金额/);
    const list = top(page);
    await expect(list.getByTestId('frozen-total')).toContainText('¥500.00');
    const line = list.getByTestId('frozen-line').first();
    await expect(line).toContainText('冻结');
    await expect(line).toContainText('-¥500.00');
    await line.click();
    // The text joins label and value without a gap, and the detail gives one decimal, 500.0, where
    // the list gives two.
    await expect(top(page).getByTestId('details-item').filter({ hasText: '冻结金额' })).toHaveText(
      '冻结金额500.0',
    );
    await expect(top(page).getByText('30003')).toBeVisible();
  });

  test('the deposit history by tab from store assets; a refund goes through its steps once', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    // Waits until the figures are loaded before the page is used.
    await expect(top(page).getByTestId('asset-value-0')).toHaveText('1.29万');
    await top(page).getByRole('button', { name: '明细' }).click();
    const history = top(page);
    await expect(history.getByTestId('deposit-tab-0').getByTestId('deposit-record')).toHaveCount(10);
    await history.getByRole('tab', { name: '已扣减' }).click();
    const deducted = history.getByTestId('deposit-tab-4').getByTestId('deposit-record');
    await expect(deducted.first()).toContainText('已扣减');
    await expect(deducted.first()).toContainText('-');
    await deducted.first().click();
    await expect(top(page).getByText('人工扣减')).toBeVisible();
    // Two steps back: from the detail to the history, then to the store assets, where the refund
    // begins.
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).locator('.adm-nav-bar-back').click();

    await top(page).getByRole('button', { name: '保证金退款' }).click();
    const refund = top(page);
    await expect(refund.getByTestId('deposit-refund-message')).toContainText('保证金退款后您的店铺将下架');
    // One button carries the whole refund: the first tap goes from the warning to the amount and
    // method, the second files the application, the third leaves for the business centre. The
    // message is awaited between taps, so that none of them lands on the step before.
    await refund.getByTestId('deposit-refund-main').click();
    await expect(refund.getByTestId('deposit-refund-message')).toContainText('退款金额：1000.00元');
    await expect(refund.getByTestId('deposit-refund-message')).toContainText(
      '退款方式：银联支付（退至余额）',
    );
    await refund.getByTestId('deposit-refund-main').click();
    await expect(refund.getByTestId('deposit-refund-message')).toContainText('退保证金申请提交成功');
    // Exactly one refund is on record, under the key 301; a doubled application under another key
    // would show up here.
    expect(Object.keys((await sb.get('/__test__/finance/state?store=501')).refunds)).toEqual(['301']);
    await refund.getByTestId('deposit-refund-main').click();
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);

    // a second application is refused
    await top(page).getByTestId('business-card-online').click();
    await openMine(page);
    await mineButton(page, /店铺资产/);
    await expect(top(page).getByTestId('asset-value-0')).toHaveText('1.29万');
    await top(page).getByRole('button', { name: '保证金退款' }).click();
    await top(page).getByTestId('deposit-refund-main').click();
    // The first tap passes the warning again, and this one files the application. The refusal
    // leaves the page on the amount step.
    await top(page).getByTestId('deposit-refund-main').click();
    await expect(toast(page)).toHaveText('您已提交退保证金申请，请耐心等待');
    await expect(top(page).getByTestId('deposit-refund-message')).toContainText('退款金额');
  });

  test('the bank-card and corporate-account forms open by route and send nothing', async ({ page, sb }) => {
    void sb;
    await enterShop(page, 'online');
    await navigate(page, '/memberBankCardBindingPage');
    const member = top(page);
    await member.getByTestId('bank-next').click();
    await expect(toast(page)).toHaveText('请选择起始日期');
    await member.getByTestId('bank-start').click();
    // Accepts the date the picker opens on; any start date is enough to get past the check.
    await page.locator('.adm-picker').getByText('确定').click();
    await member.getByTestId('bank-next').click();
    const merchant = top(page);
    await expect(merchant.getByTestId('merchant-bank-card')).toBeVisible();
    const slot2 = merchant.getByTestId('id-side-2');
    // Remembers the example picture of this side, so that the change after the pick can be proved
    // against it.
    const example = await slot2.getAttribute('src');
    await merchant.getByRole('button', { name: '上传带国徽一面' }).click();
    const chooser = page.waitForEvent('filechooser');
    // An earlier sheet may still be in the page, so the last one is taken.
    await page.getByTestId('action-sheet').last().getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(slot2).not.toHaveAttribute('src', example as string);
    // A blob address is a picture held in the browser's memory, so the preview shows the picked
    // file itself and not one fetched from a server.
    await expect(slot2).toHaveAttribute('src', /^blob:/);
    // The other side has to keep its own picture, so a pick fills only the slot it was made for.
    await expect(merchant.getByTestId('id-side-1')).toHaveAttribute('src', /positive\.png$/);

    await navigate(page, '/businessLicenseInformationPage');
    await top(page).getByTestId('licence-next').click();
    await expect(top(page)).toHaveAttribute('data-page', '/withdrawalAccountPage');
    const account = top(page).getByTestId('corporate-account');
    await expect(account).toBeVisible();
    // The label ends in two blanks, which toHaveText would strip, so the raw text is compared.
    expect(await account.getByTestId('bank-pre').textContent()).toBe('选择类型  ');
    // the white column reaches the bottom of the screen with "提交" as its last row
    const submit = await account.getByRole('button', { name: '提交' }).boundingBox();
    // The lower edge of the button, its top plus its height, has to lie below 587. boundingBox
    // gives null for an element that is not visible, so the button must be on display by then.
    expect(submit!.y + submit!.height).toBeGreaterThan(667 - 80);
  });
});
