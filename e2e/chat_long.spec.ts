import { openConversations } from './chat_support';
import { expect, test, top } from './fixtures';
import { back } from './shop';

test.describe('long conversations and many of them', () => {
  test('a chat of 150 messages opens at the newest, pages back to the oldest as it is scrolled up, and comes back down for a send', async ({
    page,
    sb,
  }) => {
    const seeded = await sb.post('/__test__/im/bench/conversation', { from: 'bench_long', count: 150 });
    await openConversations(page, sb);
    // every offline message is in once the newest is the digest: later arrivals would scroll the chat down
    const conversation = top(page).getByRole('button', { name: '与 bench_long 的会话', exact: true });
    await expect(conversation.getByTestId('conversation-digest')).toHaveText(seeded.newest);
    await conversation.click();
    const chat = top(page);
    const bubbles = chat.getByTestId('bubble');
    await expect(bubbles.last()).toHaveText(seeded.newest);
    await expect(bubbles.last()).toBeInViewport();

    // each time the top is reached an older page comes in above, until the oldest message. A page that comes
    // in keeps the rows read in place, so the oldest row may be drawn above the view for a frame and dropped:
    // the top is scrolled to until the oldest row is in the list's view.
    const list = chat.getByTestId('chat-list');
    const oldest = chat.getByTestId('chat-row').filter({ hasText: seeded.oldest });
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => {
            el.scrollTop = 0;
          });
          return oldest.evaluateAll((rows) =>
            rows.some((row) => {
              const view = row.closest('[data-testid="chat-list"]')?.getBoundingClientRect();
              const box = row.getBoundingClientRect();
              return view !== undefined && box.bottom > view.top && box.top < view.bottom;
            }),
          );
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(true);
    await expect(oldest).toHaveCount(1);
    await expect(oldest).toBeInViewport();
    // the oldest row has its time line; only the rows near the view are in the page
    await expect(oldest.getByTestId('message-time')).toHaveCount(1);
    expect(await chat.getByTestId('chat-row').count()).toBeLessThan(60);

    // the emoji panel takes room at the bottom; a send brings the newest message into view
    await chat.getByLabel('输入消息').fill('马上给您发货');
    await chat.getByLabel('输入消息').press('Enter');
    await expect(bubbles.last()).toHaveText('马上给您发货');
    await expect(bubbles.last()).toBeInViewport();
    await chat.getByRole('button', { name: '表情' }).click();
    await expect(chat.getByRole('group', { name: '表情' })).toBeVisible();
    await expect(bubbles.last()).toBeInViewport();

    // a customer's message arrives while the merchant reads older ones: the view stays, a hint offers it.
    // The merchant scrolls up with the wheel, which ends the chat's own pull towards the newest message
    await list.evaluate((el) => {
      const w = window as Window & { scrolledUp?: Promise<unknown> };
      w.scrolledUp = new Promise((done) => el.addEventListener('scrollend', done, { once: true }));
    });
    await list.hover();
    await page.mouse.wheel(0, -5000);
    await page.evaluate(() => (window as Window & { scrolledUp?: Promise<unknown> }).scrolledUp);
    await expect(bubbles.last()).not.toBeInViewport();
    await sb.post('/__test__/im/message', { from: 'bench_long', text: '好的，等你消息' });
    await chat.getByRole('button', { name: '有新消息' }).click();
    await expect(bubbles.last()).toHaveText('好的，等你消息');
    await expect(bubbles.last()).toBeInViewport();
  });

  test('a list of 500 conversations scrolls to its oldest one, which opens; back, the list is where it was', async ({
    page,
    sb,
  }) => {
    const seeded = await sb.post('/__test__/im/bench/conversations', { count: 500 });
    await openConversations(page, sb);
    const rows = top(page).getByTestId('conversation-row');
    await expect(
      top(page).getByRole('button', { name: `与 ${seeded.last} 的会话`, exact: true }),
    ).toBeVisible();
    const last = top(page).getByRole('button', { name: `与 ${seeded.first} 的会话`, exact: true });
    const scroller = top(page).getByTestId('conversation-scroller');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return last.count();
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe(1);
    expect(await rows.count()).toBeLessThan(60);
    await last.click();
    await expect(top(page).getByText(`与 ${seeded.first} 的会话`)).toBeVisible();
    await expect(top(page).getByTestId('bubble')).toHaveText(['第1条 好的']);
    await back(page);
    await expect(
      top(page).getByRole('button', { name: `与 ${seeded.first} 的会话`, exact: true }),
    ).toBeInViewport();
  });
});
