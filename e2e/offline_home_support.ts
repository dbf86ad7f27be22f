import type { Locator, Page } from '@playwright/test';
import { expect, openApp, signIn, top } from './fixtures';

/** Signs in and enters the offline store through the business centre's offline card. */
export async function enterMallMain(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  await top(page).getByTestId('business-card-offline').click();
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
}

/** The offline home's "店铺信息": the store information page. */
export async function openOfflineStoreInfo(page: Page): Promise<Locator> {
  await enterMallMain(page);
  await top(page)
    .getByRole('button', { name: /店铺信息/ })
    .first()
    .click();
  return top(page).getByTestId('offline-store-info');
}

/** Taps a picture box, then "图库", and hands the chooser a picture. */
export async function pickPicture(
  page: Page,
  box: Locator,
  file = 'public/assets/images/idcard-on.png',
): Promise<void> {
  await box.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.picker-sheet').last().getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles(file);
}

export function counter(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.replace(/\/+/g, '/').endsWith(`/${path}`)) n++;
  });
  return () => n;
}

export async function mineTab(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByTestId('offline-mine-view')).toBeVisible();
}
