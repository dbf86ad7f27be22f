/*
 * Serves the store side of online orders from a mutable copy of the seed: listing, price change,
 * shipping, reopening after-sales, reviews and parcel tracking. An order lives twice, as a short
 * list row and as a full detail. Handlers that change price or shipping edit the detail and then
 * call `syncRow` to carry the change into the row, so leaving out that call would make list and
 * detail disagree. Answers pass through `withPictures` or `pictureUrl`, which turn seed paths into
 * loadable addresses without touching the stored data.
 */
import { fail, invalid, ok, paged } from '../envelope';
import { seedBuyerImIds } from '../seed/im_users';
import { seedExpressCompanies } from '../seed/logistics';
import {
  generatedOrder,
  type OrderDetailJson,
  type OrderRowJson,
  seedEvaluations,
  seedOrderDetails,
  seedOrderRows,
} from '../seed/orders';
import { perPageAsText } from '../seed/paging';
import {
  FAILING_PREFIX,
  inTransitEvents,
  NO_TRACKING_PREFIX,
  REFUSED_PREFIX,
  type TrackingJson,
  trackingByWaybill,
  trackingCompanies,
} from '../seed/tracking';
import type { SandboxState } from '../state';
import type { Query, Sandbox } from '../types';
import { reopenSaleLines } from './after_sales';
import { pictureUrl } from './pictures';

/** The platform keeps an order's amount in ten digits, two of them cents. */
const MAX_ORDER_AMOUNT = 99_999_999.99;

/** Minutes after the sandbox state is made at which the seeded unpaid order closes. */
export const UNPAID_EXPIRY_MINUTES = 30;

interface OrdersArea {
  rows: OrderRowJson[];
  details: OrderDetailJson[];
}

/**
 * Uses the local zone of the process; `getMonth` counts from 0, hence the added 1. January 5th at
 * 9:03:07 ends in `01-05 09:03:07`.
 */
function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function ordersOf(state: SandboxState): OrdersArea {
  return state.area<OrdersArea>('orders', () => {
    // Cloned because handlers edit orders in place; without the copy, one sandbox would change the
    // seed for the next.
    const details = structuredClone(seedOrderDetails);
    // Only the first order in status 10 that already has an expiry gets a fresh one; any other
    // keeps its seeded text.
    const unpaid = details.find((d) => d.status === 10 && d.countdown_expiry_time);
    if (unpaid)
      unpaid.countdown_expiry_time = localTime(new Date(Date.now() + UNPAID_EXPIRY_MINUTES * 60_000));
    return { rows: structuredClone(seedOrderRows), details };
  });
}

type Triple = [string, string, unknown];

/**
 * Returns null when there is no status filter, which lets all rows through, whereas an empty array
 * matches none. The operator is ignored: `['status', '=', 50]` gives [50], and `['status', 'in',
 * [50, -10]]` gives [50, -10].
 */
function statesOf(params: unknown): number[] | null {
  if (!Array.isArray(params)) return null;
  for (const p of params) {
    if (Array.isArray(p) && p[0] === 'status') {
      const v = (p as Triple)[2];
      const values = Array.isArray(v) ? v : [v];
      return values.map(Number).filter(Number.isFinite);
    }
  }
  return null;
}

/**
 * Zero, negative and unreadable values take the fallback, so page and size are at least 1. Parsing
 * stops at the first non-digit, so '12x' gives 12.
 */
function intOf(v: unknown, fallback: number): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The JSON round trip reaches `sku_image` at any depth and also yields a deep copy, so addresses
 * built for one request never end up in the stored orders.
 */
function withPictures<T>(value: T, req: Parameters<typeof pictureUrl>[0]): T {
  return JSON.parse(
    JSON.stringify(value, (k, v) => (k === 'sku_image' && typeof v === 'string' ? pictureUrl(req, v) : v)),
  ) as T;
}

/**
 * Copies one way, from detail to row. The row has space for a single waybill, so it shows the
 * first parcel; with no parcel left, both post fields become null.
 */
function syncRow(area: OrdersArea, d: OrderDetailJson): void {
  const row = area.rows.find((r) => r.id === d.order_id);
  if (!row) return;
  row.status = d.status;
  row.order_amount = d.order_price_data?.order_amount ?? row.order_amount;
  row.post_no = d.order_logistics?.[0]?.post_no ?? null;
  row.post_code = d.order_logistics?.[0]?.post_code ?? null;
}

