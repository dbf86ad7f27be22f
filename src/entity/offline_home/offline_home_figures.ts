import { looseRec } from '../json/loose';
import { any, defineRecord, list, rec } from '../json/schema';

// The offline store's home and assets figures. The screens show each value in its text form (or read that
// text as a number), so the values are taken as received; only the keys are fixed here.

/** Today's figures of the offline home: turnover, order count, orders to receive, open after-sales cases. */
export const OffHomeFiguresSchema = defineRecord('OffHomeFigures', {
  order_amount: any,
  order_count: any,
  order_dsh: any,
  sale_count: any,
});
export type OffHomeFigures = typeof OffHomeFiguresSchema.type;

/** The member account's transfer figures ("finance/store/account/financeLogStatistic"). */
export const FinanceStatisticSchema = defineRecord('FinanceStatistic', {
  todayIncrease: any,
  totalIncrease: any,
  accountBalance: any,
});
export type FinanceStatistic = typeof FinanceStatisticSchema.type;

/** The amount still waiting to be transferred into the member account. */
export const PendingTransferSchema = defineRecord('PendingTransfer', { not_into_member_account: any });
export type PendingTransfer = typeof PendingTransferSchema.type;

/** The store's rebate quota: paid out and remaining. */
export const ShopRebateSchema = defineRecord('ShopRebate', { actual_rebate: any, last_rebate: any });
export type ShopRebate = typeof ShopRebateSchema.type;

/** The store's totals ("order/index/order/get-store-data"). */
export const StoreTotalsSchema = defineRecord('StoreTotals', {
  turnover: any,
  complete_in_transaction: any,
  amount_in_transaction: any,
});
export type StoreTotals = typeof StoreTotalsSchema.type;

/** One seven-day chart: the daily values, the day texts and the total shown after "总计". */
export const ChartSeriesSchema = defineRecord('ChartSeries', { data: list(any), date: list(any), all: any });
export type ChartSeries = typeof ChartSeriesSchema.type;

/** The order-count ("number") and sales ("money") charts of the last seven days. */
export const OrderChartSchema = defineRecord('OrderChart', {
  number: rec(ChartSeriesSchema),
  money: rec(ChartSeriesSchema),
});
export type OrderChart = typeof OrderChartSchema.type;

/** The offline store's rebate limit and what of it was paid out. */
export const StoreRebateSchema = defineRecord('StoreRebate', { total_rebate_limit: any, actual_rebate: any });
export type StoreRebate = typeof StoreRebateSchema.type;

/**
 * The offline store's detail ("offshop/store/shop/detail"), with the keys the offline screens read: the
 * id and pay type in their text form, the deposit figures as received, the collection code and name.
 */
export const OffShopDetailSchema = defineRecord('OffShopDetail', {
  id: any,
  pay_type: any,
  paid_deposit: any,
  reduce_deposit: any,
  surplus_deposit: any,
  return_deposit: any,
  gathering_qrcode: any,
  shop_name: any,
  bus_id: any,
  /** Empty unless an object. */
  shop_rebate: looseRec(StoreRebateSchema),
});
export type OffShopDetail = typeof OffShopDetailSchema.type;
