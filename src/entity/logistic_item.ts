import { defineRecord, int, string } from './json/schema';

/** One logistics notice of the message centre. */
export const LogisticItemSchema = defineRecord('LogisticItem', {
  count: int,
  ordersn: string,
  delivery_time: string,
  sku_image: string,
  goods_name: string,
  /** The notice's detail opens with it. */
  post_no: string,
  post_name: string,
  status_name: string,
  update_time: string,
});
export type LogisticItem = typeof LogisticItemSchema.type;
