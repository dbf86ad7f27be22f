import { log } from '../../lib/log';
import {
  type ImStoreBackend,
  type ImStoreChanges,
  restoredConversation,
  restoredMessage,
  storedConversation,
  storedMessage,
} from './im_store';
import { type ImConversation, type ImMessage, MessageDirection, SentStatus } from './im_types';
import { MessageFactory } from './message_content';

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

export const conversationKey = (type: number, targetId: string) => `${type}|${targetId}`;
/** How long changes gather before they are written down together. */
const PERSIST_DELAY_MS = 20;

/** The burn-after-reading countdowns, as the store writes them down, restores and ends them. */
export interface BurnCountdowns {
  /** When a running countdown of the message ends; undefined when none runs. */
  endsAt(messageId: number): number | undefined;
  run(messageId: number, seconds: number): void;
  stop(messageId: number): void;
  stopAll(): void;
}

/**
 * The local store of the connected user: messages by local id, conversations, drafts, kept in memory and
 * written down together shortly after they change.
 */
export class ImLocalStore {
  /** Every message this client has seen, by local id. */
  readonly messages = new Map<number, ImMessage>();

  private nextMessageId = 1;

  /** The conversations of the connected user, by "type|target". */
  readonly conversations = new Map<string, ImConversation>();

  /** Drafts of conversations that have no message yet. */
  readonly drafts = new Map<string, string>();

  /** Local id of each message by its server uid. */
  readonly byUid = new Map<string, number>();

  /** Whose store this is: another user's connection loads that user's own. */
  private storeOwner: string | null = null;

  private readonly dirtyMessages = new Set<number>();

  private readonly dirtyConversations = new Set<string>();

  private readonly dirtyDrafts = new Set<string>();

  private persistTimer: ReturnType<typeof setTimeout> | null = null;

  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: ImStoreBackend,
    private readonly burns: BurnCountdowns,
    /** Told of each message that leaves the store (burnt or deleted), so its files go too. */
    private readonly forgotten: (m: ImMessage) => void = () => {},
  ) {}

  /** Whose store is loaded; null before the first connection. */
  get owner(): string | null {
    return this.storeOwner;
  }

  /** Puts a message of the service into the local store. */
  store(wire: WireMessage, latest = true): ImMessage {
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
  noteLatest(message: ImMessage, unread: boolean): void {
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
  forget(m: ImMessage): void {
    this.burns.stop(m.messageId);
    if (this.messages.delete(m.messageId)) this.forgotten(m);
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

  touchMessage(id: number): void {
    this.dirtyMessages.add(id);
    this.schedulePersist();
  }

  touchConversation(key: string): void {
    this.dirtyConversations.add(key);
    this.schedulePersist();
  }

  touchDraft(key: string): void {
    this.dirtyDrafts.add(key);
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
      const burnEndsAt = this.burns.endsAt(id);
      if (m)
        changes.messages.push({ ...storedMessage(m), ...(burnEndsAt !== undefined ? { burnEndsAt } : {}) });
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
      .catch((e) => log.warn('im_local_store', 'IM store write failed', e));
    return this.writing;
  }

  /** Replaces what is held by the user's own store. */
  async load(userId: string): Promise<void> {
    if (this.storeOwner !== null) await this.flush();
    this.burns.stopAll();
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
        if (left > 0) this.burns.run(id, left);
        else if (m) this.forget(m);
      }
    } catch (e) {
      log.warn('im_local_store', 'IM store read failed', e);
    }
  }
}
