import { isJsonObject } from '../lib/json_util';
import { recordInText } from './json/loose';
import { any, custom, defineRecord } from './json/schema';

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

/** The sale an asset message names. */
export const AssetContentSchema = defineRecord('AssetContent', { money: any, ordersn: any, time: any });
export type AssetContent = typeof AssetContentSchema.type;

/** The JSON text of the sale (an object read as it is); a text that holds no object reads as an empty sale. */
const saleText = custom(
  'AssetContent',
  (v): AssetContent =>
    isJsonObject(v)
      ? AssetContentSchema.fromJson(v)
      : (recordInText(AssetContentSchema, v) ?? AssetContentSchema.empty()),
  (c) => JSON.stringify(AssetContentSchema.toJson(c)),
);

/** An asset message: `content` is its sale, sent as the JSON text of an object with "money", "ordersn" and "time". */
export const AssetMessageItemSchema = defineRecord('AssetMessageItem', {
  content: saleText,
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
