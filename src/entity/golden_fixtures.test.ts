// @vitest-environment node
// The sandbox's seeded answers read with the records that the screens use, so the two cannot drift apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok, paged } from '../../sandbox/envelope';
import { seedReturnAddresses } from '../../sandbox/seed/addresses';
import { seedAfterSalesDetails, seedAfterSalesRows } from '../../sandbox/seed/after_sales';
import { addressChange, areaChildren, seedAreas } from '../../sandbox/seed/areas';
import { seedFeedbackDetails, seedFeedbackRows } from '../../sandbox/seed/feedback';
import { seedAccountInfo, seedLedgerLines, seedWithdrawOrders } from '../../sandbox/seed/finance';
import { seedGoods } from '../../sandbox/seed/goods';
import { seedExpressCompanies, seedLogisticNotices } from '../../sandbox/seed/logistics';
import {
  seedAisles,
  seedMachineDetails,
  seedMachineRoleData,
  seedMachineRoles,
  seedMachines,
  seedMachineWithdrawalDetails,
  seedMachineWithdrawals,
  seedTradeDetails,
  seedTrades,
} from '../../sandbox/seed/machines';
import { seedNews } from '../../sandbox/seed/news';
import {
  seedDeclarationDetails,
  seedDeclarationRows,
  seedO2oDeclarations,
  seedO2oOrders,
  seedO2oSales,
  seedScanCodeRows,
  seedScanDetails,
} from '../../sandbox/seed/offline_orders';
import {
  seedEvaluations,
  seedOrderDetails,
  seedOrderRows,
  seedPayTypeNames,
} from '../../sandbox/seed/orders';
import { perPageAsText } from '../../sandbox/seed/paging';
import { seedRegions } from '../../sandbox/seed/regions';
import { seedRepresentative } from '../../sandbox/seed/representative';
import {
  registerAnswer,
  seedOfflineShopInit,
  seedOfflineShopInitDepositDue,
  seedOnlineShopInit,
} from '../../sandbox/seed/shop_status';
import { seedTurnoverRows } from '../../sandbox/seed/turnover';
import { buildSandbox, type Sandbox } from '../../sandbox/server';
import { isJsonObject } from '../lib/json_util';
import { AccountInfoEntitySchema } from './account/account_info_entity';
import { AccountLogEntitySchema } from './account/account_log_entity';
import { WithdrawOrderEntitySchema } from './account/withdraw_order_entity';
import { AddressDetailEntitySchema } from './address/address_detail_entity';
import { AddressListEntitySchema } from './address/address_list_entity';
import {
  AfterSalesBeanSchema,
  decodeDeliveryAddresses,
  readAfterSalesPage,
} from './after_sales/after_sales_bean';
import { AfterSalesDetailsBeanSchema } from './after_sales/after_sales_details_bean';
import { AreasSchema } from './areas';
import { GoodsListBeanSchema } from './goods/goods_list_bean';
import type { Kind, RecordSchema, Renames, Shape } from './json/schema';
import { LogisticItemSchema } from './logistic_item';
import { AisleManageEntity } from './machine/aisle_manage_entity';
import { MachineSchema } from './machine/machine';
import { MachineAmountEntitySchema } from './machine/machine_amount_entity';
import { MachineDataEntity } from './machine/machine_data_entity';
import { MachineDetailsEntity } from './machine/machine_details_entity';
import { TradeDetailsEntity } from './machine/trade_details_entity';
import { WithdrawalDetailsEntity } from './machine/withdrawal_details_entity';
import { WithdrawalListEntity } from './machine/withdrawal_list_entity';
import { MemberInfoEntitySchema } from './member_info_entity';
import { FeedbackDataEntity } from './mine/feedback_data_entity';
import { FeedbackDetailsEntity } from './mine/feedback_details_entity';
import { NewsItemSchema } from './news_item';
import { O2oOrderItemListSchema } from './o2o/o2o_order_item_entity';
import { O2oOrderPayItemEntitySchema } from './o2o/o2o_order_pay_item_entity';
import { O2oSaleItemEntitySchema } from './o2o/o2o_sale_item_entity';
import { AddressChangeEntity } from './on_shop/address_change_entity';
import { DeclarationDetailEntity } from './order/declaration_detail_entity';
import { EvaluateDetailBeanSchema } from './order/evaluate_detail_bean';
import { LogisticsListBeanSchema } from './order/logistics_list_bean';
import { OrderBeanSchema } from './order/order_bean';
import { OrderDetailBeanSchema } from './order/order_detail_bean';
import { ScanCodeOrderEntitySchema } from './order/scan_code_order_entity';
import { ScanDetailEntity } from './order/scan_detail_entity';
import { RepresentativeDetailEntity } from './process/representative_detail_entity';
import { RegisterEntitySchema } from './register_entity';
import { ShopInitDataSchema } from './shop_init_data';
import { TodayMoneyEntity } from './today_money_entity';
import { TransferRecordSchema } from './transfer_record_entity';
import { WithdrawRecordSchema } from './withdraw_record_entity';

