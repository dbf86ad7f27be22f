import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxClient, test, top } from './fixtures';
import { enterOnlineShop, orderCard } from './shop';

/** Opens the chat with the customer of order 7001 without resetting the sandbox first. */
async function openOrderChat(page: Page, sb: SandboxClient) {
  await enterOnlineShop(page);
  await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
  await top(page).getByRole('button', { name: '线上订单' }).click();
  await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
  const chat = top(page);
  await expect(chat.getByText('与 member_2101 的会话')).toBeVisible();
  return chat;
}

/**
 * Scrolls the chat to its top until `done` holds: each time the top is reached an older page is asked. A
 * wheel event first makes the scroll the merchant's own, which the chat does not undo.
 */
async function pullUntil(list: Locator, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.dispatchEvent(new WheelEvent('wheel'));
          el.scrollTop = 0;
        });
        return done();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

/**
 * The texts of every row of the chat, read from its top to its bottom; each view's rows once. The list
 * builds only the rows near the view: after each step down, the view is read once its rows have changed.
 */
async function allRowTexts(list: Locator): Promise<string[][]> {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const read = () =>
      [...el.querySelectorAll('[data-testid="chat-row"] [data-testid="bubble"]')].map((b) =>
        (b.textContent ?? '').trim(),
      );
    const views: string[][] = [];
    // each step is the merchant's own, as a wheel's
    const own = () => el.dispatchEvent(new WheelEvent('wheel'));
    own();
    el.scrollTop = 0;
    await frame();
    views.push(read());
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      const before = read().join('\n');
      own();
      el.scrollTop += el.clientHeight / 3;
      for (let i = 0; i < 30 && read().join('\n') === before; i++) await frame();
      // and once more, for rows still being measured
      await frame();
      views.push(read());
    }
    return views;
  });
}

const history = (n: number) => `历史消息 ${n}`;

test.describe('the history of a chat', () => {
  test('with the server page held and a read receipt arriving, no message leaves the open chat', async ({
    page,
    sb,
  }) => {
    // 21 local messages: the seeded 5 of member_2101 ("老板在吗" the oldest) and 16 more
    for (let i = 1; i <= 16; i++)
      await sb.post('/__test__/im/message', { from: 'member_2101', text: `追问 ${i}` });
    await sb.post('/__test__/im/hold', { op: 'getRemoteHistory' });
    const chat = await openOrderChat(page, sb);
    const list = chat.getByTestId('chat-list');
    const bubbles = chat.getByTestId('bubble');
    await expect(bubbles.last()).toHaveText('追问 16');

    // the top: the last local message joins, and the server is asked for older ones, which waits
    const first = chat.getByTestId('bubble').filter({ hasText: '老板在吗' });
    await pullUntil(
      list,
      async () =>
        (await sb.get('/__test__/im/held')).held.getRemoteHistory > 0 && (await first.count()) === 1,
    );

    // the customer reads: the newest page is loaded again while the server's page is on its way
    const receipt = page.waitForEvent('console', (m) => m.text().includes('] onReadReceiptReceived'));
    await sb.post('/__test__/im/receipt', { kind: 'read', from: 'member_2101' });
    await receipt;
    // the list builds only the rows near the view: each check looks from the top
    await pullUntil(list, async () => (await first.count()) === 1);
    await sb.post('/__test__/im/release', { op: 'getRemoteHistory' });
    await expect
      .poll(async () => {
        const seen = new Set((await allRowTexts(list)).flat());
        return [history(30), '老板在吗'].filter((t) => seen.has(t));
      })
      .toEqual([history(30), '老板在吗']);
    await expect(chat.getByTestId('bubble').filter({ hasText: '追问 1' }).first()).toBeAttached();
  });

  test('a conversation of 5 local and 30 server messages shows all 35 after pulls, each once', async ({
    page,
    sb,
  }) => {
    const chat = await openOrderChat(page, sb);
    const list = chat.getByTestId('chat-list');
    // the short local page goes on to the server by itself
    await expect(chat.getByTestId('bubble').filter({ hasText: history(30) })).toHaveCount(1);
    const oldest = chat.getByTestId('bubble').filter({ hasText: new RegExp(`^${history(1)}$`) });
    await pullUntil(list, async () => (await oldest.count()) === 1);

    const views = await allRowTexts(list);
    const seen = new Set(views.flat());
    for (let n = 1; n <= 30; n++) expect(seen, history(n)).toContain(history(n));
    const local = ['老板在吗', '地址我私信给您', '看到了吗'];
    for (const text of local) expect(seen).toContain(text);
    // no row twice in any view
    for (const view of views) {
      const texts = view.filter((t) => t.startsWith('历史消息') || local.includes(t));
      expect(new Set(texts).size, texts.join(' | ')).toBe(texts.length);
    }
  });
});
