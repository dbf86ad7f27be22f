/*
 * Drives a ConversationStore through overlapping loads, sends, recalls, deletes and client
 * reports, and checks which rows it shows afterwards. A fake client answers from queued values or
 * from deferred promises, so a test can hold a page back, change the store, and then let the page
 * land. The first groups call the store directly; attached() also wires it to an event hub and a
 * bus, through which reports arrive. The order in which answers are queued matters: a first page
 * of fewer than 20 messages starts an older run by itself, and that run takes the next queued
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ImEventHub,
  type ImMessage,
  RecallNotificationMessage,
  SentStatus,
  TextMessage,
} from '../../../platform/im';
import {
  BurnMessage,
  EventBus,
  ReceiveMessage,
  ReceiveReadReceipt,
  ReceiveReceiptRequest,
  ReceiveReceiptResponse,
} from '../../../state/event_bus';
import { deferred, flush } from '../../../test_support/deferred';
import { type AttachedClient, type ConversationClient, ConversationStore } from './conversation_store';

const T = 'member_2101';
/**
 * Rows sort by sentTime first and by messageId only on a tie, so tests pick both numbers freely.
 * The cast lets a record go without its other fields; one without a messageDirection counts as
 * neither sent nor received.
 */
const m = (messageId: number, sentTime: number, extra: Partial<ImMessage> = {}): ImMessage =>
  ({ messageId, sentTime, conversationType: 1, targetId: T, objectName: 'RC:TxtMsg', ...extra }) as ImMessage;
const ids = (s: ConversationStore) => s.messages.map((x) => x.messageId);

/** An answer the test hands out when it wants to. */

function fakeClient() {
  // By default both histories are empty, a delete succeeds with code 0 and a recall is refused
  // with null. An empty server answer also tells the store that nothing older exists, so a test
  // that wants older server messages must queue them before the first run that reaches the server.
  return {
    getHistoryMessages: vi.fn<ConversationClient['getHistoryMessages']>(async () => []),
    getRemoteHistoryMessages: vi.fn<ConversationClient['getRemoteHistoryMessages']>(async () => []),
    sendMessage: vi.fn<ConversationClient['sendMessage']>(async () => m(0, 0)),
    deleteMessages: vi.fn<ConversationClient['deleteMessages']>(async () => 0),
    recallMessage: vi.fn<ConversationClient['recallMessage']>(async () => null),
  };
}

/** A store attached to a client's reports and a bus of its own. */
function attached() {
  const hub = new ImEventHub();
  const client = {
    ...fakeClient(),
    on: hub.on,
    getMessage: vi.fn<AttachedClient['getMessage']>(async () => null),
    clearMessagesUnreadStatus: vi.fn<AttachedClient['clearMessagesUnreadStatus']>(async () => true),
    sendReadReceiptMessage: vi.fn<AttachedClient['sendReadReceiptMessage']>(async () => 0),
    syncConversationReadStatus: vi.fn<AttachedClient['syncConversationReadStatus']>(async () => 0),
    sendReadReceiptResponse: vi.fn<AttachedClient['sendReadReceiptResponse']>(async () => 0),
  };
  // The bus is a shared instance and several tests never detach their store, so the reset has to
  // come before the instance is read.
  EventBus.resetForTest();
  const bus = EventBus.instance;
  // The map starts message 7 with 5 seconds left, as a countdown that was already running when the
  // chat opened.
  const store = new ConversationStore(client, 1, T, new Map([[7, 5]]));
  const detach = store.attach(client, bus);
  return { hub, client, bus, store, detach };
}
type Attached = ReturnType<typeof attached>;
/** 20 messages, newest first, from the given id and time down. */
const page20 = (topId: number, topTime: number) =>
  Array.from({ length: 20 }, (_, i) => m(topId - i, topTime - i));
const newestFirstOf = (a: ImMessage, b: ImMessage) => b.sentTime - a.sentTime;

