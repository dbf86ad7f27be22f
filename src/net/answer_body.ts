// Reads an answer's bytes into its value. A small answer is read where it arrives; a large one is decoded and
// parsed by a worker, which hands a long row list over in slices, so that no single task of the page holds
// the whole of it.
import { log } from '../lib/log';
import { type PageMessage, valueOfText, type WorkerMessage } from './answer_protocol';

/** From this many bytes on, an answer is read by the worker. */
export const WORKER_FROM = 64 * 1024;

function bytesOf(body: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  // an ArrayBuffer of another realm (a test's window) fails instanceof
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]') {
    return new Uint8Array(body as ArrayBuffer);
  }
  return null;
}

/** The body's size in bytes, when it came as bytes. */
export function sizeOf(body: unknown): number | undefined {
  return bytesOf(body)?.byteLength;
}

/** A body read here and now: bytes decoded and parsed, a text parsed, anything else as it is. */
export function readBodyNow(body: unknown): unknown {
  const bytes = bytesOf(body);
  if (bytes) return valueOfText(new TextDecoder().decode(bytes));
  if (typeof body === 'string') return valueOfText(body);
  return body;
}

interface Pending {
  resolve: (value: unknown) => void;
  value?: unknown;
  list?: unknown[];
  rows?: number;
}

type Spawn = () => Worker;

const spawnDefault: Spawn = () =>
  new Worker(new URL('./answer_body.worker.ts', import.meta.url), { type: 'module' });

/**
 * The worker that reads large answers; without one (no Worker, or it could not start), they are read here.
 * The bytes are handed over, not copied: an answer the worker dropped when it failed reads as no body.
 */
export class AnswerReader {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly spawn: Spawn | null = typeof Worker === 'undefined' ? null : spawnDefault) {}

  read(body: unknown): Promise<unknown> {
    const bytes = bytesOf(body);
    if (!bytes || bytes.byteLength < WORKER_FROM) return Promise.resolve(readBodyNow(body));
    const worker = this.started();
    if (!worker) return Promise.resolve(readBodyNow(body));
    const id = this.nextId++;
    // a view on part of a buffer is copied out; a whole buffer moves as it is
    const whole =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      worker.postMessage({ id, bytes: whole } satisfies PageMessage, [whole.buffer]);
    });
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = this.spawn?.() ?? null;
      worker?.addEventListener('message', (e: MessageEvent<WorkerMessage>) => this.received(e.data));
      worker?.addEventListener('error', (e) => this.failed(worker, String(e.message ?? e)));
      worker?.addEventListener('messageerror', () => this.failed(worker, 'unreadable message'));
      this.worker = worker;
    } catch (e) {
      log.warn('answer_body', `answers: no worker (${String(e)})`);
      this.worker = null;
    }
    return this.worker;
  }

  private failed(worker: Worker, why: string): void {
    log.warn('answer_body', `answers: worker failed (${why})`);
    worker.terminate();
    this.worker = null;
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const p of all) p.resolve(undefined);
  }

  private received(m: WorkerMessage): void {
    const p = this.pending.get(m.id);
    if (!p) return;
    if (m.kind === 'whole') {
      this.pending.delete(m.id);
      p.resolve(m.value);
    } else if (m.kind === 'head') {
      p.value = m.value;
      p.list = [];
      p.rows = m.rows;
      this.complete(m.id, p);
    } else if (p.list) {
      for (const row of m.rows) p.list.push(row);
      this.complete(m.id, p);
    }
  }

  /** Resolves a whole answer; asks for its next slice otherwise. */
  private complete(id: number, p: Pending): void {
    if (!p.list || p.list.length < (p.rows ?? 0)) {
      this.worker?.postMessage({ id, next: true } satisfies PageMessage);
      return;
    }
    this.pending.delete(id);
    (p.value as { data: { list: unknown[] } }).data.list = p.list;
    p.resolve(p.value);
  }
}
