import type { ImMessage, ReadReceiptData, ReceiptRequestData, ReceiptResponseData } from '../platform/im';

export type EventCallback<D> = (data: D) => void;

// Every event of the app, spelt as the app spells it.
export const ReceiveMessage = 'ReceiveMessage';
export const mainNotifacation = 'mainNotifacation';
export const ReceiveReadReceipt = 'ReceiveReadReceipt';
export const ReceiveReceiptRequest = 'ReceiveReceiptRequest';
export const ReceiveReceiptResponse = 'ReceiveReceiptResponse';
export const UpdateNotificationQuietStatus = 'UpdateNotificationQuietStatus';
export const ConversationPageDispose = 'ConversationPageDispose';
export const BurnMessage = 'BurnMessage';
export const ForwardMessageEnd = 'ForwardMessageEnd';

/** The payloads of the app's events, as their senders commit them. */
export interface AppEvents {
  /** A received message; how many of its package are left and whether a package follows. */
  [ReceiveMessage]: { message: ImMessage; left: number; hasPackage: boolean };
  [mainNotifacation]: null;
  [ReceiveReadReceipt]: ReadReceiptData;
  [ReceiveReceiptRequest]: ReceiptRequestData;
  [ReceiveReceiptResponse]: ReceiptResponseData;
  [UpdateNotificationQuietStatus]: Record<string, never>;
  [ConversationPageDispose]: null;
  [BurnMessage]: { messageId: number; remainDuration: number };
  [ForwardMessageEnd]: { targetId?: string } | null;
}

/** What a listener of the name hears: the event's payload, or null from a commit without one. */
export type DataOf<N extends string> = N extends keyof AppEvents ? AppEvents[N] : unknown;
/** The payload argument of a commit: none for an event without payload. */
export type CommitArgs<N extends string> = DataOf<N> extends null ? [data?: null] : [data: DataOf<N>];

/**
 * The app-wide event bus: any number of listeners per event name, called in the order they were added; no
 * queue, no replay. Each listener is removed by the function its `addListener` returned.
 */
export class EventBus {
  static readonly instance = new EventBus();
  private readonly listeners = new Map<string, Set<EventCallback<unknown>>>();

  private constructor() {}

  /** Adds the callback under the name; the returned function removes this callback alone. */
  addListener<N extends string>(name: N, callback?: EventCallback<DataOf<N>> | null): () => void {
    if (!callback) return () => {};
    // wrapped, so that the same function added twice is two listeners, each removed by its own handle
    const entry: EventCallback<unknown> = (data) => callback(data as DataOf<N>);
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(entry);
    return () => {
      const now = this.listeners.get(name);
      now?.delete(entry);
      if (now?.size === 0) this.listeners.delete(name);
    };
  }

  /** How many listeners hear the name. */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /**
   * Calls every listener of the name at once. A failing listener does not keep the others from hearing the
   * event; the first failure then reaches the caller.
   */
  commit<N extends string>(name: N, ...[data]: CommitArgs<N>): void {
    const set = this.listeners.get(name);
    if (!set) return;
    let failure: { error: unknown } | null = null;
    for (const listener of [...set]) {
      try {
        listener(data ?? null);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** For tests only. */
  static resetForTest(): void {
    EventBus.instance.listeners.clear();
  }
}
