/*
 * Checks forwardOneByOne and its failure text with a fake sender. The record of forwarded ids is
 * shared between calls, which is what lets the retry skip messages already sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ImMessage, type MessageContent, TextMessage } from '../../../platform/im';
import { forwardFailureText, forwardOneByOne } from './select_conversation_page';

const m = (messageId: number, text: string) =>
  ({ messageId, content: TextMessage.obtain(text) }) as unknown as ImMessage;

describe('forwarding one by one', () => {
  it('says which went before a failure, and a retry sends only the rest', async () => {
    const messages = [m(1, 'a'), m(2, 'b'), m(3, 'c')];
    const done = new Map<string, Set<number>>();
    const texts: string[] = [];
    // The text is recorded before the result is decided. 'b' is second in the first run, so 2 > 2
    // fails it; on the retry it is the third text sent and passes.
    const send = vi.fn(async (c: MessageContent) => {
      texts.push((c as TextMessage).content);
      return !(c as TextMessage).content.startsWith('b') || texts.length > 2;
    });
    const first = await forwardOneByOne(messages, done, 'member_2102', send);
    expect(first).toEqual({ ok: false, sent: 1, total: 3 });
    expect(forwardFailureText(first)).toBe('已转发 1/3 条，第 2 条转发失败，重试将只转发其余的消息');
    const retry = await forwardOneByOne(messages, done, 'member_2102', send);
    expect(retry).toEqual({ ok: true, sent: 3, total: 3 });
    expect(texts).toEqual(['a', 'b', 'b', 'c']);
    // another conversation gets every message
    await forwardOneByOne(messages, done, 'member_2103', async () => true);
    // The same ids count as unsent for a new target, because the record is kept per conversation.
    expect(done.get('member_2103')?.size).toBe(3);
  });

  it('says a plain failure when nothing went', () => {
    expect(forwardFailureText({ ok: false, sent: 0, total: 2 })).toBe('转发失败');
  });
});
