/*
 * Keeps what each store has in its online shop, offline shop and vending roles, and answers the
 * init-data and membership routes from it. The `business` area is filled from the seeds by store
 * id, and `businessesOf` adds an empty entry for a store the seeds do not know. Read routes take
 * the store from the session; the test hook names a store and patches the same stored objects, so
 * its changes show in the next read. Real-name checks use a separate list of phones in that area.
 */
import { fail, ok } from '../envelope';
import {
  type SeedVendingRole,
  seedOfflineStoreExtras,
  seedOnlineStoreExtras,
  seedRealNamePhones,
  seedVendingRoles,
} from '../seed/business';
import { seedOfflineShopInit, seedOnlineShopInit } from '../seed/shop_status';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { issueImToken } from './im';
import { pictureUrl } from './pictures';

/** One business's init data as the sandbox keeps it: the shop is a free map (the offline one has more keys). */
export interface InitData {
  /**
   * A null `shop` is how a store without this business is expressed; the other fields stay present
   * even then.
   */
  shop_erp_goods_status: boolean | null;
  shop: Record<string, unknown> | null;
  registration: { status: number | null; failure_reason: string | null } | null;
  is_forbid_apply: number | null;
  deposit_money: number | string | null;
  dead_line: string | null;
  refund_status: number | null;
  shop_seen?: number | null;
}

export interface Businesses {
  online: InitData;
  offline: InitData;
  roles: SeedVendingRole[];
}

export interface BusinessArea {
  stores: Record<number, Businesses>;
  realNamePhones: string[];
}

/**
 * Builds a new object on each call, because patches write into it and two stores must not share
 * one.
 */
function none(): InitData {
  return {
    shop_erp_goods_status: false,
    shop: null,
    registration: null,
    is_forbid_apply: 0,
    deposit_money: 0,
    dead_line: null,
    refund_status: 0,
  };
}

function seeded(storeId: number): Businesses {
  const online = structuredClone(seedOnlineShopInit[storeId]) as InitData | undefined;
  const offline = structuredClone(seedOfflineShopInit[storeId]) as InitData | undefined;
  // The extras are laid over a shop that exists; they do not create one. Where both have a key,
  // the extras win.
  if (online?.shop) Object.assign(online.shop, structuredClone(seedOnlineStoreExtras[storeId] ?? {}));
  if (offline?.shop) Object.assign(offline.shop, structuredClone(seedOfflineStoreExtras[storeId] ?? {}));
  return {
    online: online ?? none(),
    offline: offline ?? { ...none(), shop_seen: 0 },
    roles: structuredClone(seedVendingRoles[storeId] ?? []),
  };
}

export function businessArea(state: SandboxState): BusinessArea {
  return state.area('business', () => {
    // The set joins both seeds, so a store with only one kind of shop still gets an entry, and a
    // store in both is built once. Object keys are text, hence the conversion.
    const ids = new Set(
      [...Object.keys(seedOnlineShopInit), ...Object.keys(seedOfflineShopInit)].map(Number),
    );
    const stores: Record<number, Businesses> = {};
    for (const id of ids) stores[id] = seeded(id);
    return { stores, realNamePhones: [...seedRealNamePhones] };
  });
}

/** A shop record for a store that had none: the seeded shop of that kind under a new id and name. */
function freshShop(offline: boolean, storeId: number, memberId: number): Record<string, unknown> {
  // `seeded` clones, so the new record shares nothing with store 501. The id is set by kind: store
  // 502 gets 3502 online and 4502 offline.
  const base = seeded(501)[offline ? 'offline' : 'online'].shop ?? {};
  return {
    ...base,
    id: (offline ? 4000 : 3000) + storeId,
    member_id: memberId,
    shop_name: offline ? '新门店' : '新店铺',
    logo: '',
  };
}

/** The businesses of a store, created empty for a store without seed. */
export function businessesOf(state: SandboxState, storeId: number | null): Businesses {
  const area = businessArea(state);
  // Sessions without a store share entry 0. The entry is stored and not just returned, so a later
  // patch to it lasts.
  const id = storeId ?? 0;
  area.stores[id] ??= { online: none(), offline: { ...none(), shop_seen: 0 }, roles: [] };
  return area.stores[id];
}

/** A change of one business's init data, as the test hook takes it. */
export interface InitDataPatch extends Partial<Omit<InitData, 'shop'>> {
  /** null removes the shop; an object is merged into the shop record (a fresh one when there is none). */
  shop?: Record<string, unknown> | null;
}