describe('ConversationStore: writers that overlap', () => {
  // Each load takes its stamp from the store's clock when the request goes out, not when the page
  // lands. The older page here is requested before 26 arrives and before 27 is sent, so its stamp
  // is lower than theirs and its own copy of 26 cannot win.
  it('keeps an older page that lands after an arrival and after a send: all three, in order, no duplicates', async () => {
    const older = deferred<ImMessage[]>();
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(25, 250), m(24, 240)]);
    await store.loadFirst();
    // the short first page's own run to the server, which has nothing
    await store.loadOlder();
    client.getHistoryMessages.mockReturnValueOnce(older.promise);
    const loading = store.loadOlder();
    store.receive(m(26, 260, { messageDirection: 2 }));
    const sent = deferred<ImMessage>();
    // The callback runs before sendMessage first waits, so the pending row is already there when
    // send() hands back its promise and the list can be checked at once.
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
    // The page has 21 messages, so no server request follows. Its 26 is already shown, which
    // leaves 23 down to 4: 20 new rows beside 27, 26, 25 and 24.
    expect(shown.length).toBe(24);
    expect(store.find(27)?.sentStatus).toBe(SentStatus.sent);
    // The page's copy of 26 has no direction, so a 2 here proves that the record which arrived
    // live is the one shown.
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
    expect(store.messages.map((x) => [x.messageId, x.sentStatus])).toEqual([[5, SentStatus.sending]]);
    sent.resolve(m(5, 50, { sentStatus: SentStatus.failed }));
    await sending;
    expect(store.messages.map((x) => [x.messageId, x.sentStatus])).toEqual([[5, SentStatus.failed]]);

    client.sendMessage.mockImplementationOnce(async (_t, _id, _c, stored) => {
      // Without showAtOnce the store passes no callback and also ignores the returned message, so
      // the list stays at [5] until a report brings 6 in.
      expect(stored).toBeUndefined();
      return m(6, 60);
    });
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
    // The first page had three messages, so loadFirst has already started an older run, and that
    // run took the default empty answer before this line. The queued promise therefore goes to the
    // reload below.
    client.getHistoryMessages.mockReturnValueOnce(older.promise);
    const reload = store.loadFirst();
    // The notice gets a later stamp than the reload already on its way, so the reload's old copy
    // of 3 is stored in the history but loses to it. The burn works differently: it puts id 2
    // among the gone ones, which no page can add again.
    expect(await store.recall(store.find(3)!)).toBe(true);
    store.burn(2);
    // the page was read before the recall and the burn
    older.resolve([m(3, 30), m(2, 20), m(1, 10)]);
    await reload;
    expect(ids(store)).toEqual([3, 1]);
    expect(store.find(3)?.objectName).toBe(notice.objectName);
  });

  it('drops deleted messages from late pages, leaves them on a refused delete, and resends as a new message', async () => {
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20), m(1, 10, { sentStatus: 20 })]);
    await store.loadFirst();
    // Code 1 stands for a refused delete: the row must stay, because the client still has the
    // message. Only code 0 makes the store forget it.
    client.deleteMessages.mockResolvedValueOnce(1);
    expect(await store.delete([2])).toBe(1);
    expect(ids(store)).toEqual([3, 2, 1]);
    expect(await store.delete([2])).toBe(0);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20), m(1, 10)]);
    await store.loadFirst();
    expect(ids(store)).toEqual([3, 1]);
    client.sendMessage.mockResolvedValueOnce(m(4, 40));
    // The content has to be supplied because the record built by m() has none, and resend returns
    // null without one. The failed message is deleted and forgotten before the new one goes out,
    // so id 1 does not reappear beside 4.
    await store.resend({ ...store.find(1)!, content: TextMessage.obtain('again') });
    expect(client.deleteMessages).toHaveBeenLastCalledWith([1]);
    expect(ids(store)).toEqual([4, 3]);
  });

  // The second column is the id that the trigger removes, or null when it removes none. The delete
  // row has to call loadFirst itself, since delete() only drops the row, while the other three
  // events reload on their own.
  it.each([
    ['a read receipt', null, (a: Attached) => a.bus.commit(ReceiveReadReceipt, { tId: T })],
    ['a receipt answer', null, (a: Attached) => a.bus.commit(ReceiveReceiptResponse, { targetId: T })],
    ['a single delete', 30, async (a: Attached) => (await a.store.delete([30])) === 0 && a.store.loadFirst()],
    ['a burn reaching 0', 30, (a: Attached) => a.hub.emit('messageDestructing', m(30, 431), 0)],
  ])(
    'keeps the older pages through the newest page run again for %s, before and after the server page lands',
    async (_name, gone, trigger) => {
      const a = attached();
      const { client, store } = a;
      // Ids 45 to 26 at times 450 to 431. A full page of 20 starts no older run, so the pull below
      // is the first one.
      const newest = page20(45, 450);
      client.getHistoryMessages.mockResolvedValueOnce(newest);
      await store.loadFirst();
      // the pull: one more local message, then the server, which holds its answer
      const remote = deferred<ImMessage[] | null>();
      client.getHistoryMessages.mockResolvedValueOnce([m(25, 250)]);
      client.getRemoteHistoryMessages.mockReturnValueOnce(remote.promise);
      const pulling = store.loadOlder();
      await flush();
      // The local page held one message, fewer than 20, so the run went on to the server with the
      // time of the oldest row then held, 250.
      expect(client.getRemoteHistoryMessages).toHaveBeenCalledWith(1, T, 250, 20);
      // the client's newest 20 now, as read (and less the one that went)
      const now = [...newest, m(25, 250)].filter((x) => x.messageId !== gone).slice(0, 20);
      client.getHistoryMessages.mockResolvedValueOnce(now.map((x) => ({ ...x, extra: 'read' })));
      await trigger(a);
      await flush();
      const held = [...newest, m(25, 250)].map((x) => x.messageId).filter((id) => id !== gone);
      expect(ids(store)).toEqual(held);
      // The mark shows that the reload really refreshed the held records, rather than merely
      // leaving them in place.
      expect(store.find(45)?.extra).toBe('read');
      remote.resolve(page20(80, 200));
      await pulling;
      // The server page was requested before the reload and lands after it. Its times run from 200
      // down to 181, so all 20 rows go below 25, although their ids 80 to 61 are higher.
      expect(ids(store)).toEqual([...held, ...page20(80, 200).map((x) => x.messageId)]);
    },
  );

  // Receipt time 450 is inclusive, so 45 turns read, and so does 20 from the older page. 19 stays
  // failed, 18 was received rather than sent, and 46 was sent at 460, after the receipt.
  it('marks read every held sent message up to the receipt, older pages too, before the newest page reloads', async () => {
    const a = attached();
    const { client, store, bus } = a;
    const mine = (id: number, time: number, sentStatus: number) =>
      m(id, time, { messageDirection: 1, sentStatus });
    client.getHistoryMessages.mockResolvedValueOnce([mine(45, 450, SentStatus.sent), ...page20(44, 440)]);
    await store.loadFirst();
    client.getHistoryMessages.mockResolvedValueOnce([
      mine(20, 200, SentStatus.sent),
      mine(19, 190, SentStatus.failed),
      m(18, 180, { messageDirection: 2, sentStatus: SentStatus.sent }),
    ]);
    await store.loadOlder();
    store.insertOrReplace(mine(46, 460, SentStatus.received));
    // The reload never answers, so the new statuses can come only from markRead working on the
    // held records.
    client.getHistoryMessages.mockReturnValueOnce(new Promise(() => {}));
    bus.commit(ReceiveReadReceipt, { tId: T, messageTime: 450 });
    const status = (id: number) => store.find(id)?.sentStatus;
    expect([45, 20, 19, 18, 46].map(status)).toEqual([
      SentStatus.read,
      SentStatus.read,
      SentStatus.failed,
      SentStatus.sent,
      SentStatus.received,
    ]);
  });

  it('keeps out of an older page that lands late what the newest page found gone', async () => {
    const client = fakeClient();
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(2, 20)]);
    await store.loadFirst();
    // Lets the older run started by the short first page finish. While it was still open,
    // loadOlder() below would join it and never ask for the deferred page.
    await flush();
    const older = deferred<ImMessage[]>();
    client.getHistoryMessages.mockReturnValueOnce(older.promise);
    const pulling = store.loadOlder();
    // message 2 left the client's store meanwhile
    client.getHistoryMessages.mockResolvedValueOnce([m(3, 30), m(1, 10)]);
    // This page reaches down to time 10 and lacks 2, whose time 20 lies within that span, so 2 is
    // removed and remembered with this page's stamp. The older request went out earlier and has a
    // lower stamp, so its copy of 2 is kept out when it lands.
    await store.loadFirst();
    older.resolve([m(2, 20), m(1, 10)]);
    await pulling;
    expect(ids(store)).toEqual([3, 1]);
  });

  it('ignores messages of another conversation', () => {
    const store = new ConversationStore(fakeClient(), 1, T);
    store.receive(m(9, 90, { targetId: 'member_2102' }));
    expect(store.messages).toEqual([]);
  });
});

