/** After-sales cases of the seeded shop, one in every state, with their details. */

import type { SalesListSchema } from '../../src/entity/after_sales/after_sales_bean';
import type { AfterSalesDetailsBeanSchema } from '../../src/entity/after_sales/after_sales_details_bean';
import type { JsonOf } from '../../src/entity/json/schema';
import { seedReturnAddresses } from './addresses';
import { seedOrderDetails } from './orders';
import { money, pic, SEED_SHOP_ID, SEED_SHOP_NAME } from './seed_shop';

/** A list row as the server sends it: "delivery_address" is the JSON text of the address. */
export type SalesRowJson = Omit<JsonOf<typeof SalesListSchema>, 'delivery_address'> & {
  delivery_address?: string | null;
};
export type AfterSalesDetailJson = JsonOf<typeof AfterSalesDetailsBeanSchema>;

/**
 * The facts that differ from case to case; row() and detail() take the rest from the order. A time
 * is given only for a step that the case has reached, and detail() turns each missing one into
 * null.
 */
interface CaseFact {
  /**
   * Also the sale_id of the detail, the end of its sale_sn and a part of its picture names, so it
   * must be unique.
   */
  id: number;
  /**
   * States can share one text: 10 and 40 both read "申请中", 60 and 70 both "退款中". Only the number
   * tells them apart.
   */
  status: number;
  statusText: string;
  /**
   * Must be the order_id of a seeded order. Rows and details are built when the module loads, so a
   * wrong id breaks the import, not a later request.
   */
  orderId: number;
  line: number;
  /**
   * Multiplies the line's price into the refund; nothing here compares it with the quantity
   * ordered.
   */
  qty: number;
  /** 1: return with refund; 2: refund only. */
  type: number;
  reason: string;
  createdAt: string;
  answer?: string;
  /**
   * Parcel number, carrier code and carrier name, in that order; detail() reads them by position.
   */
  returnPost?: [string, string, string];
  agreeTime?: string;
  deliveryTime?: string;
  confirmTime?: string;
  refundTime?: string;
  rejectionTime?: string;
  autoCancel?: string;
  /**
   * Set on case 9107 only; it switches all the refund_failure fields of the detail on together.
   */
  refundFailed?: boolean;
}

/**
 * Kept in falling order of createdAt by hand, because nothing sorts the rows later. Each status
 * occurs once; were one repeated, the table of state texts would keep the text of the later case.
 */
