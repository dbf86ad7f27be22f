/*
 * Checks how the record schemas turn JSON into records and back, by feeding small literal payloads
 * to fromJson, toJson and a few reader functions. Strict schemas are expected to throw a TypeError
 * on a value of the wrong kind, lenient ones to convert it, and the readers of loosely held JSON
 * to fall back to null or a default. An absent optional key reads as null. Where a table drives a
 * test, its first column mostly serves the title and the last ones hold input and expectation. No
 * case changes state that another one uses, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfoEntitySchema } from './account/account_info_entity';
import { AccountLogEntitySchema } from './account/account_log_entity';
import { WithdrawOrderEntitySchema } from './account/withdraw_order_entity';
import { AddressListEntitySchema } from './address/address_list_entity';
import { AfterSalesBeanSchema, readAfterSalesPage } from './after_sales/after_sales_bean';
import { AfterSalesDetailsBeanSchema } from './after_sales/after_sales_details_bean';
import { AreasSchema } from './areas';
import { BaseEntitySchema } from './base_entity';
import { GoodsListBeanSchema } from './goods/goods_list_bean';
import type { RecordSchema, Renames, Shape } from './json/schema';
import { AisleManageEntity } from './machine/aisle_manage_entity';
import { MachineSchema } from './machine/machine';
import { MachineAmountEntitySchema } from './machine/machine_amount_entity';
import { machineRoleOf } from './machine/machine_role';
import { WithdrawalListEntity } from './machine/withdrawal_list_entity';
import { AssetMessageItemSchema } from './message_item';
import { FeedbackDataEntity } from './mine/feedback_data_entity';
import { O2oOrderItemListSchema } from './o2o/o2o_order_item_entity';
import { O2oSaleItemEntitySchema } from './o2o/o2o_sale_item_entity';
import { fieldMessagesOf } from './offline_home/field_messages';
import { EvaluateDetailBeanSchema } from './order/evaluate_detail_bean';
import { LogisticsListBeanSchema } from './order/logistics_list_bean';
import { OrderBeanSchema } from './order/order_bean';
import { OrderDetailBeanSchema } from './order/order_detail_bean';
import { ScanCodeOrderEntitySchema } from './order/scan_code_order_entity';
import { RegisterEntitySchema } from './register_entity';
import { ShopInitDataSchema } from './shop_init_data';
import { TodayMoneyEntity } from './today_money_entity';
import { WithdrawRecordSchema } from './withdraw_record_entity';

/** Any record's schema, read for the fields a test names. */
type AnyRecordSchema = Pick<RecordSchema<Shape, Renames, unknown>, 'fromJson'>;

/**
 * Builds an empty page in which only the page size varies, so an error in the paging cases points
 * at that key.
 */
const page = (perPage: unknown) => ({ list: [], last_page: 1, per_page: perPage, current_page: 1, total: 0 });

