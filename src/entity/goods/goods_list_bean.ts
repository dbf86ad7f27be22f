/*
 * Declares the schemas of one page of goods, nested from the page through each goods to its SKUs
 * and their specifications. Each schema maps the keys to their kinds, and the type beside it is
 * derived from the schema, so a field is changed in the schema alone. A schema passed to `rec` is
 * read while the module loads, so it must stand above the one that uses it.
 */
import { any, defineRecord, int, list, rec, string } from '../json/schema';

/** Goods states of `Status.status`. */
export const GoodsStatus = {
  onSale: 1,
  inReview: 2,
  offSale: 3,
  draft: 4,
  banned: 5,
  reviewFailed: 6,
} as const;

/** The state code and the server's text for it. */
export const StatusSchema = defineRecord('GoodsListBean.Status', { status: int, label: string });
export type Status = typeof StatusSchema.type;

/**
 * The start time is declared as text, so code that compares times has to parse it first.
 */
export const ActivityGoodsSchema = defineRecord('GoodsListBean.Data', {
  activity_goods_id: int,
  begin_time: string,
});
export type ActivityGoods = typeof ActivityGoodsSchema.type;

/**
 * Carries a `status` of its own, a plain number beside `msg`; the `status` of the goods holding it
 * is a record instead.
 */
export const ActivitySchema = defineRecord('Activity', {
  status: int,
  msg: string,
  data: rec(ActivityGoodsSchema),
});
export type Activity = typeof ActivitySchema.type;

export const StatsSchema = defineRecord('GoodsListBean.Stats', {
  goods_id: int,
  sales_volume: int,
  views_count: int,
});
export type Stats = typeof StatsSchema.type;

/** A specification's names and values. */
export const SpecificationSchema = defineRecord('Specification', { key: list(string), value: list(string) });
export type Specification = typeof SpecificationSchema.type;

/** One stock-keeping unit. */
export const SkuSchema = defineRecord('Sku', {
  id: int,
  image: string,
  specification: rec(SpecificationSchema),
  specification_name: string,
  goods_id: int,
  shop_id: int,
  inventory: int,
  inventory_warning_number: int,
  sale_price: string,
  sku_code: any,
  cost_price: any,
  weight: any,
  volume: any,
  strikeout_price: any,
  created_at: string,
  updated_at: string,
});
/**
 * `sale_price` is text while `cost_price` and `strikeout_price` may be of whatever kind arrives,
 * so arithmetic on prices needs a conversion first.
 */
export type Sku = typeof SkuSchema.type;

/** One goods. */
export const ListedGoodsSchema = defineRecord('Value', {
  id: int,
  thumb: string,
  name: string,
  /** 1, with a postage of 0: free postage. */
  postage_mode: int,
  postage: int,
  inventory: int,
  sale_status: int,
  shelf_status: int,
  audit_status: int,
  is_new: int,
  is_recommend: int,
  /** A decimal number as text. */
  min_price: string,
  status: rec(StatusSchema),
  activity: rec(ActivitySchema),
  top_cate: any,
  second_cate: any,
  stats: rec(StatsSchema),
  brand: any,
  sku: list(rec(SkuSchema)),
  point_goods_cate: any,
});
export type ListedGoods = typeof ListedGoodsSchema.type;

/** One page of goods; the page size arrives as text. */
export const GoodsListBeanSchema = defineRecord('GoodsListBean', {
  list: list(rec(ListedGoodsSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
/**
 * Convert `per_page` before calculating with it: as text, '10' + 1 gives '101'.
 */
export type GoodsListBean = typeof GoodsListBeanSchema.type;
