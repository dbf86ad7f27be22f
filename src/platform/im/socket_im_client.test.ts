/*
 * Drives the socket client without connecting: a subclass feeds service events through
 * `readServiceEvent` into `onEvent` and opens a user's store by hand, and the cases then look at
 * emitted events and at what the public methods return. A page reload is played by giving one
 * `MemoryStoreBackend` to a second client after `flush`, so what that client shows has come
 * through the backend. Cases that count time switch to fake timers before they build a client,
 * because its timers and the sent times must run on the same clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readServiceEvent } from './im_frames';
import { MemoryStoreBackend } from './im_store';
import type { ImMessage } from './im_types';
import { SocketImClient } from './socket_im_client';

class Probe extends SocketImClient {
  /** An event as the socket would hand it over, read as the transport reads it. */
  event(name: string, data: unknown) {
    // A frame the reader turns into nothing is dropped without an error, so a fixture of the wrong
    // shape shows up as a missing report.
    const e = readServiceEvent(name, data);
    if (e) this.onEvent(e);
  }
  /**
   * Does the load that a connection would otherwise ask for. It is needed before
   * `getConversationList`, which answers null as long as the store has no owner.
   */
  openStore(userId: string) {
    return this.loadStore(userId);
  }
}

// Runs after a failed case too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers());

describe('typing states', () => {
  it('lapse after six seconds as an empty list; a new state starts the wait again', () => {
    vi.useFakeTimers();
    const c = new Probe('');
    const seen: string[][] = [];
    c.on('typingStatusChanged', (_t, _id, names) => seen.push(names));
    c.event('typing', { conversationType: 1, targetId: 'member_2101', objectNames: ['RC:TxtMsg'] });
    vi.advanceTimersByTime(5000);
    c.event('typing', { conversationType: 1, targetId: 'member_2101', objectNames: ['RC:VcMsg'] });
    // The second state came at 5000 ms, so its six seconds end at 11000 ms. The clock now stands
    // at 10999 ms: past the 6000 ms of the first state, which must not have cleared anything, and
    // 1 ms short of the second.
    vi.advanceTimersByTime(5999);
    expect(seen).toEqual([['RC:TxtMsg'], ['RC:VcMsg']]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['RC:TxtMsg'], ['RC:VcMsg'], []]);
  });
});

/**
 * Builds the data of a `message` event. Direction 2 makes the other member the sender, any other
 * value the store's own user. `sentTime` is read from the clock at the call, so under fake timers
 * two messages built without an advance between them share one sent time.
 */
const wire = (uid: string, content: Record<string, unknown>, direction = 2) => ({
  message: {
    conversationType: 1,
    targetId: 'member_2101',
    senderUserId: direction === 2 ? 'member_2101' : 'store_501',
    messageDirection: direction,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    messageUId: uid,
    content,
  },
  left: 0,
  hasPackage: false,
});

/**
 * The listeners are added once the store is open, so they collect what happens after the load and
 * not reports made during it.
 */
async function probe(disk: MemoryStoreBackend) {
  const c = new Probe('', disk);
  await c.openStore('store_501');
  const reports: Array<[string, number]> = [];
  c.on('messageDestructing', (m, remain) => reports.push([String(m.originContentMap?.content), remain]));
  const received: ImMessage[] = [];
  c.on('messageReceived', (m) => received.push(m));
  return { c, reports, received };
}

