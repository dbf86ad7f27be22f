import { type RefObject, useEffect } from 'react';
import { type ImClient, type ImMessage, MessageDirection } from '../../platform/im';
import { EventBus, ReceiveReceiptRequest, ReceiveReceiptResponse } from '../../state/event_bus';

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
export function useReceiptHandlers(ctx: {
  client: ImClient;
  conversationType: number;
  targetId: string;
  shown: RefObject<ImMessage[]>;
  loadHistory: () => Promise<unknown>;
}): void {
  const { client, conversationType, targetId, shown, loadHistory } = ctx;
  useEffect(() => {
    EventBus.instance.addListener(ReceiveReceiptRequest, (data) => {
      if (String(data?.targetId ?? '') !== targetId) return;
      const answered = receiptResponseMessages(shown.current ?? [], String(data?.messageUId ?? ''));
      if (answered.length === 0) return;
      void client.sendReadReceiptResponse(conversationType, targetId, answered).then((code) => {
        console.log(
          code === 0 ? 'sendReadReceiptResponseSuccess' : `sendReadReceiptResponseFailed:code = + ${code}`,
        );
      });
    });
    // the other side answered a request: the rows show it after a reload of the first page
    EventBus.instance.addListener(ReceiveReceiptResponse, (data) => {
      if (String(data?.targetId ?? '') === targetId) void loadHistory();
    });
    return () => {
      EventBus.instance.removeListener(ReceiveReceiptRequest);
      EventBus.instance.removeListener(ReceiveReceiptResponse);
    };
  }, [client, conversationType, targetId, shown, loadHistory]);
}
