/*
 * Describes an order row of the offline store with its time line, after-sales cases and goods
 * lines as nested records. The three inner schemas are built before the order because its shape
 * passes them to `rec` at load time.
 */
import { any, defineRecord, handWritten, int, list, rec, string } from '../json/schema';
import { listTimeShape, orderGoodShape } from './o2o_goods_shape';

/**
 * Takes its keys from a shape shared with the after-sales rows, so a key changed there changes
 * both. The empty object fills the third position, where a key-to-name map may go, so that
 * `handWritten` lands in the fourth.
 */
export const O2oOrderItemListListTimeSchema = defineRecord(
  'O2oOrderItemListListTime',
  listTimeShape,
  {},
  handWritten,
);
export type O2oOrderItemListListTime = typeof O2oOrderItemListListTimeSchema.type;

/**
 * Used inside a list, so an order can carry several cases, each with a status of its own beside
 * the order's.
 */
export const O2oOrderItemListOrderSaleSchema = defineRecord(
  'O2oOrderItemListOrderSale',
  { id: int, order_id: int, status: int },
  {},
  handWritten,
);
export type O2oOrderItemListOrderSale = typeof O2oOrderItemListOrderSaleSchema.type;

export const O2oOrderItemListOrderGoodSchema = defineRecord(
  'O2oOrderItemListOrderGood',
  orderGoodShape,
  {},
  handWritten,
);
export type O2oOrderItemListOrderGood = typeof O2oOrderItemListOrderGoodSchema.type;

/** One order of the offline store's order tabs. */
export const O2oOrderItemListSchema = defineRecord(
  'O2oOrderItemList',
  {
    extract_time: string,
    list_time: rec(O2oOrderItemListListTimeSchema),
    ordersn: string,
    user_name: string,
    actual_amount: string,
    created_at: string,
    order_validity_time: any,
    shop_amount: string,
    order_sale: list(rec(O2oOrderItemListOrderSaleSchema)),
    pay_time: string,
    goods_number: int,
    status_transtation: string,
    user_mobile: string,
    order_amount: string,
    user_consumption_time: any,
    order_goods: list(rec(O2oOrderItemListOrderGoodSchema)),
    pay_type: int,
    id: int,
    service_fee_amount: string,
    order_type_transtation: string,
    order_type: int,
    /** 10: the order may be cancelled. */
    status: int,
  },
  {},
  handWritten,
);
export type O2oOrderItemList = typeof O2oOrderItemListSchema.type;
