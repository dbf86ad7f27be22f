/*
 * Keeps an editable copy of the seeded record for stores 501 and 503 and serves the routes that
 * read or change it. detailOf makes the copy on first use, and the update routes write straight
 * into it, so the next o2o-detail shows the change. Certificates are stored apart from these
 * records and are served to store 501 alone. Category changes are counted by month, which is what
 * check-update-category answers from. In test mode further routes set review results and show what
 * was submitted.
 */
import { invalid, ok } from '../envelope';
import { seedIdPictureKinds } from '../seed/offline_opening';
import {
  O2O_UPDATE_KEYS,
  seedLicenceRecord,
  seedO2oDetail,
  seedO2oDetailSecond,
} from '../seed/offline_store_info';
import { seedRepresentative } from '../seed/representative';
import { seedO2oCategories } from '../seed/shop_opening';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { isOtherCertificate, resubmitOtherCertificate, setOtherCertificate } from './offline_certificates';
import { pictureUrl } from './pictures';

type Json = Record<string, unknown>;

/** The seeded representative, its pictures named as the identity picture kinds are. */
function representativeRecord(): Json {
  // The clone is needed because the picture list is replaced below; without it the shared seed
  // would change.
  const r = structuredClone(seedRepresentative) as unknown as Json;
  const info = r.info as Json;
  const image = info.image as Json;
  const names = seedIdPictureKinds.map((k) => k.type_name);
  // Names are matched by position, so a picture beyond the known kinds keeps the remark it had.
  image.value = (image.value as Json[]).map((v, i) => ({ ...v, remark: names[i] ?? v.remark }));
  return r;
}

interface StoreInfoArea {
  /**
   * Filled by detailOf when a store is first asked for; an absent key means the seed has not been
   * copied yet.
   */
  details: Record<number, Json>;
  /** stored certificates of the seeded store by type ("1", "2") */
  certificates: Record<string, Json>;
  /**
   * The records accepted by create-many, in order of arrival, each with the index it was sent
   * under.
   */
  resubmitted: Json[];
  /** category changes by store: the month ("YYYY-MM") and how many were made in it */
  categoryChanges: Record<number, { month: string; count: number }>;
  /** the last picture submission by store, as received */
  pictureSubmissions: Record<number, Json>;
  /**
   * One counter for all stores, so new pictures of different stores never share an id.
   */
  nextPictureId: number;
}

/** Changes of the category allowed in one month. */
export const CATEGORY_CHANGES_PER_MONTH = 2;

/**
 * The month is taken in UTC, so the count starts again at midnight UTC, whatever the local time
 * zone.
 */
const thisMonth = () => new Date().toISOString().slice(0, 7);

/**
 * The seeds are cloned because create-many and the certificate hook write into these objects.
 */
const area = (state: SandboxState) =>
  state.area<StoreInfoArea>('offline_store_info', () => ({
    details: {},
    certificates: {
      '1': representativeRecord(),
      '2': structuredClone(seedLicenceRecord) as Json,
    },
    resubmitted: [],
    categoryChanges: {},
    pictureSubmissions: {},
    nextPictureId: 8001,
  }));

/**
 * Returns the stored entry itself, and callers change its count directly. An entry from another
 * month is replaced by a zero count first, so no separate reset is needed.
 */
function changesThisMonth(state: SandboxState, storeId: number): { month: string; count: number } {
  const a = area(state);
  const month = thisMonth();
  const c = a.categoryChanges[storeId];
  if (!c || c.month !== month) a.categoryChanges[storeId] = { month, count: 0 };
  return a.categoryChanges[storeId];
}

