import { defineRecord, int, list, rec, string } from '../json/schema';

/** One express company. */
export const LogisticsListSchema = defineRecord('LogisticsList', {
  id: int,
  /** Sent as "post_name" with a shipment. */
  name: string,
  /** Sent as "post_code" with a shipment. */
  code: string,
  logo: string,
});
export type LogisticsList = typeof LogisticsListSchema.type;

/** A page of express companies; the page size arrives as a number. */
export const LogisticsListBeanSchema = defineRecord('LogisticsListBean', {
  list: list(rec(LogisticsListSchema)),
  last_page: int,
  per_page: int,
  current_page: int,
  total: int,
});
export type LogisticsListBean = typeof LogisticsListBeanSchema.type;
