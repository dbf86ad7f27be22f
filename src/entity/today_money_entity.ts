/*
 * Reads one page of today's turnover together with its orders. The order's schema has to exist
 * before the page's, whose list refers to it; each type is derived from its schema, so fields are
 * changed in the definitions alone.
 */
import { defineLenient } from './json/lenient';
import { int, list, rec, string } from './json/schema';

/** One order of today's turnover. */
export const TodayMoneyList = defineLenient('TodayMoneyList', {
  order_amount: string,
  ordersn: string,
  pay_time: string,
  /** "onorder", "scan_order" or "declaration_order". */
  type: string,
});
export const TodayMoneyListSchema = TodayMoneyList.schema;
export type TodayMoneyList = typeof TodayMoneyListSchema.type;

/** One page of today's turnover. */
export const TodayMoneyEntity = defineLenient('TodayMoneyEntity', {
  list: list(rec(TodayMoneyListSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
export const TodayMoneyEntitySchema = TodayMoneyEntity.schema;
export type TodayMoneyEntity = typeof TodayMoneyEntitySchema.type;
