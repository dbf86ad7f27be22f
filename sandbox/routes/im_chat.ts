import { DEMO_CUSTOMER_IM_ID } from '../seed/vendor';
import type { Sandbox } from '../types';
import { type ImWireMessage, imEvent, imOps, imUserIdOfStore, newMessageUId } from './im';

interface ChatState {
  /** Read receipts and typing states the merchants sent. */
  receipts: Array<{ from: string; targetId: string; sentTime: number }>;
  typing: Array<{ from: string; targetId: string; objectName: string }>;
  /** What the merchants sent, in order. */
  sent: Array<{ from: string; message: ImWireMessage }>;
  /** Sends to refuse next, with their codes. */
  failNext: number[];
  /** Server history pages to refuse next, with their codes. */
  failNextHistory: number[];
  /** What the merchants recalled. */
  recalled: Array<{ from: string; messageUId: string; objectName: string }>;
}

export const chatOf = (sandbox: Sandbox): ChatState =>
  sandbox.state.area<ChatState>('im_chat', () => ({
    sent: [],
    failNext: [],
    failNextHistory: [],
    receipts: [],
    typing: [],
    recalled: [],
  }));

/** The server's older messages of the demo shop with one customer: 30, a day apart, alternating sides. */
export const HISTORY_CUSTOMER = 'member_2101';
export const HISTORY_SIZE = 30;

function historyOf(sandbox: Sandbox, userId: string, targetId: string): ImWireMessage[] {
  return sandbox.state
    .area('im_history', () => {
      const start = Date.now() - HISTORY_SIZE * 86_400_000;
      return Array.from({ length: HISTORY_SIZE }, (_, i): ImWireMessage => {
        const mine = i % 2 === 1;
        return {
          conversationType: 1,
          targetId: HISTORY_CUSTOMER,
          senderUserId: mine ? imUserIdOfStore(501) : HISTORY_CUSTOMER,
          messageDirection: mine ? 1 : 2,
          sentStatus: 30,
          receivedStatus: 0,
          sentTime: start + i * 86_400_000,
          objectName: 'RC:TxtMsg',
          messageUId: `HIST-${i + 1}`,
          content: { content: `历史消息 ${i + 1}` },
        };
      });
    })
    .filter(() => userId === imUserIdOfStore(501) && targetId === HISTORY_CUSTOMER);
}

/** A refused send: the message could not be delivered. */
export const SEND_FAILED = 30003;

/** The merchant's sends: kept for the customer (the tests read them) and answered with their uid. */
export function registerImChat(sandbox: Sandbox): void {
  imOps.set('sendMessage', ({ sandbox: sb, userId, args }) => {
    const chat = chatOf(sb);
    const failure = chat.failNext.shift();
    if (failure !== undefined) return { ok: false, code: failure };
    const message: ImWireMessage = {
      conversationType: Number(args.conversationType ?? 1),
      targetId: String(args.targetId ?? ''),
      senderUserId: userId,
      messageDirection: 1,
      sentStatus: 30,
      receivedStatus: 0,
      sentTime: Date.now(),
      objectName: String(args.objectName ?? 'RC:TxtMsg'),
      messageUId: newMessageUId(),
      content:
        args.content && typeof args.content === 'object' ? (args.content as Record<string, unknown>) : {},
    };
    chat.sent.push({ from: userId, message });
    return { ok: true, result: { messageUId: message.messageUId, sentTime: message.sentTime } };
  });

  imOps.set('getRemoteHistory', ({ sandbox: sb, userId, args }) => {
    const failure = chatOf(sb).failNextHistory.shift();
    if (failure !== undefined) return { ok: false, code: failure };
    const targetId = String(args.targetId ?? '');
    const before = Number(args.sentTime) > 0 ? Number(args.sentTime) : Date.now() + 1;
    const count = Math.min(Math.max(Number(args.count) || 20, 1), 100);
    const pair = [
      ...historyOf(sb, userId, targetId),
      ...chatOf(sb)
        .sent.filter((x) => x.from === userId && x.message.targetId === targetId)
        .map((x) => x.message),
    ]
      .filter((m) => m.sentTime < before)
      .sort((a, b) => b.sentTime - a.sentTime)
      .slice(0, count);
    return { ok: true, result: { messages: pair } };
  });
  imOps.set('sendReadReceipt', ({ sandbox: sb, userId, args }) => {
    chatOf(sb).receipts.push({
      from: userId,
      targetId: String(args.targetId),
      sentTime: Number(args.sentTime),
    });
    return { ok: true };
  });
  imOps.set('sendTypingStatus', ({ sandbox: sb, userId, args }) => {
    chatOf(sb).typing.push({
      from: userId,
      targetId: String(args.targetId),
      objectName: String(args.objectName),
    });
    return { ok: true };
  });

  if (!sandbox.testMode) return;
  sandbox.app.get('/__test__/im/sent', async () => {
    const chat = chatOf(sandbox);
    return { sent: chat.sent, receipts: chat.receipts, typing: chat.typing, recalled: chat.recalled };
  });
  /** The service reports a connection state to the merchant (2 kicked, 4 token refused, 5 blocked …). */
  sandbox.app.post('/__test__/im/connection-status', async (req) => {
    const body = (req.body ?? {}) as { to?: string; status?: number };
    const delivered = imEvent(sandbox, String(body.to ?? imUserIdOfStore(501)), 'connectionStatus', {
      status: Number(body.status ?? 4),
    });
    return { delivered };
  });
  /** The customer types (object names) or stops (an empty list). */
  sandbox.app.post('/__test__/im/typing', async (req) => {
    const body = (req.body ?? {}) as { from?: string; to?: string; objectNames?: string[] };
    const from = String(body.from ?? DEMO_CUSTOMER_IM_ID);
    const delivered = imEvent(sandbox, String(body.to ?? imUserIdOfStore(501)), 'typing', {
      conversationType: 1,
      targetId: from,
      objectNames: body.objectNames ?? ['RC:TxtMsg'],
    });
    return { delivered };
  });
  /** The next server history page is refused with the code (30002, a time-out, unless told). */
  sandbox.app.post('/__test__/im/fail-next-history', async (req) => {
    const { code = 30002 } = (req.body ?? {}) as { code?: number };
    chatOf(sandbox).failNextHistory.push(code);
    return { ok: true };
  });
  sandbox.app.post('/__test__/im/fail-next-send', async (req) => {
    const { code = SEND_FAILED } = (req.body ?? {}) as { code?: number };
    chatOf(sandbox).failNext.push(code);
    return { ok: true };
  });
}
