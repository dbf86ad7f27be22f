import { log } from '../../../lib/log';
import {
  type ImClient,
  type ImMessage,
  type MessageContent,
  MessageDirection,
  SentStatus,
} from '../../../platform/im';
import { Holder } from '../../../platform/state/holder';
import {
  BurnMessage,
  type EventBus,
  ReceiveMessage,
  ReceiveReadReceipt,
  ReceiveReceiptRequest,
  ReceiveReceiptResponse,
} from '../../../state/event_bus';
import { receiptResponseMessages } from './conversation_receipts';

export const HISTORY_PAGE = 20;

export type ConversationClient = Pick<
  ImClient,
  'getHistoryMessages' | 'getRemoteHistoryMessages' | 'sendMessage' | 'deleteMessages' | 'recallMessage'
>;

/** What the store hears and answers once it is attached to the client's reports. */
export type AttachedClient = Pick<
  ImClient,
  | 'on'
  | 'getMessage'
  | 'clearMessagesUnreadStatus'
  | 'sendReadReceiptMessage'
  | 'syncConversationReadStatus'
  | 'sendReadReceiptResponse'
>;

/** The sent time of the newest received message, which a read receipt names; null without one. */
export function receiptTime(newestFirst: readonly ImMessage[]): number | null {
  return newestFirst.find((m) => m.messageDirection === MessageDirection.receive)?.sentTime ?? null;
}

/** A record and the moment the store learnt it: of two records of one message, the later-learnt one shows. */
interface Entry {
  message: ImMessage;
  stamp: number;
}

const MEDIA_KINDS = new Set(['RC:SightMsg', 'RC:ImgMsg', 'RC:GIFMsg']);

const newestFirst = (a: ImMessage, b: ImMessage) => b.sentTime - a.sentTime || b.messageId - a.messageId;

/**
 * One open conversation, outside the view. History pages, live arrivals and pending sends are kept apart,
 * each keyed by the local message id; the shown list is derived from them, newest first, one row per id.
 * A page that lands late adds what it holds and changes no message the store learnt of while it was on its
 * way, so no writer drops another's messages.
 */
export class ConversationStore extends Holder {
  private readonly history = new Map<number, Entry>();
  private readonly live = new Map<number, Entry>();
  private readonly pending = new Map<number, Entry>();
  /** Deleted, burnt or replaced by a resend: a late page does not bring them back. */
  private readonly gone = new Set<number>();
  /** Ids a newest page found gone from the client's store, with that page's stamp: an earlier page keeps them out. */
  private readonly dropped = new Map<number, number>();
  /** The server answered less than a page: it holds nothing older. */
  private remoteDone = false;
  private clock = 0;
  private derived: ImMessage[] | null = null;
  private olderRun: Promise<void> | null = null;
  /** The last older page failed (the server refused or gave no answer); the next pull asks again. */
  olderFailed = false;
  /** Sent time of the oldest message held when the server was last asked for older ones. */
  oldestSentTime = 0;
  firstLoad = true;
  /** Remaining burn-after-reading seconds by local id, as the client's countdowns report them. */
  burnDurations: ReadonlyMap<number, number>;

  constructor(
    private readonly client: ConversationClient,
    readonly conversationType: number,
    readonly targetId: string,
    /** Countdowns that ran while the chat was closed go on from where they are. */
    burnDurations: ReadonlyMap<number, number> = new Map(),
  ) {
    super();
    this.burnDurations = burnDurations;
  }