describe('burn after reading', () => {
  it('ticks each second, deletes at 0, and goes on from what is left after a reload', async () => {
    vi.useFakeTimers({ now: new Date(2021, 4, 9, 10, 0, 0) });
    const disk = new MemoryStoreBackend();
    const first = await probe(disk);
    first.c.event('message', wire('U1', { content: '看完就删', burnDuration: 5 }));
    first.c.event('message', wire('U2', { content: '普通消息' }));
    const [burning, plain] = first.received;
    // only a received burning message counts down; a second start changes nothing
    first.c.messageBeginDestruct(plain);
    first.c.messageBeginDestruct(burning);
    vi.advanceTimersByTime(1000);
    // The countdown stands at 4 here. If this second start began again from 5, the next tick would
    // report 4 once more instead of 3.
    first.c.messageBeginDestruct(burning);
    vi.advanceTimersByTime(1000);
    expect(first.reports).toEqual([
      ['看完就删', 4],
      ['看完就删', 3],
    ]);
    expect([...first.c.getDestructingDurations()]).toEqual([[burning.messageId, 3]]);
    // The next client knows only what reached the backend, so the write has to be finished before
    // it loads.
    await first.c.flush();

    // a new page a second later: 2 seconds are left
    vi.advanceTimersByTime(1000);
    const again = await probe(disk);
    expect([...again.c.getDestructingDurations()]).toEqual([[burning.messageId, 2]]);
    // The first client is still alive and counts under the same fake clock, but its reports go to
    // its own list. The countdown began at 0 s with 5 seconds and the reload came at 3 s, so the
    // new client reports 1 and then 0.
    vi.advanceTimersByTime(2000);
    expect(again.reports).toEqual([
      ['看完就删', 1],
      ['看完就删', 0],
    ]);
    expect((await again.c.getHistoryMessages(1, 'member_2101', -1, 20)).map((m) => m.messageUId)).toEqual([
      'U2',
    ]);
    expect(again.c.getDestructingDurations().size).toBe(0);
    await again.c.flush();
    // A third load shows that the deletion itself was written down, and was not just made in the
    // second client's memory.
    const third = await probe(disk);
    expect(await third.c.getMessage(burning.messageId)).toBeNull();
  });

  it('a countdown that ended while no page was open deletes the message at load', async () => {
    vi.useFakeTimers();
    const disk = new MemoryStoreBackend();
    const first = await probe(disk);
    first.c.event('message', wire('U1', { content: '看完就删', burnDuration: 3 }));
    first.c.messageBeginDestruct(first.received[0]);
    await first.c.flush();
    // Moves the date on by 60 seconds without firing timers. The first client's 3 second countdown
    // therefore deletes nothing, and the removal checked below is the work of the second client's
    // load.
    vi.setSystemTime(Date.now() + 60_000);
    const again = await probe(disk);
    expect(await again.c.getMessage(first.received[0].messageId)).toBeNull();
  });
});

describe('recalls by the other side', () => {
  it('turn the stored message into a recall notice and report it; an unknown uid reports nothing', async () => {
    const { c, received } = await probe(new MemoryStoreBackend());
    const recalled: ImMessage[] = [];
    c.on('recallMessageReceived', (m) => recalled.push(m));
    c.event('message', wire('U1', { content: '发错了' }));
    c.event('recall', { messageUId: 'nope' });
    c.event('recall', { messageUId: 'U1' });
    // The single entry covers both events: the unknown uid added none, and the known one kept its
    // local id while its object name changed.
    expect(recalled.map((m) => [m.messageId, m.objectName])).toEqual([[received[0].messageId, 'RC:RcNtf']]);
    expect((await c.getMessage(received[0].messageId))?.content?.conversationDigest()).toBe('撤回了一条消息');
    // The recalled message was the latest one, so the conversation row has to show the notice as
    // well.
    expect((await c.getConversationList([1]))![0].objectName).toBe('RC:RcNtf');
  });
});