describe('paged records read "per_page" with their own kind', () => {
  // Wraps the page under "data" for the records that nest it there; the variant below passes the
  // page as the whole JSON.
  const inData = (schema: AnyRecordSchema) => (json: unknown) => schema.fromJson({ data: json });
  const direct = (schema: AnyRecordSchema) => (json: unknown) => schema.fromJson(json);
  it.each([
    ['LogisticsListBean', 'int', direct(LogisticsListBeanSchema)],
    ['AccountLogEntity.Data', 'int', inData(AccountLogEntitySchema)],
    ['WithdrawOrderEntity.Data', 'int', inData(WithdrawOrderEntitySchema)],
    ['ScanCodeOrderEntity', 'text', direct(ScanCodeOrderEntitySchema)],
    ['OrderBean.Data', 'text', inData(OrderBeanSchema)],
    ['AfterSalesBean', 'text', direct(AfterSalesBeanSchema)],
    ['GoodsListBean', 'text', direct(GoodsListBeanSchema)],
  ])('strict %s takes only the %s', (_n, kind, read) => {
    // The kind column picks both samples: "int" makes 10 good and '10' bad, "text" swaps them.
    const good = kind === 'int' ? 10 : '10';
    const bad = kind === 'int' ? '10' : 10;
    // The good value is checked as well, because a reader that refused every page would satisfy
    // the second expectation alone.
    expect(() => read(page(good))).not.toThrow();
    expect(() => read(page(bad))).toThrow(TypeError);
  });

  // The declared kind of the field decides the result, not the kind that was sent: 10 and '10'
  // both give 10 in the first two rows and '10' in the last two.
  it.each([
    ['AisleManageEntity', 10, AisleManageEntity.schema],
    ['WithdrawalListEntity', 10, WithdrawalListEntity.schema],
    ['TodayMoneyEntity', '10', TodayMoneyEntity.schema],
    ['FeedbackDataEntity', '10', FeedbackDataEntity.schema],
  ])('lenient %s takes both, as %j', (_n, expected, schema: AnyRecordSchema) => {
    expect(schema.fromJson(page(10))).toMatchObject({ perPage: expected });
    expect(schema.fromJson(page('10'))).toMatchObject({ perPage: expected });
  });
});

describe('envelope records', () => {
  it.each([
    ['AccountInfoEntity', AccountInfoEntitySchema],
    ['AddressListEntity', AddressListEntitySchema],
    ['Areas', AreasSchema],
    ['RegisterEntity', RegisterEntitySchema],
    ['OrderBean', OrderBeanSchema],
    ['OrderDetailBean', OrderDetailBeanSchema],
  ])('%s: "data" null gives an empty data; code as text fails', (_n, schema: AnyRecordSchema) => {
    // The keys left out, such as "prompt" in the order detail, do not make the reading fail.
    const r = schema.fromJson({ code: 0, message: 'ok', data: null });
    expect(r).toMatchObject({ code: 0, message: 'ok', data: null });
    expect(() => schema.fromJson({ code: '0', data: null })).toThrow(TypeError);
  });

  it('reads only "data" of the ledger and withdrawal replies', () => {
    // A text code passes here although the envelopes above refuse it, since these schemas do not
    // read "code". The exact comparison also shows that the key is not copied into the record.
    expect(AccountLogEntitySchema.fromJson({ code: '0', data: null })).toEqual({ data: null });
    expect(Object.keys(WithdrawOrderEntitySchema.toJson({ data: null }))).toEqual(['data']);
  });

  it('reads an account amount sent as an integer, and no other kind', () => {
    const figures = { beforeBalance: 0, frozenAmount: 0, todayBalance: 0, withdrawalsMoney: 0 };
    // Zero has to come back as 0 and not as null, because an empty account is a valid balance.
    expect(AccountInfoEntitySchema.fromJson({ data: { ...figures, balance: 0 } }).data?.balance).toBe(0);
    expect(() => AccountInfoEntitySchema.fromJson({ data: { ...figures, balance: '0' } })).toThrow(TypeError);
  });

  it('reads no account summary without the figures the screens show: an empty payload is no zeros', () => {
    // The five figures differ from one another, so a field filled from the wrong key would show up
    // in the last comparison.
    const figures = { balance: 1, beforeBalance: 2, frozenAmount: 3, todayBalance: 4, withdrawalsMoney: 5 };
    // The message names the key that is lacking, and the pattern pins both that name and the
    // reason.
    expect(() => AccountInfoEntitySchema.fromJson({ data: {} })).toThrow(
      /balance: expected a required value/,
    );
    // Nulls one figure at a time while the other four stay valid, so each throw proves that this
    // key is required by itself. The key passed to expect names the culprit in a failure report.
    for (const key of Object.keys(figures)) {
      const without = { ...figures, [key]: null };
      expect(() => AccountInfoEntitySchema.fromJson({ data: without }), key).toThrow(TypeError);
    }
    expect(AccountInfoEntitySchema.fromJson({ data: figures }).data).toMatchObject(figures);
  });

  it('reads a bare envelope with only a code and a message', () => {
    // Keys that were not sent still exist in the record as null, and "url_type" comes out as
    // urlType.
    expect(BaseEntitySchema.fromJson({ code: 0, message: 'm' })).toEqual({
      prompt: null,
      urlType: null,
      url: null,
      code: 0,
      message: 'm',
    });
  });
});

