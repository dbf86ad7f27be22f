/** Online orders of the seeded shop, in every state, with their details, parcels and evaluations. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { EvaluateDetailBeanSchema } from '../../src/entity/order/evaluate_detail_bean';
import type { OrderListSchema } from '../../src/entity/order/order_bean';
import type { OrderDetailSchema, PayTypeSchema } from '../../src/entity/order/order_detail_bean';
import { money, pic, SEED_SHOP_ID, SEED_SHOP_NAME } from './seed_shop';

/**
 * Turns compact order facts into the two answers an order needs, a list row and a full detail, and
 * builds evaluations on top of them. Facts combine goods templates, shared consignees and parcels
 * that refer to goods by position; row and detail derive totals, paid state and parcel numbers
 * from them. The exported arrays are filled at module load, so templates and consignees must be
 * defined before the facts, and the facts before the exports. generatedOrder sends a made-up fact
 * through the same two functions, so its results have the same shape as the seeded ones.
 */
export type OrderRowJson = JsonOf<typeof OrderListSchema>;
export type OrderDetailJson = JsonOf<typeof OrderDetailSchema>;
export type PayTypeJson = JsonOf<typeof PayTypeSchema>;
export type EvaluationJson = JsonOf<typeof EvaluateDetailBeanSchema>;

/** The pay-type names that the order detail answer carries beside "data" under "pay_type". */
export const seedPayTypeNames: PayTypeJson & Record<string, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '余额支付',
  4: '银联支付',
  5: '积分支付',
  6: '红包支付',
  7: '组合支付',
};

/**
 * One goods line of an order. The seeds make a fresh object for each line by spreading a template,
 * and detail depends on that: it finds a line's position by object identity.
 */
interface Line {
  goodsId: number;
  skuId: number;
  name: string;
  /** The variant as the card shows it after "规格：". */
  spec: string;
  /**
   * Unit price as a plain number. detail also derives a cost price from it, 60% of its value. In
   * an order with goodsType 2 it also counts towards the points total.
   */
  price: number;
  qty: number;
  image: string;
  /**
   * Links the line to an entry of seedEvaluations, whose id must be the same number. Left out, the
   * detail sends null.
   */
  evaluateId?: number;
  /** -1 lets after-sales be reopened. */
  allowRefund?: number;
}

/**
 * One shipment of an order. The first parcel also supplies the order-level post_no and post_code
 * of both row and detail, so the order of parcels matters.
 */
interface Parcel {
  post_no: string;
  post_code: string;
  post_name: string;
  /** Indexes into the order's lines. */
  lines: number[];
}

/**
 * Shared by several orders. addressOf copies it before adding to it, so the constants below stay
 * unchanged.
 */
