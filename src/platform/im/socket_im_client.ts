/*
 * Joins a socket connection to a per-user local store and offers chat operations on top of both.
 * What the service pushes arrives in `onEvent`, changes stored messages or receipts where needed,
 * and goes out through the event hub. Requests answer with an `ok` flag, and most operations here
 * turn a refusal into a return value such as null, -1 or a failed status. Messages and
 * conversations are live objects in the store's maps, so code that changes one also has to tell
 * the store through its `touch` methods which entry changed. Conversation lists go out as copies,
 * whereas history pages and `getMessage` hand out the stored messages themselves.
 */
import { log } from '../../lib/log';
import { Settings } from '../../settings/settings';
import type { ConnectCallback, ImClient } from './im_client';
import { ImEventHub, type ImSubscribe } from './im_events';
import { type ImServiceEvent, readWireMessage } from './im_frames';
import { conversationKey, ImLocalStore, type WireMessage } from './im_local_store';
import { ImMedia } from './im_media';
import { ImReceipts } from './im_receipts';
import { defaultStoreBackend, type ImStoreBackend } from './im_store';
import { ImTimers } from './im_timers';
import { ImTransport } from './im_transport';
import {
  ImCode,
  type ImConversation,
  type ImMessage,
  MessageDirection,
  type NotificationStatusResult,
  type QuietHoursResult,
  SentStatus,
} from './im_types';
import { type MessageContent, RecallNotificationMessage } from './message_content';

export type { WireMessage } from './im_local_store';
export { REQUEST_TIMEOUT_MS } from './im_transport';

/** The content as the other side gets it: the local file's path stays on this device. */
function wireContent(content: MessageContent): Record<string, unknown> {
  // The rest pattern builds a new object without `localPath`, so the map that `toMap` returned is
  // left as it was.
  const { localPath: _local, ...map } = content.toMap();
  return map;
}

/**
 * The IM client of the browser over one WebSocket to the IM service, made of parts that are handed to each
 * other: the connection (`im_transport`), the local store (`im_local_store`), the timers (`im_timers`), the
 * receipts (`im_receipts`) and the media (`im_media`). The client itself holds the operations on
 * conversations and messages and turns what the service pushes into reports.
 */
export class SocketImClient implements ImClient {
  private readonly events = new ImEventHub();
  /**
   * Fields are initialised in the order they are declared, so `events` has to stay above this
   * line.
   */
  readonly on: ImSubscribe = this.events.on;
  private readonly transport: ImTransport;
  private readonly local: ImLocalStore;
  private readonly timers: ImTimers;
  private readonly receipts: ImReceipts;
  private readonly media: ImMedia;

  constructor(url: string = Settings.imSocketUrl, backend: ImStoreBackend = defaultStoreBackend()) {
    // the store writes the countdowns down and restores them; the timers count down what the store holds
    this.local = new ImLocalStore(
      backend,
      {
        // These arrows look up `this.timers` when they are called. That lets the store be built
        // before the timers, which need the store in turn, but the store must not call one of them
        // inside its constructor, where the field is still unset.
        endsAt: (id) => this.timers.endsAt(id),
        run: (id, seconds) => this.timers.run(id, seconds),
        stop: (id) => this.timers.stop(id),
        stopAll: () => this.timers.stopAll(),
      },
      // a burnt or deleted message's downloaded file goes with it
      (m) => void this.media.forgetMedia(m),
    );
    this.timers = new ImTimers(this.local, this.events);
    this.transport = new ImTransport(url, this.events, {
      storeOwner: () => this.local.owner,
      // Goes through the client's own `loadStore` and not straight to the local store, so the
      // media step that follows a load runs here too.
      loadStore: (userId) => this.loadStore(userId),
      flush: () => this.flush(),
      onEvent: (event) => this.onEvent(event),
    });
    // `request` is handed over as a bare function, here and to the media part, so it must work
    // without being called as a method of the transport. Both parts are built after the transport
    // for the same reason: the function is read at once, not on first use.
    this.receipts = new ImReceipts(this.transport.request, this.local);
    this.media = new ImMedia(url, this.transport.request, this.local, this.events);
  }

  private get messages() {
    return this.local.messages;
  }

  private get conversations() {
    return this.local.conversations;
  }

  private request(op: string, args: Record<string, unknown>) {
    return this.transport.request(op, args);
  }

  get currentUserId(): string | null {
    return this.transport.currentUserId;
  }

  init(appKey: string): void {
    this.transport.init(appKey);
  }

  connect(token: string, finished?: ConnectCallback): void {
    this.transport.connect(token, finished);
  }

  disconnect(isReceivePush: boolean): void {
    this.transport.disconnect(isReceivePush);
  }

