import { type AfterSalesBean, readAfterSalesPage } from '../entity/after_sales/after_sales_bean';
import type { AfterSalesDetailsBean } from '../entity/after_sales/after_sales_details_bean';
import { AfterSalesDetailsBeanSchema } from '../entity/after_sales/after_sales_details_bean';
import { type EvaluateDetailBean, EvaluateDetailBeanSchema } from '../entity/order/evaluate_detail_bean';
import { type LogisticsList, LogisticsListSchema } from '../entity/order/logistics_list_bean';
import { type OrderList, OrderListSchema } from '../entity/order/order_bean';
import { type OrderDetail, OrderDetailSchema } from '../entity/order/order_detail_bean';
import { type TrackingData, TrackingDataSchema } from '../entity/order/tracking_data';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { type Page, pageReader, postFor, type Reply, rawData, recordData } from './reply';

export type { OrderDetail };

/** The fields that a page of the order list asks for. */
export const ORDER_LIST_FIELDS = [
  'id',
  'delivery_address',
  'order_amount',
  'member_id',
  'status',
  'post_no',
  'goods_type',
  'post_code',
];

/** The "com" of every tracking query: the platform finds the company by the waybill itself. */
export const EXPRESS_QUERY_COM = '猪猪侠';

/** No tracking data yet for a waybill; the query's answer carries the state text as its message. */
export const NO_TRACKING_YET = 281002;

function trackingParams(nu: unknown, phone: string | undefined): Record<string, unknown> {
  return phone === undefined ? { nu } : { com: EXPRESS_QUERY_COM, nu, phone };
}

export interface Shipment {
  orderId: unknown;
  company: LogisticsList;
  /** Sent as typed. */
  waybill: string;
}

/** The parameters of a shipment: the whole order goes out as one parcel. */
export function shipmentParams({ orderId, company, waybill }: Shipment): Record<string, unknown> {
  return {
    order_goods_id: 0,
    order_id: orderId,
    post_code: company.code,
    post_name: company.name,
    post_no: waybill,
  };
}

/** Online orders: list, details, amount changes, shipping, tracking and the buyer's chat id. */
export class OrderService {
  static readonly instance = new OrderService();

  orderPage(page: number, states: readonly number[]): Promise<Reply<Page<OrderList>>> {
    return postFor(
      ApiPaths.orderManage,
      {
        action: 'query',
        fields: ORDER_LIST_FIELDS,
        page,
        params: [['status', 'in', [...states]]],
        size: 10,
      },
      pageReader((r) => OrderListSchema.fromJson(r)),
    );
  }

  /** The id is sent as it came (a number from the lists, text from other callers). */
  orderDetail(id: unknown): Promise<Reply<OrderDetail>> {
    return postFor(ApiPaths.orderDetail, { id }, (d) => OrderDetailSchema.fromJson(d));
  }

  modifyMoney(id: unknown, realAmount: string): Change<unknown> {
    const sent = { id, real_amount: realAmount };
    return changeOf('amountChange', sent, () => postFor(ApiPaths.orderChangeAmount, sent, rawData));
  }

  deliverGoods(shipment: Shipment): Change<unknown> {
    // under the loading overlay: the merchant waits for the answer
    const sent = shipmentParams(shipment);
    return changeOf('ship', sent, () => postFor(ApiPaths.deliverGoods, sent, rawData, true));
  }

  cancelDeliverGoods(id: unknown, postNo: unknown): Change<unknown> {
    const sent = { id, post_no: postNo };
    return changeOf('shipmentCancel', sent, () => postFor(ApiPaths.cancelDeliverGoods, sent, rawData));
  }

  openAfterSale(id: unknown): Change<unknown> {
    const sent = { id };
    return changeOf('afterSaleOpen', sent, () => postFor(ApiPaths.openAfterSale, sent, rawData));
  }

  evaluationDetail(id: unknown): Promise<Reply<EvaluateDetailBean>> {
    return postFor(ApiPaths.evaluateDetail, { id }, (d) => EvaluateDetailBeanSchema.fromJson(d));
  }