describe('ConversationStore: older history', () => {
  // Queues the first page and loads it. With fewer than 20 messages held, an older run is already
  // under way when this returns; with a full page none is.
  const loaded = async (client: ReturnType<typeof fakeClient>, held: ImMessage[]) => {
    const store = new ConversationStore(client, 1, T);
    client.getHistoryMessages.mockResolvedValueOnce(held);
    await store.loadFirst();
    return store;
  };

  it('asks the server after a short local page and shows its page whatever its length', async () => {
    const client = fakeClient();
    const store = await loaded(client, page20(26, 260));
    client.getHistoryMessages.mockResolvedValueOnce([m(4, 40)]);
    client.getRemoteHistoryMessages.mockResolvedValueOnce([m(51, 30), m(50, 10)]);
    await store.loadOlder();
    // The local store is asked from the oldest id, 7, but the server from the oldest time, 40,
    // which is that of the message the local page has just added.
    expect(client.getHistoryMessages).toHaveBeenLastCalledWith(1, T, 7, 20);
    expect(client.getRemoteHistoryMessages).toHaveBeenCalledWith(1, T, 40, 20);
    // 51 and 50 come after 4 because time decides the order, not the local id.
    expect(ids(store).slice(-4)).toEqual([7, 4, 51, 50]);
  });

  it('asks the server after an empty local page or with nothing held, and not after a full local page', async () => {
    const empty = fakeClient();
    const a = await loaded(
      empty,
      Array.from({ length: 20 }, (_, i) => m(40 - i, 400 - i)),
    );
    empty.getRemoteHistoryMessages.mockResolvedValueOnce([m(5, 50)]);
    await a.loadOlder();
    expect(empty.getRemoteHistoryMessages).toHaveBeenCalledWith(1, T, 381, 20);
    expect(ids(a).at(-1)).toBe(5);
    const full = fakeClient();
    const b = await loaded(
      full,
      Array.from({ length: 20 }, (_, i) => m(200 - i, 200 - i)),
    );
    full.getHistoryMessages.mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => m(100 - i, 100 - i)));
    await b.loadOlder();
    // A local page of exactly 20 ends the run, so the server is left for a later pull.
    expect(full.getRemoteHistoryMessages).not.toHaveBeenCalled();
    // a fresh phone: nothing local, the server's newest page
    const none = fakeClient();
    none.getRemoteHistoryMessages.mockResolvedValueOnce([m(2, 20), m(1, 10)]);
    const c = await loaded(none, []);
    await flush();
    // With nothing held there is no id to start from, so the local step is skipped and time 0 asks
    // for the newest server messages.
    expect(none.getRemoteHistoryMessages).toHaveBeenCalledWith(1, T, 0, 20);
    expect(ids(c)).toEqual([2, 1]);
  });

  it('a short first page reaches the server at once, and later pulls go on until its last page, each message once', async () => {
    const client = fakeClient();
    // 5 local messages; the server holds 30 older ones and, like the client, lists what it already gave
    const server = Array.from({ length: 30 }, (_, i) => m(100 + i, i + 1, { messageUId: `H${i}` }));
    const local = Array.from({ length: 5 }, (_, i) => m(5 - i, 1000 - i));
    // Answers by time as a server would: the newest `count` messages before the given time, or
    // from the top for 0. filter() makes a new array, so the sort leaves `server` as it was.
    client.getRemoteHistoryMessages.mockImplementation(async (_t, _id, before, count) =>
      server
        .filter((x) => before === 0 || x.sentTime < before)
        .sort(newestFirstOf)
        .slice(0, count),
    );
    const store = await loaded(client, local);
    await flush();
    // The 5 local messages plus server times 30 to 11. The next request asks before 11 and gets
    // the last 10, which makes 35; being short of 20, that answer also ends the server's history.
    expect(store.messages).toHaveLength(25);
    await store.loadOlder();
    expect(store.messages).toHaveLength(35);
    expect(new Set(ids(store)).size).toBe(35);
    await store.loadOlder();
    // The third pull still asks the local store, but sends no further server request.
    expect(client.getRemoteHistoryMessages).toHaveBeenCalledTimes(2);
    expect(store.messages).toHaveLength(35);
  });

  it('keeps what it had when the server refuses, says so, asks again at the next pull, and runs one load at a time', async () => {
    const client = fakeClient();
    const store = await loaded(client, page20(25, 250));
    const page = deferred<ImMessage[]>();
    client.getHistoryMessages.mockReturnValueOnce(page.promise);
    client.getRemoteHistoryMessages.mockResolvedValueOnce(null);
    const one = store.loadOlder();
    const two = store.loadOlder();
    // Both calls return the same promise, so a quick second pull cannot ask for the same page
    // twice.
    expect(two).toBe(one);
    page.resolve([m(4, 40)]);
    await one;
    await flush();
    expect(ids(store).slice(-2)).toEqual([6, 4]);
    expect(ids(store)).toHaveLength(21);
    // One call for the first page and one for the two joined pulls.
    expect(client.getHistoryMessages).toHaveBeenCalledTimes(2);
    expect(store.olderFailed).toBe(true);

    // the next pull: the local store has nothing older, the server is asked again and answers
    const again = deferred<ImMessage[] | null>();
    client.getRemoteHistoryMessages.mockReturnValueOnce(again.promise);
    const retry = store.loadOlder();
    await flush();
    expect(client.getRemoteHistoryMessages).toHaveBeenLastCalledWith(1, T, 40, 20);
    // The failure flag is cleared when the server is asked again, not when it answers, so the chat
    // stops showing the failure while the retry is still waiting.
    expect(store.olderFailed).toBe(false);
    again.resolve([m(3, 30)]);
    await retry;
    expect(ids(store).at(-1)).toBe(3);
    expect(store.olderFailed).toBe(false);
  });

  it('lets a download report replace only the newest picture, animated picture or short video', async () => {
    const client = fakeClient();
    const store = await loaded(client, [
      m(2, 20, { objectName: 'RC:ImgMsg' }),
      m(1, 10, { objectName: 'RC:ImgMsg' }),
    ]);
    // The report for 1 is refused because 2 is the newest row. The kind is checked on the held
    // row, not on the reported record.
    expect(store.mediaDownloaded(m(1, 10, { objectName: 'RC:ImgMsg', extra: 'x' }))).toBe(false);
    expect(store.mediaDownloaded(m(2, 20, { objectName: 'RC:ImgMsg', extra: 'y' }))).toBe(true);
    expect(store.find(2)?.extra).toBe('y');
  });
});