const caseFacts: CaseFact[] = [
  {
    id: 9101,
    status: 10,
    statusText: '申请中',
    orderId: 7005,
    line: 1,
    qty: 1,
    type: 2,
    reason: '不想要了',
    createdAt: '2026-12-21 08:10:00',
    autoCancel: '2026-12-24 08:10:00',
  },
  {
    id: 9102,
    status: 40,
    statusText: '申请中',
    orderId: 7006,
    line: 0,
    qty: 1,
    type: 1,
    reason: '商品与描述不符',
    createdAt: '2026-12-20 21:00:00',
    autoCancel: '2026-12-23 21:00:00',
  },
  {
    id: 9103,
    status: 20,
    statusText: '待买家退货',
    orderId: 7007,
    line: 0,
    qty: 1,
    type: 1,
    reason: '质量问题',
    createdAt: '2026-12-19 10:00:00',
    agreeTime: '2026-12-19 15:00:00',
    autoCancel: '2026-12-26 15:00:00',
  },
  {
    id: 9104,
    status: 30,
    statusText: '待商家收货',
    orderId: 7007,
    line: 1,
    qty: 1,
    type: 1,
    reason: '尺寸不合适',
    createdAt: '2026-12-18 09:30:00',
    agreeTime: '2026-12-18 11:00:00',
    deliveryTime: '2026-12-19 09:00:00',
    returnPost: ['SF1400055554444', 'SF', '顺丰速运'],
    autoCancel: '2026-12-28 09:00:00',
  },
  {
    id: 9105,
    status: 50,
    statusText: '待买家确认收货',
    orderId: 7005,
    line: 0,
    qty: 1,
    type: 1,
    reason: '发错货',
    createdAt: '2026-12-17 12:00:00',
    agreeTime: '2026-12-17 13:00:00',
    deliveryTime: '2026-12-18 10:00:00',
    confirmTime: '2026-12-19 16:00:00',
    returnPost: ['ZTO78800033445', 'ZTO', '中通快递'],
  },
  {
    id: 9106,
    status: 60,
    statusText: '退款中',
    orderId: 7006,
    line: 0,
    qty: 2,
    type: 2,
    reason: '快递一直未送达',
    createdAt: '2026-12-16 08:00:00',
    agreeTime: '2026-12-16 09:00:00',
  },
  {
    id: 9107,
    status: 70,
    statusText: '退款中',
    orderId: 7004,
    line: 1,
    qty: 1,
    type: 2,
    reason: '拍错了',
    createdAt: '2026-12-15 20:00:00',
    agreeTime: '2026-12-15 21:00:00',
    refundFailed: true,
  },
  {
    id: 9108,
    status: 80,
    statusText: '售后完成',
    orderId: 7003,
    line: 0,
    qty: 1,
    type: 2,
    reason: '多拍了一件',
    createdAt: '2026-12-12 10:00:00',
    agreeTime: '2026-12-12 11:00:00',
    refundTime: '2026-12-12 11:05:00',
  },
  {
    id: 9109,
    status: -10,
    statusText: '已拒绝',
    orderId: 7007,
    line: 1,
    qty: 1,
    type: 2,
    reason: '不想要了',
    createdAt: '2026-12-11 10:00:00',
    answer: '商品已使用，不支持退款',
    rejectionTime: '2026-12-11 18:00:00',
  },
  {
    id: 9110,
    status: -20,
    statusText: '售后关闭',
    orderId: 7005,
    line: 1,
    qty: 1,
    type: 1,
    reason: '质量问题',
    createdAt: '2026-12-10 09:00:00',
    rejectionTime: '2026-12-13 09:00:00',
  },
  {
    id: 9111,
    status: -30,
    statusText: '售后关闭',
    orderId: 7004,
    line: 0,
    qty: 1,
    type: 2,
    reason: '协商一致退款',
    createdAt: '2026-12-09 09:00:00',
    rejectionTime: '2026-12-09 12:00:00',
  },
];

function orderOf(c: CaseFact) {
  // The "!" only quiets the type checker: without a match this is undefined, and the first
  // property read by the caller throws.
  return seedOrderDetails.find((o) => o.order_id === c.orderId)!;
}

function lineOf(c: CaseFact) {
  // The same holds for the line, as an index past the end of goods_info gives undefined.
  return orderOf(c).goods_info![c.line]!;
}

function refund(c: CaseFact): number {
  // Price times quantity, without postage: a line sold at 20.00 with a qty of 2 gives 40. Number()
  // takes the price as text too, and callers format the result with money().
  return Number(lineOf(c).sale_price) * c.qty;
}

/**
 * Builds the short form for the list. The address is turned into JSON text here, whereas detail()
 * passes the same address on as an object.
 */
function row(c: CaseFact): SalesRowJson {
  const o = orderOf(c);
  const l = lineOf(c);
  return {
    id: c.id,
    goods_name: l.goods_name,
    goods_id: l.goods_id,
    sku_image: l.sku_image,
    sale_price: l.sale_price,
    allow_refund_after_order_completed: l.allow_refund_after_order_completed,
    quantity: c.qty,
    amount: money(refund(c)),
    goods_postage: l.goods_postage,
    specification_name: l.specification_name,
    status: c.status,
    member_id: o.member_id,
    delivery_address: JSON.stringify(o.delivery_address),
    goods_type: o.goods_type,
    order_id: o.order_id,
    orderCreated_at: o.created_at,
  };
}

/**
 * Builds the full record from the same case, order and line as row(), so the refund amount, goods
 * and member agree between the list and the detail.
 */
