/*
 * Follows the merchant's chat across different entries, sign-outs and IM users, checking customer
 * looks, unread counts and downloaded pictures. The sandbox server supplies seeded and injected
 * messages, while hooks on the page's window show what the app's own IM client holds. Signing out
 * ends on the sign-in screen, which is where entering the shop as the next user starts.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, openApp, type SandboxClient, signIn, test, top } from './fixtures';
import { back, encoded, orderCard } from './shop';

type ImHooks = { userId(): string | null; knownUsers(): string[]; unread(): Promise<number> };
/**
 * The callback is sent to the page as source text, so it can use only its hooks argument, not
 * variables of the test. Its result, awaited if it is a promise, must be a value that can be
 * copied out of the page.
 */
const im = <T>(page: Page, read: (hooks: ImHooks) => T | Promise<T>) =>
  page.evaluate(`(${read.toString()})(window.__e2eIm)`) as Promise<T>;

/** From the sign-in screen into the online shop of the account, once its IM client is connected. */
async function enterShopAs(page: Page, sb: SandboxClient, imUser: string, account = {}) {
  await signIn(page, account);
  await expect(top(page)).toHaveAttribute('data-page', /^\/businessCenter\?title=/);
  await top(page).getByTestId('business-card-online').click();
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain(imUser);
  // The server's list alone is not enough: after a switch from store_501 to store_504 this poll
  // waits until the page's own client reports store_504.
  await expect.poll(() => im(page, (h) => h.userId())).toBe(imUser);
}

/** Signs out from the business centre. */
async function signOut(page: Page) {
  await page.evaluate(
    ([p]) =>
      (window as unknown as { __e2eNavigate: (p: string, o: object) => void }).__e2eNavigate(p, {
        transition: 'fadeIn',
        clearStack: true,
      }),
    [`/businessCenter?title=${encoded('店铺类型')}`],
  );
  await top(page).getByRole('button', { name: '退出登录' }).click();
  // The exact match matters: 退出登录 contains 登录, so a loose match would also accept the sign-out
  // button of the page being left.
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

/** The name and portrait a received row of member_2101 shows. */
async function customerLooks(chat: ReturnType<typeof top>) {
  const row = chat.getByTestId('chat-row').filter({ hasText: '老板在吗' });
  await expect(row.getByTestId('message-name')).toHaveText('member_2101');
  return {
    name: await row.getByTestId('message-name').textContent(),
    portrait: await row.locator('img').first().getAttribute('src'),
  };
}

test.describe('the chat across entries and sessions', () => {
  test('a customer looks the same from "联系买家" before "互动消息" as after it, and a new session starts knowing no one', async ({
    page,
    sb,
  }) => {
    await openApp(page);
    await enterShopAs(page, sb, 'store_501');
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
    // Taken before the conversation list has been opened, this is what both later looks are
    // compared with.
    const fromOrder = await customerLooks(top(page));
    expect(fromOrder.portrait).toMatch(/im_user_portrait\.png$/);
    await back(page);
    await back(page);
    await top(page).getByRole('tab', { name: '消息' }).click();
    await top(page)
      .getByRole('button', { name: /互动消息/ })
      .click();
    await top(page).getByRole('button', { name: '与 member_2101 的会话', exact: true }).click();
    expect(await customerLooks(top(page))).toEqual(fromOrder);

    await signOut(page);
    // Another account leads to the same IM user, so an empty list of known users cannot be put
    // down to a different user id.
    await enterShopAs(page, sb, 'store_501', { account: DEMO.storeAccount, store: true });
    expect(await im(page, (h) => h.knownUsers())).toEqual([]);
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
    expect(await customerLooks(top(page))).toEqual(fromOrder);
  });

  test('the message tab shows the unread count of the messages that came before it was opened', async ({
    page,
    sb,
  }) => {
    await openApp(page);
    await enterShopAs(page, sb, 'store_501');
    // the 22 seeded messages are in while the home tab shows
    await expect.poll(() => im(page, (h) => h.unread())).toBe(22);
    // The client already counts 22 before this click, so the badge cannot owe its number to
    // opening the tab.
    await top(page).getByRole('tab', { name: '消息' }).click();
    await expect(
      top(page)
        .getByRole('button', { name: /互动消息/ })
        .getByTestId('unread-badge'),
    ).toHaveText('22条未读');
  });

  test('two IM users on one device, each with a downloaded picture under the same local id, each see their own', async ({
    page,
    sb,
  }) => {
    // both pictures are the 23rd message of their IM user: store 501 has 22 seeded ones
    await sb.post('/__test__/business/status', {
      store: 504,
      online: { shop: { status: 1 }, registration: { status: 2, failure_reason: null }, dead_line: null },
    });
    // Twenty-two messages put store 504 level with store 501, so the picture sent next is number
    // 23 for both. Each post is awaited to keep that order.
    for (let i = 1; i <= 22; i++)
      await sb.post('/__test__/im/message', { to: 'store_504', from: 'member_2101', text: `问 ${i}` });
    // The side goes into the address and comes back as the picture's width, 120 or 60, which tells
    // the two files apart.
    const picture = (to: string, side: number) =>
      sb.post('/__test__/im/message', {
        to,
        from: 'member_2101',
        objectName: 'RC:ImgMsg',
        content: { imageUri: `${sb.api}/imgplaceholder/${side}` },
      });
    await picture('store_501', 120);
    await picture('store_504', 60);

    const shownPicture = async () => {
      const img = top(page).getByTestId('chat-row').last().getByRole('img', { name: '图片' });
      // fetched by the IM client, the bubble shows the downloaded file
      await expect(img).toHaveAttribute('src', /^blob:/);
      // An image has a natural width of 0 until it has loaded, so the width is returned only after
      // it rises.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      return img.evaluate((i: HTMLImageElement) => i.naturalWidth);
    };
    const openChatOf = async (imUser: string, account = {}) => {
      await enterShopAs(page, sb, imUser, account);
      await top(page).getByRole('tab', { name: '消息' }).click();
      await top(page)
        .getByRole('button', { name: /互动消息/ })
        .click();
      await top(page).getByRole('button', { name: '与 member_2101 的会话', exact: true }).click();
      await expect(top(page).getByText('与 member_2101 的会话')).toBeVisible();
    };

    // each user's IM client fetches its own picture, the same local id 23 both times
    const downloaded = () =>
      page.waitForEvent('console', (m) =>
        /^\[conversation_store\] media download messageId:23 code:0 /.test(m.text()),
      );
    await openApp(page);
    // The wait is set up before the chat opens, or a download logged during the opening would be
    // missed.
    let fetched = downloaded();
    await openChatOf('store_501');
    await fetched;
    expect(await shownPicture()).toBe(120);
    await signOut(page);
    fetched = downloaded();
    await openChatOf('store_504', { account: '13800000004' });
    await fetched;
    expect(await shownPicture()).toBe(60);
    await signOut(page);
    // Back to the first user after the second has fetched its own number 23: a width of 60 here
    // would mean one file had taken the other's place.
    await openChatOf('store_501');
    expect(await shownPicture()).toBe(120);
  });
});
