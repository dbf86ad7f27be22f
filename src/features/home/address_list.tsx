import { PullToRefresh } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { type ReactNode, useRef, useState } from 'react';
import type { ShopReturnAddress } from '../../entity/address/address_list_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { w } from '../../platform/screen/screen_util';
import { MineService } from '../../service/mine_service';
import { BadgeDecoration } from '../../widgets/badge_decoration';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { appBar } from '../../widgets/common';
import { EmptyState } from '../../widgets/empty_state';
import { REFRESH_FAILED_TEXT, refresherHeader } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import { useLoad } from '../../widgets/use_load';
import styles from './address.module.css';

const DEFAULT_MARK = 'var(--color-link)';
const isDefaultMap: Record<number, boolean> = { [-1]: false, 1: true };

/** The list and its loads, shared by the return-address list and the chooser. */
function useAddressList() {
  // a failed load that the body waits for shows the error text, whatever the failure: never the empty state
  // the number of the latest request, and of the latest one answered with the list
  const asked = useRef(0);
  const answered = useRef(0);
  const list = useLoad(async () => {
    const n = ++asked.current;
    const reply = await MineService.instance.addressList();
    if (reply.kind === 'ok') answered.current = n;
    return reply;
  }, []);
  const rows = useRef<ShopReturnAddress[]>([]);
  if (list.status === 'ok' && list.data) rows.current = list.data;
  // a quiet load keeps the page as it is while it runs and when it fails
  const quiet = useRef(false);
  const [shown, setShown] = useState<'loading' | 'error' | 'ready'>('loading');
  const status = list.status === 'loading' ? 'loading' : list.status === 'ok' ? 'ready' : 'error';
  if (!quiet.current && status !== shown) setShown(status);

  /**
   * `asFuture`: the body waits for this load (spinner, then the error text if it fails). Resolves whether
   * the list came.
   */
  const load = async (asFuture: boolean): Promise<boolean> => {
    quiet.current = !asFuture;
    await list.reload();
    return answered.current === asked.current;
  };
  return { status: shown, rows: rows.current, load };
}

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
  const { status, rows, load } = useAddressList();
  const header = refresherHeader();
  const [refreshFailed, setRefreshFailed] = useState(false);

  const add = () => {
    void go(navigator, 'AddressAddOrUpdate', { title: '添加退货地址' }).then(() => load(false));
  };
  const edit = (v: ShopReturnAddress) => {
    void go(navigator, 'AddressAddOrUpdate', { title: '编辑退货地址', id: v.id ?? undefined }).then(() =>
      load(true),
    );
  };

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

  let body: ReactNode;
  if (status === 'loading') body = <CenteredSpinner />;
  else if (status === 'error') body = <ServerError onRetry={() => load(true)} />;
  else
    body = (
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
    );

  return (
    <div className={styles.addressPage}>
      <header className="app-bar-header">{appBar(choose ? '选择退货地址' : '退货地址')}</header>
      <main className="page-main">{body}</main>
    </div>
  );
}
