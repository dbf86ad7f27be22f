/*
 * Turns the province in the return-address form's region picker and confirms at once, then checks
 * the region shown on the form and the region sent in the create request. The request listener is
 * attached before the shop opens and collects the query parameters that the last checks read.
 */
import { expect, test, toast, top } from './fixtures';
import { enterOnlineShop } from './shop';

test("a quick 确定 after turning the province sends that province's own city", async ({ page }) => {
  const saved: URLSearchParams[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/onshop/store/address/create')) saved.push(u.searchParams);
  });
  await enterOnlineShop(page);
  await top(page).getByRole('button', { name: '退货地址' }).click();
  await top(page).getByRole('button', { name: '添加退货地址' }).click();
  const form = top(page);
  await form.getByLabel('如：仓库模版', { exact: true }).fill('深圳仓');
  await form.getByLabel('请输入退货人姓名', { exact: true }).fill('周测试');
  await form.getByLabel('请输入退货人联系方式', { exact: true }).fill('13966668888');
  await form.getByLabel('请输入详细地址', { exact: true }).fill('科技园 8 号');
  await form.getByTestId('picker-area').click();
  const popup = page.getByRole('dialog', { name: '选择地区' });
  const column = (i: number) => popup.locator('.adm-picker-view-column').nth(i);
  // The turn must start from a picker whose old districts are loaded, or a stale city or district
  // could not show up in the result.
  await expect(column(2).getByText('西湖区')).toBeAttached();
  // the province turned, and "确定" before its cities have come
  await column(0).getByRole('button', { name: '选择下一项：广东省' }).dispatchEvent('click');
  await popup.getByText('确定').click();
  await expect(form.getByTestId('picker-area')).toHaveText('广东省 东莞市');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  expect(saved).toHaveLength(1);
  // `get` gives null for a missing parameter, so all three must be in the query.
  expect([saved[0].get('province'), saved[0].get('city'), saved[0].get('district')]).toEqual([
    '440000',
    '441900',
    '',
  ]);
});
