/*
 * Drives the merchant's conversations with customers in a browser, while the sandbox client plays
 * the customers and the messaging service. A test posts an event under /__test__/im/, such as a
 * message, a receipt or a recall, then waits for the page to show it; in the other direction,
 * /__test__/im/sent tells what the app really sent. Screens are stacked: top(page) gives the one
 * in front and back(page) returns to the one beneath. The expected counts build on the seeded
 * offline messages, so they hold from a freshly seeded sandbox, and the order in which messages
 * are posted decides the order of the rows.
 */
import { openChat, openConversations, openMessageTab, type SentMessage } from './chat_support';
import { expect, test, top } from './fixtures';
import { back } from './shop';

// the demo shop's offline messages at connect (sandbox/seed/im_offline.ts): of 22, member_2101 sent 5,
// member_2102 6 and member_2103 11
const SEEDED = { total: 22, member_2101: 5, member_2102: 6, member_2103: 11 };

test.describe('the conversations with customers', () => {
  test('"互动消息" shows its badge and digests; a conversation is pinned, cleared and deleted', async ({
    page,
    sb,
  }) => {
    await openMessageTab(page, sb);
    const tab = top(page);
    const chats = tab.getByRole('button', { name: /互动消息/ });
    await expect(chats).toBeVisible();
    // the tab counts at the next message, not when it is built: the seeded ones count from then on

    await sb.post('/__test__/im/message', { from: 'member_2101', text: '在吗' });
    // The order of these posts matters: member_2102 writes last and so heads the list below, with
    // member_2101 second and this text as its digest.
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '发货了吗' });
    await sb.post('/__test__/im/message', { from: 'member_2102', text: '你好' });
    // 22 seeded and 3 just posted make 25条未读.
    await expect(chats.getByTestId('unread-badge')).toHaveText(`${SEEDED.total + 3}条未读`);
    // the badge sits over the row's top right corner; both boxes are read at one moment, as a page may
    // still be sliding in
    const { row, badge } = await chats.evaluate((el) => {
      // Without a badge this gives undefined, and reading badge.right below throws. toJSON turns
      // the boxes into plain objects that can be handed back from the page.
      const corner = el.querySelector('[data-testid="unread-badge"]')?.getBoundingClientRect();
      return { row: el.getBoundingClientRect().toJSON(), badge: corner?.toJSON() };
    });
    // Less than one pixel of difference is allowed, for fractional layout positions.
    expect(Math.abs(badge.right - row.right)).toBeLessThan(1);
    expect(Math.abs(badge.top - row.top)).toBeLessThan(1);

    await chats.click();
    const list = top(page);
    const rows = list.getByTestId('conversation-row');
    // One row for each customer with messages, the latest writer first; member_2103 has nothing
    // newer than its seeded messages and comes last.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('member_2102');
    await expect(rows.nth(0).getByTestId('conversation-digest')).toHaveText('你好');
    await expect(rows.nth(1).getByTestId('conversation-digest')).toHaveText('发货了吗');
    // 5 seeded and 2 posted make 7条未读 for this customer alone.
    await expect(rows.nth(1).getByTestId('unread-badge')).toHaveText(`${SEEDED.member_2101 + 2}条未读`);
    await expect(rows.nth(2)).toContainText('member_2103');

    const menu = page.getByRole('menu');
    // The event is dispatched straight to the row's button, which opens the menu without a timed
    // long press.
    await rows.nth(1).getByRole('button').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '设置置顶' }).click();
    // The closing menu has to be gone before the next one opens, since the menu locator fits
    // either of them.
    await expect(menu).toHaveCount(0);
    // Pinning lifts member_2101 from second to first place, above member_2102 whose message is
    // newer.
    await expect(rows.nth(0)).toContainText('member_2101');
    await expect(rows.nth(0)).toHaveAttribute('data-pinned', 'true');

    await rows.nth(0).getByRole('button').dispatchEvent('contextmenu');
    // The same menu now offers the opposite action, which shows that the row knows it is pinned.
    await expect(menu.getByRole('menuitem', { name: '取消置顶' })).toBeVisible();
    await menu.getByRole('menuitem', { name: '清除未读' }).click();
    await expect(menu).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('unread-badge')).toHaveCount(0);

    // The pin pushed member_2102 down to index 1. Checking the name first makes sure that the
    // right conversation is deleted.
    await expect(rows.nth(1)).toContainText('member_2102');
    await rows.nth(1).getByRole('button').dispatchEvent('contextmenu');
    await menu.getByRole('menuitem', { name: '删除会话' }).click();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('member_2103');

    // what is left unread is member_2103's
    await back(page);
    // Of the 25 unread, 7 went with the clearing of member_2101 and 7 (6 seeded and 1 posted) with
    // the deleted member_2102, which leaves 11.
    await expect(
      top(page)
        .getByRole('button', { name: /互动消息/ })
        .getByTestId('unread-badge'),
    ).toHaveText(`${SEEDED.member_2103}条未读`);
  });

  test('a refused connection asks the merchant to sign in again from the list', async ({ page, sb }) => {
    await openConversations(page, sb);
    // The status number posted here comes back in the text of the alert.
    await sb.post('/__test__/im/connection-status', { status: 4 });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('连接状态变化 4, 请退出后重新登录');
    await alert.getByRole('button', { name: '重新登录' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // A single page in the stack: signing in again leaves neither the list nor the message tab
    // beneath the home page.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('the offline store\'s message tab has no "互动消息"', async ({ page }) => {
    const { enterOfflineHome } = await import('./shop');
    await enterOfflineHome(page);
    await top(page).getByRole('tab', { name: '消息' }).click();
    // The page and its "系统消息" row are awaited first, as a count of 0 would also pass on a page
    // that is not drawn yet.
    await expect(top(page).getByTestId('message-page')).toBeVisible();
    await expect(top(page).getByRole('button', { name: /系统消息/ })).toBeVisible();
    await expect(top(page).getByRole('button', { name: /互动消息/ })).toHaveCount(0);
  });
});

