import { Settings } from '../../settings/settings';
import { FileStore } from '../files/file_store';
import { compressPicture } from '../media/compress';
import { deleteLocalFile, readLocalFile } from '../media/picture_file';
import type { ConnectCallback, ImClient } from './im_client';
import { ImEventHub, type ImSubscribe } from './im_events';
import {
  defaultStoreBackend,
  type ImStoreBackend,
  type ImStoreChanges,
  restoredConversation,
  restoredMessage,
  storedConversation,
  storedMessage,
} from './im_store';
import {
  ConnectionStatus,
  ImCode,
  type ImConversation,
  type ImMessage,
  MessageDirection,
  type NotificationStatusResult,
  type QuietHoursResult,
  type ReadReceiptInfo,
  SentStatus,
} from './im_types';
import {
  ImageMessage,
  type MessageContent,
  MessageFactory,
  RecallNotificationMessage,
  VoiceMessage,
} from './message_content';

/** Longer side of a picture's thumbnail, in pixels. */
const THUMBNAIL_SIDE = 160;

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? '').replace(/^data:[^,]*,/, ''));
    reader.onerror = () => resolve('');
    reader.readAsDataURL(blob);
  });
}

/** A small JPEG of a picture as Base64; empty when the picture cannot be drawn. */
async function thumbnailOf(path: string, blob: Blob): Promise<string> {
  try {
    const small = await compressPicture(
      { path, name: 'thumb.jpg', type: blob.type, size: blob.size },
      { maxSide: THUMBNAIL_SIDE },
    );
    const bytes = await readLocalFile(small.path);
    deleteLocalFile(small.path);
    return bytes ? await blobBase64(bytes) : '';
  } catch {
    return '';
  }
}

/** The content as the other side gets it: the local file's path stays on this device. */
function wireContent(content: MessageContent): Record<string, unknown> {
  const { localPath: _local, ...map } = content.toMap();
  return map;
}

/** Where a media content's file is on the service; empty for other kinds. */
function remoteAddressOf(content: MessageContent | undefined): string {
  if (content instanceof VoiceMessage) return content.remoteUrl;
  if (content instanceof ImageMessage) return content.imageUri;
  const other = content as { remoteUrl?: unknown } | undefined;
  return typeof other?.remoteUrl === 'string' ? other.remoteUrl : '';
}

/** A message as the service sends it. */
export interface WireMessage {
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageDirection?: number;
  sentStatus?: number;
  receivedStatus?: number;
  sentTime: number;
  objectName: string;
  messageUId?: string;
  content?: Record<string, unknown>;
  extra?: string;
  readReceiptInfo?: ImMessage['readReceiptInfo'];
}

type Frame =
  | { id: number; ok: true; result?: any }
  | { id: number; ok: false; code: number; message?: string }
  | { event: string; data?: any };

interface Pending {
  resolve: (frame: Frame & { id: number }) => void;
  timer: ReturnType<typeof setTimeout>;
}

export const REQUEST_TIMEOUT_MS = 10_000;
const MAX_RETRY_MS = 30_000;
/** Close codes after which reconnecting is pointless. */
const FINAL_CLOSE: Record<number, number> = {
  4002: ConnectionStatus.kickedByOtherClient,
  4004: ConnectionStatus.tokenIncorrect,
  4005: ConnectionStatus.userBlocked,
};

const conversationKey = (type: number, targetId: string) => `${type}|${targetId}`;
/** How long changes gather before they are written down together. */
const PERSIST_DELAY_MS = 20;

