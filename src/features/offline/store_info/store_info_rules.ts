/** The rules of the offline store's information form, its photos and the opening draft. */
import { isJsonObject } from '../../../lib/json_util';
import { StringUtil } from '../../../lib/string_util';
import type { StepMap, Steps } from '../../../state/store_input_info';

export type Json = Record<string, unknown>;

export const text = (v: unknown): string => (v == null ? '' : String(v));
/**
 * A picture slot counts as uploaded when it holds an address. A picked file in the browser is a
 * "blob:http…" URL: not an address, although it contains "http".
 */
export const isAddress = (v: unknown): boolean =>
  typeof v === 'string' && v.includes('http') && !v.startsWith('blob:');

export const SHOP_TYPE_NAMES: Record<number, string> = { 1: '零售', 2: '服务' };
export const SEND_TYPE_NAMES: Record<number, string> = { 1: '门店自提', 2: '服务核销' };

/** The chosen category ids of a step 0: the top id, then the deeper ids under either key set. */
export function categoryIdsFromDraft(step0: Json): unknown[] {
  const ids: unknown[] = [step0.top_o2o_category];
  for (const level of ['second', 'third']) {
    const own = step0[`${level}_o2o_category`];
    const id = own != null && own !== '' && own !== 0 ? own : step0[`${level}_goods_category`];
    if (id == null || id === '' || id === 0 || id === '0') break;
    ids.push(id);
  }
  return ids;
}

export interface StoreForm {
  shopType: number;
  categoryIds: unknown[];
  categoryName: string;
  categoryLevel: number;
  shopName: string;
  contact: string;
  tel: string;
  serviceTel: string;
  businessHours: string | null;
  area: [unknown, unknown, unknown, string];
  address: string | null;
  longitude: string;
  latitude: string;
  sendType: number;
}

export const emptyStoreForm = (): StoreForm => ({
  shopType: 0,
  categoryIds: [],
  categoryName: '',
  categoryLevel: 0,
  shopName: '',
  contact: '',
  tel: '',
  serviceTel: '',
  businessHours: null,
  area: ['', '', '', ''],
  address: null,
  longitude: '',
  latitude: '',
  sendType: 0,
});

export type StoreError =
  | 'shopTypeError'
  | 'categoryError'
  | 'shopNameError'
  | 'contactError'
  | 'telError'
  | 'serviceTelError'
  | 'hoursError'
  | 'areaError'
  | 'addressError';

export const ERROR_TEXT: Record<StoreError, string> = {
  shopTypeError: '请选择店铺类型',
  categoryError: '请选择经营类目',
  shopNameError: '请输入店铺名称',
  contactError: '请输入联系人名称',
  telError: '联系人电话格式不正确',
  serviceTelError: '联系人电话格式不正确',
  hoursError: '请选择营业时间',
  areaError: '请选择店铺所在地',
  addressError: '请填写详细地址',
};

const phoneOk = (t: string) => t !== '' && StringUtil.phoneNumberValidator(t);

/** The first failing check of "下一步", in the form's order; null when all pass. */
export function firstStoreError(f: StoreForm): StoreError | null {
  if (f.shopType === 0) return 'shopTypeError';
  if (f.categoryName === '') return 'categoryError';
  if (f.shopName === '') return 'shopNameError';
  if (f.contact === '') return 'contactError';
  if (!phoneOk(f.tel)) return 'telError';
  if (!phoneOk(f.serviceTel)) return 'serviceTelError';
  if (f.businessHours == null) return 'hoursError';
  if (!f.area[3]) return 'areaError';
  if (f.address == null) return 'addressError';
  return null;
}

/** The message under a phone row: by whether its text is empty. */
export function phoneHint(value: string, emptyHint: string): string {
  return value === '' ? emptyHint : '联系人电话格式不正确';
}

/** Whether leaving a phone field clears its error. */
export const phoneClears = (value: string): boolean => phoneOk(value);

