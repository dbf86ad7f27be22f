/*
 * Renders the offline store's landing tab and sends its taps on to app screens or web pages. Two
 * independent loads feed it: `home` brings the four figures, which `readHomeFigures` turns into
 * texts, and `init` brings the shop record that supplies the shop name and decides the declaration
 * permit. Navigation taps go through one `opening.send` with a key for the target. Returning from
 * the turnover screen reloads the figures but not the shop record.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import type { OffHomeFigures } from '../../entity/offline_home/offline_home_figures';
import { hasDeclarationPermit } from '../../lib/declaration_permit';
import { groupedMoney } from '../../lib/money_format';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { OfflineHomeService } from '../../service/offline_home_service';
import { ok, type Reply, unreadable } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { apiChoose } from '../../settings/api_hosts';
import { Settings } from '../../settings/settings';
import { assetImage } from '../../widgets/asset_image';
import { showInfoPopup } from '../../widgets/info_popup';
import { arrived, loadedFigure, recordWhenKnown } from '../../widgets/loaded';
import { showNoPermissionDialog } from '../../widgets/no_permission_dialog';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './new_home.module.css';

export const TURNOVER_EXPLANATION = '指用户已经核销/报单/扫码下单完成后的订单金额';

/**
 * The figures are texts, not numbers, because a field may hold a grouped amount or a placeholder
 * such as "--".
 */
interface Figures {
  turnover: string;
  orderCount: string;
  toReceive: string;
  afterSales: string;
}

/** The figures of a home answer; null when the turnover is no number (nothing changes then). */
export function readHomeFigures(data: OffHomeFigures): Figures | null {
  // A throw while formatting rejects the whole answer, not a single figure: with an unusable
  // turnover the three counts are withheld too. The four texts on screen therefore belong to the
  // same answer.
  try {
    return {
      turnover: groupedMoney(data.orderAmount),
      orderCount: String(data.orderCount),
      toReceive: String(data.orderDsh),
      afterSales: String(data.saleCount),
    };
  } catch {
    return null;
  }
}

/**
 * Used when `loadedFigure` hands its callback no figures; without it the lookup by key would fail
 * on a missing object.
 */
const NO_FIGURES: Figures = { turnover: '0', orderCount: '0', toReceive: '0', afterSales: '0' };

