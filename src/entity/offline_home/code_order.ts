import { objectRows } from '../json/loose';
import { any, defineRecord } from '../json/schema';

/** One goods line of an order code's order, each value shown in its text form. */
export const CodeOrderGoodsSchema = defineRecord('CodeOrderGoods', {
  id: any,
  goods_img: any,
  goods_name: any,
  goods_sku_name: any,
  goods_number: any,
  goods_total_price: any,
});
export type CodeOrderGoods = typeof CodeOrderGoodsSchema.type;

/** The order of an order code: its total, when it was placed and its goods. */
export const CodeOrderSchema = defineRecord('CodeOrder', {
  order_amount: any,
  created_at: any,
  order_goods: objectRows(CodeOrderGoodsSchema),
});
export type CodeOrder = typeof CodeOrderSchema.type;
