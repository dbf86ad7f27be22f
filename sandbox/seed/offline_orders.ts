/** Orders of the seeded offline store: scan-code, card-pack and declaration orders, and today's order tabs. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { O2oOrderItemListSchema } from '../../src/entity/o2o/o2o_order_item_entity';
import type { O2oOrderPayItemEntitySchema } from '../../src/entity/o2o/o2o_order_pay_item_entity';
import type { O2oSaleItemEntitySchema } from '../../src/entity/o2o/o2o_sale_item_entity';
import type {
  DeclarationDetailEntitySchema,
  DeclarationDetailShopSchema,
} from '../../src/entity/order/declaration_detail_entity';
import type { ScanCodeListSchema } from '../../src/entity/order/scan_code_order_entity';
import type { ScanDetailEntitySchema } from '../../src/entity/order/scan_detail_entity';
import {
  money,
  pic,
  SEED_MEMBER_ID,
  SEED_OFFLINE_SHOP_ID,
  SEED_OFFLINE_SHOP_NAME,
  SEED_STORE_ID,
} from './seed_shop';

/**
 * Builds the offline store's seeded answers from three hand-written fact lists: scan-code orders,
 * declarations and in-store orders. Each list is mapped at module load into more than one exported
 * array, so answers that describe the same order take its id, status and amount from one fact and
 * cannot drift apart. Amounts stay plain numbers in the facts and pass through money on the way
 * out, with fees and rebates worked out during the mapping. After-sales cases have no list of
 * their own; they come from the in-store orders that carry a sale.
 */
export type ScanCodeRowJson = JsonOf<typeof ScanCodeListSchema>;
export type ScanDetailJson = JsonOf<typeof ScanDetailEntitySchema>;
export type DeclarationDetailJson = JsonOf<typeof DeclarationDetailEntitySchema>;
export type DeclarationShopJson = JsonOf<typeof DeclarationDetailShopSchema>;
export type O2oOrderJson = JsonOf<typeof O2oOrderItemListSchema>;
export type O2oSaleJson = JsonOf<typeof O2oSaleItemEntitySchema>;
export type O2oDeclarationJson = JsonOf<typeof O2oOrderPayItemEntitySchema>;

/**
 * Source of both the list row and the detail of one scan-code order. The detail is looked up by
 * id, so ids must stay unique in the list; ordersn and buyer reach the detail only.
 */
interface ScanFact {
  id: number;
  ordersn: string;
  /**
   * 20 counts as paid: the detail then gets pay_status 1 and a pay_time. -10 fills cancel_time
   * instead. Other values, such as 10 and 15, leave both times null and pay_status 0.
   */
  status: number;
  /**
   * 11 also turns is_online_recharge_card to 1 in the detail, as order 5105 shows; other values
   * leave it 0.
   */
  payType: number;
  /**
   * Gross amount before the deduction. The 5% service fee, 2% member rebate and 95% store share
   * are taken from this figure and not from the reduced one: 58 gives 2.9, 1.16 and 55.1.
   * settle_store_credits drops the fraction, so 99.9 becomes "99".
   */
  amount: number;
  /**
   * Part of the amount covered by credit, in the same unit. The detail subtracts it for
   * actual_amount: 58 - 3 = 55 for order 5103. It should not exceed amount, since nothing stops
   * the result from going negative.
   */
  deduct: number;
  /**
   * Creation time, used again as updated_at and, for status 20, as pay_time. The cancel time does
   * not follow it: it is one fixed moment on 2026-12-20, half an hour after order 5104 was
   * created, so a further cancelled order needs a creation time before that.
   */
  at: string;
  /**
   * Member id, name and mobile, in this order; the detail reads them by position, and swapping the
   * two strings would still compile.
   */
  buyer: [number, string, string];
}

/**
 * The mapping keeps this order and sorts nothing, so order 5104 of the previous day stays between
 * orders of the 21st. Buyers 2201 and 2202 appear twice on purpose of the data: repeated buyers
 * must keep the same name and mobile in each entry.
 */
