import { lenientText, parseDecimalText } from './json/lenient';
import { bool, custom, defineRecord, int, rec, string } from './json/schema';

/** Shop states. */
export const ShopStatus = { resting: 0, open: 1, offSale: 2 } as const;
/** Registration states. */
export const RegistrationStatus = { inReview: 1, approved: 2, failed: -1, expired: -2 } as const;

export const StatsSchema = defineRecord('ShopInitData.Stats', {
  shop_id: int,
  score: string,
  score_times: int,
  collect_num: int,
  sales_volume: int,
  created_at: string,
  updated_at: string,
});
export type Stats = typeof StatsSchema.type;

/** The opened shop. */
export const ShopSchema = defineRecord('Shop', {
  id: int,
  member_id: int,
  shop_name: string,
  top_category: int,
  second_category: int,
  agent_province: string,
  agent_province_status: int,
  agent_city: string,
  agent_city_status: int,
  agent_district: string,
  agent_district_status: int,
  agent_area_name: string,
  province: string,
  city: string,
  district: string,
  area_name: string,
  address: string,
  main_product: string,
  contact: string,
  tel: string,
  service_rate: string,
  member_rebate_rate: string,
  logo: string,
  customer_service_tel: string,
  status: int,
  point_goods_permit: int,
  self_add_time: string,
  self_id: int,
  shop_goods_sort_rule: int,
  created_at: string,
  updated_at: string,
  doucang_goods_permit: int,
  jd_goods_permit: int,
  top_goods_category: int,
  second_goods_category: int,
  third_goods_category: int,
  shop_type: int,
  self_sort: int,
  paid_deposit: string,
  reduce_deposit: string,
  surplus_deposit: string,
  return_deposit: string,
  is_deposit_undercarriage: int,
  stats: rec(StatsSchema),
});
export type Shop = typeof ShopSchema.type;

/** The opening application. */
export const RegistrationSchema = defineRecord('Registration', { status: int, failure_reason: string });
export type Registration = typeof RegistrationSchema.type;

/**
 * A deposit in any JSON form: its text form read as a decimal number (500, 12.5 and "12.50" all read).
 * One that is no decimal number reads as empty, so the shop's state can still be read.
 */
export const depositAmount = custom<number, number | string>(
  'deposit',
  (v) => parseDecimalText(lenientText(v)),
  (v) => v,
);

/** The opening state of one business. */
export const ShopInitDataSchema = defineRecord('ShopInitData', {
  shop_erp_goods_status: bool,
  shop: rec(ShopSchema),
  registration: rec(RegistrationSchema),
  /** 1: the merchant may not apply. */
  is_forbid_apply: int,
  /** The deposit that is due; above 0 a top-up comes before entering. */
  deposit_money: depositAmount,
  dead_line: string,
  refund_status: int,
});
export type ShopInitData = typeof ShopInitDataSchema.type;