  /**
   * Takes this conversation's share of the client's reports and the bus's events: arrivals, sent reports,
   * recalls, burn countdowns, media downloads and read receipts. Returns what detaches it again.
   */
  attach(client: AttachedClient, bus: Pick<EventBus, 'addListener' | 'commit'>): () => void {
    let attached = true;
    const mine = (m: ImMessage) => this.belongs(m);
    const leave = [
      bus.addListener(ReceiveMessage, (data) => {
        const m = data?.message;
        if (!m) return;
        if (mine(m)) {
          this.receive(m);
          void client.clearMessagesUnreadStatus(this.conversationType, this.targetId);
        }
        // whichever conversation it belongs to, this one is confirmed read again
        this.sendReadReceipt(client);
      }),
      // the other side read, or answered a request: every held row shows it, the newest page reloads
      bus.addListener(ReceiveReadReceipt, (data) => {
        if (String(data?.tId ?? '') !== this.targetId) return;
        this.markRead(Number(data?.messageTime) || 0);
        void this.loadFirst();
      }),
      bus.addListener(ReceiveReceiptResponse, (data) => {
        if (String(data?.targetId ?? '') !== this.targetId) return;
        const answered = this.messages.find((m) => m.messageUId && m.messageUId === data?.messageUId);
        if (answered)
          void client.getMessage(answered.messageId).then((m) => {
            if (attached && m) this.insertOrReplace(m);
          });
        void this.loadFirst();
      }),
      bus.addListener(ReceiveReceiptRequest, (data) => {
        if (String(data?.targetId ?? '') !== this.targetId) return;
        const answered = receiptResponseMessages(this.messages, String(data?.messageUId ?? ''));
        if (answered.length === 0) return;
        void client.sendReadReceiptResponse(this.conversationType, this.targetId, answered).then((code) => {
          log.debug(
            'conversation_store',
            code === 0 ? 'sendReadReceiptResponseSuccess' : `sendReadReceiptResponseFailed:code = + ${code}`,
          );
        });
      }),
      // a send that ends shows in place; a forward to this chat and a quick phrase show here too
      client.on('messageSent', (messageId, status, code) => {
        log.debug('conversation_store', `messageId:${messageId} status:${status} code:${code}`);
        void client.getMessage(messageId).then((m) => {
          if (attached && m) this.insertOrReplace(m);
        });
      }),
      client.on('messageDestructing', (m, remain) => {
        if (!mine(m)) return;
        bus.commit(BurnMessage, { messageId: m.messageId, remainDuration: remain });
        // the id and the time only: what a burning message says stays out of the log
        log.debug('conversation_store', `burn messageId:${m.messageId} remainDuration:${remain}`);
        const next = new Map(this.burnDurations);
        if (remain === 0) next.delete(m.messageId);
        else next.set(m.messageId, remain);
        this.burnDurations = next;
        if (remain !== 0) {
          this.notifyListeners();
          return;
        }
        this.burn(m.messageId);
        void this.loadFirst();
      }),
      client.on('mediaDownloaded', (code, progress, messageId, m) => {
        log.debug(
          'conversation_store',
          `media download messageId:${messageId} code:${code} progress:${progress}`,
        );
        if (code === 0) this.mediaDownloaded(m);
      }),
      client.on('recallMessageReceived', (m) => this.insertOrReplace(m)),
    ];
    return () => {
      attached = false;
      for (const off of leave) off();
    };
  }

  /** Tells the other side, and this user's other devices, that the newest received message was read. */
  sendReadReceipt(
    client: Pick<AttachedClient, 'sendReadReceiptMessage' | 'syncConversationReadStatus'>,
  ): void {
    const time = receiptTime(this.messages);
    if (time === null || this.conversationType !== 1) return;
    const { conversationType, targetId } = this;
    void client.sendReadReceiptMessage(conversationType, targetId, time).then((code) => {
      log.debug(
        'conversation_store',
        code === 0 ? 'sendReadReceiptMessageSuccess' : `sendReadReceiptMessageFailed:code = + ${code}`,
      );
    });
    void client.syncConversationReadStatus(conversationType, targetId, time).then((code) => {
      log.debug(
        'conversation_store',
        code === 0
          ? 'syncConversationReadStatusSuccess'
          : `syncConversationReadStatusFailed:code = + ${code}`,
      );
    });
  }

