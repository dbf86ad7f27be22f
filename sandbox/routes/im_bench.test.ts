/*
 * Exercises the two bench hooks over HTTP and then reads the shop's offline queue from the sandbox
 * state, since no client is connected to take the messages at once. Each test gets its own
 * sandbox, and only what its hook added is examined. The last test calls the generator directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { imState } from './im';
import { benchConversation } from './im_bench';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await buildSandbox({ testMode: true });
});

const post = (url: string, payload: object) =>
  sandbox.app.inject({ method: 'POST', url, payload }).then((r) => r.json());
/** What waits for the demo shop after the hook, less the demo's own offline messages before it. */
const queued = async (hook: () => Promise<unknown>) => {
  // Counted before the hook runs, because the slice below cuts off exactly this many messages from
  // the front.
  const seeded = imState(sandbox).offline.get('store_501')?.length ?? 0;
  await hook();
  return (imState(sandbox).offline.get('store_501') ?? []).slice(seeded);
};

describe('the chat benchmark hooks', () => {
  it('a long conversation waits for the shop as offline messages, oldest first, ending in a text', async () => {
    let answer: unknown;
    const queue = await queued(async () => {
      answer = await post('/__test__/im/bench/conversation', { from: 'bench_long', count: 300 });
    });
    expect(answer).toMatchObject({ count: 300, newest: expect.stringMatching(/^第300条 /) });
    expect(queue).toHaveLength(300);
    expect(queue.every((m) => m.targetId === 'bench_long')).toBe(true);
    const times = queue.map((m) => m.sentTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The generator ends its timeline a minute before now, so even the newest message lies in the
    // past.
    expect(times[299]).toBeLessThan(Date.now());
    // both sides speak, now and then an order card
    expect(new Set(queue.map((m) => m.messageDirection))).toEqual(new Set([1, 2]));
    // Cards fall on multiples of 97: messages 97, 194 and 291 of the 300.
    expect(queue.filter((m) => m.objectName === 'app:order')).toHaveLength(3);
    expect(queue[299].objectName).toBe('RC:TxtMsg');
  });

  it('many conversations: one message each, the last one the newest', async () => {
    let answer: unknown;
    const queue = await queued(async () => {
      answer = await post('/__test__/im/bench/conversations', { count: 500 });
    });
    expect(answer).toEqual({ count: 500, first: 'bench_c_0001', last: 'bench_c_0500' });
    expect(new Set(queue.map((m) => m.targetId)).size).toBe(500);
    expect(queue[499].sentTime).toBeGreaterThan(queue[0].sentTime);
  });

  it('the same conversation is seeded alike at every run', () => {
    // Only texts are compared, as send times follow the clock. With 50 messages no card occurs, so
    // each has a text.
    const texts = (n: number) => benchConversation('store_501', 'c', n).map((m) => m.content.content);
    expect(texts(50)).toEqual(texts(50));
  });
});
