import { type O2oOrderItemList, O2oOrderItemListSchema } from '../entity/o2o/o2o_order_item_entity';
import {
  type O2oOrderPayItemEntity,
  O2oOrderPayItemEntitySchema,
} from '../entity/o2o/o2o_order_pay_item_entity';
import { type O2oSaleItemEntity, O2oSaleItemEntitySchema } from '../entity/o2o/o2o_sale_item_entity';
import { type CodeOrder, CodeOrderSchema } from '../entity/offline_home/code_order';
import {
  type FinanceStatistic,
  FinanceStatisticSchema,
  type OffHomeFigures,
  OffHomeFiguresSchema,
  type OrderChart,
  OrderChartSchema,
  type PendingTransfer,
  PendingTransferSchema,
  type ShopRebate,
  ShopRebateSchema,
  type StoreTotals,
  StoreTotalsSchema,
} from '../entity/offline_home/offline_home_figures';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, type Page, pageReader, postFor, type Reply, rawData, recordData } from './reply';

/** The order sources of an offline store's money figures. */
export const OFFLINE_ORDER_TYPES = ['scan_order', 'offorder', 'declaration_order'] as const;

/** The offline store's home: today's figures and lists, order redemption, member balance and charts. */
export class OfflineHomeService {
  static readonly instance = new OfflineHomeService();

  /** Today's turnover, order count, orders to receive and after-sales cases. */
  homeFigures(): Promise<Reply<OffHomeFigures>> {
    return getFor(ApiPaths.offHomeOrder, undefined, recordData(OffHomeFiguresSchema), true);
  }

  /** One order by the id of its order code. */
  order(id: string): Promise<Reply<CodeOrder>> {
    return getFor(ApiPaths.offOrder, { id }, recordData(CodeOrderSchema), true);
  }

  /** Redeems (consumes) the order of an order code. */
  consume(orderId: string): Change<unknown> {
    const sent = { order_id: orderId };
    return changeOf('consume', sent, () => postFor(ApiPaths.offOrderConsumption, sent, rawData));
  }

  /** A page of today's orders of one status (0 all, 3 to receive, 4 finished); page 0 is the first. */
  todayOrders(page: number, status: number, date: string): Promise<Reply<Page<O2oOrderItemList>>> {
    return postFor(
      ApiPaths.offTodayOrders,
      { page, size: 10, status, date },
      pageReader(recordData(O2oOrderItemListSchema)),
    );
  }

  /** A page of today's after-sales cases; page 0 is the first. */
  todaySales(page: number, date: string): Promise<Reply<Page<O2oSaleItemEntity>>> {
    return postFor(
      ApiPaths.offTodaySales,
      { page, size: 10, status: 0, date },
      pageReader(recordData(O2oSaleItemEntitySchema)),
    );
  }

  /** A page of the declaration orders filed on one day. */
  todayDeclarations(page: number, date: string): Promise<Reply<Page<O2oOrderPayItemEntity>>> {
    return postFor(
      ApiPaths.declarationOrder,
      {
        action: 'query',
        params: [['created_at', 'in', [`${date} 00:00:00`, `${date} 23:59:59`]]],
        fields: ['id', 'member_id', 'status', 'ordersn', 'amount', 'service_charge', 'created_at', 'remark'],
        size: 10,
        page,
      },
      pageReader(recordData(O2oOrderPayItemEntitySchema)),
    );
  }

  cancelOrder(id: unknown): Change<unknown> {
    const sent = { id };
    return changeOf('codeOrderCancel', sent, () => postFor(ApiPaths.offOrderCancel, sent, rawData));
  }

  /** Agrees to (type 1) or refuses (type 0, with the reason) an after-sales refund. */
  checkSale(id: unknown, type: 0 | 1, reason?: string): Change<unknown> {
    const sent = type === 0 ? { id, type, reason: reason ?? '' } : { id, type };
    return changeOf('saleCheck', sent, () => postFor(ApiPaths.offSaleCheck, sent, rawData));
  }

  /** The member account's transfer figures. */
  memberBalance(accountId: number): Promise<Reply<FinanceStatistic>> {
    return postFor(
      ApiPaths.financeLogStatistic,
      { accountId, accountType: 10 },
      recordData(FinanceStatisticSchema),
    );
  }

  /** The amount still to be transferred into the member account. */
  pendingTransfer(): Promise<Reply<PendingTransfer>> {
    return postFor(
      ApiPaths.pendingTransfer,
      { type: [...OFFLINE_ORDER_TYPES] },
      recordData(PendingTransferSchema),
    );
  }

  /** The store's rebate quota; an answer without data does not read. */
  rebate(): Promise<Reply<ShopRebate>> {
    return getFor(ApiPaths.offShopRebate, undefined, recordData(ShopRebateSchema));
  }

  /** The store's totals. */
  storeTotals(storeId: string): Promise<Reply<StoreTotals>> {
    return postFor(
      ApiPaths.storeData,
      { storeid: storeId, type: [...OFFLINE_ORDER_TYPES] },
      recordData(StoreTotalsSchema),
      true,
    );
  }

  /** The seven-day order-count and sales charts. */
  chart(): Promise<Reply<OrderChart>> {
    return getFor(ApiPaths.offOrderChart, undefined, recordData(OrderChartSchema), true);
  }
}
