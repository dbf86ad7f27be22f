/*
 * Turns receipt calls into service requests and notes their outcome on messages in the local
 * store. Calls that go out return `ImCode.success` or the code of the refused answer. Read-receipt
 * requests and responses change stored messages only after the service accepted them, while the
 * other two outgoing calls leave the store alone. What comes from the other side is applied
 * directly, and each changed message is reported through `touchMessage`.
 */
import type { ImLocalStore } from './im_local_store';
import type { ImRequest } from './im_transport';
import { ImCode, type ImMessage, MessageDirection, type ReadReceiptInfo, SentStatus } from './im_types';

/** Read receipts: this side's, the other side's, and read-receipt requests with their responses. */
export class ImReceipts {
  constructor(
    private readonly request: ImRequest,
    private readonly store: ImLocalStore,
  ) {}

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
    // The service is told of the message by its server uid, so a message without one is refused
    // before anything is sent.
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
    // Happens for an empty list as well as for messages that all lack a uid; no request is made
    // then.
    if (messageUIds.length === 0) return ImCode.messageNotFound;
    const r = await this.request('sendReadReceiptResponse', { conversationType, targetId, messageUIds });
    if (!r.ok) return r.code;
    for (const m of messages) this.updateReceipt(m.messageId, (info) => ({ ...info, hasRespond: true }));
    return ImCode.success;
  }

  /** Replaces a stored message's receipt information (with a new record, so views see the change). */
  updateReceipt(messageId: number, change: (info: ReadReceiptInfo) => ReadReceiptInfo): void {
    const stored = this.store.messages.get(messageId);
    // The message may have left the store while the request was waiting for its answer; there is
    // nothing to note then.
    if (!stored) return;
    // A message without receipt information starts with both flags false, so `change` gets a full
    // record. A first accepted request therefore gives `isReceiptRequestMessage` true and
    // `hasRespond` false.
    const info = stored.readReceiptInfo ?? { isReceiptRequestMessage: false, hasRespond: false };
    this.store.messages.set(messageId, { ...stored, readReceiptInfo: change(info) });
    this.store.touchMessage(messageId);
  }

  /** The local id of a message by its server uid. */
  idOfUid(messageUId: unknown): number | undefined {
    return this.store.byUid.get(String(messageUId ?? ''));
  }

  /** The other side read what this side sent up to `time`. */
  markRead(targetId: string, time: number): void {
    for (const m of this.store.messages.values()) {
      // With `time` 2000, a message sent at 2000 counts and one sent at 2001 does not. The status
      // check below lets only sent and received messages move on, so failed or unfinished ones
      // keep their status and those already read are not touched again.
      if (m.targetId === targetId && m.messageDirection === MessageDirection.send && m.sentTime <= time)
        if (m.sentStatus === SentStatus.sent || m.sentStatus === SentStatus.received) {
          m.sentStatus = SentStatus.read;
          this.store.touchMessage(m.messageId);
        }
    }
  }
}
