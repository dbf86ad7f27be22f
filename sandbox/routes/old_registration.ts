/*
 * Answers the lookups, step checks and final submission of a shop sign-up, using seed data and one
 * state area per sandbox. Request values are untyped, so the small helpers at the top first turn
 * them into trimmed text, plain maps or lists. The check functions then add messages to a shared
 * map of field paths, and a handler refuses the request when that map is not empty. The validate
 * route stores nothing; the register route runs the full set of checks again, so it does not
 * depend on the steps having been called before.
 */
import { invalid, ok } from '../envelope';
import { seedCertificateTypes, seedShopCategories } from '../seed/old_registration';
import type { Query, Sandbox } from '../types';

/**
 * Keys are dotted request paths such as `certificate.0.image`, which let a form show each message
 * beside its input.
 */
type Fields = Record<string, string[]>;

export interface RegisteredShop {
  id: number;
  member_id: number;
  shop: Record<string, unknown>;
  certificate: Record<string, unknown>[];
  created_at: string;
}

interface OldRegistrationState {
  shops: RegisteredShop[];
  nextId: number;
}

/**
 * The starting value holds no shops and the id 9001, so the first accepted shop gets 9001 and the
 * next one 9002.
 */
const area = (sandbox: Sandbox) =>
  sandbox.state.area<OldRegistrationState>('old_registration', () => ({ shops: [], nextId: 9001 }));

const MOBILE = /^1\d{10}$/;
const ID_NUMBER = /^\d{17}[\dXx]$/;
/**
 * Only the shape is tested: `2024-13-45` passes, while `2024-1-5` does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * Null, arrays and plain values become an empty map, so the checks can read any key and report it
 * as missing instead of throwing.
 */
function map(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A bracket list arrives as an array, or as a map with index keys when an index is skipped. */
function list(v: unknown): Record<string, unknown>[] {
  if (Array.isArray(v)) return v.map(map);
  const m = map(v);
  // Sorting by number puts key 10 after key 2. Gaps close up: keys 0 and 2 become positions 0 and
  // 1, and the error paths use those new positions.
  return Object.keys(m)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => map(m[k]));
}

function images(v: unknown): string[] {
  // Blank entries are dropped before the callers count, so two uploads with one empty path count
  // as one picture.
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '');
  const t = text(v);
  return t === '' ? [] : [t];
}

function checkShop(shop: Record<string, unknown>, fields: Fields): void {
  const need = (key: string, message: string) => {
    if (text(shop[key]) === '') fields[`shop.${key}`] = [message];
  };
  need('shop_name', '店铺名称不能为空');
  need('second_category', '请选择经营品类');
  need('contact', '联系人员不能为空');
  if (!MOBILE.test(text(shop.tel))) fields['shop.tel'] = ['联系电话格式不正确'];
  need('customer_service_tel', '客服电话不能为空');
  need('province', '请选择所在地区');
  need('longitude', '请在地图上选出店铺位置');
  need('address', '详细地址不能为空');
  need('main_product', '主营产品不能为空');
  need('logo', '请上传店铺LOGO');
}

function checkLegalPerson(entry: Record<string, unknown>, fields: Fields): void {
  if (Number(entry.type) !== 1) fields['certificate.0.type'] = ['法人证件类型错误'];
  if (text(entry.representative_name) === '')
    fields['certificate.0.representative_name'] = ['法人姓名不能为空'];
  // Form values may arrive as text, so '3' is accepted; a missing value becomes NaN, which is not
  // in the list.
  if (![1, 2, 3, 4].includes(Number(entry.id_card_type)))
    fields['certificate.0.id_card_type'] = ['身份证类型错误'];
  if (!ID_NUMBER.test(text(entry.certificate_no)))
    fields['certificate.0.certificate_no'] = ['身份证号格式不正确'];
  if (images(entry.image).length !== 2) fields['certificate.0.image'] = ['请上传身份证正反面照片'];
  // Both days are optional, and only a value that was filled in has to match the pattern.
  for (const key of ['register_date', 'expire_date']) {
    const v = text(entry[key]);
    if (v !== '' && !DAY.test(v)) fields[`certificate.0.${key}`] = ['日期格式不正确'];
  }
}

function checkDocuments(certificates: Record<string, unknown>[], fields: Fields): void {
  // Position decides the role: 0 is the legal person, 1 the licence. With no second entry the
  // empty map fails all three checks, so each message is reported.
  const licence = certificates[1] ?? {};
  if (Number(licence.type) !== 2) fields['certificate.1.type'] = ['营业执照类型错误'];
  if (text(licence.certificate_no) === '') fields['certificate.1.certificate_no'] = ['营业执照号不能为空'];
  if (images(licence.image).length === 0) fields['certificate.1.image'] = ['请上传营业执照照片'];
  // `slice(2)` restarts the index at 0, so 2 is added back: the third certificate is reported as
  // `certificate.2.image`.
  certificates.slice(2).forEach((c, i) => {
    if (images(c.image).length === 0)
      fields[`certificate.${i + 2}.image`] = [`请上传${text(c.name) || '证件'}照片`];
  });
}

function step(q: Query): number {
  return Number(q.step);
}

/** The older three-step offline-shop registration: categories, required certificates, validation, submission. */
export function registerOldRegistration(sandbox: Sandbox): void {
  sandbox.route('offshop/index/shop-category/children', ({ q }) => {
    const parent = Number(q.parent_id ?? 0);
    // `filter` returns a new array, so the sort leaves the order of the shared seed untouched.
    const rows = seedShopCategories
      .filter((c) => c.parent_id === parent)
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, name, parent_id, sort }) => ({ id, name, parent_id, sort }));
    return ok({ list: rows });
  });

  sandbox.route('offshop/index/shop-register/certificate-types-required', ({ q }) => {
    const category = Number(q.shop_category);
    // Empty text converts to 0 and other non-numeric text to NaN, so both are refused here.
    if (!Number.isInteger(category) || category <= 0) return invalid({ shop_category: ['请选择经营品类'] });
    return ok({ list: seedCertificateTypes[category] ?? [] });
  });

  sandbox.route('offshop/store/shop/three-step-create-validate', ({ q }) => {
    const fields: Fields = {};
    const shop = map(q.shop);
    const certificate = list(q.certificate);
    const n = step(q);
    if (n !== 1 && n !== 2) return invalid({ step: ['步骤错误'] });
    // The shop fields are checked on step 2 as well, so an error there still blocks the second
    // step.
    checkShop(shop, fields);
    if (n === 2) checkLegalPerson(certificate[0] ?? {}, fields);
    if (Object.keys(fields).length > 0) return invalid(fields);
    return ok(null, '验证通过');
  });

  sandbox.route('offshop/store/shop/register', ({ q, session }) => {
    const fields: Fields = {};
    const shop = map(q.shop);
    const certificate = list(q.certificate);
    checkShop(shop, fields);
    checkLegalPerson(certificate[0] ?? {}, fields);
    checkDocuments(certificate, fields);
    if (Object.keys(fields).length > 0) return invalid(fields);
    // State is read and the id taken only after validation, so a refused submission uses up no id.
    const state = area(sandbox);
    const row: RegisteredShop = {
      id: state.nextId++,
      member_id: session.memberId,
      shop,
      certificate,
      created_at: new Date().toISOString(),
    };
    state.shops.push(row);
    return ok({ shop_id: row.id }, '提交成功，请等待审核');
  });

  if (sandbox.testMode) {
    sandbox.app.get('/__test__/old_registration/shops', async () => ({ shops: area(sandbox).shops }));
  }
}
