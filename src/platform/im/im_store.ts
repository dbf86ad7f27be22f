/*
 * Keeps each IM user's messages, conversations, drafts and id counter behind one load and save
 * interface, in memory or in IndexedDB. Live objects are first turned into plain records, with
 * decoded content replaced by its map, and are decoded again by object name when restored. A save
 * carries only differences: both backends apply deletions before writes and never lower the
 * counter.
 */
import type { ImConversation, ImMessage } from './im_types';
import { type MessageContent, MessageFactory } from './message_content';

type RawContent = Record<string, unknown>;

/** A message as it is written down: the decoded content as its wire map. */
export type StoredMessage = Omit<ImMessage, 'content'> & {
  /**
   * Undefined when the message has no decoded content or its map could not be made; restoring then
   * falls back to `originContentMap`.
   */
  contentMap?: RawContent;
  /** When a running burn-after-reading countdown ends (ms since 1970). */
  burnEndsAt?: number;
};
/** A conversation as it is written down, under its "type|target" key. */
export type StoredConversation = Omit<ImConversation, 'latestMessageContent'> & {
  /**
   * Part of the record itself because IndexedDB uses this field as the key path.
   */
  key: string;
  latestContentMap?: RawContent;
};

/** Everything one IM user's store holds. */
export interface ImStoreSnapshot {
  messages: StoredMessage[];
  conversations: StoredConversation[];
  /** Drafts of conversations that have no message yet, by "type|target". */
  drafts: Array<[string, string]>;
  /** The next local message id; ids are never given twice. */
  nextMessageId: number;
}

/** What changed since the last write. */
export interface ImStoreChanges {
  messages: StoredMessage[];
  /**
   * Deletions are applied first, so an id that is also in `messages` ends up stored. The same
   * holds for conversations and drafts.
   */
  deletedMessages: number[];
  conversations: StoredConversation[];
  deletedConversations: string[];
  drafts: Array<[string, string]>;
  deletedDrafts: string[];
  /**
   * The whole counter, not a difference. A value below the stored one is ignored: with 4 stored, a
   * save with 2 leaves 4.
   */
  nextMessageId: number;
}

/** Where an IM user's messages and conversations are kept between runs. */
export interface ImStoreBackend {
  /**
   * A user without saved data gets empty lists and a next id of 1.
   */
  load(userId: string): Promise<ImStoreSnapshot>;
  save(userId: string, changes: ImStoreChanges): Promise<void>;
}

/**
 * Built anew on each call so that no two users share the same arrays.
 */
const emptySnapshot = (): ImStoreSnapshot => ({
  messages: [],
  conversations: [],
  drafts: [],
  nextMessageId: 1,
});

/**
 * A `toMap` that throws counts as having no map, so one bad content does not make the whole save
 * fail.
 */
function contentMap(content: MessageContent | undefined): RawContent | undefined {
  if (!content) return undefined;
  try {
    return content.toMap();
  } catch {
    return undefined;
  }
}

/**
 * The content object is taken out because a structured copy would lose its class or throw on
 * functions it holds.
 */
export function storedMessage(m: ImMessage): StoredMessage {
  const { content, ...rest } = m;
  return { ...rest, contentMap: contentMap(content) };
}

/**
 * `burnEndsAt` has no place in a live message and is dropped here, so whoever resumes a countdown
 * must read it from the stored form.
 */
export function restoredMessage(s: StoredMessage): ImMessage {
  const { contentMap: map, burnEndsAt: _ends, ...rest } = s;
  return { ...rest, content: MessageFactory.decode(s.objectName, map ?? s.originContentMap) };
}

export function storedConversation(key: string, c: ImConversation): StoredConversation {
  const { latestMessageContent, ...rest } = c;
  return { ...rest, key, latestContentMap: contentMap(latestMessageContent) };
}

/**
 * Returns key and value as a pair, since the live conversation does not carry its key. The content
 * is decoded by the conversation's own `objectName`.
 */
export function restoredConversation(s: StoredConversation): [string, ImConversation] {
  const { key, latestContentMap, ...rest } = s;
  return [
    key,
    {
      ...rest,
      latestMessageContent: MessageFactory.decode(s.objectName, latestContentMap ?? s.originContentMap),
    },
  ];
}

const clone = <T>(v: T): T => structuredClone(v);

/** A store that lives as long as the page: for tests and for browsers without IndexedDB. */
export class MemoryStoreBackend implements ImStoreBackend {
  private readonly users = new Map<string, ImStoreSnapshot>();

  async load(userId: string): Promise<ImStoreSnapshot> {
    // Copied so that changes the caller makes to the loaded objects do not reach the kept
    // snapshot.
    return clone(this.users.get(userId) ?? emptySnapshot());
  }

