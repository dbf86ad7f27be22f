import type { Page } from '@playwright/test';
import { expect, openApp, signIn, top } from './fixtures';

/** A business licence as the opening forms save it: read, with its address and region. */
export const SAVED_LICENCE = {
  image: ['http://127.0.0.1/seed/pictures/licence.png'],
  info: {
    certificate_no: { value: '91330100MA0000000X' },
    business_name: { value: '杭州栗禾测试商贸有限公司' },
    business_type: { value: '有限责任公司' },
    expire_date: { value: '永久' },
  },
  address: '文三路 1 号',
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省杭州市西湖区',
};

/** The route text of a title in the route-parameter encoding. */
export function encoded(text: string): string {
  return JSON.stringify([...Buffer.from(text, 'utf8')]);
}

/** Signs in and enters the online shop: the home tab of the main container. */
export async function enterOnlineShop(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  const card = top(page).getByTestId('business-card-online');
  await expect(card.getByTestId('business-badge')).toHaveAttribute('data-badge', 'active');
  await card.click();
  await expect(top(page).getByTestId('home-page')).toBeVisible();
}

/** Signs in and opens the offline store's home as the route would. */
export async function enterOfflineHome(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  await page.evaluate(
    ([p]) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(p, {
        transition: 'fadeIn',
        clearStack: true,
      }),
    [`/pages/home/index?type=${encoded('offline')}`],
  );
  await expect(top(page).getByText('栗禾生活馆（文一路店）')).toBeVisible();
}

/** The top page's back arrow. */
export async function back(page: Page): Promise<void> {
  await top(page).locator('.adm-nav-bar-back').first().click();
}

/** The order card of an order id on the top page. */
export function orderCard(page: Page, id: number) {
  return top(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);
}
