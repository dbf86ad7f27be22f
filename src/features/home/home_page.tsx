/*
 * Draws the dashboard from three loads that stand apart: the shop's record, today's figures and
 * the newest articles. A slow or failed figures or news answer therefore does not hold back the
 * shop name or the buttons. The `type` prop picks the variant: it decides which shop request is
 * sent, which figures the card shows and whether the button grid or the picture block ends the
 * page. Figures are checked once, as the answer is read, so the layout helpers handle ready text.
 * Every tap leads to another page through the one navigator.
 */
import type { ReactNode } from 'react';
import type { HomeIndexFigures } from '../../entity/home_index_figures';
import type { Shop } from '../../entity/shop_init_data';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { HomeService } from '../../service/home_service';
import { mapOk, type Reply } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { IconButton } from '../../widgets/common';
import { arrived, loadedFigure, recordWhenKnown } from '../../widgets/loaded';
import { useLoad } from '../../widgets/use_load';
import styles from './home_page.module.css';
import { formatTurnover, readCount } from './home_rules';
import { PictureItem } from './picture_item';

/**
 * Turnover is kept as finished text because its two decimals would be lost in a number; the counts
 * stay integers until they are drawn.
 */
interface Figures {
  turnover: string;
  scan: number;
  ship: number;
  after: number;
}

/**
 * Stands in when `shownOf` is handed no figures. Its turnover reads "0", whereas a zero that did
 * arrive is written "0.00" by `formatTurnover`.
 */
const NO_FIGURES: Figures = { turnover: '0', scan: 0, ship: 0, after: 0 };

/** The figures of a home answer; throws (the answer is unreadable) when one of them is no number. */
export function readFigures(d: HomeIndexFigures): Figures {
  // Each reader gives null for a value it cannot accept. With a turnover of 1523.5 and counts 3, 0
  // and 2 the result is "1523.50", 3, 0 and 2.
  const turnover = formatTurnover(d.tradingVolumeToday);
  const scan = readCount(d.scanOrderSuccessCount);
  const ship = readCount(d.numberOfOrdersToBeShipped);
  const after = readCount(d.afterSalesPending);
  // The test is for null and not for falsiness, since a count of 0 is a valid figure. One bad
  // field rejects the whole answer, so the card does not mix read and missing values.
  if (turnover === null || scan === null || ship === null || after === null) {
    throw new TypeError(`store-app-index: unreadable figures ${JSON.stringify(d)}`);
  }
  return { turnover, scan, ship, after };
}

