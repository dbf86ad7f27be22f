/** The rules of the certificate steps of an offline store's opening and of its one submission. */
import type { ShopInitData } from '../../../entity/shop_init_data';
import { isJsonObject } from '../../../lib/json_util';
import type { Reply } from '../../../service/reply';
import type { StepMap, Steps } from '../../../state/store_input_info';
import { isAddress, type Json, text } from '../store_info/store_info_rules';

export const PERMANENT = '永久';

/** The badges of a stored certificate's review state; 2 (approved) and any other state have none. */
export const STATUS_LABELS: Record<number, string> = {
  1: '审核中',
  [-1]: '已驳回',
  [-2]: '已失效',
  [-3]: '即将失效',
};

/** The stored expiry of a shown one: "永久" is the empty text. */
export const storedExpiry = (shown: string | null | undefined): string =>
  shown == null || shown === PERMANENT ? '' : shown;

/** The shown expiry of a stored one: the empty text is "永久". */
export const shownExpiry = (stored: unknown): string => (text(stored) === '' ? PERMANENT : text(stored));

// ---- business licence

export const licenceStep = (number: string, expiry: string | null, image: string): StepMap => ({
  type: '2',
  certificate_no: number,
  expire_date: storedExpiry(expiry),
  image,
});

/** Whether a recognition found neither a number nor an end of validity. */
export const licenceUnclear = (data: unknown): boolean =>
  !isJsonObject(data) || (text(data.social_credit_code) === '' && data.valid_date == null);

/** The first message of a refused field, or null. */
export function fieldMessage(data: unknown, key: string): string | null {
  if (!isJsonObject(data) || !Array.isArray(data[key]) || data[key].length === 0) return null;
  return text(data[key][0]);
}

/** The first missing input of the licence step, as its toast. */
export function licenceMissing(image: string, number: string, expiry: string | null): string | null {
  if (!isAddress(image)) return '请上传营业执照！';
  if (number === '') return '请填写营业执照号！';
  if (expiry == null || expiry === '') return '请选择截止日期！';
  return null;
}

// ---- other qualifications

export interface OtherCert {
  certificate_type_id: unknown;
  type: unknown;
  /** "", a picked file's path, or an address */
  image: string;
  /** "", "永久" or a day */
  expire_date: string;
}

const emptyCert = (): OtherCert => ({ certificate_type_id: '', type: '', image: '', expire_date: '' });

/** The editing records of the types, from step 3 where a record matches a type's id. */
export function otherCertsFrom(certTypes: Json[], step3: Json | null): OtherCert[] {
  const saved = step3 && Array.isArray(step3.otherType) ? step3.otherType.filter(isJsonObject) : [];
  return certTypes.map((t) => {
    const r = saved.find(
      (s) => text(s.certificate_type_id) !== '' && text(s.certificate_type_id) === text(t.id),
    );
    return r
      ? {
          certificate_type_id: r.certificate_type_id,
          type: r.type,
          image: text(r.image),
          expire_date: text(r.expire_date),
        }
      : emptyCert();
  });
}

export function otherCertsStep(certTypes: Json[], certs: OtherCert[]): StepMap {
  return {
    otherType: certTypes.map((t, i) => ({
      certificate_type_id: t.id,
      type: t.type,
      image: certs[i]?.image ?? '',
      expire_date: storedExpiry(certs[i]?.expire_date),
    })),
  };
}

/** "下一步" of the other qualifications: the first type without a picture, or the records to upload. */
export function otherCertsPlan(
  certTypes: Json[],
  certs: OtherCert[],
): { missing: string } | { upload: number[] } {
  const upload: number[] = [];
  for (let i = 0; i < certs.length; i++) {
    const image = certs[i].image;
    if (isAddress(image)) continue;
    if (image === '') return { missing: `请上传${text(certTypes[i]?.name)}图` };
    upload.push(i);
  }
  return { upload };
}

// ---- legal representative

export const ID_TYPE_NAMES = ['大陆身份证', '香港身份证', '澳门身份证', '台湾身份证'];

export interface PictureKind {
  thumb_pic?: unknown;
  type_name?: unknown;
  upload?: unknown;
}

export interface IdSlot {
  url: string;
  remark: string;
}

export const emptySlot = (): IdSlot => ({ url: '', remark: '' });

