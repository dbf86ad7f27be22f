/** The rules of the online-shop opening's steps: prefills, slot rebuilds and the bodies they send. */
import { isJsonObject } from '../../lib/json_util';

export type Json = Record<string, unknown>;

export const REGISTER_DATE = '1970-01-01';
export const PERMANENT = '永久';
export const NONE = '无';

/** A JSON object of a payload, its keys read loosely. */
const isObject = (v: unknown): v is Json => isJsonObject(v);

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The agreement text of the opening page: "<br></p><p>" becomes one break, then a run of empty paragraphs. */
export function rewriteOpeningAgreement(content: unknown): string {
  return `${text(content).split('<br></p><p>').join('<br>')}</p><p><br></p><p></p><p><br></p><p></p><p><br></p><p>`;
}

// ---- the business licence (first step)

/** The `info` handed on from a saved licence record; null when the record holds no licence data. */
export function licenceInfoFromRecord(data: unknown, pictureUrl: string): Json | null {
  if (!isObject(data) || !isObject(data.info) || Object.keys(data.info).length === 0) return null;
  const info = data.info;
  const entry = (key: string) => {
    const v = isObject(info[key]) ? info[key].value : undefined;
    return v == null ? NONE : v;
  };
  return {
    card_number: entry('certificate_no'),
    business_name: entry('business_name'),
    business_type: entry('business_type'),
    detailAddress: data.address == null ? NONE : data.address,
    valid_date: entry('expire_date'),
    _url: pictureUrl,
    province: data.province,
    city: data.city,
    district: data.district,
    area_name: data.area_name,
  };
}

/** The first saved picture of a licence record, or null. */
export function savedPicture(data: unknown): string | null {
  if (!isObject(data) || !Array.isArray(data.image) || data.image.length === 0) return null;
  const first = data.image[0];
  return first == null || first === '' ? null : String(first);
}

// ---- the company form

export interface CompanyFields {
  cardNumber: string;
  businessName: string;
  businessType: string;
  address: string;
  url: string;
  /** province, city, district, display text */
  area: unknown[];
  expireDate: string;
}

const shown = (v: unknown): string => (v == null || v === NONE ? '' : String(v));

/** The form's start from the licence data: "无" is empty, "长期" is permanent. */
export function companyPrefill(info: Json): CompanyFields {
  if (Object.keys(info).length === 0) {
    return {
      cardNumber: '',
      businessName: '',
      businessType: '',
      address: '',
      url: '',
      area: [],
      expireDate: '',
    };
  }
  const valid = info.valid_date;
  return {
    cardNumber: shown(info.card_number),
    businessName: shown(info.business_name),
    businessType: shown(info.business_type),
    address: shown(info.detailAddress),
    url: text(info._url),
    area: [info.province, info.city, info.district, info.area_name],
    expireDate: valid == null || valid === NONE ? '' : valid === '长期' ? PERMANENT : String(valid),
  };
}

/** The region row's text: the display text when it has more than five characters. */
export function regionText(area: unknown[]): string | null {
  const last = area[area.length - 1];
  return area.length > 0 && last != null && Array.from(String(last)).length > 5 ? String(last) : null;
}

/** The licence as the registration takes it; an unset region travels as "". */
export function licenceParams(f: CompanyFields): Json {
  const region = (i: number) => (f.area[i] == null ? '' : f.area[i]);
  return {
    certificate_no: f.cardNumber,
    business_name: f.businessName,
    business_type: f.businessType,
    province: region(0),
    city: region(1),
    district: region(2),
    area_name: region(3),
    address: f.address,
    register_date: REGISTER_DATE,
    expire_date: f.expireDate,
    image: [{ type_name: '营业执照照片', url: f.url }],
  };
}

// ---- the legal person

export interface PhotoType {
  thumb_pic: string;
  type_name: string;
}

export interface Slot {
  url: string;
  type_name: string;
}

const emptySlot = (): Slot => ({ url: '', type_name: '' });

