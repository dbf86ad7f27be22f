import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, type SandboxClient, signIn, top } from './fixtures';

export const PAY_PASSWORD = '135790';

/** The route text of a title in the route-parameter encoding. */
export function encoded(text: string): string {
  return JSON.stringify([...Buffer.from(text, 'utf8')]);
}

export async function navigate(page: Page, path: string, options: object = {}): Promise<void> {
  await page.evaluate(
    ([p, o]) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(
        p as string,
        o as object,
      ),
    [path, options] as const,
  );
}

/** Signs the seeded merchant in and enters his shop of the given type. */
export async function enterShop(
  page: Page,
  type: 'online' | 'offline',
  account = DEMO.memberPhone,
): Promise<void> {
  await openApp(page);
  await signIn(page, { account });
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
  await navigate(page, `/pages/home/index?type=${encoded(type)}`, { transition: 'fadeIn', clearStack: true });
  await expect(top(page)).toHaveAttribute('data-page', /^\/pages\/home\/index/);
}

/** Enters the shop of the given type and opens its "我的" tab. */
export async function openMineTab(page: Page, type: 'online' | 'offline' = 'online'): Promise<void> {
  await enterShop(page, type);
  await openMine(page);
}

/** Opens the "我的" tab of the main container on top. */
export async function openMine(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByTestId('mine-balance')).toBeVisible();
}

/** A tile or figure of the mine tab. */
export async function mineButton(page: Page, name: string | RegExp): Promise<void> {
  await top(page).getByRole('button', { name }).first().click();
}

export async function typePassword(page: Page, digits: string, title = '请在此输入支付密码'): Promise<void> {
  const pad = page.getByTestId('main-keyboard');
  await expect(pad.getByText(title)).toBeVisible();
  // the pad takes taps once it has risen
  await expect(page.locator('[role="dialog"][data-shown]').getByTestId('main-keyboard')).toBeVisible();
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).first().click();
}

export async function pickWheel(page: Page, text: string): Promise<void> {
  const picker = page.locator('.adm-picker');
  const items = picker.locator('.adm-picker-view-column-item');
  await expect(items.first()).toBeVisible();
  const texts = await items.allTextContents();
  const index = texts.findIndex((t) => t.trim() === text);
  expect(index, `${text} among ${texts.join(', ')}`).toBeGreaterThanOrEqual(0);
  // the wheel's rows take a tap; the fading masks lie over them
  if (index > 0) await items.nth(index).dispatchEvent('click');
  const active = picker.locator('.adm-picker-view-column-item-active');
  await expect(active).toHaveText(text);
  // the picker takes a tapped row a moment after the tap: wait until the wheel has come to rest on it
  await expect
    .poll(() =>
      active.evaluate((row) => {
        const middle = row.closest('.adm-picker-view')?.querySelector('.adm-picker-view-mask-middle');
        if (!middle) return false;
        const a = row.getBoundingClientRect();
        const b = middle.getBoundingClientRect();
        return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 1;
      }),
    )
    .toBe(true);
  await picker.getByText('确定').click();
  await expect(page.locator('.adm-picker')).toHaveCount(0);
}

export async function finance(sb: SandboxClient, store = 501) {
  return (await sb.get(`/__test__/finance/state?store=${store}`)).account;
}

/** From the mine tab: "去提现", the type, an amount and the member balance, then the password on the pad. */
export async function withdrawToBalance(
  page: Page,
  type: string,
  amount: string,
  password: string,
): Promise<void> {
  await mineButton(page, '去提现');
  const form = top(page);
  await expect(form.getByTestId('withdraw-page')).toBeVisible();
  await fillWithdrawal(page, type, amount);
  await form.getByTestId('withdraw-confirm').click();
  await typePassword(page, password);
}

/** The withdrawal form on screen: the type, an amount and the member balance account. */
export async function fillWithdrawal(page: Page, type = '往日营业额', amount = '10'): Promise<void> {
  const form = top(page);
  await form.getByTestId('withdraw-type').click();
  await pickWheel(page, type);
  await form.getByLabel('提现金额').fill(amount);
  await form.getByTestId('withdraw-account').click();
  await pickWheel(page, '余额账户138****0001');
}

const INVOICE = 'public/assets/images/icon_machine.png';

/** From a vending role's home: "提现", 10 typed and one invoice picture added (the code not yet). */
export async function fillVendingWithdrawal(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  const t = top(page);
  await t.getByLabel('提现金额').fill('10');
  await t.getByRole('button', { name: '添加发票' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles([INVOICE]);
  await expect(t.getByTestId('invoice-picture')).toHaveCount(1);
}
