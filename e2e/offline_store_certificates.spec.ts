/*
 * Checks the other qualifications of an offline store: how their states are summed up and shown,
 * and what a resubmission sends. Both tests reach the panel through the same helper. The first
 * presets two certificates through sb and reads the panel. The second walks one editing session
 * through its refusals and two successful submissions, so its steps build on each other and the
 * list of sent entries grows from one to two.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, toast, top } from './fixtures';
import { openOfflineStoreInfo, pickPicture } from './offline_home_support';

/** The offline home's "店铺信息" → "店铺资质" → "其他资质". */
async function toOtherQualifications(page: Page): Promise<Locator> {
  const info = await openOfflineStoreInfo(page);
  await info.getByRole('tab', { name: '店铺资质' }).click();
  const asset = info.getByTestId('store-asset');
  // The licence tab comes up first. Its panel is awaited before the switch, and the food
  // certificate's button afterwards, so callers get a filled panel.
  await expect(asset.getByRole('tab', { name: '营业执照' })).toHaveAttribute('aria-selected', 'true');
  await expect(asset.getByTestId('licence-upkeep')).toBeVisible();
  await asset.getByRole('tab', { name: '其他资质' }).click();
  const others = asset.getByTestId('others-upkeep');
  await expect(others.getByRole('button', { name: '更换食品经营许可证' })).toBeVisible();
  return others;
}

test.describe('offline store other qualifications', () => {
  test('the summary counts the expired and expiring certificates; a rejection shows its reason', async ({
    page,
    sb,
  }) => {
    // Both types join the expiring count: the second test, without this preset, reads 1 expiring,
    // and here it is 1 + 2 = 3. The expired count stays 1.
    for (const id of [31, 35])
      await sb.post('/__test__/offline_store_info/certificate', { type: 3, type_id: id, status: -3 });
    const others = await toOtherQualifications(page);
    await expect(others.getByTestId('others-summary')).toHaveText(
      '您有3个资质信息即将失效,1个资质信息已失效,请及时更新证件信息，并重新提交认证',
    );
    const health = others.getByTestId('other-cert-1');
    await expect(health.getByTestId('review-line')).toHaveText('驳回原因：许可证照片不清晰');
    await expect(health.getByText('已驳回')).toBeVisible();
    await expect(others.getByTestId('other-cert-2').getByText('已失效')).toBeVisible();
    await expect(others.getByTestId('other-cert-0').getByText('即将失效')).toBeVisible();
    // the type never supplied shows its sample
    await expect(others.getByRole('button', { name: '上传烟草专卖零售许可证' })).toBeVisible();
    // read-only until "编辑"
    await expect(others.getByRole('button', { name: '更换卫生许可证' })).toBeDisabled();
  });

  test('replacing one picture sends only its entry; the replaced certificate goes under review', async ({
    page,
    sb,
  }) => {
    const others = await toOtherQualifications(page);
    await expect(others.getByTestId('others-summary')).toHaveText(
      '您有1个资质信息即将失效,1个资质信息已失效,请及时更新证件信息，并重新提交认证',
    );
    const food = others.getByTestId('other-cert-0');
    // The permanent expiry is shown as a word here but travels as an empty string, as the last
    // submission checks.
    await expect(food.getByRole('button', { name: '食品经营许可证截止日期' })).toHaveText('永久');
    await others.getByRole('button', { name: '编辑' }).click();

    // under review nothing changes
    await others.getByRole('button', { name: '更换消防安全检查合格证' }).click();
    await expect(toast(page)).toHaveText('正在审核中，暂不能编辑');

    // every type needs a picture: the one never supplied goes alone, under its index plus 2
    await others.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('请上传烟草专卖零售许可证图');
    // With no picture yet, the button leads straight to the picker. A type that has one opens a
    // preview first, whose "重新上传" leads to the picker.
    await pickPicture(page, others.getByRole('button', { name: '上传烟草专卖零售许可证' }));
    await others.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('提交审核成功，请耐心等待');
    await expect(others.getByTestId('other-cert-5').getByText('审核中')).toBeVisible();
    let sent = await sb.get('/__test__/offline_store_info/resubmitted');
    // The array form also proves that exactly one entry went out. Position 5 in the list gives
    // index 5 + 2 = 7.
    expect(sent).toEqual([expect.objectContaining({ index: '7', certificate_type_id: '36', type: '3' })]);

    // an expiry alone is not sent
    await others.getByRole('button', { name: '酒类经营许可证截止日期' }).click();
    await page.getByTestId('expiry-picker').getByRole('button', { name: '永久' }).click();
    await expect(others.getByRole('button', { name: '酒类经营许可证截止日期' })).toHaveText('永久');
    await others.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('请重新上传图片后再提交审核');

    // beside a replaced picture the changed expiry is said before anything is sent
    await others.getByRole('button', { name: '更换食品经营许可证' }).click();
    await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
    await others.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('请重新上传酒类经营许可证图后再提交审核');
    // Still the one entry from before, so neither refused submission sent anything.
    expect(await sb.get('/__test__/offline_store_info/resubmitted')).toHaveLength(1);
    // Drops the pending expiry, which would otherwise refuse the next submission too. The date on
    // record comes back.
    await others.getByRole('button', { name: '取消' }).click();
    await expect(others.getByRole('button', { name: '酒类经营许可证截止日期' })).toHaveText('2025-06-30');
    await others.getByRole('button', { name: '编辑' }).click();

    // one replaced picture: only its entry, the permanent expiry as ""
    await others.getByRole('button', { name: '更换食品经营许可证' }).click();
    await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
    // Once a picture is replaced, the summary and the rejection marks leave the whole panel; the
    // summary returns after the submission.
    await expect(others.getByTestId('others-summary')).toHaveCount(0);
    await expect(others.getByText('已驳回')).toHaveCount(0);
    await others.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('提交审核成功，请耐心等待');
    sent = await sb.get('/__test__/offline_store_info/resubmitted');
    expect(sent).toHaveLength(2);
    // The list is cumulative, so this submission is its second entry. The food certificate is at
    // position 0, which gives index 2.
    expect(sent[1]).toMatchObject({ index: '2', certificate_type_id: '31', type: '3', expire_date: '' });
    expect(sent[1].image).toMatch(/^http.*qualification-shop-\d+\.jpg$/);

    await expect(food.getByText('审核中')).toBeVisible();
    await expect(others.getByTestId('others-summary')).toBeVisible();
    await expect(others.getByRole('button', { name: '提交审核' })).toBeVisible();
  });
});