/** The answer of the tracking query for one waybill. */
export function trackingAnswer(nu: string) {
  // The special prefixes are tested before any lookup, so a waybill starting with one of them gets
  // its error even if a tracking record exists for it.
  if (nu.trim() === '' || nu.startsWith(REFUSED_PREFIX)) return invalid({ nu: ['运单号格式不正确'] });
  if (nu.startsWith(FAILING_PREFIX)) return fail(500, '快递查询失败，请稍后重试');
  if (nu.startsWith(NO_TRACKING_PREFIX)) return fail(281002, '暂无物流消息');
  const fixed = trackingByWaybill[nu];
  // A waybill with its own record uses that record. Otherwise the first matching prefix names the
  // company, with a general name when none matches, and the shared in-transit events are used.
  const prefix = Object.keys(trackingCompanies).find((p) => nu.startsWith(p)) ?? '';
  const seed = fixed ?? {
    status_name: prefix === 'ZTO' ? '派送中' : '运输中',
    exp_name: trackingCompanies[prefix] ?? '快递',
    events: inTransitEvents,
  };
  const tracking: TrackingJson = {
    status_name: seed.status_name,
    exp_name: seed.exp_name,
    mail_no: nu,
    logistics_info: seed.events,
  };
  return ok({ ...tracking, state: seed.status_name === '已签收' ? '3' : '0' });
}

/** Clears the reopen flag of the order line whose goods id is `id`. */
export function reopenLine(state: SandboxState, id: number): boolean {
  const area = ordersOf(state);
  // Stops at the first flagged line with this goods id. If several orders hold the same goods,
  // each call reopens one more line, until none is left and the answer is false.
  for (const d of area.details) {
    const lines = d.goods_info ?? [];
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i];
      if (!l || l.allow_refund_after_order_completed !== -1) continue;
      // the platform names the line by its goods id; an order-goods id is refused
      if (l.goods_id === id) {
        l.allow_refund_after_order_completed = 1;
        const row = area.rows.find((r) => r.id === d.order_id);
        // The row's `sku_data` is matched by position, so it must keep the same order as the
        // detail's `goods_info`.
        const sku = row?.sku_data?.[i];
        if (sku) sku.allow_refund_after_order_completed = 1;
        return true;
      }
    }
  }
  return false;
}

/** The seeded companies and regional couriers: the list runs over three pages of ten. */
const allCompanies = [
  ...seedExpressCompanies,
  ...[
    '安能物流',
    '跨越速运',
    '宅急送',
    '速尔快递',
    '中通快运',
    '顺心捷达',
    '丰网速运',
    '众邮快递',
    '壹米滴答',
    '苏宁物流',
    '日日顺物流',
    '远成快运',
  ].map((name, i) => ({
    id: 201 + i,
    name,
    code: `R${201 + i}`,
    logo: `/seed/pictures/express_r${201 + i}.png`,
  })),
];

