import type { Page } from '@playwright/test';
import { BUSINESS_CENTER, type Row } from './changes_sweep_support';
import { fillWithdrawal, mineButton, openMineTab, typePassword } from './finance_support';
import { DEMO, expect, openApp, type SandboxClient, signIn, toast, top } from './fixtures';

const smsCode = async (sb: SandboxClient, mobile: string, type: number) =>
  (await sb.get(`/__test__/sms?mobile=${mobile}&type=${type}`)).code as string;

const STORE_ACCOUNT = 'sweepshop01';
const STORE_PASSWORD = 'abc12345';
// a phone no member has registered yet
const NEW_MEMBER = '13900000009';
const MEMBER_PASSWORD = 'sweep123';
const NEW_PAY_PASSWORD = '246810';

/** The store-account form of the member without a store, filled and ticked. */
async function storeRegistration(page: Page, sb: SandboxClient): Promise<void> {
  await openApp(page);
  await signIn(page, { account: DEMO.memberNoStore });
  await page.getByRole('button', { name: '前往注册' }).click();
  let t = top(page);
  await expect(t).toHaveAttribute('data-page', '/bindUser');
  await t.getByLabel('手机号').fill(DEMO.memberNoStore);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(t.getByText('验证码已发送，可能会有延后，请耐心等待')).toBeVisible();
  await t.getByLabel('短信验证码').fill(await smsCode(sb, DEMO.memberNoStore, 21));
  await t.getByRole('button', { name: '下一步' }).click();
  t = top(page);
  await expect(t).toHaveAttribute('data-page', /^\/registerMerchant\?id=/);
  await t.getByLabel('商家账号').fill(STORE_ACCOUNT);
  await t.getByLabel('商户密码').fill(STORE_PASSWORD);
  await t.getByLabel('确认密码').fill(STORE_PASSWORD);
  await t.getByRole('checkbox', { name: '同意商户协议' }).click();
}

/** The member registration form, reached from the sign-in of an unknown phone, filled. */
async function memberRegistration(page: Page, sb: SandboxClient): Promise<void> {
  await openApp(page);
  await signIn(page, { account: NEW_MEMBER });
  await page.getByRole('button', { name: '前往注册' }).click();
  const form = top(page);
  await expect(form.getByText('注册会员')).toBeVisible();
  await form.getByLabel('手机号').fill(NEW_MEMBER);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: '60s重新获取' })).toBeVisible();
  await form.getByLabel('短信验证码').fill(await smsCode(sb, NEW_MEMBER, 0));
  await form.getByLabel('登录密码').fill(MEMBER_PASSWORD);
  await form.getByLabel('确认密码').fill(MEMBER_PASSWORD);
}

/** The payment-password setting of a store without one, through the identity check, filled. */
async function payPasswordSetting(page: Page, sb: SandboxClient): Promise<void> {
  await sb.post('/__test__/finance/pay-password', { store: 501, password: null });
  await openMineTab(page);
  await mineButton(page, '去提现');
  const auth = top(page);
  await expect(auth).toHaveAttribute('data-page', '/pages/pay/auth?back=2');
  await auth.getByRole('button', { name: '获取验证码' }).click();
  await expect(auth.getByRole('button', { name: '60s重新获取' })).toBeVisible();
  await auth.getByLabel('短信验证码').fill(await smsCode(sb, DEMO.memberPhone, 28));
  await auth.getByRole('button', { name: '下一步' }).click();
  const set = top(page);
  await expect(set).toHaveAttribute('data-page', '/pages/pay/setting');
  await set.getByLabel('支付密码', { exact: true }).fill(NEW_PAY_PASSWORD);
  await set.getByLabel('确认支付密码').fill(NEW_PAY_PASSWORD);
}

/** On the sign-in page with nothing beneath, after a registration whose outcome is not known. */
async function ledToSignIn(page: Page, path: string | RegExp): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', path);
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(top(page).getByRole('button', { name: '注册', exact: true })).toHaveCount(0);
}

export const REGISTRATION_ROWS = {
  storeRegister: {
    path: 'store/index/store/create',
    open: storeRegistration,
    send: (page) => top(page).getByRole('button', { name: '注册', exact: true }).click(),
    stands: async (page) => {
      // no read tells before signing in: the sign-in, with no "注册" left to tap, is where to find out
      await ledToSignIn(page, '/login');
      await page.goBack();
      await expect(top(page).getByRole('button', { name: '注册', exact: true })).toHaveCount(0);
      // the account was made: it signs in
      await signIn(page, { account: STORE_ACCOUNT, password: STORE_PASSWORD, store: true });
      await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    },
  },
  memberRegister: {
    path: 'member/index/member/register',
    open: memberRegistration,
    send: (page) => top(page).getByRole('button', { name: '确认' }).click(),
    stands: async (page) => {
      await ledToSignIn(page, /^\/(login)?$/);
      await expect(top(page).getByText('注册会员')).toHaveCount(0);
      // the member was made: the phone signs in
      await signIn(page, { account: NEW_MEMBER, password: MEMBER_PASSWORD });
      await expect(page.getByRole('dialog', { name: '该会员未注册商家账号，是否立即注册？' })).toBeVisible();
    },
  },
  payPassword: {
    path: 'store/store/store/pay/password/set',
    open: payPasswordSetting,
    send: (page) => top(page).getByRole('button', { name: '提交' }).click(),
    stands: async (page) => {
      // nothing reads a password back: "提交" again shows the earlier attempt, and "取消" sends nothing
      await top(page).getByRole('button', { name: '提交' }).click();
      const asked = page.getByRole('dialog', { name: /上一笔支付密码设置.*结果未知/ });
      await expect(asked).toBeVisible();
      await asked.getByRole('button', { name: '取消' }).click();
      await expect(asked).toHaveCount(0);
      await expect(top(page).getByLabel('确认支付密码')).toHaveValue(NEW_PAY_PASSWORD);
      // the platform took it: the gate lets the withdrawal form open, and the new password files one
      await top(page).getByRole('button', { name: '返回' }).click();
      await mineButton(page, '去提现');
      const form = top(page);
      await expect(form).toHaveAttribute('data-page', /^\/pages\/withdraw\/index\?type=1/);
      await fillWithdrawal(page);
      await form.getByTestId('withdraw-confirm').click();
      await typePassword(page, NEW_PAY_PASSWORD);
      await expect(toast(page)).toHaveText('提现申请成功');
    },
  },
} satisfies Record<string, Row>;
