import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, type SandboxClient, test, top } from './fixtures';
import { enterOnlineShop } from './shop';

const COUNT = 400;

/**
 * Scripts the next answer of `path` as page 1 of `lastPage`, with `COUNT` rows: copies of a real page's rows
 * with ids from `firstId`.
 */
async function longPage(
  sb: SandboxClient,
  page: Page,
  path: string,
  firstId: number,
  lastPage = 1,
): Promise<void> {
  const login = await page.request.post(
    `${sb.api}/store/index/store/member/login?username=${DEMO.memberPhone}&password=${DEMO.password}`,
  );
  const token = (await login.json()).data.token;
  const res = await page.request.post(`${sb.api}/${path}?page=1&size=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await res.json();
  const seeds: Record<string, unknown>[] = body.data.list;
  const list = Array.from({ length: COUNT }, (_, i) => ({ ...seeds[i % seeds.length], id: firstId + i }));
  await sb.next(path, {
    envelope: { ...body, data: { ...body.data, list, current_page: 1, last_page: lastPage, total: COUNT } },
  });
}

/** Scrolls the list down with the mouse wheel, a turn at a time, until `row` is in view. */
async function scrollTo(page: Page, list: Locator, row: Locator): Promise<void> {
  await list.hover();
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  while (!(await row.isVisible())) {
    const before = await scrollTop();
    await page.mouse.wheel(0, 3000);
    // each turn is waited for: a busy page may take a while to move, and a list at its end does not
    await expect.poll(scrollTop, { message: `the list moves on from ${before}` }).toBeGreaterThan(before);
  }
  await expect(row).toBeInViewport();
}

test.describe('a long page of rows', () => {
  test('goods: only the rows near the view are drawn; the sort bar, the count and back-to-top stay', async ({
    page,
    sb,
  }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '商品管理' }).click();
    const goods = top(page);
    await expect(goods.getByText('共计9件宝贝')).toBeVisible();
    // a second page to come: the footer at the end of the drawn rows still asks for it
    await longPage(sb, page, 'ongoods/store/goods/list', 700000, 2);
    await goods.getByRole('tab', { name: '已上架' }).click();

    const list = goods.locator(`[data-rows="${COUNT}"]`);
    await expect(list).toBeVisible();
    await expect(goods.getByText(`共计${COUNT}件宝贝`)).toBeVisible();
    await expect(goods.locator('[data-sort]').first()).toBeVisible();
    const drawn = await list.getByTestId('goods-row').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);

    const last = list.locator(`[data-goods-id="${700000 + COUNT - 1}"]`);
    await scrollTo(page, list, last);
    const count = goods.getByText(/^共计\d+件宝贝$/);
    await expect(count).not.toBeInViewport();
    // the sandbox's page 2 of that tab is empty, which ends the list
    await expect(list.locator('[data-footer="noMore"]')).toBeVisible();
    expect(await list.getByTestId('goods-row').count()).toBeLessThan(60);

    await goods.getByRole('button', { name: '回到顶部' }).click();
    // (the count is the last page's: the sandbox's own for its page 2)
    await expect(count).toBeInViewport();
    await expect(list.locator('[data-goods-id="700000"]')).toBeInViewport();
  });

  test('goods: a long first page asks for no page 2 until it is scrolled to its end', async ({
    page,
    sb,
  }) => {
    const laterPages: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/ongoods/store/goods/list') && u.searchParams.get('page') === '2')
        laterPages.push(u.search);
    });
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '商品管理' }).click();
    const goods = top(page);
    await expect(goods.getByText('共计9件宝贝')).toBeVisible();
    const tabs = ['已上架', '待上架'];
    let list!: Locator;
    for (let opening = 0; opening < 10; opening++) {
      await longPage(sb, page, 'ongoods/store/goods/list', 700000 + opening * 1000, 2);
      // a tab left and opened again loads anew
      await goods.getByRole('tab', { name: tabs[opening % 2] }).click();
      list = goods.locator(`[data-rows="${COUNT}"]`);
      await expect(list.locator(`[data-goods-id="${700000 + opening * 1000}"]`)).toBeVisible();
      // a few frames after the window has drawn its rows, still no page 2
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            let frames = 10;
            const next = () => (--frames > 0 ? requestAnimationFrame(next) : done());
            requestAnimationFrame(next);
          }),
      );
      expect(laterPages, `opening ${opening + 1}`).toEqual([]);
    }
    await scrollTo(page, list, list.locator(`[data-goods-id="${700000 + 9000 + COUNT - 1}"]`));
    await expect(list.locator('[data-footer="noMore"]')).toBeVisible();
    expect(laterPages).toHaveLength(1);
  });

  test('orders: a card far down the page opens its details', async ({ page, sb }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    const orders = top(page);
    await orders.getByRole('tab', { name: '待付款' }).click();
    await longPage(sb, page, 'onorder/store/order/list', 800000);
    await orders.getByRole('tab', { name: '已完成' }).click();

    const list = orders.locator(`[data-rows="${COUNT}"]`);
    await expect(list).toBeVisible();
    expect(await list.getByTestId('order-card').count()).toBeLessThan(60);
    const card = list.locator(`[data-order-id="${800000 + COUNT - 1}"]`);
    await scrollTo(page, list, card);
    await card.getByRole('button', { name: /^订单详情/ }).click();
    await expect(top(page).getByText('订单详情', { exact: true })).toBeVisible();
  });
});
