import type { ReactNode } from 'react';
import { assetImage } from '../../widgets/asset_image';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { noData } from '../../widgets/common';
import { type PagedList, RefreshingHeader, RefreshList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import styles from './records.module.css';

/**
 * The body of a finance list by the state of its first page: the spinner (or, for a list whose first
 * load runs as a refresh, the refresh header), "服务器异常", or the pull-to-refresh list with the empty
 * view inside it when there are no rows (or the empty view alone, without pull-down, when asked).
 */
export function FinanceListBody<T>({
  list,
  header,
  renderRow,
  testId,
  firstLoad = 'spinner',
  emptyRefreshes = true,
}: {
  list: PagedList<T>;
  header?: ReactNode;
  renderRow: (row: T, index: number) => ReactNode;
  testId?: string;
  firstLoad?: 'spinner' | 'refresh';
  emptyRefreshes?: boolean;
}) {
  if (!list.loaded) {
    if (firstLoad === 'spinner') return <CenteredSpinner />;
    return (
      <div className={styles.recordsList} data-testid={testId}>
        {header}
        <RefreshingHeader />
      </div>
    );
  }
  if (list.error) return <ServerError onRetry={list.restart} />;
  if (list.rows.length === 0 && !emptyRefreshes) {
    return (
      <div className={styles.recordsList} data-testid={testId}>
        {header}
        {noData()}
      </div>
    );
  }
  return (
    <div className={styles.recordsList} data-testid={testId}>
      {header}
      <RefreshList list={list} row={renderRow} empty={noData()} className={styles.recordsRows} />
    </div>
  );
}

/** The blue header card of a history: a caption over a large amount (or a title alone). */
export function RecordsHeader({
  caption,
  amount,
  inset = false,
  testId,
}: {
  caption: string;
  amount?: string;
  /** within the page's side margins instead of edge to edge */
  inset?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={inset ? `${styles.recordsHeader} ${styles.recordsHeaderInset}` : styles.recordsHeader}
      data-testid={testId}
      style={{ backgroundImage: `url(${assetImage('icon_frozen_amount_bg.png')})` }}
    >
      <div className={amount === undefined ? styles.recordsHeaderTitle : styles.recordsHeaderCaption}>
        {caption}
      </div>
      {amount !== undefined && <div className={styles.recordsHeaderAmount}>{amount}</div>}
    </div>
  );
}

/** A label and value row of a detail card. */
export function DetailRow({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className={styles.recordsDetailRow} data-testid={testId}>
      <span className={styles.recordsDetailLabel}>{label}</span>
      <span className={styles.recordsDetailValue}>{value}</span>
    </div>
  );
}

/** A tappable row or card of a history list. */
export function RecordButton({
  className,
  onClick,
  children,
  testId,
}: {
  className: string;
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button type="button" className={className} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}
