import { any, defineRecord } from './json/schema';

/** Today's figures of the home page; the page reads each as a number itself and rejects the answer otherwise. */
export const HomeIndexFiguresSchema = defineRecord('HomeIndexFigures', {
  trading_volume_today: any,
  scan_order_success_count: any,
  number_of_orders_to_be_shipped: any,
  after_sales_pending: any,
});
export type HomeIndexFigures = typeof HomeIndexFiguresSchema.type;
