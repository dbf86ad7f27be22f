import { Emitter, type EmitterListener } from '../../lib/emitter';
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

/** The arguments of each report, as its listeners receive them. */
type ImEventArgs = { [K in ImEventName]: Parameters<ImEvents[K]> };

/**
 * The listeners of the IM client's reports. A failing listener is logged and does not keep the others from
 * hearing the report, nor the client from going on.
 */
export class ImEventHub {
  private readonly emitter = new Emitter<ImEventArgs>('im_events');

  on: ImSubscribe = (event, listener) =>
    this.emitter.on(event, listener as unknown as EmitterListener<ImEventArgs[typeof event]>);

  emit<K extends ImEventName>(event: K, ...args: ImEventArgs[K]): void {
    this.emitter.emit(event, ...args);
  }

  count(event: ImEventName): number {
    return this.emitter.count(event);
  }
}