/**
 * The checks below walk a schema by its shape and fields and never need its record type, so one
 * loose type serves them all.
 */
type AnySchema = RecordSchema<Shape, Renames, unknown>;

/** Keys of the JSON that the record does not declare, as dotted paths ("list.role_id"). */
function unknownKeys(schema: AnySchema, json: unknown, at = ''): string[] {
  // A value that is no object has no keys to report; kindErrors is the check that reports it when
  // an object was declared.
  if (!isJsonObject(json)) return [];
  const out: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    // The shape is keyed by the JSON names, so the key is looked up as sent, not by the record's
    // field name.
    const kind = schema.shape[key] as Kind | undefined;
    const path = at ? `${at}.${key}` : key;
    if (!kind) out.push(path);
    else out.push(...unknownIn(kind, value, path));
  }
  return out;
}

/**
 * Goes down into records and lists; what lies inside a value of another kind, "any" among them, is
 * not looked at. List items share the path of their list, and the set merges repeats: two rows
 * with an undeclared role_id give "list.role_id" once, so one entry in "extra" covers the whole
 * list.
 */
function unknownIn(kind: Kind, value: unknown, path: string): string[] {
  if (kind.k === 'record') return unknownKeys(kind.schema, value, path);
  if (kind.k === 'list' && Array.isArray(value))
    return [...new Set(value.flatMap((v) => unknownIn(kind.of, v, path)))];
  return [];
}

/** Keys sent with a value whose field came out empty (a value that the reader could not take). */
function droppedKeys(schema: AnySchema, json: unknown, record: unknown, at = ''): string[] {
  // An empty record was already reported by the caller at its own path, so its inner keys are not
  // listed again.
  if (!isJsonObject(json) || record == null) return [];
  const r = record as Record<string, unknown>;
  const out: string[] = [];
  // Each field has two names: "key" in the JSON and "name" in the record, as with delivery_address
  // and deliveryAddress. The JSON value is found by the first and the value read from it by the
  // second.
  for (const f of schema.fields) {
    const v = json[f.key];
    // A key that is absent or sent as null may be empty in the record too; only a sent value can
    // be dropped.
    if (v == null) continue;
    const path = at ? `${at}.${f.key}` : f.key;
    if (r[f.name] == null) out.push(path);
    else if (f.kind.k === 'record') out.push(...droppedKeys(f.kind.schema, v, r[f.name], path));
    else if (f.kind.k === 'list' && f.kind.of.k === 'record' && Array.isArray(v)) {
      const of = f.kind.of.schema;
      const items = r[f.name] as unknown[];
      // Items are paired by position, which relies on the reader keeping the order and number of
      // the rows. Unlike unknownKeys, the path carries the index, as in "list[2].status", to point
      // at the row.
      v.forEach((el, i) => {
        out.push(...droppedKeys(of, el, items[i], `${path}[${i}]`));
      });
    }
  }
  return out;
}

/** Values whose JSON kind is not the declared one, as dotted paths; lenient records are held to it too. */
function kindErrors(kind: Kind, v: unknown, path: string): string[] {
  // Null and absent values pass for each kind, so this finds wrong kinds, not missing values.
  if (v === null || v === undefined) return [];
  // The parameter hides the imported "ok" inside this function; it says whether the kind fits, and
  // a misfit gives the path itself.
  const bad = (ok: boolean) => (ok ? [] : [path]);
  // A whole number fits both "int" and "double", while 1.5 fits only "double" and the text "20"
  // fits neither. Lists and records report themselves when the container is wrong and otherwise
  // pass on what their items or fields report, so one call can return many paths.
  switch (kind.k) {
    case 'int':
      return bad(typeof v === 'number' && Number.isInteger(v));
    case 'double':
      return bad(typeof v === 'number');
    case 'String':
      return bad(typeof v === 'string');
    case 'bool':
      return bad(typeof v === 'boolean');
    case 'any':
    case 'custom':
      return [];
    case 'record':
      if (!isJsonObject(v)) return [path];
      return kind.schema.fields.flatMap((f) => kindErrors(f.kind, v[f.key], `${path}.${f.key}`));
    case 'list':
      if (!Array.isArray(v)) return [path];
      return v.flatMap((el, i) => kindErrors(kind.of, el, `${path}[${i}]`));
  }
}

