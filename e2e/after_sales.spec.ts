/*
 * Plays a seller's decisions on after-sales requests in the browser: refusing from the list,
 * refusing from the details, and agreeing to a return up to the confirmed receipt. Each test
 * enters the online shop, opens the list from the home tab and follows one request by its id
 * through the status tabs. The tests lean on seeded requests: 9101 waits for a decision, 9102 is a
 * return worth 89.90, and 9112 has a broken address. The buyer's part is played through the
 * sandbox's test endpoint.
 */
import { expect, test, toast, top } from './fixtures';
import { back, enterOnlineShop } from './shop';

/**
 * Finds a card by its request id, not its text, so the same request can be followed while its
 * status and tab change. It calls top(page) itself, so the list must be the screen on top when the
 * card is used.
 */
function saleCard(page: import('@playwright/test').Page, id: number) {
  return top(page).locator(`[data-testid="sale-card"][data-sale-id="${id}"]`);
}

test.describe('after-sales decisions', () => {
  test('a request is refused with a reason and moves to "售后拒绝"', async ({ page }) => {
    await enterOnlineShop(page);
    // The right-hand figure opens the list already filtered to "售后申请", whereas the "售后管理" button
    // used further down opens it on "全部".
    await top(page).getByTestId('home-figure-right').click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '售后申请' })).toHaveAttribute('aria-selected', 'true');
    await expect(saleCard(page, 9101)).toContainText('售后申请');
    // a row whose address came through broken still shows, without a consignee
    await expect(saleCard(page, 9112)).toBeVisible();
    await expect(saleCard(page, 9112).getByTestId('consignee')).toHaveText('');

    await saleCard(page, 9101).getByRole('button', { name: '拒绝售后' }).click();
    const dialog = page.getByTestId('refuse-reason-dialog');
    await expect(dialog).toContainText('拒绝原因');
    // Confirming with an empty reason must give a message and leave the dialog open; otherwise the
    // seller could refuse without telling the buyer why.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请输入拒绝原因');
    await expect(dialog).toBeVisible();
    await dialog.locator('textarea').fill('商品已拆封使用');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(dialog).toHaveCount(0);
    // The card has to be gone from the current tab before the next one is opened, otherwise a card
    // left over here could pass for the moved one.
    await expect(saleCard(page, 9101)).toHaveCount(0);
    await list.getByRole('tab', { name: '售后拒绝' }).click();
    await expect(saleCard(page, 9101)).toContainText('售后拒绝');
    await saleCard(page, 9101).click();
    await expect(top(page).getByText('商品已拆封使用')).toBeVisible();
  });

  test('a request refused in its details leaves the list without its decisions', async ({ page }) => {
    await enterOnlineShop(page);
    await top(page).getByTestId('home-figure-right').click();
    const list = top(page);
    await expect(saleCard(page, 9101).getByRole('button', { name: '同意售后' })).toBeVisible();
    // A tap on the consignee's name opens the details, clear of the decision buttons that the same
    // card carries.
    await saleCard(page, 9101).getByTestId('consignee').click();
    const details = top(page);
    await expect(details.getByTestId('status-header')).toContainText('售后申请');
    await details.getByRole('button', { name: '拒绝售后' }).click();
    const dialog = page.getByTestId('refuse-reason-dialog');
    await dialog.locator('textarea').fill('商品已拆封使用');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    // the details close, and the list behind them is read anew
    await expect(list.getByRole('tab', { name: '售后申请' })).toHaveAttribute('aria-selected', 'true');
    await expect(saleCard(page, 9101)).toHaveCount(0);
    // Under "全部" the refused request is listed again, which allows the check that its card offers
    // neither decision any more.
    await list.getByRole('tab', { name: '全部' }).click();
    const card = saleCard(page, 9101);
    await expect(card).toContainText('售后拒绝');
    await expect(card.getByRole('button', { name: /拒绝售后|同意售后/ })).toHaveCount(0);
  });

  test('a return is agreed to a chosen address, the buyer ships it back and the receipt is confirmed', async ({
    page,
    sb,
  }) => {
    await enterOnlineShop(page);
    await top(page).getByRole('button', { name: '售后管理' }).click();
    const list = top(page);
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await saleCard(page, 9102).getByRole('button', { name: '同意售后' }).click();

    const form = top(page);
    await expect(form.getByText('申请退款金额（元）：')).toBeVisible();
    // The amount comes from the request and is locked: the seller agrees to 89.90 or not at all.
    await expect(form.getByTestId('refund-amount')).toHaveValue('89.90');
    await expect(form.getByTestId('refund-amount')).toBeDisabled();
    // no address: the server names what is missing and the form stays
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择退货地址');
    await form.getByRole('button', { name: /退货地址/ }).click();
    const addresses = top(page);
    await expect(addresses.getByText('选择退货地址')).toBeVisible();
    await addresses.getByTestId('address-row').filter({ hasText: '赵敏' }).click();
    await expect(form.getByTestId('return-address-label')).toHaveText('浙江省杭州市余杭区');
    await form.getByLabel('退货说明').fill('请附上订单号');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(saleCard(page, 9102)).toContainText('待退货');

    // The buyer has no screen in this app, so the sandbox ships the goods back. This can only
    // follow the agreement, which put 9102 into "待退货"; the step moves it on to "待收货".
    expect((await sb.post('/__test__/after_sales/ship_back', { saleId: 9102 })).ok).toBe(true);
    await list.getByRole('tab', { name: '待收货' }).click();
    await saleCard(page, 9102).click();
    const details = top(page);
    await expect(details.getByTestId('status-header')).toContainText('待收货');
    await expect(details.getByTestId('status-header')).toContainText('等待卖家收货');
    await expect(details.getByTestId('return-block')).toContainText('请附上订单号');
    await details.getByRole('button', { name: '确认收货' }).click();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(top(page).getByRole('tab', { name: '待收货' })).toBeVisible();
    await back(page);
    // Opening the list afresh starts it on "全部", where 9102 shows in its new status without a
    // choice of tab.
    await top(page).getByRole('button', { name: '售后管理' }).click();
    await expect(saleCard(page, 9102)).toContainText('正在退款中');
  });
});
