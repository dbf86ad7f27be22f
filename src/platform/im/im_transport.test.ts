/*
 * Tests connecting, matching answers to requests, time-outs and reconnecting without a network, by
 * putting a fake socket in place of the global `WebSocket`. Sockets are listed in the order they
 * were made, so the length of the list counts connection attempts. A test opens a socket, takes
 * the request id from what was sent and answers with a frame of that id. The `Transport` wrapper
 * supplies the store callbacks and records loaded users and pushed events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../test_support/deferred';
import { ImEventHub } from './im_events';
import type { ImServiceEvent } from './im_frames';
import { ImTransport, REQUEST_TIMEOUT_MS } from './im_transport';
import { ConnectionStatus, ImCode } from './im_types';

/** A socket the test drives: it records what was sent and answers when told. */
class FakeSocket {
  /**
   * The same numbers as the browser's `WebSocket` constants, since code that reads
   * `WebSocket.OPEN` gets these while the fake is installed.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSING = 2;
  static CLOSED = 3;
  /**
   * Shared by the whole class, so it has to be emptied before each test for indexes and counts to
   * hold.
   */
  static all: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  sent: Array<{ id: number; op: string; args: Record<string, unknown> }> = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Calls the handler at once, where a browser would do so later. The tests rely on this when they
   * check a status right after closing.
   */
  close(code = 1000) {
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({ code });
  }
  /**
   * The state changes before the handler runs, so a handler that sends straight away finds the
   * socket open.
   */
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  frame(data: unknown) {
    this.onmessage?.({ data: JSON.stringify(data) });
  }
}

/** The connection alone, over a store the test stands in for. */
class Transport {
  private storeOwner: string | null = null;
  loaded: string[] = [];
  pushed: ImServiceEvent[] = [];
  /** Held open by a test to keep the store loading. */
  loadGate: Promise<void> = Promise.resolve();
  private readonly events = new ImEventHub();
  /**
   * Must stay below `events`: fields are initialised from top to bottom, and this one reads the
   * other.
   */
  readonly on = this.events.on;
  private readonly transport: ImTransport;
  constructor(url: string) {
    this.transport = new ImTransport(url, this.events, {
      storeOwner: () => this.storeOwner,
      loadStore: async (userId) => {
        this.loaded.push(userId);
        // like the real store: the owner changes at once, the snapshot comes later
        this.storeOwner = userId;
        // Already resolved unless a test replaces the gate, so loading normally ends without any
        // outside step.
        await this.loadGate;
      },
      flush: async () => {},
      onEvent: (event) => {
        this.pushed.push(event);
      },
    });
  }
  get currentUserId() {
    return this.transport.currentUserId;
  }
  init(appKey: string) {
    this.transport.init(appKey);
  }
  connect(...args: Parameters<ImTransport['connect']>) {
    this.transport.connect(...args);
  }
  disconnect(isReceivePush: boolean) {
    this.transport.disconnect(isReceivePush);
  }
  ask(op: string) {
    return this.transport.request(op, {});
  }
}