/**
 * Reads `json` as the screen does (`read`, by default the record's own reader), and checks that nothing
 * was left unread or dropped, and that writing the record and reading it again gives the same record.
 */
function golden<R>(
  schema: RecordSchema<Shape, Renames, R>,
  json: unknown,
  opts: { extra?: string[]; read?: (j: unknown) => R } = {},
): R {
  // The reader is called without its schema as receiver, so fromJson must work as a plain
  // function.
  const record = (opts.read ?? schema.fromJson)(json);
  // The after-sales reader decodes the address text before it reads. The checks must see the same
  // decoded JSON, or each address would count as a text where a record is declared.
  const seen = opts.read === readAfterSalesPage ? decodeDeliveryAddresses(json) : json;
  // The entries of "extra" are compared as whole paths, so allowing "shop" does not allow
  // "shop.pay_type". An entry that matches nothing is no error.
  expect(unknownKeys(schema, seen).filter((k) => !opts.extra?.includes(k))).toEqual([]);
  expect(droppedKeys(schema, seen, record)).toEqual([]);
  expect(kindErrors({ k: 'record', schema }, seen, schema.name)).toEqual([]);
  // The second reading uses the record's own reader, not "read": decodeDeliveryAddresses expects a
  // text and would turn an address that is already an object into null.
  expect(schema.fromJson(schema.toJson(record))).toEqual(record);
  return record;
}

/**
 * Puts the rows on one page by using their number as the page size. An empty list still gets a
 * size of 1. The path serves only to look up the entry of perPageAsText, so it must be spelled as
 * it is there.
 */
const page = (path: string, rows: unknown[]) => paged(rows, 1, Math.max(rows.length, 1), perPageAsText[path]);

/**
 * Without the length check, an empty seed would run no check and the test would pass.
 */
function each<T>(rows: T[], check: (row: T) => void) {
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) check(row);
}

