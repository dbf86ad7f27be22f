import { type ImMessage, MessageDirection } from '../../../platform/im';

/**
 * What a read-receipt request of the other side is answered for: the asked message, and every received
 * request not answered yet, in list order.
 */
export function receiptResponseMessages(list: readonly ImMessage[], messageUId: string): ImMessage[] {
  return list.filter(
    (m) =>
      (messageUId !== '' && m.messageUId === messageUId) ||
      (m.messageDirection === MessageDirection.receive &&
        m.readReceiptInfo?.isReceiptRequestMessage === true &&
        !m.readReceiptInfo.hasRespond),
  );
}
