/** The rules of an open store's photos: badges, rejection lines, taps and the submission for review. */
import { isAddress, type PictureRecord, STATUS_LABELS, type StoreDetail } from './store_info_rules';

/** The photo section of an open store, as the store's record and the merchant's changes leave it. */
export interface UpkeepPhotos {
  /** logo, store front, the first environment picture: empty, a picked file or an address */
  photos: string[];
  /** logo, store front, then each environment picture */
  records: PictureRecord[];
  /** the addresses of every environment picture on record, replaced ones with their new address */
  environmentUrls: string[];
  /** the environment picture the carousel shows, from 1 */
  environmentNumber: number;
  /** indexes into `environmentUrls` of the pictures replaced in the carousel */
  replacedEnvironment: number[];
}

export const emptyUpkeepPhotos = (): UpkeepPhotos => ({
  photos: ['', '', ''],
  records: [],
  environmentUrls: [],
  environmentNumber: 1,
  replacedEnvironment: [],
});

/**
 * The section after a load of the store's record. The carousel keeps its place (within the pictures
 * there are now); what was replaced is forgotten, the record's pictures being on screen again.
 */
export function photosFromDetail(d: StoreDetail, before: UpkeepPhotos): UpkeepPhotos {
  const count = Math.max(1, d.environmentUrls.length);
  return {
    photos: [...d.photos],
    records: d.records.map((r) => ({ ...r })),
    environmentUrls: [...d.environmentUrls],
    environmentNumber: Math.min(Math.max(1, before.environmentNumber), count),
    replacedEnvironment: [],
  };
}

/** A picked picture not uploaded yet. */
export const isLocalSlot = (s: string | undefined): boolean => s != null && s !== '' && !isAddress(s);

/** Whether row 2 shows the environment pictures in a carousel. */
export const hasCarousel = (v: UpkeepPhotos): boolean => v.environmentUrls.length >= 2;

/** The record behind a picture row: for row 2 the environment picture shown. */
export function rowRecord(v: UpkeepPhotos, row: number): PictureRecord | undefined {
  return v.records[row < 2 ? row : v.environmentNumber + 1];
}

/** The review label of the environment picture shown; empty without environment pictures. */
export function environmentLabel(v: UpkeepPhotos): string {
  if (v.environmentUrls.length === 0) return '';
  const r = rowRecord(v, 2);
  return r ? (STATUS_LABELS[r.status] ?? '') : '';
}

/** The corner badge of a picture row: its text and whether it warns; null when hidden. */
export function photoBadge(v: UpkeepPhotos, row: number): { text: string; warn: boolean } | null {
  const r = rowRecord(v, row);
  const warn = v.records.length > 0 && r != null && r.status !== '2';
  if (row < 2) {
    if (v.records.length > 0 && r?.status === '2') return null;
    if (isLocalSlot(v.photos[row])) return null;
    return { text: r ? (STATUS_LABELS[r.status] ?? '') : '', warn };
  }
  const label = environmentLabel(v);
  if (label === '') return null;
  if (v.replacedEnvironment.includes(v.environmentNumber - 1) && label !== STATUS_LABELS['1']) return null;
  return { text: label, warn };
}

/** The rejection reason under a picture row; null when none shows. */
export function rejectionLine(v: UpkeepPhotos, row: number): string | null {
  const r = rowRecord(v, row);
  if (!r || r.url === '' || r.reject_reason === '') return null;
  if (row < 2 && isLocalSlot(v.photos[row])) return null;
  if (row === 2 && v.replacedEnvironment.includes(v.environmentNumber - 1)) return null;
  return r.reject_reason;
}

export type PhotoTap =
  | { kind: 'pick' }
  | { kind: 'reviewing' }
  /** replace environment picture `index` (0-based) of the carousel */
  | { kind: 'carousel'; index: number }
  | { kind: 'preview'; crop: boolean };

/** What a tap on a picture box does while the section takes taps. */
export function photoTap(v: UpkeepPhotos, row: number): PhotoTap {
  const slot = v.photos[row] ?? '';
  if (!isLocalSlot(slot) && !isAddress(slot)) return { kind: 'pick' };
  if (row === 2 && v.records.length >= 4) {
    if (rowRecord(v, 2)?.status === '1') return { kind: 'reviewing' };
    return { kind: 'carousel', index: v.environmentNumber - 1 };
  }
  if (v.records[row]?.status === '1') return { kind: 'reviewing' };
  return { kind: 'preview', crop: row === 0 };
}

/** The record without its id: the platform takes it as a new picture. */
export const withoutId = ({ id: _, ...rest }: PictureRecord): PictureRecord => rest;

/** The section with a picture placed in a row; the row's record becomes a new picture. */
export function placePicture(v: UpkeepPhotos, row: number, path: string): UpkeepPhotos {
  return {
    ...v,
    photos: v.photos.map((s, i) => (i === row ? path : s)),
    records: v.records.map((r, i) => (i === row ? withoutId(r) : r)),
  };
}

/** The section after environment picture `index` was replaced in the carousel by `address`. */
export function replaceEnvironment(v: UpkeepPhotos, index: number, address: string): UpkeepPhotos {
  return {
    ...v,
    environmentUrls: v.environmentUrls.map((u, i) => (i === index ? address : u)),
    replacedEnvironment: v.replacedEnvironment.includes(index)
      ? v.replacedEnvironment
      : [...v.replacedEnvironment, index],
    records: v.records.map((r, i) => (i === index + 2 ? withoutId(r) : r)),
  };
}

const hasId = (r: PictureRecord | undefined) => r?.id != null && r.id !== '';

export const NOTHING_CHANGED = '未修改内容,请修改后提交';

/** "提交审核": the rows whose picked pictures go up first, or the toast that stops it. */
export function submissionPlan(v: UpkeepPhotos): { toast: string } | { upload: number[] } {
  const upload: number[] = [];
  for (let row = 0; row < 3; row++) {
    const slot = v.photos[row] ?? '';
    if (!hasId(v.records[row]) && isLocalSlot(slot)) upload.push(row);
    else if (!isAddress(slot) && v.replacedEnvironment.length === 0) return { toast: NOTHING_CHANGED };
  }
  if (upload.length === 0 && v.replacedEnvironment.length === 0) return { toast: NOTHING_CHANGED };
  return { upload };
}

/**
 * The parameters of the submission: every record under its position plus 5, with the uploaded
 * addresses (by row) and the carousel's new addresses put in.
 */
export function submissionParams(
  v: UpkeepPhotos,
  uploaded: Record<number, string>,
): Record<string, PictureRecord> {
  const records = v.records.map((r) => ({ ...r }));
  for (const [row, address] of Object.entries(uploaded)) {
    const r = records[Number(row)];
    if (r) r.url = address;
  }
  for (const i of v.replacedEnvironment) {
    const r = records[i + 2];
    if (r && v.environmentUrls[i] !== undefined) r.url = v.environmentUrls[i];
  }
  const params: Record<string, PictureRecord> = {};
  records.forEach((r, i) => {
    params[String(i + 5)] = hasId(r) ? r : withoutId(r);
  });
  return params;
}
