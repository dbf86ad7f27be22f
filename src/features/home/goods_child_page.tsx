/*
 * Shows one tab of goods as a paged list that can be sorted, counted and acted on row by row.
 * useGoodsList asks GoodsService for the pages and keeps, beside the rows, a total and a load
 * order, the rows that an unsorted mark goes back to; both are updated from pages the list has
 * accepted. GoodsChildPage sorts and relabels rows with the functions of goods_rules, and runs
 * each row action under a key of its own row. After an answered change the shown rows and the load
 * order are rewritten together, so that resetting a sort keeps the change.
 */
import { PictureWrongOutline, UploadOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ListedGoods } from '../../entity/goods/goods_list_bean';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { GoodsService } from '../../service/goods_service';
import type { Page, Reply } from '../../service/reply';
import { Settings } from '../../settings/settings';
import { assetImage } from '../../widgets/asset_image';
import { scrollToTop } from '../../widgets/back_to_top';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { noData, white_or_blue_Button } from '../../widgets/common';
import { CircularSpinner } from '../../widgets/image_widget';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import styles from './goods.module.css';
import {
  afterShelf,
  afterSubmit,
  type GoodsLists,
  goodsListParams,
  goodsTags,
  INITIAL_SORT,
  nextSortState,
  type RowAction,
  rowAction,
  SORT_MARKS,
  type SortKey,
  type SortState,
  sortGoods,
} from './goods_rules';

/** The back-to-top button shows from this scroll offset on. */
export const SHOW_TOP_OFFSET = 800;

/**
 * Stands in for a goods without a picture. The text is escaped because it is not ASCII and goes
 * into a query string.
 */
function placeholderPicture(): string {
  return `${Settings.placeholderImageBaseUrl}imgplaceholder/500x500?text=${encodeURIComponent('栗禾商家')}`;
}

/**
 * The state belongs to the mounted picture and is not reset when url changes, so it relies on each
 * row keeping its own key. Only a null url gets the placeholder; an empty string is passed on as
 * it is.
 */