function detail(c: CaseFact): AfterSalesDetailJson {
  const o = orderOf(c);
  const l = lineOf(c);
  // A return address is shown only when the shop has agreed and goods have to come back. Case 9103
  // gets one; 9102 is not agreed yet, and 9106 is agreed but is a refund only, so both get null.
  const agreed = c.agreeTime != null && c.type === 1;
  // Taken by position, which is the address marked as default at present. Reordering the seeded
  // addresses would change what the cases show.
  const ret = seedReturnAddresses[0];
  return {
    status: String(c.status),
    status_: c.status,
    order_goods_id: o.order_id! * 10 + c.line,
    return_address: agreed
      ? {
          city: ret.city,
          address: ret.address,
          district: ret.district,
          province: ret.province,
          consignee: ret.contact,
          address_name: ret.area_name,
          consignee_mobile: ret.tel,
        }
      : null,
    sale_sn: `SA${c.createdAt.replace(/\D/g, '').slice(0, 8)}${c.id}`,
    sku_image: l.sku_image,
    goods_name: l.goods_name,
    specification_name: l.specification_name,
    quantity: c.qty,
    sale_price: l.sale_price,
    credit1: '0.00',
    allow_refund_after_order_completed: c.status === -10 ? -1 : 1,
    postage: money(0),
    goods_postage: l.goods_postage,
    xjxj: 0,
    application_information: {
      created_at: c.createdAt,
      type: c.type,
      reason: c.reason,
      return_amount: money(refund(c)),
      remark: c.type === 1 ? '已拍照，请查看凭证' : null,
      images: c.type === 1 ? [pic(`sale_${c.id}_1`), pic(`sale_${c.id}_2`)] : [],
      return_post_no: c.returnPost?.[0] ?? null,
      return_post_code: c.returnPost?.[1] ?? null,
      return_post_name: c.returnPost?.[2] ?? null,
      return_express_images: c.returnPost ? [pic(`sale_${c.id}_express`)] : [],
    },
    shop_id: SEED_SHOP_ID,
    shop_name: SEED_SHOP_NAME,
    actual_refund: money(refund(c)),
    orderStatus: String(o.status),
    ordersn: o.ordersn,
    user_name: o.user_name,
    user_mobile: o.user_mobile,
    delivery_address: o.delivery_address,
    sale_id: c.id,
    order_amount: o.order_price_data?.order_amount,
    shop_mobile: '0571-88886666',
    member_id: o.member_id,
    return_type: c.type,
    back_credit2: money(0),
    back_credit1: money(0),
    answer: c.answer ?? null,
    store_return_goods_remark: agreed ? '请保持商品完好，附上订单号' : null,
    actual_return_type: c.type,
    rejection_time: c.rejectionTime ?? null,
    financial_processing_time: c.refundTime ?? null,
    payment_date: o.pay_time,
    agree_time: c.agreeTime ?? null,
    delivery_time: c.deliveryTime ?? null,
    confirm_time: c.confirmTime ?? null,
    created_at: c.createdAt,
    is_failure_refund: c.refundFailed ? 1 : 0,
    refund_failure_payment_images: c.refundFailed ? pic(`sale_${c.id}_refund_fail`) : null,
    refund_failure_return_type: c.refundFailed ? 2 : null,
    refund_failure_serial_number: c.refundFailed ? 'RF20261216000123' : null,
    refund_failure_operator: c.refundFailed ? '平台财务' : null,
    refund_failure_time: c.refundFailed ? '2026-12-16 10:00:00' : null,
    auto_cancel_time: c.autoCancel ?? null,
    sku_code: l.sku_code,
    goods_type: o.goods_type,
    master_order_sn: o.master_order_sn,
  };
}

/** The state texts that the server gives each state (not read by the records). */
export const seedAfterSalesStateTexts: Record<number, string> = Object.fromEntries(
  caseFacts.map((c) => [c.status, c.statusText]),
);

/** The rows of "onorder/store/sale/list", newest first. */
export const seedAfterSalesRows: SalesRowJson[] = caseFacts.map(row);

/** The "data" of "onorder/store/sale/detail" for each case, by "sale_id". */
export const seedAfterSalesDetails: AfterSalesDetailJson[] = caseFacts.map(detail);
