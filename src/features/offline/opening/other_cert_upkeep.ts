/** The other qualifications of an open store: the stored certificates, their review and the resubmission. */
import { isJsonObject } from '../../../lib/json_util';
import { type Json, text } from '../store_info/store_info_rules';
import { type OtherCert, otherCertsPlan, shownExpiry, storedExpiry } from './cert_rules';

export interface OtherReview {
  /** 1 under review, -1 rejected, -2 expired, -3 expiring, 2 approved or nothing stored */
  state: number;
  reason: string;
}

export const noReview = (): OtherReview => ({ state: 2, reason: '' });

/**
 * Each type's record and review state from the stored entry with the type's "id" (never by position:
 * the list may have changed since the types were taken). A type without a certificate has no picture.
 */
export function othersFromList(
  certTypes: Json[],
  list: unknown[],
): { records: OtherCert[]; reviews: OtherReview[] } {
  const entries = list.filter(isJsonObject);
  const records: OtherCert[] = [];
  const reviews: OtherReview[] = [];
  for (const t of certTypes) {
    const id = text(t.id);
    const e = id === '' ? undefined : entries.find((x) => text(x.id) === id);
    const c = e && isJsonObject(e.certificate) ? e.certificate : null;
    const image = c ? (Array.isArray(c.image) ? c.image[0] : c.image) : '';
    records.push({
      certificate_type_id: e ? e.id : '',
      type: e ? e.type : '',
      image: text(image),
      expire_date: c ? shownExpiry(c.expire_date) : '',
    });
    const state = c && isJsonObject(c.expire_status) ? Number(c.expire_status.status) : 2;
    reviews.push({ state: Number.isNaN(state) ? 2 : state, reason: c ? text(c.failure_reason) : '' });
  }
  return { records, reviews };
}

/** The warning over the items, or null when nothing is expired or expiring. */
export function othersSummary(states: number[]): string | null {
  const expired = states.filter((s) => s === -2).length;
  const expiring = states.filter((s) => s === -3).length;
  if (expired === 0 && expiring === 0) return null;
  let s = expiring > 0 ? `您有${expiring}个资质信息即将失效,` : '您有';
  if (expired > 0) s += `${expired}个资质信息已失效,`;
  return `${s}请及时更新证件信息，并重新提交认证`;
}

/** The hint row of an item: the upload hint on the first, the rejection reason on a rejected one. */
export function othersHint(index: number, review: OtherReview): { text: string; warn: boolean } {
  const calm = review.state === 1 || review.state === 2;
  if (index === 0 && calm)
    return { text: '为了提高审核的高效性\n需要您拍摄或上传一张清晰完整的资质照片', warn: false };
  return { text: review.state === -1 ? `驳回原因：${review.reason}` : '', warn: !calm };
}

/**
 * "提交审核": the first type without a picture, no replaced picture, a type whose expiry changed without a
 * new picture (a date alone is not sent, so it is said before anything goes out), or the items to upload.
 */
export function othersResubmitPlan(
  certTypes: Json[],
  records: OtherCert[],
  stored: OtherCert[] | null = null,
): { toast: string } | { upload: number[] } {
  const plan = otherCertsPlan(certTypes, records);
  if ('missing' in plan) return { toast: plan.missing };
  if (plan.upload.length === 0) return { toast: '请重新上传图片后再提交审核' };
  const dateOnly = records.findIndex(
    (r, i) => !plan.upload.includes(i) && stored?.[i] != null && r.expire_date !== stored[i].expire_date,
  );
  if (dateOnly >= 0) return { toast: `请重新上传${text(certTypes[dateOnly]?.name)}图后再提交审核` };
  return plan;
}

/** The "create-many" map of the replaced items: the item's index plus 2, each with "type" 3. */
export function othersResubmission(certTypes: Json[], records: OtherCert[], indexes: number[]): Json {
  const out: Json = {};
  for (const i of indexes) {
    out[String(i + 2)] = {
      certificate_type_id: certTypes[i]?.id,
      type: 3,
      image: records[i].image,
      expire_date: storedExpiry(records[i].expire_date),
    };
  }
  return out;
}
