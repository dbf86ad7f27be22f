import { invalid, ok } from '../envelope';
import { O2O_UPDATE_KEYS, seedO2oDetail } from '../seed/offline_store_info';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

type Json = Record<string, unknown>;

const area = (state: SandboxState) =>
  state.area<{ details: Record<number, Json> }>('offline_store_info', () => ({ details: {} }));

function detailOf(state: SandboxState, storeId: number | null): Json | null {
  if (storeId !== 501) return null;
  const a = area(state);
  a.details[storeId] ??= structuredClone(seedO2oDetail) as Json;
  return a.details[storeId];
}

function withUrls(req: Parameters<typeof pictureUrl>[0], images: Json): Json {
  const one = (p: unknown) =>
    p && typeof p === 'object' ? { ...(p as Json), url: pictureUrl(req, String((p as Json).url ?? '')) } : p;
  return {
    logo: one(images.logo),
    face: one(images.face),
    images: Array.isArray(images.images) ? images.images.map(one) : [],
  };
}

/** The open offline store's own record and its changes. */
export function registerOfflineStoreInfo(sandbox: Sandbox): void {
  sandbox.route('offshop/store/shop/o2o-detail', ({ state, session, req }) => {
    const d = detailOf(state, session.storeId);
    if (!d) return invalid({ shop: ['店铺不存在'] });
    return ok({ ...d, images: withUrls(req, (d.images ?? {}) as Json) });
  });

  sandbox.route('offshop/store/shop/o2o-update', ({ q, state, session }) => {
    const d = detailOf(state, session.storeId);
    if (!d) return invalid({ shop: ['店铺不存在'] });
    for (const k of O2O_UPDATE_KEYS) {
      if (q[k] === undefined) continue;
      const v = q[k];
      d[k] = ['shop_type', 'send_type', 'status', 'is_select_send'].includes(k) ? Number(v) : v;
    }
    if (q.second_o2o_category !== undefined) d.second_goods_category = Number(q.second_o2o_category) || 0;
    if (q.third_o2o_category !== undefined) d.third_goods_category = Number(q.third_o2o_category) || 0;
    return ok(null);
  });
}
