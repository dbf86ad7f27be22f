/*
 * Drives the application for an offline store through the browser, from the business centre over
 * basic data, photos, licence and further certificates to the legal representative. Each test
 * first sets the store status in the sandbox, then signs in and walks the pages in order, since a
 * form can be reached only once the one before it has been accepted. The helpers each handle one
 * page and, on the way, check the refusal an incomplete page gives. Progress is kept in the
 * preferences `step0` to `step4`, which the tests read directly, while the submitted application
 * is read back from the sandbox.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pref, type SandboxClient, signIn, test, toast, top } from './fixtures';
import { expectPicturesLoaded, pickPicture } from './offline_home_support';

/**
 * Matches only the start of `data-page`, so the title's value and whatever follows it do not
 * matter.
 */
const BUSINESS_CENTER = /^\/businessCenter\?title=/;
/**
 * The exact stored text expected for a `step` preference in two situations: after a failed photo
 * upload for `step1`, and after a successful submission for `step0` to `step4`.
 */
const NULL_STEP = '[110,117,108,108]';

/**
 * Puts the account in the state of having no shop. With `registration` left at null there is no
 * application either; an object such as `{ status: -1, failure_reason: ... }` makes it one that
 * was refused. Call it before the business centre is opened, as the tests here do, so that the
 * page loads with this status.
 */
async function noOfflineStore(sb: SandboxClient, registration: unknown = null): Promise<void> {
  await sb.post('/__test__/business/status', { offline: { shop: null, registration } });
}

/**
 * The wait on `data-page` matters: the callers tap the offline card straight afterwards, so
 * sign-in must have landed on the business centre by then.
 */
