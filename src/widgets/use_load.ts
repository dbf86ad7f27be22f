import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../lib/log';
import { type Failure, type Reply, unreadable } from '../service/reply';

// a screen that only sends (the first screen) takes useSend from its own module, without the loads
export { type Send, useSend } from './use_send';

export type LoadStatus = 'loading' | 'ok' | 'failed';

export interface Load<T> {
  /** The latest request's state: loading until it is answered, then ok or failed. */
  status: LoadStatus;
  /** The payload of the last ok answer of this query (kept while a reload runs and when it fails). */
  data: T | null;
  /** The failure of the latest request, null while loading or after an ok answer. */
  error: Failure | null;
  /** Asks again; resolves when this request is answered (or dropped for a newer one): true for ok. */
  reload: () => Promise<boolean>;
  /** Asks again; resolves with the payload when this request is answered ok, else null. */
  reloadFor: () => Promise<T | null>;
}

const ONE_QUERY: DependencyList = [];

/** Whether two dependency lists name the same query. */
function sameQuery(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * A screen's single load: runs `loader` on mount and whenever `deps` change. Only the answer of the
 * latest request is kept: a late answer of an older one, or one after the screen closed, is dropped.
 * A loader that throws counts as an unreadable answer. The payload belongs to its query: a reload keeps
 * it, a change of `deps` (a new query) does not. Screens draw a load through the gate of `loaded.tsx`.
 */
export function useLoad<T>(
  loader: () => Promise<Reply<T>>,
  deps: DependencyList,
  options: {
    /** The previous query's payload stays until the new one arrives (its payload says which query it is). */
    keepAcrossQueries?: boolean;
  } = {},
): Load<T> {
  const query = options.keepAcrossQueries ? ONE_QUERY : deps;
  const [state, setState] = useState<{
    status: LoadStatus;
    data: T | null;
    error: Failure | null;
    query: DependencyList;
  }>({ status: 'loading', data: null, error: null, query });
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const depsRef = useRef(query);
  depsRef.current = query;
  const generation = useRef(0);
  const mounted = useRef(true);

  const ask = useCallback(async (): Promise<Reply<T> | null> => {
    const gen = ++generation.current;
    const asked = depsRef.current;
    setState((s) =>
      sameQuery(s.query, asked)
        ? s.status === 'loading'
          ? s
          : { ...s, status: 'loading', error: null }
        : { status: 'loading', data: null, error: null, query: asked },
    );
    let reply: Reply<T>;
    try {
      reply = await loaderRef.current();
    } catch (e) {
      log.warn('use_load', `load: ${String(e)}`);
      reply = unreadable();
    }
    if (gen !== generation.current || !mounted.current) return null;
    if (reply.kind === 'ok') setState({ status: 'ok', data: reply.data, error: null, query: asked });
    else
      setState((s) => ({
        status: 'failed',
        data: sameQuery(s.query, asked) ? s.data : null,
        error: reply,
        query: asked,
      }));
    return reply;
  }, []);
  const reload = useCallback(async () => (await ask())?.kind === 'ok', [ask]);
  const reloadFor = useCallback(async () => {
    const reply = await ask();
    return reply?.kind === 'ok' ? reply.data : null;
  }, [ask]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void reload();
  }, deps);

  // a new query draws as loading from its first frame, before its request has even started
  if (!sameQuery(state.query, query))
    return { status: 'loading', data: null, error: null, reload, reloadFor };
  return { status: state.status, data: state.data, error: state.error, reload, reloadFor };
}
