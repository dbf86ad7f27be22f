/*
 * Lists an offline store's orders in two tabs sharing one component, whose kind decides the
 * service call, the filter bar, the row texts and the page a tap opens. Filtering takes two steps:
 * picking a type changes the label, then 筛选 turns the label into an index, stores it for the
 * loader and restarts the paged list. The loader reads that index at request time, so further
 * pages keep the applied filter even when another label has been picked since.
 */
import { DownFill } from 'antd-mobile-icons';
import { memo, useCallback, useRef, useState } from 'react';
import type { ScanCodeList } from '../../../entity/order/scan_code_order_entity';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { OfflineOrderService } from '../../../service/offline_order_service';
import type { Page, Reply } from '../../../service/reply';
import { BackToTopButton, useBackToTop } from '../../../widgets/back_to_top';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { noData } from '../../../widgets/common';
import { Prompts } from '../../../widgets/prompt';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ServerError } from '../../../widgets/screen_page';
import { TabbedPage } from '../../../widgets/tabbed_page';
import {
  FILTER_CHOICES,
  FILTER_CONDITIONS,
  FILTER_DEFAULT_LABEL,
  filterIndexFor,
  offlineRowTexts,
} from './offline_rules';
import styles from './order.module.css';

/** An offline store's scan-code orders and declarations; `index` 1 opens "线下报单" first. */
export function OfflineOrderManage({ index }: { index?: number }) {
  return (
    <TabbedPage title="订单管理" labels={['扫码订单', '线下报单']} initial={index === 1 ? 1 : 0} stretch>
      {(kind) => <ScanCodeOrder kind={kind} />}
    </TabbedPage>
  );
}

/** One list: kind 0 the scan-code orders (with the type filter), any other kind the declarations. */
export function ScanCodeOrder({ kind: given }: { kind: number }) {
  // Any value but 0 is folded into 1, so the code below deals with two kinds only.
  const kind = given === 0 ? 0 : 1;
  const navigator = useNavigator();
  const [label, setLabel] = useState(FILTER_DEFAULT_LABEL);
  const [filter, setFilter] = useState(0);
  // Holds the applied index where `load` can read it at once. A state value would still be the old
  // one in the closure when `restart` runs, since no render has happened in between.
  const filterRef = useRef(0);
  const area = useRef<HTMLDivElement>(null);
  const top = useBackToTop(area);

  // The callback's identity depends on kind alone, so applying a filter does not hand
  // `usePagedList` another loader; the new conditions come in through the ref.
  const load = useCallback(
    async (page: number): Promise<Reply<Page<ScanCodeList>>> => {
      const reply =
        kind === 0
          ? await OfflineOrderService.instance.scanCodePage(page, FILTER_CONDITIONS[filterRef.current] ?? [])
          : await OfflineOrderService.instance.declarationPage(page);
      return reply;
    },
    [kind],
  );
  const list = usePagedList(load);
  const [filtering, setFiltering] = useState(false);

  const choose = async () => {
    const value = await Prompts.picker({
      columns: [FILTER_CHOICES.map((c) => ({ label: c, value: c }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // The answer holds one value per column. A missing answer brings back the default label
    // instead of keeping the former choice, so a following 筛选 asks for all orders.
    setLabel(value?.[0] != null ? String(value[0]) : FILTER_DEFAULT_LABEL);
  };

  const apply = async () => {
    // With the label 卡包订单 and filter 0 this gives 2, and `load` then sends pay_type = 11.
    const next = filterIndexFor(label, filter);
    // The ref has to be written before `restart`, whose request reads it.
    filterRef.current = next;
    setFilter(next);
    // The spinner covers the list until the restart has finished, so rows of the former filter do
    // not stand under the new one.
    setFiltering(true);
    await list.restart();
    setFiltering(false);
  };

  // Kept in a ref so that the memoised rows receive the same function on each render. It holds the
  // kind of the first render, so a mounted instance has to keep its kind.
  const open = useRef((r: ScanCodeList) => {
    if (kind === 0) void go(navigator, 'OfflineOrderScan', { id: r.id ?? '' });
    else void go(navigator, 'OfflineOrderDeclaration', { id: r.id ?? '' });
  }).current;

  let body: React.ReactNode;
  // Filtering is tested before the error, so a restart after a failure shows the spinner and not
  // the old error.
  if (!list.loaded || filtering) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else
    body = (
      <RefreshList
        list={list}
        row={(r) => <OfflineRow kind={kind} row={r} onOpen={open} />}
        rowKey={(r) => r.id}
        empty={noData()}
      />
    );

  return (
    <div ref={area} className={styles.offlineList} onScrollCapture={top.onScroll}>
      {kind === 0 ? (
        <div className={styles.offlineFilter}>
          <button
            type="button"
            className={styles.offlineFilterPill}
            data-testid="offline-filter"
            onClick={() => void choose()}
          >
            <span>{label}</span>
            <DownFill fontSize={10} />
          </button>
          <button type="button" className={styles.offlineFilterApply} onClick={() => void apply()}>
            筛选
          </button>
        </div>
      ) : (
        <div className={styles.offlineGap} />
      )}
      {body}
      {top.shown ? <BackToTopButton onTap={top.toTop} /> : null}
    </div>
  );
}

/**
 * memo skips a row whose kind, row object and onOpen are unchanged; passing a new onOpen on each
 * render would defeat that.
 */
const OfflineRow = memo(function OfflineRow({
  kind,
  row,
  onOpen,
}: {
  kind: number;
  row: ScanCodeList;
  onOpen: (r: ScanCodeList) => void;
}) {
  const t = offlineRowTexts(kind, row);
  return (
    <button
      type="button"
      className={styles.offlineCard}
      data-testid="offline-card"
      onClick={() => onOpen(row)}
    >
      <div className={styles.offlineCardLine}>
        <span className={styles.offlineCardTitle}>{t.title}</span>
        <span>{t.state}</span>
      </div>
      <div className={styles.offlineCardLine}>
        <span className={styles.offlineCardTime}>{t.time}</span>
        <span className={styles.offlineCardAmount}>{t.amount}</span>
      </div>
    </button>
  );
});
