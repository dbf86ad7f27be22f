/*
 * Keeps a WebSocket to the push service open and turns its JSON events into calls of the installed
 * handlers. Starting records the app id and key and opens the socket; once open, it registers with
 * them and the client id kept in localStorage, which a clientId event replaces. A closed socket is
 * reopened after a growing delay, unless the close code is a refusal or the client was stopped.
 * Install the handlers before starting, since an event that finds none is dropped.
 */
import { Capacitor } from '@capacitor/core';
import { log } from '../../lib/log';
import { Settings } from '../../settings/settings';
import type { PushClient, PushEventHandlers, PushMessage } from './push_client';

const CID_KEY = 'lihe.push.cid';
const MAX_RETRY_MS = 30_000;
/** Close codes by which the service refuses this app for good. */
const REFUSED = new Set([4001, 4003]);

type ServerEvent =
  | { event: 'clientId'; data: { clientId: string } }
  | {
      event:
        | 'messageData'
        | 'payload'
        | 'notificationArrived'
        | 'notificationClicked'
        | 'notificationResponse';
      data: PushMessage;
    };

function storedCid(): string | undefined {
  try {
    return localStorage.getItem(CID_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function storeCid(cid: string): void {
  try {
    localStorage.setItem(CID_KEY, cid);
  } catch {
    // private mode: a new id next time
  }
}

function settle(result: void | Promise<void>): void {
  // A handler that returns nothing needs no care; a returned promise is not awaited, so its
  // rejection would otherwise go unhandled.
  if (result) result.catch((e) => log.warn('socket_push_client', `push handler failed: ${String(e)}`));
}

/** The push client of the browser: a WebSocket to the push service's channel. */
export class SocketPushClient implements PushClient {
  private handlers: PushEventHandlers | null = null;
  private socket: WebSocket | null = null;
  private credentials: { appId: string; appKey: string } | null = null;
  private retryMs = 1000;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(private readonly url: string = Settings.pushSocketUrl) {}

  startSdk(appId: string, appKey: string, _appSecret: string): void {
    // the secret stays on the device: the channel is opened with the id and the key
    if (this.credentials) return;
    // Kept for the client's life: a second start returns above, and each reopen registers with the
    // same pair.
    this.credentials = { appId, appKey };
    this.open();
  }

  async initGetuiSdk(): Promise<void> {
    this.startSdk(Settings.pushAppId, Settings.pushAppKey, Settings.pushAppSecret);
  }

  async platformVersion(): Promise<string> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return `${Capacitor.getPlatform()} ${ua}`.trim();
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  resetBadge(): void {
    const nav =
      typeof navigator !== 'undefined'
        ? (navigator as Navigator & { clearAppBadge?: () => Promise<void> })
        : undefined;
    void nav?.clearAppBadge?.().catch(() => undefined);
  }

  /** Closes the channel for good (tests). */
  stop(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close(1000);
    this.socket = null;
  }

  private open(): void {
    if (this.stopped || !this.credentials || typeof WebSocket === 'undefined' || this.url === '') return;
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.url);
    } catch {
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = 1000;
      // With no stored id the value is undefined, which JSON.stringify leaves out, so the message
      // then carries no clientId.
      socket.send(JSON.stringify({ op: 'register', ...this.credentials, clientId: storedCid() }));
    };
    socket.onmessage = (e) => this.dispatch(String(e.data));
    socket.onclose = (e) => {
      // stop() clears the field before the close event arrives, so a socket closed on purpose ends
      // here and schedules no reopen.
      if (this.socket !== socket) return;
      this.socket = null;
      if (REFUSED.has(e.code)) {
        log.warn('socket_push_client', `push channel refused: ${e.code} ${e.reason}`);
        return;
      }
      this.retry();
    };
  }

  private retry(): void {
    if (this.stopped) return;
    this.retryTimer = setTimeout(() => this.open(), this.retryMs);
    // The timer above took the old value: failures in a row wait 1000, 2000, 4000, 8000, 16000,
    // then 30000 ms, as 32000 is capped. A successful open goes back to 1000.
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private dispatch(text: string): void {
    let msg: ServerEvent;
    try {
      msg = JSON.parse(text) as ServerEvent;
    } catch {
      return;
    }
    // Read afresh for each message, so handlers installed later serve the next event on the same
    // socket.
    const h = this.handlers;
    switch (msg.event) {
      case 'clientId':
        storeCid(msg.data.clientId);
        h?.onReceiveClientId?.(msg.data.clientId);
        break;
      case 'messageData':
        settle(h?.onReceiveMessageData?.(msg.data));
        break;
      case 'payload':
        settle(h?.onReceivePayload?.(msg.data));
        break;
      case 'notificationArrived':
        h?.onNotificationMessageArrived?.(msg.data);
        break;
      case 'notificationClicked':
        h?.onNotificationMessageClicked?.(msg.data);
        break;
      case 'notificationResponse':
        h?.onReceiveNotificationResponse?.(msg.data);
        break;
    }
  }
}