/** The offline store's home tab: its name, the scanner and collection code, today's figures and tiles. */
export function HomeView() {
  const navigator = useNavigator();
  const opening = useSend();
  const infoRef = useRef<HTMLButtonElement>(null);
  // figures that do not read leave the last ones; until the first come the tiles show zeros
  const home = useLoad(async (): Promise<Reply<Figures>> => {
    const reply = await OfflineHomeService.instance.homeFigures();
    // A failed reply is passed on as it is, so the load keeps the original failure.
    if (reply.kind !== 'ok') return reply;
    const next = readHomeFigures(reply.data);
    // An answer whose turnover does not format is reported as a failure although the request
    // itself succeeded. Returning zeros with `ok` instead would replace good figures with wrong
    // ones.
    return next ? ok(next) : unreadable(0);
  }, []);
  // Kept apart from the figures, so a failure of one load does not take the other's part of the
  // page with it.
  const init = useLoad(() => ShopService.instance.offShopInit(), []);
  // figures that never arrived read "--"
  const figure = (key: keyof Figures) => loadedFigure(home, (f) => (f ?? NO_FIGURES)[key]);
  // Resolved once per render, so the turnover screen is handed the very texts shown here,
  // placeholders included.
  const figures: Figures = {
    turnover: figure('turnover'),
    orderCount: figure('orderCount'),
    toReceive: figure('toReceive'),
    afterSales: figure('afterSales'),
  };
  // The empty object lets field reads give undefined before the record has arrived, instead of
  // throwing.
  const shop = arrived(init)?.shopJson ?? {};

  // The address is built at the tap from a host label and a path. The path is also the key for
  // `send`: the after-sales tile and the after-sales figure share one, while the order list with
  // `?type=3` and the one without it have different keys.
  const openWeb = (label: string, path: string) =>
    void opening.send(() => {
      void go(navigator, 'CustomWebView', { url: apiChoose(label, path) });
    }, path);
  // Shorthand for pages on the usual web host; a page on another host calls `openWeb` with its own
  // label.
  const web = (path: string) => openWeb(Settings.webHostLabel, path);

  const openTurnover = () =>
    void opening.send(() => {
      // Passes on the shown texts, so the next screen starts with the same numbers. The reload
      // hangs on the promise returned by `go`: it runs when that promise fulfils and is skipped if
      // it rejects.
      void go(navigator, 'OfflineTodayBalance', {
        turnover: figures.turnover,
        orderCount: figures.orderCount,
      }).then(() => home.reload());
    }, 'turnover');

  // The record's fields are not typed as text, so a missing, empty or non-text name falls back to
  // the general title, which also shows until the record arrives.
  const shopName = typeof shop.shop_name === 'string' && shop.shop_name !== '' ? shop.shop_name : '我的店铺';

  // `icon` is both the image's file name without ".png" and the React key of the tile, so it must
  // name an existing asset and be unique in this list.
  const tiles = [
    { icon: 'order2_manage', title: '订单管理', sub: '订单类型/明细', tap: () => web('o2o/order/orderlist') },
    {
      icon: 'saled_manage',
      title: '售后管理',
      sub: '售后统计/处理',
      tap: () => web('o2o/order/after-sale-list'),
    },
    {
      icon: 'submit_order_commit',
      title: '报单管理',
      sub: '报单管理',
      // the permit is decided from the store's record once it is known
      tap: () =>
        void recordWhenKnown(init).then((known) => {
          // Without a record there is nothing to decide on, so the tap ends silently. Showing the
          // dialog here would report a denied permission when the permit is simply unknown.
          if (!known) return;
          if (hasDeclarationPermit(known.shopJson)) web('o2o/declaration/declarationListHome');
          else showNoPermissionDialog();
        }),
    },
    { icon: 'goods_manage', title: '商品管理', sub: '商品统计/编辑', tap: () => web('o2o/commodity') },
    {
      icon: 'store_info',
      title: '店铺信息',
      sub: '店铺信息/资质',
      tap: () => void opening.send(() => void go(navigator, 'OfflineStoreInfo', {}), 'store-info'),
    },
    {
      icon: 'shared_canteen',
      title: '共享饭店',
      sub: '充值/数据',
      // Goes through `openWeb` directly because this page takes the canteen host label instead of
      // the one built into `web`.
      tap: () => openWeb(Settings.canteenHostLabel, '#/pages/shared_hotel/index'),
    },
  ];

  return (
    <main className={styles.offhomePage} data-testid="offline-home-view">
      <div
        className={styles.offhomeHeader}
        style={{ backgroundImage: `url(${assetImage('home_view_back.png')})` }}
      >
        <div className={styles.offhomeTitleRow}>
          <span className={styles.offhomeShopName}>{shopName}</span>
          <button
            type="button"
            className={styles.offhomeIcon}
            aria-label="扫码核销"
            onClick={() => void opening.send(() => void go(navigator, 'ScanPage', {}), 'scan')}
          >
            <img src={assetImage('scan_icon.png')} alt="" />
          </button>
          <button
            type="button"
            className={styles.offhomeIcon}
            aria-label="收款码"
            onClick={() => void opening.send(() => void go(navigator, 'ShowQrcode', {}), 'qrcode')}
          >
            <img src={assetImage('qrcode2.png')} alt="" />
          </button>
        </div>
        <div className={styles.offhomeTurnoverLabel}>
          今日营业额 (元)
          <button
            ref={infoRef}
            type="button"
            className={styles.offhomeInfo}
            aria-label="说明"
            onClick={() => void showInfoPopup(infoRef.current, [TURNOVER_EXPLANATION], 684)}
          >
            <img src={assetImage('attention_icon_white.png')} alt="" />
          </button>
        </div>
        <button
          type="button"
          className={styles.offhomeTurnover}
          data-testid="offhome-turnover"
          onClick={openTurnover}
        >
          <span>{figures.turnover}</span>
          <RightOutline />
        </button>
        <div className={styles.offhomeCard}>
          <button
            type="button"
            className={styles.offhomeFigure}
            onClick={() => web('o2o/order/orderlist?type=3')}
          >
            <span className={styles.offhomeFigureLabel}>待收货</span>
            <span className={styles.offhomeFigureCount} data-testid="offhome-to-receive">
              {figures.toReceive}
            </span>
          </button>
          <div className={styles.offhomeDivider} />
          <button
            type="button"
            className={styles.offhomeFigure}
            onClick={() => web('o2o/order/after-sale-list')}
          >
            <span className={styles.offhomeFigureLabel}>售后申请</span>
            <span className={styles.offhomeFigureCount} data-testid="offhome-after-sales">
              {figures.afterSales}
            </span>
          </button>
        </div>
      </div>
      <div className={styles.offhomeGrid}>
        {tiles.map((t) => (
          <button key={t.icon} type="button" className={styles.offhomeTile} onClick={t.tap}>
            <img src={assetImage(`${t.icon}.png`)} alt="" />
            <span className={styles.offhomeTileTitle}>{t.title}</span>
            <span className={styles.offhomeTileSub}>{t.sub}</span>
          </button>
        ))}
      </div>
    </main>
  );
}
