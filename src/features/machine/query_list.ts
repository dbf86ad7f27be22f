import { useCallback, useRef, useState } from 'react';
import { log } from '../../lib/log';
import { type Page, type Reply, unreadable } from '../../service/reply';
import { type PagedList, usePagedList } from '../../widgets/refresher';

export interface QueryList<T, Q> extends PagedList<T> {
  /** Starts a new query at page 1; later pages continue it. `replace` shows the spinner until it answers. */
  query: (q: Q, opts?: { replace?: boolean }) => Promise<boolean>;
  /** The query whose first page answered last (whatever its code); null before the first answer. */
  applied: Q | null;
  /** A replacing query is on its way. */
  replacing: boolean;
  /** The last replacing query failed to load. */
  replaceFailed: boolean;
  /** The list for a pull-down that asks `q` (the pull-down's own query). */
  pullList: (q: Q) => PagedList<T>;
  /** Asks the query on screen again from page 1, as it was asked (a failed replacing one replaces again). */
  retry: () => Promise<boolean>;
}

/**
 * A paged list over a query: the query on screen travels with every page, each new query starts at
 * page 1, and replies of a superseded query are dropped (by the paged-list hook).
 */
export function useQueryList<T, Q>(
  initial: Q,
  load: (q: Q, page: number) => Promise<Reply<Page<T>>>,
): QueryList<T, Q> {
  const current = useRef(initial);
  const token = useRef(0);
  const failed = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const [applied, setApplied] = useState<Q | null>(null);
  const [replacing, setReplacing] = useState(false);
  const [replaceFailed, setReplaceFailed] = useState(false);

  const list = usePagedList<T>(async (page) => {
    const q = current.current;
    const t = token.current;
    let reply: Reply<Page<T>>;
    try {
      reply = await loadRef.current(q, page);
    } catch (e) {
      log.warn('query_list', `page ${page}: ${String(e)}`);
      reply = unreadable();
    }
    if (page === 1 && t === token.current) {
      // a refusal is an answer to the query; no answer or an unreadable page leaves it unapplied
      if (reply.kind === 'noAnswer' || reply.kind === 'unreadable') failed.current = true;
      else setApplied(q);
    }
    return reply;
  });

  const start = (q: Q) => {
    current.current = q;
    failed.current = false;
    return ++token.current;
  };

  const query = async (q: Q, { replace = false } = {}) => {
    const t = start(q);
    if (replace) {
      setReplacing(true);
      setReplaceFailed(false);
    }
    // a new query shows none of the old one's rows, whatever its answer
    const ok = await list.restart();
    if (replace && t === token.current) {
      setReplacing(false);
      setReplaceFailed(failed.current);
    }
    return ok;
  };

  const { refresh } = list;
  const pullList = useCallback(
    (q: Q): PagedList<T> => ({
      ...list,
      refresh: () => {
        start(q);
        return refresh();
      },
    }),
    [list, refresh],
  );

  const retry = () => query(current.current, { replace: replaceFailed });

  return { ...list, query, applied, replacing, replaceFailed, pullList, retry };
}
