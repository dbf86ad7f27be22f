/*
 * Simulates the home screen of an offline store: a day of seeded orders, after-sales cases and
 * declaration orders, plus the money figures shown beside them. The records live in one state area
 * that the route handlers read and change in place, so a cancellation or consumption shows in
 * later lists and totals. Handlers narrow orders to the session's store, check the status before
 * changing it, and turn picture paths into URLs on copies. Orders are built first because the
 * after-sales cases are derived from them. Test mode adds hooks that shift the day or replace
 * figures.
 */
import type { FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { JsonOf } from '../../src/entity/json/schema';
import type {
  FinanceStatisticSchema,
  OffHomeFiguresSchema,
  OrderChartSchema,
  PendingTransferSchema,
  ShopRebateSchema,
} from '../../src/entity/offline_home/offline_home_figures';
import { fail, invalid, ok, paged } from '../envelope';
import type { SandboxState } from '../state';
import type { Ctx, Sandbox } from '../types';
import { accountOf } from './finance';
import { pictureUrl } from './pictures';

/** An order of the offline store's own goods, as the sandbox keeps it. */
export interface OffOrder {
  id: number;
  store_id: number;
  ordersn: string;
  /**
   * 10 awaits payment, 20 awaits receipt, 30 is completed and -10 is cancelled. The label in
   * status_transtation is stored separately, so a change of status has to set both.
   */
  status: number;
  status_transtation: string;
  created_at: string;
  list_time: { title: string; time: string };
  order_goods: Array<{
    id: number;
    order_id: number;
    goods_img: string;
    goods_name: string;
    goods_sku_name: string | null;
    goods_number: number;
    goods_price: string;
    goods_total_price: string;
  }>;
  order_amount: string;
}

export interface OffSale {
  id: number;
  order_id: number;
  sale_sn: string;
  /**
   * 10 waits for the store's decision, 20 means the refund was agreed and -10 that it was refused.
   */
  status: number;
  status_transtation: string;
  order_type_transtation: string;
  refund_total_amount: string;
  /**
   * Null until a refusal, which stores the given text, even an empty one.
   */
  reason: string | null;
}

export interface OffDeclaration {
  id: number;
  ordersn: string;
  status: number;
  status_label: string;
  created_at: string;
  amount: string;
  member_id: number;
  service_charge: string;
  remark: string;
}

export interface OfflineHomeArea {
  /**
   * The day the seeded records carry. It is taken when the area is built and doesn't follow the
   * clock afterwards; the test hook moves it together with the records.
   */
  today: string;
  orders: OffOrder[];
  sales: OffSale[];
  declarations: OffDeclaration[];
  rebate: JsonOf<typeof ShopRebateSchema> | null;
}

const STORE = 501;
const OTHER_STORE = 503;
const GOODS = ['招牌奶茶', '手冲咖啡', '可颂', '芝士蛋糕', '水果拼盘', '柠檬茶'];
const ORDER_TEXT: Record<number, string> = { 10: '待付款', 20: '待收货', 30: '已完成', [-10]: '已取消' };

function localDay(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function money(n: number): string {
  return n.toFixed(2);
}

/**
 * Derives every value from the index, so ids, statuses and amounts are the same on each run and
 * just the date varies. Tests rely on these numbers, so changing a formula shifts their expected
 * counts.
 */
function makeOrders(today: string): OffOrder[] {
  const out: OffOrder[] = [];
  for (let i = 0; i < 16; i++) {
    const id = 7001 + i;
    const status = i % 3 === 0 ? 10 : i % 3 === 1 ? 20 : 30;
    // Index 1 gives id 7002, status 20 and five goods lines; index 2 gives id 7003, status 30 and
    // three lines.
    const count = i % 4 === 1 ? 5 : (i % 3) + 1;
    const goods = Array.from({ length: count }, (_, g) => {
      // For index 1 the prices run 14, 18, 22, 26, 10 with quantities 1, 2, 1, 2, 1, so the order
      // amount is 14 + 36 + 22 + 52 + 10 = 134.00.
      const price = 10 + ((i + g) % 5) * 4;
      const n = (g % 2) + 1;
      return {
        id: id * 10 + g,
        order_id: id,
        goods_img: `/seed/pictures/goods_${(g % 4) + 1}.png`,
        goods_name: GOODS[(i + g) % GOODS.length],
        goods_sku_name: g % 2 === 0 ? '标准' : null,
        goods_number: n,
        goods_price: money(price),
        goods_total_price: money(price * n),
      };
    });
    const amount = goods.reduce((s, g) => s + Number(g.goods_total_price), 0);
    // Hours stay between 08 and 17, so no record slips into another day: index 1 gives 09:07:00
    // and index 10 gives 08:10:00.
    const time = `${today} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    out.push({
      id,
      store_id: STORE,
      ordersn: `OF${today.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      status,
      status_transtation: ORDER_TEXT[status],
      created_at: time,
      list_time: { title: status === 30 ? '核销时间' : '下单时间', time },
      order_goods: goods,
      order_amount: money(amount),
    });
  }
  // an order of another store, whose code this store may not redeem
  out.push({
    ...structuredClone(out[1]),
    id: 7901,
    store_id: OTHER_STORE,
    ordersn: `OF${today.replaceAll('-', '')}9901`,
  });
  return out;
}

/**
 * Opens a case for the first 13 orders of the main store, whatever their status. The number reuses
 * the order's digits with the prefix swapped, and the refund covers just the first goods line:
 * order 7001 gives 10.00.
 */
function makeSales(orders: OffOrder[]): OffSale[] {
  return orders
    .filter((o) => o.store_id === STORE)
    .slice(0, 13)
    .map((o, i) => ({
      id: 7501 + i,
      order_id: o.id,
      sale_sn: `OS${o.ordersn.slice(2)}`,
      status: i % 4 === 3 ? 20 : 10,
      status_transtation: i % 4 === 3 ? '已同意退款' : '待商家处理',
      order_type_transtation: '售后编号',
      refund_total_amount: o.order_goods[0].goods_total_price,
      reason: null,
    }));
}

/**
 * Amounts rise by 10 from 50.00 and the service charge is 5 percent, so the first row has 2.50 and
 * the last, at 170.00, has 8.50. Times run from 09:15 to 17:15.
 */
function makeDeclarations(today: string): OffDeclaration[] {
  return Array.from({ length: 13 }, (_, i) => ({
    id: 7701 + i,
    ordersn: `DO${today.replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
    status: i % 3 === 0 ? 2 : 1,
    status_label: i % 3 === 0 ? '审核通过' : '待审核',
    created_at: `${today} ${String(9 + (i % 9)).padStart(2, '0')}:15:00`,
    amount: money(50 + i * 10),
    member_id: 1002,
    service_charge: money((50 + i * 10) * 0.05),
    remark: '门店报单',
  }));
}

/**
 * Handlers change the returned object directly, with no separate save step, so callers have to
 * work on this object and not on a copy if a change is to last.
 */
export function offlineHomeArea(state: SandboxState): OfflineHomeArea {
  return state.area('offline_home', () => {
    const today = localDay();
    const orders = makeOrders(today);
    return {
      today,
      orders,
      sales: makeSales(orders),
      declarations: makeDeclarations(today),
      rebate: { actual_rebate: '320.5000', last_rebate: '679.5000' },
    };
  });
}

/**
 * Lets a query value be compared with a stored id as strings; a missing parameter becomes an empty
 * string, which matches no id.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Page numbers start at 1, and anything that isn't a positive number falls back to it: "0", "-2",
 * "abc" and a missing value all give 1.
 */
function pageOf(v: unknown): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** A row as the lists send it; an after-sales case carries its order's goods and times. */
function saleRow(area: OfflineHomeArea, s: OffSale) {
  // Looked up at read time, so a case shows the current status of its order, for example after a
  // cancellation.
  const o = area.orders.find((x) => x.id === s.order_id);
  return {
    ...s,
    order_goods: o?.order_goods ?? [],
    order: o ? { id: o.id, status: o.status, list_time: o.list_time, order_amount: o.order_amount } : null,
  };
}

/** The member account (type 10) of a member: the sandbox numbers it after the member. */
export function memberAccountId(memberId: number): number {
  // Member 1002 gets account 81002. The statistics route compares against this number to decide
  // whose balance may be read.
  return 80000 + memberId;
}

/**
 * Returns copies because the URL depends on the request; the stored goods keep their plain paths.
 */
function goodsWithPictures<T extends { goods_img: string }>(req: FastifyRequest, goods: T[]): T[] {
  return goods.map((g) => ({ ...g, goods_img: pictureUrl(req, g.goods_img) }));
}

/**
 * A session without a store matches no order, so the lists come back empty instead of failing.
 */
function ownStoreOrders(area: OfflineHomeArea, ctx: Ctx): OffOrder[] {
  return area.orders.filter((o) => o.store_id === ctx.session.storeId);
}

/** The HTML page that shows the open order codes as QR pictures. */
async function codesPage(area: OfflineHomeArea): Promise<string> {
  // The page is served without a session, so it is tied to the main store by constant. Status 20
  // is the one that consumption accepts.
  const open = area.orders.filter((o) => o.store_id === STORE && o.status === 20);
  const cells = await Promise.all(
    open.map(async (o) => {
      const url = await QRCode.toDataURL(`lihe://order?order_id=${o.id}`, { margin: 2, width: 240 });
      return `<figure><img alt="order ${o.id}" src="${url}"><figcaption>${o.ordersn} (${o.id})</figcaption></figure>`;
    }),
  );
  return `<!doctype html><meta charset="utf-8"><title>order codes</title><body>${cells.join('')}</body>`;
}

export function registerOfflineHome(sandbox: Sandbox): void {
  sandbox.route('offorder/store/app/home/order', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    const orders = ownStoreOrders(area, ctx);
    // The amount sums completed orders, whereas the order count below takes in everything not
    // cancelled: cancelling 7001 lowers the count from 16 to 15 and leaves the amount alone.
    const done = orders.filter((o) => o.status === 30);
    const figures: JsonOf<typeof OffHomeFiguresSchema> = {
      order_amount: money(done.reduce((s, o) => s + Number(o.order_amount), 0)),
      order_count: orders.filter((o) => o.status !== -10).length,
      order_dsh: orders.filter((o) => o.status === 20).length,
      sale_count: area.sales.filter((s) => s.status === 10).length,
    };
    return ok(figures);
  });

  sandbox.route('offorder/store/app/order/list', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    const date = text(ctx.q.date);
    const status = Number(ctx.q.status ?? 0);
    // The space after the date forces a match on the whole day, so a partial date such as "2026-1"
    // finds nothing, and neither does a missing one. Filter 3 maps to stored status 20 and 4 to
    // 30; other values keep all rows.
    const rows = ownStoreOrders(area, ctx)
      .filter((o) => o.created_at.startsWith(`${date} `))
      .filter((o) => (status === 3 ? o.status === 20 : status === 4 ? o.status === 30 : true));
    const page = paged(rows, pageOf(ctx.q.page), Number(ctx.q.size ?? 10), false);
    const list = page.list.map((o) => ({ ...o, order_goods: goodsWithPictures(ctx.req, o.order_goods) }));
    return ok({ ...page, list });
  });

  sandbox.route('offorder/store/app/order-sale/list', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    const date = text(ctx.q.date);
    // Cases carry no date of their own, so they all count as belonging to the area's current day.
    const rows = date === area.today ? area.sales.map((s) => saleRow(area, s)) : [];
    const page = paged(rows, pageOf(ctx.q.page), Number(ctx.q.size ?? 10), false);
    const list = page.list.map((s) => ({ ...s, order_goods: goodsWithPictures(ctx.req, s.order_goods) }));
    return ok({ ...page, list });
  });

  sandbox.route('offorder/store/order/cancel', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    // Searching the own orders alone makes another store's order look the same as one that doesn't
    // exist.
    const o = ownStoreOrders(area, ctx).find((x) => String(x.id) === text(ctx.q.id));
    if (!o) return fail(400404, '订单不存在');
    if (o.status !== 10) return fail(400409, '该订单不能取消');
    o.status = -10;
    o.status_transtation = ORDER_TEXT[-10];
    return ok(null, '订单取消成功');
  });

  sandbox.route('offorder/store/order-sale/check', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    const s = area.sales.find((x) => String(x.id) === text(ctx.q.id));
    if (!s) return fail(400404, '售后单不存在');
    // Tested before the type is read, so a decided case answers 400409 whatever the request asks
    // for, and its first decision stands.
    if (s.status !== 10) return fail(400409, '该售后单已处理');
    const type = text(ctx.q.type);
    if (type === '1') {
      s.status = 20;
      s.status_transtation = '已同意退款';
    } else if (type === '0') {
      s.status = -10;
      s.status_transtation = '已拒绝退款';
      s.reason = text(ctx.q.reason);
    } else {
      // No field has been written at this point, so the case stays open after an unknown type.
      return invalid({ type: ['处理类型不正确'] });
    }
    return ok(null);
  });

  sandbox.route('offorder/store/order', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    // Searches the orders of all stores on purpose of the next two answers: unknown gives 400404,
    // foreign gives 400403. The store is compared before the status, so a foreign order's state
    // isn't disclosed.
    const o = area.orders.find((x) => String(x.id) === text(ctx.q.id));
    if (!o) return fail(400404, '订单不存在');
    if (o.store_id !== ctx.session.storeId) return fail(400403, '该订单不属于本门店');
    if (o.status === 30) return fail(400410, '该订单已核销');
    if (o.status !== 20) return fail(400409, '该订单不能核销');
    // Reading an order doesn't redeem it; the status changes in the consumption route. The unit
    // price is dropped from each goods line and the line total kept.
    return ok({
      id: o.id,
      ordersn: o.ordersn,
      order_amount: o.order_amount,
      created_at: o.created_at,
      order_goods: goodsWithPictures(ctx.req, o.order_goods).map(({ goods_price: _, ...g }) => g),
    });
  });

  sandbox.route('offorder/store/order/consumption', (ctx) => {
    const area = offlineHomeArea(ctx.state);
    const o = area.orders.find((x) => String(x.id) === text(ctx.q.order_id));
    if (!o || o.store_id !== ctx.session.storeId) return fail(400404, '订单不存在');
    if (o.status === 30) return fail(400410, '该订单已核销');
    if (o.status !== 20) return fail(400409, '该订单不能核销');
    // No await lies between the status check and this write, so two requests can't both consume
    // the same order.
    o.status = 30;
    o.status_transtation = ORDER_TEXT[30];
    // Keeps the creation time under the new title, as the seeded completed orders do.
    o.list_time = { title: '核销时间', time: o.created_at };
    return ok(null, '核销成功');
  });

  sandbox.route('finance/store/account/financeLogStatistic', (ctx) => {
    // The account must be the one numbered after the session's member; this is checked before the
    // account type, so a foreign account gets 200403 even with a wrong type.
    if (text(ctx.q.accountId) !== String(memberAccountId(ctx.session.memberId))) {
      return fail(200403, '无权查看该账户');
    }
    if (text(ctx.q.accountType) !== '10') return invalid({ accountType: ['账户类型不正确'] });
    const area = offlineHomeArea(ctx.state);
    // Computed from the store's completed orders, so consuming an order raises todayIncrease,
    // while the other two figures are constants.
    const done = ownStoreOrders(area, ctx).filter((o) => o.status === 30);
    const today = done.reduce((s, o) => s + Number(o.order_amount), 0);
    const statistic: JsonOf<typeof FinanceStatisticSchema> = {
      todayIncrease: money(today),
      totalIncrease: 23456.7,
      accountBalance: '1234567.891',
    };
    return ok(statistic);
  });

  sandbox.route('order/store/order/account-list', (ctx) => {
    // Only a repeated type[] parameter arrives as an array; a plain value counts as no type and is
    // refused. The types don't affect the amount returned.
    const types = Array.isArray(ctx.q.type) ? ctx.q.type.map(text) : [];
    if (types.length === 0) return invalid({ type: ['请选择订单类型'] });
    if (ctx.session.storeId == null) return fail(300001, '门店不存在');
    const pending: JsonOf<typeof PendingTransferSchema> = { not_into_member_account: '15' };
    return ok(pending);
  });

  sandbox.route('offshop/store/shop/rebate', (ctx) => ok(offlineHomeArea(ctx.state).rebate));

  sandbox.route('offorder/store/finance/order/chart', (ctx) => {
    if (ctx.session.storeId == null) return fail(300001, '门店不存在');
    // Fixed days, independent of the area's today. Both series line up with them by index, and the
    // totals have to be kept in step by hand: 3 + 0 + 7 + 2 + 5 + 1 + 4 = 22, and the money adds
    // up to 366.50.
    const date = [
      '2026-09-28',
      '2026-09-29',
      '2026-09-30',
      '2026-10-01',
      '2026-10-02',
      '2026-10-03',
      '2026-10-04',
    ];
    const chart: JsonOf<typeof OrderChartSchema> = {
      number: { data: [3, 0, 7, 2, 5, 1, 4], date, all: 22 },
      money: { data: [120, 0, 56.5, 30, 88, 12, 60], date, all: '366.50' },
    };
    return ok(chart);
  });

  // Registered on the app itself, without a route context, so it takes the state from the sandbox.
  const codes = async (_req: unknown, reply: { type: (t: string) => { send: (b: string) => unknown } }) =>
    reply.type('text/html; charset=utf-8').send(await codesPage(offlineHomeArea(sandbox.state)));
  sandbox.app.get('/offline/order-codes', codes as never);

  // The hooks below exist in test mode alone; the routes above are there in both modes.
  if (!sandbox.testMode) return;

  /** Sets the sandbox's today (the lists' records move to it), the rebate, or the withdrawable balance. */
  sandbox.app.post('/__test__/offline-home', async (req) => {
    const body = (req.body ?? {}) as {
      today?: string;
      rebate?: OfflineHomeArea['rebate'];
      balance?: number;
      store?: number;
    };
    const area = offlineHomeArea(sandbox.state);
    if (body.today) {
      // The old day has to be kept before it is overwritten, since it is the text replaced in each
      // timestamp. Clock times survive: 09:07:00 on the old day becomes 09:07:00 on the new one.
      // Order numbers keep the date they were made with.
      const from = area.today;
      area.today = body.today;
      for (const o of area.orders) {
        o.created_at = o.created_at.replace(from, body.today);
        o.list_time.time = o.list_time.time.replace(from, body.today);
      }
      for (const d of area.declarations) d.created_at = d.created_at.replace(from, body.today);
    }
    // Compared with undefined so that null gets through and clears the rebate; a zero balance
    // passes the next test for the same reason.
    if (body.rebate !== undefined) area.rebate = body.rebate;
    if (body.balance !== undefined) {
      const account = accountOf(sandbox.state, body.store ?? STORE);
      if (account) account.info.balance = body.balance;
    }
    return { ok: true, today: area.today };
  });

  // Returns the raw area, with the orders of both stores and picture paths as stored.
  sandbox.app.get('/__test__/offline-home', async () => offlineHomeArea(sandbox.state));
}

