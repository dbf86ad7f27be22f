import type { Sandbox } from '../types';
import { imOps } from './im';

interface ReceiptState {
  /** Read-receipt requests the merchants sent for their messages. */
  requests: Array<{ from: string; targetId: string; messageUId: string }>;
  /** The merchants' answers to the customers' read-receipt requests. */
  responses: Array<{ from: string; targetId: string; messageUIds: string[] }>;
  /** Read states synchronised to the merchants' other devices. */
  syncs: Array<{ from: string; targetId: string; sentTime: number }>;
}

const receiptsOf = (sandbox: Sandbox): ReceiptState =>
  sandbox.state.area<ReceiptState>('im_receipts', () => ({ requests: [], responses: [], syncs: [] }));

/** Read-receipt requests and responses, and the read-status sync, of the merchants' clients. */
export function registerImReceipts(sandbox: Sandbox): void {
  imOps.set('sendReadReceiptRequest', ({ sandbox: sb, userId, args }) => {
    const messageUId = String(args.messageUId ?? '');
    if (messageUId === '') return { ok: false, code: 30006, message: 'no such message' };
    receiptsOf(sb).requests.push({ from: userId, targetId: String(args.targetId ?? ''), messageUId });
    return { ok: true };
  });
  imOps.set('sendReadReceiptResponse', ({ sandbox: sb, userId, args }) => {
    const messageUIds = Array.isArray(args.messageUIds) ? args.messageUIds.map(String) : [];
    receiptsOf(sb).responses.push({ from: userId, targetId: String(args.targetId ?? ''), messageUIds });
    return { ok: true };
  });
  imOps.set('syncReadStatus', ({ sandbox: sb, userId, args }) => {
    receiptsOf(sb).syncs.push({
      from: userId,
      targetId: String(args.targetId ?? ''),
      sentTime: Number(args.sentTime) || 0,
    });
    return { ok: true };
  });

  if (!sandbox.testMode) return;
  sandbox.app.get('/__test__/im/receipts', async () => receiptsOf(sandbox));
}