  /** The shown messages, newest first. The same array until the next change. */
  get messages(): readonly ImMessage[] {
    if (!this.derived) {
      const rows = new Map<number, Entry>();
      for (const source of [this.history, this.live, this.pending]) {
        for (const [id, e] of source) {
          if (this.gone.has(id)) continue;
          const held = rows.get(id);
          if (!held || held.stamp <= e.stamp) rows.set(id, e);
        }
      }
      // one row per server message, should a page bring it under another local id
      const byUid = new Map<string, Entry>();
      for (const [id, e] of rows) {
        const uid = e.message.messageUId;
        if (!uid) continue;
        const held = byUid.get(uid);
        if (!held) byUid.set(uid, e);
        else if (held.stamp <= e.stamp) {
          rows.delete(held.message.messageId);
          byUid.set(uid, e);
        } else rows.delete(id);
      }
      this.derived = [...rows.values()].map((e) => e.message).sort(newestFirst);
    }
    return this.derived;
  }

  /** A message by local id, as shown. */
  find(messageId: number): ImMessage | undefined {
    return this.messages.find((m) => m.messageId === messageId);
  }

  private changed(): void {
    this.derived = null;
    this.notifyListeners();
  }

  private belongs(m: ImMessage): boolean {
    return m.conversationType === this.conversationType && m.targetId === this.targetId;
  }

  private add(into: Map<number, Entry>, list: readonly ImMessage[], stamp: number): void {
    for (const m of list) {
      if (!this.belongs(m) || this.gone.has(m.messageId)) continue;
      if ((this.dropped.get(m.messageId) ?? -1) > stamp) continue;
      const held = into.get(m.messageId);
      if (!held || held.stamp <= stamp) into.set(m.messageId, { message: { ...m }, stamp });
    }
  }

  /**
   * The one merge of every path that brings a message into the chat: a new id joins the list, a known one
   * is replaced where it stands. A message of another conversation, or one that is gone, changes nothing.
   */
  insertOrReplace(m: ImMessage): void {
    if (!this.belongs(m) || this.gone.has(m.messageId)) return;
    this.pending.delete(m.messageId);
    this.live.set(m.messageId, { message: { ...m }, stamp: ++this.clock });
    this.changed();
  }

  /** A received message. */
  receive(m: ImMessage): void {
    this.insertOrReplace(m);
  }

  /**
   * The newest page. It refreshes the records it holds and keeps the older pages; of the records held in
   * its span, those it lacks are gone from the client's store and leave. What arrived or was sent
   * meanwhile stays; a record the store learnt of after the request went out keeps its newer state. A
   * first page short of a full one goes on to the server's older messages. True on the first load.
   */
  async loadFirst(): Promise<{ first: boolean; page: readonly ImMessage[] }> {
    const stamp = ++this.clock;
    const page = await this.client.getHistoryMessages(this.conversationType, this.targetId, -1, HISTORY_PAGE);
    const first = this.firstLoad;
    this.firstLoad = false;
    if (page) this.refreshNewest(page, stamp);
    this.changed();
    if (first && (page?.length ?? 0) < HISTORY_PAGE) void this.loadOlder();
    return { first, page: page ?? [] };
  }

  private refreshNewest(page: readonly ImMessage[], stamp: number): void {
    const own = page.filter((m) => this.belongs(m));
    this.add(this.history, own, stamp);
    const oldest = [...own].sort(newestFirst).at(-1);
    if (!oldest) return;
    const inPage = new Set(own.map((m) => m.messageId));
    for (const [id, e] of this.history) {
      if (inPage.has(id) || e.stamp > stamp || newestFirst(e.message, oldest) > 0) continue;
      this.history.delete(id);
      this.dropped.set(id, stamp);
    }
  }

  /**
   * The next older page from the oldest message held: the local store first; when it runs short of a page
   * (or nothing is held), the server's messages before the oldest one then held, until the server has
   * answered less than a page. One run at a time: a second call joins the first.
   */
  loadOlder(): Promise<void> {
    this.olderRun ??= this.runOlder().finally(() => {
      this.olderRun = null;
    });
    return this.olderRun;
  }

