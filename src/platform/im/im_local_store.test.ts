/*
 * Drives the local message store through a small subclass that feeds it messages and reads back
 * its conversations and ids. The first group follows a conversation's latest message through
 * inserts and removals; the second follows changes from memory into a memory backend and out again
 * by a reload. Each test loads a user before putting anything, because a store without an owner
 * schedules no write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { conversationKey, ImLocalStore, type WireMessage } from './im_local_store';
import { type ImStoreSnapshot, MemoryStoreBackend } from './im_store';
import { MessageDirection } from './im_types';

const noBurns = { endsAt: () => undefined, run() {}, stop() {}, stopAll() {} };

/** The local store alone: no burns run. */
class Store extends ImLocalStore {
  private next = 1;
  constructor(_url: string, backend: MemoryStoreBackend) {
    super(backend, noBurns);
  }
  /**
   * Overrides are spread last, so a test can replace any field. With no direction given the store
   * takes the message as received, which adds one to the unread count unless `latest` is false.
   */
  put(w: Partial<WireMessage>, latest = true) {
    return this.store(
      {
        conversationType: 1,
        targetId: 'member_2101',
        senderUserId: 'member_2101',
        objectName: 'RC:TxtMsg',
        sentTime: 1000,
        content: { content: `m${this.next++}` },
        ...w,
      },
      latest,
    );
  }
  drop(messageId: number) {
    const m = this.messages.get(messageId);
    if (m) this.forget(m);
  }
  openStore(userId: string) {
    return this.load(userId);
  }
  conversation(targetId = 'member_2101') {
    return this.conversations.get(conversationKey(1, targetId));
  }
  held() {
    return [...this.messages.keys()];
  }
}

afterEach(() => vi.useRealTimers());

describe('the latest message of a conversation', () => {
  it('of two with the same sent time is the later one, and falls back to the later of the ones left', async () => {
    const s = new Store('', new MemoryStoreBackend());
    await s.openStore('store_501');
    const a = s.put({});
    const b = s.put({});
    expect(s.conversation()).toMatchObject({ latestMessageId: b.messageId, unreadMessageCount: 2 });
    const c = s.put({});
    // an older message of a fetched page is not the latest and counts nothing
    s.put({ sentTime: 500 }, false);
    expect(s.conversation()).toMatchObject({ latestMessageId: c.messageId, unreadMessageCount: 3 });
    s.drop(c.messageId);
    expect(s.conversation()?.latestMessageId).toBe(b.messageId);
    // Left after this are `a` at 1000 and the older message at 500. The older one has the higher
    // id, 4 against 1, but ids only break ties of sent time, so `a` wins.
    s.drop(b.messageId);
    expect(s.conversation()?.latestMessageId).toBe(a.messageId);
    // what the shop sends is the latest but not unread
    const sent = s.put({ messageDirection: MessageDirection.send, senderUserId: 'store_501' });
    expect(s.conversation()).toMatchObject({ latestMessageId: sent.messageId, unreadMessageCount: 3 });
  });
});

describe('writing the store down', () => {
  it('gathers changes into one write, and a reload finds them without giving an id twice', async () => {
    vi.useFakeTimers();
    const disk = new MemoryStoreBackend();
    const save = vi.spyOn(disk, 'save');
    const s = new Store('', disk);
    await s.openStore('store_501');
    const [one, two, three] = [s.put({}), s.put({ sentTime: 2000 }), s.put({ sentTime: 3000 })];
    expect(save).not.toHaveBeenCalled();
    // The save is called from a promise callback, so the async form is needed: it fires the 20 ms
    // timer and lets that callback run too.
    await vi.advanceTimersByTimeAsync(20);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][1].messages.map((m) => m.messageId)).toEqual([1, 2, 3]);
    s.drop(three.messageId);
    await s.flush();
    expect(save.mock.calls[1][1]).toMatchObject({ deletedMessages: [three.messageId], nextMessageId: 4 });

    // The highest message id read back is 2, which alone would make the next one 3; the saved
    // counter of 4 is larger and wins.
    const again = new Store('', disk);
    await again.openStore('store_501');
    expect(again.held()).toEqual([one.messageId, two.messageId]);
    expect(again.conversation()).toMatchObject({ latestMessageId: two.messageId, sentTime: 2000 });
    // the deleted message's id stays used
    expect(again.put({ sentTime: 4000 }).messageId).toBe(4);
  });

  it("writes the first user's changes before another user's store replaces them; that one starts empty", async () => {
    const disk = new MemoryStoreBackend();
    const s = new Store('', disk);
    await s.openStore('store_501');
    s.put({});
    // Loading flushes while store_501 is still the owner. Without that, clearing the change sets
    // would lose the message just put, whose timer has not fired yet.
    await s.openStore('store_502');
    expect(s.held()).toEqual([]);
    expect(s.conversation()).toBeUndefined();
    expect(s.put({}).messageId).toBe(1);
    const first: ImStoreSnapshot = await disk.load('store_501');
    expect(first.messages).toHaveLength(1);
  });
});