interface Consignee {
  consignee: string;
  consignee_mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * Everything row and detail know about an order. Optional fields that are missing become null, 0
 * or a default in the answers, so a fact only lists what applies to its state.
 */
interface OrderFact {
  id: number;
  ordersn: string;
  /**
   * Copied into both answers without deriving anything else from it. Times, payType and parcels
   * have to be written to fit it by hand.
   */
  status: number;
  memberId: number;
  userName: string;
  userMobile: string;
  consignee: Consignee;
  lines: Line[];
  /**
   * Added once per order. The goods lines always report a postage of 0.
   */
  postage: number;
  /**
   * Null means not paid: detail derives pay_status from this field and not from status or payTime.
   * Order 7009 has the negative status -20 and still counts as paid, because its pay type is 1.
   */
  payType: number | null;
  createdAt: string;
  payTime?: string;
  deliveryTime?: string;
  confirmTime?: string;
  evaluateTime?: string;
  /**
   * Moment at which the payment countdown ends. The two seeds that have it set it 30 minutes after
   * creation, 09:12:30 to 09:42:30 for order 7001.
   */
  countdown?: string;
  parcels?: Parcel[];
  /**
   * Defaults to 1. With 2, as in order 7010, the detail also reports the rounded goods total as
   * total_credit1_amount, here 1200; otherwise that is 0.
   */
  goodsType?: number;
  buyerRemark?: string;
  sellerRemark?: string;
  /**
   * Reduces the order amount but not origin_amount: order 7003 has 2 × 79 = 158 as origin and 148
   * to pay.
   */
  discount?: number;
}

/**
 * Goods templates leave out qty, so the compiler insists that each order line states its own
 * quantity.
 */
const TEA: Omit<Line, 'qty'> = {
  goodsId: 6001,
  skuId: 60011,
  name: '西湖龙井 明前特级 250g',
  spec: '250g 罐装',
  price: 268,
  image: pic('goods_tea'),
};
const HONEY: Omit<Line, 'qty'> = {
  goodsId: 6002,
  skuId: 60021,
  name: '临安山核桃仁 手剥 500g',
  spec: '椒盐',
  price: 89.9,
  image: pic('goods_walnut'),
};
const RICE: Omit<Line, 'qty'> = {
  goodsId: 6003,
  skuId: 60031,
  name: '五常稻花香大米 5kg',
  spec: '5kg 真空装',
  price: 79,
  image: pic('goods_rice'),
};
const TOWEL: Omit<Line, 'qty'> = {
  goodsId: 6004,
  skuId: 60042,
  name: '纯棉加厚毛巾 三条装',
  spec: '米白',
  price: 39.9,
  image: pic('goods_towel'),
};
/**
 * Used by order 7010, whose goodsType of 2 makes the price count as points as well.
 */
const POINTS_MUG: Omit<Line, 'qty'> = {
  goodsId: 6008,
  skuId: 60081,
  name: '栗禾定制保温杯（积分兑换）',
  spec: '墨绿',
  price: 1200,
  image: pic('goods_mug'),
};

/**
 * The three consignees belong to members 2101, 2102 and 2103 in this order. The generated facts
 * rely on it, picking member, name, mobile and consignee with the same remainder.
 */
const HZ: Consignee = {
  consignee: '王小明',
  consignee_mobile: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文一西路 969 号 3 幢 502 室',
};
const SH: Consignee = {
  consignee: '李娜',
  consignee_mobile: '13700001111',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '张杨路 500 号华润时代广场 12 楼',
};
const NJ: Consignee = {
  consignee: '陈刚',
  consignee_mobile: '13655556666',
  province: '江苏省',
  city: '南京市',
  district: '鼓楼区',
  address: '中山北路 30 号',
};

/**
 * The exports keep this order. The last entries are 24 completed orders with ids 7100 to 7123,
 * whose buyer cycles every three and goods every four. Their creation day is 28 - i, running from
 * 28 November back to the 5th, with confirmation one day later. More than 28 of them would produce
 * day 00. Hand-written ids stay below 7100 to avoid a clash.
 */
const orderFacts: OrderFact[] = [
  {
    id: 7001,
    ordersn: 'ON202612210001',
    status: 10,
    memberId: 2101,
    userName: '王小明',
    userMobile: '13912345678',
    consignee: HZ,
    lines: [{ ...TEA, qty: 1 }],
    postage: 0,
    payType: null,
    createdAt: '2026-12-21 09:12:30',
    countdown: '2026-12-21 09:42:30',
    buyerRemark: '请尽快发货',
  },
  {
    id: 7002,
    ordersn: 'ON202612210002',
    status: 15,
    memberId: 2102,
    userName: '李娜',
    userMobile: '13700001111',
    consignee: SH,
    lines: [
      { ...HONEY, qty: 2 },
      { ...TOWEL, qty: 1 },
    ],
    postage: 8,
    payType: null,
    createdAt: '2026-12-21 10:05:11',
    countdown: '2026-12-21 10:35:11',
  },
  {
    id: 7003,
    ordersn: 'ON202612200003',
    status: 20,
    memberId: 2101,
    userName: '王小明',
    userMobile: '13912345678',
    consignee: HZ,
    lines: [{ ...RICE, qty: 2 }],
    postage: 0,
    payType: 1,
    createdAt: '2026-12-20 14:20:00',
    payTime: '2026-12-20 14:21:03',
    discount: 10,
  },
  {
    id: 7004,
    ordersn: 'ON202612200004',
    status: 25,
    memberId: 2103,
    userName: '陈刚',
    userMobile: '13655556666',
    consignee: NJ,
    lines: [
      { ...TEA, qty: 1 },
      { ...HONEY, qty: 1 },
    ],
    postage: 0,
    payType: 2,
    createdAt: '2026-12-20 16:45:09',
    payTime: '2026-12-20 16:46:00',
    parcels: [{ post_no: 'SF1400012345678', post_code: 'SF', post_name: '顺丰速运', lines: [0] }],
  },
  {
    id: 7005,
    ordersn: 'ON202612180005',
    status: 30,
    memberId: 2102,
    userName: '李娜',
    userMobile: '13700001111',
    consignee: SH,
    lines: [
      { ...RICE, qty: 1 },
      { ...TOWEL, qty: 2 },
    ],
    postage: 10,
    payType: 3,
    createdAt: '2026-12-18 08:30:00',
    payTime: '2026-12-18 08:31:15',
    deliveryTime: '2026-12-18 17:02:40',
    parcels: [
      { post_no: 'ZTO78800011223', post_code: 'ZTO', post_name: '中通快递', lines: [0] },
      { post_no: 'YT5566778899001', post_code: 'YTO', post_name: '圆通速递', lines: [1] },
    ],
    sellerRemark: '分两个包裹发出',
  },
  {
    id: 7006,
    ordersn: 'ON202612150006',
    status: 40,
    memberId: 2101,
    userName: '王小明',
    userMobile: '13912345678',
    consignee: HZ,
    lines: [{ ...HONEY, qty: 3 }],
    postage: 0,
    payType: 1,
    createdAt: '2026-12-15 11:00:00',
    payTime: '2026-12-15 11:00:45',
    deliveryTime: '2026-12-15 18:10:00',
    confirmTime: '2026-12-18 09:00:00',
    parcels: [{ post_no: 'SF1400098765432', post_code: 'SF', post_name: '顺丰速运', lines: [0] }],
  },
  {
    id: 7007,
    ordersn: 'ON202612100007',
    status: 50,
    memberId: 2103,
    userName: '陈刚',
    userMobile: '13655556666',
    consignee: NJ,
    lines: [
      { ...TEA, qty: 2, evaluateId: 8801 },
      { ...TOWEL, qty: 1, evaluateId: 8802, allowRefund: -1 },
    ],
    postage: 0,
    payType: 7,
    createdAt: '2026-12-10 19:20:00',
    payTime: '2026-12-10 19:21:00',
    deliveryTime: '2026-12-11 10:00:00',
    confirmTime: '2026-12-14 12:00:00',
    evaluateTime: '2026-12-14 20:30:00',
    parcels: [{ post_no: 'JD0099887766554', post_code: 'JD', post_name: '京东物流', lines: [0, 1] }],
  },
  {
    id: 7008,
    ordersn: 'ON202612090008',
    status: -10,
    memberId: 2102,
    userName: '李娜',
    userMobile: '13700001111',
    consignee: SH,
    lines: [{ ...RICE, qty: 1 }],
    postage: 0,
    payType: null,
    createdAt: '2026-12-09 07:45:00',
  },
  {
    id: 7009,
    ordersn: 'ON202612080009',
    status: -20,
    memberId: 2101,
    userName: '王小明',
    userMobile: '13912345678',
    consignee: HZ,
    lines: [{ ...TEA, qty: 5 }],
    postage: 0,
    payType: 1,
    createdAt: '2026-12-08 13:00:00',
    payTime: '2026-12-08 13:01:00',
  },
  {
    id: 7010,
    ordersn: 'ON202612210010',
    status: 20,
    memberId: 2103,
    userName: '陈刚',
    userMobile: '13655556666',
    consignee: NJ,
    lines: [{ ...POINTS_MUG, qty: 1 }],
    postage: 0,
    payType: 3,
    createdAt: '2026-12-21 08:00:00',
    payTime: '2026-12-21 08:00:10',
    goodsType: 2,
  },
  {
    id: 7011,
    ordersn: 'ON202612190011',
    status: 30,
    memberId: 2103,
    userName: '陈刚',
    userMobile: '13655556666',
    consignee: NJ,
    lines: [
      { ...TEA, qty: 1 },
      { ...RICE, qty: 1 },
      { ...TOWEL, qty: 1 },
    ],
    postage: 0,
    payType: 1,
    createdAt: '2026-12-19 09:00:00',
    payTime: '2026-12-19 09:01:00',
    deliveryTime: '2026-12-19 16:00:00',
    parcels: [
      { post_no: 'YT8800000000001', post_code: 'YTO', post_name: '圆通速递', lines: [0] },
      { post_no: 'YD8800000000002', post_code: 'YD', post_name: '韵达快递', lines: [1] },
      { post_no: 'ERR8800000000003', post_code: 'STO', post_name: '申通快递', lines: [2] },
    ],
    sellerRemark: '分三个包裹发出',
  },
  // older completed orders: the "已完成" tab runs over several pages
  ...Array.from(
    { length: 24 },
    (_, i): OrderFact => ({
      id: 7100 + i,
      ordersn: `ON2026110${String(i).padStart(2, '0')}100`,
      status: 50,
      memberId: 2101 + (i % 3),
      userName: ['王小明', '李娜', '陈刚'][i % 3],
      userMobile: ['13912345678', '13700001111', '13655556666'][i % 3],
      consignee: [HZ, SH, NJ][i % 3],
      lines: [{ ...[TEA, HONEY, RICE, TOWEL][i % 4], qty: 1 + (i % 2) }],
      postage: 0,
      payType: 1,
      createdAt: `2026-11-${String(28 - i).padStart(2, '0')} 10:00:00`,
      payTime: `2026-11-${String(28 - i).padStart(2, '0')} 10:01:00`,
      deliveryTime: `2026-11-${String(28 - i).padStart(2, '0')} 18:00:00`,
      confirmTime: `2026-11-${String(29 - i).padStart(2, '0')} 12:00:00`,
      evaluateTime: `2026-11-${String(29 - i).padStart(2, '0')} 20:00:00`,
      parcels: [
        { post_no: `SF14000${String(10000 + i)}`, post_code: 'SF', post_name: '顺丰速运', lines: [0] },
      ],
    }),
  ),
];

/**
 * Returns a new object with province, city and district joined without separators, such as
 * 江苏省南京市鼓楼区. detail appends the street to this for its one-line address.
 */
function addressOf(c: Consignee) {
  return { ...c, address_name: `${c.province}${c.city}${c.district}` };
}

/**
 * Sum of price times quantity, before postage and discount. Order 7002 gives 2 × 89.9 + 39.9 =
 * 219.7.
 */
function goodsTotal(o: OrderFact): number {
  return o.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
}

/**
 * What the buyer pays: goods plus postage minus discount. Order 7002 comes to 219.7 + 8 = 227.7.
 * Row and detail both call this, so list and detail show the same amount.
 */
function orderAmount(o: OrderFact): number {
  return goodsTotal(o) + o.postage - (o.discount ?? 0);
}

/**
 * Builds the list row. total_goods_type counts lines while total_goods adds up quantities, so
 * order 7002 has 2 and 3. Only the first parcel's number and code are shown; an order without
 * parcels gets null for both.
 */
function row(o: OrderFact): OrderRowJson {
  return {
    id: o.id,
    delivery_address: addressOf(o.consignee),
    order_amount: money(orderAmount(o)),
    member_id: o.memberId,
    status: o.status,
    post_no: o.parcels?.[0]?.post_no ?? null,
    goods_type: o.goodsType ?? 1,
    post_code: o.parcels?.[0]?.post_code ?? null,
    total_goods_type: o.lines.length,
    total_goods: o.lines.reduce((n, l) => n + l.qty, 0),
    sku_data: o.lines.map((l) => ({
      credit1: '0.00',
      specification_name: l.spec,
      quantity: l.qty,
      sale_price: money(l.price),
      sku_image: l.image,
      amount: money(l.price * l.qty),
      goods_name: l.name,
      goods_postage: money(0),
      allow_refund_after_order_completed: l.allowRefund ?? 1,
    })),
    after_sale_data: {},
    all_deduct: 0,
  };
}

/**
 * Builds the full detail. A line's post_no comes from the first parcel whose lines contain its
 * position: in order 7005 the towels get the second parcel's number, while the order-level fields
 * show the first. Each position in a parcel must exist in the order, otherwise reading its goods
 * throws while the module loads. order_goods_id is the order id times 10 plus the position, 70051
 * for that towel line, which stays unique only up to ten lines per order.
 */
function detail(o: OrderFact): OrderDetailJson {
  // The loose comparison catches undefined as well as null, so both count as unpaid.
  const paid = o.payType != null;
  return {
    status: o.status,
    order_id: o.id,
    member_id: o.memberId,
    ordersn: o.ordersn,
    order_source: 'app',
    pay_status: paid ? 1 : 0,
    delivery_address: addressOf(o.consignee),
    after_sale_data: { has_sale: 0 },
    user_name: o.userName,
    user_mobile: o.userMobile,
    goods_info: o.lines.map((l) => ({
      order_id: o.id,
      goods_id: l.goodsId,
      real_goods_id: l.goodsId,
      goods_name: l.name,
      credit1: '0.00',
      specification_name: l.spec,
      quantity: l.qty,
      sale_price: money(l.price),
      cost_price: money(l.price * 0.6),
      sku_image: l.image,
      sku_id: l.skuId,
      amount: money(l.price * l.qty),
      goods_postage: money(0),
      sku_code: `SKU${l.skuId}`,
      brand_name: '栗禾',
      allow_refund_after_order_completed: l.allowRefund ?? 1,
      post_no: o.parcels?.find((p) => p.lines.includes(o.lines.indexOf(l)))?.post_no ?? null,
      deduct_credit1_one: 0,
      xianjianxiaoji: 0,
      sale_data: { has_sale: 0 },
      evaluate_id: l.evaluateId ?? null,
    })),
    pay_type: o.payType,
    shop_id: SEED_SHOP_ID,
    shop_name: SEED_SHOP_NAME,
    shop_bind_tel: '0571-88886666',
    shop_bind_nickname: '栗禾小店',
    address: addressOf(o.consignee).address_name + o.consignee.address,
    buyer_remark: o.buyerRemark ?? null,
    seller_remark: o.sellerRemark ?? null,
    order_price_data: {
      origin_amount: money(goodsTotal(o) + o.postage),
      goods_amount: money(goodsTotal(o)),
      postage: money(o.postage),
      discount_amount: money(o.discount ?? 0),
      deduct_credit1: money(0),
      businessmen_amount: money(orderAmount(o)),
      businessmen_deduct_credit1: 0,
      after_sale_amount: money(0),
      // the server sends the paid amount as a number on some orders and as text on others
      actual_amount: o.id % 2 === 0 ? orderAmount(o) : money(orderAmount(o)),
      deduct_coupon: money(0),
      deduct_active: money(0),
      order_amount: money(orderAmount(o)),
      deduct_credit2: money(0),
      total_discount_amount: Math.round(o.discount ?? 0),
    },
    total_cash_amount: money(orderAmount(o)),
    total_credit1_amount: o.goodsType === 2 ? Math.round(goodsTotal(o)) : 0,
    post_no: o.parcels?.[0]?.post_no ?? null,
    post_name: o.parcels?.[0]?.post_name ?? null,
    post_code: o.parcels?.[0]?.post_code ?? null,
    shipping_notes: null,
    created_at: o.createdAt,
    delivery_time: o.deliveryTime ?? null,
    confirm_time: o.confirmTime ?? null,
    pay_time: o.payTime ?? null,
    evaluate_time: o.evaluateTime ?? null,
    order_logistics: o.parcels
      ? o.parcels.map((p) => ({
          order_id: o.id,
          order_goods: p.lines.map((i) => ({
            order_goods_id: o.id * 10 + i,
            real_goods_id: o.lines[i].goodsId,
            sku_image: o.lines[i].image,
            goods_name: o.lines[i].name,
            specification_name: o.lines[i].spec,
          })),
          shipping_notes: null,
          post_no: p.post_no,
          post_code: p.post_code,
          post_name: p.post_name,
        }))
      : null,
    goods_type: o.goodsType ?? 1,
    order_goods_type: 1,
    master_order_sn: `M${o.ordersn}`,
    countdown_expiry_time: o.countdown ?? null,
  };
}

/** A generated order of `lines` goods lines in the given state (for the paging and size hooks). */
export function generatedOrder(
  id: number,
  status: number,
  lines: number,
): { row: OrderRowJson; detail: OrderDetailJson } {
  // Lines beyond the fourth start again with the first template. goodsId is replaced by 6100 + i
  // to keep the goods distinct, but skuId, name and price repeat: six lines use goods 6100 to
  // 6105, and the fifth is tea again.
  const base = [TEA, HONEY, RICE, TOWEL];
  // Takes the buyer from id % 3, so id 9001 gives member 2102 with the SH consignee. The id must
  // be a non-negative integer, since a negative remainder finds no consignee and addressOf throws.
  // From status 20 upwards the order is paid with type 1; anything lower, including negative
  // states, is unpaid. There are no parcels or delivery times, whatever the status.
  const fact: OrderFact = {
    id,
    ordersn: `ONGEN${id}`,
    status,
    memberId: 2101 + (id % 3),
    userName: ['王小明', '李娜', '陈刚'][id % 3],
    userMobile: ['13912345678', '13700001111', '13655556666'][id % 3],
    consignee: [HZ, SH, NJ][id % 3],
    lines: Array.from({ length: lines }, (_, i) => ({ ...base[i % 4], goodsId: 6100 + i, qty: 1 })),
    postage: 0,
    payType: status >= 20 ? 1 : null,
    createdAt: '2026-10-01 10:00:00',
    payTime: status >= 20 ? '2026-10-01 10:01:00' : undefined,
  };
  // Both views come from the same fact, so a caller can serve one in the list and the other as its
  // detail without their totals differing.
  return { row: row(fact), detail: detail(fact) };
}

/** The rows of "onorder/store/order/list", newest first. */
export const seedOrderRows: OrderRowJson[] = orderFacts.map(row);

/** The "data" of "onorder/store/order/detail" for each order, by "order_id". */
export const seedOrderDetails: OrderDetailJson[] = orderFacts.map(detail);

/**
 * The buyer of order 7007 as a full member record, put into both evaluations as the same object.
 * Its id, nickname and username repeat that order's member id, name and mobile, and the id returns
 * in infos and member_team; change them together.
 */
const buyerMember = {
  id: 2103,
  nickname: '陈刚',
  username: '13655556666',
  credits_id: 52103,
  account_id: 62103,
  coin_id: 72103,
  level_id: 2,
  traders_password: null,
  vip_date: '2027-06-30',
  thirdparty: [],
  type: 1,
  status: 1,
  is_auth: 1,
  created_at: '2025-03-02 10:00:00',
  updated_at: '2026-12-14 20:30:00',
  content: null,
  finance_account_status: 1,
  member_levels: {
    id: 2,
    level: 2,
    valid_time: '365',
    name: '黄金会员',
    recommendenabled: 1,
    maxaccount: 0,
    rebate_day: '7',
    first_member_rebate: '0.05',
    second_member_rebate: '0.02',
    thirty_member_rebate: '0.01',
    store_rebate: '0.03',
    status: 1,
    updated_at: '2026-01-01 00:00:00',
    is_show: 1,
  },
  infos: {
    ios_version: null,
    android_version: '3.2.1',
    member_id: 2103,
    share_code: 'LH2103',
    alipay_id: 0,
    wechat_id: 0,
    parent_id: 0,
    grand_id: 0,
    great_grandfather_id: 0,
    client_id: null,
    source: 'app',
    register_ip: '10.0.0.1',
    created_at: '2025-03-02 10:00:00',
    updated_at: '2026-12-14 20:30:00',
    device_id: null,
    is_show: 1,
    supplier_client_id: null,
    register_longitude: '118.7969',
    register_latitude: '32.0603',
    longitude: '118.7969',
    latitude: '32.0603',
  },
  member_team: {
    member_id: 2103,
    one: 3,
    two: 1,
    three: 0,
    marchant: 0,
    created_at: '2025-03-02 10:00:00',
    updated_at: '2026-12-14 20:30:00',
    day_one: 0,
    day_two: 0,
    day_three: 0,
    day_merchant: 0,
    day_clear_time: '2026-12-14 00:00:00',
    last_day_one: 0,
    cache_day_one: 0,
    last_day_two: 0,
    cache_day_two: 0,
    last_day_three: 0,
    cache_day_three: 0,
    last_day_merchant: 0,
    cache_day_merchant: 0,
  },
};

function evaluation(
  id: number,
  lineIndex: number,
  scores: [number, number],
  texts: string[][],
): EvaluationJson {
  // The order is fixed, and the assertion hides a failed search from the compiler. Without order
  // 7007 in the facts, the next step would throw while the module loads.
  const order = orderFacts.find((o) => o.id === 7007)!;
  // Reuses detail so that the evaluated goods carry the same names, prices and pictures as the
  // order detail. The call makes new objects, so nothing here is shared with seedOrderDetails.
  const line = detail(order).goods_info![lineIndex]!;
  // Drops five keys by naming them and collects the rest in goods. A key later added to the
  // detail's lines will therefore also appear in the evaluation unless it is named here.
  const {
    xianjianxiaoji: _x,
    post_no: _p,
    deduct_credit1_one: _d,
    sale_data: _s,
    evaluate_id: _e,
    ...goods
  } = line;
  // Replies are dated one day apart from 14 December on, by adding the index to the last digit of
  // the day: the three texts of 8801 fall on the 14th, 15th and 16th. The sixth would be the 19th,
  // and a seventh would give an invalid day. A text without pictures gets an empty images array.
  return {
    id,
    order_id: order.id,
    goods_id: line.goods_id,
    goods_score: scores[0],
    shop_id: SEED_SHOP_ID,
    shop_score: scores[1],
    user_name: order.userName,
    member_id: order.memberId,
    goods_type: 1,
    goods,
    order_comment_reply: texts.map(([type, content, ...images], i) => ({
      evaluate_id: id,
      content,
      images,
      created_at: `2026-12-1${4 + i} 20:30:00`,
      is_show: 1,
      type: Number(type),
    })),
    order: { id: order.id, ordersn: order.ordersn },
    head_pic: buyerMember,
  };
}

/** The "data" of "onorder/store/evaluate/detail", by "id" (the "evaluate_id" of an order line). */
export const seedEvaluations: EvaluationJson[] = [
  evaluation(
    8801,
    0,
    [5, 5],
    [
      ['1', '茶香浓郁，包装精美，送人很有面子。', pic('evaluate_tea_1'), pic('evaluate_tea_2')],
      ['2', '感谢您的支持，欢迎再次光临！'],
      ['3', '回购了，还是一样好。'],
    ],
  ),
  evaluation(8802, 1, [4, 5], [['1', '毛巾很厚实，吸水性好。']]),
];
