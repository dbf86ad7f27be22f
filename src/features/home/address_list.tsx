/*
 * Shows the store's return addresses either for management or as a chooser that hands one back.
 * Both pages share one hook that holds the list and offers two ways of reading it again: a load
 * the body waits for, and a quiet one that leaves the rows in place. Returning from an edit and
 * retrying a failure use the first, returning from an addition and pulling down use the second.
 * Rows are drawn by one function, and the chooser differs in making the whole row tappable.
 */
import { PullToRefresh } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import type { ShopReturnAddress } from '../../entity/address/address_list_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { w } from '../../platform/screen/screen_util';
import { MineService } from '../../service/mine_service';
import { BadgeDecoration } from '../../widgets/badge_decoration';
import { appBar } from '../../widgets/common';
import { EmptyState } from '../../widgets/empty_state';
import { Loaded } from '../../widgets/loaded';
import { REFRESH_FAILED_TEXT, refresherHeader } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { useLoad } from '../../widgets/use_load';
import styles from './address.module.css';

const DEFAULT_MARK = 'var(--color-link)';
/**
 * Codes without an entry, among them the 0 put in for a missing flag, count as not default.
 */
const isDefaultMap: Record<number, boolean> = { [-1]: false, 1: true };

/**
 * The list and its loads, shared by the return-address list and the chooser. A load the body waits for
 * is a new query (the spinner, then the failed state if it fails: never the empty state); a quiet load
 * asks the same query again, keeping the page as it is while it runs and when it fails.
 */
function useAddressList() {
  // Serves purely as the load's dependency: a new number makes a new query, and its value has no
  // other meaning.
  const [generation, setGeneration] = useState(0);
  const list = useLoad(() => MineService.instance.addressList(), [generation]);

  /** `asFuture`: the body waits for this load. A quiet load resolves whether the list came. */
  const load = async (asFuture: boolean): Promise<boolean> => {
    // Resolves false when the list did not come, which the pull-down turns into its failure text.
    if (!asFuture) return list.reload();
    // The updater form counts from the latest state, so two calls in a row still give two steps.
    setGeneration((g) => g + 1);
    // Returned at once, before the list has come, so true says nothing here about the outcome.
    return true;
  };
  return { list, load };
}

/**
 * With onTap the row acts as a button, reachable by keyboard and answering Enter. The management
 * list passes none, because its rows contain their own edit button.
 */
function addressRow(v: ShopReturnAddress, first: ReactNode, onTap?: () => void) {
  const marked = isDefaultMap[v.isDefault ?? 0] === true;
  return (
    <BadgeDecoration
      key={v.id}
      badgeColor={marked ? DEFAULT_MARK : 'var(--color-surface)'}
      badgeSize={w(32)}
      className={styles.addressRow}
    >
      <div
        data-testid="address-row"
        data-default={marked ? 'true' : 'false'}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
      >
        <div className={styles.addressRowFirst}>{first}</div>
        <div className={styles.addressRowSecond}>{`${v.areaName ?? ''} ${v.address ?? ''}`}</div>
      </div>
    </BadgeDecoration>
  );
}

/** Both pages: the rows (or the empty state) above the add button. */
export function AddressListPage({ choose }: { choose: boolean }) {
  const navigator = useNavigator();
  const { list, load } = useAddressList();
  const header = refresherHeader();
  // Keeps how the last pull-down ended: a reload that resolves false sets this to true, and the
  // header's closing words change while the rows stay. The next successful pull sets it back.
  const [refreshFailed, setRefreshFailed] = useState(false);

  const add = () => {
    // Runs when the form page has closed, whether or not anything was saved. The reload is quiet,
    // so if it fails the previous rows remain.
    void go(navigator, 'AddressAddOrUpdate', { title: '添加退货地址' }).then(() => load(false));
  };
  const edit = (v: ShopReturnAddress) => {
    // Here the body waits for the new list: a failed read shows the retry state instead of rows
    // that may predate the edit. The id's null becomes undefined, as the form's optional id
    // expects.
    void go(navigator, 'AddressAddOrUpdate', { title: '编辑退货地址', id: v.id ?? undefined }).then(() =>
      load(true),
    );
  };

  // In the chooser a tap pops the page with the whole address as its result; otherwise the row
  // stays passive and its button opens the edit form.
  const _addressItem = (v: ShopReturnAddress) =>
    choose
      ? addressRow(
          v,
          <>
            <span className={styles.addressContact}>{v.contact ?? ''}</span>
            <span className={styles.addressTel}>{v.tel ?? ''}</span>
          </>,
          () => navigator.pop(v),
        )
      : addressRow(
          v,
          <>
            <span className={`${styles.addressHalf} ${styles.addressContact}`}>{v.contact ?? ''}</span>
            <span className={styles.addressHalf}>{v.tel ?? ''}</span>
            <button type="button" className={styles.addressEdit} onClick={() => edit(v)}>
              编辑
            </button>
          </>,
        );

  // Retrying starts a new query, so the spinner replaces the error. Pulling down is offered only
  // above existing rows; the empty state has the add button alone.
  const body = (
    <Loaded load={list} failed={() => <ServerError onRetry={() => load(true)} />}>
      {(rows) => (
        <div className={styles.addressContent}>
          <div className={styles.addressArea}>
            {rows.length > 0 ? (
              <PullToRefresh
                {...header}
                completeText={refreshFailed ? REFRESH_FAILED_TEXT : header.completeText}
                onRefresh={async () => setRefreshFailed(!(await load(false)))}
              >
                <div className={styles.addressRows}>{rows.map(_addressItem)}</div>
              </PullToRefresh>
            ) : (
              <EmptyState className={styles.addressEmpty} title="暂无退货地址" hint="快去添加一个吧~" />
            )}
          </div>
          <button type="button" className={styles.addressAdd} onClick={add}>
            <AddOutline />
            <span className={styles.addressAddText}>{' 添加退货地址'}</span>
          </button>
        </div>
      )}
    </Loaded>
  );

  return (
    <div className={styles.addressPage}>
      <header className="app-bar-header">{appBar(choose ? '选择退货地址' : '退货地址')}</header>
      <main className="page-main">{body}</main>
    </div>
  );
}
