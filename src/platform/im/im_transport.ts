import type { ConnectCallback } from './im_client';
import type { ImEventHub } from './im_events';
import { type ImAnswer, type ImServiceEvent, readFrame } from './im_frames';
import { ConnectionStatus, ImCode } from './im_types';

export type { ImAnswer } from './im_frames';

interface Pending {
  resolve: (answer: ImAnswer) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Sends one operation and waits for its answer; never throws. */
export type ImRequest = (op: string, args: Record<string, unknown>) => Promise<ImAnswer>;

/** What the connection asks of the rest of the client. */
export interface TransportHooks {
  /** Whose local store is loaded; null before the first connection. */
  storeOwner(): string | null;
  /** Replaces what is held by the user's own store. */
  loadStore(userId: string): Promise<void>;
  /** Writes what changed since the last write. */
  flush(): Promise<void>;
  /** Events pushed by the service, each read into its shape. */
  onEvent(event: ImServiceEvent): void;
}

export const REQUEST_TIMEOUT_MS = 10_000;
const MAX_RETRY_MS = 30_000;
/** Close codes after which reconnecting is pointless. */
const FINAL_CLOSE: Record<number, number> = {
  4002: ConnectionStatus.kickedByOtherClient,
  4004: ConnectionStatus.tokenIncorrect,
  4005: ConnectionStatus.userBlocked,
};

/**
 * The connection to the IM service: one WebSocket, requests answered by id, reconnecting with a growing
 * wait, and the events the service pushes handed to `onEvent` (held while the user's store loads).
 */
export class ImTransport {
  private appKey = '';

  private token: string | null = null;

  private socket: WebSocket | null = null;

  private userId: string | null = null;

  private nextRequestId = 1;

  private readonly pending = new Map<number, Pending>();

  private retryMs = 1000;

  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  /** Events that came while the store was loading; replayed once it is. */
  private heldEvents: ImServiceEvent[] | null = null;

  /** The callback of the attempt still waiting for its answer. */
  private unanswered: ((code: number, userId: string) => void) | null = null;

  /** Settles once the attempt on its way has its answer. */
  private attempt: Promise<void> = Promise.resolve();

  /** Store loads run one after another: a second connection waits for the first one's load. */
  private storeLoads: Promise<void> = Promise.resolve();

  constructor(
    readonly url: string,
    private readonly events: ImEventHub,
    private readonly hooks: TransportHooks,
  ) {}

  get currentUserId(): string | null {
    return this.userId;
  }

  /** Resolves once the connection attempt on its way (if any) has been answered, either way. */
  answered(): Promise<void> {
    return this.attempt;
  }

  init(appKey: string): void {
    this.appKey = appKey;
  }

  connect(token: string, finished?: ConnectCallback): void {
    this.closeSocket();
    this.token = token;
    this.retryMs = 1000;
    this.open(finished);
  }

  disconnect(isReceivePush: boolean): void {
    if (this.socket && this.userId) void this.request('disconnect', { isReceivePush });
    this.token = null;
    const wasConnected = this.socket !== null;
    this.closeSocket();
    void this.hooks.flush();
    if (wasConnected) this.reportStatus(ConnectionStatus.disconnected);
  }

  /** Sends one operation and waits for its answer; never throws. */
  readonly request: ImRequest = (op, args) => {
    const socket = this.socket;
    if (!socket || socket.readyState !== WebSocket.OPEN || (op !== 'connect' && !this.userId)) {
      return Promise.resolve({ ok: false, code: ImCode.notConnected });
    }
    const id = this.nextRequestId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ ok: false, code: ImCode.timeout });
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(id, { timer, resolve });
      socket.send(JSON.stringify({ id, op, args }));
    });
  };

  private open(finished?: ConnectCallback): void {
    const token = this.token;
    if (token === null) return;
    if (typeof WebSocket === 'undefined' || this.url === '') {
      finished?.(ImCode.networkUnavailable, '');
      return;
    }
    this.reportStatus(ConnectionStatus.connecting);
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.url);
    } catch {
      finished?.(ImCode.networkUnavailable, '');
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    let answered = false;
    let settle = () => {};
    this.attempt = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const answer = (code: number, userId: string) => {
      if (answered) return;
      answered = true;
      if (this.unanswered === answer) this.unanswered = null;
      settle();
      finished?.(code, userId);
    };
    this.unanswered = answer;
    socket.onopen = async () => {
      // what the service pushes before the user's own store is loaded waits for it
      this.heldEvents = [];
      const r = await this.request('connect', { appKey: this.appKey, token });
      if (this.socket !== socket) return;
      if (r.ok) {
        const userId = typeof r.result.userId === 'string' ? r.result.userId : '';
        this.storeLoads = this.storeLoads.then(() =>
          this.hooks.storeOwner() !== userId ? this.hooks.loadStore(userId) : undefined,
        );
        await this.storeLoads;
        if (this.socket !== socket) return;
        this.userId = userId;
        this.retryMs = 1000;
        this.reportStatus(ConnectionStatus.connected);
        answer(ImCode.success, userId);
        const held = this.heldEvents ?? [];
        this.heldEvents = null;
        for (const event of held) this.hooks.onEvent(event);
        return;
      }
      this.heldEvents = null;
      answer(r.code, '');
      this.closeSocket();
      if (
        r.code === ImCode.tokenIncorrect ||
        r.code === ImCode.appKeyInvalid ||
        r.code === ImCode.userAbandoned
      ) {
        this.token = null;
        this.reportStatus(ConnectionStatus.tokenIncorrect);
        return;
      }
      this.reportStatus(ConnectionStatus.networkUnavailable);
      this.scheduleRetry();
    };
    socket.onmessage = (e) => this.onFrame(String(e.data));
    socket.onclose = (e) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.userId = null;
      this.failPending();
      answer(ImCode.networkUnavailable, '');
      const final = FINAL_CLOSE[e.code];
      if (final !== undefined) {
        this.token = null;
        this.reportStatus(final);
        return;
      }
      this.reportStatus(ConnectionStatus.networkUnavailable);
      this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (this.token === null || this.retryTimer) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private closeSocket(): void {
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    const socket = this.socket;
    this.socket = null;
    this.userId = null;
    this.heldEvents = null;
    this.failPending();
    // an attempt given up before its answer still answers, once
    const answer = this.unanswered;
    this.unanswered = null;
    answer?.(ImCode.networkUnavailable, '');
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close(1000);
  }

  private failPending(): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.resolve({ ok: false, code: ImCode.networkUnavailable });
    }
    this.pending.clear();
  }

  reportStatus(status: number): void {
    this.events.emit('connectionStatusChange', status);
  }

  private onFrame(text: string): void {
    const frame = readFrame(text);
    if (!frame) return;
    if (frame.kind === 'answer') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame.answer);
      return;
    }
    if (this.heldEvents) this.heldEvents.push(frame.event);
    else this.hooks.onEvent(frame.event);
  }
}