/** One slot per kind: the first slot whose "remark" is the kind's name (and holds "照") moves there. */
export function matchSlots(kinds: PictureKind[], slots: IdSlot[]): IdSlot[] {
  const pool = [...slots];
  return kinds.map((k) => {
    const name = text(k.type_name);
    const at = pool.findIndex((s) => s.remark === name && s.remark.includes('照'));
    if (at < 0) return emptySlot();
    const [s] = pool.splice(at, 1);
    return s;
  });
}

export interface LegalForm {
  name: string;
  number: string;
  expiry: string | null;
  idTypeIndex: number;
  slots: IdSlot[];
}

export const emptyLegalForm = (): LegalForm => ({
  name: '',
  number: '',
  expiry: null,
  idTypeIndex: 0,
  slots: [emptySlot(), emptySlot(), emptySlot()],
});

/** The form of a step 4; the document kind comes back as "id_card_type" − 1, kept within the four kinds. */
export function legalFromStep4(s: Json | null): LegalForm {
  const f = emptyLegalForm();
  if (!s || Object.keys(s).length === 0) return f;
  const kind = Math.trunc(Number(s.id_card_type));
  const slots = Array.isArray(s.image)
    ? s.image.map((i) => (isJsonObject(i) ? { url: text(i.url), remark: text(i.remark) } : emptySlot()))
    : [];
  return {
    name: text(s.representative_name),
    number: text(s.certificate_no),
    expiry: shownExpiry(s.expire_date),
    idTypeIndex: Number.isFinite(kind) ? Math.min(3, Math.max(0, kind - 1)) : 0,
    slots: [...slots, emptySlot(), emptySlot(), emptySlot()].slice(0, Math.max(3, slots.length)),
  };
}

export const legalStep = (f: LegalForm): StepMap => ({
  type: '1',
  representative_name: f.name,
  id_card_type: f.idTypeIndex + 1,
  certificate_no: f.number,
  expire_date: storedExpiry(f.expiry),
  image: f.slots.map((s) => ({ url: s.url, remark: s.remark })),
});

/** The first failing check of "提交审核", with the hint it opens. */
export function legalMissing(f: LegalForm): { toast: string; hint?: 'name' | 'number' | 'date' } | null {
  if (!f.slots.every((s) => isAddress(s.url))) return { toast: '请上传身份证照！' };
  if (f.name === '') return { toast: '请填写姓名！', hint: 'name' };
  if (f.number === '') return { toast: '请填写身份证号码！', hint: 'number' };
  if (f.expiry == null || f.expiry === '') return { toast: '请选择截止日期！', hint: 'date' };
  return null;
}

/** The payload of a refusal (the 422 field messages); null for any other reply. */
export function refusedPayload(reply: Reply<unknown>): unknown {
  return reply.kind === 'refused' ? reply.payload : null;
}

/** What a back side's recognition sets: the expiry when "end" came, or "not chosen" when unclear. */
export function backSide(reply: Reply<unknown>): { ok: true; expiry: string | undefined } | { ok: false } {
  const data = reply.data;
  if (reply.kind !== 'ok' || !isJsonObject(data) || (data.department == null && data.begin == null))
    return { ok: false };
  return { ok: true, expiry: data.end == null ? undefined : text(data.end) };
}

/** What a front side's recognition yields: the name and number read, or unclear. */
export function frontSide(
  reply: Reply<unknown>,
): { ok: true; name: string | undefined; number: string | undefined } | { ok: false } {
  const data = reply.data;
  if (reply.kind !== 'ok' || !isJsonObject(data) || (data.idcard == null && data.realname == null))
    return { ok: false };
  return {
    ok: true,
    name: data.realname == null ? undefined : text(data.realname),
    number: data.idcard == null ? undefined : text(data.idcard),
  };
}

/** The one opening request: the store with its photos, then the licence, the others and the representative. */
export function openingSubmission(steps: Steps): { shop: Json; certificate: Json[] } {
  const shop: Json = { ...(steps[0] ?? {}), ...(steps[1] ?? {}) };
  const others = isJsonObject(steps[3]) && Array.isArray(steps[3].otherType) ? steps[3].otherType : [];
  return { shop, certificate: [steps[2] ?? {}, ...others, steps[4] ?? {}] };
}

/**
 * Whether the offline store's opening state shows an opening filed: the registration under review or
 * passed, or the store itself. Null when the state could not be read.
 */
export function openingFiled(init: Reply<Pick<ShopInitData, 'shop' | 'registration'>>): boolean | null {
  if (init.kind !== 'ok') return null;
  const status = init.data.registration?.status;
  return init.data.shop != null || status === 1 || status === 2;
}
