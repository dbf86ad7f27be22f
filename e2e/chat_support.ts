import type { Page } from '@playwright/test';
import { expect, type SandboxClient, top } from './fixtures';
import { enterOnlineShop, orderCard } from './shop';

/** Opens the chat with the customer of order 7001 ("联系买家"). */
export async function openChat(page: Page, sb: SandboxClient) {
  await sb.reset();
  await enterOnlineShop(page);
  await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
  await top(page).getByRole('button', { name: '线上订单' }).click();
  await orderCard(page, 7001).getByRole('button', { name: '联系买家' }).click();
  const chat = top(page);
  await expect(chat.getByText('与 member_2101 的会话')).toBeVisible();
  return chat;
}

/** A chat message as the sandbox received it. */
export interface SentMessage {
  objectName: string;
  targetId: string;
  messageUId: string;
  /** The content's fields as sent, read as texts. */
  content: Record<string, string>;
}

/** What the merchant sent, oldest first. */
export const sentMessages = async (sb: SandboxClient): Promise<SentMessage[]> =>
  ((await sb.get('/__test__/im/sent')).sent as Array<{ message: SentMessage }>).map((s) => s.message);

/** Opens the online shop's message tab once its IM client is connected. */
export async function openMessageTab(page: Page, sb: Pick<SandboxClient, 'get'>) {
  await enterOnlineShop(page);
  await expect.poll(async () => (await sb.get('/__test__/im/connections')).users).toContain('store_501');
  await top(page).getByRole('tab', { name: '消息' }).click();
}

/** Opens "互动消息" of the online shop once its IM client is connected; the rows of the conversation list. */
export async function openConversations(page: Page, sb: Pick<SandboxClient, 'get'>) {
  await openMessageTab(page, sb);
  await top(page)
    .getByRole('button', { name: /互动消息/ })
    .click();
  await expect(top(page).getByText('消息列表')).toBeVisible();
  return top(page).getByTestId('conversation-row');
}
