import { any, int, string } from '../json/schema';

/** The time line of an offline order row. */
export const listTimeShape = { time: string, title: string } as const;

/** One goods line of an offline order. */
export const orderGoodShape = {
  goods_name: string,
  goods_sku_name: any,
  goods_number: int,
  goods_price: string,
  id: int,
  order_id: int,
  goods_img: string,
} as const;
