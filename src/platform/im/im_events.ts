import { log } from '../../lib/log';
import type { ImMessage, ReadReceiptData, ReceiptRequestData, ReceiptResponseData } from './im_types';

/** The IM client's reports, each heard by any number of listeners. */
export interface ImEvents {
  /** A message arrived: how many of its package are left, whether a package follows, whether it was offline. */
  messageReceived: (message: ImMessage, left: number, hasPackage: boolean, offline: boolean) => void;
  dataReceived: (data: Record<string, unknown>) => void;
  receiveReceiptRequest: (data: ReceiptRequestData) => void;
  receiveReceiptResponse: (data: ReceiptResponseData) => void;
  readReceiptReceived: (data: ReadReceiptData) => void;
  connectionStatusChange: (status: number) => void;
  /** A send has ended: the message's local id, its sent status and the service's code. */
  messageSent: (messageId: number, status: number, code: number) => void;
  /** The other side's typing states in a conversation; an empty list when they stopped (or lapsed). */
  typingStatusChanged: (conversationType: number, targetId: string, objectNames: string[]) => void;
  /** A burning message's remaining seconds, once a second; at 0 the message is gone from the store. */
  messageDestructing: (message: ImMessage, remainDuration: number) => void;
  /** A media download ended: code 0 with the message now holding its local file, else a failure code. */
  mediaDownloaded: (code: number, progress: number, messageId: number, message: ImMessage) => void;
  /** The other side recalled a message; it now carries the recall notice. */
  recallMessageReceived: (message: ImMessage) => void;
}

export type ImEventName = keyof ImEvents;
export type ImSubscribe = <K extends ImEventName>(event: K, listener: ImEvents[K]) => () => void;

/**
 * The listeners of the IM client's reports. A failing listener is logged and does not keep the others from
 * hearing the report, nor the client from going on.
 */
export class ImEventHub {
  private readonly listeners = new Map<ImEventName, Set<(...args: unknown[]) => void>>();

  on: ImSubscribe = (event, listener) => {
    // each set holds the listeners of one event, which `emit` calls with that event's arguments
    const call = listener as unknown as (...a: unknown[]) => void;
    const entry = (...args: unknown[]) => call(...args);
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(entry);
    return () => {
      this.listeners.get(event)?.delete(entry);
    };
  };

  emit<K extends ImEventName>(event: K, ...args: Parameters<ImEvents[K]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(...args);
      } catch (e) {
        log.warn('im_events', `IM listener of ${event} failed: ${String(e)}`);
      }
    }
  }

  count(event: ImEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
