/** The home tab's figures, the platform's articles and today's turnover of each store. */

export interface SeedHomeFigures {
  trading_volume_today: number | string;
  scan_order_success_count: number;
  number_of_orders_to_be_shipped: number;
  after_sales_pending: number;
}

export interface SeedArticle {
  id: number;
  title: string;
  images: string;
  abstract: string | null;
  content: string;
  category_id: number;
  client: string;
  recommend: number;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface SeedTurnoverRow {
  /** The order's id, for its detail page. */
  id: number;
  order_amount: string;
  ordersn: string;
  pay_time: string;
  type: 'onorder' | 'scan_order' | 'declaration_order';
}

export const seedHomeFigures: Record<number, SeedHomeFigures> = {
  501: {
    trading_volume_today: 1288.5,
    scan_order_success_count: 6,
    number_of_orders_to_be_shipped: 3,
    after_sales_pending: 2,
  },
  503: {
    trading_volume_today: 0,
    scan_order_success_count: 0,
    number_of_orders_to_be_shipped: 0,
    after_sales_pending: 0,
  },
};

const TITLES = [
  '栗禾商城年货节招商开启',
  '关于调整平台服务费率的公告',
  '新版商家端上线：报单更便捷',
  '春节期间物流安排通知',
  '商品主图规范说明',
  '售后处理时效要求',
  '优秀店铺评选结果公布',
  '如何提升店铺转化率',
  '平台保证金规则更新',
  '线下门店扫码支付优惠活动',
  '商品违规处理办法',
  '商家学院第十二期开课',
];

export const seedArticles: SeedArticle[] = TITLES.map((title, i) => ({
  id: 9001 + i,
  title,
  images: `pictures/news-${i + 1}.png`,
  abstract: i === 2 ? null : `${title}，详情请查看全文。`,
  content: `<h3>${title}</h3><p>各位商家：</p><p>${title}，请各位商家留意。</p><p><img src="pictures/news-${i + 1}.png"></p>`,
  category_id: 3,
  client: '2',
  recommend: i < 2 ? 1 : 0,
  status: 1,
  created_at: `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`,
  updated_at: `2026-12-${String(20 - i).padStart(2, '0')} 09:00:00`,
}));

const KINDS: SeedTurnoverRow['type'][] = ['onorder', 'scan_order', 'declaration_order'];

export const seedTurnover: Record<number, SeedTurnoverRow[]> = {
  501: Array.from({ length: 13 }, (_, i) => ({
    id: 70001 + i,
    order_amount: (88 + i * 11.5).toFixed(2),
    ordersn: `LH20261221${String(1000 + i)}`,
    pay_time: `2026-12-21 ${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    type: KINDS[i % 3],
  })),
  503: [],
};
