/*
 * Drives ConversationStore with a fake client and checks the ids it shows, newest first. Answers
 * held back by a deferred promise let a case slip an arrival, a send, a recall or a burn between a
 * page request and its landing, where overlapping writers could lose or double a message. Other
 * cases cover deleting, resending, paging on to the server and download reports. One-time answers
 * are used up in order, so each must be queued before the call it serves.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ImMessage, RecallNotificationMessage, SentStatus, TextMessage } from '../../platform/im';
import { type ConversationClient, ConversationStore } from './conversation_store';

const T = 'member_2101';
/**
 * The extra fields are spread last, so a case can override any default.
 */
const m = (messageId: number, sentTime: number, extra: Partial<ImMessage> = {}): ImMessage =>
  ({ messageId, sentTime, conversationType: 1, targetId: T, objectName: 'RC:TxtMsg', ...extra }) as ImMessage;
const ids = (s: ConversationStore) => s.messages.map((x) => x.messageId);

/** An answer the test hands out when it wants to. */
function deferred<V>() {
  // A promise runs its executor at once, so the function is set before it is returned; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: V) => void;
  const promise = new Promise<V>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * By default pages are empty, a delete answers 0 and a recall answers null; a case overrides just
 * what it needs.
 */
function fakeClient() {
  return {
    getHistoryMessages: vi.fn<ConversationClient['getHistoryMessages']>(async () => []),
    getRemoteHistoryMessages: vi.fn<ConversationClient['getRemoteHistoryMessages']>(async () => []),
    sendMessage: vi.fn<ConversationClient['sendMessage']>(async () => m(0, 0)),
    deleteMessages: vi.fn<ConversationClient['deleteMessages']>(async () => 0),
    recallMessage: vi.fn<ConversationClient['recallMessage']>(async () => null),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so pending chains settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ConversationStore: writers that overlap', () => {
  it('keeps an older page that lands after an arrival and after a send: all three, in order, no duplicates', async () => {
    const older = deferred<ImMessage[]>();
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(25, 250), m(24, 240)]);
    await store.loadFirst();
    client.getHistoryMessages.mockReturnValueOnce(older.promise);
    // Not awaited: the older page stays open while the arrival and the send come in.
    const loading = store.loadOlder();
    store.receive(m(26, 260, { messageDirection: 2 }));
    const sent = deferred<ImMessage>();
    // The fourth argument is a callback for the stored message. Calling it before the send ends is
    // what brings row 27 up in its sending state.
    client.sendMessage.mockImplementationOnce(async (_t, _id, _c, stored) => {
      stored?.(m(27, 270, { sentStatus: SentStatus.sending }));
      return sent.promise;
    });
    const sending = store.send(TextMessage.obtain('hi'));
    expect(ids(store)).toEqual([27, 26, 25, 24]);
    // the page also holds a message that arrived meanwhile (the client stored it first)
    older.resolve([m(26, 260), ...Array.from({ length: 20 }, (_, i) => m(23 - i, 230 - i))]);
    await loading;
    sent.resolve(m(27, 271, { sentStatus: SentStatus.sent }));
    await sending;
    const shown = ids(store);
    expect(shown.slice(0, 5)).toEqual([27, 26, 25, 24, 23]);
    expect(new Set(shown).size).toBe(shown.length);
    // Four rows were shown and the page adds 23 down to 4, twenty more; its copy of 26 adds none,
    // which makes 24.
    expect(shown.length).toBe(24);
    expect(store.find(27)?.sentStatus).toBe(SentStatus.sent);
    // The page's copy of 26 has no direction, so the 2 proves that the copy from the arrival was
    // kept.
    expect(store.find(26)?.messageDirection).toBe(2);
  });

  it('shows a send at once in its sending state and replaces it in place; a quick phrase waits for its report', async () => {
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    const sent = deferred<ImMessage>();
    client.sendMessage.mockImplementationOnce(async (_t, _id, _c, stored) => {
      stored?.(m(5, 50, { sentStatus: SentStatus.sending }));
      return sent.promise;
    });
    const sending = store.send(TextMessage.obtain('hi'));
    // Checked before the send resolves, so the row can come from the stored callback alone.
    expect(store.messages.map((x) => [x.messageId, x.sentStatus])).toEqual([[5, SentStatus.sending]]);
    sent.resolve(m(5, 50, { sentStatus: SentStatus.failed }));
    await sending;
    expect(store.messages.map((x) => [x.messageId, x.sentStatus])).toEqual([[5, SentStatus.failed]]);

    client.sendMessage.mockImplementationOnce(async (_t, _id, _c, stored) => {
      expect(stored).toBeUndefined();
      return m(6, 60);
    });
    // With false the client gets no stored callback, and the returned message 6 stays out of the
    // list until its report is put in below.
    await store.send(TextMessage.obtain('您好'), false);
    expect(ids(store)).toEqual([5]);
    store.insertOrReplace(m(6, 60, { sentStatus: SentStatus.sent }));
    expect(ids(store)).toEqual([6, 5]);
  });

  it('keeps a recall and a burn that happen while a history page is on its way', async () => {
    const older = deferred<ImMessage[]>();
    const notice = RecallNotificationMessage.decode({
      operatorId: 'me',
      recallTime: 1,
      originalObjectName: 'RC:TxtMsg',
    });
    const client = fakeClient();
    client.recallMessage.mockResolvedValue(notice);
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20), m(1, 10)]);
    await store.loadFirst();
    client.getHistoryMessages.mockReturnValueOnce(older.promise);
    // A second load is opened and left waiting, so the recall and the burn both happen before its
    // page lands.
    const reload = store.loadFirst();
    expect(await store.recall(store.find(3)!)).toBe(true);
    store.burn(2);
    // the page was read before the recall and the burn
    older.resolve([m(3, 30), m(2, 20), m(1, 10)]);
    await reload;
    // The late page still holds 2, which stays gone, and the old text of 3, which must not
    // overwrite the notice.
    expect(ids(store)).toEqual([3, 1]);
    expect(store.find(3)?.objectName).toBe(notice.objectName);
  });

  it('drops deleted messages from late pages, leaves them on a refused delete, and resends as a new message', async () => {
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20), m(1, 10, { sentStatus: 20 })]);
    await store.loadFirst();
    // A code other than 0 is a refusal, so message 2 has to stay in the list.
    client.deleteMessages.mockResolvedValueOnce(1);
    expect(await store.delete([2])).toBe(1);
    expect(ids(store)).toEqual([3, 2, 1]);
    expect(await store.delete([2])).toBe(0);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20), m(1, 10)]);
    await store.loadFirst();
    // The page read after the delete still contains 2, and the store has to keep it out.
    expect(ids(store)).toEqual([3, 1]);
    client.sendMessage.mockResolvedValueOnce(m(4, 40));
    // The rows made here carry no content, so a copy with a text is passed in. The old message 1
    // is deleted and the new 4 takes the front.
    await store.resend({ ...store.find(1)!, content: TextMessage.obtain('again') });
    expect(client.deleteMessages).toHaveBeenLastCalledWith([1]);
    expect(ids(store)).toEqual([4, 3]);
  });

  it('ignores messages of another conversation', () => {
    const store = new ConversationStore(fakeClient(), 1, T);
    // Just the target differs; the type is the same.
    store.receive(m(9, 90, { targetId: 'member_2102' }));
    expect(store.messages).toEqual([]);
  });
});

