/*
 * Tests the chat page's plain helpers without drawing the page: the typing title, the time a read
 * receipt names and the walk back through history. The paging cases run pullMoreHistory against a
 * fake client with one fixed local and one fixed remote page, so a case can check both the calls
 * made and the ids that come out. Messages are casts that hold just the fields the helpers read.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../platform/im';
import { pullMoreHistory, receiptTime, typingTitle } from './conversation_page';

describe('typing and receipts', () => {
  const title = '与 member_2101 的会话';
  // Columns are the names being typed, the title on show and the title expected. The last name
  // decides, and an image name leaves the shown title alone.
  it.each([
    [[], '对方正在输入...', title],
    [['RC:TxtMsg'], title, '对方正在输入...'],
    [['RC:TxtMsg', 'RC:VcMsg'], title, '对方正在讲话...'],
    [['RC:HQVCMsg'], title, '对方正在讲话...'],
    [['RC:ImgMsg'], '对方正在输入...', '对方正在输入...'],
  ])('typing %j over the title %s shows %s', (names, current, shown) => {
    expect(typingTitle(title, names, current)).toBe(shown);
  });

  it('names the newest received message in the read receipt', () => {
    const m = (messageId: number, messageDirection: number, sentTime: number) =>
      ({ messageId, messageDirection, sentTime }) as ImMessage;
    // Message 3 is newer but sent by this side, so the answer is 20, not 30.
    expect(receiptTime([m(3, 1, 30), m(2, 2, 20), m(1, 2, 10)])).toBe(20);
    expect(receiptTime([m(3, 1, 30)])).toBeNull();
  });
});

describe('older history', () => {
  const m = (messageId: number, sentTime: number) => ({ messageId, sentTime }) as ImMessage;
  const client = (local: ImMessage[], remote: ImMessage[] | null) => ({
    getHistoryMessages: vi.fn(async () => local),
    getRemoteHistoryMessages: vi.fn(async () => remote),
  });

  it('asks the server after a short local page and shows its page whatever its length', async () => {
    // The server's page comes oldest first and must come out turned round, 21 before 20.
    const c = client([m(4, 40)], [m(20, 10), m(21, 30)]);
    const next = await pullMoreHistory(c, 1, 'member_2101', [m(6, 60), m(5, 50)]);
    expect(c.getHistoryMessages).toHaveBeenCalledWith(1, 'member_2101', 5, 20);
    // 40 is the time of message 4, just added from the local page, not the 50 held before.
    expect(c.getRemoteHistoryMessages).toHaveBeenCalledWith(1, 'member_2101', 40, 20);
    expect(next.map((x) => x.messageId)).toEqual([6, 5, 4, 21, 20]);
  });

  it('asks nothing more after an empty local page or a full one, and nothing without a message held', async () => {
    const empty = client([], []);
    expect((await pullMoreHistory(empty, 1, 't', [m(5, 50)])).map((x) => x.messageId)).toEqual([5]);
    expect(empty.getRemoteHistoryMessages).not.toHaveBeenCalled();
    // Ids 100 down to 81 make exactly one full page.
    const full = client(
      Array.from({ length: 20 }, (_, i) => m(100 - i, 100 - i)),
      [],
    );
    await pullMoreHistory(full, 1, 't', [m(200, 200)]);
    expect(full.getRemoteHistoryMessages).not.toHaveBeenCalled();
    const none = client([m(1, 1)], []);
    expect(await pullMoreHistory(none, 1, 't', [])).toEqual([]);
    expect(none.getHistoryMessages).not.toHaveBeenCalled();
  });

  it('keeps what it had when the server refuses', async () => {
    const c = client([m(4, 40)], null);
    expect((await pullMoreHistory(c, 1, 't', [m(5, 50)])).map((x) => x.messageId)).toEqual([5, 4]);
  });
});
