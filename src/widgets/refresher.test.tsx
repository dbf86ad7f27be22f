/*
 * Drives the paged list hook with scripted page loaders and checks its rows, footer, error and the
 * page numbers it asks for. It then renders the list component around that hook and checks when a
 * sighting of the footer, a scroll or a tap asks for the next page, and how rows are drawn and
 * keyed. Most loaders answer by call order or page number; one group instead sends real requests
 * through the HTTP manager to a fake adapter. Where visibility matters, observers and element
 * boxes are stubbed, so that the test decides what is in view.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { type FakeAnswer, fakeAdapter } from '../net/test_support';
import { type Failure, ok, type Page, pageReader, postFor, type Reply, refused } from '../service/reply';
import { type PageLoader, usePagedList } from './refresher';

/**
 * A promise the test settles by hand, to keep a load pending while something else happens. The
 * executor runs at once, so resolve is assigned before it is returned; the exclamation mark only
 * tells the compiler so.
 */
function held<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a successful answer in the form the hook receives, with camel-case page fields. The cases
 * that go through HTTP use current_page and last_page instead, because the page reader still has
 * to turn those into this form.
 */
const page = (list: number[], currentPage: number, lastPage: number): Reply<Page<number>> =>
  ok({ list, currentPage, lastPage });

