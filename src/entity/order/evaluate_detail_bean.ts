/*
 * Describes a buyer's evaluation of an order line: scores, the goods, the texts written about it,
 * a short order record and the buyer's member record. Data nests up to three records deep, as in
 * `head_pic.member_levels.name`. The schemas are therefore built from the innermost outwards, and
 * moving one below its user would fail when the module loads.
 */
import { any, defineRecord, int, list, rec, string } from '../json/schema';
import { goodsLineShape } from './goods_line_shape';

/** The evaluated goods line. */
export const GoodsSchema = defineRecord('EvaluateDetailBean.Goods', goodsLineShape);
export type Goods = typeof GoodsSchema.type;

/** Kinds of the texts written about a line. */
export const CommentType = { evaluation: 1, shopReply: 2, followUp: 3 } as const;

/** One text about the line. */
export const Order_comment_replySchema = defineRecord('Order_comment_reply', {
  evaluate_id: int,
  content: string,
  images: list(any),
  created_at: string,
  is_show: int,
  type: int,
});
/**
 * All kinds of text share this one form and one list, so `type` is what tells them apart: by
 * CommentType, a shop reply has 2 and a follow-up 3.
 */
export type Order_comment_reply = typeof Order_comment_replySchema.type;

export const OrderSchema = defineRecord('EvaluateDetailBean.Order', { id: int, ordersn: string });
export type Order = typeof OrderSchema.type;

/**
 * The rebates are texts while the level and account limit are ints. Convert them before
 * arithmetic, since adding "10" and "5" as texts gives "105".
 */
export const Member_levelsSchema = defineRecord('Member_levels', {
  id: int,
  level: int,
  valid_time: string,
  name: string,
  recommendenabled: int,
  maxaccount: int,
  rebate_day: string,
  first_member_rebate: string,
  second_member_rebate: string,
  thirty_member_rebate: string,
  store_rebate: string,
  status: int,
  updated_at: string,
  is_show: int,
});
export type Member_levels = typeof Member_levelsSchema.type;

/** Registration and device details; coordinates are text here. */
export const InfosSchema = defineRecord('Infos', {
  ios_version: string,
  android_version: string,
  member_id: int,
  share_code: string,
  alipay_id: int,
  wechat_id: int,
  parent_id: int,
  grand_id: int,
  great_grandfather_id: int,
  client_id: string,
  source: string,
  register_ip: string,
  created_at: string,
  updated_at: string,
  device_id: string,
  is_show: int,
  supplier_client_id: string,
  register_longitude: string,
  register_latitude: string,
  longitude: string,
  latitude: string,
});
export type Infos = typeof InfosSchema.type;

/**
 * Mind the spelling: the undated key is `marchant`, while the day keys use `merchant`, as in
 * `day_merchant`. A key name built by adding a prefix to `marchant` would match none of them.
 */
export const Member_teamSchema = defineRecord('Member_team', {
  member_id: int,
  one: int,
  two: int,
  three: int,
  marchant: int,
  created_at: string,
  updated_at: string,
  day_one: int,
  day_two: int,
  day_three: int,
  day_merchant: int,
  day_clear_time: string,
  last_day_one: int,
  cache_day_one: int,
  last_day_two: int,
  cache_day_two: int,
  last_day_three: int,
  cache_day_three: int,
  last_day_merchant: int,
  cache_day_merchant: int,
});
export type Member_team = typeof Member_teamSchema.type;

/** The buyer's member record. */
export const Head_picSchema = defineRecord('Head_pic', {
  id: int,
  nickname: string,
  username: string,
  credits_id: int,
  account_id: int,
  coin_id: int,
  level_id: int,
  traders_password: string,
  vip_date: string,
  thirdparty: list(any),
  type: int,
  status: int,
  is_auth: int,
  created_at: string,
  updated_at: string,
  content: string,
  finance_account_status: int,
  member_levels: rec(Member_levelsSchema),
  infos: rec(InfosSchema),
  member_team: rec(Member_teamSchema),
});
/**
 * The evaluation holds this record under `head_pic`, so that key yields a whole member and not a
 * picture address.
 */
export type Head_pic = typeof Head_picSchema.type;

/** One buyer's evaluation of an order line. */
export const EvaluateDetailBeanSchema = defineRecord('EvaluateDetailBean', {
  id: int,
  order_id: int,
  goods_id: int,
  goods_score: int,
  shop_id: int,
  shop_score: int,
  user_name: string,
  member_id: int,
  goods_type: int,
  goods: rec(GoodsSchema),
  order_comment_reply: list(rec(Order_comment_replySchema)),
  order: rec(OrderSchema),
  head_pic: rec(Head_picSchema),
});
/**
 * `order_comment_reply` is the only list of records here; the goods, order and buyer are single
 * records.
 */
export type EvaluateDetailBean = typeof EvaluateDetailBeanSchema.type;