const scanFacts: ScanFact[] = [
  {
    id: 5101,
    ordersn: 'SC202612210001',
    status: 10,
    payType: 1,
    amount: 25,
    deduct: 0,
    at: '2026-12-21 08:40:00',
    buyer: [2201, '赵六', '13511112222'],
  },
  {
    id: 5102,
    ordersn: 'SC202612210002',
    status: 15,
    payType: 2,
    amount: 99.9,
    deduct: 0,
    at: '2026-12-21 09:05:00',
    buyer: [2202, '钱七', '13522223333'],
  },
  {
    id: 5103,
    ordersn: 'SC202612210003',
    status: 20,
    payType: 1,
    amount: 58,
    deduct: 3,
    at: '2026-12-21 09:15:00',
    buyer: [2201, '赵六', '13511112222'],
  },
  {
    id: 5104,
    ordersn: 'SC202612200004',
    status: -10,
    payType: 2,
    amount: 12,
    deduct: 0,
    at: '2026-12-20 18:00:00',
    buyer: [2203, '孙八', '13533334444'],
  },
  {
    id: 5105,
    ordersn: 'SC202612210005',
    status: 20,
    payType: 11,
    amount: 36.5,
    deduct: 0,
    at: '2026-12-21 11:02:00',
    buyer: [2202, '钱七', '13522223333'],
  },
  {
    id: 5106,
    ordersn: 'SC202612210006',
    status: 20,
    payType: 3,
    amount: 150,
    deduct: 10,
    at: '2026-12-21 11:30:00',
    buyer: [2204, '周九', '13544445555'],
  },
];

/** The rows of "offorder/store/scan-code-orders/list" (scan-code and card-pack orders). */
export const seedScanCodeRows: ScanCodeRowJson[] = scanFacts.map((s) => ({
  id: s.id,
  order_amount: money(s.amount),
  amount: null,
  status: s.status,
  created_at: s.at,
  pay_type: s.payType,
}));

/** The "data" of "offorder/store/scan-code-orders/detail" by "id". */
export const seedScanDetails: ScanDetailJson[] = scanFacts.map((s) => ({
  id: s.id,
  shop_id: SEED_OFFLINE_SHOP_ID,
  shop_name: SEED_OFFLINE_SHOP_NAME,
  ordersn: s.ordersn,
  member_id: s.buyer[0],
  user_mobile: s.buyer[2],
  user_name: s.buyer[1],
  order_amount: money(s.amount),
  actual_amount: money(s.amount - s.deduct),
  deduct_credit2: money(s.deduct),
  store_service_rate: '0.05',
  status: s.status,
  pay_time: s.status === 20 ? s.at : null,
  cancel_time: s.status === -10 ? '2026-12-20 18:30:00' : null,
  pay_type: s.payType,
  scan_type: 1,
  money_flow: 1,
  pay_status: s.status === 20 ? 1 : 0,
  lhapp_deteted: 0,
  service_fee_amount: money(s.amount * 0.05),
  thirdparty: null,
  member_rebate_rate: '0.02',
  return_credits: money(s.amount * 0.02),
  created_at: s.at,
  updated_at: s.at,
  deleted_at: null,
  present_amount: money(0),
  is_online_recharge_card: s.payType === 11 ? 1 : 0,
  settle_store_credits: String(Math.floor(s.amount)),
  store_profit_sharing_amount: money(s.amount * 0.95),
}));

/**
 * Feeds three exports: the short rows, the details and the richer rows of the "报单" tab. The short
 * rows share their type with scan-code rows but fill amount and leave order_amount and pay_type
 * null, the reverse of what scan-code rows do.
 */
interface DeclarationFact {
  id: number;
  ordersn: string;
  /**
   * 1 means still open: handle_time is null and updated_at equals the creation time. Any other
   * value is treated as handled. A new value also needs an entry in DECLARATION_LABELS.
   */
  status: number;
  /**
   * Base for the 5% service_charge and the 2% member_return: 1200 gives 60 and 24.
   */
  amount: number;
  /**
   * Member id, nickname and mobile by position. The mobile is sent twice in the tab rows, as
   * member_phone and as the member's username.
   */
  member: [number, string, string];
  remark: string;
  /**
   * Must end in HH:MM:SS. For a handled declaration the mapping swaps that ending for 18:00:00, so
   * 5202, created 2026-12-20 15:00:00, is handled at 2026-12-20 18:00:00. A creation time after
   * 18:00 would put the handling before the creation.
   */
  at: string;
  /**
   * Left out unless the declaration was rejected; the detail then sends null for reject_reason.
   */
  rejectReason?: string;
}