  /** The other side read what this side sent up to `time`: each held record of it shows read. */
  markRead(time: number): void {
    let changed = false;
    for (const source of [this.history, this.live, this.pending]) {
      for (const [id, e] of source) {
        const m = e.message;
        if (m.messageDirection !== MessageDirection.send || m.sentTime > time) continue;
        if (m.sentStatus !== SentStatus.sent && m.sentStatus !== SentStatus.received) continue;
        source.set(id, { message: { ...m, sentStatus: SentStatus.read }, stamp: e.stamp });
        changed = true;
      }
    }
    if (changed) this.changed();
  }

  private async runOlder(): Promise<void> {
    const oldest = this.messages.at(-1);
    if (oldest) {
      const from = oldest.messageId < 1 ? -1 : oldest.messageId;
      if (from !== -1) this.oldestSentTime = oldest.sentTime;
      const stamp = ++this.clock;
      const local = await this.client.getHistoryMessages(
        this.conversationType,
        this.targetId,
        from,
        HISTORY_PAGE,
      );
      if (local && local.length > 0) {
        this.add(this.history, local, stamp);
        this.changed();
      }
      if (local && local.length >= HISTORY_PAGE) return;
    }
    if (this.remoteDone) return;
    this.oldestSentTime = this.messages.at(-1)?.sentTime ?? 0;
    const remoteStamp = ++this.clock;
    if (this.olderFailed) {
      this.olderFailed = false;
      this.changed();
    }
    const remote = await this.client.getRemoteHistoryMessages(
      this.conversationType,
      this.targetId,
      this.oldestSentTime,
      HISTORY_PAGE,
    );
    if (!remote) {
      // said in the chat; the next pull asks again
      this.olderFailed = true;
      this.changed();
      return;
    }
    if (remote.length < HISTORY_PAGE) this.remoteDone = true;
    if (remote.length === 0) return;
    this.add(this.history, remote, remoteStamp);
    this.changed();
  }

  /**
   * Sends a content. With `showAtOnce` the stored outgoing message shows as soon as the client stored it,
   * in its sending state, and its final state replaces it; without, it shows only through the sent report.
   */
  async send(content: MessageContent, showAtOnce = true): Promise<ImMessage> {
    const sent = await this.client.sendMessage(
      this.conversationType,
      this.targetId,
      content,
      showAtOnce
        ? (stored) => {
            if (!this.belongs(stored) || this.gone.has(stored.messageId)) return;
            this.pending.set(stored.messageId, { message: { ...stored }, stamp: ++this.clock });
            this.changed();
          }
        : undefined,
    );
    if (showAtOnce) this.insertOrReplace(sent);
    return sent;
  }

  /** Sends a failed message again as a new one; the failed one leaves the store and the list. */
  async resend(m: ImMessage): Promise<ImMessage | null> {
    if (!m.content) return null;
    await this.client.deleteMessages([m.messageId]);
    this.forget([m.messageId]);
    return this.send(m.content);
  }

  /** Recalls a sent message; its row then shows the recall notice. False when the service refused. */
  async recall(m: ImMessage): Promise<boolean> {
    const notice = await this.client.recallMessage(m, '');
    if (!notice) return false;
    this.insertOrReplace({ ...m, content: notice, objectName: notice.objectName });
    return true;
  }

  /** Deletes messages from the client's store; on success they leave the list. The service's code. */
  async delete(ids: readonly number[]): Promise<number> {
    const code = await this.client.deleteMessages([...ids]);
    if (code === 0) this.forget(ids);
    return code;
  }

  /** A burnt message leaves the list for good. */
  burn(messageId: number): void {
    this.forget([messageId]);
  }

  private forget(ids: readonly number[]): void {
    for (const id of ids) {
      this.gone.add(id);
      this.history.delete(id);
      this.live.delete(id);
      this.pending.delete(id);
    }
    this.changed();
  }

  /**
   * A finished media download: only the newest message, and only a short video, picture or animated
   * picture, takes the reported record.
   */
  mediaDownloaded(m: ImMessage): boolean {
    const newest = this.messages[0];
    if (!newest || newest.messageId !== m.messageId || !MEDIA_KINDS.has(newest.objectName)) return false;
    this.insertOrReplace(m);
    return true;
  }
}
