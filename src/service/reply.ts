import { isJsonObject } from '../lib/json_util';
import { getResponse, postResponse } from './request';
import type { EnvelopeBody } from './service_types';

/**
 * A decoded answer. `data` is the read payload of a code-0 answer; `unreadable` is set when the answer is
 * no envelope or its code-0 payload does not read (the screens show their error text for it).
 */
export interface Reply<T> {
  code: number;
  message: string;
  data: T | null;
  unreadable: boolean;
  body: EnvelopeBody;
}

export type Reader<T> = (data: unknown) => T;

/** Reads an envelope body: the payload only on code 0; a reader failure marks it unreadable. */
export function toReply<T>(body: unknown, read: Reader<T>): Reply<T> {
  if (!isJsonObject(body) || typeof body.code !== 'number') {
    return { code: -1, message: '', data: null, unreadable: true, body: {} };
  }
  const message = typeof body.message === 'string' ? body.message : '';
  if (body.code !== 0) return { code: body.code, message, data: null, unreadable: false, body };
  try {
    return { code: 0, message, data: read(body.data), unreadable: false, body };
  } catch (e) {
    console.log(`reply: ${String(e)}`);
    return { code: 0, message, data: null, unreadable: true, body };
  }
}

/** The payload as sent. */
export const rawData: Reader<unknown> = (d) => d;

/** A payload that must be an object. */
export const objectData: Reader<Record<string, unknown>> = (d) => {
  if (!isJsonObject(d)) throw new TypeError('data is no object');
  return d;
};

/** One page of rows of a paged payload, each row read by `row`. */
export interface Page<T> {
  list: T[];
  currentPage: number;
  lastPage: number;
}

export function pageReader<T>(row: Reader<T>): Reader<Page<T>> {
  return (d) => {
    if (!isJsonObject(d) || !Array.isArray(d.list)) throw new TypeError('data is no page');
    const num = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);
    return {
      list: d.list.map(row),
      currentPage: num(d.current_page, 1),
      lastPage: num(d.last_page, num(d.current_page, 1)),
    };
  };
}

async function replyOf<T>(send: () => Promise<{ data: unknown }>, read: Reader<T>): Promise<Reply<T>> {
  try {
    return toReply((await send()).data, read);
  } catch (e) {
    console.log(`-----错误信息：${String(e)}`);
    return { code: -1, message: '', data: null, unreadable: true, body: {} };
  }
}

export function postFor<T>(
  path: string,
  parameters: Record<string, unknown>,
  read: Reader<T>,
  withLoading = false,
): Promise<Reply<T>> {
  return replyOf(() => postResponse<unknown>(path, parameters, withLoading), read);
}

export function getFor<T>(
  path: string,
  parameters: Record<string, unknown>,
  read: Reader<T>,
  withLoading = false,
): Promise<Reply<T>> {
  return replyOf(() => getResponse<unknown>(path, parameters, withLoading), read);
}
