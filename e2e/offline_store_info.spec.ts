/*
 * Runs the offline store's information page through its basic, photo, licence and legal
 * representative tabs. The tests share one pattern: preset a state or a failing reply through sb,
 * open the page, edit, then compare what is shown with what was sent or what a reopened page
 * holds. A failing reply set with sb.next serves a single request, so the moment it is set decides
 * which load fails. Submitted certificates are numbered by index from 0, while their type counts
 * from 1.
 */
import { expect, test, toast, top } from './fixtures';
import {
  counter,
  expectUnderReviewRefusals,
  openOfflineStoreInfo,
  pickPicture,
  tapOfflineStoreInfo,
} from './offline_home_support';

test.describe('offline store information', () => {
  test('edit the contact and save; "取消" restores the stored values', async ({ page, sb }) => {
    // Naming sb among the parameters makes Playwright set the fixture up although the body never
    // calls it; void marks it as used.
    void sb;
    const info = await openOfflineStoreInfo(page);
    // getByLabel matches substrings by default, so exact keeps other labels containing this word
    // out.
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
    const again = await tapOfflineStoreInfo(page);
    await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈二');

    await again.getByRole('button', { name: '编辑' }).click();
    await again.getByLabel('联系人', { exact: true }).fill('别人');
    await again.getByRole('button', { name: '取消' }).click();
    // The value to restore is the one saved last, 陈二, not 陈一, with which the page was first
    // opened.
    await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈二');

    // the photos tab shows the review states and the rejection reason
    await again.getByRole('tab', { name: '店铺环境照' }).click();
    const photos = again.getByTestId('store-photos-upkeep');
    await expect(photos.getByText('驳回原因：牌匾不完整')).toBeVisible();
    await expect(photos.getByText('已驳回')).toBeVisible();
  });

  test('"取消" with a failed reload gives back the loaded contact, and "保存" then sends it', async ({
    page,
    sb,
  }) => {
    const info = await openOfflineStoreInfo(page);
    const contact = info.getByLabel('联系人', { exact: true });
    await expect(contact).toHaveValue('陈一');
    await info.getByRole('button', { name: '编辑' }).click();
    await contact.fill('别人');
    // Set after the page has loaded and just before "取消", so that the reload made by "取消" is the
    // request that fails. Set any earlier, it would break the first load instead.
    await sb.next('offshop/store/shop/o2o-detail', {
      status: 500,
      body: '<html>Internal Server Error</html>',
    });
    await info.getByRole('button', { name: '取消' }).click();
    // With no fresh record to show, the form falls back to the values it loaded before, and
    // editing stays possible.
    await expect(contact).toHaveValue('陈一');
    await expect(info.getByRole('button', { name: '编辑' })).toBeVisible();
    await info.getByRole('button', { name: '编辑' }).click();
    // Another field is changed, so the save has a reason of its own and the contact goes along
    // untouched.
    await info.getByLabel('客服电话', { exact: true }).fill('0571-88886666');
    await info.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    await info.getByRole('button', { name: '返回' }).click();
    const again = await tapOfflineStoreInfo(page);
    await expect(again.getByLabel('客服电话', { exact: true })).toHaveValue('0571-88886666');
    // Had the abandoned 别人 stayed in the form's state behind the screen, this save would have
    // stored it.
    await expect(again.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
  });

  test('a record that fails to load offers no "编辑" and sends nothing; "点击重试" loads it', async ({
    page,
    sb,
  }) => {
    // Set before the page opens, so the first load fails. Here the failure is a code inside the
    // reply's envelope, unlike the HTML body with status 500 in the test above.
    await sb.next('offshop/store/shop/o2o-detail', { envelope: { code: 500, message: '服务繁忙' } });
    // Counting starts before the page opens, so an update sent during loading would be noticed
    // too.
    const updates = counter(page, 'offshop/store/shop/o2o-update');
    const info = await openOfflineStoreInfo(page);
    const failed = info.getByTestId('store-info-failed');
    await expect(failed.getByText('服务器异常')).toBeVisible();
    await expect(info.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(info.getByRole('button', { name: '保存' })).toHaveCount(0);
    await info.getByRole('tab', { name: '店铺环境照' }).click();
    // The missing record blocks editing on the photos tab as well, not just on the tab that shows
    // the failure.
    await expect(info.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await info.getByRole('tab', { name: '店铺基本信息' }).click();
    // The failing reply has been used up by the first load, so this one gets the real record.
    await failed.getByRole('button', { name: '点击重试' }).click();
    await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
    await expect(info.getByRole('button', { name: '编辑' })).toBeVisible();
    expect(updates()).toBe(0);
    await expect(page.getByText('保存成功')).toHaveCount(0);
  });

  test('a category picked again at its last level is saved whole, the delivery kind kept', async ({
    page,
    sb,
  }) => {
    void sb;
    const info = await openOfflineStoreInfo(page);
    const row = info.getByRole('button', { name: '经营品类' });
    await expect(row).toContainText('餐饮美食>中餐>川菜');
    await expect(info.getByRole('button', { name: '门店自提' })).toHaveAttribute('aria-pressed', 'true');
    await info.getByRole('button', { name: '编辑' }).click();
    // Taps one name per level and waits until the sheet has gone. Without that wait the next tap
    // on the row could meet the closing sheet.
    const pick = async (names: string[]) => {
      await row.click();
      const sheet = page.getByTestId('sort-sheet').last();
      for (const n of names) await sheet.getByRole('button', { name: n, exact: true }).click();
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    };
    await pick(['餐饮美食', '中餐', '川菜']);
    // The sheet reopens at the path already chosen, so naming the last level is enough to move
    // from 川菜 to 粤菜.
    await pick(['粤菜']);
    await expect(row).toContainText('餐饮美食>中餐>粤菜');
    // unsaved text survives the other tab and its "取消"
    await info.getByLabel('联系人', { exact: true }).fill('陈二');
    await info.getByRole('tab', { name: '店铺环境照' }).click();
    const photos = info.getByTestId('store-photos-upkeep');
    // Each tab has an editing state of its own; cancelling the photos must not end the editing of
    // the basic information or reset it.
    await photos.getByRole('button', { name: '编辑' }).click();
    await photos.getByRole('button', { name: '取消' }).click();
    await expect(photos.getByRole('button', { name: '编辑' })).toBeVisible();
    await info.getByRole('tab', { name: '店铺基本信息' }).click();
    await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈二');
    await expect(row).toContainText('餐饮美食>中餐>粤菜');

    // The wait starts before the tap, as the request may leave at once. The second condition
    // passes over update requests for images, whose URL also contains o2o-update.
    const save = page.waitForRequest((r) => r.url().includes('o2o-update') && !r.url().includes('images'));
    await info.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // The fields travel in the query string, so every value compared below is a string.
    const sent = new URL((await save).url()).searchParams;
    // All three category levels must be sent although the last one alone changed. A parameter left
    // out would read as null and fail the comparison.
    expect(
      Object.fromEntries(
        ['top_o2o_category', 'second_o2o_category', 'third_o2o_category', 'send_type'].map((k) => [
          k,
          sent.get(k),
        ]),
      ),
    ).toEqual({
      top_o2o_category: '3',
      second_o2o_category: '12',
      third_o2o_category: '122',
      send_type: '1',
    });
    await info.getByRole('button', { name: '返回' }).click();
    const again = await tapOfflineStoreInfo(page);
    await expect(again.getByRole('button', { name: '经营品类' })).toContainText('餐饮美食>中餐>粤菜');
    await expect(again.getByRole('button', { name: '门店自提' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a rejected licence shows its reason; a new picture and "提交审核" bring "审核中"', async ({
    page,
    sb,
  }) => {
    void sb;
    const info = await openOfflineStoreInfo(page);
    await info.getByRole('tab', { name: '店铺资质' }).click();
    const licence = info.getByTestId('licence-upkeep');
    await expect(licence.getByTestId('review-line')).toHaveText('驳回原因：执照照片模糊');
    await expect(licence.getByText('已驳回')).toBeVisible();
    await expect(licence.getByRole('button', { name: '证件截止日期' })).toContainText('永久');

    await licence.getByRole('button', { name: '编辑' }).click();
    // a filled licence opens its preview; "重新上传" picks the new one
    await licence.getByRole('button', { name: '更换营业执照' }).click();
    await expect(top(page).getByTestId('photo-again-image')).toBeVisible();
    await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
    // The number on record ends in SEED01X, as the next test shows. Nothing is typed here, so the
    // change comes with the new picture.
    await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
    // The rejection reason goes as soon as the picture is replaced, before anything is submitted.
    await expect(licence.getByTestId('review-line')).toHaveCount(0);
    await licence.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('提交审核成功，请耐心等待');
    await expect(licence.getByText('审核中')).toBeVisible();
    const sent = await sb.get('/__test__/offline_store_info/resubmitted');
    // The licence has index 1 and type 2. The id shows that the existing certificate is
    // resubmitted, not a new one added.
    expect(sent[0]).toMatchObject({
      index: '1',
      type: '2',
      id: '4502',
      certificate_no: '91330100MA2OFF001X',
    });

    // under review "编辑" is allowed, every change is refused
    await expectUnderReviewRefusals(page, licence, '证件截止日期');
  });

  test('the licence: "取消" with a failed reload, then "提交审核", sends the stored licence number', async ({
    page,
    sb,
  }) => {
    const info = await openOfflineStoreInfo(page);
    await info.getByRole('tab', { name: '店铺资质' }).click();
    const licence = info.getByTestId('licence-upkeep');
    const number = licence.getByLabel('营业执照号');
    await expect(number).toHaveValue('91330100MA2SEED01X');
    await licence.getByRole('button', { name: '编辑' }).click();
    await number.fill('91330100CHANGED9');
    // Set between the edit and "取消", so that the reload fails while a changed number stands in the
    // field.
    await sb.next('offshop/store/shop-certificate/representative/o2o-detail', {
      status: 500,
      body: '<html>Internal Server Error</html>',
    });
    await licence.getByRole('button', { name: '取消' }).click();
    await expect(number).toHaveValue('91330100MA2SEED01X');
    await licence.getByRole('button', { name: '编辑' }).click();
    // The licence may be submitted with no new picture, unlike the other qualifications, which ask
    // for one.
    await licence.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('提交审核成功，请耐心等待');
    const sent = await sb.get('/__test__/offline_store_info/resubmitted');
    expect(sent).toHaveLength(1);
    // 91330100CHANGED9 was typed and then cancelled, so it must not appear in what is sent.
    expect(sent[0]).toMatchObject({ index: '1', id: '4502', certificate_no: '91330100MA2SEED01X' });
  });

  test('the legal representative: "" shows "永久"; under review every change is refused', async ({
    page,
    sb,
  }) => {
    // Presets the state before the page opens, since the page reads it on loading. The empty
    // expiry stands for a permanent one.
    await sb.post('/__test__/offline_store_info/certificate', { type: 1, status: 1, expire: '' });
    const info = await openOfflineStoreInfo(page);
    await info.getByRole('tab', { name: '法人代表' }).click();
    const legal = info.getByTestId('legal-upkeep');
    await expect(legal.getByLabel('法人姓名')).toHaveValue('王栗禾');
    await expect(legal.getByRole('button', { name: '法人证件截止日期' })).toContainText('永久');
    await expect(legal.getByRole('button', { name: '更换身份证正面照' })).toBeVisible();
    // The mark may appear more than once on this tab, and a strict locator would fail on several
    // matches, hence first().
    await expect(legal.getByText('审核中').first()).toBeVisible();

    await expectUnderReviewRefusals(page, legal, '法人证件截止日期');
  });

  test('a rejected representative shows its reason and resubmits as "0"', async ({ page, sb }) => {
    await sb.post('/__test__/offline_store_info/certificate', { type: 1, status: -1, reason: '证件过期' });
    const info = await openOfflineStoreInfo(page);
    await info.getByRole('tab', { name: '法人代表' }).click();
    const legal = info.getByTestId('legal-upkeep');
    await expect(legal.getByTestId('review-banner')).toHaveText('驳回原因：证件过期');
    await legal.getByRole('button', { name: '编辑' }).click();
    await legal.getByLabel('法人姓名').fill('王栗禾二');
    await legal.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('提交审核成功，请耐心等待');
    // The tab leaves editing after the submission, so "编辑" is offered again.
    await expect(legal.getByRole('button', { name: '编辑' })).toBeVisible();
    const sent = await sb.get('/__test__/offline_store_info/resubmitted');
    // The representative comes first in the numbering, with index 0 and type 1. The edited name
    // must be in the entry.
    expect(sent[0]).toMatchObject({
      index: '0',
      type: '1',
      representative_name: '王栗禾二',
      id_card_type: '1',
    });
  });
});