describe('order records', () => {
  // The schema has no fields, so the cases test only what counts as an object. An array does not,
  // even though typeof gives "object" for it.
  it.each([
    ['an empty object', {}, true],
    ['an object with members', { x: 1 }, true],
    ['an empty array', [], false],
    ['a text', 'x', false],
  ])('"after_sale_data" holding %s', (_n, value, reads) => {
    const read = () => OrderBeanSchema.fromJson({ data: { list: [{ after_sale_data: value }] } });
    // The second case passes only if the unknown member x is dropped.
    if (reads) expect(read().data?.list?.[0]?.afterSaleData).toEqual({});
    else expect(read).toThrow(TypeError);
  });

  it('reads only the five pay-type names', () => {
    // Codes 5 and 6 and the key x are sent but must vanish, while 2, 3 and 4 are not sent and must
    // appear as null.
    const r = OrderDetailBeanSchema.fromJson({ pay_type: { 1: 'a', 5: 'e', 6: 'f', 7: 'g', x: 'y' } });
    expect(r.payType).toEqual({ 1: 'a', 2: null, 3: null, 4: null, 7: 'g' });
    expect(() => OrderDetailBeanSchema.fromJson({ pay_type: { 1: 1 } })).toThrow(TypeError);
  });

  it('keeps a null goods line, takes any value where the kind is any, and fails on text discounts', () => {
    const d = OrderDetailBeanSchema.fromJson({
      data: {
        order_id: 7001,
        goods_info: [null, { quantity: 2, xianjianxiaoji: { a: 1 } }],
        order_price_data: { actual_amount: 12, total_discount_amount: 3 },
        total_cash_amount: '5.00',
      },
    }).data!;
    // A null entry keeps its place, so the line with quantity 2 stays at index 1.
    expect(d.goodsInfo?.[0]).toBeNull();
    expect(d.goodsInfo?.[1]).toMatchObject({ quantity: 2, xianjianxiaoji: { a: 1 } });
    // A list that was not sent is null, not empty, so callers have to allow for both.
    expect(d.orderLogistics).toBeNull();
    // The required order_id is present here, which leaves the text '3' as the cause of the error.
    expect(() =>
      OrderDetailBeanSchema.fromJson({
        data: { order_id: 1, order_price_data: { total_discount_amount: '3' } },
      }),
    ).toThrow(TypeError);
    expect(() => OrderDetailBeanSchema.fromJson({ data: { goods_info: [{ quantity: 2.5 }] } })).toThrow(
      TypeError,
    );
  });

  it('writes the parcels between the evaluation time and the goods type', () => {
    // Reads an order with nothing but its id and writes it back, so the keys seen are those the
    // schema writes by itself, in the order of its shape.
    const keys = Object.keys(
      OrderDetailBeanSchema.toJson(OrderDetailBeanSchema.fromJson({ data: { order_id: 1 } })).data as object,
    );
    expect(keys.slice(keys.indexOf('evaluate_time'), keys.indexOf('evaluate_time') + 3)).toEqual([
      'evaluate_time',
      'order_logistics',
      'goods_type',
    ]);
    // The count covers keys whose value is null, nested records included. Adding or removing a key
    // of OrderDetailSchema means changing it.
    expect(keys).toHaveLength(36);
  });
});