/** One slot per photo type: the first candidate of the type's name (a name with "照") or an empty slot. */
export function rebuildSlots(types: PhotoType[], candidates: Slot[]): Slot[] {
  const slots = types.map((t) => {
    const found = candidates.find((c) => c.type_name === t.type_name && c.type_name.includes('照'));
    return found ? { url: found.url, type_name: found.type_name } : emptySlot();
  });
  // before the types arrive the page keeps three empty slots
  return types.length === 0 ? [emptySlot(), emptySlot(), emptySlot()] : slots;
}

/** The photo types of an answer: maps with "thumb_pic" and "type_name"; null when `data` is no list. */
export function readPhotoTypes(data: unknown): PhotoType[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((t) => ({
    thumb_pic: text(isObject(t) ? t.thumb_pic : ''),
    type_name: text(isObject(t) ? t.type_name : ''),
  }));
}

export interface LegalRecord {
  pictures: Slot[] | null;
  cardType: string | null;
  name: string;
  number: string;
  expireDate: string;
}

/** The saved legal-person record; null when `data` is no map with keys. A record without pictures keeps the rest. */
export function readLegalRecord(data: unknown): LegalRecord | null {
  if (!isObject(data) || Object.keys(data).length === 0) return null;
  const info = isObject(data.info) ? data.info : {};
  const v = (key: string) => {
    const e = info[key];
    return isObject(e) && e.value != null ? String(e.value) : '';
  };
  const list = isObject(info.image) ? info.image.value : undefined;
  return {
    pictures: Array.isArray(list)
      ? list.map((i) => ({
          url: text(isObject(i) ? i.url : ''),
          type_name: text(isObject(i) ? i.type_name : ''),
        }))
      : null,
    cardType: Object.keys(info).length > 0 ? v('id_card_type_name') : null,
    name: v('representative_name'),
    number: v('certificate_no'),
    expireDate: v('expire_date'),
  };
}

export const isLocal = (url: string) => url !== '' && !url.startsWith('http');

/** Puts uploaded addresses into the slots their pictures came from (in the order of the local slots). */
export function placeUploads(slots: Slot[], types: PhotoType[], addresses: string[]): Slot[] {
  const next = slots.map((s) => ({ ...s }));
  let k = 0;
  next.forEach((s, i) => {
    if (!isLocal(s.url) || k >= addresses.length) return;
    s.url = addresses[k++];
    s.type_name = types[i]?.type_name ?? s.type_name;
  });
  return next;
}

export function legalParams(
  v: { cardType: string | null; name: string; number: string; expireDate: string | null },
  types: PhotoType[],
  slots: Slot[],
): Json {
  return {
    id_card_type: v.cardType ?? undefined,
    representative_name: v.name,
    certificate_no: v.number,
    register_date: REGISTER_DATE,
    expire_date: v.expireDate ?? undefined,
    image: types.map((t, i) => ({ type_name: t.type_name, url: slots[i]?.url ?? '' })),
  };
}

// ---- the shop information

export interface ShopForm {
  shopTypeText: string | null;
  shopName: string;
  serviceTel: string;
  contact: string;
  tel: string;
  categoryIds: unknown[];
  categoryNames: string[];
  categoryLevel: number | null;
  areaValues: unknown[];
}

export interface CertRecord {
  id: unknown;
  url: unknown;
  expire_date: unknown;
}

/** The saved shop record: the form's values and the saved certificates. */
export function readShopRecord(data: unknown): { form: Partial<ShopForm> | null; certs: CertRecord[] } {
  if (!isObject(data)) return { form: null, certs: [] };
  const r = data.registration;
  let form: Partial<ShopForm> | null = null;
  if (isObject(r) && Object.keys(r).length > 0) {
    const ids: unknown[] = [r.top_goods_category];
    if (r.second_goods_category != null && r.second_goods_category !== 0) ids.push(r.second_goods_category);
    if (r.third_goods_category != null && r.third_goods_category !== 0) ids.push(r.third_goods_category);
    form = {
      shopName: text(r.shop_name),
      serviceTel: text(r.customer_service_tel),
      contact: text(r.contact),
      tel: text(r.tel),
      shopTypeText: r.shop_type === 1 ? '个人' : '企业',
      categoryIds: ids,
      categoryLevel: ids.length - 1,
      areaValues: [r.province, r.city, r.district, r.agent_area_name],
    };
  }
  const list = Array.isArray(data.certification) ? data.certification : [];
  const certs = list.filter(isObject).map((c) => ({
    id: c.certificate_type_id,
    url: Array.isArray(c.image) ? c.image[0] : undefined,
    expire_date: c.expire_date,
  }));
  return { form, certs };
}

