import { isJsonObject } from '../lib/json_util';
import { log } from '../lib/log';
import type { CallResult } from '../net/types';
import {
  type Failure,
  NO_ANSWER,
  type NoAnswer,
  noAnswer,
  type Ok,
  ok,
  type Reader,
  type Refused,
  type Reply,
  refused,
  refusedWith,
  UNAUTHORIZED,
  type Unreadable,
  unreadable,
} from './reply_cases';
import { getResponse, postResponse } from './request';

// the cases live in a module of their own, which the first screen carries without the readers and the road
export type { Failure, NoAnswer, Ok, Reader, Refused, Reply, Unreadable };
export { NO_ANSWER, noAnswer, ok, refused, refusedWith, UNAUTHORIZED, unreadable };

/** Whether an HTTP status is a success (2xx); an answer without a status counts as one. */
function succeeded(statusCode: number | undefined): boolean {
  return statusCode === undefined || (statusCode >= 200 && statusCode < 300);
}

/**
 * An answer body's case, or the payload and message to read when it is a success: code 0 under a
 * success status. A failing status is never a success: a code-0 envelope under it does not read.
 */
function caseOf(body: unknown, statusCode?: number): Failure | { data: unknown; message: string } {
  if (!isJsonObject(body) || typeof body.code !== 'number') {
    if (statusCode === UNAUTHORIZED) return refused(UNAUTHORIZED);
    if (succeeded(statusCode)) return unreadable(-1, '', 'no envelope');
    return unreadable(-1, '', `HTTP ${statusCode} without an envelope`, true);
  }
  const message = typeof body.message === 'string' ? body.message : '';
  if (statusCode === UNAUTHORIZED) return refused(UNAUTHORIZED, message, body.data ?? null);
  if (body.code !== 0) return refused(body.code, message, body.data ?? null);
  if (!succeeded(statusCode)) return unreadable(-1, message, `HTTP ${statusCode} with code 0`, true);
  return { data: body.data, message };
}

const notRead = (e: unknown, message: string) => {
  log.warn('reply', `reply: ${String(e)}`);
  return unreadable(0, message, String(e));
};

/** Reads an answer body: the payload only on code 0; a reader failure makes it unreadable. */
export function toReply<T>(body: unknown, read: Reader<T>, statusCode?: number): Reply<T> {
  const c = caseOf(body, statusCode);
  if ('kind' in c) return c;
  try {
    return ok(read(c.data), c.message);
  } catch (e) {
    return notRead(e, c.message);
  }
}

/** As `toReply`, a long page's rows read a slice at a time, with the page's thread given back between. */
async function toReplyInSlices<T>(body: unknown, read: Reader<T>, statusCode?: number): Promise<Reply<T>> {
  const c = caseOf(body, statusCode);
  if ('kind' in c) return c;
  try {
    const sliced = (read as Partial<SlicedReader<T>>).inSlices;
    return ok(sliced ? await sliced(c.data) : read(c.data), c.message);
  } catch (e) {
    return notRead(e, c.message);
  }
}

/** The payload as sent, for the answers whose payload no screen reads. */
export const rawData: Reader<unknown> = (d) => d;

/** A payload that must be an object. */
export const objectData: Reader<Record<string, unknown>> = (d) => {
  if (!isJsonObject(d)) throw new TypeError('data is no object');
  return d;
};

/** A payload read by a record's reader (`XSchema.fromJson`); a payload that is no object does not read. */
export function recordData<T>(schema: { fromJson(json: unknown): T }): Reader<T> {
  return (d) => schema.fromJson(objectData(d));
}

/** One page of rows of a paged payload, each row read by `row`. */
export interface Page<T> {
  list: T[];
  currentPage: number;
  lastPage: number;
}

/** A reader that can also read a long payload a slice at a time. */
export interface SlicedReader<T> extends Reader<T> {
  inSlices(data: unknown): Promise<T>;
}

/** Rows read between two returns to the page's thread. */
export const ROWS_PER_TURN = 500;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a payload of rows is made of: its raw rows, and the result built from the rows once read. */
export interface RowsOf<T, R> {
  rows: unknown[];
  result: (list: R[]) => T;
}

/** A reader of a payload that holds rows, each read by `row`; `split` may throw for a payload it rejects. */
export function rowsReader<T, R>(row: Reader<R>, split: (d: unknown) => RowsOf<T, R>): SlicedReader<T> {
  const read = (d: unknown) => {
    const { rows, result } = split(d);
    return result(rows.map((r) => row(r)));
  };
  return Object.assign(read, {
    async inSlices(d: unknown) {
      const { rows, result } = split(d);
      const list: R[] = [];
      for (let i = 0; i < rows.length; i++) {
        if (i > 0 && i % ROWS_PER_TURN === 0) await nextTurn();
        list.push(row(rows[i]));
      }
      return result(list);
    },
  });
}

/** A page number: absent (or null) gives `fallback`; one that is no number does not read. */
export function pageNumber(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw new TypeError('page number is no number');
  return v;
}

/**
 * The rows of a page payload: a "list" that is absent or null is an empty page; one that is no list, or a
 * payload that is no object, does not read.
 */
export function pageRows(d: unknown): unknown[] {
  if (!isJsonObject(d)) throw new TypeError('data is no page');
  if (d.list === undefined || d.list === null) return [];
  if (!Array.isArray(d.list)) throw new TypeError('list is no list');
  return d.list;
}

export function pageReader<T>(row: Reader<T>): SlicedReader<Page<T>> {
  return rowsReader(row, (d) => {
    const rows = pageRows(d);
    const page = d as Record<string, unknown>;
    const currentPage = pageNumber(page.current_page, 1);
    const lastPage = pageNumber(page.last_page, currentPage);
    return { rows, result: (list) => ({ list, currentPage, lastPage }) };
  });
}

/** The reply of a call on the request road: none for a request without an answer, else its answer read. */
async function replyOf<T>(send: () => Promise<CallResult>, read: Reader<T>): Promise<Reply<T>> {
  try {
    const res = await send();
    // the road's no-answer, read without the road's module (the first screen carries this one)
    if ('unanswered' in res) return noAnswer(res.message);
    return await toReplyInSlices(res.data, read, res.statusCode);
  } catch (e) {
    // the road itself failed: read like an answer that is no envelope
    log.warn('reply', `request failed: ${String(e)}`);
    return unreadable(-1, '', String(e));
  }
}

export function postFor<T>(
  path: string,
  parameters: Record<string, unknown> | undefined,
  read: Reader<T>,
  withLoading = false,
): Promise<Reply<T>> {
  return replyOf(() => postResponse(path, parameters, withLoading), read);
}

export function getFor<T>(
  path: string,
  parameters: Record<string, unknown> | undefined,
  read: Reader<T>,
  withLoading = false,
): Promise<Reply<T>> {
  return replyOf(() => getResponse(path, parameters, withLoading), read);
}

/**
 * Reads an ok payload further (into the texts a screen shows, for one); a `read` that throws makes the
 * reply unreadable. Other cases pass unchanged.
 */
export function mapOk<T, U>(reply: Reply<T>, read: (data: T) => U): Reply<U> {
  if (reply.kind !== 'ok') return reply;
  try {
    return ok(read(reply.data), reply.message);
  } catch (e) {
    log.warn('reply', `reply: ${String(e)}`);
    return unreadable(0, reply.message, String(e));
  }
}
