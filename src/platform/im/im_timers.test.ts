/*
 * Tests the countdowns and typing states on a fake clock, with a real local store and event hub.
 * Store and timers need each other, so the subclass gives the store callbacks that lead back to
 * the timers. Each test moves the clock by hand and compares the full series of events, so an
 * extra or missing one fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImEventHub } from './im_events';
import { type BurnCountdowns, ImLocalStore, type WireMessage } from './im_local_store';
import { MemoryStoreBackend } from './im_store';
import { ImTimers } from './im_timers';
import { MessageDirection } from './im_types';

/** The timers alone, over a local store the test fills. */
class Timers extends ImTimers {
  readonly local: ImLocalStore;
  private readonly hub: ImEventHub;
  constructor(_url: string, backend: MemoryStoreBackend) {
    const hub = new ImEventHub();
    // Arrow functions read `this` only when called. That must be after `super` has returned, since
    // the store is built before it.
    const countdowns: BurnCountdowns = {
      endsAt: (id) => this.endsAt(id),
      run: (id, seconds) => this.run(id, seconds),
      stop: (id) => this.stop(id),
      stopAll: () => this.stopAll(),
    };
    const local = new ImLocalStore(backend, countdowns);
    super(local, hub);
    this.local = local;
    this.hub = hub;
  }
  get on() {
    return this.hub.on;
  }
  /**
   * The default content burns for 3 seconds; passing other content, as for a plain message,
   * removes the burn time.
   */
  put(w: Partial<WireMessage>, content: Record<string, unknown> = { content: 'x', burnDuration: 3 }) {
    return this.local.store({
      conversationType: 1,
      targetId: 'member_2101',
      senderUserId: 'member_2101',
      objectName: 'RC:TxtMsg',
      sentTime: 1000,
      content,
      ...w,
    });
  }
  drop(messageId: number) {
    const m = this.local.messages.get(messageId);
    if (m) this.local.forget(m);
  }
  typingOf(target: string, names: string[]) {
    this.typing(1, target, names);
  }
}

// The fake clock also replaces `Date`, from which a countdown takes its end time, so both move
// together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('burn-after-reading countdowns', () => {
  it('run only for a received message with a burn time, and stop when the message leaves first', () => {
    const t = new Timers('', new MemoryStoreBackend());
    const ticks: Array<[number, number]> = [];
    t.on('messageDestructing', (m, left) => ticks.push([m.messageId, left]));
    // `plain` has no burn time and `mine` was sent by this side, so neither may start a countdown
    // although all four are asked to.
    const plain = t.put({}, { content: 'x' });
    const mine = t.put({ messageDirection: MessageDirection.send, senderUserId: 'store_501' });
    const burning = t.put({});
    const deleted = t.put({});
    for (const m of [plain, mine, burning, deleted]) t.messageBeginDestruct(m);
    expect([...t.getDestructingDurations().keys()]).toEqual([burning.messageId, deleted.messageId]);
    vi.advanceTimersByTime(1000);
    t.drop(deleted.messageId);
    vi.advanceTimersByTime(5000);
    // Both show 2 after the first second. `deleted` then leaves the store and ticks no more, while
    // `burning` goes on to 1 at 2 s and 0 at 3 s, well within the 6 s that pass.
    expect(ticks).toEqual([
      [burning.messageId, 2],
      [deleted.messageId, 2],
      [burning.messageId, 1],
      [burning.messageId, 0],
    ]);
    expect(t.getDestructingDurations().size).toBe(0);
    // No interval is left behind, neither by the message that burned out nor by the one that was
    // dropped.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the other side's typing", () => {
  it('lapses per conversation: a new state in one does not keep or end the other', () => {
    const t = new Timers('', new MemoryStoreBackend());
    const seen: Array<[string, string[]]> = [];
    t.on('typingStatusChanged', (_type, target, names) => seen.push([target, names]));
    t.typingOf('member_2101', ['RC:TxtMsg']);
    vi.advanceTimersByTime(3000);
    t.typingOf('member_2102', ['RC:VcMsg']);
    vi.advanceTimersByTime(3000);
    // The clock stands at 6 s. The first conversation's state from 0 s has lapsed; the second, set
    // at 3 s, would last until 9 s.
    expect(seen.at(-1)).toEqual(['member_2101', []]);
    // an empty state ends the wait at once
    t.typingOf('member_2102', []);
    // Goes past the 9 s mark. A timer that was not cleared would add a fifth event to the list
    // below.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([
      ['member_2101', ['RC:TxtMsg']],
      ['member_2102', ['RC:VcMsg']],
      ['member_2101', []],
      ['member_2102', []],
    ]);
  });
});
