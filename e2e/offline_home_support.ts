import type { Page } from '@playwright/test';
import { expect, openApp, signIn, top } from './fixtures';

/** Signs in and enters the offline store through the business centre's offline card. */
export async function enterMallMain(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  await top(page).getByTestId('business-card-offline').click();
  await expect(top(page).getByTestId('mall-main-view')).toBeVisible();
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
