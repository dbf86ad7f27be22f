/*
 * Checks that the forms which move money accept only proper amounts and file a withdrawal once.
 * The cases cover a platform withdrawal, a transfer between accounts and a vending-machine
 * withdrawal. Refusals are proved twice: by the message on the screen, and by the absence of a
 * request, a password pad or a new record in the sandbox. Request listeners and starting counts
 * are therefore set before the step they judge.
 */
import type { Page } from '@playwright/test';
import { finance, mineButton, openMineTab, PAY_PASSWORD, pickWheel, typePassword } from './finance_support';
import { DEMO, expect, openApp, signIn, test, toast, top } from './fixtures';

/**
 * A relative path, which Playwright resolves against the directory the run is started from; here
 * it only serves as some picture to upload as an invoice.
 */
const PICTURE = 'public/assets/images/icon_machine.png';

/** Records the app's requests to a path. */
function requestsTo(page: Page, path: string): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so the caller
  // must hold on to it and read it after the steps in question. The path is matched as a substring
  // of the whole URL.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.url());
  });
  return seen;
}

/** A real touch tap on the middle of an element. */
async function tap(page: Page, testId: string): Promise<void> {
  const box = await top(page).getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // Unlike click(), a touchscreen tap does not wait for the element to be free: it lands on
  // whatever covers that point. The double-tap test needs this, as the second tap must hit the
  // rising pad.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('amounts that move money', () => {
  test('a double tap on "确认" types nothing into the password pad', async ({ page }) => {
    const filed: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('withdraw/order/create/app')) filed.push(r.url());
    });
    // the page's clock is held while the pad rises, so that the second tap surely lands during the rise
    await page.clock.install();
    await openMineTab(page);
    await mineButton(page, '去提现');
    const form = top(page);
    await form.getByTestId('withdraw-type').click();
    await pickWheel(page, '往日营业额');
    await form.getByLabel('提现金额').fill('100');
    await form.getByTestId('withdraw-account').click();
    await pickWheel(page, '余额账户138****0001');
    // a moment ahead of the page: time passes while this call travels
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await tap(page, 'withdraw-confirm');
    // A dialog without data-shown is one still rising. Finding the pad in that state proves that
    // the second tap comes in the middle of the movement.
    const rising = page.locator('[role="dialog"]:not([data-shown])').getByTestId('main-keyboard');
    await expect(rising).toBeAttached();
    // the second tap of a double tap, while the pad rises over the button
    await tap(page, 'withdraw-confirm');
    await page.clock.resume();
    // Had the stray tap typed a digit, the pad would hold one too many and the password sent would
    // differ from PAY_PASSWORD, which the last line compares.
    await typePassword(page, PAY_PASSWORD);
    await expect(toast(page)).toHaveText('提现申请成功');
    expect(filed).toHaveLength(1);
    expect(new URL(filed[0]).searchParams.get('tradersPassword')).toBe(PAY_PASSWORD);
  });

  test('a transfer names a fraction of a cent "请输入合法金额" and zero "金额必须大于0", before any request', async ({
    page,
  }) => {
    const lookups = requestsTo(page, 'finance/store/account/transfer');
    await openMineTab(page);
    await mineButton(page, /店铺资产/);
    await top(page).getByRole('button', { name: '转账' }).click();
    const form = top(page);
    await form.getByLabel('收款账号').fill('13800000003');
    await form.getByLabel('收款人').fill('李安全');
    // 100.129 and 0.001 have three decimals and fail as amounts; 0.00 is well formed and fails
    // only for being zero, hence its other message.
    for (const [amount, refusal] of [
      ['100.129', '请输入合法金额'],
      ['0.001', '请输入合法金额'],
      ['0.00', '金额必须大于0'],
    ]) {
      await form.getByLabel('转账金额').fill(amount);
      await form.getByTestId('transfer-next').click();
      await expect(toast(page)).toHaveText(refusal);
      await expect(top(page).getByTestId('transfer-page')).toBeVisible();
    }
    expect(lookups).toEqual([]);
    await form.getByLabel('转账金额').fill('12.30');
    await form.getByTestId('transfer-next').click();
    await expect(top(page).getByTestId('transfer-amount')).toHaveText('¥12.30');
  });

  test('a platform withdrawal of a fraction of a cent is named, opens no password pad and files nothing', async ({
    page,
    sb,
  }) => {
    await openMineTab(page);
    await mineButton(page, '去提现');
    const form = top(page);
    await form.getByTestId('withdraw-type').click();
    await pickWheel(page, '往日营业额');
    await form.getByTestId('withdraw-account').click();
    await pickWheel(page, '余额账户138****0001');
    // 1e2 would pass a plain number conversion as 100, so the text itself has to be judged, not
    // just its numeric value.
    for (const amount of ['0.001', '1e2']) {
      await form.getByLabel('提现金额').fill(amount);
      await form.getByTestId('withdraw-confirm').click();
      await expect(toast(page)).toHaveText('请输入合法金额');
      await expect(page.getByTestId('main-keyboard')).toHaveCount(0);
    }
    // One cent is the smallest amount that passes. The test stops at the open pad, so this amount
    // is not filed either.
    await form.getByLabel('提现金额').fill('0.01');
    await form.getByTestId('withdraw-confirm').click();
    await expect(page.getByTestId('main-keyboard')).toBeVisible();
    expect((await finance(sb)).orders.filter((o: { money: number }) => o.money < 0.01)).toEqual([]);
  });

  test('a vending withdrawal takes cents from a decimal keypad and refuses what is no amount', async ({
    page,
    sb,
  }) => {
    await openApp(page);
    await signIn(page);
    await top(page).getByTestId('business-card-machine').click();
    await top(page).getByRole('button', { name: '微超投资者' }).click();
    await expect(top(page).getByTestId('role-phone')).toHaveText(DEMO.memberPhone);
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    const t = top(page);
    await expect(t.getByTestId('withdraw-available')).toContainText('¥1260.80');
    await expect(t.getByLabel('提现金额')).toHaveAttribute('inputmode', 'decimal');
    await t.getByRole('button', { name: '添加发票' }).click();
    // The wait for the file chooser starts before the click that opens it; started afterwards, it
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
    await (await chooser).setFiles([PICTURE]);
    await expect(t.getByTestId('invoice-picture')).toHaveCount(1);
    await t.getByLabel('验证码').fill('246810');
    // Counted after the form is ready and compared after the refusals, so withdrawals already in
    // the sandbox do not matter.
    const before = (await sb.get('/__test__/machine/withdrawals')).list.length;
    for (const amount of ['-5', '0', '1e2', '12.345']) {
      await t.getByLabel('提现金额').fill(amount);
      await t.getByRole('button', { name: '提现', exact: true }).click();
      await expect(toast(page)).toHaveText('请输入合法金额');
    }
    expect((await sb.get('/__test__/machine/withdrawals')).list).toHaveLength(before);
    // Exactly the available 1260.80: the limit itself is allowed, so the "小于等于" warning must stay
    // away.
    await t.getByLabel('提现金额').fill('1260.80');
    await expect(t.getByText('提现金额应小于等于可提现金额')).toHaveCount(0);
  });
});
