import type { Locator, Page } from '@playwright/test';
import { openConversations } from './chat_support';
import { expect, type SandboxClient, test, top } from './fixtures';
import { enterOnlineShop, orderCard } from './shop';

/** The first row in the chat's view and how far its top stands below the view's top. */
function firstInView(list: Locator): Promise<{ id: string; top: number }> {
  return list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    for (const row of el.querySelectorAll<HTMLElement>('[data-message-id]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom > view.top + 1) return { id: row.dataset.messageId ?? '', top: box.top - view.top };
    }
    return { id: '', top: 0 };
  });
}

/** The first row in view once the view has stood still for 30 frames (the list's own moves after a scroll are done). */
async function stillPlace(page: Page, list: Locator): Promise<{ id: string; top: number }> {
  let last = await firstInView(list);
  await expect
    .poll(async () => {
      await frames(page, 30);
      const now = await firstInView(list);
      const still = now.id === last.id && now.top === last.top;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** Two frames, so that what a change set off has been drawn. */
const frames = (page: Page, n = 2) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);

/** How far the chat's view stands above its end. */
const fromEnd = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);

/** Opens a long seeded conversation and scrolls 2,000 px up from its newest message with the wheel. */
async function readingOlder(page: Page, sb: SandboxClient) {
  const seeded = await sb.post('/__test__/im/bench/conversation', { from: 'bench_long', count: 150 });
  await openConversations(page, sb);
  const conversation = top(page).getByRole('button', { name: '与 bench_long 的会话', exact: true });
  // every message is in once the newest is the digest
  await expect(conversation.getByTestId('conversation-digest')).toHaveText(seeded.newest);
  await conversation.click();
  const chat = top(page);
  const list = chat.getByTestId('chat-list');
  const bubbles = chat.getByTestId('bubble');
  await expect(bubbles.last()).toHaveText(seeded.newest);
  await expect(bubbles.last()).toBeInViewport({ ratio: 1 });
  // older pages first, so that 2,000 px up is not the top, which would ask for more
  await expect
    .poll(
      async () => {
        // the oldest message drawn, by its number
        return list.evaluate((el) => {
          el.scrollTop = 0;
          const numbers = [...el.querySelectorAll('[data-testid="bubble"]')].map((b) =>
            Number(/^第(\d+)条/.exec(b.textContent ?? '')?.[1] ?? Number.NaN),
          );
          return Math.min(...numbers.filter(Number.isFinite));
        });
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBeLessThanOrEqual(100);
  // and back to the end, where rows drawn for the first time are measured as they come
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await frames(page);
      return fromEnd(list);
    })
    .toBeLessThanOrEqual(1);
  await expect(bubbles.last()).toBeInViewport({ ratio: 1 });
  await list.hover();
  for (const step of [-1000, -1000]) {
    await list.evaluate((el) => {
      const w = window as Window & { scrolled?: Promise<unknown> };
      w.scrolled = new Promise((done) => el.addEventListener('scrollend', done, { once: true }));
    });
    await page.mouse.wheel(0, step);
    await page.evaluate(() => (window as Window & { scrolled?: Promise<unknown> }).scrolled);
  }
  await frames(page);
  expect(await fromEnd(list)).toBeGreaterThan(1500);
  return { chat, list, bubbles, seeded };
}

test.describe('the chat keeps the merchant’s place', () => {
  test('a message that arrives while the merchant reads 2,000 px up leaves the view where it was; the hint goes to it', async ({
    page,
    sb,
  }) => {
    const { chat, list, bubbles } = await readingOlder(page, sb);
    const before = await stillPlace(page, list);
    await sb.post('/__test__/im/message', { from: 'bench_long', text: '好的，等你消息' });
    const hint = chat.getByRole('button', { name: '有新消息' });
    await expect(hint).toBeVisible();
    await frames(page, 10);
    expect(await firstInView(list)).toEqual(before);
    await expect(chat.getByText('好的，等你消息')).not.toBeInViewport();

    await hint.click();
    await expect(bubbles.last()).toHaveText('好的，等你消息');
    await expect(bubbles.last()).toBeInViewport({ ratio: 1 });
    await expect(hint).toHaveCount(0);
  });

  test('a read receipt marks the older messages held "已读" too, and the rows that grow above keep the view', async ({
    page,
    sb,
  }) => {
    const { chat, list } = await readingOlder(page, sb);
    const before = await stillPlace(page, list);
    // the rows of the merchant's messages in the page now, older pages among them
    const readLines = chat.getByTestId('chat-row').getByTestId('message-read');
    expect(await readLines.count()).toBeGreaterThan(3);
    await expect(readLines.filter({ hasText: '已读' })).toHaveCount(0);
    await sb.post('/__test__/im/receipt', { kind: 'read', from: 'bench_long' });
    await expect.poll(async () => (await readLines.allTextContents()).every((t) => t === '已读')).toBe(true);
    await frames(page, 10);
    expect(await firstInView(list)).toEqual(before);
  });

  test('a short chat whose server page comes late opens at its newest message and stays there', async ({
    page,
    sb,
  }) => {
    await sb.post('/__test__/im/hold', { op: 'getRemoteHistory' });
    await enterOnlineShop(page);
    await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
    const chat = top(page);
    const list = chat.getByTestId('chat-list');
    const newest = chat.getByTestId('chat-row').last();
    await expect(chat.getByText('与 member_2101 的会话')).toBeVisible();
    // the seeded messages are shown, their newest in full, while the server's page waits
    await expect(chat.getByTestId('chat-row')).toHaveCount(5);
    await expect.poll(async () => (await sb.get('/__test__/im/held')).held.getRemoteHistory).toBe(1);
    await expect(newest).toBeInViewport({ ratio: 1 });
    // a good while later (30 frames, half a second) the server's 20 older messages come
    await frames(page, 30);
    await sb.post('/__test__/im/release', { op: 'getRemoteHistory' });
    await expect(chat.getByTestId('bubble').filter({ hasText: '历史消息 30' })).toBeAttached();
    await frames(page, 10);
    await expect(newest).toBeInViewport({ ratio: 1 });
    expect(await fromEnd(list)).toBeLessThanOrEqual(1);
    await frames(page, 30);
    expect(await fromEnd(list)).toBeLessThanOrEqual(1);
  });

  test('an older page the server refuses says so at the top; the next pull asks again, and it comes', async ({
    page,
    sb,
  }) => {
    await sb.post('/__test__/im/fail-next-history', {});
    await enterOnlineShop(page);
    await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
    await top(page).getByRole('button', { name: '线上订单' }).click();
    await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
    const chat = top(page);
    // the five seeded messages, and above them the refusal of the server's page
    await expect(chat.getByTestId('chat-row')).toHaveCount(5);
    const failed = chat.getByRole('button', { name: '加载失败，点击重试' });
    await expect(failed).toBeAttached();
    await expect(chat.getByText('历史消息 30')).toHaveCount(0);
    const list = chat.getByTestId('chat-list');
    await expect
      .poll(async () => {
        await list.evaluate((el) => {
          el.scrollTop = 0;
        });
        return chat
          .getByTestId('bubble')
          .filter({ hasText: /^历史消息 \d+$/ })
          .count();
      })
      .toBeGreaterThan(0);
    await expect(failed).toHaveCount(0);
  });
});
