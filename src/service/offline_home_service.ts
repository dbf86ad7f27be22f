import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** The order sources of an offline store's money figures. */
export const OFFLINE_ORDER_TYPES = ['scan_order', 'offorder', 'declaration_order'] as const;

/** The offline store's home: today's figures and lists, order redemption, member balance and charts. */
export class OfflineHomeService {
  private static _instance: OfflineHomeService | null = null;

  static get instance(): OfflineHomeService {
    if (!OfflineHomeService._instance) OfflineHomeService._instance = new OfflineHomeService();
    return OfflineHomeService._instance;
  }

  /** Today's turnover, order count, orders to receive and after-sales cases. */
  homeFigures(): Promise<Envelope> {
    return getEnvelope(ApiPaths.offHomeOrder, undefined, true);
  }

  /** One order by the id of its order code. */
  order(id: string): Promise<Envelope> {
    return getEnvelope(ApiPaths.offOrder, { id }, true);
  }

  /** Redeems (consumes) the order of an order code. */
  consume(orderId: string): Promise<Envelope> {
    return postEnvelope(ApiPaths.offOrderConsumption, { order_id: orderId });
  }

  /** A page of today's orders of one status (0 all, 3 to receive, 4 finished); page 0 is the first. */
  todayOrders(page: number, status: number, date: string): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.offTodayOrders, { page, size: 10, status, date });
  }

  /** A page of today's after-sales cases; page 0 is the first. */
  todaySales(page: number, date: string): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.offTodaySales, { page, size: 10, status: 0, date });
  }

  /** A page of the declaration orders filed on one day. */
  todayDeclarations(page: number, date: string): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.declarationOrder, {
      action: 'query',
      params: [['created_at', 'in', [`${date} 00:00:00`, `${date} 23:59:59`]]],
      fields: ['id', 'member_id', 'status', 'ordersn', 'amount', 'service_charge', 'created_at', 'remark'],
      size: 10,
      page,
    });
  }

  cancelOrder(id: unknown): Promise<Envelope> {
    return postEnvelope(ApiPaths.offOrderCancel, { id });
  }

  /** Agrees to (type 1) or refuses (type 0, with the reason) an after-sales refund. */
  checkSale(id: unknown, type: 0 | 1, reason?: string): Promise<Envelope> {
    return postEnvelope(
      ApiPaths.offSaleCheck,
      type === 0 ? { id, type, reason: reason ?? '' } : { id, type },
    );
  }

  /** The member account's transfer figures: `todayIncrease`, `totalIncrease`, `accountBalance`. */
  memberBalance(accountId: number): Promise<Envelope> {
    return postEnvelope(ApiPaths.financeLogStatistic, { accountId, accountType: 10 });
  }

  /** The amount still to be transferred into the member account: `not_into_member_account`. */
  pendingTransfer(): Promise<Envelope> {
    return postEnvelope(ApiPaths.pendingTransfer, { type: [...OFFLINE_ORDER_TYPES] });
  }

  /** The store's rebate quota: `actual_rebate`, `last_rebate`. */
  rebate(): Promise<Envelope> {
    return getEnvelope(ApiPaths.offShopRebate);
  }

  /** The store's totals: `turnover`, `complete_in_transaction`, `amount_in_transaction`. */
  storeTotals(storeId: string): Promise<Envelope> {
    return postEnvelope(ApiPaths.storeData, { storeid: storeId, type: [...OFFLINE_ORDER_TYPES] }, true);
  }

  /** The seven-day charts: "number" and "money", each with "data", "date" and "all". */
  chart(): Promise<Envelope> {
    return getEnvelope(ApiPaths.offOrderChart, undefined, true);
  }
}
