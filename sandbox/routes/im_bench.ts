import type { Sandbox } from '../types';
import { deliverImMessage, type ImWireMessage, imUserIdOfStore, newMessageUId } from './im';

const PHRASES = [
  '好的',
  '在吗？',
  '这款还有货吗，什么时候能发货？',
  '亲，已经给您安排发货了，请留意物流信息',
  '收到，谢谢老板',
  '颜色能换成蓝色的吗？尺码还是按之前说的，麻烦备注一下，谢谢！',
  '亲，这边帮您查了一下，快递已经到您所在城市的分拣中心了，预计明天上午就能送到，请保持电话畅通哦',
  '👍',
];

/** A small deterministic generator, so a seeded conversation is the same at every run. */
function lengths(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s >>> 8;
  };
}

/** The text of message k: its number first, then a phrase of varying length. */
export const benchText = (k: number, pick: number) => `第${k}条 ${PHRASES[pick % PHRASES.length]}`;

/**
 * `count` messages of one customer with the shop, oldest first, ending a minute ago: both sides, texts of
 * every length and now and then an order card, a few seconds to ten minutes apart (so some rows have a time line).
 */
export function benchConversation(shopUser: string, customer: string, count: number): ImWireMessage[] {
  const next = lengths(count + customer.length);
  const gaps = Array.from({ length: count }, () => 5_000 + (next() % 600_000));
  let time = Date.now() - 60_000 - gaps.reduce((a, b) => a + b, 0);
  return Array.from({ length: count }, (_, i): ImWireMessage => {
    time += gaps[i];
    const k = i + 1;
    const mine = next() % 3 === 0;
    const card = k % 97 === 0 && k !== count;
    return {
      conversationType: 1,
      targetId: customer,
      senderUserId: mine ? shopUser : customer,
      messageDirection: mine ? 1 : 2,
      sentStatus: 30,
      receivedStatus: 0,
      sentTime: time,
      objectName: card ? 'app:order' : 'RC:TxtMsg',
      messageUId: newMessageUId(),
      content: card
        ? {
            orderId: String(80000 + k),
            orderNumber: `SN${80000 + k}`,
            orderTime: '2026-12-01 10:30:00',
            status: '待发货',
            realPay: '59.90',
            goodsImage: '',
          }
        : { content: benchText(k, next()) },
    };
  });
}

/**
 * Test hooks for the chat benchmark: a long conversation, and many conversations. Each message reaches the
 * shop as any other: at once when it is connected, else with the offline messages at its next connection.
 */
export function registerImBench(sandbox: Sandbox): void {
  if (!sandbox.testMode) return;
  const shopOf = (body: Record<string, unknown>) => String(body.to ?? imUserIdOfStore(501));

  // {from?, count?, to?}: one customer's conversation of `count` messages (5,000 unless told)
  sandbox.app.post('/__test__/im/bench/conversation', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = shopOf(body);
    const from = String(body.from ?? 'bench_long');
    const count = Math.min(Math.max(Math.trunc(Number(body.count ?? 5000)) || 0, 1), 20_000);
    const messages = benchConversation(to, from, count);
    for (const m of messages) deliverImMessage(sandbox, to, m);
    const newest = messages[messages.length - 1];
    return { count, from, newest: newest.content.content, oldest: messages[0].content.content };
  });

  // {count?, prefix?, to?}: `count` conversations (500 unless told) of one message each, the last the newest
  sandbox.app.post('/__test__/im/bench/conversations', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = shopOf(body);
    const prefix = String(body.prefix ?? 'bench_c');
    const count = Math.min(Math.max(Math.trunc(Number(body.count ?? 500)) || 0, 1), 5_000);
    const start = Date.now() - 60_000 - count * 1_000;
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const from = `${prefix}_${String(i + 1).padStart(4, '0')}`;
      ids.push(from);
      deliverImMessage(sandbox, to, {
        conversationType: 1,
        targetId: from,
        senderUserId: from,
        messageDirection: 2,
        sentStatus: 30,
        receivedStatus: 0,
        sentTime: start + i * 1_000,
        objectName: 'RC:TxtMsg',
        messageUId: newMessageUId(),
        content: { content: benchText(i + 1, i) },
      });
    }
    return { count, first: ids[0], last: ids[ids.length - 1] };
  });
}
