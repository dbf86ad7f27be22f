/*
 * Answers the calls made while an offline store is being opened, from seed data and a small amount
 * of stored state. The validation, lookup and recognition routes read their query and the seeds
 * without recording anything, so no step depends on an earlier one having passed. The final
 * o2o-register call does the writing: it keeps the submission under the session's store id and
 * replaces the registration on the record that businessesOf returns. The register/detail route
 * reads that same registration to decide whether there is a refused opening to show.
 */
import type { FastifyRequest } from 'fastify';
import { fail, invalid, ok } from '../envelope';
import { addressChange } from '../seed/areas';
import {
  seedIdPictureKinds,
  seedIdRead,
  seedLicenceRead,
  seedRefusedRegistration,
  seedSendTypes,
  seedTakenShopNames,
} from '../seed/offline_opening';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { businessesOf } from './business';
import { pictureUrl } from './pictures';

type Json = Record<string, unknown>;

interface OfflineOpeningArea {
  /** the submitted openings by store */
  registered: Record<number, { shop: Json; certificate: Json[] }>;
}

const area = (state: SandboxState) =>
  state.area<OfflineOpeningArea>('offline_opening', () => ({ registered: {} }));

/**
 * Missing and null values become '', so they fail the same checks as an empty field; 0 becomes "0"
 * and counts as filled in.
 */
const text = (v: unknown): string => (v == null ? '' : String(v));
const LICENCE_NO = /^[0-9A-Z]{18}$/;
/**
 * The i flag lets a lower-case x through as the last character, whereas the licence pattern above
 * accepts capitals only.
 */
const ID_NO = /^\d{17}[\dX]$/i;
const STEP0_KEYS = [
  'shop_type',
  'top_o2o_category',
  'category_name',
  'shop_name',
  'contact',
  'tel',
  'customer_service_tel',
  'business_hours_start',
  'business_hours_end',
  'province',
  'city',
  'district',
  'address',
  'area_name',
  'send_type',
];

/**
 * Returns the message to show, or null for a usable name. Length is checked first, so an empty
 * name gets the length message. The length counts UTF-16 units: 栗禾小馆 is 4 and passes, 栗禾 is 2 and
 * fails.
 */
function nameProblem(name: string): string | null {
  if (name.length < 3 || name.length > 30) return '店铺名称必须在 3 到 30 个字之间！';
  if (seedTakenShopNames.includes(name)) return '店铺名称已被占用';
  return null;
}

/** Pictures of a stored copy as full addresses. */
function withAddresses(req: FastifyRequest, v: unknown): unknown {
  // Only text starting with /seed/ is rewritten; other text, numbers and null come back as they
  // are. Arrays and objects are rebuilt at any depth, so pictures may sit anywhere in the record.
  if (typeof v === 'string') return v.startsWith('/seed/') ? pictureUrl(req, v) : v;
  if (Array.isArray(v)) return v.map((x) => withAddresses(req, x));
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withAddresses(req, x)]));
  return v;
}

/** The opening of an offline store: step checks, lookups, recognitions and the one submission. */
export function registerOfflineOpening(sandbox: Sandbox): void {
  // The fields present choose the kind of check, in this order: the whole first step, one
  // certificate number, one shop name. A request with both certificate_no and shop_name therefore
  // has only its number checked.
  sandbox.route('offshop/store/shop/o2o-step-create-validate', ({ q }) => {
    if (text(q.query_step) === '1') {
      const errors: Record<string, string[]> = {};
      for (const k of STEP0_KEYS) if (text(q[k]) === '') errors[k] = [`${k} 不能为空`];
      const problem = nameProblem(text(q.shop_name));
      // Replaces the generic "empty" message set by the loop, so an empty shop name reports its
      // length problem and not two messages.
      if (problem) errors.shop_name = [problem];
      return Object.keys(errors).length ? invalid(errors) : ok(null);
    }
    if (q.certificate_no !== undefined) {
      const no = text(q.certificate_no);
      const type = text(q.type);
      if (type === '2' && !LICENCE_NO.test(no)) return invalid({ certificate_no: ['营业执照号格式不正确'] });
      if (type === '1' && !ID_NO.test(no)) return invalid({ certificate_no: ['身份证号格式不正确'] });
      return ok(null);
    }
    if (q.shop_name !== undefined) {
      const problem = nameProblem(text(q.shop_name));
      return problem ? invalid({ shop_name: [problem] }) : ok(null);
    }
    return invalid({ query_step: ['参数错误'] });
  });

  sandbox.route('offshop/store/shop/register/detail', ({ state, session, req }) => {
    const registration = businessesOf(state, session.storeId).offline.registration;
    // A store without a registration gives undefined here and is refused too. Status 1, set by
    // o2o-register, also ends up here, so the refused record disappears after a new submission.
    if (registration?.status !== -1) return fail(100404, '没有注册记录');
    return ok(withAddresses(req, structuredClone(seedRefusedRegistration)));
  });

  sandbox.route('offshop/index/shop-category/send-type', ({ q }) =>
    ok({ send_type: seedSendTypes[Number(q.cate_id)] ?? [1] }),
  );

  sandbox.route('offshop/index/shop/address-change', ({ q }) => {
    const found = addressChange(text(q.province), text(q.city), text(q.district));
    if (!found.province || !found.city || !found.district) return fail(100422, '地区不存在');
    return ok(found);
  });

  sandbox.route('offshop/store/shop-certificate/licence-data', ({ q }) => {
    // The picture itself is not read: any text containing "http" gets the same seeded result.
    if (!text(q.pic_url).includes('http')) return invalid({ pic_url: ['图片地址不正确'] });
    return ok(seedLicenceRead);
  });

  sandbox.route('offshop/store/shop-certificate/config', ({ req }) =>
    ok(seedIdPictureKinds.map((k) => ({ ...k, thumb_pic: pictureUrl(req, k.thumb_pic) }))),
  );

  sandbox.route('offshop/store/shop-certificate/id-image-data', ({ q }) => {
    if (!text(q.image).includes('http')) return invalid({ image: ['图片地址不正确'] });
    return ok(text(q.side) === 'back' ? seedIdRead.back : seedIdRead.front);
  });

  sandbox.route('offshop/store/shop/o2o-register', ({ q, state, session }) => {
    const shop = (q.shop ?? {}) as Json;
    // The certificates may arrive as an array or as an object with index keys; {"0": a, "1": b}
    // becomes [a, b], because integer keys are listed in ascending order.
    const certificate = Array.isArray(q.certificate)
      ? (q.certificate as Json[])
      : (Object.values((q.certificate as Json) ?? {}) as Json[]);
    if (text(shop.shop_name) === '' || certificate.length < 2) return invalid({ shop: ['参数错误'] });
    // A second submission by the same store replaces the first. A session without a store id is
    // kept under 0.
    area(state).registered[session.storeId ?? 0] = { shop, certificate };
    const offline = businessesOf(state, session.storeId).offline;
    offline.registration = { status: 1, failure_reason: null };
    return ok(null);
  });

  if (!sandbox.testMode) return;

  /** The stored openings, by store. */
  sandbox.app.get('/__test__/offline_opening', async () => area(sandbox.state).registered);
}