describe('the IM transport', () => {
  beforeEach(() => {
    FakeSocket.all = [];
    vi.stubGlobal('WebSocket', FakeSocket);
  });
  // Undone after each test, failed ones included, because some tests switch to the fake clock
  // halfway and would leave it to the next.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Brings a transport to the connected state and checks the steps on the way. It runs on the real
  // clock; tests that need fake timers switch them on after it returns.
  async function connected() {
    const t = new Transport('ws://im.test/socket');
    const statuses: number[] = [];
    t.on('connectionStatusChange', (s) => statuses.push(s));
    const done = vi.fn();
    t.connect('token-1', done);
    const socket = FakeSocket.all[0];
    socket.open();
    expect(socket.sent[0]).toMatchObject({ op: 'connect', args: { token: 'token-1' } });
    socket.frame({ id: socket.sent[0].id, ok: true, result: { userId: 'store_501' } });
    // Lets the pending promise steps, loading the store among them, finish before the callback is
    // checked.
    await flush();
    expect(done).toHaveBeenCalledWith(ImCode.success, 'store_501');
    return { t, socket, statuses };
  }

  it('answers requests by id, in whatever order the answers come, and hands pushed events on', async () => {
    const { t, socket, statuses } = await connected();
    expect(t.loaded).toEqual(['store_501']);
    expect(statuses).toEqual([ConnectionStatus.connecting, ConnectionStatus.connected]);
    const a = t.ask('a');
    const b = t.ask('b');
    // The first frame sent is the connect request, so the two asked here start at index 1.
    const [ia, ib] = socket.sent.slice(1).map((f) => f.id);
    // The second request is answered first, and with a failure, so a mix-up by order of arrival
    // would show in both results.
    socket.frame({ id: ib, ok: false, code: 404 });
    socket.frame({ id: ia, ok: true, result: { a: 'A' } });
    expect(await a).toEqual({ ok: true, result: { a: 'A' } });
    expect(await b).toEqual({ ok: false, code: 404 });
    // On the wire the fields sit under `data`; the handler gets them beside the event name.
    socket.frame({ event: 'connectionStatus', data: { status: 3 } });
    expect(t.pushed).toEqual([{ event: 'connectionStatus', status: 3 }]);
  });

  it('gives a request no answer after the time-out, and fails what waits when the socket closes', async () => {
    const { t, socket, statuses } = await connected();
    vi.useFakeTimers();
    const late = t.ask('slow');
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(await late).toEqual({ ok: false, code: ImCode.timeout });
    // The time-out ended only its own request. The socket is still open, so a new request can be
    // left waiting on it.
    const waiting = t.ask('pending');
    // 1006 is the WebSocket code for a connection lost without a closing handshake.
    socket.close(1006);
    expect(await waiting).toEqual({ ok: false, code: ImCode.networkUnavailable });
    expect(statuses.at(-1)).toBe(ConnectionStatus.networkUnavailable);
    expect(await t.ask('after')).toEqual({ ok: false, code: ImCode.notConnected });
    // it tries again, waiting longer each time
    vi.advanceTimersByTime(999);
    expect(FakeSocket.all).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(2);
    // The second attempt fails before it ever opens, and the wait grows from 1000 to 2000 ms.
    // Checking 1 ms before and at the mark pins down the exact moment.
    FakeSocket.all[1].close(1006);
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.all).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.all).toHaveLength(3);
  });

  it('stops for good when the service kicks the user off', async () => {
    const { socket, statuses } = await connected();
    vi.useFakeTimers();
    // Unlike 1006, which brings a new socket after 1 s, this code leads to the kicked status, and
    // a full minute passes without another attempt.
    socket.close(4002);
    expect(statuses.at(-1)).toBe(ConnectionStatus.kickedByOtherClient);
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a second connect before the first answer: the first attempt answers once, as failed; the second waits for the store', async () => {
    vi.useFakeTimers();
    const t = new Transport('ws://im.test/socket');
    const statuses: number[] = [];
    t.on('connectionStatusChange', (s) => statuses.push(s));
    const first = vi.fn();
    const second = vi.fn();
    let openGate!: () => void;
    // A promise runs its executor at once, so `openGate` is set before it is used further down.
    t.loadGate = new Promise((r) => {
      openGate = r;
    });
    t.connect('token-1', first);
    const s1 = FakeSocket.all[0];
    s1.open();
    s1.frame({ id: s1.sent[0].id, ok: true, result: { userId: 'store_501' } });
    // Moves the clock by nothing but lets waiting promise callbacks run, so the answer is handled
    // and loading begins.
    await vi.advanceTimersByTimeAsync(0);
    // the store is still loading when the second attempt starts
    t.connect('token-2', second);
    // The first callback has been called by the time `connect` returns, with an empty user id, and
    // must not be called again when its store finishes loading.
    expect(first.mock.calls).toEqual([[ImCode.networkUnavailable, '']]);
    expect(s1.readyState).toBe(FakeSocket.CLOSED);
    const s2 = FakeSocket.all[1];
    s2.open();
    expect(s2.sent[0]).toMatchObject({ op: 'connect', args: { token: 'token-2' } });
    s2.frame({ id: s2.sent[0].id, ok: true, result: { userId: 'store_501' } });
    await vi.advanceTimersByTimeAsync(0);
    // The service has accepted the second attempt and the store already names store_501 as owner,
    // yet its snapshot is not there. Having the right owner is therefore not enough to report
    // success.
    expect(second).not.toHaveBeenCalled();
    expect(t.currentUserId).toBeNull();
    openGate();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.mock.calls).toEqual([[ImCode.success, 'store_501']]);
    expect(first).toHaveBeenCalledTimes(1);
    // The second attempt waited for the loading already under way instead of starting another for
    // the same user.
    expect(t.loaded).toEqual(['store_501']);
    expect(statuses.filter((s) => s === ConnectionStatus.connected)).toHaveLength(1);
    // nothing is retried for the attempt given up
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('waits 1 s again after a connection that succeeded, however long the waits before it grew', async () => {
    vi.useFakeTimers();
    const t = new Transport('ws://im.test/socket');
    t.connect('token-1');
    FakeSocket.all[0].close(1006);
    await vi.advanceTimersByTimeAsync(1000);
    FakeSocket.all[1].close(1006);
    await vi.advanceTimersByTimeAsync(2000);
    FakeSocket.all[2].close(1006);
    await vi.advanceTimersByTimeAsync(4000);
    // Three failed attempts with waits of 1, 2 and 4 s came before, which makes this the fourth
    // socket.
    const s = FakeSocket.all[3];
    s.open();
    s.frame({ id: s.sent[0].id, ok: true, result: { userId: 'store_501' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.currentUserId).toBe('store_501');
    // The last wait was 4 s. A new socket after exactly 1000 ms shows that the successful
    // connection put the wait back to its start.
    s.close(1006);
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeSocket.all).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.all).toHaveLength(5);
  });
});
