import { afterEach, describe, expect, it, vi } from 'vitest';
import { RongIMClient } from '../platform/im';
import { ImUnreadCounter } from './im_unread_counter';

afterEach(() => {
  vi.restoreAllMocks();
  ImUnreadCounter.instance.reset();
});

describe('the unread counter of the message tab', () => {
  it('sums the private conversations, keeps the count on an unknown list and resets at the end of a session', async () => {
    const list = vi
      .spyOn(RongIMClient.instance, 'getConversationList')
      .mockResolvedValueOnce([{ unreadMessageCount: 3 }, { unreadMessageCount: 98 }] as never)
      .mockResolvedValueOnce(null);
    await ImUnreadCounter.instance.recount();
    expect(list).toHaveBeenCalledWith([1]);
    expect(ImUnreadCounter.instance.count).toBe(101);
    await ImUnreadCounter.instance.recount();
    expect(ImUnreadCounter.instance.count).toBe(101);
    ImUnreadCounter.instance.reset();
    expect(ImUnreadCounter.instance.count).toBe(0);
  });
});
