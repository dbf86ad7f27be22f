/*
 * Checks that the chat neither loses nor repeats content when server answers are late, a picture's
 * file is missing or a message belongs elsewhere. Where timing matters, a test parks an operation
 * on the sandbox server with hold, asserts what the chat shows meanwhile, then lets the answer go
 * with release and asserts again. Other tests act on an open chat and compare the page with what
 * the server recorded.
 */
import { openChat, openConversations, sentMessages } from './chat_support';
import { expect, test, top } from './fixtures';

test.describe('the chat keeps every message while answers are late', () => {
  test('a customer message that arrives while an older page is held back: no crash, the older and the new both show', async ({
    page,
    sb,
  }) => {
    const seeded = await sb.post('/__test__/im/bench/conversation', { from: 'bench_long', count: 25 });
    // Set before the chat opens, so that the first request for older messages is already held.
    await sb.post('/__test__/im/hold', { op: 'getRemoteHistory' });
    await openConversations(page, sb);
    const conversation = top(page).getByRole('button', { name: '与 bench_long 的会话', exact: true });
    await expect(conversation.getByTestId('conversation-digest')).toHaveText(seeded.newest);
    await conversation.click();
    const chat = top(page);
    const bubbles = chat.getByTestId('bubble');
    await expect(bubbles.last()).toHaveText(seeded.newest);

    // the top is reached: the local store runs short and the server is asked, which does not answer yet
    const list = chat.getByTestId('chat-list');
    await expect
      .poll(
        async () => {
          // the server asked, and the view stays at the top, far from the newest message
          const atTop = await list.evaluate(async (el) => {
            el.scrollTop = 0;
            // Five frames give the list time to move by itself after the jump; a view pushed away
            // from the top then fails the check.
            for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
            // The second condition proves there is enough to scroll: 600 px of content in a 550 px
            // view leaves only 50, and the top would then show nearly everything.
            return el.scrollTop < 50 && el.scrollHeight - el.clientHeight > 100;
          });
          return atTop && ((await sb.get('/__test__/im/held')).held.getRemoteHistory ?? 0) > 0;
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBe(true);
    // the merchant reads at the top: the arrival is offered by the hint, which goes to it
    await sb.post('/__test__/im/message', { from: 'bench_long', text: '还在吗？' });
    await chat.getByRole('button', { name: '有新消息' }).click();
    await expect(bubbles.last()).toHaveText('还在吗？');
    // Released only once the new message is shown, so the older page arrives after a newer message
    // is already in the list.
    await sb.post('/__test__/im/release', { op: 'getRemoteHistory' });

    await expect(page.getByText('页面加载失败')).toHaveCount(0);
    await expect(bubbles.last()).toHaveText('还在吗？');
    await expect(bubbles.filter({ hasText: '还在吗？' })).toHaveCount(1);
    const oldest = chat.getByTestId('chat-row').filter({ hasText: seeded.oldest });
    await expect
      .poll(
        async () => {
          // The hint took the view to the end, so each attempt scrolls up again to bring in older
          // rows. A count of exactly 1 rules out both a lost and a doubled message.
          await list.evaluate((el) => {
            el.scrollTop = 0;
          });
          return oldest.count();
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBe(1);
  });

  test('a text sent while the server holds its answer shows at once as sending, and once only after the answer', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    // openChat resets the sandbox first, so the hold is placed after it.
    await sb.post('/__test__/im/hold', { op: 'sendMessage' });
    await chat.getByLabel('输入消息').fill('马上发货');
    await chat.getByLabel('输入消息').press('Enter');
    const row = chat.getByTestId('chat-row').filter({ hasText: '马上发货' });
    await expect(row).toHaveCount(1);
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect(chat.getByLabel('输入消息')).toHaveValue('');
    // The release waits until the server really holds the one send, or it could come before there
    // is anything to let go.
    await expect.poll(async () => (await sb.get('/__test__/im/held')).held.sendMessage ?? 0).toBe(1);

    await sb.post('/__test__/im/release', { op: 'sendMessage' });
    // With no value given, this asks for the attribute to be gone altogether; aria-busy="false"
    // would not pass.
    await expect(row).not.toHaveAttribute('aria-busy');
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('button', { name: '重新发送' })).toHaveCount(0);
    expect((await sentMessages(sb)).map((m) => m.content.content)).toEqual(['马上发货']);
  });

  test('typed text and its quote stay in the field through multi-select, and blanks alone are not sent', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '有红色的吗' });
    const asked = chat.getByTestId('chat-row').filter({ hasText: '有红色的吗' });
    await expect(asked).toHaveCount(1);
    const field = chat.getByLabel('输入消息');

    // blanks alone send nothing and stay where they are
    await field.fill('   ');
    await field.press('Enter');
    // A sent text empties the field, so blanks still standing there show that Enter sent nothing.
    await expect(field).toHaveValue('   ');

    await field.fill('还没想好怎么回');
    const menu = page.getByRole('menu', { name: '消息操作' });
    await asked.getByTestId('bubble').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '引用消息' }).click();
    await expect(chat.getByTestId('quote-preview')).toBeVisible();
    await asked.getByTestId('bubble').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '多选' }).click();
    await expect(field).toBeHidden();
    // The selected row is the very message being quoted, so the quote preview has to outlive its
    // deletion.
    await asked.click();
    await expect(chat.getByRole('checkbox', { name: '选择', checked: true })).toHaveCount(1);
    await chat.getByRole('button', { name: '删除' }).click();

    await expect(chat.getByRole('checkbox')).toHaveCount(0);
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('还没想好怎么回');
    await expect(field).not.toBeFocused();
    await expect(chat.getByTestId('quote-preview')).toBeVisible();
    expect(await sentMessages(sb)).toEqual([]);
  });

  test('a picture whose local file is gone is fetched again and shown; one of another scheme is not shown', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    await sb.post('/__test__/im/message', {
      from: 'member_2101',
      objectName: 'RC:ImgMsg',
      content: { imageUri: `${sb.api}/im-media/seed/picture.png`, localPath: '/data/im_media/gone.png' },
    });
    const row = chat.getByTestId('chat-row').last();
    const picture = row.getByRole('img', { name: '图片' });
    await expect(picture).toBeVisible();
    // once the IM client has fetched the file, the bubble shows it from the file store
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await sb.post('/__test__/im/message', {
      from: 'member_2101',
      objectName: 'RC:ImgMsg',
      content: { imageUri: 'javascript:alert(1)', localPath: 'file:///etc/hosts' },
    });
    // the new row is drawn without a picture, and no address of another scheme is in the page
    await expect(chat.getByTestId('chat-row').last().getByTestId('bubble').locator('img')).toHaveCount(0);
    // The role and name are still there although the bubble has no img element, so another element
    // stands in the picture's place.
    await expect(
      chat.getByTestId('chat-row').last().getByTestId('bubble').getByRole('img', { name: '图片' }),
    ).toBeAttached();
    // Covers both addresses in the content, the remote one and the local one, anywhere in the
    // chat.
    await expect(chat.locator('img[src^="javascript"], img[src^="file"]')).toHaveCount(0);
  });

  test('a message for another conversation is not shown, and this one is confirmed read again', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);
    const receipts = async () =>
      (await sb.get('/__test__/im/sent')).receipts.filter(
        (r: { targetId: string }) => r.targetId === 'member_2101',
      ).length;
    // The receipt for opening the chat has to be in first, so that the rise from 1 to 2 belongs to
    // the arrival.
    await expect.poll(receipts).toBe(1);
    await sb.post('/__test__/im/message', { from: 'member_2102', text: '另一位顾客的消息' });
    await expect.poll(receipts).toBe(2);
    // Checked after the second receipt, when the page has already reacted to the arrival; any
    // earlier, the text's absence would prove little.
    await expect(chat.getByText('另一位顾客的消息')).toHaveCount(0);
  });
});