describe('after-sales list: each row decodes its own address', () => {
  const address = { consignee: '张三', address: '文一路 1 号', consignee_mobile: '13900000000' };
  const read = { consignee: '张三', address: '文一路 1 号', consigneeMobile: '13900000000' };
  // Only text is decoded, so the same address sent as an object gives null. Text that does not
  // parse, or parses to something other than an object, gives null as well.
  it.each([
    ['the JSON text of an address', JSON.stringify(address), read],
    ['the JSON text of null', 'null', null],
    ['the JSON text of an array', '[]', null],
    ['text that is not JSON', '{consignee', null],
    ['an object', address, null],
    ['null', null, null],
    ['no key', undefined, null],
  ])('a row whose address is %s', (_n, value, expected) => {
    const row = { id: 2, delivery_address: value };
    // A row with a good address goes first, to show that a bad one in the second row does not
    // affect its neighbour.
    const r = readAfterSalesPage({
      list: [{ id: 1, delivery_address: JSON.stringify(address) }, row],
      per_page: '10',
    });
    // A row with an unreadable address stays in the list and loses the address alone.
    expect(r.list).toHaveLength(2);
    expect(r.list?.[0]?.deliveryAddress).toMatchObject(read);
    expect(r.list?.[1]?.id).toBe(2);
    // toMatchObject needs an object to compare with, so the null expectation takes its own branch.
    if (expected) expect(r.list?.[1]?.deliveryAddress).toMatchObject(expected);
    else expect(r.list?.[1]?.deliveryAddress).toBeNull();
  });

  it('still fails the page on a row of the wrong kind', () => {
    // The tolerance ends at the address: a text id or a numeric page size still fails the whole
    // page.
    expect(() => readAfterSalesPage({ list: [{ id: '1' }] })).toThrow(TypeError);
    expect(() => readAfterSalesPage({ per_page: 10 })).toThrow(TypeError);
  });

  it('reads the detail strictly', () => {
    // Pins the number of declared fields, so a key added or dropped has to be changed here too.
    expect(AfterSalesDetailsBeanSchema.fields).toHaveLength(51);
    // "status" and "status_" are two separate keys, the first read as text and the second as an
    // integer.
    const d = AfterSalesDetailsBeanSchema.fromJson({
      status: '10',
      status_: 10,
      xjxj: [1],
      application_information: null,
    });
    expect(d).toMatchObject({ status: '10', status_: 10, xjxj: [1], applicationInformation: null });
    expect(
      AfterSalesDetailsBeanSchema.fromJson({ application_information: { images: [null, 'a'] } })
        .applicationInformation,
    ).toMatchObject({ images: [null, 'a'] });
    // Each payload holds one offending value, so a key that stopped being checked cannot hide
    // behind another.
    for (const bad of [
      { status: 10 },
      { status_: '10' },
      { refund_failure_payment_images: ['a'] },
      { application_information: { images: [1] } },
    ]) {
      expect(() => AfterSalesDetailsBeanSchema.fromJson(bad)).toThrow(TypeError);
    }
  });
});

describe('shop status', () => {
  // Numbers and numeric text give a number, anything else null. A bare Number() call would not do,
  // since it turns true into 1 and null into 0.
  it.each([
    [500, 500],
    [12.5, 12.5],
    ['12.50', 12.5],
    ['0.00', 0],
    [0, 0],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads the deposit %j as %j without failing the record', (deposit, expected) => {
    const r = ShopInitDataSchema.fromJson({ shop: { id: 1, status: 1 }, deposit_money: deposit });
    // The shop status is checked next to the deposit, because an unreadable deposit must leave the
    // rest of the record usable.
    expect(r.depositMoney).toBe(expected);
    expect(r.shop?.status).toBe(1);
  });

  it('keeps the strict rules for the other keys', () => {
    expect(ShopInitDataSchema.fromJson({ shop: null, registration: null })).toMatchObject({
      shop: null,
      registration: null,
    });
    expect(() => ShopInitDataSchema.fromJson({ shop_erp_goods_status: 1 })).toThrow(TypeError);
    // A numeric deposit is refused inside the shop, whereas the top-level deposit_money accepts
    // one.
    expect(() => ShopInitDataSchema.fromJson({ shop: { paid_deposit: 300 } })).toThrow(TypeError);
    expect(ShopInitDataSchema.fromJson({ shop: { paid_deposit: '300.00' } }).shop?.paidDeposit).toBe(
      '300.00',
    );
  });

  it('reads the regions from "list" into `pist`, null entries kept', () => {
    // An empty list stays an empty list and an absent one becomes null, so "no regions" and "not
    // sent" remain distinct.
    expect(AreasSchema.fromJson({ data: { list: [] } }).data?.pist).toEqual([]);
    expect(AreasSchema.fromJson({ data: {} }).data?.pist).toBeNull();
    expect(
      AreasSchema.fromJson({ data: { list: [null, { id: 1, code: '33', name: '浙江省' }] } }).data?.pist,
    ).toEqual([null, { id: 1, code: '33', name: '浙江省' }]);
  });
});

