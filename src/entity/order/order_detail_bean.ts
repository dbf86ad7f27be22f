import { any, defineRecord, int, list, rec, required, string } from '../json/schema';
import { DeliveryAddressSchema } from './delivery_address';
import { goodsLineShape } from './goods_line_shape';

export { type DeliveryAddress, DeliveryAddressSchema, emptyDeliveryAddress } from './delivery_address';

/** Reads no key: any object gives an empty record. */
export const AfterSaleDataSchema = defineRecord('OrderDetailBean.AfterSaleData', {});
export type AfterSaleData = typeof AfterSaleDataSchema.type;

/** The names of the pay types, under their codes; "5" and "6" are not read. */
export const PayTypeSchema = defineRecord('PayType', {
  1: string,
  2: string,
  3: string,
  4: string,
  7: string,
});
export type PayType = typeof PayTypeSchema.type;

export const SaleDataSchema = defineRecord('SaleData', { has_sale: int });
export type SaleData = typeof SaleDataSchema.type;

/** The price breakdown of an order. */
export const OrderPriceDataSchema = defineRecord('OrderPriceData', {
  origin_amount: string,
  goods_amount: string,
  postage: string,
  discount_amount: string,
  deduct_credit1: string,
  businessmen_amount: string,
  businessmen_deduct_credit1: any,
  after_sale_amount: string,
  actual_amount: any,
  deduct_coupon: string,
  deduct_active: string,
  order_amount: string,
  deduct_credit2: string,
  total_discount_amount: int,
});
export type OrderPriceData = typeof OrderPriceDataSchema.type;

/** One goods line of the order detail. */
export const GoodsInfoSchema = defineRecord('GoodsInfo', {
  ...goodsLineShape,
  post_no: string,
  deduct_credit1_one: int,
  xianjianxiaoji: any,
  sale_data: rec(SaleDataSchema),
  /** The line's evaluation; null when it has none. */
  evaluate_id: int,
});
export type GoodsInfo = typeof GoodsInfoSchema.type;

/** One goods line of a parcel. */
export const OrderGoodsSchema = defineRecord('OrderGoods', {
  order_goods_id: int,
  real_goods_id: int,
  sku_image: string,
  goods_name: string,
  specification_name: string,
});
export type OrderGoods = typeof OrderGoodsSchema.type;

/** One parcel of an order. */
export const OrderLogisticsSchema = defineRecord('OrderLogistics', {
  order_id: int,
  order_goods: list(rec(OrderGoodsSchema)),
  shipping_notes: string,
  post_no: string,
  post_code: string,
  post_name: string,
});
export type OrderLogistics = typeof OrderLogisticsSchema.type;

/** One order; an order without its id is no order. */
export const OrderDetailSchema = defineRecord('OrderDetailBean.Data', {
  status: int,
  order_id: required(int),
  member_id: int,
  ordersn: string,
  order_source: string,
  pay_status: int,
  delivery_address: rec(DeliveryAddressSchema),
  after_sale_data: rec(AfterSaleDataSchema),
  user_name: string,
  user_mobile: string,
  goods_info: list(rec(GoodsInfoSchema)),
  /** A key of `PayType`. */
  pay_type: int,
  shop_id: int,
  shop_name: string,
  shop_bind_tel: string,
  shop_bind_nickname: string,
  address: string,
  buyer_remark: string,
  seller_remark: string,
  order_price_data: rec(OrderPriceDataSchema),
  total_cash_amount: any,
  total_credit1_amount: int,
  post_no: string,
  post_name: string,
  post_code: string,
  shipping_notes: string,
  created_at: string,
  delivery_time: string,
  confirm_time: string,
  pay_time: string,
  evaluate_time: string,
  order_logistics: list(rec(OrderLogisticsSchema)),
  goods_type: int,
  order_goods_type: int,
  master_order_sn: string,
  /** When an unpaid order closes. */
  countdown_expiry_time: string,
});
export type OrderDetail = typeof OrderDetailSchema.type;

/** The whole reply of the order detail, with the pay-type names beside "data". */
export const OrderDetailBeanSchema = defineRecord('OrderDetailBean', {
  prompt: int,
  url_type: string,
  url: string,
  pay_type: rec(PayTypeSchema),
  code: int,
  message: string,
  data: rec(OrderDetailSchema),
});
export type OrderDetailBean = typeof OrderDetailBeanSchema.type;