/** The category row: the names joined by ">" without ">null", never ending with ">". */
export function categoryRowText(names: string[]): string {
  const t = names.join('>').split('>null').join('');
  return t.endsWith('>') ? t.slice(0, -1) : t;
}

/** A choice in the category picker at `level`: that level's id and name, the deeper ones dropped. */
export function chooseCategory(f: ShopForm, id: string, name: string, level: number): ShopForm {
  const ids = [...f.categoryIds.slice(0, level), id];
  const names = [...f.categoryNames.slice(0, level), name];
  return { ...f, categoryIds: ids, categoryNames: names, categoryLevel: level };
}

/** The shop body in its key order; ids deeper than the latest choice are not sent. Null without a category. */
export function shopBody(f: ShopForm): Json | null {
  if (f.categoryIds.length === 0) return null;
  const level = f.categoryLevel ?? 0;
  return {
    shop_type: f.shopTypeText === '个人' ? 1 : 2,
    shop_name: f.shopName,
    top_goods_category: f.categoryIds[0],
    second_goods_category: level >= 1 ? (f.categoryIds[1] ?? '') : '',
    third_goods_category: level === 2 ? (f.categoryIds[2] ?? '') : '',
    province: f.areaValues[0] ?? '',
    city: f.areaValues[1] ?? '',
    district: f.areaValues[2] ?? '',
    area_name: f.areaValues[3] ?? '',
    contact: f.contact,
    tel: f.tel,
    customer_service_tel: f.serviceTel,
  };
}

/** The category whose certificates are asked: the deepest one sent. */
export function certCategory(body: Json): string {
  for (const key of ['third_goods_category', 'second_goods_category', 'top_goods_category']) {
    const t = text(body[key]);
    if (t !== '') return t;
  }
  return '';
}

/** The required certificates with the saved picture and expiry of the same type (matched on `id`). */
export function withSavedCerts(certs: unknown[], records: CertRecord[]): Json[] {
  return certs.map((c) => {
    const cert: Json = isObject(c) ? { ...c } : {};
    for (const r of records) {
      if (r.id != null && String(r.id) === String(cert.id)) {
        cert.url = r.url;
        cert.expire_date = r.expire_date;
      }
    }
    return cert;
  });
}

// ---- the qualifications

/** A certificate's photo: "" none, a local picture (its path), or a stored address. */
export type CertPicture = { local: string } | string;

export function initialCertSlots(certs: Json[]): {
  pictures: CertPicture[];
  expiries: string[];
  samples: (string | null)[];
} {
  return {
    pictures: certs.map((c) => (isObject(c) && 'url' in c ? text(c.url) : '')),
    expiries: certs.map((c) => (isObject(c) && 'url' in c ? text(c.expire_date) : '')),
    samples: certs.map((c) => (isObject(c) && c.sample_image != null ? String(c.sample_image) : null)),
  };
}

export const isLocalPicture = (p: CertPicture): p is { local: string } => typeof p !== 'string';

/**
 * Puts the uploaded addresses into the local slots, in order; null (nothing to submit) when an upload
 * failed or, with nothing uploaded, a certificate has no photo. Placed addresses are kept in either case.
 */
export function placeCertUploads(
  pictures: CertPicture[],
  addresses: (string | null)[],
): { pictures: CertPicture[]; complete: boolean } {
  const next = [...pictures];
  let k = 0;
  let failed = false;
  for (let i = 0; i < next.length; i++) {
    if (!isLocalPicture(next[i])) continue;
    const address = addresses[k++];
    if (address == null) failed = true;
    else next[i] = address;
  }
  if (failed) return { pictures: next, complete: false };
  if (addresses.length === 0 && !next.every((p) => typeof p === 'string' && p.includes('http')))
    return { pictures: next, complete: false };
  return { pictures: next, complete: true };
}

