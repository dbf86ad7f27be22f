/*
 * Serves the details, logo, editable fields and image lists of a store's online and offline shops.
 * The detail, logo and update routes come in pairs built by one factory, whose offline flag picks
 * the shop, the message and the accepted keys. The shop records are those kept by businessesOf, so
 * an update is seen by the next detail call. Pictures are stored as given and turned into
 * addresses through pictureUrl only when answered.
 */
import { fail, invalid, ok } from '../envelope';
import { seedImageTypes, seedShopImages } from '../seed/shop_info';
import type { SandboxState } from '../state';
import type { Ctx, Sandbox } from '../types';
import { businessesOf } from './business';
import { pictureUrl } from './pictures';

const TEL = /^[0-9][0-9-]{4,19}$/;
/**
 * Hours need two digits: "09:30" and "23:59" pass, "9:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Keys that a shop keeps up itself; everything else of a sent record is ignored. */
const ONLINE_KEYS = [
  'customer_service_tel',
  'main_product',
  'address',
  'area_name',
  'province',
  'city',
  'district',
];
const OFFLINE_KEYS = ['customer_service_tel', 'main_product', 'business_hours_start', 'business_hours_end'];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Gathers every error before answering, so one reply can name several fields; null means the
 * record may be saved.
 */
function checkRecord(q: Record<string, unknown>, offline: boolean) {
  const errors: Record<string, string[]> = {};
  if (!TEL.test(text(q.customer_service_tel))) errors.customer_service_tel = ['客服电话格式不正确'];
  // Array.from counts code points, so an emoji that takes two UTF-16 units counts as one
  // character.
  if (Array.from(text(q.main_product)).length > 255) errors.main_product = ['店铺描述不能超过255个字符'];
  if (!offline && text(q.address).trim() === '') errors.address = ['请输入详细地址'];
  if (offline) {
    for (const k of ['business_hours_start', 'business_hours_end']) {
      // Hours may be left out, but a sent empty string fails the pattern and is refused.
      if (q[k] !== undefined && !TIME.test(text(q[k]))) errors[k] = ['营业时间格式不正确'];
    }
  }
  return Object.keys(errors).length > 0 ? invalid(errors) : null;
}

export interface ShopImagesArea {
  types: typeof seedImageTypes;
  images: typeof seedShopImages;
}

export function shopImagesArea(state: SandboxState): ShopImagesArea {
  // The area gets clones, so a change to the sandbox's types or images does not reach the seed
  // lists.
  return state.area('shop_images', () => ({
    types: structuredClone(seedImageTypes),
    images: structuredClone(seedShopImages),
  }));
}

export function registerShopInfo(sandbox: Sandbox): void {
  const detail = (offline: boolean) => (ctx: Ctx) => {
    const b = businessesOf(ctx.state, ctx.session.storeId);
    const shop = (offline ? b.offline : b.online).shop;
    if (!shop) return fail(300001, offline ? '门店不存在' : '店铺不存在');
    // Works on a copy because the picture addresses depend on the request; writing them into the
    // shop would store one caller's address.
    const out = { ...shop };
    if (typeof out.logo === 'string') out.logo = pictureUrl(ctx.req, out.logo);
    if (typeof out.gathering_qrcode === 'string')
      out.gathering_qrcode = pictureUrl(ctx.req, out.gathering_qrcode);
    return ok(out);
  };
  sandbox.route('onshop/store/shop/detail', detail(false));
  sandbox.route('offshop/store/shop/detail', detail(true));

  const updateLogo = (offline: boolean) => (ctx: Ctx) => {
    const b = businessesOf(ctx.state, ctx.session.storeId);
    const shop = (offline ? b.offline : b.online).shop;
    if (!shop) return fail(300001, offline ? '门店不存在' : '店铺不存在');
    const logo = text(ctx.q.logo);
    // An empty logo is let through and clears the picture; otherwise a web address or a pictures/
    // path is needed.
    if (logo !== '' && !/^(https?:\/\/|pictures\/)/.test(logo)) return invalid({ logo: ['图片地址不正确'] });
    shop.logo = logo;
    return ok(null, '操作成功');
  };
  sandbox.route('onshop/store/shop/update-image', updateLogo(false));
  sandbox.route('offshop/store/shop/update-poster', updateLogo(true));

  const update = (offline: boolean) => (ctx: Ctx) => {
    const b = businessesOf(ctx.state, ctx.session.storeId);
    const shop = (offline ? b.offline : b.online).shop;
    if (!shop) return fail(300001, offline ? '门店不存在' : '店铺不存在');
    // The check runs before the first write, so a refused update changes nothing.
    const refused = checkRecord(ctx.q, offline);
    if (refused) return refused;
    for (const k of offline ? OFFLINE_KEYS : ONLINE_KEYS) {
      // A key left out keeps its stored value, while an empty one overwrites it. The telephone
      // must still be sent with every update, since checkRecord reads a missing one as ''.
      if (ctx.q[k] !== undefined) shop[k] = text(ctx.q[k]);
    }
    // The time is UTC without milliseconds: 2027-01-01T08:05:09.123Z is stored as "2027-01-01
    // 08:05:09".
    shop.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
    return ok(null, '操作成功');
  };
  sandbox.route('onshop/store/shop/update', update(false));
  sandbox.route('offshop/store/shop/update', update(true));

  sandbox.route('offshop/store/image-type/aggregate-list', ({ state, session }) => {
    if (!businessesOf(state, session.storeId).offline.shop) return ok({ list: [] });
    const area = shopImagesArea(state);
    return ok({
      list: area.types.map((t) => ({
        id: t.id,
        name: t.name,
        all: area.images.filter((i) => i.type === t.id).length,
      })),
    });
  });

  sandbox.route('offshop/store/image/type-list', ({ q, state, session, req }) => {
    if (!businessesOf(state, session.storeId).offline.shop) return ok({ list: [] });
    const type = Number(q.type);
    const area = shopImagesArea(state);
    // A missing or non-numeric type becomes NaN, which equals no id, and ends here too.
    if (!area.types.some((t) => t.id === type)) return fail(300010, '图片类型不存在');
    return ok({
      list: area.images
        .filter((i) => i.type === type)
        .map((i) => ({ id: i.id, type: i.type, url: pictureUrl(req, i.url), status: i.status })),
    });
  });
}
