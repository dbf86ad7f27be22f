/*
 * Takes two offline-shop applications through the browser to the brink of sending, sends them, and
 * checks how page and sandbox stand afterwards. Each row names a request path and three steps that
 * depend on each other in order: `open` leaves the last form filled, `send` makes one click on
 * that form, and `stands` starts from whatever that click left on screen. The steps hand nothing
 * to each other directly; they share the browser page and the sandbox's stored state. One route
 * walks through forms already filled from a refused application, while the other types and picks
 * its values by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { BUSINESS_CENTER, type Row } from './changes_sweep_support';
import { expect, openApp, type SandboxClient, signIn, toast, top } from './fixtures';
import { expectPicturesLoaded } from './offline_home_support';

const legalPage = (page: Page) => top(page).getByTestId('offline-legal-represent');

/**
 * A refused opening applied for again: the platform's copy fills the five steps, so each step's
 * "下一步" leads on to the legal representative, ready to submit.
 */
async function openingReady(page: Page, sb: SandboxClient): Promise<void> {
  // Set before the app opens, so the business centre already finds the refusal when it first
  // loads. No shop together with status -1 is the state from which "重新申请" is reached below.
  await sb.post('/__test__/business/status', {
    offline: { shop: null, registration: { status: -1, failure_reason: '门头照不清晰' } },
  });
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  await top(page).getByTestId('business-card-offline').click();
  await top(page).getByRole('button', { name: '重新申请' }).click();
  const protocol = top(page).getByTestId('on-shop-protocol');
  await protocol.getByRole('checkbox', { name: '同意协议' }).click();
  await protocol.getByRole('button', { name: '下一步' }).click();
  await top(page).getByTestId('cert-preparation').getByRole('button', { name: '我准备好了' }).click();
  const form = top(page).getByTestId('offline-store-info1');
  // This retries until the stored name has arrived in the field. Without the wait, "下一步" could be
  // clicked on a form still empty; the licence number and the legal name further down are awaited
  // for the same reason.
  await expect(form.getByLabel('店铺名称')).toHaveValue('栗禾川味小馆');
  await form.getByRole('button', { name: '下一步' }).click();
  const photos = top(page).getByTestId('offline-store-info2');
  await expect(photos.getByRole('button', { name: '更换门脸图' })).toBeVisible();
  await expectPicturesLoaded(photos);
  await photos.getByRole('button', { name: '下一步' }).click();
  const licence = top(page).getByTestId('offline-store-qualification');
  await expect(licence.getByLabel('营业执照号')).toHaveValue('91330100MA2OFF001X');
  await expectPicturesLoaded(licence);
  await licence.getByRole('button', { name: '下一步' }).click();
  const others = top(page).getByTestId('offline-store-other-qualification');
  await expect(others.getByText('食品经营许可证').first()).toBeVisible();
  await expectPicturesLoaded(others);
  await others.getByRole('button', { name: '下一步' }).click();
  await expect(legalPage(page).getByLabel('法人姓名')).toHaveValue('王五');
  await expectPicturesLoaded(legalPage(page));
}

/**
 * One image serves as logo, identity card, licence and certificates alike. The path is relative,
 * so it resolves against the directory the tests are run from.
 */
const OLD_PICTURE = 'public/assets/images/idcard-on.png';

async function oldPicture(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  // Listening starts before the "图库" click and is awaited only after it. Awaiting here would hang,
  // since nothing has opened the chooser yet; listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles(OLD_PICTURE);
}