describe('ConversationStore: older history', () => {
  const loaded = async (client: ReturnType<typeof fakeClient>, held: ImMessage[]) => {
    const store = new ConversationStore(client, 1, T);
    // The held messages go in as the first page, so this already counts as one call for local
    // history.
    client.getHistoryMessages.mockResolvedValueOnce(held);
    await store.loadFirst();
    return store;
  };

  it('asks the server after a short local page and shows its page whatever its length', async () => {
    const client = fakeClient();
    const store = await loaded(client, [m(6, 60), m(5, 50)]);
    client.getHistoryMessages.mockResolvedValueOnce([m(4, 40)]);
    client.getRemoteHistoryMessages.mockResolvedValueOnce([m(21, 30), m(20, 10)]);
    await store.loadOlder();
    expect(client.getHistoryMessages).toHaveBeenLastCalledWith(1, T, 5, 20);
    expect(client.getRemoteHistoryMessages).toHaveBeenCalledWith(1, T, 40, 20);
    // Order follows the sent time, not the id: 21 and 20 are the highest ids yet come last, with
    // times 30 and 10.
    expect(ids(store)).toEqual([6, 5, 4, 21, 20]);
  });

  it('asks nothing more after an empty local page or a full one, and nothing without a message held', async () => {
    const empty = fakeClient();
    const a = await loaded(empty, [m(5, 50)]);
    // The one-time answer is used up by the first load, so this call gets the default empty page.
    await a.loadOlder();
    expect(ids(a)).toEqual([5]);
    expect(empty.getRemoteHistoryMessages).not.toHaveBeenCalled();
    const full = fakeClient();
    const b = await loaded(full, [m(200, 200)]);
    // Ids 100 down to 81 are twenty messages, a full page that leaves the server unasked.
    full.getHistoryMessages.mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => m(100 - i, 100 - i)));
    await b.loadOlder();
    expect(full.getRemoteHistoryMessages).not.toHaveBeenCalled();
    const none = fakeClient();
    const c = new ConversationStore(none, 1, T);
    await c.loadOlder();
    expect(none.getHistoryMessages).not.toHaveBeenCalled();
  });

  it('keeps what it had when the server refuses, and runs one load at a time', async () => {
    const client = fakeClient();
    const store = await loaded(client, [m(5, 50)]);
    const page = deferred<ImMessage[]>();
    client.getHistoryMessages.mockReturnValueOnce(page.promise);
    client.getRemoteHistoryMessages.mockResolvedValueOnce(null);
    const one = store.loadOlder();
    const two = store.loadOlder();
    // The second call must hand back the very same promise, not an equal one.
    expect(two).toBe(one);
    page.resolve([m(4, 40)]);
    await one;
    await flush();
    expect(ids(store)).toEqual([5, 4]);
    // One call filled the store and one served both loads.
    expect(client.getHistoryMessages).toHaveBeenCalledTimes(2);
  });

  it('lets a download report replace only the newest picture, animated picture or short video', async () => {
    const client = fakeClient();
    const store = await loaded(client, [
      m(2, 20, { objectName: 'RC:ImgMsg' }),
      m(1, 10, { objectName: 'RC:ImgMsg' }),
    ]);
    // Message 1 is a picture too, but 2 is newer, so the report for 1 is turned down.
    expect(store.mediaDownloaded(m(1, 10, { objectName: 'RC:ImgMsg', extra: 'x' }))).toBe(false);
    expect(store.mediaDownloaded(m(2, 20, { objectName: 'RC:ImgMsg', extra: 'y' }))).toBe(true);
    // The extra value shows that the reported copy really took the row's place.
    expect(store.find(2)?.extra).toBe('y');
  });
});
