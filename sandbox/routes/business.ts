import { fail, ok } from '../envelope';
import {
  offlineShopRecord,
  onlineShopRecord,
  type SeedBusinesses,
  type SeedInitData,
  seedBusinesses,
  seedRealNamePhones,
} from '../seed/business';
import type { Sandbox } from '../server';
import type { SandboxState } from '../state';
import { pictureUrl } from './pictures';

export interface BusinessArea {
  stores: Record<number, SeedBusinesses>;
  realNamePhones: string[];
}

function emptyBusinesses(): SeedBusinesses {
  const none = (): SeedInitData => ({
    shop_erp_goods_status: false,
    shop: null,
    registration: null,
    is_forbid_apply: 0,
    deposit_money: 0,
    dead_line: null,
    refund_status: 0,
  });
  return { online: none(), offline: { ...none(), shop_seen: 0 }, roles: [] };
}

export function businessArea(state: SandboxState): BusinessArea {
  return state.area('business', () => ({
    stores: structuredClone(seedBusinesses),
    realNamePhones: [...seedRealNamePhones],
  }));
}

/** The businesses of a store, created empty for a store without seed. */
export function businessesOf(state: SandboxState, storeId: number | null): SeedBusinesses {
  const area = businessArea(state);
  const id = storeId ?? 0;
  area.stores[id] ??= emptyBusinesses();
  return area.stores[id];
}

/** A change of one business's init data, as the test hook takes it. */
export interface InitDataPatch extends Partial<Omit<SeedInitData, 'shop'>> {
  /** null removes the shop; an object is merged into the shop record (a fresh one when there is none). */
  shop?: Record<string, unknown> | null;
}

function applyPatch(
  target: SeedInitData,
  patch: InitDataPatch,
  freshShop: () => Record<string, unknown>,
): void {
  const { shop, ...rest } = patch;
  Object.assign(target, rest);
  if (shop === null) target.shop = null;
  else if (shop !== undefined) target.shop = { ...(target.shop ?? freshShop()), ...shop };
}

function answerInitData(data: SeedInitData, req: Parameters<typeof pictureUrl>[0]) {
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
    if (Number(q.member_id) !== session.memberId) return ok({ list: [] });
    return ok({ list: businessesOf(state, session.storeId).roles });
  });

  sandbox.route('member/index/member/real/auth', ({ q, state }) => {
    const mobile = String(q.mobile ?? '');
    if (mobile === '') return fail(100040, '请先绑定手机号');
    if (!businessArea(state).realNamePhones.includes(mobile)) return fail(100041, '请先完成实名认证');
    return ok({ is_real: 1 });
  });

  if (!sandbox.testMode) return;

  /** Sets the businesses of a store: {store?, online?, offline?, roles?, realName?: {phone, passed}}. */
  sandbox.app.post('/__test__/business/status', async (req) => {
    const body = (req.body ?? {}) as {
      store?: number;
      online?: InitDataPatch;
      offline?: InitDataPatch;
      roles?: SeedBusinesses['roles'];
      realName?: { phone: string; passed: boolean };
    };
    const storeId = body.store ?? 501;
    const memberId = sandbox.state.store(storeId)?.member_id ?? 0;
    const b = businessesOf(sandbox.state, storeId);
    if (body.online)
      applyPatch(b.online, body.online, () => onlineShopRecord(3000 + storeId, memberId, '新店铺'));
    if (body.offline)
      applyPatch(b.offline, body.offline, () => offlineShopRecord(4000 + storeId, memberId, '新门店'));
    if (body.roles) b.roles = body.roles;
    if (body.realName) {
      const area = businessArea(sandbox.state);
      area.realNamePhones = area.realNamePhones.filter((p) => p !== body.realName!.phone);
      if (body.realName.passed) area.realNamePhones.push(body.realName.phone);
    }
    return { ok: true, businesses: b };
  });
}