/** The IM client of the browser: one WebSocket to the IM service, requests answered by id. */
export class SocketImClient implements ImClient {
  protected readonly events = new ImEventHub();
  readonly on: ImSubscribe = this.events.on;
  /** Running burn-after-reading countdowns by local id: seconds left and when they end. */
  private readonly burns = new Map<
    number,
    { remaining: number; endsAt: number; timer: ReturnType<typeof setInterval> }
  >();
  /** A typing state lapses when nothing follows it for this long. */
  static readonly TYPING_LAPSE_MS = 6000;
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  private appKey = '';
  private token: string | null = null;
  private socket: WebSocket | null = null;
  private userId: string | null = null;
  private nextRequestId = 1;
  private readonly pending = new Map<number, Pending>();
  private retryMs = 1000;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The local store: every message this client has seen, by local id. */
  protected readonly messages = new Map<number, ImMessage>();
  private nextMessageId = 1;
  /** The conversations of the connected user, by "type|target". */
  protected readonly conversations = new Map<string, ImConversation>();
  /** Drafts of conversations that have no message yet. */
  private readonly drafts = new Map<string, string>();
  /** Local id of each message by its server uid. */
  private readonly byUid = new Map<string, number>();
  /** Whose store this is: another user's connection loads that user's own. */
  private storeOwner: string | null = null;
  /** Events that came while the store was loading; replayed once it is. */
  private heldEvents: Array<[string, unknown]> | null = null;
  private readonly dirtyMessages = new Set<number>();
  private readonly dirtyConversations = new Set<string>();
  private readonly dirtyDrafts = new Set<string>();
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly url: string = Settings.imSocketUrl,
    private readonly backend: ImStoreBackend = defaultStoreBackend(),
  ) {}

  get currentUserId(): string | null {
    return this.userId;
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
    void this.flush();
    if (wasConnected) this.reportStatus(ConnectionStatus.disconnected);
  }

  async getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<NotificationStatusResult> {
    const r = await this.request('getConversationNotificationStatus', { conversationType, targetId });
    return r.ok ? { status: Number(r.result?.status), code: ImCode.success } : { status: -1, code: r.code };
  }

  async getNotificationQuietHours(): Promise<QuietHoursResult> {
    const r = await this.request('getNotificationQuietHours', {});
    if (!r.ok) return { code: r.code, startTime: '', spanMins: 0 };
    return {
      code: ImCode.success,
      startTime: typeof r.result?.startTime === 'string' ? r.result.startTime : '',
      spanMins: Number(r.result?.spanMins) || 0,
    };
  }

  async getConversationList(conversationTypes: number[]): Promise<ImConversation[] | null> {
    return [...this.conversations.values()]
      .filter((c) => conversationTypes.includes(c.conversationType))
      .sort(
        (a, b) =>
          Number(b.isTop) - Number(a.isTop) ||
          b.sentTime - a.sentTime ||
          b.latestMessageId - a.latestMessageId,
      )
      .map((c) => ({ ...c }));
  }

  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    const key = conversationKey(conversationType, targetId);
    if (!this.conversations.delete(key)) return false;
    this.touchConversation(key);
    return true;
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    const c = this.conversations.get(conversationKey(conversationType, targetId));
    if (!c) return false;
    c.unreadMessageCount = 0;
    c.mentionedCount = 0;
    this.touchConversation(conversationKey(conversationType, targetId));
    return true;
  }

  async setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<number> {
    const c = this.conversations.get(conversationKey(conversationType, targetId));
    if (!c) return ImCode.notConnected;
    c.isTop = isTop;
    this.touchConversation(conversationKey(conversationType, targetId));
    return ImCode.success;
  }

  async getHistoryMessages(
    conversationType: number,
    targetId: string,
    fromMessageId: number,
    count: number,
  ): Promise<ImMessage[]> {
    // pages go by sent time: pages fetched from the server are older than what arrived before them
    const from = fromMessageId < 0 ? null : this.messages.get(fromMessageId);
    const older = (m: ImMessage) =>
      from == null ||
      m.sentTime < from.sentTime ||
      (m.sentTime === from.sentTime && m.messageId < from.messageId);
    return [...this.messages.values()]
      .filter((m) => m.conversationType === conversationType && m.targetId === targetId && older(m))
      .sort((a, b) => b.sentTime - a.sentTime || b.messageId - a.messageId)
      .slice(0, Math.max(0, count));
  }

  /**
   * Up to `count` of the server's messages sent before `sentTime` (0: now), newest first; they join the
   * local store once, so a later local page holds them. Null when the server refused.
   */
  async getRemoteHistoryMessages(
    conversationType: number,
    targetId: string,
    sentTime: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    const r = await this.request('getRemoteHistory', { conversationType, targetId, sentTime, count });
    if (!r.ok || !Array.isArray(r.result?.messages)) return null;
    return (r.result.messages as WireMessage[]).map((w) => {
      const known = w.messageUId ? this.messages.get(this.byUid.get(w.messageUId) ?? -1) : undefined;
      return known ?? this.store(w, false);
    });
  }

  async deleteMessages(messageIds: number[]): Promise<number> {
    for (const id of messageIds) {
      const m = this.messages.get(id);
      if (m) this.forget(m);
    }
    return ImCode.success;
  }

  async saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean> {
    const key = conversationKey(conversationType, targetId);
    const c = this.conversations.get(key);
    if (c) {
      c.draft = text;
      this.touchConversation(key);
    } else {
      if (text !== '') this.drafts.set(key, text);
      else this.drafts.delete(key);
      this.dirtyDrafts.add(key);
      this.schedulePersist();
    }
    return true;
  }

  async getTextMessageDraft(conversationType: number, targetId: string): Promise<string> {
    const key = conversationKey(conversationType, targetId);
    return this.conversations.get(key)?.draft ?? this.drafts.get(key) ?? '';
  }

  async sendReadReceiptMessage(
    conversationType: number,
    targetId: string,
    sentTime: number,
  ): Promise<number> {
    const r = await this.request('sendReadReceipt', { conversationType, targetId, sentTime });
    return r.ok ? ImCode.success : r.code;
  }

  async syncConversationReadStatus(
    conversationType: number,
    targetId: string,
    sentTime: number,
  ): Promise<number> {
    const r = await this.request('syncReadStatus', { conversationType, targetId, sentTime });
    return r.ok ? ImCode.success : r.code;
  }

  async sendReadReceiptRequest(message: ImMessage): Promise<number> {
    if (!message.messageUId) return ImCode.messageNotFound;
    const r = await this.request('sendReadReceiptRequest', {
      conversationType: message.conversationType,
      targetId: message.targetId,
      messageUId: message.messageUId,
    });
    if (!r.ok) return r.code;
    this.updateReceipt(message.messageId, (info) => ({ ...info, isReceiptRequestMessage: true }));
    return ImCode.success;
  }

  async sendReadReceiptResponse(
    conversationType: number,
    targetId: string,
    messages: ImMessage[],
  ): Promise<number> {
    const messageUIds = messages.map((m) => m.messageUId).filter((u): u is string => !!u);
    if (messageUIds.length === 0) return ImCode.messageNotFound;
    const r = await this.request('sendReadReceiptResponse', { conversationType, targetId, messageUIds });
    if (!r.ok) return r.code;
    for (const m of messages) this.updateReceipt(m.messageId, (info) => ({ ...info, hasRespond: true }));
    return ImCode.success;
  }

  /** Replaces a stored message's receipt information (with a new record, so views see the change). */
  private updateReceipt(messageId: number, change: (info: ReadReceiptInfo) => ReadReceiptInfo): void {
    const stored = this.messages.get(messageId);
    if (!stored) return;
    const info = stored.readReceiptInfo ?? { isReceiptRequestMessage: false, hasRespond: false };
    this.messages.set(messageId, { ...stored, readReceiptInfo: change(info) });
    this.touchMessage(messageId);
  }

  /** The local id of a message by its server uid. */
  private idOfUid(messageUId: unknown): number | undefined {
    return this.byUid.get(String(messageUId ?? ''));
  }

  async sendTypingStatus(conversationType: number, targetId: string, objectName: string): Promise<void> {
    await this.request('sendTypingStatus', { conversationType, targetId, objectName });
  }

  /** The other side read what this side sent up to `time`. */
  private markRead(targetId: string, time: number): void {
    for (const m of this.messages.values()) {
      if (m.targetId === targetId && m.messageDirection === MessageDirection.send && m.sentTime <= time)
        if (m.sentStatus === SentStatus.sent || m.sentStatus === SentStatus.received) {
          m.sentStatus = SentStatus.read;
          this.touchMessage(m.messageId);
        }
    }
  }

  private typing(conversationType: number, targetId: string, objectNames: string[]): void {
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
        }, SocketImClient.TYPING_LAPSE_MS),
      );
    }
    this.events.emit('typingStatusChanged', conversationType, targetId, objectNames);
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: MessageContent,
    stored?: (message: ImMessage) => void,
  ): Promise<ImMessage> {
    const message = this.store({
      conversationType,
      targetId,
      senderUserId: this.userId ?? '',
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      sentTime: Date.now(),
      objectName: content.objectName,
      content: content.toMap(),
    });
    try {
      stored?.({ ...message });
    } catch (e) {
      console.log(`stored listener failed: ${String(e)}`);
    }
    const uploaded = await this.uploadMedia(content);
    if (!uploaded) {
      message.sentStatus = SentStatus.failed;
      this.noteLatest(message, false);
      this.events.emit('messageSent', message.messageId, message.sentStatus, ImCode.networkUnavailable);
      return message;
    }
    message.content = content;
    const r = await this.request('sendMessage', {
      conversationType,
      targetId,
      objectName: content.objectName,
      content: wireContent(content),
    });
    message.sentStatus = r.ok ? SentStatus.sent : SentStatus.failed;
    if (r.ok) {
      message.messageUId = typeof r.result?.messageUId === 'string' ? r.result.messageUId : undefined;
      if (message.messageUId) this.byUid.set(message.messageUId, message.messageId);
      if (typeof r.result?.sentTime === 'number') message.sentTime = r.result.sentTime;
    }
    this.touchMessage(message.messageId);
    this.noteLatest(message, false);
    this.events.emit('messageSent', message.messageId, message.sentStatus, r.ok ? ImCode.success : r.code);
    return message;
  }

  /** Puts a picture's or voice's local file into the media store and notes its address; false on a failure. */
  private async uploadMedia(content: MessageContent): Promise<boolean> {
    const picture = content instanceof ImageMessage;
    if (!picture && !(content instanceof VoiceMessage)) return true;
    const remote = picture ? content.imageUri : content.remoteUrl;
    if (remote !== '' || content.localPath === '') return true;
    const blob = await readLocalFile(content.localPath);
    if (!blob) return false;
    const url = await this.uploadFile(blob);
    if (!url) return false;
    if (picture) {
      content.imageUri = url;
      if (content.content === '') content.content = await thumbnailOf(content.localPath, blob);
    } else content.remoteUrl = url;
    return true;
  }

  async uploadFile(file: Blob): Promise<string | null> {
    const data = await blobBase64(file);
    if (data === '') return null;
    const r = await this.request('uploadMedia', { data, type: file.type });
    if (!r.ok || typeof r.result?.path !== 'string') return null;
    return new URL(r.result.path, this.url.replace(/^ws/, 'http')).href;
  }

  async recallMessage(message: ImMessage, pushContent: string): Promise<RecallNotificationMessage | null> {
    if (!message.messageUId) return null;
    const r = await this.request('recallMessage', { messageUId: message.messageUId, pushContent });
    if (!r.ok) return null;
    const notice = RecallNotificationMessage.decode({
      operatorId: this.userId ?? '',
      recallTime: Date.now(),
      originalObjectName: message.objectName,
      ...(r.result ?? {}),
    });
    const stored = this.messages.get(message.messageId);
    if (stored) {
      stored.content = notice;
      stored.objectName = notice.objectName;
      stored.originContentMap = notice.toMap();
      this.touchMessage(stored.messageId);
    }
    return notice;
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    return this.messages.get(messageId) ?? null;
  }

  async downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    const stored = this.messages.get(message.messageId) ?? message;
    const content = stored.content as (MessageContent & { localPath?: string }) | undefined;
    const remote = remoteAddressOf(content);
    const fail = (code: number) => {
      this.events.emit('mediaDownloaded', code, 0, stored.messageId, stored);
      return null;
    };
    if (!content || !/^https?:\/\//i.test(remote)) return fail(ImCode.networkUnavailable);
    let blob: Blob;
    try {
      const res = await fetch(remote);
      if (!res.ok) return fail(ImCode.networkUnavailable);
      blob = await res.blob();
    } catch {
      return fail(ImCode.networkUnavailable);
    }
    // named by the message, never by a name the sender chose
    const path = `${await FileStore.temporaryDirectory()}/im_media/${stored.messageId}`;
    try {
      await FileStore.write(path, blob);
    } catch {
      return fail(ImCode.networkUnavailable);
    }
    content.localPath = path;
    this.touchMessage(stored.messageId);
    this.events.emit('mediaDownloaded', ImCode.success, 100, stored.messageId, stored);
    return stored;
  }

  messageBeginDestruct(message: ImMessage): void {
    const stored = this.messages.get(message.messageId);
    const burn = stored?.content?.destructDuration ?? 0;
    if (!stored || burn <= 0 || stored.messageDirection !== MessageDirection.receive) return;
    if (this.burns.has(stored.messageId)) return;
    this.runBurn(stored.messageId, burn);
  }

  getDestructingDurations(): ReadonlyMap<number, number> {
    return new Map([...this.burns].map(([id, b]) => [id, b.remaining]));
  }

  /** Counts a burning message down a second at a time; at 0 it leaves the store. */
  private runBurn(messageId: number, seconds: number): void {
    const burn = {
      remaining: seconds,
      endsAt: Date.now() + seconds * 1000,
      timer: setInterval(() => {
        const m = this.messages.get(messageId);
        if (!m) return this.stopBurn(messageId);
        burn.remaining -= 1;
        if (burn.remaining <= 0) {
          this.stopBurn(messageId);
          this.forget(m);
          this.events.emit('messageDestructing', m, 0);
          return;
        }
        this.events.emit('messageDestructing', m, burn.remaining);
      }, 1000),
    };
    this.burns.set(messageId, burn);
    this.touchMessage(messageId);
  }

  private stopBurn(messageId: number): void {
    const burn = this.burns.get(messageId);
    if (burn) clearInterval(burn.timer);
    this.burns.delete(messageId);
  }

  private stopAllBurns(): void {
    for (const id of [...this.burns.keys()]) this.stopBurn(id);
  }

  /** Sends one operation and waits for its answer; never throws. */
  protected request(
    op: string,
    args: Record<string, unknown>,
  ): Promise<{ ok: true; result: any } | { ok: false; code: number }> {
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
      this.pending.set(id, {
        timer,
        resolve: (f) =>
          resolve(
            'ok' in f && f.ok
              ? { ok: true, result: f.result }
              : { ok: false, code: (f as { code: number }).code },
          ),
      });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  /** Puts a message of the service into the local store. */
  protected store(wire: WireMessage, latest = true): ImMessage {
    const message: ImMessage = {
      messageId: this.nextMessageId++,
      conversationType: wire.conversationType,
      targetId: wire.targetId,
      messageDirection: wire.messageDirection ?? MessageDirection.receive,
      senderUserId: wire.senderUserId,
      sentStatus: wire.sentStatus ?? SentStatus.sent,
      receivedStatus: wire.receivedStatus ?? 0,
      sentTime: wire.sentTime,
      objectName: wire.objectName,
      content: MessageFactory.decode(wire.objectName, wire.content),
      originContentMap: wire.content,
      messageUId: wire.messageUId,
      readReceiptInfo: wire.readReceiptInfo,
      extra: wire.extra,
    };
    this.messages.set(message.messageId, message);
    if (message.messageUId) this.byUid.set(message.messageUId, message.messageId);
    this.touchMessage(message.messageId);
    if (latest) this.noteLatest(message, message.messageDirection === MessageDirection.receive);
    return message;
  }

  /** Makes a message its conversation's latest; a received one counts as unread. */
  private noteLatest(message: ImMessage, unread: boolean): void {
    const key = conversationKey(message.conversationType, message.targetId);
    const c: ImConversation = this.conversations.get(key) ?? {
      conversationType: message.conversationType,
      targetId: message.targetId,
      unreadMessageCount: 0,
      isTop: false,
      draft: '',
      mentionedCount: 0,
      sentStatus: message.sentStatus,
      sentTime: message.sentTime,
      objectName: message.objectName,
      latestMessageId: message.messageId,
    };
    if (this.drafts.has(key)) {
      c.draft = this.drafts.get(key) ?? '';
      this.drafts.delete(key);
      this.dirtyDrafts.add(key);
    }
    if (message.sentTime >= c.sentTime || c.latestMessageId === message.messageId) {
      c.sentStatus = message.sentStatus;
      c.sentTime = message.sentTime;
      c.objectName = message.objectName;
      c.latestMessageContent = message.content;
      c.originContentMap = message.originContentMap;
      c.latestMessageId = message.messageId;
    }
    if (unread) c.unreadMessageCount += 1;
    this.conversations.set(key, c);
    this.touchConversation(key);
  }

  /** Takes a message out of the store; a conversation whose latest it was falls back to the one before. */
  private forget(m: ImMessage): void {
    this.stopBurn(m.messageId);
    this.messages.delete(m.messageId);
    if (m.messageUId && this.byUid.get(m.messageUId) === m.messageId) this.byUid.delete(m.messageUId);
    this.touchMessage(m.messageId);
    const key = conversationKey(m.conversationType, m.targetId);
    const c = this.conversations.get(key);
    if (!c || c.latestMessageId !== m.messageId) return;
    let previous: ImMessage | undefined;
    for (const o of this.messages.values())
      if (o.conversationType === m.conversationType && o.targetId === m.targetId)
        if (
          !previous ||
          o.sentTime > previous.sentTime ||
          (o.sentTime === previous.sentTime && o.messageId > previous.messageId)
        )
          previous = o;
    c.sentStatus = previous?.sentStatus ?? 0;
    c.objectName = previous?.objectName ?? '';
    c.latestMessageContent = previous?.content;
    c.originContentMap = previous?.originContentMap;
    c.latestMessageId = previous?.messageId ?? -1;
    if (previous) c.sentTime = previous.sentTime;
    this.touchConversation(key);
  }

  private touchMessage(id: number): void {
    this.dirtyMessages.add(id);
    this.schedulePersist();
  }

  private touchConversation(key: string): void {
    this.dirtyConversations.add(key);
    this.schedulePersist();
  }

  private schedulePersist(): void {
    if (this.persistTimer || this.storeOwner === null) return;
    this.persistTimer = setTimeout(() => void this.flush(), PERSIST_DELAY_MS);
  }

  /** Writes what changed since the last write; resolves once it is written down. */
  flush(): Promise<void> {
    if (this.persistTimer) clearTimeout(this.persistTimer);
    this.persistTimer = null;
    const owner = this.storeOwner;
    if (owner === null) return this.writing;
    const changes: ImStoreChanges = {
      messages: [],
      deletedMessages: [],
      conversations: [],
      deletedConversations: [],
      drafts: [],
      deletedDrafts: [],
      nextMessageId: this.nextMessageId,
    };
    for (const id of this.dirtyMessages) {
      const m = this.messages.get(id);
      const burn = this.burns.get(id);
      if (m) changes.messages.push({ ...storedMessage(m), ...(burn ? { burnEndsAt: burn.endsAt } : {}) });
      else changes.deletedMessages.push(id);
    }
    for (const key of this.dirtyConversations) {
      const c = this.conversations.get(key);
      if (c) changes.conversations.push(storedConversation(key, c));
      else changes.deletedConversations.push(key);
    }
    for (const key of this.dirtyDrafts) {
      const text = this.drafts.get(key);
      if (text !== undefined) changes.drafts.push([key, text]);
      else changes.deletedDrafts.push(key);
    }
    this.dirtyMessages.clear();
    this.dirtyConversations.clear();
    this.dirtyDrafts.clear();
    this.writing = this.writing
      .then(() => this.backend.save(owner, changes))
      .catch((e) => console.warn('IM store write failed', e));
    return this.writing;
  }

  /** Replaces what is held by the user's own store. */
  protected async loadStore(userId: string): Promise<void> {
    if (this.storeOwner !== null) await this.flush();
    this.stopAllBurns();
    this.messages.clear();
    this.conversations.clear();
    this.drafts.clear();
    this.byUid.clear();
    this.dirtyMessages.clear();
    this.dirtyConversations.clear();
    this.dirtyDrafts.clear();
    this.nextMessageId = 1;
    this.storeOwner = userId;
    try {
      const snapshot = await this.backend.load(userId);
      const burning: Array<[number, number]> = [];
      for (const s of snapshot.messages) {
        const m = restoredMessage(s);
        this.messages.set(m.messageId, m);
        if (m.messageUId) this.byUid.set(m.messageUId, m.messageId);
        this.nextMessageId = Math.max(this.nextMessageId, m.messageId + 1);
        if (typeof s.burnEndsAt === 'number') burning.push([m.messageId, s.burnEndsAt]);
      }
      for (const s of snapshot.conversations) {
        const [key, c] = restoredConversation(s);
        this.conversations.set(key, c);
      }
      for (const [key, text] of snapshot.drafts) this.drafts.set(key, text);
      this.nextMessageId = Math.max(this.nextMessageId, snapshot.nextMessageId);
      // a countdown that ran on an earlier page goes on from what is left of it
      for (const [id, endsAt] of burning) {
        const left = Math.ceil((endsAt - Date.now()) / 1000);
        const m = this.messages.get(id);
        if (left > 0) this.runBurn(id, left);
        else if (m) this.forget(m);
      }
    } catch (e) {
      console.warn('IM store read failed', e);
    }
  }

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
    const answer = (code: number, userId: string) => {
      if (answered) return;
      answered = true;
      finished?.(code, userId);
    };
    socket.onopen = async () => {
      // what the service pushes before the user's own store is loaded waits for it
      this.heldEvents = [];
      const r = await this.request('connect', { appKey: this.appKey, token });
      if (this.socket !== socket) return;
      if (r.ok) {
        const userId = String(r.result?.userId ?? '');
        if (this.storeOwner !== userId) {
          await this.loadStore(userId);
          if (this.socket !== socket) return;
        }
        this.userId = userId;
        this.retryMs = 1000;
        this.reportStatus(ConnectionStatus.connected);
        answer(ImCode.success, userId);
        const held = this.heldEvents ?? [];
        this.heldEvents = null;
        for (const [event, data] of held) this.onEvent(event, data);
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
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close(1000);
  }

  private failPending(): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.resolve({ id, ok: false, code: ImCode.networkUnavailable });
    }
    this.pending.clear();
  }

  private reportStatus(status: number): void {
    this.events.emit('connectionStatusChange', status);
  }

  private onFrame(text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if ('id' in frame) {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      p.resolve(frame);
      return;
    }
    if (this.heldEvents) this.heldEvents.push([frame.event, frame.data]);
    else this.onEvent(frame.event, frame.data);
  }

  /** Events pushed by the service. */
  protected onEvent(event: string, data: any): void {
    switch (event) {
      case 'message': {
        const message = this.store(data.message as WireMessage);
        this.events.emit(
          'messageReceived',
          message,
          Number(data.left) || 0,
          data.hasPackage === true,
          data.offline === true,
        );
        break;
      }
      case 'data':
        this.events.emit('dataReceived', data ?? {});
        break;
      case 'receiptRequest': {
        // the other side asks whether its message was read
        const id = this.idOfUid(data?.messageUId);
        if (id !== undefined)
          this.updateReceipt(id, (info) => ({ ...info, isReceiptRequestMessage: true, hasRespond: false }));
        this.events.emit('receiveReceiptRequest', data ?? {});
        break;
      }
      case 'receiptResponse': {
        // the other side read a message this side asked about
        const id = this.idOfUid(data?.messageUId);
        const readers = data?.userIdList && typeof data.userIdList === 'object' ? data.userIdList : {};
        if (id !== undefined)
          this.updateReceipt(id, (info) => ({
            ...info,
            isReceiptRequestMessage: true,
            userIdList: { ...(info.userIdList ?? {}), ...readers },
          }));
        this.events.emit('receiveReceiptResponse', data ?? {});
        break;
      }
      case 'readReceipt':
        this.markRead(String(data?.tId ?? ''), Number(data?.messageTime) || 0);
        this.events.emit('readReceiptReceived', data ?? {});
        break;
      case 'typing':
        this.typing(
          Number(data?.conversationType ?? 1),
          String(data?.targetId ?? ''),
          Array.isArray(data?.objectNames) ? data.objectNames.map(String) : [],
        );
        break;
      case 'recall': {
        const id = this.byUid.get(String(data?.messageUId ?? ''));
        const stored = id === undefined ? undefined : this.messages.get(id);
        if (!stored) break;
        const notice = RecallNotificationMessage.decode({
          operatorId: stored.senderUserId,
          recallTime: Number(data?.recallTime) || Date.now(),
          originalObjectName: stored.objectName,
        });
        this.stopBurn(stored.messageId);
        stored.content = notice;
        stored.objectName = notice.objectName;
        stored.originContentMap = notice.toMap();
        this.touchMessage(stored.messageId);
        const c = this.conversations.get(conversationKey(stored.conversationType, stored.targetId));
        if (c?.latestMessageId === stored.messageId) this.noteLatest(stored, false);
        this.events.emit('recallMessageReceived', stored);
        break;
      }
      case 'connectionStatus':
        this.reportStatus(Number(data?.status));
        break;
    }
  }
}