/**
 * One declaration for each status that DECLARATION_LABELS knows. The details built from these all
 * point to the single seedDeclarationShop object, so changing the shop through one detail changes
 * it for the others too.
 */
const declarationFacts: DeclarationFact[] = [
  {
    id: 5201,
    ordersn: 'DC202612210001',
    status: 1,
    amount: 1200,
    member: [2201, '赵六', '13511112222'],
    remark: '年货礼盒团购',
    at: '2026-12-21 10:20:00',
  },
  {
    id: 5202,
    ordersn: 'DC202612200002',
    status: 2,
    amount: 560,
    member: [2202, '钱七', '13522223333'],
    remark: '店内消费',
    at: '2026-12-20 15:00:00',
  },
  {
    id: 5203,
    ordersn: 'DC202612190003',
    status: -1,
    amount: 3000,
    member: [2203, '孙八', '13533334444'],
    remark: '批发订单',
    at: '2026-12-19 11:00:00',
    rejectReason: '凭证不清晰',
  },
];

/** The rows of "offorder/store/declaration-order/list". */
export const seedDeclarationRows: ScanCodeRowJson[] = declarationFacts.map((d) => ({
  id: d.id,
  order_amount: null,
  amount: money(d.amount),
  status: d.status,
  created_at: d.at,
  pay_type: null,
}));

/** The offline store as the declaration detail carries it. */
export const seedDeclarationShop: DeclarationShopJson = {
  id: SEED_OFFLINE_SHOP_ID,
  member_id: SEED_MEMBER_ID,
  shop_name: SEED_OFFLINE_SHOP_NAME,
  shop_type: 2,
  send_type: '1',
  is_select_send: 0,
  top_category: 21,
  second_category: 2101,
  top_o2o_category: 31,
  second_o2o_category: 3101,
  third_o2o_category: 310101,
  agent_province: '330000',
  agent_city: '330100',
  agent_district: '330106',
  agent_area_name: '浙江省杭州市西湖区',
  agent_province_status: 1,
  agent_city_status: 1,
  agent_district_status: 1,
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省 杭州市 西湖区',
  address: '文一路 115 号',
  main_product: '茶叶、干货、粮油',
  contact: '王栗禾',
  tel: '13800000001',
  service_rate: '0.05',
  member_rebate_rate: '0.02',
  logo: pic('shop_offline_logo'),
  app_shop_poster: [pic('shop_offline_poster')],
  pc_shop_poster: null,
  customer_service_tel: '0571-88886666',
  status: 1,
  shop_status_remark: null,
  block_period_start: null,
  block_period_end: null,
  declaration_permit: 1,
  business_hours_start: '08:00',
  business_hours_end: '21:00',
  longitude: 120.1205,
  latitude: 30.2846,
  star: 4,
  intro: '<p>社区生活馆，主营地方特产。</p>',
  actual_rebate: '0.02',
  bus_id: 0,
  bus_sort: 0,
  add_bus_time: null,
  franchise_fee_status: 1,
  franchise_fee: '0.00',
  franchise_examine_id: 0,
  created_at: '2026-03-01 10:00:00',
  updated_at: '2026-12-01 10:00:00',
  deleted_at: null,
  store_id: SEED_STORE_ID,
  remark: null,
  paid_deposit: '1000.00',
  reduce_deposit: '0.00',
  surplus_deposit: '1000.00',
  return_deposit: '0.00',
  is_deposit_undercarriage: 0,
  should_pay_deposit: 0,
  has_edit_pay_deposit_permission: 0,
  canteen_effect_time: null,
  is_shared_canteen: 0,
  is_risk: 0,
  edit_pay_deposit_permission_time: null,
  allow_recharge_on_line: 1,
};

/** The "data" of "offorder/store/declaration-order/detail" by "id". */
export const seedDeclarationDetails: DeclarationDetailJson[] = declarationFacts.map((d) => ({
  id: d.id,
  shop_id: SEED_OFFLINE_SHOP_ID,
  member_id: d.member[0],
  ordersn: d.ordersn,
  amount: money(d.amount),
  service_charge: money(d.amount * 0.05),
  member_return: money(d.amount * 0.02),
  status: d.status,
  transfer_account: 1,
  trade_certificates: [pic(`declaration_${d.id}_trade`)],
  transfer_certificates: [pic(`declaration_${d.id}_transfer`)],
  remark: d.remark,
  reject_reason: d.rejectReason ?? null,
  handle_time: d.status === 1 ? null : d.at.replace(/\d\d:\d\d:\d\d$/, '18:00:00'),
  created_at: d.at,
  updated_at: d.status === 1 ? d.at : d.at.replace(/\d\d:\d\d:\d\d$/, '18:00:00'),
  member: { nickname: d.member[1], username: d.member[2] },
  shop: seedDeclarationShop,
}));

