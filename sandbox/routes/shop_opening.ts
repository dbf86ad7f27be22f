/*
 * Plays the server side of opening a shop: it takes the licence, legal person and shop records,
 * serves the categories and certificates they refer to, and runs the deposit order. Records and
 * orders live in one state area, 'shop_opening', while review status, deposit and deadline are
 * written to the businesses of the store. A deposit goes through confirm, create and pay; a
 * balance payment then needs change-to-paying, an Alipay one the payment page. Both ends meet in
 * markPaid. In test mode two more routes set and read the area.
 */
import { fail, invalid, ok } from '../envelope';
import { seedMemberPayPasswords } from '../seed/members';
import {
  type RecognitionCase,
  recognitionData,
  type SeedGoodsCategory,
  seedCategoryCertificates,
  seedGoodsCategories,
  seedIdCardTypes,
  seedLegalPhotoTypes,
  seedO2oCategories,
  seedO2oRequiredCertificates,
} from '../seed/shop_opening';
import type { SandboxState } from '../state';
import type { Query, Sandbox } from '../types';
import { businessesOf } from './business';
import { pictureUrl } from './pictures';

type Json = Record<string, unknown>;

/** A deposit order made on the deposit page. */
export interface DepositOrder {
  ordersn: string;
  store: number;
  shop_id: number;
  shop_type: number;
  /** the deposit kind of `order[type]` */
  kind: string;
  order_amount: number;
  /**
   * Null until a payment type is accepted; a later pay call can replace it.
   */
  pay_type: number | null;
  /**
   * A balance payment goes from 'created' to 'charged' to 'paid'. An Alipay payment leaves the
   * status alone until the payment page sets 'paid'.
   */
  status: 'created' | 'charged' | 'paid';
}

/**
 * What one store has submitted so far. Each part stays null until its create route, or the test
 * route, fills it, and a new submission replaces the whole part.
 */
interface Registration {
  /** the business licence (type 2) */
  licence: Json | null;
  /** the legal person (type 1) */
  legal: Json | null;
  shop: { registration: Json; certification: Json[] } | null;
}

interface OpeningArea {
  /**
   * Keyed by store id; a session without a store uses 0.
   */
  registrations: Record<number, Registration>;
  /**
   * Chooses which result the licence recognition route gives, whatever picture is sent.
   */
  recognition: RecognitionCase;
  /**
   * Decides the answer of the two balance/is/enough routes.
   */
  balanceEnough: boolean;
  orders: DepositOrder[];
  /** the `order[type]` of every accepted confirm, in order */
  confirmKinds: string[];
  /**
   * The number the next order takes, counted across all stores of the sandbox.
   */
  nextOrder: number;
}

/** The deposit kinds an order may be of. */
const DEPOSIT_KINDS = [
  'on_shop_deposit',
  'off_shop_deposit',
  'o2o_canteen_deposit',
  'o2o_canteen_annual_fee',
];
/**
 * The query may hold an array or object under this key, so the type is tested before the lookup;
 * the guard then lets callers use the value as a string.
 */
const isDepositKind = (v: unknown): v is string => typeof v === 'string' && DEPOSIT_KINDS.includes(v);

export function openingArea(state: SandboxState): OpeningArea {
  return state.area<OpeningArea>('shop_opening', () => ({
    registrations: {},
    recognition: 'full',
    balanceEnough: true,
    orders: [],
    confirmKinds: [],
    nextOrder: 1,
  }));
}

/**
 * Creates the empty record on first use, so callers can assign to its parts without a null check.
 * A plain read therefore also leaves an entry for the store.
 */
function registrationOf(state: SandboxState, storeId: number | null): Registration {
  const area = openingArea(state);
  const id = storeId ?? 0;
  area.registrations[id] ??= { licence: null, legal: null, shop: null };
  return area.registrations[id];
}

const text = (v: unknown): string => (v == null ? '' : String(v));
/**
 * Wraps a field the way the saved records hold it; a missing one becomes { value: '' }, while 0
 * and false are kept.
 */
const value = (v: unknown) => ({ value: v ?? '' });

/**
 * Searches the category tree depth first for the children of one id, with 0 standing for the top
 * level. An empty list means the category exists but is a leaf; null means the id was not found in
 * this branch.
 */
function children(list: SeedGoodsCategory[], id: number): SeedGoodsCategory[] | null {
  if (id === 0) return list;
  for (const c of list) {
    if (c.cate_id === id) return c.children ?? [];
    const found = children(c.children ?? [], id);
    // An empty array is truthy, so finding a leaf ends the search; only null moves on to the next
    // branch.
    if (found) return found;
  }
  return null;
}

