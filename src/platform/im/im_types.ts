import type { MessageContent } from './message_content';

export const ConversationType = { private: 1, discussion: 2, group: 3, chatroom: 4, system: 6 } as const;
export const MessageDirection = { send: 1, receive: 2 } as const;
export const SentStatus = {
  sending: 10,
  failed: 20,
  sent: 30,
  received: 40,
  read: 50,
  destroyed: 60,
} as const;

/** Result codes of connect and of the other operations. */
export const ImCode = {
  success: 0,
  /** The user has been deregistered. */
  userAbandoned: 12,
  networkUnavailable: 30001,
  timeout: 30002,
  notConnected: 30003,
  /** The message is not known to the service (it has no server uid yet). */
  messageNotFound: 30006,
  appKeyInvalid: 31002,
  tokenIncorrect: 31004,
} as const;

/** What the connection-status callback reports. */
export const ConnectionStatus = {
  connected: 0,
  connecting: 1,
  kickedByOtherClient: 2,
  networkUnavailable: 3,
  tokenIncorrect: 4,
  userBlocked: 5,
  disconnected: 6,
} as const;

/** A conversation's notification setting. */
export const ConversationNotificationStatus = { doNotDisturb: 0, notify: 1 } as const;

export interface ReadReceiptInfo {
  isReceiptRequestMessage: boolean;
  hasRespond: boolean;
  /** User id to the time it read the message. */
  userIdList?: Record<string, number>;
}

/** A message as the IM client keeps it. */
export interface ImMessage {
  /** The local id in this client's store. */
  messageId: number;
  conversationType: number;
  targetId: string;
  messageDirection: number;
  senderUserId: string;
  sentStatus: number;
  receivedStatus?: number;
  sentTime: number;
  /** The kind, such as "RC:TxtMsg". */
  objectName: string;
  /** The decoded content; absent for kinds this client does not decode. */
  content?: MessageContent;
  /** The content as it came over the wire. */
  originContentMap?: Record<string, unknown>;
  messageUId?: string;
  readReceiptInfo?: ReadReceiptInfo;
  extra?: string;
}

export interface NotificationStatusResult {
  /** 1 notify, 0 do-not-disturb; -1 when the query failed. */
  status: number;
  code: number;
}

export interface QuietHoursResult {
  code: number;
  /** Start of the quiet window, "HH:mm:ss"; empty when none is set. */
  startTime: string;
  /** Length of the window in minutes. */
  spanMins: number;
}

/** The other side read this side's messages up to `messageTime`. */
export interface ReadReceiptData {
  tId?: string;
  messageTime?: number;
  conversationType?: number;
}

/** The other side asks whether its message `messageUId` was read. */
export interface ReceiptRequestData {
  targetId?: string;
  messageUId?: string;
  conversationType?: number;
}

/** The other side read the message `messageUId` that this side asked about; readers with their times. */
export interface ReceiptResponseData extends ReceiptRequestData {
  userIdList?: Record<string, number>;
}

/** A conversation as the IM client keeps it. */
export interface ImConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  isTop: boolean;
  /** An unsent text kept for the conversation; empty when none. */
  draft: string;
  mentionedCount: number;
  /** Of the latest message. */
  sentStatus: number;
  sentTime: number;
  objectName: string;
  latestMessageContent?: MessageContent;
  originContentMap?: Record<string, unknown>;
  latestMessageId: number;
}