async function toBusinessCentre(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

/** Business centre -> the offline card -> the agreement -> the preparation -> step 1. */
async function toStoreInfo(page: Page): Promise<Locator> {
  await top(page).getByTestId('business-card-offline').click();
  const protocol = top(page).getByTestId('on-shop-protocol');
  // The agreement is ticked before "下一步" is pressed.
  await protocol.getByRole('checkbox', { name: '同意协议' }).click();
  await protocol.getByRole('button', { name: '下一步' }).click();
  const preparation = top(page).getByTestId('cert-preparation');
  // Checked before leaving, because the pictures belong to the preparation page and cannot be
  // looked at once the form has opened.
  await expectPicturesLoaded(preparation);
  await preparation.getByRole('button', { name: '我准备好了' }).click();
  const form = top(page).getByTestId('offline-store-info1');
  await expect(form.getByText('店铺信息')).toBeVisible();
  return form;
}

/** A slow touch swipe up by `dy` pixels (the wheels follow touches only). */
async function swipeUp(page: Page, target: Locator, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the target has to be on screen
  // when this is called.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  // The finger goes down in the middle of the target and rises in twenty equal moves. With `dy` =
  // 100 that is 5 pixels a move, ending at `y - 100`.
  await touch('touchStart', y);
  for (let i = 1; i <= 20; i++) await touch('touchMove', y - (dy * i) / 20);
  // The finger rests before it lifts, so the gesture ends as a drag and not as a flick with speed
  // left in it. The longer wait after `touchEnd` gives the wheel time to settle before its value
  // is confirmed.
  await page.waitForTimeout(300);
  await touch('touchEnd', y - dy);
  await page.waitForTimeout(700);
}

/**
 * Walks a cascading sheet, one name for each level from the top down. The locator is resolved anew
 * on each click, so it follows the sheet as its options change. `exact` keeps a name from matching
 * a longer one that contains it. No confirm button is pressed: the last choice has to close the
 * sheet, which the final count of 0 checks.
 */
async function chooseInSheet(page: Page, names: string[]): Promise<void> {
  const sheet = page.getByTestId('sort-sheet').last();
  for (const n of names) await sheet.getByRole('button', { name: n, exact: true }).click();
  await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
}

/**
 * Fills the first form and leaves it open, complete but not sent; the caller presses "下一步". It
 * expects an empty form, since it begins by checking that sending it blank is refused.
 */
async function fillBasic(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('操作失败，请修改标红信息！');
  await expect(form.getByText('请选择店铺类型').last()).toBeVisible();
  await expect(form.getByRole('button', { name: '店铺详细地址' })).toContainText('标注店铺详细位置');
  // the shop-type sheet: "服务", then "零售"; the current type keeps it open
  await form.getByRole('button', { name: '店铺类型' }).click();
  const types = page.getByTestId('shop-type-sheet');
  await expect(types.getByText('请选择店铺类型')).toBeVisible();
  await expect(types.locator('button[aria-pressed]')).toHaveText(['服务', '零售']);
  await types.getByRole('button', { name: '零售' }).click();
  await expect(types).toHaveCount(0);
  await expect(form.getByRole('button', { name: '店铺类型' })).toContainText('零售');
  await form.getByRole('button', { name: '店铺类型' }).click();
  await expect(types.getByRole('button', { name: '零售' })).toHaveAttribute('aria-pressed', 'true');
  // Tapping the type already chosen is no new choice, so the sheet stays and has to be closed with
  // "关闭" before the form can be reached again.
  await types.getByRole('button', { name: '零售' }).click();
  await expect(types).toBeVisible();
  await types.getByRole('button', { name: '关闭' }).click();
  await expect(types).toHaveCount(0);
  await form.getByRole('button', { name: '经营品类' }).click();
  await chooseInSheet(page, ['餐饮美食', '中餐', '川菜']);
  await expect(form.getByRole('button', { name: '经营品类' })).toContainText('餐饮美食>中餐>川菜');
  await form.getByRole('button', { name: '门店自提' }).click();
  await form.getByLabel('店铺名称').fill('栗禾新开小店');
  await form.getByLabel('联系人', { exact: true }).fill('赵六');
  // Five digits are too few for a phone number. The message is expected only after "下一步", so the
  // form is sent once with this value before the valid one goes in.
  await form.getByLabel('联系人电话').fill('12345');
  await form.getByLabel('客服电话').fill('0755-1234567');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(form.getByText('联系人电话格式不正确')).toBeVisible();
  await form.getByLabel('联系人电话').fill('13912345678');
  // leaving the field clears its message (the rows below move up)
  await form.getByLabel('联系人电话').blur();
  await expect(form.getByText('联系人电话格式不正确')).toHaveCount(0);
  // business hours: 00:00 to 00:00 is refused, 00:00 to 09:00 taken
  await form.getByRole('button', { name: '营业时间' }).click();
  const start = page.getByTestId('hours-sheet').last();
  await start.getByRole('button', { name: '下一步' }).click();
  // Both steps of the hours use the same test id, so the heading checked next is what proves that
  // the sheet has moved on from the start to the end time.
  const end = page.getByTestId('hours-sheet').last();
  await expect(end.getByText('选择营业结束时间')).toBeVisible();
  await end.getByRole('button', { name: '完成' }).click();
  await expect(toast(page)).toHaveText('开始时间不能大于或者等于结束时间！');
  // The first column holds the hour. How far a drag of 100 pixels turns the wheel is not fixed, so
  // the check below takes any full hour from 01:00 to 09:00.
  await swipeUp(page, end.locator('.adm-picker-view-column').first(), 100);
  await end.getByRole('button', { name: '完成' }).click();
  await expect(form.getByRole('button', { name: '营业时间' })).toContainText(/00:00~0[1-9]:00/);
  // The region is chosen before the map is opened, and the detailed address shown at the end
  // begins with that region, followed by the place picked on the map.
  await form.getByRole('button', { name: '店铺所在地' }).click();
  await chooseInSheet(page, ['浙江省', '杭州市', '西湖区']);
  await expect(form.getByRole('button', { name: '店铺所在地' })).toContainText('浙江省 杭州市 西湖区');
  await form.getByRole('button', { name: '店铺详细地址' }).click();
  const map = top(page).getByTestId('address-select');
  await map.getByTestId('search_text_field').fill('西湖');
  await map.getByRole('button', { name: '搜索' }).click();
  await map.getByText('西湖风景名胜区', { exact: true }).click();
  await map.getByRole('button', { name: '确认选择地址' }).click();
  await expect(form.getByRole('button', { name: '店铺详细地址' })).toContainText(
    '浙江省 杭州市 西湖区 西湖风景名胜区',
  );
}

/** Picks the three store photos; the logo passes the crop page first. */
async function pickStorePhotos(page: Page, photos: Locator): Promise<void> {
  for (const name of ['门店LOGO', '门脸图', '店内环境图']) {
    await pickPicture(page, photos.getByRole('button', { name: `上传${name}` }));
    // Only the logo goes through cropping, so only here must "确认" be pressed before the form
    // returns.
    if (name === '门店LOGO') {
      await expect(top(page).getByTestId('photo-again-crop')).toBeVisible();
      await expect(top(page).locator('.reactEasyCrop_CropArea')).toBeVisible();
      await top(page).getByRole('button', { name: '确认' }).click();
    }
    // The button's name changes from "上传" to "更换" once the box is filled. Waiting for that keeps
    // the next picture from being picked while this one is still being taken in.
    await expect(photos.getByRole('button', { name: `更换${name}` })).toBeVisible();
  }
}

/**
 * Expects the photo form to be open and empty, and ends by sending it.
 */
async function fillPhotos(page: Page): Promise<void> {
  const photos = top(page).getByTestId('offline-store-info2');
  await photos.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请上传门店LOGO图');
  await expectPicturesLoaded(photos);
  await pickStorePhotos(page, photos);
  // a filled picture opens its preview, whose "重新上传" replaces it
  await photos.getByRole('button', { name: '更换门脸图' }).click();
  await expect(top(page).getByTestId('photo-again-image')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '重新上传' })).toBeVisible();
  // Going back from the preview without choosing a file keeps the picture, so the form can be sent
  // as it is.
  await top(page).getByRole('button', { name: '返回' }).click();
  await photos.getByRole('button', { name: '下一步' }).click();
}

