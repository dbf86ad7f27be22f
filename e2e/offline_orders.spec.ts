/*
 * Checks the order lists reached from the offline home and the detail pages behind their cards.
 * Each test enters the home afresh, opens a list, picks a card by its position or text and
 * compares the detail with it. The expected counts and texts come from the sandbox's sample
 * orders, so changing those means changing the numbers here.
 */
import { expect, test, top } from './fixtures';
import { enterOfflineHome } from './shop';

test.describe('offline orders', () => {
  test('card-pack orders are filtered only on "筛选" and a scan-code order opens', async ({ page }) => {
    await enterOfflineHome(page);
    await top(page).getByTestId('home-figure-left').click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '扫码订单' })).toHaveAttribute('aria-selected', 'true');
    const cards = list.getByTestId('offline-card');
    await expect(cards).toHaveCount(6);
    await list.getByRole('button', { name: '请选择订单类型' }).click();
    const picker = page.locator('.adm-picker');
    // `dispatchEvent` fires the click directly on the element, without the checks for visibility
    // and overlap that a normal `click` makes first.
    await picker.getByRole('button', { name: '选择下一项：卡包订单' }).dispatchEvent('click');
    await picker.getByText('确定').click();
    await expect(list.getByTestId('offline-filter')).toHaveText('卡包订单');
    // choosing changes the label only
    await expect(cards).toHaveCount(6);
    // Only now does the list shrink, from six cards to the single card-pack order.
    await list.getByRole('button', { name: '筛选' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('卡包订单');
    await expect(cards.first()).toContainText('已核销');
    await cards.first().click();
    const detail = top(page);
    await expect(detail.getByTestId('status-header')).toHaveText('已核销');
    await expect(detail.getByTestId('scan-amounts')).toContainText('卡包支付');
    // An order paid from a card pack shows that payment in place of "实际付款" and earns no points, so
    // both texts must be absent.
    await expect(detail.getByTestId('scan-amounts')).not.toContainText('实际付款');
    await expect(detail.getByTestId('scan-info')).not.toContainText('栗禾积分');
  });

  test('a paid scan-code order sent with numeric text shows its payment time', async ({ page }) => {
    await enterOfflineHome(page);
    await top(page).getByTestId('home-figure-left').click();
    // Several orders may be paid, hence `first`.
    await top(page).getByTestId('offline-card').filter({ hasText: '已支付' }).first().click();
    const detail = top(page);
    await expect(detail.getByTestId('status-header')).toHaveText('已支付');
    await expect(detail.getByTestId('scan-info')).toContainText('付款时间：');
    await expect(detail.getByTestId('scan-info')).toContainText('栗禾积分：获得');
  });

  test('the declaration list opens from "报单记录", a declaration shows its review and "帮助"', async ({
    page,
  }) => {
    await enterOfflineHome(page);
    await top(page).getByText('申请报单').click();
    await top(page).getByRole('button', { name: '报单记录' }).click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '线下报单' })).toHaveAttribute('aria-selected', 'true');
    const cards = list.getByTestId('offline-card');
    await expect(cards).toHaveCount(3);
    // The declaration list has no type filter, unlike the scan-code list.
    await expect(list.getByRole('button', { name: '筛选' })).toHaveCount(0);
    // Without `first` the click fails if more than one card matches, so exactly one of the three
    // declarations may be approved.
    await cards.filter({ hasText: '审核通过' }).click();
    const detail = top(page);
    await expect(detail.getByTestId('declaration-state')).toHaveText('审核通过');
    await expect(detail.getByText('¥560.00')).toBeVisible();
    // `:scope > *` counts direct children only, so elements nested inside a picture's box do not
    // add to the two.
    await expect(detail.getByTestId('proof-pictures').locator(':scope > *')).toHaveCount(2);
    await expect(detail.getByTestId('declaration-progress')).toContainText('2026-12-20 18:00:00');
    await detail.getByRole('button', { name: '帮助' }).click();
    await expect(top(page).getByText('客服中心')).toBeVisible();
  });
});