function applyPatch(target: InitData, patch: InitDataPatch, freshShop: () => Record<string, unknown>): void {
  // `shop` is split off so that assigning the rest cannot replace the whole shop record.
  const { shop, ...rest } = patch;
  Object.assign(target, rest);
  // Undefined leaves the shop alone and null removes it. An object is merged: `{ shop_name: 'A' }`
  // on a store without a shop gives a fresh record renamed to A, and on an existing shop changes
  // the name only.
  if (shop === null) target.shop = null;
  else if (shop !== undefined) target.shop = { ...(target.shop ?? freshShop()), ...shop };
}

/**
 * Picture addresses are worked out per request on a copy of the shop, so the state keeps the
 * stored paths. Values that are not text pass through as they are.
 */
function answerInitData(data: InitData, req: Parameters<typeof pictureUrl>[0]) {
  if (!data.shop) return { ...data };
  const shop = { ...data.shop };
  if (typeof shop.gathering_qrcode === 'string')
    shop.gathering_qrcode = pictureUrl(req, shop.gathering_qrcode);
  if (typeof shop.logo === 'string') shop.logo = pictureUrl(req, shop.logo);
  return { ...data, shop };
}

export function registerBusiness(sandbox: Sandbox): void {
  sandbox.route('onshop/store/shop/init-data', ({ state, session, req }) =>
    ok(answerInitData(businessesOf(state, session.storeId).online, req)),
  );

  sandbox.route('offshop/store/shop/init-data', ({ state, session, req }) =>
    ok(answerInitData(businessesOf(state, session.storeId).offline, req)),
  );

  // any answer counts; the content is not read
  sandbox.route('onshop/store/new/shop/has/set/goods/cate', ({ state, session }) => {
    const { online } = businessesOf(state, session.storeId);
    return ok({ has_set: online.shop ? 1 : 0 });
  });

  sandbox.route('health/store/shop/check', () => ok({ status: 'ok' }));

  sandbox.route('store/store/store/detail', ({ state, session }) => {
    const store = state.store(session.storeId);
    return ok({
      id: store?.id ?? null,
      member_id: session.memberId,
      username: store?.username ?? null,
      status: store?.status ?? 0,
    });
  });

  sandbox.route('microshop/store/member/get/role', ({ q, state, session }) => {
    // Roles are given for the signed-in member only; another id gets an empty list, not an error.
    if (Number(q.member_id) !== session.memberId) return ok({ list: [] });
    return ok({ list: businessesOf(state, session.storeId).roles });
  });

  sandbox.route('member/index/member/real/auth', ({ q, state }) => {
    const mobile = String(q.mobile ?? '');
    // No phone and a phone not on the list have different codes, so a caller can tell which step
    // is missing.
    if (mobile === '') return fail(100040, '请先绑定手机号');
    if (!businessArea(state).realNamePhones.includes(mobile)) return fail(100041, '请先完成实名认证');
    return ok({ is_real: 1 });
  });

  // the IM token of the signed-in store, for entering the online shop
  sandbox.route('member/store/rclound/store_token', ({ session }) => {
    if (session.storeId == null) return fail(100012, '该会员未注册商家账号');
    const { token, userId } = issueImToken(sandbox, session.storeId);
    return ok({ token, user_id: userId });
  });

  // Everything below this line exists in test mode only; an ordinary route must be registered
  // above it.
  if (!sandbox.testMode) return;

  /** Sets the businesses of a store: {store?, online?, offline?, roles?, realName?: {phone, passed}}. */
  sandbox.app.post('/__test__/business/status', async (req) => {
    const body = (req.body ?? {}) as {
      store?: number;
      online?: InitDataPatch;
      offline?: InitDataPatch;
      roles?: SeedVendingRole[];
      realName?: { phone: string; passed: boolean };
    };
    const storeId = body.store ?? 501;
    // A store that has no record gets member 0 in a freshly made shop.
    const memberId = sandbox.state.store(storeId)?.member_id ?? 0;
    const b = businessesOf(sandbox.state, storeId);
    // The fresh shop is passed as a function, so it is built only when the patch has a shop object
    // and the store has none.
    if (body.online) applyPatch(b.online, body.online, () => freshShop(false, storeId, memberId));
    if (body.offline) applyPatch(b.offline, body.offline, () => freshShop(true, storeId, memberId));
    if (body.roles) b.roles = body.roles;
    if (body.realName) {
      const area = businessArea(sandbox.state);
      // The phone is taken out first, so passing it twice leaves one entry and `passed: false`
      // simply removes it.
      area.realNamePhones = area.realNamePhones.filter((p) => p !== body.realName!.phone);
      if (body.realName.passed) area.realNamePhones.push(body.realName.phone);
    }
    return { ok: true, businesses: b };
  });
}
