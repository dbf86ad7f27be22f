/*
 * Follows one withdrawal whose answer is held back, and checks what the app shows and allows until
 * its outcome is known. While it is open, the balance figures read "--" on each page visited, and
 * a transfer first asks about the withdrawal. Once the records hold it, the transfer goes through
 * and the figures return. The sandbox replies are queued just before the click that uses them, so
 * their order matters.
 */
import { PAST_TIME_OUT, UNKNOWN } from './changes_sweep_support';
import {
  fillWithdrawal,
  finance,
  mineButton,
  openMine,
  openMineTab,
  PAY_PASSWORD,
  typePassword,
} from './finance_support';
import { expect, test, toast, top } from './fixtures';

const WITHDRAW = 'finance/store/withdraw/order/create/app';
const WITHDRAW_RECORDS = 'finance/store/withdraw/order/list';
const TRANSFER = 'finance/store/account/transfer/app';
const EARLIER = /上一笔提现（金额10）于\d\d:\d\d发出，结果未知/;
const NO_RECORDS = { envelope: { code: 0, data: { list: [], current_page: 1, last_page: 1 } } };

test.describe('a withdrawal without a known outcome and the store balance', () => {
  // The test sits through the app's own request time-out, so it needs a longer limit.
  test.describe.configure({ timeout: 90_000 });

  test('the transfer reads the balance as not known and asks about the withdrawal before it goes', async ({
    page,
    sb,
  }) => {
    let transfers = 0;
    // Counts requests as they leave, not their answers, so a count of 0 proves that no transfer
    // was sent.
    page.on('request', (r) => {
      if (r.url().includes(TRANSFER)) transfers++;
    });
    await openMineTab(page);
    const mine = top(page);
    await expect(mine.getByTestId('mine-balance')).toHaveText('¥12860.5');
    await mineButton(page, '去提现');
    const form = top(page);
    await fillWithdrawal(page);
    // Must be set before the confirm click, so that the order's request runs into the time-out.
    await sb.hold(WITHDRAW);
    // the records read after the time-out fail: the withdrawal stands without a known outcome
    await sb.next(WITHDRAW_RECORDS, {
      status: 500,
      body: 'Internal Server Error',
      contentType: 'text/plain',
    });
    await form.getByTestId('withdraw-confirm').click();
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText(UNKNOWN, PAST_TIME_OUT);
    await expect(form.getByLabel('提现金额')).toHaveAttribute('placeholder', '可提现￥--');

    // the mine tab, the store assets and the transfer form show no old figure of the balance
    await page.goBack();
    // `mine` is a locator, looked up afresh on each use, so after going back it finds the mine tab
    // again.
    for (const id of ['mine-balance', 'mine-frozen', 'mine-withdrawn']) {
      await expect(mine.getByTestId(id)).toHaveText('--');
    }
    await mineButton(page, /店铺资产/);
    const assets = top(page);
    for (const i of [0, 1, 2, 3, 4, 5]) await expect(assets.getByTestId(`asset-value-${i}`)).toHaveText('--');
    await assets.getByRole('button', { name: '转账' }).click();
    const transfer = top(page);
    await expect(transfer.getByLabel('转账金额')).toHaveAttribute('placeholder', '可转账--');
    await transfer.getByLabel('收款账号').fill('13800000003');
    await transfer.getByLabel('收款人').fill('李安全');
    await transfer.getByLabel('转账金额').fill('1.5');
    await transfer.getByTestId('transfer-next').click();
    const confirm = top(page);
    await expect(confirm.getByTestId('transfer-amount')).toHaveText('¥1.5');

    // the records read again do not hold it: the earlier withdrawal is asked about, and nothing goes
    await sb.next(WITHDRAW_RECORDS, NO_RECORDS);
    await confirm.getByTestId('transfer-pay').click({ force: true });
    const asked = page.getByRole('dialog', { name: EARLIER });
    await expect(asked).toBeVisible();
    await asked.getByRole('button', { name: '取消' }).click();
    await expect(asked).toHaveCount(0);
    // Cancelling must end the attempt: no password pad opens and no request has left.
    await expect(page.getByTestId('main-keyboard')).toHaveCount(0);
    expect(transfers).toBe(0);

    // read again, the records hold the withdrawal: it no longer stands, and the transfer goes on
    await confirm.getByTestId('transfer-pay').click({ force: true });
    await typePassword(page, PAY_PASSWORD);
    await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/transfer\/record/);
    const { orders, info } = await finance(sb);
    // Exactly one order of 10 shows that the timed-out withdrawal was carried out, and was not
    // sent a second time.
    expect(orders.filter((o: { money: number }) => o.money === 10)).toHaveLength(1);
    // Both amounts are taken off once: 12860.5 - 10 - 1.5 = 12849.
    expect(info.balance).toBe(12849);
    expect(transfers).toBe(1);

    // the figures come back, read again
    await page.goBack();
    await page.goBack();
    await expect(top(page).getByTestId('store-assets')).toBeVisible();
    // 12849 is 1.2849 in units of 万 (10,000), shown with two decimals as 1.28万.
    await expect(top(page).getByTestId('asset-value-0')).toHaveText('1.28万');
    await expect(top(page).getByTestId('asset-value-5')).not.toHaveText('--');
    await page.goBack();
    await openMine(page);
    await expect(top(page).getByTestId('mine-balance')).toHaveText('¥12849.0');
    await expect(top(page).getByTestId('mine-frozen')).not.toHaveText('--');
  });
});
