import { fail, invalid, ok } from '../envelope';
import { DEV_SMS_CODE } from '../seed/members';
import type { Sandbox } from '../server';

const PHONE = /^1\d{10}$/;

function memberDetail(sandbox: Sandbox, memberId: number, storeId: number | null) {
  const m = sandbox.state.member(memberId)!;
  const s = sandbox.state.store(storeId);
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
    member_head_pic: m.head_pic,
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

function smsMatches(sandbox: Sandbox, mobile: string, type: number, code: unknown): boolean {
  if (typeof code !== 'string' || code.trim() === '') return false;
  if (code === DEV_SMS_CODE) return true;
  return sandbox.state.sms.some((s) => s.mobile === mobile && s.type === type && s.code === code);
}

export function registerAuth(sandbox: Sandbox): void {
  sandbox.route('pushmsg/index/sms/send-code', ({ q, state }) => {
    const mobile = String(q.mobile ?? '').trim();
    if (!PHONE.test(mobile)) return invalid({ mobile: ['手机号格式不正确'] });
    const type = Number(q.type);
    state.sms.push({ mobile, type, code: DEV_SMS_CODE, at: Date.now() });
    return ok(null, '发送成功');
  });

  sandbox.route('store/index/store/member/login', ({ q, state }) => {
    const phone = String(q.username ?? '').trim();
    const member = state.members.find((m) => m.phone === phone);
    if (!member) return fail(200083, '手机号未注册栗禾会员');
    if (member.password !== String(q.password ?? '')) return fail(100001, '账号或密码错误');
    if (member.needsSms && !smsMatches(sandbox, phone, 30, q.code)) {
      return q.code === undefined ? fail(100027, '请输入短信验证码') : fail(100028, 'validation_error');
    }
    if (member.storeId == null) return fail(100012, '该会员未注册商家账号');
    const token = state.issueToken(member.id, member.storeId);
    return ok({ token, token_type: 'Bearer', expires_in: 7200 }, '登录成功');
  });

  sandbox.route('store/index/store/login', ({ q, state }) => {
    const username = String(q.username ?? '').trim();
    const store = state.stores.find((s) => s.username === username);
    if (!store || store.password !== String(q.password ?? '')) return fail(100001, '账号或密码错误');
    const member = state.member(store.member_id)!;
    if (member.needsSms && !smsMatches(sandbox, member.phone, 29, q.code)) {
      return q.code === undefined ? fail(100027, '请输入短信验证码') : fail(100028, 'validation_error');
    }
    const token = state.issueToken(member.id, store.id);
    return ok({ token, token_type: 'Bearer', expires_in: 7200 }, '登录成功');
  });

  sandbox.route('store/store/user/detail', ({ session }) =>
    ok(memberDetail(sandbox, session.memberId, session.storeId)),
  );
}