  async save(userId: string, changes: ImStoreChanges): Promise<void> {
    // Nothing is awaited between reading the old snapshot and setting the new one, so two saves
    // started together cannot lose each other's changes.
    const s = this.users.get(userId) ?? emptySnapshot();
    const messages = new Map(s.messages.map((m) => [m.messageId, m]));
    for (const id of changes.deletedMessages) messages.delete(id);
    // Copied at the time of the save: live messages may change later, and that must not show here
    // before the next save.
    for (const m of changes.messages) messages.set(m.messageId, clone(m));
    const conversations = new Map(s.conversations.map((c) => [c.key, c]));
    for (const key of changes.deletedConversations) conversations.delete(key);
    for (const c of changes.conversations) conversations.set(c.key, clone(c));
    const drafts = new Map(s.drafts);
    for (const key of changes.deletedDrafts) drafts.delete(key);
    for (const [key, text] of changes.drafts) drafts.set(key, text);
    this.users.set(userId, {
      messages: [...messages.values()],
      conversations: [...conversations.values()],
      drafts: [...drafts],
      nextMessageId: Math.max(s.nextMessageId, changes.nextMessageId),
    });
  }
}

/**
 * The order matters to `load`, which takes its four results apart by position.
 */
const STORES = ['messages', 'conversations', 'drafts', 'meta'] as const;

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles with the transaction rather than with single requests, because writes are durable only
 * once it commits. An abort is handled separately since a failing commit, for example for lack of
 * space, can abort without a request error.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** One IndexedDB database per IM user, so another user's connection never sees these messages. */
export class IndexedDbStoreBackend implements ImStoreBackend {
  /**
   * Holds the promise, not the opened database, so calls that arrive while it is opening share one
   * attempt.
   */
  private readonly dbs = new Map<string, Promise<IDBDatabase>>();

  constructor(
    private readonly factory: IDBFactory,
    private readonly prefix = 'im-store:',
  ) {}

  private db(userId: string): Promise<IDBDatabase> {
    let db = this.dbs.get(userId);
    if (!db) {
      db = new Promise<IDBDatabase>((resolve, reject) => {
        // User store_501 gets the database "im-store:store_501" by default. The upgrade handler
        // runs only when the database is new at version 1, so adding an object store later also
        // needs a higher version and a handler that copes with existing stores.
        const request = this.factory.open(`${this.prefix}${userId}`, 1);
        request.onupgradeneeded = () => {
          const d = request.result;
          d.createObjectStore('messages', { keyPath: 'messageId' });
          d.createObjectStore('conversations', { keyPath: 'key' });
          d.createObjectStore('drafts', { keyPath: 'key' });
          d.createObjectStore('meta', { keyPath: 'name' });
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A failed opening is forgotten so that the next call tries again. Callers still see the
      // failure, because they wait on `db` itself and not on this branch.
      db.catch(() => this.dbs.delete(userId));
      this.dbs.set(userId, db);
    }
    return db;
  }

  async load(userId: string): Promise<ImStoreSnapshot> {
    const db = await this.db(userId);
    const tx = db.transaction([...STORES], 'readonly');
    // All reads are placed at once in a single transaction. That gives one consistent state, and
    // the transaction does not end between them as it could if other work were awaited in between.
    const [messages, conversations, drafts, meta] = await Promise.all(
      STORES.map((name) => done(tx.objectStore(name).getAll())),
    );
    const next = (meta as Array<{ name: string; value: number }>).find((m) => m.name === 'nextMessageId');
    return {
      messages: messages as StoredMessage[],
      conversations: conversations as StoredConversation[],
      drafts: (drafts as Array<{ key: string; text: string }>).map((d) => [d.key, d.text]),
      nextMessageId: next?.value ?? 1,
    };
  }

  async save(userId: string, changes: ImStoreChanges): Promise<void> {
    const db = await this.db(userId);
    // One transaction for everything: a change set is written whole or not at all, and overlapping
    // saves for a user take turns.
    const tx = db.transaction([...STORES], 'readwrite');
    const messages = tx.objectStore('messages');
    for (const id of changes.deletedMessages) messages.delete(id);
    for (const m of changes.messages) messages.put(m);
    const conversations = tx.objectStore('conversations');
    for (const key of changes.deletedConversations) conversations.delete(key);
    for (const c of changes.conversations) conversations.put(c);
    const drafts = tx.objectStore('drafts');
    for (const key of changes.deletedDrafts) drafts.delete(key);
    for (const [key, text] of changes.drafts) drafts.put({ key, text });
    const meta = tx.objectStore('meta');
    // Read and written inside the same transaction, so no other save can come between. The write
    // is placed from the success handler, while the transaction is still active; a missing or
    // unusable value counts as 1.
    const counter = meta.get('nextMessageId');
    counter.onsuccess = () => {
      const stored = Number((counter.result as { value?: number } | undefined)?.value) || 1;
      meta.put({ name: 'nextMessageId', value: Math.max(stored, changes.nextMessageId) });
    };
    await finished(tx);
  }
}

/** IndexedDB where the browser has it, else a store for the page's lifetime. */
export function defaultStoreBackend(): ImStoreBackend {
  // `typeof` does not throw where the global is not declared at all, as a direct reference would.
  return typeof indexedDB !== 'undefined' ? new IndexedDbStoreBackend(indexedDB) : new MemoryStoreBackend();
}