describe('hand-written readers', () => {
  // Null and a missing key read alike, but an empty array is kept as it is.
  it.each([
    ['missing', {}, null],
    ['null', { order_goods: null }, null],
    ['empty', { order_goods: [] }, []],
  ])('an order row whose goods are %s', (_n, json, expected) => {
    expect(O2oOrderItemListSchema.fromJson(json).orderGoods).toEqual(expected);
  });

  // A null goods element fails here, unlike in the order detail, where a null goods line is kept.
  it.each([
    ['a null goods element', O2oOrderItemListSchema, { order_goods: [null] }],
    ['a number for a text amount', O2oOrderItemListSchema, { order_amount: 12 }],
    ['a fraction for an int', O2oOrderItemListSchema, { id: 1.5 }],
    ['a number for the goods line id', O2oSaleItemEntitySchema, { order_goods_id: 3 }],
    ['a text for the complaint', O2oSaleItemEntitySchema, { complant: 'x' }],
    ['a number for the trade money', MachineAmountEntitySchema, { money: 1 }],
  ])('fails on %s', (_n, schema: AnyRecordSchema, json) => {
    expect(() => schema.fromJson(json)).toThrow(TypeError);
  });

  it('stores any-valued keys unchanged', () => {
    // A number, an array and an object stand in the any-valued keys, to show that none is
    // converted or refused.
    const row = O2oOrderItemListSchema.fromJson({
      order_amount: '9.90',
      order_validity_time: 3,
      user_consumption_time: [1],
      order_goods: [{ goods_sku_name: { a: 1 } }],
    });
    expect(row).toMatchObject({ orderAmount: '9.90', orderValidityTime: 3, userConsumptionTime: [1] });
    expect(row.orderGoods?.[0]?.goodsSkuName).toEqual({ a: 1 });
    expect(MachineAmountEntitySchema.fromJson({ refund_time: 5 }).refundTime).toBe(5);
  });

  it('writes scalars always and nested records only when present', () => {
    // With only an id given, the absent nested values leave no key behind, while the absent
    // "ordersn" is written as null.
    const json = O2oOrderItemListSchema.toJson(O2oOrderItemListSchema.fromJson({ id: 1 }));
    expect(json).not.toHaveProperty('list_time');
    expect(json).not.toHaveProperty('order_goods');
    expect(json).toHaveProperty('ordersn', null);
    const withTime = O2oOrderItemListSchema.toJson(
      O2oOrderItemListSchema.fromJson({ list_time: { title: 't' } }),
    );
    // Once the nested record exists, its own scalars follow the same rule, so the unset time is
    // written as null.
    expect(withTime.list_time).toEqual({ time: null, title: 't' });
  });
});

