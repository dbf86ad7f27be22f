import { int, string } from '../json/schema';

/** The keys of an order's goods line (the order detail and the evaluation). */
export const goodsLineShape = {
  order_id: int,
  goods_id: int,
  real_goods_id: int,
  goods_name: string,
  credit1: string,
  specification_name: string,
  quantity: int,
  sale_price: string,
  cost_price: string,
  sku_image: string,
  sku_id: int,
  amount: string,
  goods_postage: string,
  sku_code: string,
  brand_name: string,
  /** -1: after-sales may be reopened for the line. */
  allow_refund_after_order_completed: int,
} as const;