/** The older offline-shop registration, filled up to its last step's "下一步". */
async function oldRegistrationReady(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  // `getItem` gives null until the token is stored, so this holds the navigation back until
  // sign-in has taken effect.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token')))
    .not.toBeNull();
  // Moves within the running app through a function the page puts on `window`, without a reload.
  // The cast only tells TypeScript that the function exists.
  await page.evaluate(() =>
    (window as unknown as { __e2eNavigate: (p: string) => void }).__e2eNavigate('/fillInStoreInformation'),
  );
  const t = top(page);
  await expect(t.getByRole('heading', { name: '店铺信息' })).toBeVisible();
  await oldPicture(page, t.getByTestId('logo-picker'));
  await expect(t.getByTestId('logo-picker')).toHaveText('点击更换图片');
  await t.getByPlaceholder('请输入店铺名称').fill('栗禾小馆');
  await t.getByTestId('category-picker').click();
  await expect(top(page).getByText('中餐')).toBeVisible();
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(t.getByTestId('category-picker')).toHaveText('餐饮美食 中餐');
  await t.getByPlaceholder('请输入联系人姓名').fill('张三');
  await t.getByPlaceholder('请输入联系人电话').fill('13800000001');
  await t.getByPlaceholder('请输入客服电话').fill('05718888666');
  await t.getByTestId('picker-area').click();
  const area = page.getByRole('dialog', { name: '选择地区' });
  // `nth(2)` counts from zero, so this is the third column, the district. Confirming before it is
  // filled could give an incomplete area. Being attached is enough, as an option in a picker wheel
  // may lie outside the visible part.
  await expect(area.locator('.adm-picker-view-column').nth(2).getByText('西湖区')).toBeAttached();
  await area.getByText('确定').click();
  await expect(t.getByTestId('picker-area')).toHaveText('浙江省 杭州市 西湖区');
  await t.getByTestId('map-point').click();
  const map = top(page);
  await map.getByTestId('search_text_field').fill('西湖');
  await map.getByRole('button', { name: '搜索' }).click();
  await map.getByText('西湖风景名胜区', { exact: true }).click();
  await map.getByRole('button', { name: '确认选择地址' }).click();
  // The address joins the area chosen before, "浙江省 杭州市 西湖区", with the place picked on the map, so
  // the area has to be set first.
  await expect(t.getByPlaceholder('请输入详细地址')).toHaveValue('浙江省 杭州市 西湖区 西湖风景名胜区');
  await t.getByPlaceholder(/请输入主营产品名称/).fill('中餐、酒水');
  await t.getByRole('button', { name: '下一步' }).click();

  await expect(t.getByRole('heading', { name: '法人信息' })).toBeVisible();
  await t.getByPlaceholder('请输入公司法人姓名').fill('张三丰');
  await t.getByTestId('id-type').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(t.getByTestId('id-type')).toHaveText('大陆身份证');
  await t.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X');
  await oldPicture(page, t.getByTestId('id-front'));
  await oldPicture(page, t.getByTestId('id-back'));
  await t.getByRole('button', { name: '下一步' }).click();

  await expect(t.getByRole('heading', { name: '其他证件信息' })).toBeVisible();
  await t.getByPlaceholder('请输入').fill('91330106MA2XXXXX1A');
  await t.getByTestId('licence-start').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The picker's preset date is confirmed unchanged, so only the year-month-day shape is checked,
  // not a fixed day.
  await expect(t.getByTestId('licence-start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await oldPicture(page, t.getByTestId('licence-picture'));
  await oldPicture(page, t.getByTestId('certificate-2-picture'));
  await oldPicture(page, t.getByTestId('certificate-3-picture'));
  // The changed caption shows that the last picture was taken, so the form is complete before
  // anything is sent.
  await expect(t.getByTestId('certificate-3-picture')).toHaveText('点击更换图片');
}

const oldSubmit = (page: Page) =>
  top(page).getByTestId('other-document-information').getByRole('button', { name: '下一步' });

/**
 * `satisfies` checks each row against `Row` and types the arrow functions' parameters, while the
 * object keeps its exact keys for importers.
 */
export const OPENING_OFFLINE_ROWS = {
  offlineRegister: {
    path: 'offshop/store/shop/register',
    open: oldRegistrationReady,
    send: (page) => oldSubmit(page).click(),
    stands: async (page, sb) => {
      // nothing read tells of the older registration: "下一步" again shows the earlier one, "取消" sends nothing
      await oldSubmit(page).click();
      // The pattern skips the text between the two phrases, so the wording there may vary.
      const asked = page.getByRole('dialog', { name: /上一笔开店申请提交.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: '其他证件信息' })).toBeVisible();
      const { shops } = (await sb.get('/__test__/old_registration/shops')) as { shops: unknown[] };
      // Exactly one shop proves both halves: the first click reached the sandbox although its
      // result was unknown, and the second, cancelled click added nothing. Two would mean a
      // repeated registration.
      expect(shops).toHaveLength(1);
    },
  },
  o2oRegister: {
    path: 'offshop/store/shop/o2o-register',
    open: openingReady,
    send: (page) => legalPage(page).getByRole('button', { name: '提交审核' }).click(),
    stands: async (page, sb) => {
      // the opening state read again shows it under review: on as after success, to the result page
      await expect(toast(page)).toHaveText('申请成功');
      await expect(top(page).getByTestId('result-desc')).toBeVisible();
      // the business centre beneath shows the application under review, nothing to apply again
      await top(page).getByRole('banner').getByRole('button', { name: '返回' }).click();
      await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
      await expect(top(page).getByTestId('business-card-offline')).toContainText('审核中');
      const stored = (await sb.get('/__test__/offline_opening')) as Record<string, unknown>;
      // The stored applications are keyed, and '501' must be the only key: an empty list would
      // mean the submission was lost, a further key that another application was created.
      expect(Object.keys(stored)).toEqual(['501']);
    },
  },
} satisfies Record<string, Row>;