describe('other strict records', () => {
  it.each([
    ['a number profit', { profit_money: 3 }],
    ['a text profit', { profit_money: '3' }],
    ['a null profit', { profit_money: null }],
  ])('a machine with %s reads', (_n, json) => {
    // toBe compares without conversion: 3 must stay a number and '3' must stay text.
    expect(MachineSchema.fromJson(json).profitMoney).toBe(json.profit_money);
  });

  it('reads the evaluation with its unchecked lists and fails on number coordinates', () => {
    // The images have to be a list, but their elements are not checked: [1, {}] reads, while the
    // plain text 'a' fails below.
    const e = EvaluateDetailBeanSchema.fromJson({
      order_comment_reply: [null, { images: [1, {}] }],
      head_pic: { thirdparty: [{}], infos: { longitude: '120.1' }, member_team: { marchant: 2 } },
    });
    expect(e.orderCommentReply?.[0]).toBeNull();
    expect(e.headPic?.memberTeam?.marchant).toBe(2);
    expect(() => EvaluateDetailBeanSchema.fromJson({ head_pic: { infos: { longitude: 120.1 } } })).toThrow(
      TypeError,
    );
    expect(() => EvaluateDetailBeanSchema.fromJson({ head_pic: 'x' })).toThrow(TypeError);
    expect(() => EvaluateDetailBeanSchema.fromJson({ order_comment_reply: [{ images: 'a' }] })).toThrow(
      TypeError,
    );
  });

  it('names the display title of a withdrawal record `label`', () => {
    // The JSON key carries a leading underscore that the record's field drops; "withdrawName" is
    // the same on both sides.
    expect(WithdrawRecordSchema.fromJson({ _label: '支付宝 a', withdrawName: null })).toMatchObject({
      label: '支付宝 a',
      withdrawName: null,
    });
    expect(WithdrawRecordSchema.fromJson({}).label).toBeNull();
  });
});

describe('records of JSON held loosely', () => {
  const sale = (money: unknown, ordersn: unknown, time: unknown) => ({ money, ordersn, time });
  // Content may be JSON text or an object. Text that does not parse, an array or a number gives a
  // sale with three null fields, while null content stays null. The money keeps the kind it was
  // sent in, as the 2 in the second row shows.
  it.each([
    ['{"money":"1.00","ordersn":"S1","time":"t"}', sale('1.00', 'S1', 't')],
    [{ money: 2, ordersn: 'S2' }, sale(2, 'S2', null)],
    ['{"money":', sale(null, null, null)],
    ['[1]', sale(null, null, null)],
    [42, sale(null, null, null)],
    [null, null],
  ])('an asset message reads the sale of its content %j', (content, decoded) => {
    expect(AssetMessageItemSchema.fromJson({ content }).content).toEqual(decoded);
  });

  // The flag opened depends on the entry having some key, not on a role being named: { other: 0 }
  // counts as opened, {} does not. A text role type is kept as text.
  it.each([
    [
      { id: 61, role_type: 1 },
      { id: 61, roleType: 1, opened: true },
    ],
    [{ role_type: '2' }, { id: null, roleType: '2', opened: true }],
    [{ other: 0 }, { id: null, roleType: null, opened: true }],
    [{}, { id: null, roleType: null, opened: false }],
    [7, { id: null, roleType: null, opened: false }],
    [null, { id: null, roleType: null, opened: false }],
  ])('the role entry %j reads as %j', (entry, role) => {
    expect(machineRoleOf(entry)).toEqual(role);
  });

  // Only a list under "shop_name" yields messages, and an empty list stays empty. Bare text, there
  // or as the whole payload, and messages for another field give null.
  it.each([
    [{ shop_name: ['店铺名称已存在'] }, ['店铺名称已存在']],
    [{ shop_name: [] }, []],
    [{ shop_name: '店铺名称已存在' }, null],
    [{ contact: ['x'] }, null],
    ['店铺名称已存在', null],
  ])('the refusal %j names the shop-name messages %j', (payload, messages) => {
    expect(fieldMessagesOf(payload).shopName).toEqual(messages);
  });
});