/** Today's declaration orders of the "报单" tab, by the created_at range of the query. */
export function todayDeclarationPage(state: SandboxState, q: Record<string, unknown>) {
  const area = offlineHomeArea(state);
  const range = Array.isArray(q.params)
    ? (q.params as unknown[]).find((p) => Array.isArray(p) && p[0] === 'created_at')
    : undefined;
  // The filter has the form [field, operator, [from, to]]; the operator isn't looked at.
  const bounds = Array.isArray(range) && Array.isArray(range[2]) ? range[2].map(text) : [];
  // Plain string comparison works because the timestamps are zero-padded from year to second. Both
  // ends count, so 00:00:00 to 23:59:59 covers the day. Without exactly two bounds no row matches.
  const rows = area.declarations.filter(
    (d) => bounds.length === 2 && d.created_at >= bounds[0] && d.created_at <= bounds[1],
  );
  return ok(paged(rows, pageOf(q.page), Number(q.size ?? 10), false));
}

/** Whether a declaration list query asks for a day's range (the "报单" tab). */
export function asksForDay(q: Record<string, unknown>): boolean {
  // Looks for the field name alone; a created_at filter with unusable bounds still counts, and the
  // page for it is then empty.
  return (
    Array.isArray(q.params) && (q.params as unknown[]).some((p) => Array.isArray(p) && p[0] === 'created_at')
  );
}
