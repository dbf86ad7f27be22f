import { useEffect } from 'react';
import { log } from '../../lib/log';
import { type ImClient, type ImMessage, MessageDirection } from '../../platform/im';
import { EventBus, ReceiveReceiptRequest, ReceiveReceiptResponse } from '../../state/event_bus';
import type { ConversationStore } from './conversation_store';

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

/** The chat's answers to the other side's read-receipt requests, and its redraw on their responses. */
export function useReceiptHandlers(ctx: { client: ImClient; store: ConversationStore }): void {
  const { client, store } = ctx;
  useEffect(() => {
    const { conversationType, targetId } = store;
    const leave = [
      EventBus.instance.addListener(ReceiveReceiptRequest, (data) => {
        if (String(data?.targetId ?? '') !== targetId) return;
        const answered = receiptResponseMessages(store.messages, String(data?.messageUId ?? ''));
        if (answered.length === 0) return;
        void client.sendReadReceiptResponse(conversationType, targetId, answered).then((code) => {
          log.debug(
            'conversation_receipts',
            code === 0 ? 'sendReadReceiptResponseSuccess' : `sendReadReceiptResponseFailed:code = + ${code}`,
          );
        });
      }),
      // the other side answered a request: the rows show it after a reload of the first page
      EventBus.instance.addListener(ReceiveReceiptResponse, (data) => {
        if (String(data?.targetId ?? '') === targetId) void store.loadFirst();
      }),
    ];
    return () => {
      for (const off of leave) off();
    };
  }, [client, store]);
}