describe('the latest message of a conversation', () => {
  it('falls back to the one before when it burns or is deleted; none left leaves an empty digest', async () => {
    vi.useFakeTimers();
    const { c, received } = await probe(new MemoryStoreBackend());
    c.event('message', wire('U1', { content: '第一条' }));
    // One second between the messages gives each its own sent time, which decides which one is
    // next in line as the latest.
    vi.advanceTimersByTime(1000);
    c.event('message', wire('U2', { content: '第二条' }));
    vi.advanceTimersByTime(1000);
    c.event('message', wire('U3', { content: '看完就删', burnDuration: 2 }));
    const digest = async () => {
      const [conversation] = (await c.getConversationList([1]))!;
      return [conversation.latestMessageContent?.conversationDigest() ?? '', conversation.latestMessageId];
    };
    expect(await digest()).toEqual(['看完就删', received[2].messageId]);
    c.messageBeginDestruct(received[2]);
    vi.advanceTimersByTime(2000);
    expect(await digest()).toEqual(['第二条', received[1].messageId]);
    await c.deleteMessages([received[1].messageId]);
    expect(await digest()).toEqual(['第一条', received[0].messageId]);
    // an older message going changes nothing
    c.event('message', wire('U4', { content: '第四条' }));
    await c.deleteMessages([received[0].messageId]);
    expect(await digest()).toEqual(['第四条', received[3].messageId]);
    // U3 has burnt and U2 and U1 are deleted, so this takes the last message. The conversation row
    // stays in the list, with -1 as its latest id.
    await c.deleteMessages([received[3].messageId]);
    expect(await digest()).toEqual(['', -1]);
    expect((await c.getConversationList([1]))!.map((x) => x.targetId)).toEqual(['member_2101']);
  });
});

describe('local history pages', () => {
  it('go on from their anchor without repeating it, also among messages of one sent time', async () => {
    const { c, received } = await probe(new MemoryStoreBackend());
    const at = (uid: string, sentTime: number) => {
      const w = wire(uid, { content: uid });
      c.event('message', { ...w, message: { ...w.message, sentTime } });
    };
    // A, B and C share one sent time, so only their local ids, given in order of arrival, can tell
    // them apart.
    at('A', 1000);
    at('B', 1000);
    at('C', 1000);
    at('D', 2000);
    const page = async (from: number, count: number) =>
      (await c.getHistoryMessages(1, 'member_2101', from, count)).map((m) => m.messageUId);
    const [a, b, , d] = received.map((m) => m.messageId);
    expect(await page(-1, 2)).toEqual(['D', 'C']);
    expect(await page(d, 2)).toEqual(['C', 'B']);
    // B has the same sent time as A and C. Only A has a lower id, so C is not repeated.
    expect(await page(b, 2)).toEqual(['A']);
    expect(await page(a, 2)).toEqual([]);
  });
});

describe('clearing the unread state', () => {
  it('zeroes the unread and the @-mention counts, and keeps them zero after a reload', async () => {
    const disk = new MemoryStoreBackend();
    // Writes the store's content directly, so that the case starts from known counts: 3 unread and
    // 2 mentions.
    await disk.save('store_501', {
      messages: [],
      deletedMessages: [],
      conversations: [
        {
          key: '1|member_2101',
          conversationType: 1,
          targetId: 'member_2101',
          unreadMessageCount: 3,
          mentionedCount: 2,
          isTop: false,
          draft: '',
          sentStatus: 30,
          sentTime: 1000,
          objectName: 'RC:TxtMsg',
          latestMessageId: -1,
        },
      ],
      deletedConversations: [],
      drafts: [],
      deletedDrafts: [],
      nextMessageId: 1,
    });
    const { c } = await probe(disk);
    const counts = async (client: SocketImClient) =>
      (await client.getConversationList([1]))!.map((x) => [x.unreadMessageCount, x.mentionedCount]);
    expect(await counts(c)).toEqual([[3, 2]]);
    expect(await c.clearMessagesUnreadStatus(1, 'member_2101')).toBe(true);
    expect(await counts(c)).toEqual([[0, 0]]);
    // A conversation that is not stored answers false.
    expect(await c.clearMessagesUnreadStatus(1, 'member_2199')).toBe(false);
    await c.flush();
    expect(await counts((await probe(disk)).c)).toEqual([[0, 0]]);
  });
});