describe('ConversationStore: the events it takes once attached', () => {
  // The sent time is ten times the id, so a receipt for message 6 names time 60.
  const received = (messageId: number, targetId = T) => ({
    message: m(messageId, messageId * 10, { messageDirection: 2, targetId }),
    left: 0,
    hasPackage: false,
  });

  it("takes this customer's arrivals, leaving nothing unread, and confirms reading on every arrival", async () => {
    const { bus, client, store, detach } = attached();
    bus.commit(ReceiveMessage, received(5, 'member_2102'));
    expect(ids(store)).toEqual([]);
    // An arrival elsewhere does trigger a receipt attempt, but this store holds no received
    // message yet, so there is no time to confirm.
    expect(client.sendReadReceiptMessage).not.toHaveBeenCalled();
    bus.commit(ReceiveMessage, received(6));
    expect(ids(store)).toEqual([6]);
    expect(client.clearMessagesUnreadStatus).toHaveBeenCalledExactlyOnceWith(1, T);
    bus.commit(ReceiveMessage, received(7, 'member_2102'));
    // The second receipt comes from message 7 of the other customer: it adds no row here, yet time
    // 60 is confirmed again.
    expect(client.sendReadReceiptMessage.mock.calls).toEqual([
      [1, T, 60],
      [1, T, 60],
    ]);
    expect(client.syncConversationReadStatus).toHaveBeenCalledTimes(2);
    detach();
    bus.commit(ReceiveMessage, received(8));
    expect(ids(store)).toEqual([6]);
    expect(bus.listenerCount(ReceiveMessage)).toBe(0);
  });

  it('shows a sent report in place, unless it answers after the chat detached', async () => {
    const { hub, client, store, detach } = attached();
    client.getMessage.mockResolvedValueOnce(m(3, 30, { sentStatus: SentStatus.sent }));
    hub.emit('messageSent', 3, SentStatus.sent, 0);
    await flush();
    expect(store.find(3)?.sentStatus).toBe(SentStatus.sent);
    const late = deferred<ImMessage | null>();
    client.getMessage.mockReturnValueOnce(late.promise);
    hub.emit('messageSent', 4, SentStatus.sent, 0);
    // Detaching removes the listeners but cannot recall the lookup already on its way; the flag
    // checked when it answers is what keeps 4 out.
    detach();
    late.resolve(m(4, 40));
    await flush();
    expect(ids(store)).toEqual([3]);
    expect(hub.count('messageSent')).toBe(0);
  });

  it('counts a burning message down for its row and on the bus, and at 0 drops it and reloads', async () => {
    const { hub, bus, client, store } = attached();
    client.getHistoryMessages.mockResolvedValue([m(7, 70), m(6, 60)]);
    await store.loadFirst();
    const heard: unknown[] = [];
    bus.addListener(BurnMessage, (d) => heard.push(d));
    hub.emit('messageDestructing', m(7, 70), 4);
    hub.emit('messageDestructing', m(9, 90, { targetId: 'member_2102' }), 4);
    // The starting 5 became 4, and message 9 left no entry. It is not heard on the bus either,
    // because the store checks the conversation before it commits anything.
    expect([...store.burnDurations]).toEqual([[7, 4]]);
    client.getHistoryMessages.mockResolvedValue([m(6, 60)]);
    // Counted after the first load, whose short page also caused a local request of its own, so
    // that the check below sees only the reload.
    const loads = client.getHistoryMessages.mock.calls.length;
    hub.emit('messageDestructing', m(7, 70), 0);
    expect(heard).toEqual([
      { messageId: 7, remainDuration: 4 },
      { messageId: 7, remainDuration: 0 },
    ]);
    expect([...store.burnDurations]).toEqual([]);
    // No wait is needed: the burn drops the row before the reload is even requested, and the
    // request itself goes out within the same emit.
    expect(ids(store)).toEqual([6]);
    expect(client.getHistoryMessages.mock.calls.length).toBe(loads + 1);
  });

  it('answers a read-receipt request of this customer, and takes recalls and finished downloads', async () => {
    const { hub, bus, client, store } = attached();
    const asked = m(2, 20, { messageUId: 'U2', messageDirection: 2 });
    client.getHistoryMessages.mockResolvedValue([asked, m(1, 10, { objectName: 'RC:ImgMsg' })]);
    await store.loadFirst();
    bus.commit(ReceiveReceiptRequest, { targetId: 'member_2102', messageUId: 'U2' });
    bus.commit(ReceiveReceiptRequest, { targetId: T, messageUId: 'U2' });
    // The request for the other customer names the same U2 and is still ignored, because the
    // target is compared first. Message 1 is not in the answer: it has neither that id nor an open
    // request.
    expect(client.sendReadReceiptResponse.mock.calls).toEqual([[1, T, [asked]]]);
    hub.emit('recallMessageReceived', m(2, 20, { objectName: 'RC:RcNtf' }));
    expect(store.find(2)?.objectName).toBe('RC:RcNtf');
    // Message 2 is the newest and the download succeeded, but after the recall its kind is no
    // longer a media kind, so the report must not overwrite the notice.
    hub.emit('mediaDownloaded', 0, 100, 2, m(2, 20, { objectName: 'RC:RcNtf', extra: 'file' }));
    expect(store.find(2)?.extra).toBeUndefined();
  });
});
