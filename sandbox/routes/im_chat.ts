import type { Sandbox } from '../types';
import { type ImWireMessage, imOps, newMessageUId } from './im';

interface ChatState {
  /** What the merchants sent, in order. */
  sent: Array<{ from: string; message: ImWireMessage }>;
  /** Sends to refuse next, with their codes. */
  failNext: number[];
}

const chatOf = (sandbox: Sandbox): ChatState =>
  sandbox.state.area<ChatState>('im_chat', () => ({ sent: [], failNext: [] }));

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
      content: args.content && typeof args.content === 'object' ? args.content : {},
    };
    chat.sent.push({ from: userId, message });
    return { ok: true, result: { messageUId: message.messageUId, sentTime: message.sentTime } };
  });

  if (!sandbox.testMode) return;
  sandbox.app.get('/__test__/im/sent', async () => ({ sent: chatOf(sandbox).sent }));
  sandbox.app.post('/__test__/im/fail-next-send', async (req) => {
    const { code = SEND_FAILED } = (req.body ?? {}) as { code?: number };
    chatOf(sandbox).failNext.push(code);
    return { ok: true };
  });
}