export function certificateList(certs: Json[], pictures: CertPicture[], expiries: string[]): Json[] {
  return certs.map((c, j) => ({
    register_date: REGISTER_DATE,
    expire_date: expiries[j] ?? '',
    image: [
      { type_name: text(c?.name), type_id: c?.id, url: typeof pictures[j] === 'string' ? pictures[j] : '' },
    ],
  }));
}

// ---- the offline draft

/** The first empty slot of a draft (5 when all are filled). */
export function firstEmptySlot(steps: readonly (Json | null)[]): number {
  const i = steps.findIndex((s) => s == null);
  return i < 0 ? steps.length : i;
}

/** The shop category of draft slot 0: the deepest level chosen, or "". */
export function draftCategory(step0: Json | null): string {
  for (const key of ['third_o2o_category', 'second_o2o_category', 'top_o2o_category']) {
    const t = text(step0?.[key]);
    if (t !== '') return t;
  }
  return '';
}

// ---- what a saved record holds of a step sent

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : isObject(v) ? Object.values(v) : []);
// a category level not chosen is sent as "" and saved as 0
const level = (v: unknown): string => (v == null || v === '' || v === 0 || v === '0' ? '' : String(v));

/** The value of a saved record's `info` entry ({value: …}). */
const entry = (info: Json, key: string): unknown => (isObject(info[key]) ? info[key].value : undefined);

/** Whether each saved value is the one sent (`pairs`: the saved value, the sent value). */
const holds = (pairs: [unknown, unknown][]) => pairs.every(([now, sent]) => text(now) === text(sent));

/** The business licence saved (type 2) holds the attempt's licence. */
export function licenceHolds(data: unknown, sent: Readonly<Json>): boolean {
  if (!isObject(data) || !isObject(data.info)) return false;
  const info = data.info;
  const picture = list(sent.image).filter(isObject)[0];
  return holds([
    [entry(info, 'certificate_no'), sent.certificate_no],
    [entry(info, 'business_name'), sent.business_name],
    [entry(info, 'business_type'), sent.business_type],
    [entry(info, 'expire_date'), sent.expire_date],
    [data.address, sent.address],
    [data.province, sent.province],
    [data.city, sent.city],
    [data.district, sent.district],
    [list(data.image)[0], picture?.url],
  ]);
}

/** The legal person saved (type 1) holds the attempt's document and photos. */
export function legalHolds(data: unknown, sent: Readonly<Json>): boolean {
  if (!isObject(data) || !isObject(data.info)) return false;
  const info = data.info;
  const saved = list(entry(info, 'image')).map((i) => text(isObject(i) ? i.url : ''));
  const photos = list(sent.image).map((i) => text(isObject(i) ? i.url : ''));
  return (
    holds([
      [entry(info, 'id_card_type_name'), sent.id_card_type],
      [entry(info, 'representative_name'), sent.representative_name],
      [entry(info, 'certificate_no'), sent.certificate_no],
      [entry(info, 'expire_date'), sent.expire_date],
    ]) &&
    saved.length === photos.length &&
    saved.every((u, i) => u === photos[i])
  );
}

/** The shop information saved holds the attempt's shop and each of its certificates. */
export function shopHolds(data: unknown, sent: Readonly<Json>): boolean {
  if (!isObject(data) || !isObject(data.registration)) return false;
  const r = data.registration;
  const plain = holds([
    [r.shop_type, sent.shop_type],
    [r.shop_name, sent.shop_name],
    [r.province, sent.province],
    [r.city, sent.city],
    [r.district, sent.district],
    [r.agent_area_name, sent.area_name],
    [r.contact, sent.contact],
    [r.tel, sent.tel],
    [r.customer_service_tel, sent.customer_service_tel],
  ]);
  const categories = ['top_goods_category', 'second_goods_category', 'third_goods_category'].every(
    (k) => level(r[k]) === level(sent[k]),
  );
  const saved = list(data.certification).filter(isObject);
  const certs = list(sent.certificate)
    .filter(isObject)
    .every((c) => {
      const image = list(c.image).filter(isObject)[0];
      return saved.some(
        (s) =>
          text(s.certificate_type_id) === text(image?.type_id) &&
          text(list(s.image)[0]) === text(image?.url) &&
          text(s.expire_date) === text(c.expire_date),
      );
    });
  return plain && categories && certs;
}
