import { log } from '../../lib/log';
import type { PictureFile } from '../../platform/media/picture_file';
import type { Reply } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { type UploadAnswer, UploadAxios, uploadedAddress } from '../../service/upload_axios';

/** The logo entry: a stored address (the empty text for none) or a picture picked on the page. */
export type LogoEntry = string | PictureFile;

export interface SaveDeps {
  upload(paths: string[], params: string[]): Promise<UploadAnswer[] | null>;
  /** Saves the logo of the shop type. */
  updateLogo(type: string, logo: string): Promise<Reply<unknown>>;
  /** Saves the whole record of the shop type. */
  updateShop(type: string, record: Record<string, unknown>): Promise<Reply<unknown>>;
}

export const defaultSaveDeps: SaveDeps = {
  upload: (paths, params) => new UploadAxios().upload(paths, params),
  updateLogo: (type, logo) => ShopService.instance.updateLogo(type, logo),
  updateShop: (type, record) => ShopService.instance.updateShop(type, record),
};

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
  deps: SaveDeps = defaultSaveDeps,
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
  if ((await deps.updateLogo(type, logo)).kind !== 'ok') return { ok: false, logo, step: 'logo' };
  if ((await deps.updateShop(type, record)).kind !== 'ok') return { ok: false, logo, step: 'record' };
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