/**
 * Expects the licence form to be open without a picture, which also holds when an opening is
 * resumed at this step. An application refilled from the platform already has its licence, so the
 * last test does not use this helper.
 */
async function fillLicence(page: Page): Promise<void> {
  const licence = top(page).getByTestId('offline-store-qualification');
  await licence.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请上传营业执照！');
  await expectPicturesLoaded(licence);
  await pickPicture(page, licence.getByRole('button', { name: '上传营业执照' }));
  // Nothing is typed here: the number and the end date are filled in from the picture. Both are
  // awaited before "下一步", as sending earlier would race with the reading.
  await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
  await expect(licence.getByRole('button', { name: '证件截止日期' })).toContainText('2036-06-30');
  await licence.getByRole('button', { name: '下一步' }).click();
}

test.describe('offline store opening', () => {
  test('from the business centre to the result page, in one submission', async ({ page, sb }) => {
    await noOfflineStore(sb);
    await toBusinessCentre(page);
    const form = await toStoreInfo(page);
    await fillBasic(page, form);
    await form.getByRole('button', { name: '下一步' }).click();
    await fillPhotos(page);
    await fillLicence(page);

    const others = top(page).getByTestId('offline-store-other-qualification');
    await expect(others.getByText('食品经营许可证').first()).toBeVisible();
    await expectPicturesLoaded(others);
    // Sent without a picture first, to see that the food permit is required for the category
    // chosen in `fillBasic`.
    await others.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('请上传食品经营许可证图');
    await pickPicture(page, others.getByRole('button', { name: '上传食品经营许可证' }));
    await others.getByRole('button', { name: '下一步' }).click();

    const legal = top(page).getByTestId('offline-legal-represent');
    await expect(legal.getByRole('button', { name: '上传身份证反面照' })).toBeVisible();
    await expectPicturesLoaded(legal);
    await legal.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('请上传身份证照！');
    // The two sides fill different fields: the front gives the name and number, the back the end
    // date. Each result is awaited before the next action.
    await pickPicture(page, legal.getByRole('button', { name: '上传身份证正面照' }));
    await expect(legal.getByLabel('法人姓名')).toHaveValue('李四');
    await expect(legal.getByLabel('法人证件号')).toHaveValue('330102199001011234');
    await pickPicture(page, legal.getByRole('button', { name: '上传身份证反面照' }));
    await expect(legal.getByRole('button', { name: '法人证件截止日期' })).toContainText('2040-01-01');
    await legal.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('申请成功');
    await expect(top(page).getByTestId('result-desc')).toBeVisible();

    // The sandbox's copy shows what was really submitted, which the success toast alone would not
    // prove.
    const stored = await sb.get('/__test__/offline_opening');
    const opening = stored['501'];
    // `121` is the third level of 餐饮美食>中餐>川菜. Only the start of the business hours is compared,
    // because the end depends on where the wheel stopped.
    expect(opening.shop).toMatchObject({
      shop_name: '栗禾新开小店',
      third_o2o_category: '121',
      business_hours_start: '00:00',
    });
    // The stored pictures must be addresses in the file storage, which shows that the files were
    // uploaded before the application was sent.
    for (const k of ['logo', 'face'])
      expect(opening.shop[k]).toMatch(/^http:.*\/storage\/files\/qualification-shop-/);
    expect(opening.shop.condition[0]).toMatch(/^http:.*\/storage\/files\/qualification-shop-/);
    expect(opening.certificate[1]).toMatchObject({ certificate_type_id: '31', type: '3', expire_date: '' });
    expect(opening.certificate[1].image).toMatch(/^http:.*qualification-shop-/);
    // The order counts as well as the content: the representative's entry comes last although its
    // type is 1. `String` lets the type arrive as a number or as text.
    expect(opening.certificate.map((c: { type: unknown }) => String(c.type))).toEqual(['2', '3', '1']);
    expect(opening.certificate[2]).toMatchObject({ representative_name: '李四', id_card_type: '1' });
    // A successful submission must leave no draft in any of the five steps, or the next visit
    // could offer to resume it.
    for (let i = 0; i < 5; i++) expect(await pref(page, `step${i}`)).toEqual(NULL_STEP);
  });

  test('a half-done opening resumes at the licence; a failed photo upload stays; an unclear back asks for a date', async ({
    page,
    sb,
  }) => {
    await noOfflineStore(sb);
    await toBusinessCentre(page);
    const form = await toStoreInfo(page);
    await fillBasic(page, form);
    await form.getByRole('button', { name: '下一步' }).click();

    // the storage answers the first picture without "key": stay, then a retry goes on
    const photos = top(page).getByTestId('offline-store-info2');
    await pickStorePhotos(page, photos);
    await sb.post('/__test__/upload/without-key', { count: 1 });
    await photos.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page)).toHaveText('照片上传失败，请重试！');
    await expect(photos).toBeVisible();
    // The photo step is recorded only after its upload succeeds; a failed one must not count as
    // done when the opening is resumed.
    expect(await pref(page, 'step1')).toBe(NULL_STEP);
    // The sandbox was told to spoil one answer, so this second try succeeds, with the photos still
    // in the form and none picked again.
    await photos.getByRole('button', { name: '下一步' }).click();
    await expect(top(page).getByTestId('offline-store-qualification')).toBeVisible();

    // a reload: the agreement offers to go on, at the licence
    await page.reload();
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await top(page).getByTestId('business-card-offline').click();
    // "去填写" jumps straight to the first unfinished step. The basic data and photos were accepted
    // before the reload, so their forms are skipped.
    await page.getByRole('button', { name: '去填写' }).click();
    await expect(top(page).getByTestId('offline-store-qualification')).toBeVisible();

    // the first step reopened sends all three category levels
    await top(page).getByRole('button', { name: '返回' }).click();
    const protocol = top(page).getByTestId('on-shop-protocol');
    await protocol.getByRole('checkbox', { name: '同意协议' }).click();
    await protocol.getByRole('button', { name: '下一步' }).click();
    await top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }).click();
    const again = top(page).getByTestId('offline-store-info1');
    await expect(again.getByLabel('店铺名称')).toHaveValue('栗禾新开小店');
    // The wait is set up before the click, since a request sent at once would otherwise be missed.
    // `query_step` singles out the wanted validation call.
    const check = page.waitForRequest(
      (r) => r.url().includes('o2o-step-create-validate') && r.url().includes('query_step'),
    );
    await again.getByRole('button', { name: '下一步' }).click();
    const url = decodeURIComponent((await check).url());
    // The three levels 餐饮美食, 中餐 and 川菜 must come out as 3, 12 and 121. None was chosen again here,
    // so the ids have to survive in the saved draft.
    expect(url).toContain('top_o2o_category=3');
    expect(url).toContain('second_o2o_category=12');
    expect(url).toContain('third_o2o_category=121');
    await expect(
      top(page).getByTestId('offline-store-info2').getByRole('button', { name: '更换门店LOGO' }),
    ).toBeVisible();
    await top(page).getByTestId('offline-store-info2').getByRole('button', { name: '下一步' }).click();

    await fillLicence(page);
    const others = top(page).getByTestId('offline-store-other-qualification');
    await pickPicture(page, others.getByRole('button', { name: '上传食品经营许可证' }));
    await others.getByRole('button', { name: '下一步' }).click();

    const legal = top(page).getByTestId('offline-legal-represent');
    await pickPicture(page, legal.getByRole('button', { name: '上传身份证正面照' }));
    await expect(legal.getByLabel('法人姓名')).toHaveValue('李四');
    // The answer reports success but carries no data, so no end date can be read. It is set only
    // after the front's name has appeared, when the reading of that side is over.
    await sb.next('offshop/store/shop-certificate/id-image-data', {
      envelope: { code: 0, message: 'ok', data: {} },
    });
    await pickPicture(page, legal.getByRole('button', { name: '上传身份证反面照' }));
    await expect(legal.getByText('身份证背面上传不清晰，请重新上传')).toBeVisible();
    // The unclear back does not block the form by itself; what stops the submission is the date
    // still missing, reported both as a toast and at the field.
    await legal.getByRole('button', { name: '提交审核' }).click();
    await expect(toast(page)).toHaveText('请选择截止日期！');
    await expect(legal.getByText('请选择证件日期').last()).toBeVisible();
  });

  test("a refused registration refills the form from the platform's copy", async ({ page, sb }) => {
    // A refused application is offered again through "重新申请" instead of leading straight to the
    // agreement.
    await noOfflineStore(sb, { status: -1, failure_reason: '门头照不清晰' });
    await toBusinessCentre(page);
    await top(page).getByTestId('business-card-offline').click();
    await top(page).getByRole('button', { name: '重新申请' }).click();
    const protocol = top(page).getByTestId('on-shop-protocol');
    await protocol.getByRole('checkbox', { name: '同意协议' }).click();
    await protocol.getByRole('button', { name: '下一步' }).click();
    await top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }).click();
    const form = top(page).getByTestId('offline-store-info1');
    // This test types nothing into the form, so the values seen from here on can only have been
    // loaded. The name and hours also differ from those `fillBasic` enters.
    await expect(form.getByLabel('店铺名称')).toHaveValue('栗禾川味小馆');
    await expect(form.getByRole('button', { name: '经营品类' })).toContainText('餐饮美食>中餐>川菜');
    await expect(form.getByRole('button', { name: '营业时间' })).toContainText('09:00~21:00');
    await expect(form.getByRole('button', { name: '店铺所在地' })).toContainText('浙江省 杭州市 西湖区');
    await form.getByRole('button', { name: '下一步' }).click();
    const photos = top(page).getByTestId('offline-store-info2');
    await expect(photos.getByRole('button', { name: '更换门脸图' })).toBeVisible();
    await expectPicturesLoaded(photos);
    await photos.getByRole('button', { name: '下一步' }).click();
    const licence = top(page).getByTestId('offline-store-qualification');
    await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
    // This copy of the licence has no end date and shows "永久", unlike the freshly read one in
    // `fillLicence`, which gets a date.
    await expect(licence.getByRole('button', { name: '证件截止日期' })).toContainText('永久');
    await expectPicturesLoaded(licence);
    // a filled licence opens its preview with "重新上传"
    await licence.getByRole('button', { name: '更换营业执照' }).click();
    await expect(top(page).getByTestId('photo-again-image')).toBeVisible();
    // The replace button in the preview opens the same picture sheet as an empty box, so
    // `pickPicture` works on it unchanged.
    await pickPicture(page, top(page).getByRole('button', { name: '重新上传' }));
    await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
    await licence.getByRole('button', { name: '下一步' }).click();
    const others = top(page).getByTestId('offline-store-other-qualification');
    await expect(others.getByText('食品经营许可证').first()).toBeVisible();
    await expectPicturesLoaded(others);
    await others.getByRole('button', { name: '下一步' }).click();
    const legal = top(page).getByTestId('offline-legal-represent');
    await expect(legal.getByLabel('法人姓名')).toHaveValue('王五');
    await expectPicturesLoaded(legal);
    await expect(legal.getByRole('button', { name: '更换身份证正面照' })).toBeVisible();
  });
});
