/*
 * Checks that an answer's bytes come out as the same value whether they are read in place or by a
 * worker. A fake worker runs on the test's own thread: it takes the buffer from the sender, builds
 * the messages with the real `answerMessages` and releases one per post, so the reader has to ask
 * for each slice. The last test sends a large answer through `HttpManager`, which finds its worker
 * in the global. The fake's static counters are shared by the tests and set back before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerReader, readBodyNow, WORKER_FROM } from './answer_body';
import { answerMessages, type PageMessage, ROWS_PER_SLICE, type WorkerMessage } from './answer_protocol';
import { HttpManager } from './http_manager';
import { answerOf, fakeAdapter } from './test_support';

/** A worker on this thread: takes the bytes over (the sender's copy goes), answers on a later task. */
class FakeWorker extends EventTarget {
  static made = 0;
  static fail = false;
  /** The slices sent, per answer. */
  static sent = new Map<number, number>();
  private readonly waiting = new Map<number, WorkerMessage[]>();
  constructor() {
    super();
    FakeWorker.made++;
  }
  /**
   * Transferring detaches the sender's buffer, as with a real worker, so a reader that used the
   * bytes after posting them would fail here.
   */
  postMessage(message: PageMessage, transfer: Transferable[] = []) {
    const m = structuredClone(message, { transfer });
    setTimeout(() => {
      // The error comes on the later task, when the answer is already pending, and its `message`
      // is what the reader logs.
      if (FakeWorker.fail) {
        this.dispatchEvent(Object.assign(new Event('error'), { message: 'boom' }));
        return;
      }
      // Bytes open an answer with its full queue; an ask for the next slice finds that queue by
      // id. Either way at most one message leaves.
      if ('bytes' in m) this.waiting.set(m.id, answerMessages(m.id, new TextDecoder().decode(m.bytes)));
      const next = this.waiting.get(m.id)?.shift();
      if (!next) return;
      FakeWorker.sent.set(m.id, (FakeWorker.sent.get(m.id) ?? 0) + 1);
      this.dispatchEvent(new MessageEvent('message', { data: structuredClone(next) }));
    }, 0);
  }
  terminate() {}
}

/**
 * The 200-character note carries the size: 1,200 rows hold over 240,000 bytes, well past
 * `WORKER_FROM` (65,536).
 */
const envelope = (rows: number) => ({
  code: 0,
  message: '',
  data: {
    list: Array.from({ length: rows }, (_, i) => ({ id: i, name: `商品${i}`, note: 'x'.repeat(200) })),
    current_page: 1,
    last_page: 3,
  },
});
const bytesOf = (v: unknown) => new TextEncoder().encode(JSON.stringify(v)).buffer;

beforeEach(() => {
  FakeWorker.made = 0;
  FakeWorker.fail = false;
  FakeWorker.sent.clear();
});

afterEach(() => {
  // The stub goes first: the `AnswerReader` made by the reset looks for a global `Worker` as it is
  // built.
  vi.unstubAllGlobals();
  HttpManager.resetForTest();
});

describe('the messages of an answer', () => {
  it.each([
    ['a short row list', JSON.stringify(envelope(3)), ['whole']],
    ['no envelope', '<html>502</html>', ['whole']],
    ['an envelope without rows', '{"code":0,"data":{"id":1}}', ['whole']],
    ['a long row list', JSON.stringify(envelope(ROWS_PER_SLICE * 2 + 1)), ['head', 'rows', 'rows', 'rows']],
  ])('%s', (_name, text, kinds) => {
    const messages = answerMessages(7, text);
    expect(messages.map((m) => m.kind)).toEqual(kinds);
    expect(messages.every((m) => m.id === 7)).toBe(true);
    // 501 rows make slices of 250, 250 and 1, which joined must give the list in its order; the
    // other cases have no `rows` message.
    const rows = messages.flatMap((m: WorkerMessage) => (m.kind === 'rows' ? m.rows : []));
    if (rows.length) expect(rows).toEqual(envelope(ROWS_PER_SLICE * 2 + 1).data.list);
  });
});

describe('AnswerReader', () => {
  it('reads a large answer in the worker into the same value, rows in their order', async () => {
    const value = envelope(1200);
    const bytes = bytesOf(value);
    expect(bytes.byteLength).toBeGreaterThan(WORKER_FROM);
    const reader = new AnswerReader(() => new FakeWorker() as unknown as Worker);
    // Two reads under way at once share one worker, so their slices can interleave; the id keeps
    // each row with its answer.
    const [a, b] = await Promise.all([reader.read(bytes), reader.read(bytesOf(envelope(900)))]);
    expect(a).toEqual(value);
    expect(b).toEqual(envelope(900));
    expect(FakeWorker.made).toBe(1);
    // a head and one slice per ask: 1,200 rows in 5, 900 in 4
    expect([...FakeWorker.sent.values()]).toEqual([6, 5]);
  });

  it.each([
    ['a small answer', bytesOf({ code: 0, data: [] }), { code: 0, data: [] }],
    ['a text that is no JSON', new TextEncoder().encode('Bad Gateway'), 'Bad Gateway'],
    ['an answer that is no bytes', { code: 0 }, { code: 0 }],
  ])('reads %s here', async (_name, body, value) => {
    // None of these bodies reaches the spawn: they are below the size limit or no bytes at all.
    const reader = new AnswerReader(() => new FakeWorker() as unknown as Worker);
    expect(await reader.read(body)).toEqual(value);
    expect(FakeWorker.made).toBe(0);
  });

  it('reads here without a worker, and ends an answer the worker lost when it failed as no body', async () => {
    // An explicit `null` does not trigger the parameter's default, so this reader has nothing to
    // spawn with.
    expect(await new AnswerReader(null).read(bytesOf(envelope(1200)))).toEqual(envelope(1200));
    FakeWorker.fail = true;
    const reader = new AnswerReader(() => new FakeWorker() as unknown as Worker);
    // The bytes were moved to the worker, so nothing is left to read again: the pending answer
    // resolves with `undefined`, and the reader stays without a worker.
    expect(await reader.read(bytesOf(envelope(1200)))).toBeUndefined();
    // the next large answer is read here
    expect(await reader.read(bytesOf(envelope(1200)))).toEqual(envelope(1200));
  });

  // A small Buffer can be a view on a shared pool, so its offset and length count, not the whole
  // buffer behind it.
  it('reads an answer of the node client (a Buffer) here', () => {
    expect(readBodyNow(Buffer.from('{"code":0}'))).toEqual({ code: 0 });
  });
});

describe('a large answer on the request road', () => {
  it('reaches the caller whole, with its size, when the worker took its bytes', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const value = envelope(1200);
    const bytes = bytesOf(value);
    // Measured before the request: once the buffer has moved, its `byteLength` is 0.
    const size = bytes.byteLength;
    HttpManager.resetForTest(fakeAdapter(() => ({ data: bytes })).adapter);
    const res = answerOf(await HttpManager.instance.post('/onorder/store/order/list'));
    expect(FakeWorker.made).toBe(1);
    expect(res.data).toEqual(value);
    expect(res.size).toBe(size);
  });
});