export function registerOrders(sandbox: Sandbox): void {
  sandbox.route('onorder/store/order/list', ({ q, state, req }) => {
    const states = statesOf(q.params);
    // A row without a status counts as status 0.
    const rows = ordersOf(state).rows.filter((r) => states === null || states.includes(r.status ?? 0));
    return ok(
      paged(
        withPictures(rows, req),
        intOf(q.page, 1),
        Math.min(intOf(q.size, 10), 50),
        perPageAsText['onorder/store/order/list'] ?? true,
      ),
    );
  });

  // Both ids are compared as text, so 7001 and '7001' find the same order; a missing id becomes
  // empty text.
  const detailOf = (state: SandboxState, q: Query) =>
    ordersOf(state).details.find((d) => String(d.order_id) === String(q.id ?? '').trim());

  sandbox.route('onorder/store/order/detail', ({ q, state, req }) => {
    const d = detailOf(state, q);
    if (!d) return fail(400404, '订单不存在');
    // `pay_type` sits beside `data` in the envelope, not inside it.
    return { ...ok(withPictures(d, req)), pay_type: {} };
  });

  sandbox.route('onorder/store/order/modify-money', ({ q, state }) => {
    const d = detailOf(state, q);
    if (!d) return fail(400404, '订单不存在');
    const text = String(q.real_amount ?? '').trim();
    // At most two decimals and no sign or exponent pass, so '1e5' and '-1' are refused here before
    // `Number` would accept them.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return invalid({ real_amount: ['实际金额必须是数字'] });
    if (Number(text) <= 0) return invalid({ real_amount: ['实际金额必须大于0'] });
    if (Number(text) > MAX_ORDER_AMOUNT) return invalid({ real_amount: ['实际金额不能超过99999999.99'] });
    // The amount is checked before the state, so a bad amount on a paid order gets the validation
    // answer.
    if (d.status !== 10 && d.status !== 15) return fail(400021, '只有待付款的订单可以修改金额');
    // Stored as text with two decimals: '199' becomes '199.00'.
    const amount = Number(text).toFixed(2);
    if (d.order_price_data) {
      d.order_price_data.order_amount = amount;
      d.order_price_data.actual_amount = amount;
    }
    syncRow(ordersOf(state), d);
    return ok(null, '修改成功');
  });

  sandbox.route('onorder/store/order/deliver-goods', ({ q, state }) => {
    const d = ordersOf(state).details.find((x) => String(x.order_id) === String(q.order_id ?? ''));
    if (!d) return fail(400404, '订单不存在');
    const postNo = String(q.post_no ?? '').trim();
    if (postNo === '') return invalid({ post_no: ['物流单号不能为空'] });
    if (String(q.post_code ?? '') === '') return invalid({ post_code: ['请选择物流公司'] });
    if (d.status !== 20 && d.status !== 25) return fail(400022, '订单当前状态不能发货');
    // A new parcel is added after the existing ones and lists all goods lines of the order. Line
    // ids come from the order id and position: order 7003 gives 70030, then 70031.
    d.order_logistics = [
      ...(d.order_logistics ?? []),
      {
        order_id: d.order_id,
        order_goods: (d.goods_info ?? []).map((l, i) => ({
          order_goods_id: (d.order_id ?? 0) * 10 + i,
          real_goods_id: l?.real_goods_id ?? null,
          sku_image: l?.sku_image ?? null,
          goods_name: l?.goods_name ?? null,
          specification_name: l?.specification_name ?? null,
        })),
        shipping_notes: null,
        post_no: postNo,
        post_code: String(q.post_code),
        post_name: String(q.post_name ?? ''),
      },
    ];
    d.status = 30;
    d.delivery_time = localTime(new Date());
    syncRow(ordersOf(state), d);
    return ok(null, '发货成功');
  });

  sandbox.route('onorder/store/order/cancel-deliver-goods', ({ q, state }) => {
    const d = ordersOf(state).details.find((x) => String(x.order_id) === String(q.id ?? ''));
    if (!d) return fail(400404, '订单不存在');
    const parcels = d.order_logistics ?? [];
    const left = parcels.filter((p) => p?.post_no !== String(q.post_no ?? ''));
    // An unchanged length means that no parcel had this number, so nothing is written.
    if (left.length === parcels.length) return fail(400023, '包裹不存在');
    d.order_logistics = left;
    // The order goes back to 20 only when its last parcel is gone; with parcels left, it keeps its
    // status and delivery time.
    if (left.length === 0) {
      d.status = 20;
      d.delivery_time = null;
    }
    syncRow(ordersOf(state), d);
    return ok(null, '取消成功');
  });

  sandbox.route('onorder/store/order/open-after-sale', ({ q, state }) => {
    const id = Number(q.id);
    if (!Number.isFinite(id)) return fail(400024, '该商品不能开启售后');
    // Both calls run before the test, because the id may match an after-sales case, an order line
    // or both; joining them with `||` would skip the second after a first success.
    const cases = reopenSaleLines(state, id);
    const lines = reopenLine(state, id);
    if (!cases && !lines) return fail(400024, '该商品不能开启售后');
    return ok(null, '操作成功');
  });

  sandbox.route('onorder/store/evaluate/detail', ({ q, state, req }) => {
    const e = state
      .area('evaluations', () => structuredClone(seedEvaluations))
      .find((x) => String(x.id) === String(q.id ?? ''));
    if (!e) return fail(400404, '评价不存在');
    const images = (list: unknown) =>
      Array.isArray(list) ? list.map((u) => (typeof u === 'string' ? pictureUrl(req, u) : u)) : list;
    // `withPictures` rewrites only `sku_image`, so the pictures inside the replies are converted
    // separately.
    return ok({
      ...withPictures(e, req),
      order_comment_reply: (e.order_comment_reply ?? []).map((r) => ({ ...r, images: images(r?.images) })),
    });
  });

  sandbox.route('platformsys/store/express/query', ({ q }) => trackingAnswer(String(q.nu ?? '')));

  sandbox.route('platformsys/store/express/logistics/list', ({ q, req }) => {
    const name = String(q.name ?? '').trim();
    // The filter runs before paging, so the page count describes the matches. Each company is
    // copied, which keeps the shared list free of request addresses.
    const rows = allCompanies
      .filter((c) => name === '' || (c.name ?? '').includes(name))
      // one company has no logo of its own
      .map((c) => ({ ...c, logo: c.code === 'UC' ? '' : pictureUrl(req, c.logo) }));
    return ok(
      paged(
        rows,
        intOf(q.page, 1),
        Math.min(intOf(q.size, 10), 50),
        perPageAsText['platformsys/store/express/logistics/list'] ?? false,
      ),
    );
  });

  sandbox.route(
    'member/index/get/rclound_id',
    ({ q }) => {
      // A missing or non-numeric id finds no entry and gets the same answer as an unknown user.
      const id = seedBuyerImIds[Number(q.id)];
      if (String(q.type ?? '') !== 'member' || !id) return fail(400404, '用户不存在');
      return ok({ data: id });
    },
    { auth: true },
  );

  if (sandbox.testMode) {
    /** Adds generated orders: `count` of them in `status`, each with `lines` goods lines. */
    sandbox.app.post('/__test__/orders/bulk', async (req) => {
      const {
        count = 0,
        status = 50,
        lines = 1,
        firstId = 90000,
      } = (req.body ?? {}) as Record<string, number>;
      const area = ordersOf(sandbox.state);
      // Ids count up from `firstId`, so three orders by default get 90000 to 90002. A second batch
      // needs another `firstId`, because lookups return the first order with an id.
      for (let i = 0; i < count; i++) {
        const { row, detail } = generatedOrder(firstId + i, status, lines);
        area.rows.push(row);
        area.details.push(detail);
      }
      return { ok: true, ids: Array.from({ length: count }, (_, i) => firstId + i) };
    });
  }
}