/** The names of a record's category levels, from the category tree. */
function categoryNames(d: Json): string[] {
  const names: string[] = [];
  // The tree maps a parent id to its children, with the top level under 0. Each id found becomes
  // the parent for the next level: 3 is sought under 0, 12 under 3, 122 under 12.
  let parent = 0;
  for (const k of ['top_o2o_category', 'second_goods_category', 'third_goods_category']) {
    const id = Number(d[k]) || 0;
    // An empty level ends the walk, so a third level is not named when the second is missing.
    if (id === 0) break;
    const found = (seedO2oCategories[parent] ?? []).find((c) => c.id === id);
    // An id that is not under its parent also stops the walk, and the names found so far are
    // returned.
    if (!found) break;
    names.push(found.name);
    parent = id;
  }
  return names;
}

/**
 * Gives a text for comparing categories, such as "3/12/122", with 0 for an empty level. The
 * conversion matters because an update may store the top category as text: "3" and 3 must count as
 * equal.
 */
const categoryOf = (d: Json) =>
  [d.top_o2o_category, d.second_goods_category, d.third_goods_category].map((v) => Number(v) || 0).join('/');

/** The pictures of a submission ("5" the logo, "6" the store front, "7"… the environment). */
function picturesOf(state: SandboxState, q: Record<string, unknown>, before: Json): Json | null {
  const a = area(state);
  // Query fields with other names are ignored. The sort is numeric, since as text "10" would come
  // before "5" and shift the pictures.
  const keys = Object.keys(q)
    .filter((k) => /^\d+$/.test(k) && Number(k) >= 5)
    .sort((x, y) => Number(x) - Number(y));
  if (keys.length < 3) return null;
  // Logo, store front and environment pictures form one list, so a picture is found by its id even
  // if it was submitted in another position. Missing ones are dropped.
  const stored = [before.logo, before.face, ...(Array.isArray(before.images) ? before.images : [])].filter(
    (p): p is Json => p != null && typeof p === 'object',
  );
  const out: Json[] = [];
  for (const k of keys) {
    const r = q[k];
    if (!r || typeof r !== 'object') return null;
    const rec = r as Json;
    const url = String(rec.url ?? '');
    if (url === '') {
      // The empty object holds the place. Skipping the record would make the store front the logo
      // when the logo is left empty.
      out.push({});
      continue;
    }
    const id = rec.id == null || rec.id === '' ? null : Number(rec.id);
    // For a known id the stored picture is kept as it is, and the submitted address, status and
    // reason are ignored, so a client cannot alter a review result. An id that matches nothing is
    // treated like a missing one and gets a new record.
    const old = id === null ? undefined : stored.find((p) => Number(p.id) === id);
    // a record without "id" is a new picture, under review
    out.push(
      old
        ? { ...old }
        : { type: String(rec.type ?? ''), url, id: a.nextPictureId++, status: '1', reject_reason: '' },
    );
  }
  // Relies on the check for three keys above, so logo and face are always defined here.
  // Placeholders without an address are then left out of the result.
  const [logo, face, ...env] = out;
  return {
    ...(logo.url ? { logo } : {}),
    ...(face.url ? { face } : {}),
    images: env.filter((p) => p.url),
  };
}

/**
 * Returns the stored record itself, not a copy: whatever a caller writes to it stays. Stores other
 * than the two seeded ones get null, which the routes turn into an error.
 */
function detailOf(state: SandboxState, storeId: number | null): Json | null {
  const seed = storeId === 501 ? seedO2oDetail : storeId === 503 ? seedO2oDetailSecond : null;
  if (!seed || storeId == null) return null;
  const a = area(state);
  a.details[storeId] ??= structuredClone(seed) as Json;
  return a.details[storeId];
}