  /** Writes what changed since the last write; resolves once it is written down. */
  flush(): Promise<void> {
    return this.local.flush();
  }

  /** Replaces what is held by the user's own store. */
  protected async loadStore(userId: string): Promise<void> {
    await this.local.load(userId);
    // Waits for the load to finish, so the media part meets the new user's messages and not those
    // held before.
    await this.media.storeLoaded();
  }

  /** A message of the service into the local store, showing no downloaded file that is not its own. */
  private store(wire: WireMessage, latest = true): ImMessage {
    const m = this.local.store(wire, latest);
    // Runs before the message is returned, so neither a caller nor a `messageReceived` listener
    // gets to see it unchecked.
    this.media.dropForeignMedia(m);
    return m;
  }

  sendReadReceiptMessage(conversationType: number, targetId: string, sentTime: number): Promise<number> {
    return this.receipts.sendReadReceiptMessage(conversationType, targetId, sentTime);
  }

  syncConversationReadStatus(conversationType: number, targetId: string, sentTime: number): Promise<number> {
    return this.receipts.syncConversationReadStatus(conversationType, targetId, sentTime);
  }

  sendReadReceiptRequest(message: ImMessage): Promise<number> {
    return this.receipts.sendReadReceiptRequest(message);
  }

  sendReadReceiptResponse(
    conversationType: number,
    targetId: string,
    messages: ImMessage[],
  ): Promise<number> {
    return this.receipts.sendReadReceiptResponse(conversationType, targetId, messages);
  }

  uploadFile(file: Blob): Promise<string | null> {
    return this.media.uploadFile(file);
  }

  downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    return this.media.downloadMediaMessage(message);
  }

  messageBeginDestruct(message: ImMessage): void {
    this.timers.messageBeginDestruct(message);
  }

  getDestructingDurations(): ReadonlyMap<number, number> {
    return this.timers.getDestructingDurations();
  }

  async getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<NotificationStatusResult> {
    const r = await this.request('getConversationNotificationStatus', { conversationType, targetId });
    return r.ok ? { status: Number(r.result.status), code: ImCode.success } : { status: -1, code: r.code };
  }

  async getNotificationQuietHours(): Promise<QuietHoursResult> {
    const r = await this.request('getNotificationQuietHours', {});
    // Only `code` tells a refusal from an answer without quiet hours, because both can carry an
    // empty start time and a span of 0.
    if (!r.ok) return { code: r.code, startTime: '', spanMins: 0 };
    return {
      code: ImCode.success,
      startTime: typeof r.result.startTime === 'string' ? r.result.startTime : '',
      spanMins: Number(r.result.spanMins) || 0,
    };
  }

  /**
   * Unknown (null) until a connection has loaded a user's store: before that, no list is empty. A list
   * asked for while a connection attempt is on its way waits for its answer.
   */
  async getConversationList(conversationTypes: number[]): Promise<ImConversation[] | null> {
    await this.transport.answered();
    // Read after the wait, because the attempt that was waited for may be the one that loads the
    // store.
    if (this.local.owner === null) return null;
    // Each `||` moves on to the next rule only when the one before gives 0: pinned first, then the
    // newer sent time, then the higher latest message id. A pinned conversation from 1000
    // therefore comes before an unpinned one from 2000, as 0 - 1 is negative. The final `map`
    // copies each row, so a caller that sets a field on its result does not change the store;
    // nested values such as the latest content are still shared.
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
    // Only the row goes. The conversation's messages stay in the local store and
    // `getHistoryMessages` still finds them. The key is touched after the delete, so that the
    // store learns of the removal as well.
    if (!this.conversations.delete(key)) return false;
    this.local.touchConversation(key);
    return true;
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    const c = this.conversations.get(conversationKey(conversationType, targetId));
    // A conversation that is not stored is not created here, and the caller is told with false.
    // Otherwise both counts are cleared locally, with no request to the service.
    if (!c) return false;
    c.unreadMessageCount = 0;
    c.mentionedCount = 0;
    this.local.touchConversation(conversationKey(conversationType, targetId));
    return true;
  }

  async setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<number> {
    const c = this.conversations.get(conversationKey(conversationType, targetId));
    if (!c) return ImCode.notConnected;
    c.isTop = isTop;
    this.local.touchConversation(conversationKey(conversationType, targetId));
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
    // The loose comparison covers null, for a negative id, and undefined, for an anchor that is
    // not stored; both start at the newest message. Among equal sent times the lower id counts as
    // older. With ids 1, 2 and 3 all sent at 1000, a page from 2 holds just 1. Comparing times
    // alone would either repeat the anchor or lose its neighbours.
    const older = (m: ImMessage) =>
      from == null ||
      m.sentTime < from.sentTime ||
      (m.sentTime === from.sentTime && m.messageId < from.messageId);
    // The sort uses the same two keys as `older`, and the two must stay in step or pages would
    // overlap or leave gaps. A negative `count` is raised to 0, because `slice(0, -1)` would
    // return everything but the last message.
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
    // An answer without a message list counts as a refusal too, so an empty array really means
    // that the service sent no readable message.
    if (!r.ok || !Array.isArray(r.result.messages)) return null;
    // Entries that cannot be read are left out, so a page may be shorter than the service's list.
    // They are all read before the first one is stored.
    const page: WireMessage[] = [];
    for (const v of r.result.messages) {
      const w = readWireMessage(v);
      if (w) page.push(w);
    }
    return page.map((w) => {
      // A message already held is returned as it is stored, so the server's copy does not
      // overwrite its local state. An unknown uid falls back to -1, the value used elsewhere for
      // no message, and the lookup then finds nothing.
      const known = w.messageUId ? this.messages.get(this.local.byUid.get(w.messageUId) ?? -1) : undefined;
      return known ?? this.store(w, false);
    });
  }

  async deleteMessages(messageIds: number[]): Promise<number> {
    for (const id of messageIds) {
      const m = this.messages.get(id);
      // Ids that are not stored are skipped, and the result is success either way. Moving the
      // conversation on to its next latest message is left to `forget`.
      if (m) this.local.forget(m);
    }
    return ImCode.success;
  }

  async saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean> {
    const key = conversationKey(conversationType, targetId);
    const c = this.conversations.get(key);
    // A draft is kept in one of two places: on the conversation's row if there is one, otherwise
    // in the separate map under the same key. In the map an empty text removes the entry, so no
    // blank drafts pile up for conversations that do not exist.
    if (c) {
      c.draft = text;
      this.local.touchConversation(key);
    } else {
      if (text !== '') this.local.drafts.set(key, text);
      else this.local.drafts.delete(key);
      this.local.touchDraft(key);
    }
    return true;
  }

  async getTextMessageDraft(conversationType: number, targetId: string): Promise<string> {
    const key = conversationKey(conversationType, targetId);
    // The row wins even when its draft is an empty string, since `??` passes on only null and
    // undefined. A draft cleared on the row therefore stays cleared, whatever the map holds under
    // that key.
    return this.conversations.get(key)?.draft ?? this.local.drafts.get(key) ?? '';
  }

  async sendTypingStatus(conversationType: number, targetId: string, objectName: string): Promise<void> {
    // The answer is dropped, so a refused typing state goes unnoticed by the caller.
    await this.request('sendTypingStatus', { conversationType, targetId, objectName });
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: MessageContent,
    stored?: (message: ImMessage) => void,
  ): Promise<ImMessage> {
    // The message is stored before any network step, so it has a local id and can be shown as
    // sending while the upload and the request are under way. Both outcomes below update this same
    // object.
    const message = this.store({
      conversationType,
      targetId,
      senderUserId: this.currentUserId ?? '',
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      sentTime: Date.now(),
      objectName: content.objectName,
      content: content.toMap(),
    });
    try {
      // The listener gets a shallow copy, which keeps the status it had at this moment while the
      // stored object moves on. If the listener throws, the error is logged and the send goes on.
      stored?.({ ...message });
    } catch (e) {
      log.warn('socket_im_client', `stored listener failed: ${String(e)}`);
    }
    // The upload has to come before the request: the map for the service is built from `content`
    // afterwards, so it includes whatever the upload has set there. Without a successful upload no
    // send request is made, and the message is reported as failed.
    const uploaded = await this.media.uploadMedia(content);
    if (!uploaded) {
      message.sentStatus = SentStatus.failed;
      this.local.noteLatest(message, false);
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
      // The uid exists only once the service has accepted the message. Entering it in `byUid` lets
      // a later recall event or a page of server history find this message instead of treating it
      // as unknown.
      message.messageUId = typeof r.result.messageUId === 'string' ? r.result.messageUId : undefined;
      if (message.messageUId) this.local.byUid.set(message.messageUId, message.messageId);
      // The service's time replaces the device's, because history pages and the conversation list
      // sort by it. With a device clock one minute slow, the message would otherwise sort before
      // replies that came ahead of it.
      if (typeof r.result.sentTime === 'number') message.sentTime = r.result.sentTime;
    }
    this.local.touchMessage(message.messageId);
    // Comes after the status and the time are final, so that the conversation row is brought up to
    // date from those values.
    this.local.noteLatest(message, false);
    this.events.emit('messageSent', message.messageId, message.sentStatus, r.ok ? ImCode.success : r.code);
    return message;
  }

  async recallMessage(message: ImMessage, pushContent: string): Promise<RecallNotificationMessage | null> {
    // The service is told which message to recall by its uid alone, so one that was never accepted
    // cannot be recalled and no request is made.
    if (!message.messageUId) return null;
    const r = await this.request('recallMessage', { messageUId: message.messageUId, pushContent });
    if (!r.ok) return null;
    // The reply is spread last, so its fields win over the local ones. A `recallTime` sent by the
    // service, for example, replaces this device's `Date.now()`.
    const notice = RecallNotificationMessage.decode({
      operatorId: this.currentUserId ?? '',
      recallTime: Date.now(),
      originalObjectName: message.objectName,
      ...r.result,
    });
    // Looked up by id because the caller may hold a copy, such as the one given to the `stored`
    // listener. Changing that copy would leave the store showing the old text.
    const stored = this.messages.get(message.messageId);
    if (stored) {
      stored.content = notice;
      stored.objectName = notice.objectName;
      stored.originContentMap = notice.toMap();
      this.local.touchMessage(stored.messageId);
    }
    return notice;
  }

  async getMessage(messageId: number): Promise<ImMessage | null> {
    return this.messages.get(messageId) ?? null;
  }

  /** Events pushed by the service, each read into its shape at the transport. */
  protected onEvent(e: ImServiceEvent): void {
    const receipts = this.receipts;
    // Where a case changes stored state, it does so before it emits, so a listener that reads the
    // store finds the new state.
    switch (e.event) {
      case 'message': {
        const message = this.store(e.message);
        this.events.emit('messageReceived', message, e.left, e.hasPackage, e.offline);
        break;
      }
      case 'data':
        this.events.emit('dataReceived', e.data);
        break;
      case 'receiptRequest': {
        // the other side asks whether its message was read
        const id = receipts.idOfUid(e.data.messageUId);
        // A uid that is not known here changes no receipt, but the event is still reported.
        // Setting `hasRespond` to false marks the new request as unanswered, even if an earlier
        // one had been answered.
        if (id !== undefined)
          receipts.updateReceipt(id, (info) => ({
            ...info,
            isReceiptRequestMessage: true,
            hasRespond: false,
          }));
        this.events.emit('receiveReceiptRequest', e.data);
        break;
      }
      case 'receiptResponse': {
        // the other side read a message this side asked about
        const id = receipts.idOfUid(e.data.messageUId);
        const readers = e.data.userIdList ?? {};
        // Readers are merged and not replaced, as responses can arrive one by one: a stored list
        // with one reader and a response naming another end up holding both. For a user found in
        // both, the newer entry wins.
        if (id !== undefined)
          receipts.updateReceipt(id, (info) => ({
            ...info,
            isReceiptRequestMessage: true,
            userIdList: { ...(info.userIdList ?? {}), ...readers },
          }));
        this.events.emit('receiveReceiptResponse', e.data);
        break;
      }
      case 'readReceipt':
        receipts.markRead(e.data.tId ?? '', e.data.messageTime ?? 0);
        this.events.emit('readReceiptReceived', e.data);
        break;
      case 'typing':
        // Nothing is emitted here, because the timers report typing themselves: the state now, and
        // an empty list once it has lapsed.
        this.timers.typing(e.conversationType, e.targetId, e.objectNames);
        break;
      case 'recall': {
        const id = this.local.byUid.get(e.messageUId);
        const stored = id === undefined ? undefined : this.messages.get(id);
        // Covers an unknown uid as well as an id whose message is gone from the store. Either way
        // there is nothing to turn into a notice, so nothing is reported.
        if (!stored) break;
        // The message's sender is entered as the one who recalled it. A recall time of 0 falls
        // back to the current time, which is why this uses `||` and not `??`.
        const notice = RecallNotificationMessage.decode({
          operatorId: stored.senderUserId,
          recallTime: e.recallTime || Date.now(),
          originalObjectName: stored.objectName,
        });
        // A burning message may be in its countdown when it is recalled. Left running, the
        // countdown would delete the notice when it reached 0.
        this.timers.stop(stored.messageId);
        // The stored object is changed in place, so the message keeps its id and its position in
        // the history. The notice has already taken the old object name, which the next line
        // overwrites.
        stored.content = notice;
        stored.objectName = notice.objectName;
        stored.originContentMap = notice.toMap();
        this.local.touchMessage(stored.messageId);
        const c = this.conversations.get(conversationKey(stored.conversationType, stored.targetId));
        // Only a recall of the latest message may touch the row. If U1 is recalled while U2 is the
        // latest, the row has to go on showing U2.
        if (c?.latestMessageId === stored.messageId) this.local.noteLatest(stored, false);
        this.events.emit('recallMessageReceived', stored);
        break;
      }
      case 'connectionStatus':
        // The status is handed back to the transport, which also holds the connection that it
        // describes.
        this.transport.reportStatus(e.status);
        break;
    }
  }
}
