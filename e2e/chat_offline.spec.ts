import type { Page } from '@playwright/test';
import { openConversations } from './chat_support';
import { expect, type SandboxClient, test, top } from './fixtures';
import { back } from './shop';

/** The conversation list, once the demo shop's offline messages (sandbox/seed/im_offline.ts) are in. */
async function seededConversations(page: Page, sb: SandboxClient) {
  const rows = await openConversations(page, sb);
  await expect(rows).toHaveCount(3);
  return rows;
}

test.describe('the messages that waited for the shop', () => {
  test('arrive at connect as three conversations with their digests, every kind drawn in its bubble', async ({
    page,
    sb,
  }) => {
    const rows = await seededConversations(page, sb);
    await expect(rows).toHaveCount(3);
    const digests: Array<[string, string, string]> = [
      ['member_2101', '[阅后即焚]', '5条未读'],
      ['member_2102', '退款什么时候到账？', '6条未读'],
      ['member_2103', '[聊天记录]', '11条未读'],
    ];
    for (const [i, [id, digest, unread]] of digests.entries()) {
      await expect(rows.nth(i)).toContainText(id);
      await expect(rows.nth(i).getByTestId('conversation-digest')).toHaveText(digest);
      await expect(rows.nth(i).getByTestId('unread-badge')).toHaveText(unread);
    }

    // the list's rows make the message tab count them
    await back(page);
    const chats = top(page).getByRole('button', { name: /互动消息/ });
    await expect(chats.getByTestId('unread-badge')).toHaveText('22条未读');
    await chats.click();
    await top(page).getByRole('button', { name: '与 member_2103 的会话' }).click();
    const chat = top(page);
    const bubble = (text: string) => chat.getByTestId('bubble').filter({ hasText: text });
    // every picture the bubbles in the page name is there
    const noBrokenPictures = async () => {
      const broken = await chat
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
        );
      expect(broken).toEqual([]);
    };
    // the newest at the bottom: combined, quote, location, rich content, file, short video, the two voices
    await expect(chat.getByTestId('bubble').last()).toContainText('member_2103的聊天记录');
    await expect(chat.getByTestId('bubble').last()).toContainText('聊天记录');
    await expect(bubble('就是这张图里的')).toBeVisible();
    await expect(bubble('位置消息 RC:LBSMsg')).toHaveText('位置消息 RC:LBSMsg');
    await expect(bubble('夏季水果上新')).toContainText('新鲜直达');
    await expect(bubble('发票.pdf')).toContainText('24.00 KB');
    await expect(bubble('发票.pdf').locator('img')).toHaveAttribute('src', /file_message_icon_pdf\.png$/);
    await expect(chat.getByTestId('bubble').getByRole('img', { name: '播放' })).toBeVisible();
    const voices = chat.getByTestId('bubble').filter({ hasText: "2''" });
    await expect(voices).toHaveCount(2);
    await expect(voices.first().locator('img')).toHaveAttribute('src', /voice_icon_reverse\.png$/);
    await noBrokenPictures();
    // the oldest at the top: the greeting, the picture and the GIF
    await chat.getByTestId('chat-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await expect(chat.getByTestId('bubble').first()).toHaveText('您好，我想问问这几样东西');
    await expect(chat.getByTestId('bubble').nth(1).getByRole('img', { name: '图片' })).toBeVisible();
    // the GIF is loaded from its address with a ring of its bytes, then shown at its own size (120 × 60)
    const gif = chat.getByTestId('bubble').nth(2).getByRole('img', { name: '图片' });
    await expect(gif).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => gif.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await gif.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([120, 60]);
    await noBrokenPictures();

    await back(page);
    await top(page).getByRole('button', { name: '与 member_2102 的会话' }).click();
    await expect(top(page).getByTestId('goods-card')).toContainText('¥29.90');
    await expect(top(page).getByTestId('order-card')).toContainText('订单：LH202105060002');
    await expect(top(page).getByTestId('aftersale-card')).toContainText('退款中');
    await expect(top(page).getByText('无法识别消息 app:order')).toBeVisible();
  });

  test('a burn-after-reading picture is revealed by a tap, counts down, goes on after the chat is reopened and is gone at 0', async ({
    page,
    sb,
  }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await page.clock.install();
    const rows = await seededConversations(page, sb);
    await rows.filter({ hasText: 'member_2101' }).getByRole('button').click();
    const chat = top(page);
    // the seeded 5, below the server's older messages
    await expect(chat.getByTestId('chat-row').filter({ hasNotText: '历史消息' })).toHaveCount(5);
    // the burning text and picture wait behind their placeholders
    const placeholders = chat.getByTestId('burn-placeholder');
    await expect(placeholders).toHaveCount(1);
    await expect(placeholders.locator('img')).toHaveAttribute('src', /burnPictureForm\.png$/);
    await expect(chat.getByTestId('bubble').filter({ hasText: '点击查看' })).toHaveCount(2);

    const pictureRow = chat.getByTestId('chat-row').last();
    // a tap reveals it and, like any picture, opens it in the preview
    await pictureRow.getByTestId('burn-placeholder').click();
    await expect(top(page).getByRole('heading', { name: '图片预览' })).toBeVisible();
    await back(page);
    await expect(pictureRow.getByRole('img', { name: '图片' })).toBeVisible();
    // 30 seconds to read it; the page's clock is moved on by hand, and runs meanwhile
    const count = async (row: typeof pictureRow) =>
      Number((await row.getByTestId('message-countdown').textContent())?.trim());
    await expect(pictureRow.getByTestId('message-countdown')).toHaveText(/^ \d+$/);
    const first = await count(pictureRow);
    expect(first).toBeLessThan(30);
    await page.clock.runFor(3000);
    await expect.poll(() => count(pictureRow)).toBeLessThanOrEqual(first - 3);

    // closed and opened again, the picture stays shown and its count goes on from where it was
    const before = await count(pictureRow);
    await back(page);
    await top(page).getByRole('button', { name: '与 member_2101 的会话' }).click();
    const again = top(page).getByTestId('chat-row').last();
    await expect(again.getByRole('img', { name: '图片' })).toBeVisible();
    await expect(again.getByTestId('burn-placeholder')).toHaveCount(0);
    const resumed = await count(again);
    expect(resumed).toBeGreaterThan(0);
    expect(resumed).toBeLessThanOrEqual(before);
    await page.clock.runFor(30_000);
    await expect(top(page).getByTestId('chat-row').filter({ hasNotText: '历史消息' })).toHaveCount(4);
    await expect(top(page).getByRole('img', { name: '图片' })).toHaveCount(0);

    // the burning text, opened and gone as well; the log never held what it said
    const text = top(page).getByTestId('bubble').filter({ hasText: '点击查看' });
    await text.click();
    await expect(top(page).getByText('收货电话 138 0000 0000')).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(top(page).getByText('收货电话 138 0000 0000')).toHaveCount(0);
    await expect(top(page).getByTestId('chat-row').filter({ hasNotText: '历史消息' })).toHaveCount(3);
    expect(logged.filter((l) => l.includes('138 0000 0000'))).toEqual([]);
    const burnt = /^\[conversation_store\] burn messageId:\d+ remainDuration:0$/;
    expect(logged.some((l) => burnt.test(l))).toBe(true);
    // the list shows what is left as the latest
    await back(page);
    await expect(
      top(page)
        .getByTestId('conversation-row')
        .filter({ hasText: 'member_2101' })
        .getByTestId('conversation-digest'),
    ).toHaveText('看到了吗');
  });

  test('a burning text offers no "复制"; the preview of a burning picture closes when it burns', async ({
    page,
    sb,
  }) => {
    await page.clock.install();
    const rows = await seededConversations(page, sb);
    await rows.filter({ hasText: 'member_2101' }).getByRole('button').click();
    const chat = top(page);
    // the seeded messages, after the customer's older ones fetched from the server
    const seeded = chat.getByTestId('chat-row').filter({ hasNotText: '历史消息' });
    await expect(seeded).toHaveCount(5);
    const menu = page.getByRole('menu', { name: '消息操作' });
    const burningText = seeded.nth(2);
    await expect(burningText.getByTestId('bubble')).toHaveText('点击查看');
    await burningText.getByTestId('message-tap').dispatchEvent('contextmenu');
    await expect(menu.getByRole('menuitem')).toHaveText(['删除', '多选']);
    // a tap beside the menu dismisses it
    await page.mouse.click(5, 5);
    await expect(menu).toHaveCount(0);
    // a plain text of the same customer still offers it
    await seeded.first().getByTestId('message-tap').dispatchEvent('contextmenu');
    await expect(menu.getByRole('menuitem', { name: '复制' })).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(menu).toHaveCount(0);
    await expect(burningText.getByTestId('bubble')).toHaveText('点击查看');

    await seeded.last().getByTestId('burn-placeholder').click();
    const preview = top(page);
    await expect(preview.getByRole('heading', { name: '图片预览' })).toBeVisible();
    await page.clock.runFor(31_000);
    await expect(page.getByRole('heading', { name: '图片预览' })).toHaveCount(0);
    await expect(top(page).getByText('与 member_2101 的会话')).toBeVisible();
    await expect(top(page).getByTestId('chat-row').filter({ hasNotText: '历史消息' })).toHaveCount(4);
  });

  test('a voice message without its file on the phone plays once its file has been fetched', async ({
    page,
    sb,
  }) => {
    // what the player is asked to play
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        played.push(this.src);
        return Promise.resolve();
      };
    });
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/im-media/seed/voice.wav')) fetched.push(r.url());
    });
    await seededConversations(page, sb);
    await top(page).getByRole('button', { name: '与 member_2103 的会话' }).click();
    // the chat first settles at its newest message, its pictures drawn: a tap while it still moves may miss
    await expect(top(page).getByTestId('bubble').last()).toBeInViewport();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const voice = top(page).getByTestId('bubble').filter({ hasText: "2''" }).first();
    await voice.click();
    const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played);
    await expect.poll(played).toHaveLength(1);
    expect(fetched).toHaveLength(1);
    // the fetched file, not the remote address
    expect((await played())[0]).toMatch(/^blob:/);
    // a second tap plays the same file without fetching it again
    await voice.click();
    await expect.poll(played).toHaveLength(2);
    expect((await played())[1]).toBe((await played())[0]);
    expect(fetched).toHaveLength(1);
  });
});
