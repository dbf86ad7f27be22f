import { expect, openApp, pref, signIn, test, top } from './fixtures';

test('a member signs in and the token is stored', async ({ page, sb }) => {
  void sb;
  await openApp(page);
  await expect(top(page).getByRole('heading', { name: '会员账号登录' })).toBeVisible();
  await signIn(page);
  await expect.poll(() => pref(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
});