/**
 * Builds one goods line of an in-store order. It is a const and not a hoisted function, so it has
 * to stand above o2oFacts, which calls it while the module loads. sku is unknown because the seeds
 * send it as text, as an object with a spec, and as null.
 */
const orderGood = (id: number, orderId: number, name: string, sku: unknown, n: number, price: number) => ({
  goods_name: name,
  goods_sku_name: sku,
  goods_number: n,
  goods_price: money(price),
  id,
  order_id: orderId,
  goods_img: pic(`o2o_goods_${id}`),
});

/**
 * One in-store order, with its after-sales case if it has one. No total is stored, because
 * o2oAmount derives it from the goods.
 */
interface O2oFact {
  id: number;
  ordersn: string;
  /**
   * Decides which times are filled: 20 gets an order_validity_time, 30 gets extract_time and
   * user_consumption_time, while 10 and -10 leave pay_time null.
   */
  status: number;
  /**
   * Written by hand next to status and copied as it is, so both must be changed together.
   */
  statusText: string;
  /**
   * Typed from orderGood, so a key added there reaches this list by itself. An order with a sale
   * needs at least one entry, since the sale reads the first.
   */
  goods: ReturnType<typeof orderGood>[];
  at: string;
  timeTitle: string;
  /**
   * Time of the latest step, shown under timeTitle. For status 30 it also becomes the extract and
   * consumption time.
   */
  time: string;
  /**
   * Puts the order into seedO2oSales. The sale id appears in the order's order_sale, in the case
   * itself and in its complaint, which ties the three together.
   */
  sale?: { id: number; status: number };
}

/**
 * Goods ids are the order id with one more digit, as in 53021 for order 5302. Order 5303 alone has
 * a sale: its number becomes OS202612210003 by replacing the first two letters, and the refund is
 * the unit price of the first goods line, 28, out of a total of 81. Moving another line to the
 * front changes the refunded goods.
 */
const o2oFacts: O2oFact[] = [
  {
    id: 5301,
    ordersn: 'OF202612210001',
    status: 10,
    statusText: '待付款',
    goods: [orderGood(53011, 5301, '鲜榨橙汁', '大杯', 2, 15)],
    at: '2026-12-21 08:30:00',
    timeTitle: '下单时间',
    time: '2026-12-21 08:30:00',
  },
  {
    id: 5302,
    ordersn: 'OF202612210002',
    status: 20,
    statusText: '待核销',
    goods: [
      orderGood(53021, 5302, '招牌套餐', { spec: '双人' }, 1, 88),
      orderGood(53022, 5302, '柠檬茶', null, 2, 12),
    ],
    at: '2026-12-21 09:00:00',
    timeTitle: '支付时间',
    time: '2026-12-21 09:01:00',
  },
  {
    id: 5303,
    ordersn: 'OF202612210003',
    status: 30,
    statusText: '已完成',
    goods: [
      orderGood(53031, 5303, '手冲咖啡', '中杯', 1, 28),
      orderGood(53032, 5303, '可颂', null, 2, 12),
      orderGood(53033, 5303, '芝士蛋糕', '切块', 1, 26),
      orderGood(53034, 5303, '矿泉水', null, 1, 3),
    ],
    at: '2026-12-21 07:50:00',
    timeTitle: '核销时间',
    time: '2026-12-21 08:10:00',
    sale: { id: 5401, status: 10 },
  },
  {
    id: 5304,
    ordersn: 'OF202612210004',
    status: -10,
    statusText: '已取消',
    goods: [orderGood(53041, 5304, '水果拼盘', '小份', 1, 30)],
    at: '2026-12-21 07:00:00',
    timeTitle: '取消时间',
    time: '2026-12-21 07:20:00',
  },
];

