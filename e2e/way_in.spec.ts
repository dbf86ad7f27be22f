/*
 * Follows a merchant into the app: the consent dialog on a first start, sign-in, a restart with a
 * stored token, binding a phone and registering a store account. Pages are told apart by their
 * `data-page` path, and the count of such elements shows how many lie on the stack. SMS codes are
 * read back from the test server between requesting and typing them. The tests also check what
 * must not happen, such as consent stored after a refusal, an agreement's script running, or a
 * registration sent twice.
 */
import type { Page } from '@playwright/test';
import { audit, DEMO, expect, openApp, pref, recordToasts, signIn, test, toast, top } from './fixtures';

/** Counts the requests of one platform path that leave the browser. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  // Counting starts with this call, so it has to come before the action to be measured. Only the
  // path is compared, so a query string makes no difference, and the added slash keeps a longer
  // first segment from matching.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) n++;
  });
  // Returns a function instead of the number, so that the caller reads the count as it stands at
  // that moment.
  return () => n;
}

const BUSINESS_CENTER = /^\/businessCenter\?title=/;

test.describe('first start', () => {
  // Applies to this group only, whose tests need the consent dialog still unanswered.
  test.use({ consented: false });

  test('consent, member sign-in with the SMS step, then the business centre', async ({ page, sb }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '隐私政策协议' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('《栗禾商户隐私政策》');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    // Polled, as the dialog may close before the preference is written.
    await expect.poll(() => pref(page, 'isFirstRun')).toBe(1);

    await signIn(page, { account: DEMO.memberSms });
    await expect(toast(page)).toHaveText('请输入短信验证码');
    const t = top(page);
    await t.getByRole('button', { name: '获取验证码' }).click();
    // The real clock runs here, so the pattern leaves the number of seconds open.
    await expect(t.getByRole('button', { name: /s重新获取$/ })).toBeVisible();
    const sent = await sb.get(`/__test__/sms?mobile=${DEMO.memberSms}&type=30`);
    await t.getByLabel('短信验证码').fill(sent.code);
    await t.getByRole('button', { name: '登录', exact: true }).click();

    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    // Two pages: the business centre and the sign-in page beneath it.
    await expect(page.locator('[data-page]')).toHaveCount(2);
    await expect.poll(() => pref(page, 'member_phone')).toBe(DEMO.memberSms);
    await expect.poll(() => pref(page, 'step0')).toBe('[110,117,108,108]');

    // the next start asks no more
    await page.reload();
    // Waiting for the business centre first gives the dialog its chance to appear, so the check
    // after it is not passed too early.
    await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
    await expect(dialog).toBeHidden();
  });

  test('"不同意" leaves the app and stores nothing', async ({ page, sb }) => {
    void sb;
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    // Leaving the app ends on the blank page the tab started from.
    await expect.poll(() => page.url()).toBe('about:blank');
    // Opening the app again is the proof: had the refusal stored a consent, the dialog would stay
    // away.
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '隐私政策协议' })).toBeVisible();
  });

  test('an agreement opens above the dialog and is shown without its script', async ({ page, sb }) => {
    // Set before the page is opened, so that the agreement is already the one with the traps when
    // it is fetched.
    await sb.post('/__test__/traps', {});
    await page.goto('/');
    await page.getByRole('link', { name: '《栗禾商户隐私政策》' }).click();
    await expect(top(page).getByText('栗禾商户隐私政策').first()).toBeVisible();
    const frame = page.frameLocator('[data-page-top="true"] iframe');
    await expect(frame.getByText('一、我们收集的信息')).toBeVisible();
    const picture = frame.locator('img[alt="栗禾"]');
    // Waiting for the full 1200 pixels proves that the picture really loaded; an unloaded one
    // would pass the width check below without meaning anything.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1200);
    // the wide picture is shrunk to the page width
    const width = await picture.evaluate((i) => i.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(375);
    await expect(frame.getByRole('link', { name: '栗禾客服' })).toHaveAttribute(
      'href',
      'https://example.com/help',
    );
    // The text stays readable but leads nowhere, unlike the customer-service link above, which
    // keeps its address.
    await expect(frame.getByText('此处')).not.toHaveAttribute('href');
    // neither the script nor the onerror handler ran, and neither is left in the page
    await expect(frame.getByText('脚本已运行')).toHaveCount(0);
    await expect(frame.getByText('onerror已运行')).toHaveCount(0);
    expect(await frame.locator('script').count()).toBe(0);
    expect(await frame.locator('[onerror]').count()).toBe(0);

    // Reading the agreement does not count as accepting it, so the dialog must still be waiting
    // underneath.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '隐私政策协议' })).toBeVisible();
  });
});

test('a restart with the stored token restores the session without the sign-in form', async ({
  page,
  sb,
}) => {
  await openApp(page);
  await signIn(page);
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);

  await page.reload();
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  // Looks for the account field, since the page shown on top must not be the sign-in form.
  await expect(top(page).getByLabel('账号', { exact: true })).toHaveCount(0);

  // the platform asks this session for the SMS step again: the sign-in page shows its code row
  await sb.post('/__test__/auth/require_sms', { mobile: DEMO.memberPhone });
  await page.reload();
  await expect(toast(page)).toHaveText('请输入短信验证码');
  await expect(top(page).getByLabel('短信验证码')).toBeVisible();
  // A single page shows that the business centre was not opened while the code is still owed.
  await expect(page.locator('[data-page]')).toHaveCount(1);
});

test('a member without a store binds his phone, registers a store account and signs in with it', async ({
  page,
  sb,
}) => {
  await openApp(page);
  await signIn(page, { account: DEMO.memberNoStore });
  await expect(page.getByText('该会员未注册商家账号，是否立即注册？')).toBeVisible();
  await page.getByRole('button', { name: '前往注册' }).click();

  // Reassigned at each new page, so the name always stands for the page the step works on.
  let t = top(page);
  await expect(t).toHaveAttribute('data-page', '/bindUser');
  await expect(t.getByText('绑定会员手机号')).toBeVisible();
  const next = t.getByRole('button', { name: '下一步' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await t.getByLabel('手机号').fill(DEMO.memberNoStore);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(t.getByText('验证码已发送，可能会有延后，请耐心等待')).toBeVisible();
  // Asks for type 21, where the sign-in flow above asks for type 30, so a code sent for the other
  // purpose is not picked up.
  const sent = await sb.get(`/__test__/sms?mobile=${DEMO.memberNoStore}&type=21`);
  expect(sent.code).toBeTruthy();
  // A wrong code goes first: it must be refused, yet leave the real one usable for the next try.
  await t.getByLabel('短信验证码').fill('000000');
  await next.click();
  await expect(toast(page)).toHaveText('验证码错误');
  await t.getByLabel('短信验证码').fill(sent.code);
  await next.click();

  t = top(page);
  await expect(t).toHaveAttribute('data-page', '/registerMerchant?id=1002');
  await t.getByLabel('商家账号').fill('newshop01');
  await t.getByLabel('商户密码').fill('abc12345');
  // Differs from the password in its last digit only. The button does not react to this; the
  // mismatch is reported after the tap.
  await t.getByLabel('确认密码').fill('abc12346');
  const register = t.getByRole('button', { name: '注册', exact: true });
  // All fields are filled, so the unticked agreement is what still blocks the button.
  await expect(register).toHaveAttribute('aria-disabled', 'true');
  await t.getByRole('checkbox', { name: '同意商户协议' }).click();
  await register.click();
  await expect(toast(page)).toHaveText('两次输入的密码不一致');
  await t.getByLabel('确认密码').fill('abc12345');
  await register.click();
  await expect(toast(page)).toHaveText('注册成功');

  // back on the sign-in page with nothing below it
  await expect(top(page)).toHaveAttribute('data-page', '/login');
  // One page on the stack means that a back press cannot return to the finished registration.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await signIn(page, { account: 'newshop01', password: 'abc12345', store: true });
  await expect(top(page)).toHaveAttribute('data-page', BUSINESS_CENTER);
  // Signed in with the store account, yet the phone kept is that of the member who registered it.
  await expect.poll(() => pref(page, 'member_phone')).toBe(DEMO.memberNoStore);
});

test('a registration answered with a failing status and code 0 is not reported as done', async ({
  page,
  sb,
}) => {
  // Started before the app opens, so that even a success toast shown for a moment is on record.
  const toasts = await recordToasts(page);
  await openApp(page);
  await signIn(page, { account: DEMO.memberNoStore });
  await page.getByRole('button', { name: '前往注册' }).click();
  let t = top(page);
  await expect(t).toHaveAttribute('data-page', '/bindUser');
  await t.getByLabel('手机号').fill(DEMO.memberNoStore);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(t.getByText('验证码已发送，可能会有延后，请耐心等待')).toBeVisible();
  const sent = await sb.get(`/__test__/sms?mobile=${DEMO.memberNoStore}&type=21`);
  await t.getByLabel('短信验证码').fill(sent.code);
  await t.getByRole('button', { name: '下一步' }).click();

  t = top(page);
  await expect(t).toHaveAttribute('data-page', '/registerMerchant?id=1002');
  await t.getByLabel('商家账号').fill('newshop02');
  await t.getByLabel('商户密码').fill('abc12345');
  await t.getByLabel('确认密码').fill('abc12345');
  await t.getByRole('checkbox', { name: '同意商户协议' }).click();
  // Set up just before the tap, so that the count covers this registration alone.
  const creates = countRequests(page, 'store/index/store/create');
  // The two halves contradict each other: the HTTP status says failure, the body says success.
  // Trusting the code alone would report the account as made.
  await sb.next('store/index/store/create', { status: 500, envelope: { code: 0, message: '注册成功' } });
  await t.getByRole('button', { name: '注册', exact: true }).click();
  // an answer that does not read: whether the account was made is not known, and no read tells
  await expect(toast(page)).toHaveText('网络超时，结果未知，请在记录中确认');
  await expect(top(page)).toHaveAttribute('data-page', '/login');
  // Searches the whole record, because the toast on show tells nothing about one that was already
  // replaced.
  expect(await toasts()).not.toContain('注册成功');
  // sent once: the sign-in is where the merchant finds out
  expect(creates()).toBe(1);
  await audit(page);
});

test('the binding page offers the customer-service page', async ({ page, sb }) => {
  void sb;
  await openApp(page);
  await top(page).getByRole('button', { name: '注册商家' }).click();
  await expect(top(page)).toHaveAttribute('data-page', '/bindUser');
  await top(page).getByRole('button', { name: '帮助' }).click();
  await expect(top(page).getByText('客服中心').first()).toBeVisible();
  // The chat sits in a frame inside the top page, so its text can be found only through that
  // frame.
  const chat = page.frameLocator('[data-page-top="true"] iframe');
  await expect(chat.getByText('栗禾客服 · 在线咨询')).toBeVisible();
});