function Thumb({ url }: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.goodsThumb}>
      {state === 'failed' ? (
        <PictureWrongOutline fontSize={28} color="var(--color-text-hint)" />
      ) : (
        <img
          src={url ?? placeholderPicture()}
          alt=""
          className={state === 'loaded' ? undefined : styles.goodsThumbWaiting}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <div className={styles.goodsThumbSpinner}>
          <CircularSpinner size={20} stroke={2} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keyed by goods id and not by position, so that a removed row takes its picture state with it.
 */
const goodsKey = (g: ListedGoods) => g.id;

/**
 * An ok answer waiting for the layout effect to see whether the list took it. The rows are the
 * reply's own array and objects, because the effect compares them by identity.
 */
interface AnsweredPage {
  rows: ListedGoods[];
  total: number | null;
  /** the pull-downs asked before it: one asked after it makes the list drop it */
  refreshes: number;
}

/**
 * The paged goods of a tab with the count and load order of the pages the list took: a page answered
 * after a pull-down is dropped by the list, and so its count and rows are never taken.
 */
export function useGoodsList(tabIndex: number, searchType: number, keyword: string) {
  const [total, setTotal] = useState(0);
  // A ref, because load reads and clears it before its first await: the next call carries its page
  // number even if nothing was drawn in between, and also after a failed first request.
  const firstRequest = useRef(true);
  const loadOrder = useRef<ListedGoods[]>([]);
  // The newest rows for handlers that go on after an await, when the rows they closed over may be
  // out of date.
  const rowsNow = useRef<ListedGoods[]>([]);
  // answered pages not yet seen among the list's rows
  const answered = useRef<AnsweredPage[]>([]);
  // Counts the requests for page 1, the first load's included if it asks for page 1.
  const refreshes = useRef(0);

  const load = async (page: number): Promise<Reply<Page<ListedGoods>>> => {
    // the tab's first request carries no page number
    const sent = firstRequest.current ? null : page;
    firstRequest.current = false;
    if (page === 1) refreshes.current++;
    // Copied before the await, so that the answer carries the count from when it was asked. A
    // load-more asked at 1 and answered after a pull-down still says 1 while the ref says 2.
    const asked = refreshes.current;
    const reply = await GoodsService.instance.goodsList(goodsListParams(tabIndex, searchType, keyword, sent));
    if (reply.kind !== 'ok') return reply;
    // Recorded before the reply is handed to the list, so that the entry is there when the list's
    // rows change and the effect runs. A failed reply has returned above and touches neither count
    // nor order.
    answered.current.push({ rows: reply.data.list, total: reply.data.total, refreshes: asked });
    return reply;
  };

  const list = usePagedList(load);
  rowsNow.current = list.rows;

  // a page counts once the list shows it: a page 1 becomes the rows, a later page's rows join them, and
  // an empty later page ends the list; taken before the page is drawn, so that the band never lags
  useLayoutEffect(() => {
    const shown = list.rows;
    const pages = answered.current;
    let taken = -1;
    // Goes from the newest answer back, so that the latest accepted page wins when several are
    // waiting.
    for (let i = pages.length - 1; i >= 0; i--) {
      const p = pages[i];
      // Objects are compared, not ids: a dropped page may hold the same goods as the fresh one,
      // but in other objects. With rows 1 and 2 shown, a late page of 11, 12 and 13 finds no
      // match. The first test is the one an empty page can pass, as it has no first row to look
      // for.
      if (p.rows === shown || (p.rows.length > 0 && shown.includes(p.rows[0]))) {
        taken = i;
        break;
      }
    }
    const last = pages.at(-1);
    // An empty later page leaves no row to find, so the footer has to tell that the list took it.
    // It must be the newest answer and have been asked since the last request for page 1;
    // otherwise its total could replace that of a fresh list.
    if (
      taken < 0 &&
      list.footer === 'noMore' &&
      last?.rows.length === 0 &&
      last.refreshes === refreshes.current
    )
      taken = pages.length - 1;
    // Sorting and row actions change list.rows too. With no answered page to take, the count and
    // the load order stay as they are.
    if (taken < 0) return;
    const page = pages[taken];
    // pages answered before it were dropped by the list
    answered.current = pages.slice(taken + 1);
    // A reply without a total keeps the count shown before.
    if (page.total !== null) setTotal(page.total);
    // A copy, so that the load order and the list's rows are separate arrays. An empty last page
    // adds no rows and leaves the order alone.
    if (page.rows.length > 0) loadOrder.current = [...shown];
  }, [list.rows, list.footer]);

  return { list, total, loadOrder, rowsNow };
}

/** One tab of goods: a paged list with sort marks, a count and the row actions of each state. */
export function GoodsChildPage({
  tabIndex,
  searchType,
  keyword = '',
}: {
  tabIndex: number;
  searchType: number;
  keyword?: string;
}) {
  const navigator = useNavigator();
  const [sortState, setSortState] = useState<SortState>(INITIAL_SORT);
  const [showTop, setShowTop] = useState(false);
  const { list, total, loadOrder, rowsNow } = useGoodsList(tabIndex, searchType, keyword);
  const wrapper = useRef<HTMLDivElement>(null);
  // Guards a whole row action, including the plain request for a reason; changes below handles
  // only the shelf and submit requests.
  const rowActions = useSend();
  const changes = useChange();

  // The refs are written before setRows, so that another action ending before the next render
  // builds on this result. Leaving out loadOrder would bring the old row back as soon as a sort
  // returns to state 0.
  const apply = (next: GoodsLists<ListedGoods>) => {
    loadOrder.current = next.loadOrder;
    rowsNow.current = next.goodsList;
    list.setRows(() => next.goodsList);
  };
  // Read at the moment of the call. The actions call it after their await, so it includes changes
  // other rows made meanwhile.
  const lists = (): GoodsLists<ListedGoods> => ({ goodsList: rowsNow.current, loadOrder: loadOrder.current });

  // Three taps on 价格 give cheapest first, dearest first, then the load order. For that last state
  // sortGoods ignores the rows it is given and copies loadOrder.
  const changeSort = (key: SortKey) => {
    const next = nextSortState(sortState, key);
    setSortState(next);
    list.setRows((rows) => sortGoods(rows, key, next[key], loadOrder.current));
  };

  // the change may have been made: the rows are shown as the server has them, and tell whether it was
  const rowMoved = (row: ListedGoods) => async () => {
    await list.refresh();
    // Goods 1 sent with status 1 and reread with status 3 gives true; reread with status 1 it
    // gives false. A row absent from the reread rows also counts as moved.
    return !rowsNow.current.some((r) => r.id === row.id && r.status?.status === row.status?.status);
  };

  // Taking off sends -1 and putting on sends 1. Both use the same key for a goods, so the two
  // directions are not treated as separate changes.
  const shelf = async (row: ListedGoods, takeOff: boolean) => {
    const result = await changes.send(
      'goodsShelf',
      () => GoodsService.instance.shelf([row.id], takeOff ? -1 : 1),
      {
        key: `shelf-${row.id}`,
        subject: String(row.id),
        reread: rowMoved(row),
      },
    );
    // Any other outcome leaves the rows alone and shows no success toast from here; a reread has
    // its own way of updating the list.
    if (result?.kind !== 'done' || !result.answered) return;
    apply(afterShelf(lists(), row.id, tabIndex, takeOff));
    ToastUtil.instance.showToast(takeOff ? '下架成功' : '上架成功');
  };

  const submit = async (row: ListedGoods) => {
    const result = await changes.send('goodsSubmit', () => GoodsService.instance.submitAudit(row.id), {
      key: `submit-${row.id}`,
      subject: String(row.id),
      reread: rowMoved(row),
    });
    if (result?.kind !== 'done' || !result.answered) return;
    // Status 2 has no row action, so the row stays in the list but loses its button.
    apply(afterSubmit(lists(), row.id));
    ToastUtil.instance.showToast('提交成功');
  };

  const reason = async (row: ListedGoods) => {
    const reply = await GoodsService.instance.goodsDetail(row.id);
    if (reply.kind !== 'ok') return;
    const goods = reply.data;
    // Rows of status 5 and 6 both lead here: 5 reads the banning reason, 6 the reject reason. A
    // value that is not a string opens the screen with an empty reason.
    const text = row.status?.status === 5 ? goods.banningReason : goods.rejectReason;
    void go(navigator, 'CheckReason', { reason: typeof text === 'string' ? text : '' });
  };

  // a row's action is ignored while that row's request runs
  const runAction = (row: ListedGoods, action: RowAction) =>
    void rowActions.send(() => {
      // Each branch returns its promise, which is how the sender can tell when the row's request
      // has ended.
      if (action.kind === 'takeOff') return shelf(row, true);
      if (action.kind === 'putOn') return shelf(row, false);
      if (action.kind === 'submit') return submit(row);
      return reason(row);
    }, `row-${row.id}`);

  const sortBar = (
    <div className={styles.goodsSortBar}>
      {SORT_MARKS.map(([key, label]) => {
        const value = sortState[key];
        // States 0 and 1 share the down arrow; data-state on the button carries the difference
        // between them.
        const icon = value === 2 ? 'unselected_upward' : 'selected_down';
        return (
          <button
            key={key}
            type="button"
            className={styles.goodsSortMark}
            data-sort={key}
            data-state={value}
            onClick={() => changeSort(key)}
          >
            {label}
            <span
              className={styles.goodsSortArrow}
              style={{
                WebkitMaskImage: `url(${assetImage(`${icon}.png`)})`,
                maskImage: `url(${assetImage(`${icon}.png`)})`,
              }}
            />
          </button>
        );
      })}
    </div>
  );

  const row = (g: ListedGoods) => {
    const action = rowAction(g);
    return (
      <div className={styles.goodsRow} data-testid="goods-row" data-goods-id={g.id ?? undefined}>
        <div className={styles.goodsRowMain}>
          <Thumb url={g.thumb} />
          <div className={styles.goodsRowText}>
            <div className={styles.goodsRowLine}>
              <span className={styles.goodsName}>{g.name ?? ''}</span>
              <span className={styles.goodsLabel}>{g.status?.label ?? ''}</span>
            </div>
            <div className={styles.goodsRowLine}>
              <span>
                {goodsTags(g).map((t) => (
                  <span key={t} className={styles.goodsTag}>
                    {t}
                  </span>
                ))}
              </span>
              <span className={styles.goodsPrice}>{`￥${g.minPrice ?? ''}`}</span>
            </div>
            <div
              className={styles.goodsStock}
            >{`库存${g.inventory ?? 0} 销量${g.stats?.salesVolume ?? 0}`}</div>
          </div>
        </div>
        {action ? (
          <div className={styles.goodsRowActions}>
            {white_or_blue_Button(action.text, () => runAction(g, action), { isWhiteButton: !action.filled })}
          </div>
        ) : null}
      </div>
    );
  };

  // Checked before the error, so the spinner stands until the first load has settled.
  if (!list.loaded) return <CenteredSpinner />;
  if (list.error) return <ServerError onRetry={list.restart} />;

  return (
    <div
      ref={wrapper}
      className={styles.goodsChildPage}
      onScrollCapture={(e) => {
        // Scroll events do not bubble, and the element that scrolls lies inside RefreshList, so
        // the wrapper listens in the capture phase and reads the event's target.
        const top = (e.target as HTMLElement).scrollTop ?? 0;
        // State is set only when the limit is crossed: 799 hides the button, 800 shows it, and
        // scrolling on from there causes no further update.
        if (top >= SHOW_TOP_OFFSET && !showTop) setShowTop(true);
        else if (top < SHOW_TOP_OFFSET && showTop) setShowTop(false);
      }}
    >
      <RefreshList list={list} row={row} rowKey={goodsKey} empty={noData({ isSearchNoData: true })}>
        {sortBar}
        <div className={styles.goodsTotal}>{`共计${total}件宝贝`}</div>
      </RefreshList>
      {showTop ? (
        <button
          type="button"
          className={styles.goodsTopButton}
          aria-label="回到顶部"
          onClick={() => {
            // Looked up at the tap, since the scrolling element belongs to RefreshList and no ref
            // to it is held here. Without one the tap does nothing.
            const scroller = wrapper.current?.querySelector('[data-rows]');
            if (scroller) scrollToTop(scroller);
          }}
        >
          <UploadOutline fontSize={22} color="var(--color-text-inverse)" />
        </button>
      ) : null}
    </div>
  );
}
