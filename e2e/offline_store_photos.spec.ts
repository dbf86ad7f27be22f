/*
 * Tests the limits on changing an offline store's basic information and the replacement of a
 * picture in its environment carousel. Both tests preset their state through sb before the page
 * opens, then edit as a user would. The carousel is moved by touch events sent through the
 * DevTools protocol, and the picture on show is the one that gets replaced. The final check
 * therefore compares which picture was sent as new and which kept its id.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, toast, top } from './fixtures';
import { openOfflineStoreInfo, pickPicture } from './offline_home_support';

async function openStoreInfo(page: Page): Promise<Locator> {
  const info = await openOfflineStoreInfo(page);
  // Waits for the loaded record, so that no test begins editing an empty form.
  await expect(info.getByLabel('联系人', { exact: true })).toHaveValue('陈一');
  return info;
}

/** A touch swipe to the left across the box (the carousel follows touches only). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // before the swipe.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the lifted finger left out of the list, so touchEnd carries no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Ten even steps make it a drag, not a jump. On a box 400 wide starting at 0, the finger goes
  // from 340 to 40 in moves of 30.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd', to);
}

/** Taps the carousel, and in the preview "重新上传" → "图库" → a picture. */
async function replaceShown(page: Page, photos: Locator): Promise<void> {
  await photos.getByTestId('environment-carousel').click();
  await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
  // Waits until the preview has closed and the information page is on top again, so callers can go
  // on with its buttons.
  await expect(top(page).getByTestId('offline-store-info')).toBeVisible();
}

const notice = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

test.describe('offline store information upkeep', () => {
  test('the shop type shows its notice; the third category change this month is refused', async ({
    page,
    sb,
  }) => {
    // One change is already counted, so the save below is the second of the month and the next
    // attempt the third.
    await sb.post('/__test__/offline_store_info/category-changes', { count: 1 });
    const info = await openStoreInfo(page);
    await info.getByRole('button', { name: '编辑' }).click();

    await info.getByRole('button', { name: '店铺类型' }).click();
    const typeNotice = notice(page, '店铺类型暂不可修改，若要修改请联系运营人员');
    await typeNotice.getByRole('button', { name: '我知道了' }).click();
    await expect(typeNotice).toHaveCount(0);

    // the second change of the month
    await info.getByRole('button', { name: '经营品类' }).click();
    const sheet = page.getByTestId('sort-sheet').last();
    // This path ends after two levels, and the sheet closes on the second tap.
    for (const n of ['餐饮美食', '饮品']) await sheet.getByRole('button', { name: n, exact: true }).click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(info.getByRole('button', { name: '经营品类' })).toContainText('餐饮美食>饮品');
    await info.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');

    // the third
    await info.getByRole('button', { name: '编辑' }).click();
    await info.getByRole('button', { name: '经营品类' }).click();
    // The refusal comes on tapping the row, before the sheet opens, so there is no choice to undo.
    const refused = notice(page, '本月已修改两次，不可修改');
    await refused.getByRole('button', { name: '我知道了' }).click();
    await expect(refused).toHaveCount(0);
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
  });

  test('replace the second environment picture in the carousel, "取消", then submit it for review', async ({
    page,
    sb,
  }) => {
    // The position counts from 0, so 1 is the second picture, seen at 2/3 in the carousel.
    await sb.post('/__test__/offline_store_info/picture', { picture: 1, status: -1, reason: '照片模糊' });
    const info = await openStoreInfo(page);
    await info.getByRole('tab', { name: '店铺环境照' }).click();
    const photos = info.getByTestId('store-photos-upkeep');
    const env = photos.getByTestId('store-photo-2');
    const count = photos.getByTestId('environment-count');
    await expect(count).toHaveText('1/3');
    // The reason belongs to the picture on show, and the first one has none.
    await expect(env.getByText('驳回原因：')).toHaveCount(0);

    await swipeLeft(page, photos.getByTestId('environment-carousel'));
    await expect(count).toHaveText('2/3');
    await expect(env.getByText('已驳回')).toBeVisible();
    await expect(env.getByText('驳回原因：照片模糊')).toBeVisible();

    await photos.getByRole('button', { name: '编辑' }).click();
    await replaceShown(page, photos);
    await expect(env.getByText('已驳回')).toHaveCount(0);
    await expect(env.getByText('驳回原因：照片模糊')).toHaveCount(0);

    // "取消" brings back the picture on record with its review state
    await photos.getByRole('button', { name: '取消' }).click();
    await expect(env.getByText('驳回原因：照片模糊')).toBeVisible();
    await expect(env.getByText('已驳回')).toBeVisible();
    // Cancelling must not send the carousel back to the first picture; the next replacement relies
    // on the second still being shown.
    await expect(count).toHaveText('2/3');

    await photos.getByRole('button', { name: '编辑' }).click();
    // The cancelled replacement no longer counts as a change. The refusal leaves the tab in
    // editing, so the picture can be replaced straight away.
    await photos.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('未修改内容,请修改后提交');

    await replaceShown(page, photos);
    await photos.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('已提交审核');
    await expect(photos.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(count).toHaveText('2/3');
    await expect(env.getByText('审核中')).toBeVisible();
    await expect(env.getByText('驳回原因：照片模糊')).toHaveCount(0);

    const sent = await sb.get('/__test__/offline_store_info/pictures');
    // All five pictures are sent although one was replaced.
    expect(Object.keys(sent).sort()).toEqual(['5', '6', '7', '8', '9']);
    // The replaced picture goes without an id and with a newly uploaded address, while the
    // untouched one under key 7 keeps its id.
    expect(sent['8'].id).toBeUndefined();
    expect(sent['8'].url).toMatch(/\/storage\/files\/qualification-shop-/);
    expect(sent['7'].id).toBe('7003');
  });
});