/**
 * Builds copies with full addresses for the reply, so the stored record keeps its addresses
 * independent of the request. A missing logo or store front stays missing.
 */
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
    if (!d || session.storeId == null) return invalid({ shop: ['店铺不存在'] });
    // An absent top category is fine and leaves the stored one alone; only an explicitly empty one
    // is refused. The check comes before the loop so that a refused request changes nothing.
    if (q.top_o2o_category !== undefined && String(q.top_o2o_category) === '')
      return invalid({ top_o2o_category: ['top_o2o_category 不能为空'] });
    // Must be taken before the loop, because d is changed in place and the old category would be
    // lost.
    const before = categoryOf(d);
    for (const k of O2O_UPDATE_KEYS) {
      // Fields that were not sent keep their stored value, so a request can update just a part of
      // the record.
      if (q[k] === undefined) continue;
      const v = q[k];
      // These four are stored as numbers; the other fields stay as received.
      d[k] = ['shop_type', 'send_type', 'status', 'is_select_send'].includes(k) ? Number(v) : v;
    }
    // The request and the record use different names for the second and third level, so these are
    // copied by hand. An empty value becomes 0, meaning no such level.
    if (q.second_o2o_category !== undefined) d.second_goods_category = Number(q.second_o2o_category) || 0;
    if (q.third_o2o_category !== undefined) d.third_goods_category = Number(q.third_o2o_category) || 0;
    // Compares all levels together, so a request that changes three of them counts once, and
    // saving the same category does not count.
    if (categoryOf(d) !== before) {
      changesThisMonth(state, session.storeId).count++;
      d.category_names = categoryNames(d);
    }
    return ok(null);
  });

  sandbox.route('offshop/store/shop/check-update-category', ({ state, session }) => {
    if (!detailOf(state, session.storeId) || session.storeId == null)
      return invalid({ shop: ['店铺不存在'] });
    const used = changesThisMonth(state, session.storeId).count;
    // With a limit of 2, counts 0 and 1 answer 1, and a count of 2 answers 0.
    return ok({ can_update: used < CATEGORY_CHANGES_PER_MONTH ? 1 : 0 });
  });

  sandbox.route('offshop/store/shop/images/o2o-update', ({ q, state, session }) => {
    const d = detailOf(state, session.storeId);
    if (!d || session.storeId == null) return invalid({ shop: ['店铺不存在'] });
    const images = picturesOf(state, q, (d.images ?? {}) as Json);
    // Leaves before anything is stored, so an incomplete submission keeps both the old pictures
    // and the last recorded submission.
    if (!images) return invalid({ images: ['图片信息不完整'] });
    area(state).pictureSubmissions[session.storeId] = structuredClone(q) as Json;
    d.images = images;
    return ok(null);
  });

  sandbox.route('offshop/store/shop-certificate/representative/o2o-detail', ({ q, state, session, req }) => {
    if (session.storeId !== 501) return invalid({ type: ['证件不存在'] });
    const c = area(state).certificates[String(q.type)];
    if (!c) return invalid({ type: ['证件不存在'] });
    const info = (c.info ?? {}) as Json;
    const image = (info.image ?? {}) as Json;
    // The list holds objects with an address in the seeded representative, but plain text after a
    // resubmission through create-many, so both forms are handled. Anything that is not a list
    // becomes an empty one.
    const value = Array.isArray(image.value)
      ? image.value.map((v) =>
          typeof v === 'string'
            ? pictureUrl(req, v)
            : { ...(v as Json), url: pictureUrl(req, String((v as Json).url ?? '')) },
        )
      : [];
    return ok({ ...c, info: { ...info, image: { ...image, value } } });
  });

  sandbox.route('offshop/store/shop-certificate/create-many', ({ q, state }) => {
    const a = area(state);
    const records = Object.entries(q).filter(([k]) => /^\d+$/.test(k));
    if (records.length === 0) return invalid({ certificate: ['没有证件'] });
    // the other qualifications ("2"…) must each name a type of the store and carry a picture
    if (records.some(([k, v]) => Number(k) >= 2 && !isOtherCertificate(state, v)))
      return invalid({ certificate_type_id: ['资质类型不存在'] });
    // The whole batch has been checked by now, so a wrong qualification cannot leave the earlier
    // records half saved.
    for (const [k, v] of records) {
      const r = v as Json;
      if (Number(k) >= 2) resubmitOtherCertificate(state, r);
      a.resubmitted.push({ index: k, ...r });
      // The submitted index is one lower than the stored type: "0" is certificate "1" and "1" is
      // certificate "2". Higher indexes belong to the other qualifications handled above.
      const type = k === '0' ? '1' : k === '1' ? '2' : null;
      if (type && a.certificates[type]) {
        const c = a.certificates[type];
        c.certificate_no = r.certificate_no ?? c.certificate_no;
        // Empty text clears the expiry date, while a missing or null value keeps the stored one.
        c.expire_date = r.expire_date === '' ? null : (r.expire_date ?? c.expire_date);
        // Whatever the earlier review said, a resubmission sets the state back to 1.
        c.expire_status = { status: 1 };
        // A single address replaces the whole picture list. Without one, the stored pictures
        // remain.
        if (typeof r.image === 'string')
          c.info = { ...((c.info as Json) ?? {}), image: { label: '证件照片', value: [r.image] } };
      }
    }
    return ok(null);
  });

  // The routes below can set review states at will, so they exist in test mode only. Routes needed
  // in normal use must be registered above this return.
  if (!sandbox.testMode) return;

  /**
   * Sets the review state (and reason) of a stored certificate: {type: 1 | 2, status, reason?}, or of
   * an other qualification: {type: 3, type_id, status, reason?, expire?}.
   */
  sandbox.app.post('/__test__/offline_store_info/certificate', async (req) => {
    const { type, type_id, status, reason, expire } = (req.body ?? {}) as {
      type: number;
      type_id?: number;
      status?: number;
      reason?: string;
      expire?: string | null;
    };
    if (type === 3 && type_id !== undefined) {
      setOtherCertificate(sandbox.state, type_id, { status, reason, expire });
      return { ok: true };
    }
    const c = area(sandbox.state).certificates[String(type)];
    if (c) {
      // Each field is changed only if it was sent. For the expiry date null counts as sent and
      // clears it.
      if (status !== undefined) c.expire_status = { status };
      if (reason !== undefined) c.failure_reason = reason;
      if (expire !== undefined) c.expire_date = expire;
    }
    return { ok: true };
  });

  /**
   * Sets the review state (and reason) of a picture of a store's record:
   * {store?: 501, picture: "logo" | "face" | n (the nth environment picture, from 0), status, reason?}.
   */
  sandbox.app.post('/__test__/offline_store_info/picture', async (req, reply) => {
    const {
      store = 501,
      picture,
      status,
      reason,
    } = (req.body ?? {}) as {
      store?: number;
      picture: 'logo' | 'face' | number;
      status?: string | number;
      reason?: string;
    };
    // Copies the seed if the store was not read before, so the hook works without a preceding
    // detail call. The picture found below is part of the stored record, and assigning to it is
    // enough.
    const d = detailOf(sandbox.state, store);
    const images = (d?.images ?? {}) as Json;
    const p = (
      typeof picture === 'number' ? (images.images as Json[] | undefined)?.[picture] : images[picture]
    ) as Json | undefined;
    if (!p) return reply.code(404).send({ ok: false });
    // Picture states are kept as text, so a number such as -1 is stored as "-1".
    if (status !== undefined) p.status = String(status);
    if (reason !== undefined) p.reject_reason = reason;
    return { ok: true };
  });

  /** Sets how many category changes a store made this month: {store?: 501, count}. */
  sandbox.app.post('/__test__/offline_store_info/category-changes', async (req) => {
    const { store = 501, count } = (req.body ?? {}) as { store?: number; count: number };
    // Going through changesThisMonth ties the count to the current month; an entry with an older
    // month would be reset at the next read.
    changesThisMonth(sandbox.state, store).count = count;
    return { ok: true };
  });

  /** The last picture submission of a store (?store=501). */
  sandbox.app.get('/__test__/offline_store_info/pictures', async (req) => {
    const store = Number((req.query as { store?: string }).store ?? 501);
    return area(sandbox.state).pictureSubmissions[store] ?? null;
  });

  /** What "create-many" received. */
  sandbox.app.get('/__test__/offline_store_info/resubmitted', async () => area(sandbox.state).resubmitted);
}
