import type { Page } from '@playwright/test';
import { BUSINESS_CENTER, type Row } from './changes_sweep_support';
import { navigate } from './finance_support';
import { expect, openApp, type SandboxClient, signIn, top } from './fixtures';
import { SAVED_LICENCE } from './shop';

const picture = (name: string) => `http://127.0.0.1/seed/pictures/${name}.png`;

/** A legal person saved by an earlier attempt, its two photos stored. */
export const SAVED_LEGAL = {
  info: {
    id_card_type_name: { value: '大陆身份证' },
    representative_name: { value: '张三' },
    certificate_no: { value: '330100199001011234' },
    expire_date: { value: '永久' },
    image: {
      value: [
        { url: picture('id_front'), type_name: '身份证正面照' },
        { url: picture('id_back'), type_name: '身份证反面照' },
      ],
    },
  },
};

/** Shop information saved by an earlier attempt: a category that needs two certificates, both stored. */
export const SAVED_SHOP = {
  registration: {
    shop_type: 2,
    shop_name: '栗禾酒坊',
    top_goods_category: 1,
    second_goods_category: 12,
    third_goods_category: 121,
    province: '330000',
    city: '330100',
    district: '330106',
    agent_area_name: '浙江省 杭州市 西湖区',
    contact: '王五',
    tel: '13800000009',
    customer_service_tel: '0571-88880000',
  },
  certification: [
    { certificate_type_id: 5, image: [picture('food_licence')], expire_date: '永久' },
    { certificate_type_id: 6, image: [picture('liquor_record')], expire_date: '2030-12-31' },
  ],
};

/** A store without an online shop or application, its opening steps saved as given; at the business centre. */
export async function openingSaved(
  page: Page,
  sb: SandboxClient,
  saved: { licence?: object; legal?: object; shop?: object },
): Promise<void> {
  await sb.post('/__test__/business/status', { online: { shop: null, registration: null } });
  await sb.post('/__test__/shop_opening', saved);
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
}

/** The company form, reached from the licence page holding the saved licence picture. */
async function companyForm(page: Page, sb: SandboxClient): Promise<void> {
  await openingSaved(page, sb, { licence: SAVED_LICENCE });
  await navigate(page, '/pages/register/onshop/company-license', { transition: 'fadeIn' });
  const licence = top(page).getByTestId('upload-company-license');
  await expect(licence.getByTestId('picture-box')).toHaveAttribute('data-has-picture', 'true');
  await licence.getByRole('button', { name: '下一步' }).click();
  const company = top(page).getByTestId('fill-in-company-info');
  await expect(company.getByLabel('单位名称')).toHaveValue('杭州栗禾测试商贸有限公司');
  await company.getByLabel('地址').fill('文三路 9 号');
}

/** The legal-person form, prefilled with the saved document and its stored photos. */
async function legalForm(page: Page, sb: SandboxClient): Promise<void> {
  await openingSaved(page, sb, { licence: SAVED_LICENCE, legal: SAVED_LEGAL });
  await navigate(page, '/pages/register/onshop/company-legal', { transition: 'fadeIn' });
  const legal = top(page).getByTestId('fill-in-company-legal-info');
  await expect(legal.getByLabel('法人姓名')).toHaveValue('张三');
  await legal.getByLabel('法人姓名').fill('张四');
}

/** The shop form, prefilled with the saved shop information. */
async function shopForm(page: Page, sb: SandboxClient): Promise<void> {
  await openingSaved(page, sb, { licence: SAVED_LICENCE, legal: SAVED_LEGAL, shop: SAVED_SHOP });
  await navigate(page, '/pages/register/onshop/shop-info', { transition: 'fadeIn' });
  const shop = top(page).getByTestId('fill-in-store-info');
  await expect(shop.getByLabel('店铺名称')).toHaveValue('栗禾酒坊');
  await expect(shop.getByRole('button', { name: '店铺主营分类' })).toContainText('食品饮料>酒水饮料>白酒');
}

/** The qualification form, both certificates holding their stored photos. */
export async function qualificationForm(page: Page, sb: SandboxClient): Promise<void> {
  await shopForm(page, sb);
  await top(page).getByTestId('fill-in-store-info').getByRole('button', { name: '下一步' }).click();
  const q = top(page).getByTestId('store-qualification');
  await expect(q.getByText('酒类流通备案登记表', { exact: true })).toBeVisible();
}

const saved = async (sb: SandboxClient) => (await sb.get('/__test__/shop_opening')).registrations['501'];

export const OPENING_ONLINE_ROWS = {
  licenceCreate: {
    path: 'onshop/store/new/shop/registration/create/business/licence',
    open: companyForm,
    send: (page) =>
      top(page).getByTestId('fill-in-company-info').getByRole('button', { name: '下一步' }).click(),
    // read again from the saved licence: found there, the next step opens
    stands: async (page, sb) => {
      await expect(top(page).getByTestId('fill-in-company-legal-info')).toBeVisible();
      expect((await saved(sb)).licence.address).toBe('文三路 9 号');
    },
  },
  legalLicenceCreate: {
    path: 'onshop/store/new/shop/registration/create/legal/licence',
    open: legalForm,
    send: (page) =>
      top(page).getByTestId('fill-in-company-legal-info').getByRole('button', { name: '下一步' }).click(),
    stands: async (page, sb) => {
      await expect(top(page).getByTestId('fill-in-store-info')).toBeVisible();
      expect((await saved(sb)).legal.info.representative_name.value).toBe('张四');
    },
  },
  shopInfoCreate: {
    path: 'onshop/store/new/shop/registration/validate/shop/info',
    open: shopForm,
    send: (page) =>
      top(page).getByTestId('fill-in-store-info').getByRole('button', { name: '下一步' }).click(),
    // a check that saves nothing reads back nothing: "下一步" again first shows the earlier attempt
    stands: async (page) => {
      const shop = top(page).getByTestId('fill-in-store-info');
      await shop.getByRole('button', { name: '下一步' }).click();
      const dialog = page
        .getByRole('dialog')
        .filter({ hasText: /上一笔店铺信息保存于\d\d:\d\d发出，结果未知/ });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shop.getByLabel('店铺名称')).toHaveValue('栗禾酒坊');
    },
  },
  shopInfoCommit: {
    path: 'onshop/store/new/shop/registration/create/shop/info',
    open: qualificationForm,
    send: (page) =>
      top(page).getByTestId('store-qualification').getByRole('button', { name: '提交审核' }).click(),
    // read again: the application is saved and in review, so the result page opens; the centre shows it
    stands: async (page) => {
      const result = top(page).getByTestId('application-result');
      await expect(result.getByText('申请信息已提交')).toBeVisible();
      await result.getByRole('main').getByRole('button', { name: '返回', exact: true }).click();
      await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
      await expect(
        top(page).getByTestId('business-card-online').getByTestId('business-badge'),
      ).toHaveAttribute('data-badge', '审核中');
    },
  },
} satisfies Record<string, Row>;
