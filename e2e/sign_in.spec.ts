/*
 * Drives the sign-in screen in a browser through password, store-mode and SMS sign-in, and then
 * through a 422, a 401 and a network time-out. A test opens the app, acts on the page `top` gives,
 * and reads the outcome from the toast, the stored preferences or the `data-page` attributes.
 * Fixed answers are prepared before the tap that sends the request, because one set later would
 * miss it. Stored tokens are polled, since they are written some time after the tap.
 */
import { DEMO, expect, openApp, pref, signIn, test, toast, top } from './fixtures';

test.describe('sign-in screen', () => {
  test('a member signs in and the token is stored', async ({ page, sb }) => {
    // Naming `sb` in the parameters makes Playwright set that fixture up; `void` only marks the
    // name as used.
    void sb;
    await openApp(page);
    await expect(top(page).getByRole('heading', { name: '会员账号登录' })).toBeVisible();
    await signIn(page);
    // The anchors demand exactly 48 lowercase hex digits, so a longer value that merely contains
    // such a run fails.
    await expect.poll(() => pref(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
  });

  test('its pictures load in the size they are drawn at, the logo as WebP', async ({ page, sb }) => {
    void sb;
    await openApp(page);
    const images = top(page).locator('img');
    // An image reports width 0 until it has loaded. `every` is also true for an empty list, so a
    // page without pictures is caught only by the list of names below.
    await expect
      .poll(() => images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // The measuring runs in the browser and returns plain values, because DOM elements cannot be
    // handed back to the test.
    const drawn = await images.evaluateAll((all) =>
      Promise.all(
        all.map(async (i) => {
          const img = i as HTMLImageElement;
          // the file's own pixels (an image of a srcset reports its width at the chosen density)
          const file = new Image();
          file.src = img.currentSrc;
          // Without this wait the new image could still report a width of 0.
          await file.decode();
          return {
            file: img.currentSrc.split('/').pop(),
            natural: file.naturalWidth,
            needed: img.getBoundingClientRect().width * devicePixelRatio,
          };
        }),
      ),
    );
    expect(drawn.map((d) => d.file)).toEqual([
      'switch_userStatus@2x.png',
      'login_icon@2x.webp',
      'icon_password_ciphertext@2x.png',
    ]);
    // A picture drawn 100 CSS pixels wide at density 2 needs 200, so its file may be 200 to 299
    // pixels wide: never blurred, never much too large.
    for (const d of drawn) {
      expect(d.natural).toBeGreaterThanOrEqual(d.needed);
      expect(d.natural).toBeLessThan(d.needed * 1.5);
    }
  });

  test('a store account signs in in store mode', async ({ page, sb }) => {
    void sb;
    await openApp(page);
    await signIn(page, { account: DEMO.storeAccount, store: true });
    await expect.poll(() => pref(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
    // the business centre opens above the sign-in page, which stays in store mode below it
    await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
    await expect(page.locator('[data-page="/"] h1')).toHaveText('商家账号登录');
  });

  test('the SMS step: the code row, the countdown and the sign-in with the code', async ({ page, sb }) => {
    // The fake clock has to be in place before the app loads, so that the countdown's timers are
    // made on it.
    await page.clock.install();
    await openApp(page);
    await signIn(page, { account: DEMO.memberSms });
    await expect(toast(page)).toHaveText('请输入短信验证码');
    const t = top(page);
    await expect(t.getByLabel('短信验证码')).toBeVisible();
    // Names match as substrings by default; `exact` keeps other buttons whose name contains 登录
    // out.
    await expect(t.getByRole('button', { name: '登录', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await t.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送，可能会有延后，请耐心等待');
    await expect(t.getByRole('button', { name: '60s重新获取' })).toBeVisible();
    await page.clock.runFor(2000);
    await expect(t.getByRole('button', { name: '59s重新获取' })).toBeVisible();
    // The test endpoint gives back the message sent to this number, so its code can be typed in
    // below.
    const sent = await sb.get(`/__test__/sms?mobile=${DEMO.memberSms}`);
    expect(sent.type).toBe(30);
    await t.getByLabel('短信验证码').fill(sent.code);
    await t.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => pref(page, 'user_token')).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a 422 answer shows the first field message', async ({ page, sb }) => {
    await openApp(page);
    await signIn(page, { account: DEMO.memberSms });
    await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
    // `mobile` comes before `type`, so its message must win over both 'x' and the envelope's
    // general message.
    await sb.next('pushmsg/index/sms/send-code', {
      envelope: { code: 422, message: '参数错误', data: { mobile: ['手机号格式不正确'], type: ['x'] } },
    });
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page)).toHaveText('手机号格式不正确');
    // The button keeps its first name, which shows that a refused request starts no countdown.
    await expect(top(page).getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('an HTTP 401 removes both tokens and returns to the sign-in screen', async ({ page, sb }) => {
    // An init script runs before the page's own scripts on each load and in each frame, hence the
    // two guards. Frames are skipped, and the session mark survives a reload, so tokens the app
    // has removed are not put back.
    await page.addInitScript(() => {
      if (window !== window.top) return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Capacitor's web storage prefixes its keys with `CapacitorStorage.`, and the value is
      // written as JSON, quotes included.
      localStorage.setItem('CapacitorStorage.user_token', JSON.stringify('old-token'));
      localStorage.setItem('CapacitorStorage.im_token', JSON.stringify('old-im'));
    });
    await openApp(page);
    await sb.next('store/index/store/member/login', {
      status: 401,
      envelope: { code: 401, message: 'Unauthenticated.' },
    });
    await signIn(page);
    // the sign-in page then shows the answer's own message over the client's toast
    await expect(toast(page)).toHaveText('Unauthenticated.');
    await expect.poll(() => pref(page, 'user_token')).toBeNull();
    // Read once, without polling: the second token has to be gone as soon as the first one is.
    expect(await pref(page, 'im_token')).toBeNull();
    await expect(page.locator('[data-page="/LoginPage"][data-page-top="true"]')).toBeVisible();
    // the old token's session ended at start; the sign-in's own 401, sent without a token after that
    // end, ends nothing again: the one sign-in page stays as the merchant filled it
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(top(page).getByLabel('账号', { exact: true })).toHaveValue(DEMO.memberPhone);
  });

  // the 10 s time-out itself runs on a fake clock in the unit tests; here the request times out in the network
  test('a request that times out shows the time-out message', async ({ page, sb }) => {
    void sb;
    await openApp(page);
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const overlaySeen = new Promise<void>((r) => {
      release = r;
    });
    // The request is kept open until the overlay has been seen. Aborted at once, it could hide the
    // overlay before the check looked.
    await page.route('**/store/index/store/member/login*', async (route) => {
      await overlaySeen;
      await route.abort('timedout');
    });
    await signIn(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    release();
    await expect(toast(page)).toHaveText('请求超时，请检查您的网络');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });

  test('a second back press within 2 s leaves the app', async ({ page, sb }) => {
    void sb;
    await openApp(page);
    // The checks between the two presses use up part of the 2 s, so nothing slow belongs there.
    await page.goBack();
    await expect(toast(page)).toHaveText('再按一次退出');
    await expect(top(page).getByRole('heading', { name: '会员账号登录' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
  });
});