test.describe('the chat with a buyer', () => {
  test('"联系买家" opens the chat; a text reaches the customer, the reply appears, a failed send is resent', async ({
    page,
    sb,
  }) => {
    const chat = await openChat(page, sb);

    await chat.getByLabel('输入消息').fill('您好，马上发货');
    await chat.getByLabel('输入消息').press('Enter');
    // The row shows the text on the merchant's side; the poll that follows tells that it also
    // reached the service.
    await expect(chat.getByTestId('chat-row').last()).toContainText('您好，马上发货');
    await expect
      .poll(async () =>
        (await sb.get('/__test__/im/sent')).sent.map(
          (s: { message: SentMessage }) => s.message.content.content,
        ),
      )
      .toContain('您好，马上发货');

    // the customer reads it, types and answers
    await expect(chat.getByTestId('chat-row').last()).not.toContainText('已读');
    // "已读" was absent just before, so its appearance comes from this receipt.
    await sb.post('/__test__/im/receipt', { from: 'member_2101', kind: 'read' });
    await expect(chat.getByTestId('chat-row').last()).toContainText('已读');
    await sb.post('/__test__/im/typing', { from: 'member_2101', objectNames: ['RC:TxtMsg'] });
    await expect(chat.getByText('对方正在输入...')).toBeVisible();
    // An empty list of object names ends the typing, and the title goes back to the name of the
    // conversation.
    await sb.post('/__test__/im/typing', { from: 'member_2101', objectNames: [] });
    await expect(chat.getByText('与 member_2101 的会话')).toBeVisible();
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '好的，谢谢' });
    await expect(chat.getByTestId('bubble').last()).toHaveText('好的，谢谢');
    // the merchant's side answers with a read receipt for it, and told the customer of the typing
    await expect.poll(async () => (await sb.get('/__test__/im/sent')).receipts.length).toBeGreaterThan(0);
    expect((await sb.get('/__test__/im/sent')).typing.length).toBeGreaterThan(0);

    // Arms a failure for one send, so it has to come before the Enter below; the resend then goes
    // through.
    await sb.post('/__test__/im/fail-next-send', {});
    await chat.getByLabel('输入消息').fill('单号稍后发您');
    await chat.getByLabel('输入消息').press('Enter');
    const failed = chat.getByTestId('chat-row').last();
    await expect(failed).toContainText('单号稍后发您');
    await failed.getByRole('button', { name: '重新发送' }).click();
    // The resend keeps the failed row instead of adding one: the final count is 5 + 3 = 8, with
    // this text counted once.
    await expect(chat.getByRole('button', { name: '重新发送' })).toHaveCount(0);
    await expect
      .poll(async () =>
        (await sb.get('/__test__/im/sent')).sent.map(
          (s: { message: SentMessage }) => s.message.content.content,
        ),
      )
      .toContain('单号稍后发您');
    // the seeded ones and the three sent, below the server's older messages
    await expect(chat.getByTestId('chat-row').filter({ hasNotText: '历史消息' })).toHaveCount(
      SEEDED.member_2101 + 3,
    );
  });

  test("the customer's recall turns the message into a recall notice, in the chat and in the list", async ({
    page,
    sb,
  }) => {
    await openConversations(page, sb);
    await top(page).getByRole('button', { name: '与 member_2102 的会话' }).click();
    const chat = top(page);
    await sb.post('/__test__/im/message', { from: 'member_2102', text: '地址写错了' });
    await expect(chat.getByTestId('bubble').last()).toHaveText('地址写错了');
    // The recall names the customer and no message; the text just received is the one expected to
    // go.
    await sb.post('/__test__/im/recall', { from: 'member_2102' });
    await expect(chat.getByTestId('chat-row').last()).toHaveText(/成功撤回一条消息/);
    await expect(chat.getByText('地址写错了')).toHaveCount(0);
    await back(page);
    const row = top(page).getByTestId('conversation-row').filter({ hasText: 'member_2102' });
    await expect(row.getByTestId('conversation-digest')).toHaveText('撤回了一条消息');
    // with the list open, a recall reloads it
    await sb.post('/__test__/im/message', { from: 'member_2101', text: '不要了' });
    const other = top(page).getByTestId('conversation-row').filter({ hasText: 'member_2101' });
    // The text has to be in the list before it is recalled, or the notice below would not show a
    // change of the digest.
    await expect(other.getByTestId('conversation-digest')).toHaveText('不要了');
    await sb.post('/__test__/im/recall', { from: 'member_2101' });
    await expect(other.getByTestId('conversation-digest')).toHaveText('撤回了一条消息');
  });

  test('a draft is kept after leaving the chat', async ({ page, sb }) => {
    await openMessageTab(page, sb);
    await sb.post('/__test__/im/message', { from: 'member_2102', text: '什么时候发货' });
    await top(page)
      .getByRole('button', { name: /互动消息/ })
      .click();
    await top(page).getByRole('button', { name: '与 member_2102 的会话' }).click();
    const chat = top(page);
    // 6 seeded and 1 posted make 7 bubbles.
    await expect(chat.getByTestId('bubble')).toHaveCount(SEEDED.member_2102 + 1);
    await expect(chat.getByTestId('bubble').last()).toHaveText('什么时候发货');
    await chat.getByLabel('输入消息').fill('今天下午');
    await back(page);
    const row = top(page).getByTestId('conversation-row').filter({ hasText: 'member_2102' });
    // The draft takes the place of the last message in the digest, behind its own prefix.
    await expect(row.getByTestId('conversation-digest')).toHaveText('[草稿] 今天下午');
    // Opening the chat counted as reading it, so the row comes back without a badge.
    await expect(row.getByTestId('unread-badge')).toHaveCount(0);
    await top(page).getByRole('button', { name: '与 member_2102 的会话' }).click();
    await expect(top(page).getByLabel('输入消息')).toHaveValue('今天下午');
  });
});
