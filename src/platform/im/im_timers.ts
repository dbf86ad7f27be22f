import type { ImEventHub } from './im_events';
import { type BurnCountdowns, conversationKey, type ImLocalStore } from './im_local_store';
import { type ImMessage, MessageDirection } from './im_types';

/** The client's timers: burn-after-reading countdowns and the other side's typing states. */
export class ImTimers implements BurnCountdowns {
  /** Running burn-after-reading countdowns by local id: seconds left and when they end. */
  private readonly burns = new Map<
    number,
    { remaining: number; endsAt: number; timer: ReturnType<typeof setInterval> }
  >();

  /** A typing state lapses when nothing follows it for this long. */
  static readonly TYPING_LAPSE_MS = 6000;

  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: ImLocalStore,
    private readonly events: ImEventHub,
  ) {}

  messageBeginDestruct(message: ImMessage): void {
    const stored = this.store.messages.get(message.messageId);
    const burn = stored?.content?.destructDuration ?? 0;
    if (!stored || burn <= 0 || stored.messageDirection !== MessageDirection.receive) return;
    if (this.burns.has(stored.messageId)) return;
    this.run(stored.messageId, burn);
  }

  getDestructingDurations(): ReadonlyMap<number, number> {
    return new Map([...this.burns].map(([id, b]) => [id, b.remaining]));
  }

  /** Counts a burning message down a second at a time; at 0 it leaves the store. */
  run(messageId: number, seconds: number): void {
    const burn = {
      remaining: seconds,
      endsAt: Date.now() + seconds * 1000,
      timer: setInterval(() => {
        const m = this.store.messages.get(messageId);
        if (!m) return this.stop(messageId);
        burn.remaining -= 1;
        if (burn.remaining <= 0) {
          this.stop(messageId);
          this.store.forget(m);
          this.events.emit('messageDestructing', m, 0);
          return;
        }
        this.events.emit('messageDestructing', m, burn.remaining);
      }, 1000),
    };
    this.burns.set(messageId, burn);
    this.store.touchMessage(messageId);
  }

  stop(messageId: number): void {
    const burn = this.burns.get(messageId);
    if (burn) clearInterval(burn.timer);
    this.burns.delete(messageId);
  }

  stopAll(): void {
    for (const id of [...this.burns.keys()]) this.stop(id);
  }

  endsAt(messageId: number): number | undefined {
    return this.burns.get(messageId)?.endsAt;
  }

  /** The other side's typing states in a conversation, which lapse when nothing follows them. */
  typing(conversationType: number, targetId: string, objectNames: string[]): void {
    const key = conversationKey(conversationType, targetId);
    const timer = this.typingTimers.get(key);
    if (timer) clearTimeout(timer);
    this.typingTimers.delete(key);
    if (objectNames.length > 0) {
      this.typingTimers.set(
        key,
        setTimeout(() => {
          this.typingTimers.delete(key);
          this.events.emit('typingStatusChanged', conversationType, targetId, []);
        }, ImTimers.TYPING_LAPSE_MS),
      );
    }
    this.events.emit('typingStatusChanged', conversationType, targetId, objectNames);
  }
}