/**
 * Mounts the hook and returns once its first load has ended. A failed first page sets loaded too,
 * so the failure cases can also start here. The first scripted answer of a loader is always used
 * up by this call.
 */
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
      .mockResolvedValueOnce(refused(1))
      .mockResolvedValueOnce(page([3, 4], 2, 3));
    const { result } = await opened(load);
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.rows).toEqual([1, 2]);
    await act(() => result.current.loadMore());
    // The third call asks for page 2 again, not 3: a refused page must not move the page count, or
    // rows 3 and 4 would be skipped.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual([1, 2, 3, 4]);
    expect(result.current.footer).toBe('idle');
  });

  it.each([
    ['afterRows', 'noMore'],
    ['beforeRows', 'idle'],
  ] as const)('with the end test %s, a single page 1 leaves the footer %s', async (endTest, footer) => {
    // Page 1 of 1 has rows and is also the last page. With afterRows the list ends right there and
    // the second answer stays unused; with beforeRows it stays open until one more page has been
    // asked.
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
    // The last page is said to be 5, so the page numbers alone would let the list go on after page
    // 2. The empty list is what ends it.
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
    // This loader rejects instead of answering with a refusal. The refresh must turn that into
    // false and not reject itself.
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 1))
      .mockRejectedValueOnce(new Error('x'));
    const { result } = await opened(load);
    // Starts as true, so that the false expected below can only come from the refresh.
    let ok = true;
    await act(async () => {
      ok = await result.current.refresh();
    });
    expect(ok).toBe(false);
    expect(result.current.rows).toEqual([1, 2]);
    // With rows still on show, a failed refresh sets no error. The footer also keeps what page 1
    // of 1 had given it.
    expect(result.current.error).toBeNull();
    expect(result.current.footer).toBe('noMore');
  });

  // a page of rows with an id each, asked on the request road and read by the page reader
  const row = (r: unknown) => {
    const { id } = r as { id: unknown };
    // A row that cannot be read makes its reader throw. The case with the id 'a' expects this to
    // turn the whole page into an unreadable answer, not to drop the one row.
    if (typeof id !== 'number') throw new TypeError('no id');
    return id;
  };
  const envelope = (data: unknown) => ({ data: { code: 0, message: '', data } });
  function answering(answers: (page: number) => FakeAnswer) {
    // The fake adapter picks its answer by the page in the request's URL, so the page number has
    // to travel through the real request. The manager is shared between tests, which is why those
    // using this helper reset it at their end.
    HttpManager.resetForTest(
      fakeAdapter((config) => answers(Number(new URL(String(config.url)).searchParams.get('page')))).adapter,
    );
    return (n: number) => postFor('list', { page: n }, pageReader(row));
  }

  // Each case pairs what the transport gives with what the hook must show. An envelope with code
  // 100, -1 or 500 is a refusal, even under HTTP 500; a body that is no envelope or no proper page
  // is unreadable; a network failure is noAnswer. A null or missing list is no failure but an
  // empty page, which ends the list.
  it.each<[string, FakeAnswer, { error: Failure['kind'] | null; rows: number[]; footer?: string }]>([
    ['refused', { data: { code: 100, message: '店铺不存在' } }, { error: 'refused', rows: [] }],
    ['refused with a negative code', { data: { code: -1, message: 'x' } }, { error: 'refused', rows: [] }],
    [
      'answered HTTP 500 with a text',
      { status: 500, data: 'Internal Server Error' },
      { error: 'unreadable', rows: [] },
    ],
    [
      'answered HTTP 500 with an envelope',
      { status: 500, data: { code: 500 } },
      { error: 'refused', rows: [] },
    ],
    ['answered HTTP 502 with nothing', { status: 502, data: '' }, { error: 'unreadable', rows: [] }],
    ['answered with a page of HTML', { data: '<html></html>' }, { error: 'unreadable', rows: [] }],
    ['not answered', { fail: 'network' }, { error: 'noAnswer', rows: [] }],
    [
      'a list that is no list',
      envelope({ list: { id: 1 }, current_page: 1, last_page: 1 }),
      { error: 'unreadable', rows: [] },
    ],
    [
      'page numbers as text',
      envelope({ list: [{ id: 1 }], current_page: '1', last_page: '2' }),
      { error: 'unreadable', rows: [] },
    ],
    [
      'a row that does not read',
      envelope({ list: [{ id: 'a' }], current_page: 1, last_page: 1 }),
      { error: 'unreadable', rows: [] },
    ],
    [
      'a null list',
      envelope({ list: null, current_page: 1, last_page: 1 }),
      { error: null, rows: [], footer: 'noMore' },
    ],
    [
      'no list',
      envelope({ current_page: 1, last_page: 1, total: 0 }),
      { error: null, rows: [], footer: 'noMore' },
    ],
    [
      'rows',
      envelope({ list: [{ id: 7 }], current_page: 1, last_page: 2 }),
      { error: null, rows: [7], footer: 'idle' },
    ],
  ])('a first page %s', async (_name, answer, expected) => {
    const { result } = await opened(answering(() => answer));
    // Kind and rows are compared as one object, so a failing case shows both at once.
    expect({ error: result.current.error?.kind ?? null, rows: result.current.rows }).toEqual({
      error: expected.error,
      rows: expected.rows,
    });
    // Only the cases without an error name a footer; for the others it is left unchecked.
    if (expected.footer) expect(result.current.footer).toBe(expected.footer);
    HttpManager.resetForTest();
  });

  it.each<[string, FakeAnswer]>([
    ['refused', { data: { code: 1, message: '请稍后' } }],
    ['answered HTTP 500', { status: 500, data: 'oops' }],
    ['not answered', { fail: 'timeout' }],
  ])('a later page %s keeps the rows, and so does a pull-down', async (_name, answer) => {
    // Page 1 has to succeed first, so that the failure meets a list that already has rows. The
    // loader reads this flag at each request, so setting it later changes the answers from then
    // on.
    let failing = false;
    const load = answering((n) =>
      failing ? answer : envelope({ list: [{ id: n * 10 }], current_page: n, last_page: 3 }),
    );
    const { result } = await opened(load);
    failing = true;
    await act(() => result.current.loadMore());
    // The same answers that would be an error on a first page only turn the footer to failed here,
    // and row 10 from page 1 stays.
    expect(result.current).toMatchObject({ rows: [10], error: null, footer: 'failed' });
    let ok = true;
    await act(async () => {
      ok = await result.current.refresh();
    });
    expect(ok).toBe(false);
    expect(result.current).toMatchObject({ rows: [10], error: null });
    HttpManager.resetForTest();
  });

  it('a new query empties the rows before its answer, and a refused one is a first-page failure', async () => {
    const next = held<Reply<Page<number>>>();
    // The answers serve, in order, the opening, the restart and the refresh after it. The second
    // is held back so that the state between asking and answering can be looked at.
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page([1, 2], 1, 3))
      .mockReturnValueOnce(next.promise)
      .mockResolvedValueOnce(page([5], 1, 1));
    const { result } = await opened(load);
    let pending!: Promise<boolean>;
    // The promise is kept and not awaited here, because the next checks need the state while the
    // request is still pending.
    act(() => {
      pending = result.current.restart();
    });
    // A restart drops the rows at once, whereas a refresh keeps them even when it fails: rows of
    // the old query must not stand under the new one.
    expect(result.current.rows).toEqual([]);
    expect(result.current.loaded).toBe(false);
    await act(async () => {
      next.resolve(refused(1));
      await pending;
    });
    // neither the old rows under the new query, nor an empty list
    expect(result.current).toMatchObject({ rows: [], loaded: true, error: { kind: 'refused' } });
    await act(async () => {
      await result.current.refresh();
    });
    // A refresh after the failed first page loads page 1 again and clears the error.
    expect(result.current).toMatchObject({ rows: [5], error: null });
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
    // Page 2 of 2 had ended the list. The new page 1 of 2 opens it again, so the footer must not
    // keep its old noMore.
    expect(result.current.footer).toBe('idle');
  });
});

