import { log } from '../../lib/log';
import type { PictureFile } from '../../platform/media/picture_file';
import { ShopService } from '../../service/shop_service';
import { type UploadAnswer, UploadAxios, uploadedAddress } from '../../service/upload_axios';
import { Constant } from '../../settings/constant';
import type { ChangeSent, Changes, Reread } from '../../widgets/use_change';

/** The logo entry: a stored address (the empty text for none) or a picture picked on the page. */
export type LogoEntry = string | PictureFile;

export interface SaveDeps {
  upload(paths: string[], params: string[]): Promise<UploadAnswer[] | null>;
  /** Saves the logo of the shop type. */
  updateLogo(type: string, logo: string): ChangeSent<unknown>;
  /** Saves the whole record of the shop type. */
  updateShop(type: string, record: Record<string, unknown>): ChangeSent<unknown>;
}

/** Stamps the platform writes itself on a save: the record sent carries the old ones. */
const STAMPS = new Set(['updated_at', 'created_at']);

/** The shop's record read again: whether it holds every plain value that was sent. */
export function shopHolds(type: string): Reread {
  return async (attempt) => {
    const online = type === Constant.TYPE_ONSHOP;
    const reply = online ? await ShopService.instance.onShopJson() : await ShopService.instance.offShopJson();
    if (reply.kind !== 'ok') return null;
    const now = reply.data.sent;
    return Object.entries(attempt.sent).every(
      ([k, v]) =>
        STAMPS.has(k) ||
        typeof v === 'object' ||
        v === undefined ||
        !(k in now) ||
        String(now[k] ?? '') === String(v ?? ''),
    );
  };
}

/** The save's requests, sent through the screen's changes. */
export function saveDeps(changes: Changes): SaveDeps {
  return {
    upload: (paths, params) => new UploadAxios().upload(paths, params),
    updateLogo: (type, logo) =>
      changes.send('shopLogo', () => ShopService.instance.updateLogo(type, logo), {
        reread: shopHolds(type),
      }),
    updateShop: (type, record) =>
      changes.send('shopUpdate', () => ShopService.instance.updateShop(type, record), {
        reread: shopHolds(type),
      }),
  };
}

export { uploadedAddress };

export type SaveOutcome =
  /** Both requests answered code 0. */
  | { ok: true; logo: string }
  /** The save stopped; `logo` is the entry to keep (the new address once the upload went through). */
  | { ok: false; logo: LogoEntry; step: 'upload' | 'logo' | 'record' };

/**
 * Saves the shop record: a picked logo is uploaded first and its address replaces the entry at once;
 * then the logo request (on every save), and only after its success the whole record.
 */
export async function saveStoreInformation(
  type: string,
  record: Record<string, unknown>,
  logoEntry: LogoEntry,
  deps: SaveDeps,
): Promise<SaveOutcome> {
  let logo: LogoEntry = logoEntry;
  if (typeof logo !== 'string') {
    let answers: UploadAnswer[] | null = null;
    try {
      answers = await deps.upload([logo.path], ['shop']);
    } catch (e) {
      log.warn('store_information_save', `logo upload: ${String(e)}`);
    }
    const address = uploadedAddress(answers?.[0]);
    if (address === null) return { ok: false, logo, step: 'upload' };
    logo = address;
  }
  if ((await deps.updateLogo(type, logo))?.kind !== 'done') return { ok: false, logo, step: 'logo' };
  if ((await deps.updateShop(type, record))?.kind !== 'done') return { ok: false, logo, step: 'record' };
  return { ok: true, logo };
}

/** Writes the picked area into the record: its name and the codes of its three levels. */
export function withArea(record: Record<string, unknown>, area: string[]): Record<string, unknown> {
  if (area.length < 4) return record;
  return {
    ...record,
    province: area[0],
    city: area[1],
    district: area[2],
    area_name: area[area.length - 1],
  };
}
