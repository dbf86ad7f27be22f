/** Goods of the seeded shop in every state. */
import type { ListedGoodsSchema } from '../../src/entity/goods/goods_list_bean';
import type { JsonOf } from '../../src/entity/json/schema';
import { money, pic, SEED_SHOP_ID } from './seed_shop';

export type GoodsJson = JsonOf<typeof ListedGoodsSchema>;

/**
 * Needs an entry for each status used in `goodsFacts`, since `goods` copies the label straight
 * from here.
 */
const LABELS: Record<number, string> = {
  1: '已上架',
  2: '审核中',
  3: '待上架',
  4: '待提交',
  5: '已禁售',
  6: '审核失败',
};

interface GoodsFact {
  /**
   * Derived ids build on it: goods 6001 has activity 60010 and SKUs 60011 and 60012. They stay
   * apart between neighbouring goods for up to nine prices. 6008 is also singled out by id in
   * `goods`, as the one with a points category.
   */
  id: number;
  name: string;
  image: string;
  /**
   * The value the list filter matches. Only 1 sets the sale and shelf flags.
   */
  status: number;
  /**
   * One SKU is made per price and the lowest becomes "min_price". Keep at least one, because
   * `Math.min` of nothing is Infinity.
   */
  prices: number[];
  /**
   * Paired with `prices` by index, so both lists need the same length.
   */
  specs: string[];
  /**
   * Total stock, split evenly over the SKUs and rounded down: 120 over two prices gives 60 each.
   */
  inventory: number;
  /**
   * Also yields the view count, seven times as high: 342 sales give 2394 views.
   */
  sales: number;
  /**
   * Gives postage mode 1 with postage 0; otherwise mode 2 with postage 8.
   */
  freePostage?: boolean;
  isNew?: boolean;
  recommend?: boolean;
  /** An activity whose status is present allows the shelf actions. */
  activity?: 'running' | 'none' | 'empty';
  /**
   * Left untyped because the rows send an object, a string, a number or, when absent, null.
   */
  brand?: unknown;
}

/**
 * Each status from 1 to 6 occurs. Stock edge cases are 6002, whose 8 pieces lie below the warning
 * number of 10, and 6009, which is on the shelf with none left.
 */
const goodsFacts: GoodsFact[] = [
  {
    id: 6001,
    name: '西湖龙井 明前特级 250g',
    image: pic('goods_tea'),
    status: 1,
    prices: [268, 498],
    specs: ['250g 罐装', '500g 礼盒'],
    inventory: 120,
    sales: 342,
    freePostage: true,
    recommend: true,
    activity: 'running',
    brand: { id: 1, name: '栗禾' },
  },
  {
    id: 6002,
    name: '临安山核桃仁 手剥 500g',
    image: pic('goods_walnut'),
    status: 1,
    prices: [89.9],
    specs: ['椒盐'],
    inventory: 8,
    sales: 1288,
    isNew: true,
    activity: 'running',
    brand: '栗禾',
  },
  {
    id: 6003,
    name: '五常稻花香大米 5kg',
    image: pic('goods_rice'),
    status: 1,
    prices: [79],
    specs: ['5kg 真空装'],
    inventory: 560,
    sales: 96,
    freePostage: true,
    activity: 'empty',
  },
  {
    id: 6004,
    name: '纯棉加厚毛巾 三条装',
    image: pic('goods_towel'),
    status: 3,
    prices: [39.9, 39.9],
    specs: ['米白', '浅灰'],
    inventory: 300,
    sales: 45,
    activity: 'running',
    brand: 12,
  },
  {
    id: 6005,
    name: '手工红糖姜茶 12 袋',
    image: pic('goods_ginger'),
    status: 2,
    prices: [29.8],
    specs: ['12 袋装'],
    inventory: 200,
    sales: 0,
    isNew: true,
    activity: 'none',
  },
  {
    id: 6006,
    name: '野生蜂蜜 1kg',
    image: pic('goods_honey'),
    status: 4,
    prices: [128],
    specs: ['1kg 瓶装'],
    inventory: 50,
    sales: 0,
    activity: 'none',
  },
  {
    id: 6007,
    name: '散装白酒 5L',
    image: pic('goods_liquor'),
    status: 5,
    prices: [199],
    specs: ['5L 桶装'],
    inventory: 10,
    sales: 3,
    activity: 'none',
  },
  {
    id: 6008,
    name: '栗禾定制保温杯（积分兑换）',
    image: pic('goods_mug'),
    status: 6,
    prices: [1200],
    specs: ['墨绿'],
    inventory: 30,
    sales: 12,
    activity: 'none',
  },
  {
    id: 6009,
    name: '有机枸杞 250g',
    image: pic('goods_goji'),
    status: 1,
    prices: [45.5],
    specs: ['250g 袋装'],
    inventory: 0,
    sales: 61,
    activity: 'running',
  },
];

/**
 * Expands a fact into a full list row. "running" gives an activity with status 0, which counts as
 * present; "empty" gives an object without a status; "none" or a missing value gives null. Sale
 * and strikeout prices pass through `money`, while "cost_price" stays a raw number.
 */
function goods(g: GoodsFact): GoodsJson {
  return {
    id: g.id,
    thumb: g.image,
    name: g.name,
    postage_mode: g.freePostage ? 1 : 2,
    postage: g.freePostage ? 0 : 8,
    inventory: g.inventory,
    sale_status: g.status === 1 ? 1 : 0,
    shelf_status: g.status === 1 ? 1 : 0,
    audit_status: g.status === 2 ? 0 : 1,
    is_new: g.isNew ? 1 : 0,
    is_recommend: g.recommend ? 1 : 0,
    min_price: money(Math.min(...g.prices)),
    status: { status: g.status, label: LABELS[g.status] },
    activity:
      g.activity === 'running'
        ? {
            status: 0,
            msg: '可操作',
            data: { activity_goods_id: g.id * 10, begin_time: '2026-12-01 00:00:00' },
          }
        : g.activity === 'empty'
          ? { msg: null, data: null }
          : null,
    top_cate: { id: 11, name: '食品' },
    second_cate: 1102,
    stats: { goods_id: g.id, sales_volume: g.sales, views_count: g.sales * 7 },
    brand: g.brand ?? null,
    sku: g.prices.map((price, i) => ({
      id: g.id * 10 + i + 1,
      image: g.image,
      specification: { key: ['规格'], value: [g.specs[i]] },
      specification_name: `规格：${g.specs[i]}`,
      goods_id: g.id,
      shop_id: SEED_SHOP_ID,
      inventory: Math.floor(g.inventory / g.prices.length),
      inventory_warning_number: 10,
      sale_price: money(price),
      sku_code: `SKU${g.id * 10 + i + 1}`,
      cost_price: price * 0.6,
      weight: '0.5',
      volume: null,
      strikeout_price: money(price * 1.2),
      created_at: '2026-10-01 10:00:00',
      updated_at: '2026-12-01 10:00:00',
    })),
    point_goods_cate: g.id === 6008 ? [1] : null,
  };
}

/** The rows of "ongoods/store/goods/list"; the "status" filter matches `status.status`. */
export const seedGoods: GoodsJson[] = goodsFacts.map(goods);