/** The shop's dashboard, the first tab of the main container, in its online or its offline variant. */
export function HomePage({ type }: { type: string }) {
  const navigator = useNavigator();
  // The two flags are not opposites: a `type` that equals neither constant makes both false. The
  // page then takes the branches for "not online", and the card's heading and labels come out
  // empty.
  const isOnline = type === Constant.ONLINE;
  const isOffline = type === Constant.OFFLINE;
  const shopInit = useLoad(async (): Promise<
    Reply<{ shop: Shop | null; shopJson: Record<string, unknown> }>
  > => {
    // The online variant hands on an empty `shopJson`, because the raw record is read by
    // `PictureItem` alone, which that variant does not draw.
    if (isOnline)
      return mapOk(await ShopService.instance.onShopInit(), (d) => ({ shop: d.shop, shopJson: {} }));
    return mapOk(await ShopService.instance.offShopInit(), (d) => ({ shop: d.shop, shopJson: d.shopJson }));
  }, []);
  // figures that do not read leave the initial ones
  const index = useLoad(async () => mapOk(await HomeService.instance.storeAppIndex(), readFigures), []);
  // Asks for the first page with five articles, though the strip shows two at most; only the list
  // is kept from the page.
  const news = useLoad(async () => mapOk(await HomeService.instance.articles(1, 5), (p) => p.list), []);
  const shopRecord = arrived(shopInit)?.shop ?? null;
  // A function and not a value, so `PictureItem` can wait for the shop record when it needs it
  // instead of getting whatever is there at render time. It resolves to null when no record comes.
  const shopJson = async () => (await recordWhenKnown(shopInit))?.shopJson ?? null;
  const articles = arrived(news) ?? [];
  // figures that never arrived read "--"
  const shownOf = <K extends keyof Figures>(key: K) =>
    loadedFigure(index, (f) => String((f ?? NO_FIGURES)[key]));
  // Every entry is display text by now, so the card can show a count and a placeholder alike.
  const figures = {
    turnover: shownOf('turnover'),
    scan: shownOf('scan'),
    ship: shownOf('ship'),
    after: shownOf('after'),
  };
  // The turnover page receives this very text, so it opens with the same figure, or the same
  // placeholder, that the header shows.
  const turnoverText = figures.turnover;
  const favouriteCount = 0;

  const openTurnover = () => void go(navigator, 'TodayBalance', { turnoverText });

  // The shop name falls back with `||`, so an empty name gets the default title just as a missing
  // record does. The collection code button is left out for the online variant alone.
  const _userInfoLayout = () => (
    <div className={styles.homeHeader}>
      <div className={styles.homeHeaderRow}>
        <span className={styles.homeShopName}>{shopRecord?.shopName || '我的店铺'}</span>
        {!isOnline ? (
          <IconButton label="收款码" onClick={() => void go(navigator, 'CollectionCodePage', {})}>
            <img className={styles.homeQr} src={assetImage('qrCode.png')} alt="" />
          </IconButton>
        ) : null}
      </div>
      <div
        className={styles.homeTurnover}
        role="button"
        tabIndex={0}
        data-testid="home-turnover"
        onClick={openTurnover}
        onKeyDown={(e) => e.key === 'Enter' && openTurnover()}
      >
        <div className={styles.homeTurnoverLabel}>今日营业额（元）</div>
        <div className={styles.homeTurnoverFigure}>{turnoverText}</div>
      </div>
    </div>
  );

  // One half of the orders card. Without `onTap` the tile gets no button role and no tab stop, so
  // assistive technology does not announce a control that does nothing; the key handler uses an
  // optional call for the same case.
  const figure = (label: string, count: number | string, testId: string, onTap?: () => void) => (
    <div
      className={styles.homeFigure}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <div className={styles.homeFigureLabel}>{label}</div>
      <div className={styles.homeFigureCount}>{count}</div>
    </div>
  );

  // The left tile counts orders to ship online and scanned orders otherwise. The right tile opens
  // the after-sales page online; otherwise it has no tap handler.
  const _orderOrmyShopLayout = () => (
    <div className={`${styles.homeCard} ${styles.homeOrders}`}>
      <div className={styles.homeCardHeading}>
        <span className={styles.homeMark}>{'l '}</span>
        {isOnline ? '待处理订单' : isOffline ? '我的店铺' : ''}
      </div>
      <div className={styles.homeFigures}>
        {isOnline
          ? figure('待发货', figures.ship, 'home-figure-left', () => {
              // The button grid opens this same page with `flag` false, so the two entrances must
              // keep their different values. The after-sales page is opened in the same two ways.
              void go(navigator, 'OrderManage', { flag: true });
            })
          : figure(isOffline ? '今日扫码订单' : '', figures.scan, 'home-figure-left', () => {
              void go(navigator, 'OfflineOrderManage', {});
            })}
        <div className={styles.homeFigureDivider} />
        {isOnline
          ? figure('售后申请', figures.after, 'home-figure-right', () => {
              void go(navigator, 'SalesManage', { flag: true });
            })
          : figure(isOffline ? '店铺被收藏数' : '', favouriteCount, 'home-figure-right')}
      </div>
    </div>
  );

  const _notifyLayout = () => {
    // Covers both an empty list and articles that have not arrived, as `articles` is an empty
    // array then. It also makes the read of `articles[0]` below valid.
    if (articles.length === 0) return null;
    // With a single article the second line keeps its mark and has no text, so the strip keeps its
    // two lines.
    const second = articles.length >= 2 ? (articles[1].title ?? '') : '';
    const open = () => void go(navigator, 'NewsList', {});
    return (
      <div
        className={`${styles.homeCard} ${styles.homeNews}`}
        role="button"
        tabIndex={0}
        data-testid="home-news"
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <img className={styles.homeNewsLogo} src={assetImage('saled_news.png')} alt="栗禾资讯" />
        <div className={styles.homeNewsLines}>
          <div className={`${styles.homeNewsLine} ${styles.homeNewsFirst}`}>
            <span className={styles.homeMark}>{'· '}</span>
            {articles[0].title ?? ''}
          </div>
          <div className={`${styles.homeNewsLine} ${styles.homeNewsSecond}`}>
            <span className={styles.homeMark}>{'· '}</span>
            {second}
          </div>
        </div>
        <img className={styles.homeNewsArrow} src={assetImage('news.png')} alt="" />
      </div>
    );
  };

  // `icon` is the picture's name without its ending: "order_manage" loads "order_manage.png".
  const _sellerBtn = (icon: string, label: string, onTap: () => void): ReactNode => (
    <button key={label} type="button" className={styles.homeGridCell} onClick={onTap}>
      <img src={assetImage(`${icon}.png`)} alt="" />
      <span>{label}</span>
    </button>
  );

  const _orderBtnItem = () => (
    <div className={`${styles.homeCard} ${styles.homeGrid}`} data-testid="home-grid">
      {_sellerBtn('order_manage', '线上订单', () => void go(navigator, 'OrderManage', { flag: false }))}
      {_sellerBtn('sales_manage', '售后管理', () => void go(navigator, 'SalesManage', { flag: false }))}
      {_sellerBtn('commodity_manage', '商品管理', () => void go(navigator, 'GoodsManage', {}))}
      {_sellerBtn('mall_information', '商城信息', () => {
        void go(navigator, 'StoreInformation', { type: Constant.TYPE_ONSHOP });
      })}
      {_sellerBtn('return_address', '退货地址', () => void go(navigator, 'AddressReturn', {}))}
    </div>
  );

  // The orders card sits in its own overlap container after the header, and the news strip takes
  // no room while it has nothing to show.
  return (
    <main className={styles.homePage} data-testid="home-page">
      <div className={styles.homeScroll}>
        <div
          className={styles.homeTop}
          style={{ backgroundImage: `url(${assetImage('home_background.png')})` }}
        >
          {_userInfoLayout()}
        </div>
        <div className={styles.homeOverlap}>{_orderOrmyShopLayout()}</div>
        {_notifyLayout()}
        {isOnline ? _orderBtnItem() : <PictureItem shopJson={shopJson} />}
      </div>
    </main>
  );
}
