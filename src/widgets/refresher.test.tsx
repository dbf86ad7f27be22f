import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type PageLoader, type PageResult, usePagedList } from './refresher';

const page = (rows: number[], currentPage: number, lastPage: number): PageResult<number> => ({
  rows,
  currentPage,
  lastPage,
});

async function opened(load: PageLoader<number>, opts?: Parameters<typeof usePagedList>[1]) {
  const hook = renderHook(() => usePagedList(load, opts));
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

describe('usePagedList', () => {
  it('asks the same page again after a failed load-more', async () => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 3))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(page([3, 4], 2, 3));
    const { result } = await opened(load);
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.rows).toEqual([1, 2]);
    await act(() => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual([1, 2, 3, 4]);
    expect(result.current.footer).toBe('idle');
  });

  it.each([
    ['afterRows', 'noMore'],
    ['beforeRows', 'idle'],
  ] as const)('with the end test %s, a single page 1 leaves the footer %s', async (endTest, footer) => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 1))
      .mockResolvedValueOnce(page([], 2, 1));
    const { result } = await opened(load, { endTest });
    expect(result.current.footer).toBe(footer);
    if (endTest === 'beforeRows') {
      // the next page, beyond the last one, ends it
      await act(() => result.current.loadMore());
      expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
      expect(result.current.rows).toEqual([1, 2]);
      expect(result.current.footer).toBe('noMore');
    }
  });

  it('keeps the rows and ends the list on an empty later page', async () => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1], 1, 5))
      .mockResolvedValueOnce(page([], 2, 5));
    const { result } = await opened(load);
    await act(() => result.current.loadMore());
    expect(result.current.rows).toEqual([1]);
    expect(result.current.footer).toBe('noMore');
  });

  it('ends the refresh after a failure and keeps the rows', async () => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 1))
      .mockRejectedValueOnce(new Error('x'));
    const { result } = await opened(load);
    let ok = true;
    await act(async () => {
      ok = await result.current.refresh();
    });
    expect(ok).toBe(false);
    expect(result.current.rows).toEqual([1, 2]);
    expect(result.current.error).toBe(false);
    expect(result.current.footer).toBe('noMore');
  });

  const refused: PageLoader<number> = async () => null;
  const unreadable: PageLoader<number> = async () => {
    throw new TypeError('bad row');
  };
  it.each<[string, { refusalIsError?: boolean } | undefined, PageLoader<number>, boolean]>([
    ['a refusal counts as an error by default', undefined, refused, true],
    ['a refusal shows an empty list when asked', { refusalIsError: false }, refused, false],
    ['an unreadable first page is always an error', { refusalIsError: false }, unreadable, true],
  ])('%s', async (_name, opts, loader, error) => {
    const { result } = await opened(loader, opts);
    expect(result.current.error).toBe(error);
    expect(result.current.rows).toEqual([]);
  });

  it('pull-down after several pages keeps only the new page 1', async () => {
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 2))
      .mockResolvedValueOnce(page([3], 2, 2))
      .mockResolvedValueOnce(page([9, 8], 1, 2));
    const { result } = await opened(load);
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('noMore');
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.rows).toEqual([9, 8]);
    expect(result.current.footer).toBe('idle');
  });
});