/** Step 0 of the draft, in its key order. */
export function step0Map(f: StoreForm): StepMap {
  const [start, end] = (f.businessHours ?? '~').split('~');
  const idText = (v: unknown) => (v == null ? '' : v);
  return {
    shop_type: f.shopType,
    top_o2o_category: idText(f.categoryIds[0]),
    second_o2o_category: f.categoryLevel >= 1 ? idText(f.categoryIds[1]) : '',
    third_o2o_category: f.categoryLevel === 2 ? idText(f.categoryIds[2]) : '',
    category_name: f.categoryName,
    shop_name: f.shopName,
    contact: f.contact,
    tel: f.tel,
    customer_service_tel: f.serviceTel,
    business_hours_start: start ?? '',
    business_hours_end: end ?? '',
    province: f.area[0],
    city: f.area[1],
    district: f.area[2],
    address: f.address ?? '',
    longitude: f.longitude,
    latitude: f.latitude,
    area_name: f.area[3],
    send_type: f.sendType,
  };
}

/** The form as a step 0 of the draft gives it back. */
export function formFromStep0(s: Json): StoreForm {
  const ids = categoryIdsFromDraft(s);
  return {
    shopType: Number(s.shop_type) || 0,
    categoryIds: ids,
    categoryName: text(s.category_name),
    categoryLevel: ids.length - 1,
    shopName: text(s.shop_name),
    contact: text(s.contact),
    tel: text(s.tel),
    serviceTel: text(s.customer_service_tel),
    businessHours: hoursOf(s.business_hours_start, s.business_hours_end),
    area: [s.province ?? '', s.city ?? '', s.district ?? '', text(s.area_name)],
    address: s.address == null ? null : text(s.address),
    longitude: text(s.longitude),
    latitude: text(s.latitude),
    sendType: Number(s.send_type) || 0,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The business hours of a start and an end; none while both are empty. */
export function hoursOf(start: unknown, end: unknown): string | null {
  const a = text(start);
  const b = text(end);
  return a === '' && b === '' ? null : `${a}~${b}`;
}

/** The business hours of two picked times, or null when the start is not before the end. */
export function hoursText(sh: number, sm: number, eh: number, em: number): string | null {
  if (sh > eh || (sh === eh && sm >= em)) return null;
  return `${two(sh)}:${two(sm)}~${two(eh)}:${two(em)}`;
}

/** Where an hour wheel opens: the chosen time, else 00:00. */
export function hoursStart(hours: string | null, end: boolean): [number, number] {
  const part = hours?.split('~')[end ? 1 : 0];
  const m = part ? /^(\d{1,2}):(\d{1,2})$/.exec(part) : null;
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

/** The area after the sheet closed: the names joined, or emptied when a level is still open. */
export function areaAfterClose(
  area: StoreForm['area'],
  tabs: string[],
  finished: boolean,
): { area: StoreForm['area']; changed: boolean } {
  if (finished) {
    let name = tabs.filter((t) => t !== '' && t !== '请选择').join(' ');
    if (name.includes('null')) name = name.replaceAll(' null', '');
    return { area: [area[0], area[1], area[2], name], changed: true };
  }
  if (tabs[2] === '请选择' || tabs[1] === '请选择') return { area: ['', '', '', ''], changed: true };
  return { area, changed: false };
}

/** The draft filled from the platform's copy of a refused registration. */
export function draftFromRegistration(data: Json): Steps {
  const s1 = isJsonObject(data.step_1) ? { ...data.step_1 } : {};
  let name = text(s1.top_o2o_category_name);
  for (const k of ['second_o2o_category_name', 'third_o2o_category_name']) {
    if (text(s1[k]) !== '') name += `>${text(s1[k])}`;
  }
  s1.category_name = name;
  const first = (r: unknown) =>
    isJsonObject(r) ? { ...r, image: Array.isArray(r.image) ? (r.image[0] ?? '') : r.image } : null;
  const others = Array.isArray(data.step_4) ? data.step_4.map(first).filter(isJsonObject) : [];
  return [
    s1,
    isJsonObject(data.step_2) ? data.step_2 : null,
    first(data.step_3),
    { otherType: others },
    isJsonObject(data.step_5) ? data.step_5 : null,
  ];
}

export const PHOTO_NAMES = ['门店LOGO', '门脸图', '店内环境图'] as const;

/** A photo slot: empty, a picked file (not uploaded) or an address. */
export type PhotoSlot = string;

/** What "下一步" of the photos does: ask for a missing picture, upload the picked ones, or go on. */
export function photoPlan(
  slots: PhotoSlot[],
  isLocal: (s: string) => boolean,
): { missing: string } | { upload: number[] } {
  const upload: number[] = [];
  for (let i = 0; i < 3; i++) {
    const s = slots[i] ?? '';
    if (isAddress(s)) continue;
    if (s !== '' && isLocal(s)) {
      upload.push(i);
      continue;
    }
    return { missing: `请上传${PHOTO_NAMES[i]}图` };
  }
  return { upload };
}

/** Step 1 of the draft from three addresses. */
export const step1Map = (slots: PhotoSlot[]): StepMap => ({
  logo: slots[0],
  face: slots[1],
  condition: [slots[2]],
});

/** The photo slots of a step 1. */
export const slotsFromStep1 = (s: Json): PhotoSlot[] => [
  text(s.logo),
  text(s.face),
  Array.isArray(s.condition) ? text(s.condition[0]) : '',
];

/** The category a store's other certificates are asked for: the deepest chosen level. */
export function draftCategoryOf(step0: Json | null): string {
  if (!step0) return '';
  for (const k of ['third_o2o_category', 'second_o2o_category', 'top_o2o_category']) {
    const v = text(step0[k]);
    if (v !== '') return v;
  }
  return '';
}

// ---- upkeep of an open store

export interface PictureRecord {
  type: string;
  url: string;
  id?: unknown;
  status: string;
  reject_reason: string;
}

export const STATUS_LABELS: Record<string, string> = {
  '1': '审核中',
  '-1': '已驳回',
  '-2': '已失效',
  '-3': '即将失效',
  '2': '',
};

const record = (p: unknown, type: string): PictureRecord =>
  isJsonObject(p)
    ? {
        type: text(p.type) || type,
        url: text(p.url),
        id: p.id,
        status: text(p.status) || '2',
        reject_reason: text(p.reject_reason),
      }
    : { type, url: '', id: '', status: '2', reject_reason: '' };

export interface StoreDetail {
  form: StoreForm;
  shopId: string;
  status: number;
  isSelectSend: number;
  photos: string[];
  environmentUrls: string[];
  /** logo, store front, then each environment picture */
  records: PictureRecord[];
}

/** The form, the switches and the pictures of the store's record. */
export function detailToForm(d: Json): StoreDetail {
  const names = Array.isArray(d.category_names) ? d.category_names.map(text) : [];
  const ids: unknown[] = [d.top_o2o_category];
  for (const k of ['second_goods_category', 'third_goods_category']) {
    const v = d[k];
    if (v == null || v === 0 || v === '' || v === '0') break;
    ids.push(v);
  }
  const images = isJsonObject(d.images) ? d.images : {};
  const env = Array.isArray(images.images) ? images.images.map((p: unknown) => record(p, '3')) : [];
  const records = [
    record(images.logo, '1'),
    record(images.face, '2'),
    ...(env.length ? env : [record(null, '3')]),
  ];
  return {
    form: {
      shopType: Number(d.shop_type) || 0,
      categoryIds: ids,
      categoryName: names.filter((n: string) => n !== '').join('>'),
      categoryLevel: ids.length - 1,
      shopName: text(d.shop_name),
      contact: text(d.contact),
      tel: text(d.tel),
      serviceTel: text(d.customer_service_tel),
      businessHours: hoursOf(d.business_hours_start, d.business_hours_end),
      area: [d.province ?? '', d.city ?? '', d.district ?? '', text(d.area_name)],
      address: text(d.address),
      longitude: text(d.longitude),
      latitude: text(d.latitude),
      sendType: Number(d.send_type) || 0,
    },
    shopId: text(d.id),
    status: Number(d.status ?? 1),
    isSelectSend: Number(d.is_select_send ?? 0),
    photos: [records[0].url, records[1].url, records[2].url],
    environmentUrls: env.map((r: PictureRecord) => r.url),
    records,
  };
}

/** The map "保存" sends: twenty keys in their order, without "category_name". */
export function updateMap(f: StoreForm, status: number, isSelectSend: number): StepMap {
  const s = step0Map(f);
  return {
    shop_type: s.shop_type,
    top_o2o_category: s.top_o2o_category,
    second_o2o_category: s.second_o2o_category,
    third_o2o_category: s.third_o2o_category,
    send_type: s.send_type,
    shop_name: s.shop_name,
    contact: s.contact,
    tel: s.tel,
    business_hours_start: s.business_hours_start,
    business_hours_end: s.business_hours_end,
    customer_service_tel: s.customer_service_tel,
    status,
    is_select_send: isSelectSend,
    province: s.province,
    city: s.city,
    district: s.district,
    address: s.address,
    longitude: s.longitude,
    latitude: s.latitude,
    area_name: s.area_name,
  };
}
