import { isJsonObject } from '../../lib/json_util';
import { defineRecord, int, list, rec, string } from '../json/schema';
import { deliveryAddressShape } from '../order/delivery_address_shape';

export { AfterSalesStatus } from './after_sales_state';

export const DeliveryAddressSchema = defineRecord('AfterSalesBean.DeliveryAddress', deliveryAddressShape);
export type DeliveryAddress = typeof DeliveryAddressSchema.type;

/** One after-sales case of the list. */
export const SalesListSchema = defineRecord('SalesList', {
  /** Sent as "sale_id" for the detail. */
  id: int,
  goods_name: string,
  goods_id: int,
  sku_image: string,
  sale_price: string,
  allow_refund_after_order_completed: int,
  quantity: int,
  amount: string,
  goods_postage: string,
  specification_name: string,
  status: int,
  member_id: int,
  /** An object by the time the reader runs: see `decodeDeliveryAddresses`. */
  delivery_address: rec(DeliveryAddressSchema),
  goods_type: int,
  order_id: int,
  orderCreated_at: string,
});
export type SalesList = typeof SalesListSchema.type;

/** A page of after-sales cases; the page size arrives as text. */
export const AfterSalesBeanSchema = defineRecord('AfterSalesBean', {
  list: list(rec(SalesListSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
export type AfterSalesBean = typeof AfterSalesBeanSchema.type;

/** The address object that a row's "delivery_address" text encodes, or null when it encodes none. */
function decodeAddress(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(v);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The list's "data" with each row's "delivery_address" text decoded into its object. A row whose address
 * is missing, not a text, or not the JSON text of an object keeps its other fields and has no address.
 */
export function decodeDeliveryAddresses(data: unknown): unknown {
  if (!isJsonObject(data) || !Array.isArray(data.list)) return data;
  return {
    ...data,
    list: data.list.map((row: unknown) =>
      isJsonObject(row) ? { ...row, delivery_address: decodeAddress(row.delivery_address) } : row,
    ),
  };
}

/** Reads the "data" of the after-sales list as the server sends it. */
export function readAfterSalesPage(data: unknown): AfterSalesBean {
  return AfterSalesBeanSchema.fromJson(decodeDeliveryAddresses(data));
}
