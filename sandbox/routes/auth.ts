/*
 * Signs members and stores in, and creates and repairs their accounts, all against the sandbox
 * state. A member is a person with a phone; a store account belongs to one member, and sessions
 * carry both ids. Opening a store takes two calls: `create_check` proves the phone and leaves a
 * timed permit under the member id, and `create` needs that permit and uses it up. SMS codes are
 * compared in `smsMatches`, where each route passes its own type number. Permits and tokens
 * flagged for another SMS step live in the `auth` area of the state.
 */
import type { FastifyRequest } from 'fastify';
import { fail, invalid, ok } from '../envelope';
import { DEV_SMS_CODE } from '../seed/members';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

/**
 * Eleven digits in all, the first of them 1.
 */
const PHONE = /^1\d{10}$/;
/** A phone of Hong Kong, Macao or Taiwan, sent with "foreign" 1 and its area code. */
const FOREIGN_PHONE: Record<string, RegExp> = { '+852': /^\d{8}$/, '+853': /^\d{8}$/, '+886': /^\d{9,10}$/ };

/** Whether a phone had a code sent to it as a foreign number. */
function foreignPhone(sandbox: Sandbox, phone: string): boolean {
  // Registration is sent no area code, so the earlier code request is what shows that a number
  // which fails `PHONE` is a foreign one.
  return sandbox.state.sms.some((s) => s.mobile === phone && s.foreign === 1);
}
/** A store account name: a letter first, then letters, digits or "_". */
const STORE_NAME = /^[A-Za-z][A-Za-z0-9_]{3,19}$/;
/** A store password: 6-20 letters and digits, both present. */
export const STORE_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/;
/** A member password: 6-20 characters without blanks, of at least two kinds (letters, digits, marks). */
function memberPasswordOk(p: string): boolean {
  // Length and blanks are settled first, then the kinds are counted: "abc123" has two and passes,
  // "123456" has one and fails, "abc 123" fails on the blank.
  if (!/^\S{6,20}$/.test(p)) return false;
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((k) => k.test(p)).length;
  return kinds >= 2;
}
/** How long a passed create-check allows the store account to be created. */
export const CREATE_CHECK_MS = 10 * 60 * 1000;

/** The sign-in area's own state. */
interface AuthArea {
  /** member id → until when a store account may be created for him */
  createChecks: Map<number, number>;
  /** tokens whose member must pass the SMS step again before the member record is given */
  smsRecheck: Set<string>;
}

const authArea = (sandbox: Sandbox): AuthArea =>
  sandbox.state.area<AuthArea>('auth', () => ({ createChecks: new Map(), smsRecheck: new Set() }));

function memberDetail(sandbox: Sandbox, req: FastifyRequest, memberId: number, storeId: number | null) {
  // The member must exist, as the session's id is taken on trust here; the store may be null, and
  // then the store fields are null too.
  const m = sandbox.state.member(memberId)!;
  const s = sandbox.state.store(storeId);
  // The record's id differs by case: store 501 gives 501 * 10 + 1 = 5011, while a member without a
  // store gets his own id.
  return {
    id: s ? s.id * 10 + 1 : m.id,
    store_id: s?.id ?? null,
    username: s?.username ?? null,
    super: 1,
    status: 1,
    created_at: '2026-01-05 10:00:00',
    updated_at: '2026-12-01 09:30:00',
    traders_password: null,
    forbid_state: 0,
    supplier_forbid_state: 0,
    member_phone: m.phone,
    member_nickname: m.nickname,
    member_head_pic: pictureUrl(req, m.head_pic),
    now_login_area: '浙江省杭州市',
    last_login_area: '浙江省杭州市',
    now_login_time: '2026-12-21 08:00:00',
    last_login_time: '2026-12-20 18:12:00',
    store: s
      ? {
          id: s.id,
          member_id: s.member_id,
          account_id: s.account_id,
          status: s.status,
          client_id: null,
          created_at: '2026-01-05 10:00:00',
          updated_at: '2026-12-01 09:30:00',
          finance_account_status: s.finance_account_status,
        }
      : null,
  };
}

/**
 * A missing or blank code fails, and the development code passes for every phone and type. Any
 * other code must have been recorded for this very phone and type, so a code sent for registration
 * does not open a sign-in.
 */
