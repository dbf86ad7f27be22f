/*
 * Describes an after-sales case with its complaint, its goods lines and the order it concerns. The
 * inner schemas are built first, and the order's own time line comes before the order, because
 * each is passed to `rec` while the module loads. The goods and time shapes are shared with the
 * offline order rows.
 */
import { any, defineRecord, handWritten, int, list, rec, string } from '../json/schema';
import { listTimeShape, orderGoodShape } from './o2o_goods_shape';

/**
 * A case holds one such record under `complant`, not a list, and its `status` is separate from the
 * status of the case.
 */
export const O2oSaleItemComplantSchema = defineRecord(
  'O2oSaleItemComplant',
  { sale_id: int, status_transtation: string, created_at: string, id: int, status: int },
  {},
  handWritten,
);
export type O2oSaleItemComplant = typeof O2oSaleItemComplantSchema.type;

export const O2oSaleItemOrderGoodSchema = defineRecord(
  'O2oSaleItemOrderGood',
  orderGoodShape,
  {},
  handWritten,
);
export type O2oSaleItemOrderGood = typeof O2oSaleItemOrderGoodSchema.type;

export const O2oSaleItemOrderListTimeSchema = defineRecord(
  'O2oSaleItemOrderListTime',
  listTimeShape,
  {},
  handWritten,
);
export type O2oSaleItemOrderListTime = typeof O2oSaleItemOrderListTimeSchema.type;

/** The order inside an after-sales case. */
export const O2oSaleItemOrderSchema = defineRecord(
  'O2oSaleItemOrder',
  {
    pay_status: int,
    extract_time: string,
    status_transtation: string,
    list_time: rec(O2oSaleItemOrderListTimeSchema),
    order_amount: string,
    id: int,
    service_fee_amount: string,
    order_type_transtation: string,
    order_validity_time: any,
    order_type: int,
    shop_amount: string,
    status: int,
  },
  {},
  handWritten,
);
/**
 * Carries no goods lines: those are read from the case, as `order_goods`, not from `order`.
 */
export type O2oSaleItemOrder = typeof O2oSaleItemOrderSchema.type;

/** One after-sales case of the offline store's "售后" tab. */
export const O2oSaleItemEntitySchema = defineRecord(
  'O2oSaleItemEntity',
  {
    sale_sn: string,
    ordersn: string,
    pay_type_transtation: string,
    user_name: string,
    actual_amount: string,
    created_at: string,
    sale_type: int,
    order_time: string,
    refund_total_amount: string,
    complant: rec(O2oSaleItemComplantSchema),
    order_status: int,
    status_transtation: string,
    order_amount: string,
    order_goods: list(rec(O2oSaleItemOrderGoodSchema)),
    sale_type_transtation: string,
    pay_type: int,
    id: int,
    service_fee_amount: string,
    order_type_transtation: string,
    order_goods_id: string,
    order_id: int,
    order_type: int,
    /** 10: the refund may be refused or agreed to. */
    status: int,
    order: rec(O2oSaleItemOrderSchema),
  },
  {},
  handWritten,
);
/**
 * Three numbers are named `status` here: the case's own, `complant.status` and `order.status`. The
 * value 10 described above applies to the case's own, so a test on `order.status` would answer
 * another question.
 */
export type O2oSaleItemEntity = typeof O2oSaleItemEntitySchema.type;
