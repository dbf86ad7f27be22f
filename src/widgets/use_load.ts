import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../lib/log';
import type { Change } from '../service/change';
import { type Failure, type Page, type Reply, unreadable } from '../service/reply';
import { useInFlight } from './in_flight';
import { NoAnswer } from './refresher';

export type LoadStatus = 'loading' | 'ok' | 'failed';

export interface Load<T> {
  /** The latest request's state: loading until it is answered, then ok or failed. */
  status: LoadStatus;
  /** The payload of the last ok answer (kept while a reload runs and when it fails). */
  data: T | null;
  /** The failure of the latest request, null while loading or after an ok answer. */
  error: Failure | null;
  /** Asks again; resolves when this request is answered (or dropped for a newer one): true for ok. */
  reload: () => Promise<boolean>;
}

/**
 * A screen's single load: runs `loader` on mount and whenever `deps` change. Only the answer of the
 * latest request is kept: a late answer of an older one, or one after the screen closed, is dropped.
 * A loader that throws counts as an unreadable answer.
 */
export function useLoad<T>(loader: () => Promise<Reply<T>>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | null; error: Failure | null }>({
    status: 'loading',
    data: null,
    error: null,
  });
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading', error: null }));
    let reply: Reply<T>;
    try {
      reply = await loaderRef.current();
    } catch (e) {
      log.warn('use_load', `load: ${String(e)}`);
      reply = unreadable();
    }
    if (gen !== generation.current || !mounted.current) return false;
    if (reply.kind === 'ok') setState({ status: 'ok', data: reply.data, error: null });
    else setState((s) => ({ status: 'failed', data: s.data, error: reply }));
    return reply.kind === 'ok';
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, deps);

  return { ...state, reload };
}

/** A change is sent by `useChange`, never here. */
type NoChange<R> = R extends Change<unknown> | null ? (R extends null ? R : never) : R;

export interface Send {
  /**
   * Sends unless the same key is still running (then resolves undefined, nothing is sent). The answer
   * is handed back only while the screen is open: after it closed, the send resolves undefined.
   */
  send<R>(request: () => NoChange<R> | Promise<NoChange<R>>, key?: string): Promise<R | undefined>;
  /** Whether the key runs now; the screen re-renders when it changes. */
  isRunning(key?: string): boolean;
  /** Whether any send runs now. */
  busy: boolean;
}

/**
 * A screen's changing requests (and the taps that lead to them), one at a time per key, through the
 * in-flight guard.
 */
export function useSend(): Send {
  const { run, isRunning, busy } = useInFlight();
  return { send: run, isRunning, busy };
}

/**
 * One page of a paged list (`usePagedList`) from a reply: null for a refusal (told already by the request
 * road); an unreadable page or none at all throws. Every one of them fails the page: a first page shows the
 * list's failed state, a later one keeps the rows.
 */
export function pageResult<T>(
  reply: Reply<Page<T>>,
): { rows: T[]; currentPage: number; lastPage: number } | null {
  if (reply.kind === 'noAnswer') throw new NoAnswer();
  if (reply.kind === 'unreadable') throw new Error('the page is unreadable');
  if (reply.kind !== 'ok') return null;
  return { rows: reply.data.list, currentPage: reply.data.currentPage, lastPage: reply.data.lastPage };
}
