import { openMessageTab } from './chat_support';
import { expect, test, top } from './fixtures';
import { back } from './shop';

/** What the customer means only the opened bubble to show. */
const SECRET = '取件码 QX-7291 放在门卫';

test.describe('a burn-after-reading text', () => {
  test('arriving on the message tab, it shows whole only in its opened bubble: not in the banner, the digests or the log', async ({
    page,
    sb,
  }) => {
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openMessageTab(page, sb);
    await sb.post('/__test__/im/message', {
      from: 'member_2101',
      content: { content: SECRET, burnDuration: 10 },
    });

    // the banner says what it is, never what it says
    const banner = page.getByRole('status').filter({ hasText: '互动消息通知' });
    await expect(banner).toContainText('[阅后即焚]');
    await expect(page.getByText(SECRET)).toHaveCount(0);
    await banner.click();

    await top(page)
      .getByRole('button', { name: /互动消息/ })
      .click();
    const row = top(page).getByTestId('conversation-row').filter({ hasText: 'member_2101' });
    await expect(row.getByTestId('conversation-digest')).toHaveText('[阅后即焚]');
    await expect(page.getByText(SECRET)).toHaveCount(0);

    // in the chat it waits behind its placeholder until the merchant taps it
    await row.getByRole('button').click();
    const chat = top(page);
    const burning = chat.getByTestId('chat-row').last();
    await expect(burning.getByTestId('bubble')).toHaveText('点击查看');
    await expect(page.getByText(SECRET)).toHaveCount(0);
    await burning.getByTestId('message-tap').click();
    await expect(burning.getByTestId('bubble')).toHaveText(SECRET);
    await expect(burning.getByTestId('message-countdown')).toBeVisible();

    // opened, it is still only "[阅后即焚]" in the list
    await back(page);
    await expect(row.getByTestId('conversation-digest')).toHaveText('[阅后即焚]');
    await expect(page.getByText(SECRET)).toHaveCount(0);
    expect(logged.filter((l) => l.includes('QX-7291'))).toEqual([]);
  });
});
