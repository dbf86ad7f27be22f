/*
 * Fails the same SMS code request twice with a different error between, and checks that the
 * repeated message is shown again, using a record of the toasts as well as the one on show.
 */
import { DEMO, expect, openApp, recordToasts, test, toast, top } from './fixtures';

const SERVER_ERROR = '服务器异常，请稍后重试';

test('a failed SMS code request is said again after another word replaced it', async ({ page, sb }) => {
  // Recording starts before the app opens, so no toast is missed.
  const toasts = await recordToasts(page);
  // One failing answer for each of the two taps on 获取验证码.
  await sb.next('pushmsg/index/sms/send-code', { status: 500 });
  await sb.next('pushmsg/index/sms/send-code', { status: 500 });
  await openApp(page);
  await top(page).getByRole('button', { name: '注册商家' }).click();
  const t = top(page);
  await expect(t).toHaveAttribute('data-page', '/bindUser');
  await t.getByLabel('手机号').fill(DEMO.memberNoStore);
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText(SERVER_ERROR);
  await t.getByLabel('短信验证码').fill('111111');
  await t.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  // the same failure again at once: the merchant is told, not left with the other word
  await t.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page)).toHaveText(SERVER_ERROR);
  // The record proves order and number: a repeat that was swallowed would leave two entries
  // instead of three.
  await expect.poll(toasts).toEqual([SERVER_ERROR, '验证码错误', SERVER_ERROR]);
  await expect(t.getByRole('button', { name: '获取验证码' })).toBeVisible();
});
