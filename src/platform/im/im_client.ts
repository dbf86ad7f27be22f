import type { ImEvents, ImSubscribe } from './im_events';
import type { ImConversation, ImMessage, NotificationStatusResult, QuietHoursResult } from './im_types';
import type { MessageContent, RecallNotificationMessage } from './message_content';

export type MessageReceivedCallback = ImEvents['messageReceived'];
export type ConnectCallback = (code: number, userId: string) => void;

/**
 * The IM client. Its reports are subscriptions: `on` adds a listener and returns the function that removes
 * it. Operations answer with the service's result code rather than throwing.
 */
export interface ImClient {
  on: ImSubscribe;

  /** Initialises the client with the application key; once per run. */
  init(appKey: string): void;
  /** Connects as the user of the token; the callback runs once per attempt. */
  connect(token: string, finished?: ConnectCallback): void;
  /** Ends the connection; with `isReceivePush` false the service stops pushing for the user. */
  disconnect(isReceivePush: boolean): void;
  /** The user id of the live connection, or null. */
  readonly currentUserId: string | null;

  getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<NotificationStatusResult>;
  getNotificationQuietHours(): Promise<QuietHoursResult>;

  /** The conversations of the given types, pinned ones first, then the latest first; null when unknown. */
  getConversationList(conversationTypes: number[]): Promise<ImConversation[] | null>;
  /** Removes a conversation from the list (its messages stay); true on success. */
  removeConversation(conversationType: number, targetId: string): Promise<boolean>;
  /** Marks every message of a conversation read; true on success. */
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean>;
  /** Pins or unpins a conversation; the service's code, 0 on success. */
  setConversationToTop(conversationType: number, targetId: string, isTop: boolean): Promise<number>;
  /** Up to `count` stored messages older than the local id (-1: from the newest), newest first. */
  getHistoryMessages(
    conversationType: number,
    targetId: string,
    fromMessageId: number,
    count: number,
  ): Promise<ImMessage[]>;
  /** Up to `count` of the server's messages sent before `sentTime` (0: now), newest first; null on a refusal. */
  getRemoteHistoryMessages(
    conversationType: number,
    targetId: string,
    sentTime: number,
    count: number,
  ): Promise<ImMessage[] | null>;
  /** Removes stored messages by local id; 0 on success. */
  deleteMessages(messageIds: number[]): Promise<number>;
  saveTextMessageDraft(conversationType: number, targetId: string, text: string): Promise<boolean>;
  getTextMessageDraft(conversationType: number, targetId: string): Promise<string>;
  /** Tells the other side that this side read up to a sent time; the service's code. */
  sendReadReceiptMessage(conversationType: number, targetId: string, sentTime: number): Promise<number>;
  /** Tells this user's other devices that the conversation was read up to a sent time; the service's code. */
  syncConversationReadStatus(conversationType: number, targetId: string, sentTime: number): Promise<number>;
  /** Asks the other side to confirm it read a sent message; 0 when asked, the message is then a request. */
  sendReadReceiptRequest(message: ImMessage): Promise<number>;
  /** Confirms to the other side that its messages (read-receipt requests) were read; the service's code. */
  sendReadReceiptResponse(conversationType: number, targetId: string, messages: ImMessage[]): Promise<number>;
  /** Tells the other side what kind of message is being composed. */
  sendTypingStatus(conversationType: number, targetId: string, objectName: string): Promise<void>;
  /**
   * Sends a message; the stored message comes back with its final status (sent, or failed: 20). A picture or
   * voice with a local file goes to the IM media store first; a failed upload is a failed send. `stored` hears
   * the outgoing message as soon as it is stored, with its local id and the sending status.
   */
  sendMessage(
    conversationType: number,
    targetId: string,
    content: MessageContent,
    stored?: (message: ImMessage) => void,
  ): Promise<ImMessage>;
  /** Recalls a sent message; the recall notice that replaces its content, or null when refused. */
  recallMessage(message: ImMessage, pushContent: string): Promise<RecallNotificationMessage | null>;
  /** Puts a file into the IM media store; its address, or null on a failure. */
  uploadFile(file: Blob): Promise<string | null>;
  /** A stored message by local id, or null. */
  getMessage(messageId: number): Promise<ImMessage | null>;
  /**
   * Fetches the remote file of a voice, picture, GIF, short video or file message into the file store and
   * keeps its path as the content's local path; the updated message, or null when it could not be fetched.
   */
  downloadMediaMessage(message: ImMessage): Promise<ImMessage | null>;
  /** Starts the burn-after-reading countdown of a received message; one that runs goes on unchanged. */
  messageBeginDestruct(message: ImMessage): void;
  /** The remaining seconds of the countdowns that run, by local id. */
  getDestructingDurations(): ReadonlyMap<number, number>;
}