function images(q: Query): Json[] {
  // A bracket-form list can arrive as an array or as an object with index keys; both give the same
  // list, and a missing one gives an empty list.
  const list = Array.isArray(q.image) ? q.image : Object.values((q.image as Json) ?? {});
  return list.map((i) => ({ url: text((i as Json)?.url), type_name: text((i as Json)?.type_name) }));
}

/**
 * Tells whether a query value is a usable number. The empty string is excluded by hand because
 * Number('') is 0; '12abc' gives NaN and fails.
 */
function isRealNumber(v: unknown): boolean {
  return v !== undefined && v !== '' && Number.isFinite(Number(v));
}

export function registerShopOpening(sandbox: Sandbox): void {
  // saved records: 2 the licence, 1 the legal person; empty until created
  sandbox.route('onshop/store/new/shop/registration/get/cert/record', ({ q, state, session }) => {
    const r = registrationOf(state, session.storeId);
    const record = Number(q.type) === 2 ? r.licence : Number(q.type) === 1 ? r.legal : null;
    // A record not yet created is answered as an empty array, not as null.
    return ok(record ?? []);
  });

  sandbox.route('onshop/store/new/shop/registration/get/shop/info/record', ({ state, session }) => {
    const r = registrationOf(state, session.storeId);
    // Before creation both parts are empty arrays, so registration changes from an array to an
    // object once it is saved.
    return ok(r.shop ?? { registration: [], certification: [] });
  });

  sandbox.route('onshop/store/new/shop/registration/get/licence/data', ({ q, sandbox: sb }) => {
    if (!text(q.pic_url).startsWith('http')) return invalid({ pic_url: ['请上传营业执照图片'] });
    const data = recognitionData(openingArea(sb.state).recognition);
    if (!data) return fail(100601, '营业执照识别失败，请上传清晰的照片');
    // The four area fields come after the spread, so they are blank in the answer even if the
    // recognised data held them.
    return ok({ ...data, province: '', city: '', district: '', area_name: '' });
  });

  sandbox.route('onshop/store/new/shop/registration/create/business/licence', ({ q, state, session }) => {
    if (text(q.business_name) === '') return invalid({ business_name: ['单位名称不能为空'] });
    // Keeps only the addresses of the images and drops their type names, unlike the legal record,
    // which keeps both.
    registrationOf(state, session.storeId).licence = {
      image: images(q).map((i) => i.url),
      info: {
        certificate_no: value(q.certificate_no),
        business_name: value(q.business_name),
        business_type: value(q.business_type),
        expire_date: value(q.expire_date),
      },
      address: text(q.address),
      province: text(q.province),
      city: text(q.city),
      district: text(q.district),
      area_name: text(q.area_name),
    };
    return ok(null);
  });

  sandbox.route('onshop/store/new/shop/registration/create/legal/licence', ({ q, state, session }) => {
    if (text(q.representative_name) === '') return invalid({ representative_name: ['法人姓名不能为空'] });
    registrationOf(state, session.storeId).legal = {
      info: {
        id_card_type_name: value(q.id_card_type),
        representative_name: value(q.representative_name),
        certificate_no: value(q.certificate_no),
        expire_date: value(q.expire_date),
        image: value(images(q)),
      },
    };
    return ok(null);
  });

  sandbox.route('onshop/index/get/legal/thumb/type', ({ req }) =>
    ok(seedLegalPhotoTypes.map((t) => ({ ...t, thumb_pic: pictureUrl(req, t.thumb_pic) }))),
  );

  sandbox.route('platformsys/index/legal/id/card/type/get', () => ok(seedIdCardTypes));

  sandbox.route('onshop/store/shop/get/down/goods/category/by/up', ({ q }) => {
    // A missing cate_id is read as 0 and lists the top level. An unknown id gives null here and is
    // answered as an empty list.
    const list = children(seedGoodsCategories, Number(q.cate_id ?? 0));
    return ok((list ?? []).map(({ cate_id, name }) => ({ cate_id, name })));
  });

  sandbox.route('onshop/store/shop/get/cert/by/goods/category', ({ q, req }) => {
    const list = seedCategoryCertificates[Number(q.cate_id)] ?? [];
    return ok(
      list.map((c) => ({ ...c, sample_image: c.sample_image ? pictureUrl(req, c.sample_image) : null })),
    );
  });

  sandbox.route('onshop/store/new/shop/registration/validate/shop/info', ({ q }) => {
    if (text(q.shop_name) === '') return invalid({ shop_name: ['店铺名称不能为空'] });
    return ok(null);
  });

  sandbox.route('onshop/store/new/shop/registration/create/shop/info', ({ q, state, session }) => {
    if (text(q.shop_name) === '') return invalid({ shop_name: ['店铺名称不能为空'] });
    // Accepts the same two list forms as images does.
    const certs = Array.isArray(q.certificate) ? q.certificate : Object.values((q.certificate as Json) ?? {});
    // The second and third category levels are optional: a missing or non-numeric one becomes NaN
    // and then 0. The area name is sent as area_name but stored as agent_area_name.
    const registration: Json = {
      shop_type: Number(q.shop_type),
      shop_name: text(q.shop_name),
      top_goods_category: Number(q.top_goods_category),
      second_goods_category: Number(q.second_goods_category) || 0,
      third_goods_category: Number(q.third_goods_category) || 0,
      province: text(q.province),
      city: text(q.city),
      district: text(q.district),
      agent_area_name: text(q.area_name),
      contact: text(q.contact),
      tel: text(q.tel),
      customer_service_tel: text(q.customer_service_tel),
    };
    const certification = certs.map((c) => {
      // Object.values works for an array and for index keys alike. The first image supplies both
      // the certificate type and the single address that is kept; without images these are NaN and
      // ''.
      const image = Object.values(((c as Json).image as Json) ?? {}) as Json[];
      return {
        certificate_type_id: Number(image[0]?.type_id),
        image: [text(image[0]?.url)],
        expire_date: text((c as Json).expire_date),
      };
    });
    registrationOf(state, session.storeId).shop = { registration, certification };
    // Saving the form also puts the online business in review and wipes the failure reason of an
    // earlier attempt, so both records must be written together.
    businessesOf(state, session.storeId).online.registration = { status: 1, failure_reason: null };
    return ok(null);
  });

  // the offline store's shop categories and the other certificates a category requires
  sandbox.route('offshop/index/shop-category/o2o-children', ({ q }) =>
    ok({ list: seedO2oCategories[Number(q.parent_id ?? 0)] ?? [] }),
  );

  sandbox.route('offshop/index/shop-register/o2o-certificate-types-required', ({ q, req }) =>
    ok({
      list: (seedO2oRequiredCertificates[text(q.shop_category)] ?? []).map((c) =>
        c.sample_image ? { ...c, sample_image: pictureUrl(req, c.sample_image) } : c,
      ),
    }),
  );

  // deposits
  const balance = ({ sandbox: sb }: { sandbox: Sandbox }) =>
    openingArea(sb.state).balanceEnough ? ok({ enough: 1 }) : fail(100701, '会员余额不足');
  // Both shops share one handler. Too little balance is answered as failure 100701, not as enough:
  // 0.
  sandbox.route('onshop/store/shop/balance/is/enough', balance);
  sandbox.route('offshop/store/shop/balance/is/enough', balance);

  // the order's own parameters, sent in bracket form ("order[type]")
  const orderOf = (q: Query): Query =>
    q.order !== null && typeof q.order === 'object' ? (q.order as Query) : {};

  sandbox.route('order/store/order/confirm', ({ q, state }) => {
    const kind = orderOf(q).type;
    // The kind is checked here and again in create, because create can be called without a confirm
    // before it.
    if (!isDepositKind(kind)) return invalid({ 'order.type': ['订单类型错误'] });
    if (!isRealNumber(q.money) || !isRealNumber(q.shop_id)) return invalid({ money: ['保证金参数错误'] });
    // Pushed after both checks, so a refused confirm leaves no trace in the list.
    openingArea(state).confirmKinds.push(kind);
    return ok({
      order: {
        confirm: [{ shop_id: Number(q.shop_id), shop_type: Number(q.shop_type), money: text(q.money) }],
      },
    });
  });

  sandbox.route('order/store/order/create', ({ q, state, session }) => {
    const confirm = orderOf(q).confirm;
    const kind = orderOf(q).type;
    if (!isDepositKind(kind)) return invalid({ 'order.type': ['订单类型错误'] });
    if (!confirm || !isRealNumber(q.money)) return invalid({ order: ['订单参数错误'] });
    const area = openingArea(state);
    // The counter rises as the number is built: with nextOrder at 12 the order is BZJ00000012 and
    // the next one takes 13. The refusals above come first, so they use up no number.
    const order: DepositOrder = {
      ordersn: `BZJ${String(area.nextOrder++).padStart(8, '0')}`,
      store: session.storeId ?? 0,
      shop_id: Number(q.shop_id),
      shop_type: Number(q.shop_type),
      kind,
      order_amount: Number(q.money),
      pay_type: null,
      status: 'created',
    };
    area.orders.push(order);
    return ok({
      ordersn: order.ordersn,
      order_amount: order.order_amount,
      client: Number(orderOf(q).client),
    });
  });

  sandbox.route('order/store/order/pay', ({ q, state, session }) => {
    const order = openingArea(state).orders.find((o) => o.ordersn === text(q.ordersn));
    // An order of another store gets the same answer as an unknown one.
    if (!order || order.store !== (session.storeId ?? 0)) return fail(100702, '订单不存在');
    // Stands before the choice of payment type, so a paid order cannot be set back to 'charged' by
    // a second balance payment.
    if (order.status === 'paid') return fail(100703, '订单已支付');
    const payType = Number(q.pay_type);
    if (payType === 4) {
      // the member balance is paid with the member's own password, not the store's
      const password = seedMemberPayPasswords[session.memberId];
      if (!password) return fail(100026, '请先在栗禾生活APP设置支付密码');
      if (text(q.password) !== password) return fail(100027, '支付密码错误');
      order.pay_type = 4;
      // The deposit is still owed at this point; it is settled when change-to-paying follows.
      order.status = 'charged';
      return ok(null);
    }
    if (payType === 2) {
      // Marks the order as one the payment page may complete; without this type /__pay/complete
      // leaves it as it is.
      order.pay_type = 2;
      // Rounding removes floating-point remainders: 19.99 * 100 gives 1998.9999999999998, which
      // becomes 1999.
      return ok({
        charge_data: {
          ordersn: order.ordersn,
          amount: Math.round(order.order_amount * 100),
          subject: '店铺保证金',
        },
      });
    }
    return invalid({ pay_type: ['支付方式错误'] });
  });

  sandbox.route('order/store/order/change-to-paying', ({ q, state, session }) => {
    const order = openingArea(state).orders.find((o) => o.ordersn === text(q.ordersn));
    if (order?.status === 'paid' && order.store === (session.storeId ?? 0)) return fail(100703, '订单已支付');
    // 'charged' is set only after the password matched, so an order still 'created' cannot skip
    // the pay step. The optional chaining also sends an unknown number here.
    if (order?.status !== 'charged') return fail(100702, '订单不存在');
    markPaid(state, order, session.storeId);
    return ok(null);
  });

  // the payment page's "确认支付" completes an Alipay order
  sandbox.app.post('/__pay/complete', async (req) => {
    const { ordersn } = (req.body ?? {}) as { ordersn?: string };
    const order = openingArea(sandbox.state).orders.find((o) => o.ordersn === ordersn);
    // Repeating the call on a paid order does nothing more. There is no session here, so the store
    // is taken from the order itself.
    if (order && order.pay_type === 2 && order.status !== 'paid') markPaid(sandbox.state, order, order.store);
    // Reports whether the order exists, not whether this call paid it.
    return { ok: Boolean(order) };
  });

  // The routes below are registered in test mode only; anything needed in normal use must stand
  // above this line.
  if (!sandbox.testMode) return;

  /** {recognition?, balanceEnough?, licence?, legal?, shop?, store?} */
  sandbox.app.post('/__test__/shop_opening', async (req) => {
    const body = (req.body ?? {}) as Partial<OpeningArea> & Partial<Registration> & { store?: number };
    const area = openingArea(sandbox.state);
    if (body.recognition) area.recognition = body.recognition;
    if (typeof body.balanceEnough === 'boolean') area.balanceEnough = body.balanceEnough;
    const r = registrationOf(sandbox.state, body.store ?? 501);
    // Undefined leaves a part as it was, while null clears it back to "not created". Store 501 is
    // used when the body names none.
    if (body.licence !== undefined) r.licence = body.licence;
    if (body.legal !== undefined) r.legal = body.legal;
    if (body.shop !== undefined) r.shop = body.shop;
    return { ok: true, registration: r };
  });

  sandbox.app.get('/__test__/shop_opening', async () => {
    const area = openingArea(sandbox.state);
    return { orders: area.orders, confirmKinds: area.confirmKinds, registrations: area.registrations };
  });
}

/** A paid deposit: nothing owed any more, no deadline, the shop open. */
function markPaid(state: SandboxState, order: DepositOrder, storeId: number | null): void {
  // Called from change-to-paying and from the payment page, both of which rule out a paid order
  // first. Shop type 1 settles the online business and any other type the offline one.
  order.status = 'paid';
  const b = businessesOf(state, storeId);
  const data = order.shop_type === 1 ? b.online : b.offline;
  data.deposit_money = 0;
  data.dead_line = null;
  // The deposit may be paid before a shop record exists; then there is nothing to open.
  if (data.shop) data.shop.status = 1;
}
