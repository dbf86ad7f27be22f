import { any, defineRecord } from './json/schema';

// The platform message centre's items. A row shows each value in its text form and a tap compares `type`
// with 1 and 2 as received, so the values are taken as received; only the keys are fixed here.

/** An order message: type 1 an order (`order_id`), type 2 an after-sales case (`sale_id`). */
export const OrderMessageItemSchema = defineRecord('OrderMessageItem', {
  title: any,
  amount: any,
  ordersn: any,
  created_at: any,
  type: any,
  order_id: any,
  sale_id: any,
});
export type OrderMessageItem = typeof OrderMessageItemSchema.type;

/** An asset message: `content` is the JSON text of an object with `money`, `ordersn` and `time`. */
export const AssetMessageItemSchema = defineRecord('AssetMessageItem', {
  content: any,
  type: any,
  order_id: any,
  sale_id: any,
});
export type AssetMessageItem = typeof AssetMessageItemSchema.type;

/** A system message: a title, a date-time text, one picture and the HTML body. */
export const SystemMessageItemSchema = defineRecord('SystemMessageItem', {
  title: any,
  created_at: any,
  images: any,
  content: any,
});
export type SystemMessageItem = typeof SystemMessageItemSchema.type;
