import { Emitter } from '../lib/emitter';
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

export type AppEventName = keyof AppEvents;
/** What a listener of the name hears: the event's payload, or null from a commit without one. */
export type DataOf<N extends AppEventName> = AppEvents[N];
/** The payload argument of a commit: none for an event without payload. */
export type CommitArgs<N extends AppEventName> = DataOf<N> extends null ? [data?: null] : [data: DataOf<N>];

type BusArgs = { [N in AppEventName]: [DataOf<N>] };

/**
 * The app-wide event bus: any number of listeners per event name, called in the order they were added; no
 * queue, no replay. Each listener is removed by the function its `addListener` returned. A failing listener
 * is logged and the others still hear the event; a commit never throws.
 */
export class EventBus {
  static readonly instance = new EventBus();
  private readonly emitter = new Emitter<BusArgs>('event_bus');

  private constructor() {}

  /** Adds the callback under the name; the returned function removes this callback alone. */
  addListener<N extends AppEventName>(name: N, callback?: EventCallback<DataOf<N>> | null): () => void {
    if (!callback) return () => {};
    return this.emitter.on(name, callback);
  }

  /** How many listeners hear the name. */
  listenerCount(name: AppEventName): number {
    return this.emitter.count(name);
  }

  /** Calls every listener of the name at once. */
  commit<N extends AppEventName>(name: N, ...[data]: CommitArgs<N>): void {
    this.emitter.emit(name, ...([data ?? null] as BusArgs[N]));
  }

  /** For tests only. */
  static resetForTest(): void {
    EventBus.instance.emitter.clear();
  }
}