describe('usePagedList asks the right pages', () => {
  // The loader's first argument is the page number, so this gives the pages in the order they were
  // asked.
  const asked = (load: ReturnType<typeof vi.fn>) => load.mock.calls.map((c) => c[0]);

  it('asks pages 2 and 3 for two load-mores, 1 then 2 after a refresh, and nothing after the last page', async () => {
    // Page n holds the single row n * 10, so the rows show which pages were loaded: [10, 20, 30]
    // means pages 1 to 3.
    const load = vi.fn<PageLoader<number>>(async (n) => page([n * 10], n, 3));
    const { result } = await opened(load);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(asked(load)).toEqual([1, 2, 3]);
    expect(result.current.rows).toEqual([10, 20, 30]);
    expect(result.current.footer).toBe('noMore');
    // Page 3 of 3 has ended the list, so this call must not reach the loader.
    await act(() => result.current.loadMore());
    expect(asked(load)).toEqual([1, 2, 3]);

    await act(async () => {
      await result.current.refresh();
    });
    // After the refresh the list holds page 1 only, so counting goes on at 2 and not at 4.
    await act(() => result.current.loadMore());
    expect(asked(load)).toEqual([1, 2, 3, 1, 2]);
    expect(result.current.rows).toEqual([10, 20]);
  });

  // A reload that succeeds replaces row 10 by 9, and page 2 then adds 20, giving [9, 20]. A
  // refused reload leaves row 10 in place, and page 2 is still asked, giving [10, 20].
  it.each([
    ['succeeds', page([9], 1, 3), [9, 20]],
    ['is refused', refused(1), [10, 20]],
  ] as const)('runs a load-more asked during a reload once the reload %s', async (_n, reloaded, rows) => {
    const reload = held<Reply<Page<number>>>();
    let calls = 0;
    const load = vi.fn<PageLoader<number>>(async (n) => {
      calls++;
      // The opening and the reload both ask for page 1, so only the count of calls can tell them
      // apart. The second call is the reload.
      if (calls === 2) return reload.promise;
      return page([n * 10], n, 3);
    });
    const { result } = await opened(load);
    let refreshing!: Promise<boolean>;
    await act(async () => {
      refreshing = result.current.refresh();
      // The reload is still held, so this call has to return without waiting for it; otherwise the
      // test would hang here. The calls [1, 1] below show that page 2 was not asked yet.
      await result.current.loadMore();
    });
    expect(asked(load)).toEqual([1, 1]);
    await act(async () => {
      reload.resolve(reloaded);
      await refreshing;
    });
    // The refresh promise covers the reload only, so the postponed load-more needs a wait of its
    // own. Page 2 of 3 leaves the footer idle.
    await waitFor(() => expect(result.current.footer).toBe('idle'));
    expect(asked(load)).toEqual([1, 1, 2]);
    expect(result.current.rows).toEqual(rows);
  });

  it('sends no second load-more while one runs, even through the same callback', async () => {
    const second = held<Reply<Page<number>>>();
    const load = vi.fn<PageLoader<number>>(async (n) => (n === 1 ? page([1], 1, 2) : second.promise));
    const { result } = await opened(load);
    // Both calls go through the callback of one render, before any new render could hand out
    // another. The guard against a second request therefore cannot rest on a value the callback
    // took from that render.
    const loadMore = result.current.loadMore;
    let a!: Promise<void>;
    await act(async () => {
      a = loadMore();
      void loadMore();
    });
    expect(asked(load)).toEqual([1, 2]);
    await act(async () => {
      second.resolve(page([2], 2, 2));
      await a;
    });
    // the page before the last answered: a callback taken earlier asks nothing more
    await act(() => loadMore());
    expect(asked(load)).toEqual([1, 2]);
    expect(result.current.rows).toEqual([1, 2]);
  });

  it.each([
    ['a load-more replaced by a refresh', 'more'],
    ['a refresh replaced by a refresh', 'refresh'],
  ])('drops the late answer of %s', async (_name, first) => {
    const late = held<Reply<Page<number>>>();
    let calls = 0;
    const load = vi.fn<PageLoader<number>>(async (n) => {
      calls++;
      // The first call opens the list, the second is held back as the late one, and later calls
      // give 100 + n, so fresh rows cannot be mistaken for the late 7 and 8.
      if (calls === 1) return page([1], 1, 3);
      if (calls === 2) return late.promise;
      return page([100 + n], n, 3);
    });
    const { result } = await opened(load);
    let stale!: Promise<unknown>;
    await act(async () => {
      stale = first === 'more' ? result.current.loadMore() : result.current.refresh();
    });
    await act(async () => {
      // This refresh is the third call. It overtakes the held one and puts 101 in the list.
      await result.current.refresh();
    });
    expect(result.current.rows).toEqual([101]);
    await act(async () => {
      // The late answer carries the page number that was really asked, 2 for the load-more and 1
      // for the refresh, so it is a proper page and can only be dropped for being out of date.
      late.resolve(page([7, 8], first === 'more' ? 2 : 1, 3));
      await stale;
    });
    expect(result.current.rows).toEqual([101]);
    await act(() => result.current.loadMore());
    // Asking for page 2 next shows that the dropped answer left the page count alone as well as
    // the rows.
    expect(asked(load).at(-1)).toBe(2);
    expect(result.current.rows).toEqual([101, 102]);
  });
});

