/*
 * Walks the older offline-shop registration from start to end: store information, legal
 * representative, certificates, then the business centre. One long test fills each step, tries
 * some refusals and cut inputs on the way, and finally compares the stored shop with what was
 * entered. The steps must run in this order, since each "下一步" opens the next form and the final
 * record gathers the values of all three.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signIn, test, top } from './fixtures';

/**
 * The callback runs inside the browser and cannot see Node variables, so the path is handed over
 * as an argument.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { __e2eNavigate: (p: string) => void }).__e2eNavigate(p),
    path,
  );
}

const PICTURE = 'public/assets/images/idcard-on.png';

/** Taps what opens the picture sheet, then "图库", and hands the chooser a picture. */
async function pickPicture(page: Page, opener: () => Promise<void>): Promise<void> {
  await opener();
  // The promise is created before the tap and awaited after it; a chooser opening in between would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-sheet').last().getByRole('button', { name: '图库' }).click();
  await (await chooser).setFiles(PICTURE);
}

test('the older offline-shop registration runs from the store information to the business centre', async ({
  page,
  sb,
}) => {
  await openApp(page);
  await signIn(page);
  // The token is stored some time after signing in, so it is polled for before moving on to a page
  // for signed-in users.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token')))
    .not.toBeNull();
  await open(page, '/fillInStoreInformation');
  // A locator is resolved anew at each use, so t still serves after the category and map pages
  // have closed, and in steps 2 and 3.
  const t = top(page);
  await expect(t.getByRole('heading', { name: '店铺信息' })).toBeVisible();

  // without a logo nothing is sent
  await t.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('请选择图片上传！');

  await pickPicture(page, () => t.getByTestId('logo-picker').click());
  await expect(t.getByTestId('logo-picker')).toHaveText('点击更换图片');
  await t.getByPlaceholder('请输入店铺名称').fill('栗禾小馆');

  await t.getByTestId('category-picker').click();
  const chooser = top(page);
  await expect(chooser.getByRole('tab', { name: '餐饮美食' })).toBeVisible();
  await expect(chooser.getByText('中餐')).toBeVisible();
  // Nothing is tapped in the chooser: "完成" accepts the pair already selected.
  await chooser.getByRole('button', { name: '完成' }).click();
  await expect(t.getByTestId('category-picker')).toHaveText('餐饮美食 中餐');

  await t.getByPlaceholder('请输入联系人姓名').fill('张三');
  await t.getByPlaceholder('请输入联系人电话').fill('13800000001');
  await t.getByPlaceholder('请输入客服电话').fill('057188886666');
  // Twelve digits were entered and eleven stay, so excess input is cut, not refused.
  await expect(t.getByPlaceholder('请输入客服电话')).toHaveValue('05718888666');

  await t.getByTestId('picker-area').click();
  // Confirming before the third column has its districts could give an incomplete area. Attached
  // is enough, as the entry need not be scrolled into view.
  await expect(
    page
      .getByRole('dialog', { name: '选择地区' })
      .locator('.adm-picker-view-column')
      .nth(2)
      .getByText('西湖区'),
  ).toBeAttached();
  await page.getByRole('dialog', { name: '选择地区' }).getByText('确定').click();
  await expect(t.getByTestId('picker-area')).toHaveText('浙江省 杭州市 西湖区');

  await t.getByTestId('map-point').click();
  const map = top(page);
  await map.getByTestId('search_text_field').fill('西湖');
  await map.getByRole('button', { name: '搜索' }).click();
  await map.getByText('西湖风景名胜区', { exact: true }).click();
  await map.getByRole('button', { name: '确认选择地址' }).click();
  // The address is composed of the area and the name of the chosen place; the coordinates come
  // from the same choice.
  await expect(t.getByPlaceholder('请输入详细地址')).toHaveValue('浙江省 杭州市 西湖区 西湖风景名胜区');
  await expect(t.getByText('经度：120.148732 纬度：30.242865')).toBeVisible();
  await t.getByPlaceholder(/请输入主营产品名称/).fill('中餐、酒水');
  await t.getByRole('button', { name: '下一步' }).click();

  // step 2
  await expect(t.getByRole('heading', { name: '法人信息' })).toBeVisible();
  await t.getByPlaceholder('请输入公司法人姓名').fill('张三丰大侠');
  // Five characters were entered and four are kept. The stored certificate must hold the cut name
  // as well.
  await expect(t.getByPlaceholder('请输入公司法人姓名')).toHaveValue('张三丰大');
  await t.getByTestId('id-type').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(t.getByTestId('id-type')).toHaveText('大陆身份证');
  await t.getByPlaceholder('请输入法人身份证号').fill('11010519491231002X');
  await pickPicture(page, () => t.getByTestId('id-front').click());
  await pickPicture(page, () => t.getByTestId('id-back').click());
  await t.getByRole('button', { name: '下一步' }).click();

  // step 3: the licence and the two certificates of the category
  await expect(t.getByRole('heading', { name: '其他证件信息' })).toBeVisible();
  await expect(t.getByText('食品经营许可证')).toBeVisible();
  await expect(t.getByText('卫生许可证')).toBeVisible();
  await t.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('营业执照号不能为空');
  await t.getByPlaceholder('请输入').fill('91330106MA2XXXXX1A');
  await t.getByTestId('licence-start').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The picker's preselected date is accepted, so the form of the date is checked, not its value.
  await expect(t.getByTestId('licence-start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await pickPicture(page, () => t.getByTestId('licence-picture').click());
  // The numbers continue those of the final list, where 0 is the representative and 1 the licence.
  await pickPicture(page, () => t.getByTestId('certificate-2-picture').click());
  await pickPicture(page, () => t.getByTestId('certificate-3-picture').click());
  // The refused "下一步" above was the first tap, so the second comes after this pause.
  await page.waitForTimeout(2100); // the repeated-tap guard
  await t.getByRole('button', { name: '下一步' }).click();

  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter/);
  const { shops } = await sb.get('/__test__/old_registration/shops');
  expect(shops).toHaveLength(1);
  const [row] = shops;
  // The stored shop must hold codes for area and category next to the readable area name, and the
  // telephone number as cut to eleven digits.
  expect(row.shop).toMatchObject({
    province: '330000',
    city: '330100',
    district: '330106',
    area_name: '浙江省 杭州市 西湖区',
    top_category: '1',
    second_category: '11',
    shop_name: '栗禾小馆',
    contact: '张三',
    tel: '13800000001',
    customer_service_tel: '05718888666',
    address: '浙江省 杭州市 西湖区 西湖风景名胜区',
    main_product: '中餐、酒水',
    longitude: '120.148732',
    latitude: '30.242865',
  });
  expect(row.shop.logo).toMatch(/^http.*qualification-idcard-\d+\.jpg$/);
  // One representative, one licence and the two certificates of the category make four.
  expect(row.certificate).toHaveLength(4);
  expect(row.certificate[0]).toMatchObject({
    type: '1',
    id_card_type: '1',
    representative_name: '张三丰大',
    certificate_no: '11010519491231002X',
  });
  // Front and back of the identity card share one entry as a list, while the other certificates
  // hold a single address.
  expect(row.certificate[0].image).toHaveLength(2);
  expect(row.certificate[1]).toMatchObject({ type: '2', certificate_no: '91330106MA2XXXXX1A' });
  expect(row.certificate[1].image).toMatch(/^http/);
  expect(row.certificate[2]).toMatchObject({ type: '3', certificate_type_id: '5', name: '食品经营许可证' });
  expect(row.certificate[3].image).toMatch(/^http/);

  // the registered steps are gone: no back leads to their "下一步" again
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: '其他证件信息' })).toHaveCount(0);
  expect((await sb.get('/__test__/old_registration/shops')).shops).toHaveLength(1);
});
