import { expect, test, toast, top } from './fixtures';
import { enterMallMain } from './offline_home_support';

test.describe('offline store information', () => {
  test('edit the contact and save; "取消" restores the stored values', async ({ page, sb }) => {
    void sb;
    await enterMallMain(page);
    await top(page)
      .getByRole('button', { name: /店铺信息/ })
      .first()
      .click();
    const info = top(page).getByTestId('offline-store-info');
    await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
    await expect(info.getByRole('button', { name: '经营品类' })).toContainText('餐饮美食>中餐>川菜');
    await expect(info.getByLabel('联系人', { exact: true })).toBeDisabled();

    await info.getByRole('button', { name: '编辑' }).click();
    await info.getByLabel('联系人', { exact: true }).fill('陈二');
    await info.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(info.getByRole('button', { name: '编辑' })).toBeVisible();

    // reopened, the saved contact is there
    await info.getByRole('button', { name: '返回' }).click();
    await top(page)
      .getByRole('button', { name: /店铺信息/ })
      .first()
      .click();
    const again = top(page).getByTestId('offline-store-info');
    await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈二');

    await again.getByRole('button', { name: '编辑' }).click();
    await again.getByLabel('联系人', { exact: true }).fill('别人');
    await again.getByRole('button', { name: '取消' }).click();
    await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈二');

    // the photos tab shows the review states and the rejection reason
    await again.getByRole('tab', { name: '店铺环境照' }).click();
    await expect(again.getByText('驳回原因：牌匾不完整')).toBeVisible();
    await expect(again.getByText('已驳回')).toBeVisible();
  });
});
