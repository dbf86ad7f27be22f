/*
 * Declares the record of one after-sales case for the detail page, with the buyer's request and
 * two addresses nested in it. Amounts and times are declared as text, so code that computes with
 * them must convert them first, while ids and the quantity are whole numbers. The state comes
 * twice, as a text and as the code that AfterSalesStatus lists.
 */
import { any, defineRecord, int, list, rec, string } from '../json/schema';
import { deliveryAddressShape } from '../order/delivery_address_shape';

export { AfterSalesStatus } from './after_sales_state';

/**
 * Built from the same shape as the delivery address below and the address of a list row, so a key
 * added to deliveryAddressShape reaches all three.
 */
export const ReturnAddressSchema = defineRecord('ReturnAddress', deliveryAddressShape);
export type ReturnAddress = typeof ReturnAddressSchema.type;

/**
 * The detail sends this address as an object, so it is read directly; the list sends it as text,
 * which decodeDeliveryAddresses must decode first.
 */
export const DeliveryAddressSchema = defineRecord(
  'AfterSalesDetailsBean.DeliveryAddress',
  deliveryAddressShape,
);
export type DeliveryAddress = typeof DeliveryAddressSchema.type;

/** The buyer's request. */
export const ApplicationInformationSchema = defineRecord('ApplicationInformation', {
  created_at: string,
  /** 1: return of the goods with refund; otherwise refund only. */
  type: int,
  reason: string,
  return_amount: string,
  remark: string,
  images: list(string),
  return_post_no: string,
  return_post_code: string,
  return_post_name: string,
  return_express_images: list(string),
});
export type ApplicationInformation = typeof ApplicationInformationSchema.type;

/** One after-sales case. */
export const AfterSalesDetailsBeanSchema = defineRecord('AfterSalesDetailsBean', {
  status: string,
  /** The state code that the screens use. */
  status_: int,
  order_goods_id: int,
  return_address: rec(ReturnAddressSchema),
  sale_sn: string,
  sku_image: string,
  goods_name: string,
  specification_name: string,
  quantity: int,
  sale_price: string,
  credit1: string,
  allow_refund_after_order_completed: int,
  postage: string,
  goods_postage: string,
  xjxj: any,
  application_information: rec(ApplicationInformationSchema),
  shop_id: int,
  shop_name: string,
  actual_refund: string,
  orderStatus: string,
  ordersn: string,
  user_name: string,
  user_mobile: string,
  delivery_address: rec(DeliveryAddressSchema),
  sale_id: int,
  order_amount: string,
  shop_mobile: string,
  member_id: int,
  return_type: int,
  back_credit2: string,
  back_credit1: string,
  answer: string,
  store_return_goods_remark: string,
  actual_return_type: int,
  rejection_time: string,
  financial_processing_time: string,
  payment_date: string,
  agree_time: string,
  delivery_time: string,
  confirm_time: string,
  created_at: string,
  is_failure_refund: int,
  refund_failure_payment_images: string,
  refund_failure_return_type: int,
  refund_failure_serial_number: string,
  refund_failure_operator: string,
  refund_failure_time: string,
  /** The detail counts down to it. */
  auto_cancel_time: string,
  sku_code: string,
  goods_type: int,
  master_order_sn: string,
});
export type AfterSalesDetailsBean = typeof AfterSalesDetailsBeanSchema.type;