  /** The tracking of one waybill, read by its record; without `phone` only "nu" is sent. */
  trackingOf(nu: unknown, phone?: string, withLoading = false): Promise<Reply<TrackingData>> {
    return postFor(
      ApiPaths.expressQuery,
      trackingParams(nu, phone),
      recordData(TrackingDataSchema),
      withLoading,
    );
  }

  /** One page of express companies; "name" only when searching. */
  logisticsCompanies(page: number, name = ''): Promise<Reply<Page<LogisticsList>>> {
    const parameters: Record<string, unknown> = { page, size: 10 };
    if (name !== '') parameters.name = name;
    return postFor(
      ApiPaths.logisticsList,
      parameters,
      pageReader((r) => LogisticsListSchema.fromJson(r)),
    );
  }

  /** The buyer's IM id, under "data" of the payload. */
  buyerImId(memberId: unknown): Promise<Reply<string>> {
    return postFor(
      ApiPaths.buyerImId,
      { id: memberId, type: 'member' },
      (d) => {
        const id = isJsonObject(d) ? d.data : null;
        if (typeof id !== 'string' && typeof id !== 'number') throw new TypeError('no IM id');
        return String(id);
      },
      true,
    );
  }
}

export const AFTER_SALES_FIELDS = [
  'id',
  'goods.goods_name',
  'goods.goods_id',
  'goods.sku_image',
  'goods.sale_price',
  'goods.allow_refund_after_order_completed',
  'goods.quantity',
  'goods.amount',
  'goods.goods_postage',
  'goods.specification_name',
  'status',
  'member_id',
  'order.delivery_address',
  'goods_type',
];

export interface Agreement {
  saleId: unknown;
  /** 1: the goods come back. */
  type: number | null;
  actualRefund: string | null;
  addressId: number | null;
  remark: string;
}

/** The request of an agreement: with return of the goods for type 1, a plain refund otherwise. */
export function agreementRequest(a: Agreement): { path: string; parameters: Record<string, unknown> } {
  if (a.type === 1) {
    const parameters: Record<string, unknown> = {
      sale_id: a.saleId,
      actual_refund: a.actualRefund,
      address_select_type: 2,
    };
    // no chosen address: the key is left out and the server names what is missing
    if (a.addressId != null) parameters.address_template_id = a.addressId;
    parameters.store_return_goods_remark = a.remark;
    return { path: ApiPaths.afterSaleReturnGoods, parameters };
  }
  return {
    path: ApiPaths.afterSaleSubmitAgree,
    parameters: { sale_id: a.saleId, actual_refund: a.actualRefund },
  };
}

/** After-sales cases: list, details and the merchant's decisions. */
export class AfterSaleService {
  static readonly instance = new AfterSaleService();

  /** One page; its rows carry their address as JSON text, which the record's reader decodes. */
  salePage(page: number, params: unknown[]): Promise<Reply<AfterSalesBean>> {
    return postFor(
      ApiPaths.afterSaleManage,
      { action: 'query', fields: AFTER_SALES_FIELDS, page, params, size: 10 },
      readAfterSalesPage,
    );
  }

  saleDetail(saleId: unknown): Promise<Reply<AfterSalesDetailsBean>> {
    return postFor(ApiPaths.afterSaleDetails, { sale_id: saleId }, (d) =>
      AfterSalesDetailsBeanSchema.fromJson(d),
    );
  }

  reject(saleId: unknown, answer: string): Change<unknown> {
    const sent = { sale_id: saleId, answer };
    return changeOf('afterSaleReject', sent, () => postFor(ApiPaths.afterSaleReject, sent, rawData));
  }

  confirmReceipt(saleId: unknown): Change<unknown> {
    const sent = { sale_id: saleId };
    return changeOf('afterSaleReceipt', sent, () => postFor(ApiPaths.afterSaleConfirmReceipt, sent, rawData));
  }

  agree(a: Agreement): Change<unknown> {
    const { path, parameters } = agreementRequest(a);
    return changeOf('afterSaleAgree', parameters, () => postFor(path, parameters, rawData));
  }
}
