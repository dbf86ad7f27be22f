import type { Locator, Page } from '@playwright/test';
import { expect, openApp, signIn, toast, top } from './fixtures';

/** Signs in and enters the offline store through the business centre's offline card. */
export async function enterMallMain(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  await top(page).getByTestId('business-card-offline').click();
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
}

/** Taps the offline home's "店铺信息": the store information page. */
export async function tapOfflineStoreInfo(page: Page): Promise<Locator> {
  await top(page)
    .getByRole('button', { name: /店铺信息/ })
    .first()
    .click();
  return top(page).getByTestId('offline-store-info');
}

/** Signs in, enters the offline store and opens its store information page. */
export async function openOfflineStoreInfo(page: Page): Promise<Locator> {
  await enterMallMain(page);
  return tapOfflineStoreInfo(page);
}

/** A record under review: "编辑" opens, yet changing the date and sending again are refused. */
export async function expectUnderReviewRefusals(page: Page, form: Locator, dateLabel: string): Promise<void> {
  await form.getByRole('button', { name: '编辑' }).click();
  await form.getByRole('button', { name: dateLabel }).click();
  await expect(toast(page)).toHaveText('正在审核中，暂不能编辑');
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(page)).toHaveText('正在审核中，请勿重新提交');
}

/** Taps a picture box, then "图库", and hands the chooser a picture. */
export async function pickPicture(
  page: Page,
  box: Locator,
  file = 'public/assets/images/idcard-on.png',
): Promise<void> {
  await box.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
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

/** Every picture inside has loaded. */
export async function expectPicturesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter(
              (i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0,
            ).length,
        ),
    )
    .toBe(0);
}
