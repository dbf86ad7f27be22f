import { defineEnvelope } from '../base_entity';
import { defineRecord, int, list, rec, string } from '../json/schema';
import { deliveryAddressShape } from './delivery_address_shape';

/** Order states of a row and of a detail. */
export const OrderStatus = {
  closedByPlatform: -20,
  closed: -10,
  awaitingPayment: [10, 15],
  awaitingShipment: [20, 25],
  shipped: 30,
  awaitingEvaluation: 40,
  completed: 50,
} as const;

export const DeliveryAddressSchema = defineRecord('OrderBean.DeliveryAddress', deliveryAddressShape);
export type DeliveryAddress = typeof DeliveryAddressSchema.type;

/** Reads no key: any object gives an empty record. */
export const AfterSaleDataSchema = defineRecord('OrderBean.AfterSaleData', {});
export type AfterSaleData = typeof AfterSaleDataSchema.type;

/** One goods line of an order row. */
export const SkuDataSchema = defineRecord('SkuData', {
  credit1: string,
  specification_name: string,
  quantity: int,
  sale_price: string,
  sku_image: string,
  amount: string,
  goods_name: string,
  goods_postage: string,
  allow_refund_after_order_completed: int,
});
export type SkuData = typeof SkuDataSchema.type;

/** One order row of the list. */
export const OrderListSchema = defineRecord('OrderList', {
  id: int,
  delivery_address: rec(DeliveryAddressSchema),
  order_amount: string,
  member_id: int,
  status: int,
  post_no: string,
  /** 2: points goods, whose amounts are points. */
  goods_type: int,
  post_code: string,
  total_goods_type: int,
  total_goods: int,
  sku_data: list(rec(SkuDataSchema)),
  after_sale_data: rec(AfterSaleDataSchema),
  all_deduct: int,
});
export type OrderList = typeof OrderListSchema.type;

/** One page of orders; the page size arrives as text. */
export const OrderPageSchema = defineRecord('OrderBean.Data', {
  list: list(rec(OrderListSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
export type OrderPage = typeof OrderPageSchema.type;

/** The whole reply of the order list. */
export const OrderBeanSchema = defineEnvelope('OrderBean', rec(OrderPageSchema));
export type OrderBean = typeof OrderBeanSchema.type;