/**
 * Sums price times quantity over the goods. The price was already turned into text by orderGood,
 * so Number brings it back first. Order 5303 gives 28 + 2 × 12 + 26 + 3 = 81, from which the
 * callers take a fee of 4.05 and a shop share of 76.95. An order without goods gives 0.
 */
function o2oAmount(f: O2oFact): number {
  return f.goods.reduce((s, g) => s + Number(g.goods_price) * (g.goods_number ?? 0), 0);
}

/** The rows of "offorder/store/app/order/list" (today's orders). */
export const seedO2oOrders: O2oOrderJson[] = o2oFacts.map((f) => ({
  extract_time: f.status === 30 ? f.time : null,
  list_time: { time: f.time, title: f.timeTitle },
  ordersn: f.ordersn,
  user_name: '赵六',
  actual_amount: money(o2oAmount(f)),
  created_at: f.at,
  order_validity_time: f.status === 20 ? '2026-12-28 23:59:59' : null,
  shop_amount: money(o2oAmount(f) * 0.95),
  order_sale: f.sale ? [{ id: f.sale.id, order_id: f.id, status: f.sale.status }] : [],
  pay_time: f.status === 10 || f.status === -10 ? null : f.at,
  goods_number: f.goods.reduce((n, g) => n + (g.goods_number ?? 0), 0),
  status_transtation: f.statusText,
  user_mobile: '13511112222',
  order_amount: money(o2oAmount(f)),
  user_consumption_time: f.status === 30 ? f.time : null,
  order_goods: f.goods,
  pay_type: 1,
  id: f.id,
  service_fee_amount: money(o2oAmount(f) * 0.05),
  order_type_transtation: '到店订单',
  order_type: 1,
  status: f.status,
}));

/** The rows of "offorder/store/app/order-sale/list" (today's after-sales cases). */
export const seedO2oSales: O2oSaleJson[] = o2oFacts
  .filter((f) => f.sale)
  .map((f) => ({
    sale_sn: `OS${f.ordersn.slice(2)}`,
    ordersn: f.ordersn,
    pay_type_transtation: '微信支付',
    user_name: '赵六',
    actual_amount: money(o2oAmount(f)),
    created_at: '2026-12-21 09:30:00',
    sale_type: 1,
    order_time: f.at,
    refund_total_amount: money(Number(f.goods[0].goods_price)),
    complant: {
      sale_id: f.sale!.id,
      status_transtation: '待处理',
      created_at: '2026-12-21 09:30:00',
      id: 5501,
      status: 0,
    },
    order_status: f.status,
    status_transtation: '待商家处理',
    order_amount: money(o2oAmount(f)),
    order_goods: [f.goods[0]],
    sale_type_transtation: '仅退款',
    pay_type: 1,
    id: f.sale!.id,
    service_fee_amount: money(0),
    order_type_transtation: '售后编号',
    order_goods_id: String(f.goods[0].id),
    order_id: f.id,
    order_type: 1,
    status: f.sale!.status,
    order: {
      pay_status: 1,
      extract_time: f.time,
      status_transtation: f.statusText,
      list_time: { time: f.time, title: f.timeTitle },
      order_amount: money(o2oAmount(f)),
      id: f.id,
      service_fee_amount: money(o2oAmount(f) * 0.05),
      order_type_transtation: '到店订单',
      order_validity_time: null,
      order_type: 1,
      shop_amount: money(o2oAmount(f) * 0.95),
      status: f.status,
    },
  }));

/**
 * Keyed by declaration status; the brackets are needed because a negative number cannot be a bare
 * property name. A status without an entry yields undefined at run time, although the type
 * promises a string.
 */
const DECLARATION_LABELS: Record<number, string> = { 1: '待审核', 2: '审核通过', [-1]: '驳回审核' };

/** The rows of "/offorder/store/declaration-order/list" as the "报单" tab reads them. */
export const seedO2oDeclarations: O2oDeclarationJson[] = declarationFacts.map((d) => ({
  member_id: d.member[0],
  amount: money(d.amount),
  member_phone: d.member[2],
  ordersn: d.ordersn,
  created_at: d.at,
  remark: d.remark,
  shop_id: SEED_OFFLINE_SHOP_ID,
  status_label: DECLARATION_LABELS[d.status],
  sale: null,
  service_charge: money(d.amount * 0.05),
  member: { nickname: d.member[1], username: d.member[2] },
  id: d.id,
  status: d.status,
}));
