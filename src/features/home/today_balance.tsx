/*
 * Lists today's turnover page by page and opens a row's order when it is tapped. usePagedList
 * drives loadTurnoverPage and holds the loading, error and row state, from which the component
 * picks the spinner, the retry view or the list. A tap or the Enter key on a row goes to toDetail,
 * which turns the row's type into a page name and navigates there.
 */
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { HomeService, type TurnoverRow } from '../../service/home_service';
import type { Page, Reply } from '../../service/reply';
import { assetImage } from '../../widgets/asset_image';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { appBar, noData } from '../../widgets/common';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import styles from './lists.module.css';

export type { TurnoverRow };

/**
 * Keyed by the type a row carries. A type without an entry has no detail page, so a tap on such a
 * row is logged and then does nothing.
 */
const DETAIL_PAGES: Record<string, 'OrderDetails' | 'OfflineOrderScan' | 'OfflineOrderDeclaration'> = {
  onorder: 'OrderDetails',
  scan_order: 'OfflineOrderScan',
  declaration_order: 'OfflineOrderDeclaration',
};

/** The detail page of a row's order, given the order's id (its number when the row names no id). */
export function toDetail(navigator: PageNavigator, row: TurnoverRow): void {
  const type = row.item.type ?? '';
  log.debug('today_balance', `${type}${row.item.ordersn ?? ''}`);
  // The Record type claims a page for every string, but an unlisted type yields undefined at run
  // time, so the check below is needed.
  const page = DETAIL_PAGES[type];
  if (!page) return;
  // Falls through on null or undefined alone: a row without orderId but with ordersn 'A1' opens id
  // 'A1', while an empty orderId would be passed on as it is.
  const id = row.orderId ?? row.item.ordersn ?? '';
  void go(navigator, page, { id });
}

/** One page of today's turnover. */
export async function loadTurnoverPage(page: number): Promise<Reply<Page<TurnoverRow>>> {
  return HomeService.instance.turnoverList(page);
}

/** Today's turnover: online, declaration and scan-code orders, ten to a page, under the day's figure. */
export function TodayBalance({ turnoverText }: { turnoverText?: string | null }) {
  const navigator = useNavigator();
  const list = usePagedList(loadTurnoverPage);

  const header = (
    <div
      className={styles.turnoverHeader}
      style={{ backgroundImage: `url(${assetImage('balance_background.png')})` }}
    >
      <span data-testid="turnover-figure" className={styles.turnoverFigure}>
        {turnoverText ?? ''}
      </span>
      <span className={styles.turnoverUnit}>元</span>
    </div>
  );

  const _itemBuilder = (row: TurnoverRow) => (
    <div
      className={`${styles.listCard} ${styles.turnoverRow}`}
      role="button"
      tabIndex={0}
      onClick={() => toDetail(navigator, row)}
      onKeyDown={(e) => e.key === 'Enter' && toDetail(navigator, row)}
    >
      <div className={styles.turnoverLine}>
        <span>交易完成</span>
        <span className={styles.turnoverAmount}>{`+${row.item.orderAmount ?? ''}元`}</span>
      </div>
      <div className={`${styles.turnoverLine} ${styles.turnoverLineNext}`}>
        <span>{`订单编号：${row.item.ordersn ?? ''}`}</span>
        <img className={styles.turnoverEnter} src={assetImage('enter.png')} alt="" />
      </div>
      <div className={styles.turnoverTime}>{row.item.payTime ?? ''}</div>
    </div>
  );

  let body: React.ReactNode;
  // The order matters: until the first load is done the spinner wins, then an error replaces the
  // whole list, header included. An empty list still shows the header, with the no-data view under
  // it.
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else
    body = (
      <RefreshList list={list} row={_itemBuilder}>
        {header}
        {list.rows.length === 0 ? noData() : null}
      </RefreshList>
    );

  return (
    <div className={styles.listPage}>
      <header className="app-bar-header">{appBar('今日营业额')}</header>
      <main className="page-main">{body}</main>
    </div>
  );
}