describe('RefreshList asks for the next page when its footer comes into view', () => {
  it('ignores a sighting of the footer from before the first page arrived once the rows pushed it away', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList } = await import('./refresher');
    // Collects the callback of each observer the list makes, oldest first. The stub never reports
    // by itself; the test calls these in the browser's place.
    const callbacks: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          callbacks.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The stubbed box of every element reads this variable at each measurement, so changing it
    // moves the footer without a new render.
    let top = 100;
    const rect = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ top, bottom: top + 40 }) as DOMRect);
    const first = held<Reply<Page<number>>>();
    const load = vi
      .fn<PageLoader<number>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(page([3], 2, 3));
    function List() {
      const list = usePagedList(load);
      return <RefreshList list={list} row={(r) => <div>row {r}</div>} />;
    }
    render(<List />);
    // Belongs to an observer made before page 1 was answered, when the footer had no rows above
    // it.
    const early = callbacks[0];
    await act(async () => first.resolve(page([1, 2], 1, 3)));
    await screen.findByText('row 2');
    // Every sighting below claims that the footer is in view. Only the measured place differs, so
    // the list has to measure the footer itself before it asks.
    const seen = [{ isIntersecting: true }] as IntersectionObserverEntry[];
    // the rows have pushed the footer below the screen: the early sighting asks for nothing
    top = 5000;
    await act(async () => early(seen, {} as IntersectionObserver));
    // The newest observer reports the same, and the footer at 5000 still keeps it from asking.
    await act(async () => callbacks.at(-1)?.(seen, {} as IntersectionObserver));
    expect(load).toHaveBeenCalledTimes(1);
    // scrolled to the footer: the next page
    top = 100;
    await act(async () => callbacks.at(-1)?.(seen, {} as IntersectionObserver));
    expect(load).toHaveBeenLastCalledWith(2);
    rect.mockRestore();
    vi.unstubAllGlobals();
  });

  it('a long first page asks for the next one only once it was scrolled to its footer', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList, WINDOW_FROM } = await import('./refresher');
    const { VirtuosoMockContext } = await import('react-virtuoso');
    const callbacks: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          callbacks.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // the footer stands in view all along
    const rect = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ top: 100, bottom: 140 }) as DOMRect);
    // Twice WINDOW_FROM rows make the page long. They count up from 0, so the row -1 of page 2
    // cannot share a key with any of them.
    const rows = Array.from({ length: WINDOW_FROM * 2 }, (_, i) => i);
    const load = vi
      .fn<PageLoader<number>>()
      .mockResolvedValueOnce(page(rows, 1, 2))
      .mockResolvedValue(page([-1], 2, 2));
    function List() {
      const list = usePagedList(load);
      return <RefreshList list={list} row={(r) => <div>row {r}</div>} rowKey={(r) => r} />;
    }
    // The mock context gives the windowed list fixed sizes, a view of 600 and rows of 60, so that
    // it can draw without a real layout.
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <List />
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('row 0');
    const seen = [{ isIntersecting: true }] as IntersectionObserverEntry[];
    // All observers made so far report the footer, and its box is in view too. Still nothing more
    // is asked, because the list has not been scrolled.
    for (const cb of callbacks) await act(async () => cb(seen, {} as IntersectionObserver));
    expect(load).toHaveBeenCalledTimes(1);
    // scrolled down to the footer
    const scroller = container.querySelector('[data-rows]') as HTMLElement;
    // The position is set and the event sent by hand; the list needs both a scroll and the
    // sighting after it to ask for page 2.
    scroller.scrollTop = 5000;
    await act(async () => scroller.dispatchEvent(new Event('scroll')));
    await act(async () => callbacks.at(-1)?.(seen, {} as IntersectionObserver));
    expect(load).toHaveBeenLastCalledWith(2);
    rect.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe('RefreshList never stops asking', () => {
  /** An observer that reports only what the test tells it, as a browser would: on its thresholds' crossings. */
  function fakeObserver() {
    // One entry for each observer made, oldest first, with its thresholds and a way to report a
    // chosen share of the footer in view.
    const made: { report: (ratio: number) => void; threshold: number[] }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          // The option may be missing, a number or a list, and is brought to a list here: nothing
          // gives [0], and 0.5 gives [0.5].
          const threshold = [options?.threshold ?? 0].flat();
          made.push({
            threshold,
            // a footer touching the edge is "intersecting" with no area, as browsers report it
            report: (ratio) =>
              cb(
                [{ isIntersecting: true, intersectionRatio: ratio }] as IntersectionObserverEntry[],
                this as never,
              ),
          });
        }
        observe() {}
        disconnect() {}
      },
    );
    return made;
  }

  // Renders a list of three pages with one row each and returns once page 1 is drawn. Observers
  // and element boxes have to be stubbed before this call, because the list makes its observer
  // while it mounts.
  async function shown() {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList } = await import('./refresher');
    const load = vi.fn<PageLoader<number>>(async (n) => page([n * 10], n, 3));
    function List() {
      const list = usePagedList(load);
      return <RefreshList list={list} row={(r) => <div>row {r}</div>} />;
    }
    const view = render(<List />);
    await screen.findByText('row 10');
    return { load, view, screen };
  }

  it('asks for page 2 once a scroll brings in the footer that stood exactly on the bottom edge', async () => {
    const observers = fakeObserver();
    // With its top at the window's height, the footer touches the bottom edge and shows none of
    // itself.
    let top = window.innerHeight;
    // A plain function and not an arrow, because the mock needs the measured element as its this
    // to tell the scroller from the footer.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // the list's scroller fills the screen; the footer's top stands where the test says
      if (this.hasAttribute('data-rows')) return { top: 0, bottom: window.innerHeight } as DOMRect;
      return { top, bottom: top + 60 } as DOMRect;
    });
    const { load, view } = await shown();
    // the observer only reports a footer that has some share in view
    expect(Math.max(...observers.at(-1)!.threshold)).toBeGreaterThan(0);
    // A sighting with a share of 0 counts as intersecting, yet it must not ask for a page.
    await act(async () => observers.at(-1)?.report(0));
    expect(load).toHaveBeenCalledTimes(1);
    // the merchant scrolls on a little: the footer is in view, whatever the observer says
    top = window.innerHeight - 30;
    const scroller = view.container.querySelector('[data-rows]') as HTMLElement;
    // No observer reports after this, so the scroll by itself has to lead to the request. Of the
    // footer's 60 pixels, 30 are now in view.
    await act(async () => scroller.dispatchEvent(new Event('scroll')));
    expect(load).toHaveBeenLastCalledWith(2);
    rect.mockRestore();
    vi.unstubAllGlobals();
  });

  it('asks for the next page on a tap of "上拉加载"', async () => {
    fakeObserver();
    // The footer stands far below the screen and the fake observer stays silent, so only the tap
    // can ask for page 2.
    const rect = vi
      .spyOn(Element.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ top: 5000, bottom: 5060 }) as DOMRect);
    const { load, screen } = await shown();
    const { fireEvent } = await import('@testing-library/react');
    await act(async () => fireEvent.click(screen.getByText('上拉加载')));
    expect(load).toHaveBeenLastCalledWith(2);
    expect(await screen.findByText('row 20')).toBeInTheDocument();
    rect.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe('RefreshList with a long page', () => {
  it.each([
    ['keyed by place', false],
    ['keyed by id, under a head', true],
  ])('draws only a window of rows %s, and names how many it holds', async (_name, headed) => {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList, WINDOW_FROM } = await import('./refresher');
    const { VirtuosoMockContext } = await import('react-virtuoso');
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Five times WINDOW_FROM, so that the page is well beyond the length at which the list starts
    // to draw a window.
    const count = WINDOW_FROM * 5;
    const rows = Array.from({ length: count }, (_, i) => i);
    // Counts the calls of the row function, which the drawn elements alone would not show: rows
    // could be built and then left out.
    let builds = 0;
    const row = (r: number) => {
      builds++;
      return <div data-testid="row">row {r}</div>;
    };
    function List() {
      const list = usePagedList(async () => page(rows, 1, 1));
      return headed ? (
        <RefreshList list={list} row={row} rowKey={(r) => r}>
          <div>共计{count}件</div>
        </RefreshList>
      ) : (
        <RefreshList list={list} row={row} />
      );
    }
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <List />
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('row 0');
    const drawn = screen.getAllByTestId('row').length;
    expect(drawn).toBeGreaterThan(0);
    // A view of 600 holds ten rows of 60. The limit of 60 leaves room for rows drawn beyond the
    // edges and still fails if the whole page is drawn.
    expect(drawn).toBeLessThan(60);
    // The attribute holds the number of rows in the list, not the number drawn.
    expect(container.querySelector('[data-rows]')?.getAttribute('data-rows')).toBe(String(count));
    // rows out of view are never built
    expect(builds).toBeLessThan(count / 2);
    if (headed) expect(screen.getByText(`共计${count}件`)).toBeInTheDocument();
  });

  it('draws a short list of built rows whole, under its head', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList } = await import('./refresher');
    function List() {
      const list = usePagedList(async () => page([1, 2, 3], 1, 1));
      return (
        <RefreshList list={list} row={(r) => <div data-testid="row">row {r}</div>} rowKey={(r) => r}>
          <div>head</div>
        </RefreshList>
      );
    }
    render(<List />);
    await screen.findByText('row 3');
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['row 1', 'row 2', 'row 3']);
    // The exact flag says that the row comes after the head. If the head contained the row, a
    // second bit would be set and the comparison would fail.
    expect(screen.getByText('head').compareDocumentPosition(screen.getByText('row 1'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('RefreshList row keys', () => {
  it('keeps rows keyed by place apart from rows keyed by an id of the same value', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { RefreshList } = await import('./refresher');
    // React reports two equal keys through console.error, so the spy keeps what was written there
    // and the test searches it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second row has no id and falls back to its place, which is 1, the same value as the
    // first row's id. Used bare, the two keys would clash. The id 0 checks a falsy id beside them.
    const rows = [{ id: 1 }, { id: null }, { id: 0 }];
    function List() {
      const list = usePagedList(async () => ok({ list: rows, currentPage: 1, lastPage: 1 }));
      return (
        <RefreshList
          list={list}
          row={(r) => <div data-testid="row">{String(r.id)}</div>}
          rowKey={(r) => r.id}
        />
      );
    }
    render(<List />);
    await screen.findByText('null');
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['1', 'null', '0']);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    error.mockRestore();
  });

  it.each([
    ['a short list', 3],
    ['a long list drawn in a window', 400],
  ])('in %s, a row keeps its own state when a row above it is removed', async (_name, count) => {
    const { render, screen } = await import('@testing-library/react');
    const { useState } = await import('react');
    const { RefreshList } = await import('./refresher');
    const { VirtuosoMockContext } = await import('react-virtuoso');
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const rows = Array.from({ length: count }, (_, i) => ({ id: 100 + i }));
    // a row's picture state is taken when it is first drawn
    function Row({ id }: { id: number }) {
      // The initial state is used only when the row is mounted. A row component reused for another
      // id keeps the old picture, which makes a wrong key visible in the text.
      const [picture] = useState(`p${id}`);
      return <div data-testid="row">{`${id}:${picture}`}</div>;
    }
    let remove!: () => void;
    function List() {
      const list = usePagedList(async () => ok({ list: rows, currentPage: 1, lastPage: 1 }));
      // Removing the first row moves each other row up one place. Keyed by place, the new first
      // row would read 101:p100, with the state of the removed one.
      remove = () => list.setRows((r) => r.slice(1));
      return <RefreshList list={list} row={(r) => <Row id={r.id} />} rowKey={(r) => r.id} />;
    }
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        <List />
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('100:p100');
    await act(async () => remove());
    const shown = screen.getAllByTestId('row').map((e) => e.textContent ?? '');
    expect(shown[0]).toBe('101:p101');
    // The back reference demands the same number on both sides: 101:p101 passes and 101:p100 does
    // not.
    for (const t of shown) expect(t).toMatch(/^(\d+):p\1$/);
    vi.unstubAllGlobals();
  });
});