export function smsMatches(sandbox: Sandbox, mobile: string, type: number, code: unknown): boolean {
  if (typeof code !== 'string' || code.trim() === '') return false;
  if (code === DEV_SMS_CODE) return true;
  return sandbox.state.sms.some((s) => s.mobile === mobile && s.type === type && s.code === code);
}

export function registerAuth(sandbox: Sandbox): void {
  sandbox.route('pushmsg/index/sms/send-code', ({ q, state }) => {
    const mobile = String(q.mobile ?? '').trim();
    const foreign = Number(q.foreign ?? 0) === 1 ? 1 : 0;
    // An area code that is not in the table gives no rule, and the optional call below then
    // refuses the number.
    const rule = foreign ? FOREIGN_PHONE[String(q.foreign_code ?? '')] : PHONE;
    if (!rule?.test(mobile)) return invalid({ mobile: ['手机号格式不正确'] });
    const type = Number(q.type);
    state.sms.push({ mobile, type, code: DEV_SMS_CODE, at: Date.now(), foreign });
    return ok(null, '发送成功');
  });

  sandbox.route('store/index/store/member/login', ({ q, state }) => {
    const phone = String(q.username ?? '').trim();
    const member = state.members.find((m) => m.phone === phone);
    if (!member) return fail(200083, '手机号未注册栗禾会员');
    if (member.password !== String(q.password ?? '')) return fail(100001, '账号或密码错误');
    // 100027 asks for the SMS step when no code was sent at all; 100028 says that the code sent is
    // wrong. The password has been accepted by this point.
    if (member.needsSms && !smsMatches(sandbox, phone, 30, q.code)) {
      return q.code === undefined ? fail(100027, '请输入短信验证码') : fail(100028, 'validation_error');
    }
    // Checked last, so a member without a store learns this only with the right password, and no
    // token is issued.
    if (member.storeId == null) return fail(100012, '该会员未注册商家账号');
    const token = state.issueToken(member.id, member.storeId);
    return ok({ token, token_type: 'Bearer', expires_in: 7200 }, '登录成功');
  });

  sandbox.route('store/index/store/login', ({ q, state }) => {
    const username = String(q.username ?? '').trim();
    const store = state.stores.find((s) => s.username === username);
    // An unknown name and a wrong password share one answer.
    if (!store || store.password !== String(q.password ?? '')) return fail(100001, '账号或密码错误');
    const member = state.member(store.member_id)!;
    if (member.needsSms && !smsMatches(sandbox, member.phone, 29, q.code)) {
      return q.code === undefined ? fail(100027, '请输入短信验证码') : fail(100028, 'validation_error');
    }
    const token = state.issueToken(member.id, store.id);
    return ok({ token, token_type: 'Bearer', expires_in: 7200 }, '登录成功');
  });

  sandbox.route('store/store/user/detail', ({ session, req }) => {
    // The flag sits on the token, not on the member, so a session from a new sign-in gets through.
    if (authArea(sandbox).smsRecheck.has(session.token)) return fail(100027, '请输入短信验证码');
    return ok(memberDetail(sandbox, req, session.memberId, session.storeId));
  });

  // the member's phone is proven before a store account is created for him
  sandbox.route('store/index/store/create_check', ({ q, state }) => {
    const phone = String(q.phone ?? '').trim();
    if (!smsMatches(sandbox, phone, 21, q.code)) return invalid({ code: ['验证码错误'] });
    const member = state.members.find((m) => m.phone === phone);
    if (!member) return fail(100011, '手机号未注册栗禾会员');
    if (member.storeId != null) return fail(100010, '该会员手机号已存在商户账号');
    // Passing again overwrites the entry and starts the ten minutes anew.
    authArea(sandbox).createChecks.set(member.id, Date.now() + CREATE_CHECK_MS);
    return ok({ id: member.id }, '验证成功');
  });

  sandbox.route('store/index/store/create', ({ q, state }) => {
    const memberId = Number(q.member_id);
    const member = state.member(memberId);
    const checks = authArea(sandbox).createChecks;
    const until = checks.get(memberId);
    // One answer covers an unknown member, a check never passed and one that ran out. A missing
    // `member_id` turns into NaN, which has no entry either.
    if (!member || until === undefined || until < Date.now()) return fail(100013, '请先验证会员手机号');
    if (member.storeId != null) return fail(100010, '该会员手机号已存在商户账号');
    const username = String(q.username ?? '');
    const password = String(q.password ?? '');
    if (!STORE_NAME.test(username))
      return invalid({ username: ['商家账号须以英文字母开头，由字母与数字组成'] });
    if (state.stores.some((s) => s.username === username)) return invalid({ username: ['商家账号已存在'] });
    if (!STORE_PASSWORD.test(password)) return invalid({ password: ['密码必须是6-20个英文字母、数字组合'] });
    if (String(q.password_confirmation ?? '') !== password) {
      return invalid({ password_confirmation: ['两次输入的密码不一致'] });
    }
    // One above the highest id, and at least 501: stores 501 and 502 give 503, whose `account_id`
    // is 9000 + 3 = 9003.
    const id = Math.max(500, ...state.stores.map((s) => s.id)) + 1;
    state.stores.push({
      id,
      member_id: member.id,
      account_id: 9000 + (id - 500),
      username,
      password,
      status: 1,
      finance_account_status: 0,
    });
    // The link is kept on both sides: `member_id` on the store for store sign-in, `storeId` on the
    // member for member sign-in and for refusing a second store.
    member.storeId = id;
    // Removed only on success, so a refused name or password can be corrected under the same
    // check.
    checks.delete(member.id);
    return ok({ id, username }, '注册成功');
  });

  sandbox.route('member/index/member/register', ({ q, state }) => {
    const phone = String(q.username ?? '').trim();
    const password = String(q.password ?? '');
    if (!PHONE.test(phone) && !foreignPhone(sandbox, phone))
      return invalid({ username: ['手机号格式不正确'] });
    if (state.members.some((m) => m.phone === phone)) return invalid({ username: ['该手机号已注册'] });
    if (!smsMatches(sandbox, phone, 0, q.code)) return invalid({ code: ['验证码错误'] });
    if (!memberPasswordOk(password)) return invalid({ password: ['密码格式不正确'] });
    if (String(q.password_confirmation ?? '') !== password) {
      return invalid({ password_confirmation: ['两次输入的密码不一致'] });
    }
    // The same scheme as for stores, with 1001 as the lowest id it can give.
    const id = Math.max(1000, ...state.members.map((m) => m.id)) + 1;
    // Starts without a store, so member sign-in answers 100012 until `create_check` and `create`
    // have run.
    state.members.push({
      id,
      phone,
      password,
      nickname: '新会员',
      head_pic: '',
      needsSms: false,
      storeId: null,
    });
    return ok({ id }, '注册成功');
  });

  // a store account's password, reset with the owner's phone
  sandbox.route('store/index/store/find_password', ({ q, state }) => {
    const store = state.stores.find((s) => s.username === String(q.username ?? '').trim());
    if (!store) return invalid({ username: ['商家账号不存在'] });
    const phone = String(q.phone ?? '').trim();
    // A store whose member is not found yields undefined here, which equals no phone, so it is
    // refused as well.
    if (state.member(store.member_id)?.phone !== phone) return invalid({ phone: ['手机号与商家账号不匹配'] });
    if (!smsMatches(sandbox, phone, 22, q.code)) return invalid({ code: ['验证码错误'] });
    const password = String(q.password ?? '');
    if (!STORE_PASSWORD.test(password)) return invalid({ password: ['密码必须是6-20个英文字母、数字组合'] });
    if (String(q.password_confirmation ?? '') !== password) {
      return invalid({ password_confirmation: ['两次输入的密码不一致'] });
    }
    store.password = password;
    return ok(null, '修改成功');
  });

  if (sandbox.testMode) {
    // the member's present sessions must pass the SMS step again before the member record is given
    sandbox.app.post('/__test__/auth/require_sms', async (req) => {
      const { mobile } = (req.body ?? {}) as { mobile?: string };
      const member = sandbox.state.members.find((m) => m.phone === mobile);
      if (!member) return { ok: false };
      const area = authArea(sandbox);
      // Only sessions present now are marked; the set holds tokens, which `user/detail` looks up.
      for (const s of sandbox.state.sessions.values())
        if (s.memberId === member.id) area.smsRecheck.add(s.token);
      return { ok: true };
    });
  }
}
