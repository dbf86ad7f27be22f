/*
 * Drives the paged query list through renderHook with fake loaders and checks which query and page
 * each call asks for. The cases cover paging across changes of query, a late reply of a superseded
 * query, and the flags around a replacing query that fails. Deferred promises hold replies back,
 * so the tests decide the order in which they arrive.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok, type Page, type Reply, unreadable } from '../../service/reply';
import { deferred } from '../../test_support/deferred';
import { useQueryList } from './query_list';

type Q = { number: string | null };

/**
 * With lastPage at 3, page 1 and page 2 both leave a further page to ask for.
 */
const page = (list: string[], currentPage = 1, lastPage = 3): Reply<Page<string>> =>
  ok({ list, currentPage, lastPage });

describe('a paged list over a query', () => {
  it('continues the query on screen when pulled up; each new query starts at page 1', async () => {
    // Each row spells out its request: page 2 of query LH-1 gives the row 'LH-1-2', so the rows
    // alone show where they came from.
    const load = vi.fn(async (q: Q, p: number) => page([`${q.number ?? 'all'}-${p}`], p));
    const { result } = renderHook(() => useQueryList<string, Q>({ number: null }, load));
    // The hook asks for page 1 on mount; the empty async act lets that reply settle before the
    // test goes on.
    await act(async () => {});
    await act(async () => {
      await result.current.loadMore();
    });
    expect(load.mock.calls.map(([q, p]) => [q.number, p])).toEqual([
      [null, 1],
      [null, 2],
    ]);

    await act(async () => {
      await result.current.query({ number: 'LH-1' });
    });
    await act(async () => {
      await result.current.loadMore();
    });
    // The first two calls belong to the opening query, so slice(2) leaves those made since LH-1
    // was asked.
    expect(load.mock.calls.slice(2).map(([q, p]) => [q.number, p])).toEqual([
      ['LH-1', 1],
      ['LH-1', 2],
    ]);
    expect(result.current.rows).toEqual(['LH-1-1', 'LH-1-2']);
    expect(result.current.applied).toEqual({ number: 'LH-1' });

    // a pull-down asks its own query, and later pages continue that one
    await act(async () => {
      await result.current.pullList({ number: null }).refresh();
    });
    await act(async () => {
      await result.current.loadMore();
    });
    expect(load.mock.calls.slice(4).map(([q, p]) => [q.number, p])).toEqual([
      [null, 1],
      [null, 2],
    ]);
  });

  it('drops the rows of a query that a newer one replaced', async () => {
    const slow = deferred<Reply<Page<string>>>();
    const load = vi.fn(async (q: Q, p: number) =>
      q.number === 'old' ? slow.promise : page([`${q.number}-${p}`]),
    );
    const { result } = renderHook(() => useQueryList<string, Q>({ number: 'first' }, load));
    await act(async () => {});
    // The assignment happens inside the act callback, where the compiler cannot see it, hence the
    // definite assignment mark.
    let old!: Promise<boolean>;
    // A synchronous act starts the old query without waiting for it; awaiting it here would hang,
    // since its reply is resolved further down.
    act(() => {
      old = result.current.query({ number: 'old' });
    });
    await act(async () => {
      await result.current.query({ number: 'new' });
    });
    await act(async () => {
      // The old reply arrives after 'new' has answered, and awaiting old makes sure it was fully
      // handled before the rows are checked.
      slow.resolve(page(['old-1']));
      await old;
    });
    expect(result.current.rows).toEqual(['new-1']);
    expect(result.current.applied).toEqual({ number: 'new' });
  });

  it('shows a replacing query as loading, and its failure as a failure', async () => {
    // The gate keeps the bad query unanswered, which leaves time to see replacing as true.
    const gate = deferred<void>();
    const load = vi.fn(async (q: Q) => {
      if (q.number === 'bad') {
        await gate.promise;
        return unreadable();
      }
      return page(['a']);
    });
    const { result } = renderHook(() => useQueryList<string, Q>({ number: null }, load));
    await act(async () => {});
    let done!: Promise<boolean>;
    act(() => {
      done = result.current.query({ number: 'bad' }, { replace: true });
    });
    expect(result.current.replacing).toBe(true);
    await act(async () => {
      gate.resolve();
      await done;
    });
    expect(result.current.replacing).toBe(false);
    expect(result.current.replaceFailed).toBe(true);
    // a new query shows none of the rows of the one before
    expect(result.current.rows).toEqual([]);
    expect(result.current.error).toMatchObject({ kind: 'unreadable' });
  });
});
