/*
 * Loads the dashboard with three independent requests on mount and renders whatever has arrived so
 * far. Each loader checks its answer and writes its own part of the state, so a failed one leaves
 * its part at the initial value while the others still show. The layout helpers read that state
 * and push other pages on a tap. The `type` prop decides which shop request is sent, which figures
 * appear, and whether the button grid or the picture block closes the page.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tryRead } from '../entity/json/schema';
import { type NewsItem, NewsItemSchema } from '../entity/news_item';
import { type Shop, ShopInitDataSchema } from '../entity/shop_init_data';
import { isJsonObject } from '../lib/json_util';
import { go } from '../navigation/go';
import { NavigatorUtils } from '../navigation/navigator_util';
import { useNavigator } from '../platform/navigation/navigator_view';
import { HomeService } from '../service/home_service';
import { ShopService } from '../service/shop_service';
import { Constant } from '../settings/constant';
import { assetImage } from '../widgets/asset_image';
import { formatTurnover, readCount } from './home_rules';
import { PictureItem } from './picture_item';
import './home_page.css';

/** The shop's dashboard, the first tab of the main container, in its online or its offline variant. */
export function HomePage({ type }: { type: string }) {
  const navigator = useNavigator();
  // Anything other than `Constant.ONLINE` takes the offline branch for the request, the QR button,
  // the tap targets and the last block. `isOffline` only chooses wording, so a value matching
  // neither constant gives the offline layout with a blank heading and blank figure labels.
  const isOnline = type === Constant.ONLINE;
  const isOffline = type === Constant.OFFLINE;
  const [shopRecord, setShopRecord] = useState<Shop | null>(null);
  // The shop as received, kept beside the parsed `shopRecord`: the header reads the parsed name,
  // while `PictureItem` takes the raw fields.
  const [shopJson, setShopJson] = useState<Record<string, unknown>>({});
  const [articles, setArticles] = useState<NewsItem[]>([]);
  const [turnoverText, setTurnoverText] = useState('0');
  const [scanOrderCount, setScanOrderCount] = useState(0);
  const [toShipCount, setToShipCount] = useState(0);
  const [afterSaleCount, setAfterSaleCount] = useState(0);
  const favouriteCount = 0;
  // True while the page is mounted. A ref is used because the loaders check it after an await,
  // where a state value would be the one captured when they started.
  const alive = useRef(true);

  const _getShopData = async () => {
    const body = await (isOnline
      ? ShopService.instance.initOnStatus()
      : ShopService.instance.initOffStatus());
    // After the await the page may be gone, so `alive` is tested before any setter runs. An answer
    // that is not an object, or whose code is not the number 0, leaves the state as it was.
    if (!alive.current || !isJsonObject(body) || body.code !== 0) return;
    const data = tryRead(ShopInitDataSchema, body.data);
    if (!data) return;
    setShopRecord(data.shop);
    // The raw shop is taken from the same answer only once the schema has accepted it, so the
    // parsed and raw versions change together. An unreadable answer changes neither.
    const raw = isJsonObject(body.data) ? body.data.shop : null;
    setShopJson(isJsonObject(raw) ? raw : {});
  };

  const _getStoreAppIndexData = async () => {
    const body = await HomeService.instance.storeAppIndex();
    if (!alive.current || !isJsonObject(body) || body.code !== 0 || !isJsonObject(body.data)) return;
    const d = body.data;
    // Each reader signals an unusable value with null, which keeps a real 0 distinct from a bad
    // field; a plain falsy test below would reject a shop with no orders.
    const text = formatTurnover(d.trading_volume_today);
    const scan = readCount(d.scan_order_success_count);
    const ship = readCount(d.number_of_orders_to_be_shipped);
    const after = readCount(d.after_sales_pending);
    // The four figures are accepted together or not at all. If three counts are readable and the
    // turnover is not, nothing is set and the screen keeps "0" and the zero counts rather than
    // mixing new and old values.
    if (text === null || scan === null || ship === null || after === null) {
      console.log(`store-app-index: unreadable figures ${JSON.stringify(d)}`);
      return;
    }
    setTurnoverText(text);
    setScanOrderCount(scan);
    setToShipCount(ship);
    setAfterSaleCount(after);
  };

  const _getNewsData = async () => {
    const body = await HomeService.instance.articles(1, 5);
    if (!alive.current || !isJsonObject(body) || body.code !== 0 || !isJsonObject(body.data)) return;
    const list = body.data.list;
    // An empty list returns early, so `articles` stays as it is and the news card is not drawn on
    // a first load.
    if (!Array.isArray(list) || list.length === 0) return;
    try {
      // The whole list is mapped before the setter is called, so one entry that makes `fromJson`
      // throw discards the entire batch; the catch logs it.
      setArticles(list.map((e) => NewsItemSchema.fromJson(e)));
    } catch (e) {
      console.log(`news: ${String(e)}`);
    }
  };

  useEffect(() => {
    // Set here and not only in `useRef(true)`: React's StrictMode runs the cleanup and then the
    // effect again in development, and the flag would otherwise stay false and every answer would
    // be dropped.
    alive.current = true;
    // the first frame shows the initial state; the three requests run side by side
    for (const load of [_getShopData, _getStoreAppIndexData, _getNewsData]) {
      // Each promise has its own catch, so a rejected request is logged without stopping the other
      // two or surfacing as an unhandled rejection.
      void load().catch((e) => console.log(String(e)));
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // Passes on the text currently displayed, so a tap before the figures arrive opens the page with
  // "0".
  const openTurnover = () => void go(navigator, 'TodayBalance', { turnoverText });

  const _userInfoLayout = () => (
    <div className="home-header">
      <div className="home-header-row">
        <span className="home-shop-name">{shopRecord?.shopName || '我的店铺'}</span>
        {!isOnline ? (
          <button
            type="button"
            className="icon-button"
            aria-label="收款码"
            onClick={() => NavigatorUtils.goCollectionCodePage(navigator)}
          >
            <img className="home-qr" src={assetImage('qrCode.png')} alt="" />
          </button>
        ) : null}
      </div>
      <div
        className="home-turnover"
        role="button"
        tabIndex={0}
        data-testid="home-turnover"
        onClick={openTurnover}
        onKeyDown={(e) => e.key === 'Enter' && openTurnover()}
      >
        <div className="home-turnover-label">今日营业额（元）</div>
        <div className="home-turnover-figure">{turnoverText}</div>
      </div>
    </div>
  );

  // Without `onTap` the box gets no button role and no tab stop, so it is plain text to the
  // keyboard and to screen readers. With it, Enter does the same as a click, which a `div` does
  // not offer by itself.
  const figure = (label: string, count: number, testId: string, onTap?: () => void) => (
    <div
      className="home-figure"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <div className="home-figure-label">{label}</div>
      <div className="home-figure-count">{count}</div>
    </div>
  );

  const _orderOrmyShopLayout = () => (
    <div className="home-card home-orders">
      <div className="home-card-heading">
        <span className="home-mark">{'l '}</span>
        {isOnline ? '待处理订单' : isOffline ? '我的店铺' : ''}
      </div>
      <div className="home-figures">
        {isOnline
          ? figure('待发货', toShipCount, 'home-figure-left', () => {
              void go(navigator, 'OrderManage', { flag: true });
            })
          : figure(isOffline ? '今日扫码订单' : '', scanOrderCount, 'home-figure-left', () => {
              void go(navigator, 'OfflineOrderManage', {});
            })}
        <div className="home-figure-divider" />
        {isOnline
          ? figure('售后申请', afterSaleCount, 'home-figure-right', () => {
              void go(navigator, 'SalesManage', { flag: true });
            })
          : figure(isOffline ? '店铺被收藏数' : '', favouriteCount, 'home-figure-right')}
      </div>
    </div>
  );

  const _notifyLayout = () => {
    if (articles.length === 0) return null;
    // With a single article the second line still appears, showing just its bullet, so the card
    // keeps two lines.
    const second = articles.length >= 2 ? (articles[1].title ?? '') : '';
    const open = () => void go(navigator, 'NewsList', {});
    return (
      <div
        className="home-card home-news"
        role="button"
        tabIndex={0}
        data-testid="home-news"
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <img className="home-news-logo" src={assetImage('saled_news.png')} alt="栗禾资讯" />
        <div className="home-news-lines">
          <div className="home-news-line home-news-first">
            <span className="home-mark">{'· '}</span>
            {articles[0].title ?? ''}
          </div>
          <div className="home-news-line home-news-second">
            <span className="home-mark">{'· '}</span>
            {second}
          </div>
        </div>
        <img className="home-news-arrow" src={assetImage('news.png')} alt="" />
      </div>
    );
  };

  const _sellerBtn = (icon: string, label: string, onTap: () => void): ReactNode => (
    <button key={label} type="button" className="home-grid-cell" onClick={onTap}>
      <img src={assetImage(`${icon}.png`)} alt="" />
      <span>{label}</span>
    </button>
  );

  const _orderBtnItem = () => (
    <div className="home-card home-grid">
      {_sellerBtn('order_manage', '线上订单', () => NavigatorUtils.goOrderManage(navigator))}
      {_sellerBtn('sales_manage', '售后管理', () => NavigatorUtils.goSalesManage(navigator))}
      {_sellerBtn('commodity_manage', '商品管理', () => NavigatorUtils.goCommodityManage(navigator))}
      {_sellerBtn('mall_information', '商城信息', () => {
        void go(navigator, 'StoreInformation', { type: Constant.TYPE_ONSHOP });
      })}
      {_sellerBtn('return_address', '退货地址', () => NavigatorUtils.goAddressReturn(navigator))}
    </div>
  );

  // `PictureItem` is mounted from the first render with an empty object and receives the shop's
  // fields as new props once the request succeeds.
  return (
    <main className="home-page" data-testid="home-page">
      <div className="home-scroll">
        <div className="home-top" style={{ backgroundImage: `url(${assetImage('home_background.png')})` }}>
          {_userInfoLayout()}
        </div>
        <div className="home-overlap">{_orderOrmyShopLayout()}</div>
        {_notifyLayout()}
        {isOnline ? _orderBtnItem() : <PictureItem shopJson={shopJson} />}
      </div>
    </main>
  );
}
