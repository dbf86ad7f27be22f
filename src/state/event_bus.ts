/** The payload of an event; events that carry none pass null. */
export type EventData = Record<string, any> | null;
export type EventCallback = (data: EventData) => void;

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

/** The app-wide event bus: one listener per event name, no queue, no replay. */
export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly listeners = new Map<string, EventCallback>();

  private constructor() {}

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  private static _getInstance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  /** Stores the callback under the name, replacing the one before; a missing callback is ignored. */
  addListener(name: string, callback?: EventCallback | null): void {
    if (!callback) return;
    this.listeners.set(name, callback);
  }

  /** Removes whatever callback is stored under the name. */
  removeListener(name: string): void {
    this.listeners.delete(name);
  }

  /** Calls the stored callback at once, or does nothing. Exceptions of the callback reach the caller. */
  commit(name: string, data: EventData = null): void {
    this.listeners.get(name)?.(data);
  }

  /** For tests only. */
  static resetForTest(): void {
    EventBus._instance = null;
  }
}