describe('golden fixtures: online shop', () => {
  it('orders, their details and evaluations', () => {
    const list = golden(OrderBeanSchema, ok(page('onorder/store/order/list', seedOrderRows)));
    // This record covers the whole reply, so the rows sit below "data"; where a record describes
    // only "data", the page is read without the envelope.
    const orders = list.data?.list ?? [];
    expect(orders).toHaveLength(seedOrderRows.length);
    // The sets must be equal, so both a state missing from the seed and a new one not listed here
    // fail.
    expect(new Set(orders.map((o) => o?.status))).toEqual(new Set([-20, -10, 10, 15, 20, 25, 30, 40, 50]));
    // The names of the pay types stand beside "data" in this reply, not inside it, so they are
    // merged into the envelope. The three paths in "extra" are sent but not declared by the
    // record.
    each(seedOrderDetails, (d) => {
      golden(
        OrderDetailBeanSchema,
        { ...ok(d), pay_type: seedPayTypeNames },
        { extra: ['pay_type.5', 'pay_type.6', 'data.after_sale_data.has_sale'] },
      );
    });
    each(seedEvaluations, (e) => golden(EvaluateDetailBeanSchema, e));
    // Each seeded evaluation must be reachable from the goods of some seeded order. The other
    // direction is not checked: an evaluate_id without an evaluation passes here.
    const evaluated = seedOrderDetails.flatMap((d) => d.goods_info ?? []).map((g) => g?.evaluate_id);
    for (const e of seedEvaluations) expect(evaluated).toContain(e.id);
  });

  it('express companies and logistics notices', () => {
    golden(LogisticsListBeanSchema, page('platformsys/store/express/logistics/list', seedExpressCompanies));
    each(seedLogisticNotices, (n) => golden(LogisticItemSchema, n));
  });

  it('after-sales cases as the list sends them, and their details', () => {
    const list = golden(AfterSalesBeanSchema, page('onorder/store/sale/list', seedAfterSalesRows), {
      read: readAfterSalesPage,
    });
    // An address text that cannot be decoded becomes null in the checked JSON as well, and
    // droppedKeys skips nulls. This line is what catches such a row.
    expect(list.list?.every((r) => r?.deliveryAddress != null)).toBe(true);
    each(seedAfterSalesDetails, (d) => golden(AfterSalesDetailsBeanSchema, d));
  });

  it('goods', () => {
    const list = golden(GoodsListBeanSchema, page('ongoods/store/goods/list', seedGoods));
    // The state is nested one level down in a record of its own, and the seed must show exactly
    // the codes 1 to 6.
    expect(new Set(list.list?.map((g) => g?.status?.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it('return addresses, news and turnover', () => {
    golden(AddressListEntitySchema, ok({ list: seedReturnAddresses }));
    // The rows of the list also serve as the answers of the edit form, since both records have the
    // same keys.
    each(seedReturnAddresses, (a) => golden(AddressDetailEntitySchema, a));
    each(seedNews, (n) => golden(NewsItemSchema, n));
    golden(TodayMoneyEntity.schema, page('order/store/order/turnover-list', seedTurnoverRows));
  });

  it('shop status, regions and the registration answer', () => {
    // The states of both businesses are read with one record, so a key that only one of them sends
    // must be declared there too or be named in "extra".
    for (const init of [...Object.values(seedOnlineShopInit), ...Object.values(seedOfflineShopInit)]) {
      golden(ShopInitDataSchema, init, { extra: ['shop_seen'] });
    }
    expect(
      golden(ShopInitDataSchema, seedOfflineShopInitDepositDue, { extra: ['shop_seen'] }).depositMoney,
    ).toBe(500);
    // 0 asks for the top level. It may come up again among the parent ids, which merely reads that
    // level twice.
    const parents = [0, ...new Set(seedAreas.map((a) => a.parent_id))];
    for (const parent of parents) golden(AreasSchema, ok({ list: areaChildren(parent) }));
    // Climbs from a district to its city and its province, then looks the three up by name alone.
    // Comparing the code shows that the names led back to the same district and not to a namesake.
    // A region whose parent is not seeded makes the test throw.
    for (const d of seedAreas.filter((a) => a.level === 3)) {
      const c = seedAreas.find((a) => a.id === d.parent_id)!;
      const p = seedAreas.find((a) => a.id === c.parent_id)!;
      const change = golden(AddressChangeEntity.schema, addressChange(p.name, c.name, d.name));
      expect(change.district?.code).toBe(d.code);
    }
    golden(RegisterEntitySchema, ok(registerAnswer(1010, '13800000010', '2026-12-21 10:00:00')));
  });

  it('feedback', () => {
    golden(FeedbackDataEntity.schema, page('cms/store/feedback/get/list', seedFeedbackRows));
    each(seedFeedbackDetails, (d) => golden(FeedbackDetailsEntity.schema, d));
  });
});

/** The ledger and withdrawal records read only "data" of the envelope. */
const envelopeKeys = ['code', 'message', 'prompt', 'url_type', 'url'];

describe('golden fixtures: finance', () => {
  it('the account, its ledger, transfers and withdrawals', () => {
    // This record is a full envelope and needs no exceptions; the next ones declare only "data",
    // so the envelope's five keys are let through by name.
    golden(AccountInfoEntitySchema, ok(seedAccountInfo));
    golden(AccountLogEntitySchema, ok(page('finance/store/account/log/list', seedLedgerLines)), {
      extra: envelopeKeys,
    });
    // 3 is a transfer in and 4 a transfer out. The transfer record reads the same ledger lines, so
    // the seed must hold at least one line of these kinds.
    each(
      seedLedgerLines.filter((l) => l.transactionType === 3 || l.transactionType === 4),
      (l) => golden(TransferRecordSchema, l),
    );
    golden(WithdrawOrderEntitySchema, ok(page('finance/store/withdraw/order/list', seedWithdrawOrders)), {
      extra: envelopeKeys,
    });
    each(seedWithdrawOrders, (w) => golden(WithdrawRecordSchema, w));
  });
});

describe('golden fixtures: offline store', () => {
  it('scan-code, card-pack and declaration orders with their details', () => {
    golden(ScanCodeOrderEntitySchema, page('offorder/store/scan-code-orders/list', seedScanCodeRows));
    // Declaration orders use the list record of the scan-code orders; only their details have a
    // record of their own.
    golden(ScanCodeOrderEntitySchema, page('offorder/store/declaration-order/list', seedDeclarationRows));
    each(seedScanDetails, (d) => golden(ScanDetailEntity.schema, d));
    each(seedDeclarationDetails, (d) => golden(DeclarationDetailEntity.schema, d));
  });

  it("today's order tabs", () => {
    each(seedO2oOrders, (o) => golden(O2oOrderItemListSchema, o));
    each(seedO2oSales, (s) => golden(O2oSaleItemEntitySchema, s));
    each(seedO2oDeclarations, (d) => golden(O2oOrderPayItemEntitySchema, d));
  });

  it('the legal representative', () => {
    golden(RepresentativeDetailEntity.schema, seedRepresentative);
  });
});

describe('golden fixtures: vending machines', () => {
  it('roles, machines, aisles, trades and withdrawals', () => {
    // The order counts here: exactly two roles, type 1 before type 2.
    expect(seedMachineRoles.map((r) => r.role_type)).toEqual([1, 2]);
    each(seedMachineRoleData, (d) => golden(MachineDataEntity.schema, d));
    // The seeded rows carry the role they belong to, which the record does not declare.
    each(seedMachines, (m) => golden(MachineSchema, m, { extra: ['role_id'] }));
    each(seedMachineDetails, (d) => golden(MachineDetailsEntity.schema, d));
    // A plain loop, not "each", around the aisles: a machine without aisles gives an empty page,
    // which must be readable too.
    for (const d of seedMachineDetails) {
      const aisles = seedAisles.filter((a) => a.equipment_id === d.equipment_id);
      golden(AisleManageEntity.schema, page('microshop/store/member/aisle/list', aisles), {
        extra: ['list.equipment_id'],
      });
    }
    each(seedTrades, (t) => golden(MachineAmountEntitySchema, t, { extra: ['role_id'] }));
    each(seedTradeDetails, (t) => golden(TradeDetailsEntity.schema, t));
    // Withdrawals are read role by role, and a role without any is allowed. The exception is
    // "list.role_id" here, since the rows lie inside a page, but "role_id" above, where a row is
    // read alone.
    for (const role of seedMachineRoles) {
      const rows = seedMachineWithdrawals.filter((w) => w.role_id === role.id);
      golden(WithdrawalListEntity.schema, page('microshop/store/withdraw/search', rows), {
        extra: ['list.role_id'],
      });
    }
    each(seedMachineWithdrawalDetails, (d) => golden(WithdrawalDetailsEntity.schema, d));
  });
});

/** What the sandbox's routes answer, read as the screens read it. */
describe('golden fixtures: served answers', () => {
  let sb: Sandbox;
  let token = '';
  // Sends the parameters in the address of a POST without a body and returns the whole envelope;
  // callers take "data" themselves when their record describes only that part. An answer whose
  // code is not 0 fails the test at once.
  const call = async (path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await sb.app.inject({
      method: 'POST',
      url: `/${path}${qs ? `?${qs}` : ''}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    const body = JSON.parse(res.body);
    expect(body.code).toBe(0);
    return body;
  };

  // The sign-in itself goes out without a header, because the token is still empty. Later calls
  // send the token stored here, so this must finish before the tests run.
  beforeAll(async () => {
    sb = await buildSandbox({ testMode: true });
    const login = await call('store/index/store/member/login', {
      username: '13800000001',
      password: 'lihe1234',
      is_app: 1,
    });
    token = login.data.token;
  });
  // Returns the promise of closing, so the runner waits until the server is down.
  afterAll(() => sb.app.close());

  it('the signed-in member and the opening state of both businesses', async () => {
    golden(MemberInfoEntitySchema, await call('store/store/user/detail'));
    // the deposit's pay type is read from the shop detail by the store assets page only
    golden(ShopInitDataSchema, (await call('onshop/store/shop/init-data')).data, {
      extra: ['shop_seen', 'shop.pay_type'],
    });
    const offline = (await call('offshop/store/shop/init-data')).data;
    // Collects the undeclared keys first and allows them all, so for this reply only dropped
    // values, kinds and the second reading are checked.
    const seen = unknownKeys(ShopInitDataSchema, offline);
    golden(ShopInitDataSchema, offline, { extra: seen });
  });

  it('return addresses, goods, news and turnover', async () => {
    const list = golden(AddressListEntitySchema, await call('onshop/store/address/list'));
    // The ids come from the served list, so each listed address must also have a detail.
    for (const a of list.data?.list ?? []) {
      golden(
        AddressDetailEntitySchema,
        (await call('onshop/store/address/detail', { id: String(a?.id) })).data,
      );
    }
    golden(GoodsListBeanSchema, (await call('ongoods/store/goods/list', { page: 1, size: 50 })).data);
    // The page size is named "pageSize" here but "size" in the goods request above.
    const news = (await call('cms/store/article/app/list', { page: 1, pageSize: 50 })).data;
    each(news.list, (n) => golden(NewsItemSchema, n));
    golden(TodayMoneyEntity.schema, (await call('order/store/order/turnover-list', { page: 1 })).data, {
      extra: ['list.id'],
    });
  });

  it('the child regions of every region', async () => {
    // Asks for the children of each region, the lowest level included, so a region without
    // children must also answer with code 0 and a readable reply.
    for (const parent of [0, ...new Set(seedRegions.map((r) => r.id))]) {
      golden(AreasSchema, await call('platformsys/index/areas/children', { parent_id: parent }));
    }
  });
});
