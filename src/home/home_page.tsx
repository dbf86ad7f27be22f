import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tryRead } from '../entity/json/schema';
import { type NewsItem, NewsItemSchema } from '../entity/news_item';
import { type Shop, ShopInitDataSchema } from '../entity/shop_init_data';
import { isJsonObject } from '../lib/json_util';
import { go } from '../navigation/go';
import { NavigatorUtils } from '../navigation/navigator_util';
import { useNavigator } from '../platform/navigation/navigator_view';
import { sp, w } from '../platform/screen/screen_util';
import { HomeService } from '../service/home_service';
import { ShopService } from '../service/shop_service';
import { ColorConfig } from '../settings/color_config';
import { Constant } from '../settings/constant';
import { assetImage } from '../widgets/asset_image';
import { formatTurnover, readCount } from './home_rules';
import { PictureItem } from './picture_item';
import './home_page.css';

const ORANGE = '#FF6A1F';

/** The shop's dashboard, the first tab of the main container, in its online or its offline variant. */
export function HomePage({ type }: { type: string }) {
  const navigator = useNavigator();
  const isOnline = type === Constant.ONLINE;
  const isOffline = type === Constant.OFFLINE;
  const [shopRecord, setShopRecord] = useState<Shop | null>(null);
  const [shopJson, setShopJson] = useState<Record<string, unknown>>({});
  const [articles, setArticles] = useState<NewsItem[]>([]);
  const [turnoverText, setTurnoverText] = useState('0');
  const [scanOrderCount, setScanOrderCount] = useState(0);
  const [toShipCount, setToShipCount] = useState(0);
  const [afterSaleCount, setAfterSaleCount] = useState(0);
  const favouriteCount = 0;
  const alive = useRef(true);

  const _getShopData = async () => {
    const body = await (isOnline
      ? ShopService.instance.initOnStatus()
      : ShopService.instance.initOffStatus());
    if (!alive.current || !isJsonObject(body) || body.code !== 0) return;
    const data = tryRead(ShopInitDataSchema, body.data);
    if (!data) return;
    setShopRecord(data.shop);
    const raw = isJsonObject(body.data) ? body.data.shop : null;
    setShopJson(isJsonObject(raw) ? raw : {});
  };

  const _getStoreAppIndexData = async () => {
    const body = await HomeService.instance.storeAppIndex();
    if (!alive.current || !isJsonObject(body) || body.code !== 0 || !isJsonObject(body.data)) return;
    const d = body.data;
    const text = formatTurnover(d.trading_volume_today);
    const scan = readCount(d.scan_order_success_count);
    const ship = readCount(d.number_of_orders_to_be_shipped);
    const after = readCount(d.after_sales_pending);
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
    if (!Array.isArray(list) || list.length === 0) return;
    try {
      setArticles(list.map((e) => NewsItemSchema.fromJson(e)));
    } catch (e) {
      console.log(`news: ${String(e)}`);
    }
  };

  useEffect(() => {
    alive.current = true;
    // the first frame shows the initial state; the three requests run side by side
    for (const load of [_getShopData, _getStoreAppIndexData, _getNewsData]) {
      void load().catch((e) => console.log(String(e)));
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const openTurnover = () => void go(navigator, 'TodayBalance', { turnoverText });

  const _userInfoLayout = () => (
    <div className="home-header" style={{ padding: `${w(30)}px ${w(30)}px ${w(40)}px` }}>
      <div className="home-header-row">
        <span className="home-shop-name" style={{ fontSize: sp(36) }}>
          {shopRecord?.shopName || '我的店铺'}
        </span>
        {!isOnline ? (
          <button
            type="button"
            className="icon-button"
            aria-label="收款码"
            onClick={() => NavigatorUtils.goCollectionCodePage(navigator)}
          >
            <img src={assetImage('qrCode.png')} alt="" style={{ width: w(48), height: w(48) }} />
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
        <div style={{ fontSize: sp(26), opacity: 0.85, marginTop: w(30) }}>今日营业额（元）</div>
        <div style={{ fontSize: sp(64), fontWeight: 700, marginTop: w(10) }}>{turnoverText}</div>
      </div>
    </div>
  );

  const figure = (label: string, count: number, testId: string, onTap?: () => void) => (
    <div
      className="home-figure"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap?.()}
    >
      <div style={{ color: ColorConfig.grayCountColor, fontSize: sp(26) }}>{label}</div>
      <div style={{ color: ORANGE, fontSize: sp(48), fontWeight: 700, marginTop: w(10) }}>{count}</div>
    </div>
  );

  const _orderOrmyShopLayout = () => (
    <div className="home-card" style={{ margin: `0 ${w(30)}px`, padding: w(30), borderRadius: w(16) }}>
      <div className="home-card-heading" style={{ fontSize: sp(30) }}>
        <span style={{ color: ORANGE, fontWeight: 700 }}>{'l '}</span>
        {isOnline ? '待处理订单' : isOffline ? '我的店铺' : ''}
      </div>
      <div className="home-figures" style={{ marginTop: w(24) }}>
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
        style={{ margin: `${w(24)}px ${w(30)}px 0`, padding: `${w(20)}px ${w(24)}px`, borderRadius: w(16) }}
      >
        <img src={assetImage('saled_news.png')} alt="栗禾资讯" style={{ width: w(96), height: w(52) }} />
        <div className="home-news-lines" style={{ fontSize: sp(26), margin: `0 ${w(20)}px` }}>
          <div className="home-news-line home-news-first">
            <span style={{ color: ORANGE, fontWeight: 700 }}>{'· '}</span>
            {articles[0].title ?? ''}
          </div>
          <div className="home-news-line home-news-second">
            <span style={{ color: ORANGE, fontWeight: 700 }}>{'· '}</span>
            {second}
          </div>
        </div>
        <img src={assetImage('news.png')} alt="" style={{ width: w(32), height: w(32) }} />
      </div>
    );
  };

  const _sellerBtn = (icon: string, label: string, onTap: () => void): ReactNode => (
    <button key={label} type="button" className="home-grid-cell" onClick={onTap} style={{ fontSize: sp(24) }}>
      <img src={assetImage(`${icon}.png`)} alt="" style={{ width: w(88), height: w(88) }} />
      <span style={{ marginTop: w(12) }}>{label}</span>
    </button>
  );

  const _orderBtnItem = () => (
    <div className="home-card home-grid" style={{ margin: `${w(24)}px ${w(30)}px`, padding: `${w(30)}px 0` }}>
      {_sellerBtn('order_manage', '线上订单', () => NavigatorUtils.goOrderManage(navigator))}
      {_sellerBtn('sales_manage', '售后管理', () => NavigatorUtils.goSalesManage(navigator))}
      {_sellerBtn('commodity_manage', '商品管理', () => NavigatorUtils.goCommodityManage(navigator))}
      {_sellerBtn('mall_information', '商城信息', () => {
        void go(navigator, 'StoreInformation', { type: Constant.TYPE_ONSHOP });
      })}
      {_sellerBtn('return_address', '退货地址', () => NavigatorUtils.goAddressReturn(navigator))}
    </div>
  );

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-scroll">
        <div className="home-top" style={{ backgroundImage: `url(${assetImage('home_background.png')})` }}>
          {_userInfoLayout()}
        </div>
        <div style={{ marginTop: -w(20) }}>{_orderOrmyShopLayout()}</div>
        {_notifyLayout()}
        {isOnline ? _orderBtnItem() : <PictureItem shopJson={shopJson} />}
      </div>
    </div>
  );
}
