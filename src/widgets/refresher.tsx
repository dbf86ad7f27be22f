import { DotLoading, PullToRefresh } from 'antd-mobile';
import {
  Fragment,
  type Key,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { classNames } from '../lib/class_names';
import { log } from '../lib/log';
import { type Failure, type Page, type Reply, unreadable } from '../service/reply';
import { ColorConfig } from '../settings/color_config';
import styles from './refresher.module.css';
import type { WindowedRowsProps } from './windowed_rows';

export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The app-wide pull-to-refresh header settings. */
export function refresherHeader() {
  return {
    pullingText: <RefreshIcon />,
    canReleaseText: <RefreshIcon />,
    refreshingText: <DotLoading color="var(--color-text-secondary)" />,
    completeText: '刷新成功',
    completeDelay: 600,
    headHeight: 60,
    threshold: 60,
  };
}

export const REFRESH_FAILED_TEXT = '刷新失败,请重试';

/** The refresh header as it shows while refreshing, for a list whose first load runs as a refresh. */
export function RefreshingHeader() {
  return (
    <div className={styles.refreshing} data-testid="refreshing-header" role="status" aria-label="加载中">
      {refresherHeader().refreshingText}
    </div>
  );
}

function RefreshIcon() {
  return (
    <span className={styles.drop} aria-hidden>
      <svg
        width="15"
        height="15"
        viewBox="0 0 24 24"
        fill="none"
        stroke="var(--color-text-inverse)"
        strokeWidth="3"
      >
        <path d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5" />
      </svg>
    </span>
  );
}

const GREY = 'var(--color-text-faint)';

/** The app-wide load-more footer; a tap on "上拉加载" or "加载失败，请重试" calls `onAsk`. */
export function refresherFooter(state: FooterState, onAsk?: () => void): ReactNode {
  if (state === 'noMore') {
    return (
      <div className={styles.footer} data-footer="noMore" style={{ color: ColorConfig.grayCountColor }}>
        -- 没有更多了 --
      </div>
    );
  }
  const text = {
    idle: '上拉加载',
    canLoading: '松开加载更多',
    loading: '加载中···',
    failed: '加载失败，请重试',
  }[state];
  const icon = {
    idle: '↑',
    canLoading: '↻',
    loading: <DotLoading color={GREY} />,
    failed: '⚠',
  }[state];
  return (
    <div
      className={styles.footer}
      data-footer={state}
      style={{ color: GREY }}
      onClick={state === 'failed' || state === 'idle' ? onAsk : undefined}
    >
      <span>{icon}</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * Loads one page. Every case but ok fails the page (a refusal has been told by the request road already);
 * a loader that throws counts as unreadable.
 */
export type PageLoader<T> = (page: number) => Promise<Reply<Page<T>>>;

export interface PagedListOptions {
  /** Load page 1 when the list is created. Default true. */
  auto?: boolean;
  /**
   * When the end is judged: 'afterRows' (default) once the current page reaches the last one;
   * 'beforeRows' only by a later page that reaches it, so page 1 never ends the list.
   */
  endTest?: 'afterRows' | 'beforeRows';
}

export interface PagedList<T> {
  rows: T[];
  /** True once the first page has answered (successfully or not). */
  loaded: boolean;
  /** The first page's failure (refused, unreadable or unanswered), null otherwise: never the empty view. */
  error: Failure | null;
  footer: FooterState;
  refresh: () => Promise<boolean>;
  /** Reads page 1 again as `refresh` does and gives the rows it read: null when the read failed or was overtaken. */
  readAgain: () => Promise<T[] | null>;
  /**
   * Starts a new query: the rows go, the list counts as not loaded and page 1 is asked; its failure is
   * a first page's failure.
   */
  restart: () => Promise<boolean>;
  loadMore: () => Promise<void>;
  setRows: (update: (rows: T[]) => T[]) => void;
}

async function pageOf<T>(load: PageLoader<T>, page: number): Promise<Reply<Page<T>>> {
  try {
    return await load(page);
  } catch (e) {
    log.warn('refresher', `page ${page}: ${String(e)}`);
    return unreadable();
  }
}

/**
 * The paged-list rules: page 1 on open and on pull-down, the next page at the end of the list, no more
 * pages once the current page reaches the last one. A failed first page is the list's failed state; a failed
 * later page or reload keeps the rows, and its page number for the next try. An empty later page keeps the
 * rows and ends the list. A load-more asked while page 1 is on its way
 * runs once it has arrived.
 */
export function usePagedList<T>(
  load: PageLoader<T>,
  { auto = true, endTest = 'afterRows' }: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const [loaded, setLoadedState] = useState(false);
  const loadedRef = useRef(false);
  const setLoaded = (v: boolean) => {
    loadedRef.current = v;
    setLoadedState(v);
  };
  const [error, setError] = useState<Failure | null>(null);
  const [footer, setFooterState] = useState<FooterState>('idle');
  // read by callbacks taken before the last render too
  const footerRef = useRef<FooterState>('idle');
  const setFooter = (next: FooterState | ((f: FooterState) => FooterState)) => {
    footerRef.current = typeof next === 'function' ? next(footerRef.current) : next;
    setFooterState(footerRef.current);
  };
  const page = useRef(1);
  const busy = useRef(false);
  const refreshing = useRef(false);
  const moreAsked = useRef(false);
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const loadMoreRef = useRef<() => Promise<void>>(async () => {});

  const readAgain = useCallback(async (): Promise<T[] | null> => {
    const gen = ++generation.current;
    busy.current = true;
    refreshing.current = true;
    const reply = await pageOf(loadRef.current, 1);
    if (gen !== generation.current) return null;
    busy.current = false;
    refreshing.current = false;
    const first = !loadedRef.current;
    setLoaded(true);
    if (reply.kind !== 'ok') {
      if (first) {
        setError(reply);
        moreAsked.current = false;
      }
      setFooter((f) => (f === 'loading' ? 'idle' : f));
      if (!first) askedMore();
      return null;
    }
    const result = reply.data;
    page.current = 1;
    setError(null);
    setRowsState(result.list);
    setFooter(endTest === 'afterRows' && result.currentPage >= result.lastPage ? 'noMore' : 'idle');
    askedMore();
    return result.list;
  }, [endTest]);
  const refresh = useCallback(async () => (await readAgain()) !== null, [readAgain]);

  // the footer stays in view through a reload, so its request is kept for afterwards
  const askedMore = () => {
    if (!moreAsked.current) return;
    moreAsked.current = false;
    void loadMoreRef.current();
  };

  const restart = useCallback(async () => {
    generation.current++;
    page.current = 1;
    moreAsked.current = false;
    setRowsState([]);
    setLoaded(false);
    setError(null);
    setFooter('idle');
    return refresh();
  }, [refresh]);

  const loadMore = useCallback(async () => {
    if (refreshing.current) {
      moreAsked.current = true;
      return;
    }
    if (busy.current) return;
    if (footerRef.current === 'noMore') return;
    busy.current = true;
    const gen = generation.current;
    const next = page.current + 1;
    setFooter('loading');
    const reply = await pageOf(loadRef.current, next);
    if (gen !== generation.current) return;
    busy.current = false;
    if (reply.kind !== 'ok') {
      setFooter('failed');
      return;
    }
    const result = reply.data;
    page.current = next;
    if (result.list.length === 0) {
      setFooter('noMore');
      return;
    }
    setRowsState((old) => [...old, ...result.list]);
    setFooter(result.currentPage >= result.lastPage ? 'noMore' : 'idle');
  }, []);
  loadMoreRef.current = loadMore;

  useEffect(() => {
    if (auto) void refresh();
  }, []);

  return {
    rows,
    loaded,
    error,
    footer,
    refresh,
    readAgain,
    restart,
    loadMore,
    setRows: (update) => setRowsState(update),
  };
}

/** The share of the footer that must be in view for the observer to report it. */
export const FOOTER_SEEN_AT = 0.01;

/** Whether `el` has some height in view: on the screen, and inside the scroller's box when one is given. */
function standsInView(el: Element, scroller: Element | null): boolean {
  const r = el.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  if (scroller) {
    const box = scroller.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return r.bottom > top && r.top < bottom;
}

/** From this many rows on, a list draws only the rows near the view. */
export const WINDOW_FROM = 200;
// lazy() keeps no type parameter: the rows' type is given back here
const WindowedRows = lazy(() => import('./windowed_rows')) as unknown as <R>(
  props: WindowedRowsProps<R>,
) => ReactElement;

/**
 * A pull-to-refresh list with the app-wide footer; loads the next page when the footer comes into view (in a
 * long list, only once the list has been scrolled).
 * The rows are the list's, each drawn by `row` (keyed by `rowKey`, else by place), below `children`, which
 * is only what stands above them. `empty` takes the place of both once the list has loaded without rows.
 * A long list draws only the rows near the view, and calls `row` only for those; `data-rows` tells how
 * many it holds.
 */
export function RefreshList<T>({
  list,
  children,
  row,
  rowKey,
  empty,
  className,
}: {
  list: PagedList<T>;
  children?: ReactNode;
  row: (item: T, index: number) => ReactNode;
  rowKey?: (item: T) => Key | null | undefined;
  empty?: ReactNode;
  className?: string;
}) {
  const footerRef = useRef<HTMLDivElement>(null);
  const { loadMore, footer } = list;
  const loadedRef = useRef(list.loaded);
  loadedRef.current = list.loaded;
  const windowed = list.rows.length >= WINDOW_FROM;
  // a window draws its rows a moment after it is there: until then the footer is in view, but not at the end
  const [windowDrawn, setWindowDrawn] = useState(false);
  const waiting = windowed && !windowDrawn;
  useEffect(() => {
    if (!windowed) setWindowDrawn(false);
  }, [windowed]);
  // a long list asks for more only once the merchant has scrolled: while its window draws its first
  // rows, its footer may stand in view for a moment
  const windowedRef = useRef(windowed);
  windowedRef.current = windowed;
  const scrolled = useRef(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    const onScroll = () => {
      if (scroller.scrollTop === last) return;
      last = scroller.scrollTop;
      scrolled.current = true;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  useEffect(() => {
    if (!list.loaded) scrolled.current = false;
  }, [list.loaded]);
  // the footer asks when it truly stands in view: an observer's sighting, or a scroll that leaves it there
  const askIfInView = useRef<() => void>(() => {});
  askIfInView.current = () => {
    const el = footerRef.current;
    if (!el || waiting || footer !== 'idle' || !loadedRef.current) return;
    if (windowedRef.current && !scrolled.current) return;
    if (!standsInView(el, scroller)) return;
    void loadMore();
  };
  useEffect(() => {
    const el = footerRef.current;
    if (!el || waiting || typeof IntersectionObserver === 'undefined') return;
    // a threshold above 0: a footer that only touches the screen's edge is seen again once it enters
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) askIfInView.current();
      },
      { threshold: FOOTER_SEEN_AT },
    );
    io.observe(el);
    return () => io.disconnect();
    // observed anew once the first page (or its window) is there, so that a short page still asks for the next
  }, [footer, list.loaded, waiting]);
  useEffect(() => {
    // whichever element scrolls the list, its own scroller or a page around it; no other page's scroll
    const onScroll = (e: Event) => {
      const el = footerRef.current;
      if (el && e.target instanceof Node && e.target.contains(el)) askIfInView.current();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  const [headerFailed, setHeaderFailed] = useState(false);
  const header = refresherHeader();
  const drawn = useCallback(() => setWindowDrawn(true), []);
  // keyed by place when a row has no key of its own; the prefix keeps such keys apart from ids
  const keyOf = (item: T, index: number): Key => rowKey?.(item) ?? `row-${index}`;
  return (
    <div ref={setScroller} className={classNames(styles.list, className)} data-rows={list.rows.length}>
      <PullToRefresh
        {...header}
        completeText={headerFailed ? REFRESH_FAILED_TEXT : header.completeText}
        onRefresh={async () => {
          const ok = await list.refresh();
          setHeaderFailed(!ok);
        }}
      >
        {list.loaded && list.rows.length === 0 && empty ? (
          empty
        ) : windowed ? (
          // drawn once the scroller is known, which is right after the first commit
          scroller && (
            <Suspense fallback={null}>
              <WindowedRows
                items={list.rows}
                row={row}
                rowKey={keyOf}
                head={children}
                scroller={scroller}
                onDrawn={drawn}
              />
            </Suspense>
          )
        ) : (
          <>
            {children}
            {list.rows.map((item, index) => (
              <Fragment key={keyOf(item, index)}>{row(item, index)}</Fragment>
            ))}
          </>
        )}
        {list.rows.length > 0 || !list.loaded ? (
          <div ref={footerRef}>{refresherFooter(footer, () => void loadMore())}</div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
