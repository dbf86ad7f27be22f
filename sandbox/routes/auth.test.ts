// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

/**
 * Rebuilt before each test, so accounts, tokens and flags made in one test are absent from the
 * next. Test mode is needed for the `/__test__/` hooks used below.
 */
let sb: Sandbox;
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
afterEach(() => sb.app.close());

/**
 * Posts with the parameters in the query string, not in a body, and returns the parsed envelope,
 * so tests compare its `code` and not the HTTP status.
 */
async function call(path: string, query: Record<string, string | number> = {}, token?: string) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await sb.app.inject({
    method: 'POST',
    url: `/${path}${qs ? `?${qs}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return JSON.parse(res.body);
}

/**
 * The default code passes without any code being sent first, because `smsMatches` accepts the
 * development code for every phone and type.
 */
const check = (phone: string, code = '246810') => call('store/index/store/create_check', { phone, code });
const create = (member_id: number, username: string, password: string, password_confirmation = password) =>
  call('store/index/store/create', { member_id, username, password, password_confirmation });

describe('store-account creation', () => {
  // One row for each outcome, in the order the route tests them: wrong code, phone without a
  // member, member who already has a store, and success. The last phone has blanks around it to
  // show that it is trimmed.
  it.each([
    ['13800000002', '111111', 422],
    ['13900000009', '246810', 100011],
    ['13800000001', '246810', 100010],
    [' 13800000002 ', '246810', 0],
  ])('create_check %j with code %s answers %d', async (phone, code, want) => {
    expect((await check(phone, code)).code).toBe(want);
  });

  it('creates the account only for a member who passed the check, after which store sign-in works', async () => {
    // Valid data, yet refused: no check has been passed for member 1002 so far.
    expect((await create(1002, 'newshop01', 'abc12345')).code).toBe(100013);
    const passed = await check('13800000002');
    expect(passed.data).toEqual({ id: 1002 });
    // The four refusals that follow leave the passed check in place, which is why a single `check`
    // covers them and the creation after them. They fail on a leading digit, a taken name, a
    // password without digits and a differing confirmation.
    expect((await create(1002, '1shop', 'abc12345')).code).toBe(422);
    expect((await create(1002, 'lihe_shop', 'abc12345')).data).toEqual({ username: ['商家账号已存在'] });
    expect((await create(1002, 'newshop01', 'abcdefgh')).data).toHaveProperty('password');
    expect((await create(1002, 'newshop01', 'abc12345', 'abc12346')).data).toHaveProperty(
      'password_confirmation',
    );
    expect((await create(1002, 'newshop01', 'abc12345')).code).toBe(0);
    // the check is used up and the member now has a store
    expect((await create(1002, 'newshop02', 'abc12345')).code).toBe(100013);
    // The code is right again, but the member is now linked to a store, so the check itself
    // refuses.
    expect((await check('13800000002')).code).toBe(100010);
    const login = await call('store/index/store/login', { username: 'newshop01', password: 'abc12345' });
    expect(login.code).toBe(0);
    const detail = await call('store/store/user/detail', {}, login.data.token);
    // The name comes from the store and the phone from the member, which shows that the two
    // records were linked.
    expect(detail.data.username).toBe('newshop01');
    expect(detail.data.member_phone).toBe('13800000002');
  });
});

describe('member registration and store password reset', () => {
  it('registers a member with a type-0 code; the phone then signs in', async () => {
    const reg = (username: string, password: string, code = '246810') =>
      call('member/index/member/register', { username, password, password_confirmation: password, code });
    // A taken phone is reported before the code is looked at.
    expect((await reg('13800000001', 'abc123')).data).toEqual({ username: ['该手机号已注册'] });
    expect((await reg('13900000009', 'abc123', '1')).data).toEqual({ code: ['验证码错误'] });
    // Digits alone are one kind of character, and a member password needs two.
    expect((await reg('13900000009', '123456')).code).toBe(422);
    expect((await reg('13900000009', 'abc123')).code).toBe(0);
    const login = await call('store/index/store/member/login', {
      username: '13900000009',
      password: 'abc123',
    });
    // 100012 comes only after phone and password were accepted, so it proves the registration
    // while the member still has no store.
    expect(login.code).toBe(100012);
  });

  it("resets a store's password only with its owner's phone", async () => {
    const reset = (phone: string) =>
      call('store/index/store/find_password', {
        username: 'lihe_shop',
        phone,
        code: '246810',
        password: 'new12345',
        password_confirmation: 'new12345',
      });
    // This phone belongs to another member, so the right code does not help.
    expect((await reset('13800000002')).code).toBe(422);
    expect((await reset('13800000001')).code).toBe(0);
    const login = await call('store/index/store/login', { username: 'lihe_shop', password: 'new12345' });
    expect(login.code).toBe(0);
  });
});

describe('member record and agreements', () => {
  it('asks a flagged session for the SMS step on the member fetch; a new sign-in is not flagged', async () => {
    const first = await call('store/index/store/member/login', {
      username: '13800000001',
      password: 'lihe1234',
    });
    // The hook marks the tokens that exist at this moment; the token issued by the later sign-in
    // is not among them.
    await sb.app.inject({
      method: 'POST',
      url: '/__test__/auth/require_sms',
      payload: { mobile: '13800000001' },
    });
    expect((await call('store/store/user/detail', {}, first.data.token)).code).toBe(100027);
    const again = await call('store/index/store/member/login', {
      username: '13800000001',
      password: 'lihe1234',
    });
    expect((await call('store/store/user/detail', {}, again.data.token)).code).toBe(0);
  });

  it('answers an agreement with its HTML, pictures on the sandbox address', async () => {
    const res = await call('cms/index/agreement/detail', { number: 'lhsj_privacy' });
    expect(res.data.title).toBe('栗禾商户隐私政策');
    // The host is the one the injected request carries by default, put in place of the
    // `{{static}}` mark.
    expect(res.data.content).toContain('src="http://localhost:80/cms/static/agreement_banner.svg"');
    expect((await call('cms/index/agreement/detail', { number: 'nope' })).code).not.toBe(0);
    // the declaration page's instructions
    const bdxy = await call('cms/index/agreement/detail', { number: 'lhsj_shop_bdxy' });
    expect(bdxy.code).toBe(0);
    expect(bdxy.data.content).toContain('报单');
    const svg = await sb.app.inject({ method: 'GET', url: '/cms/static/agreement_banner.svg' });
    expect(svg.headers['content-type']).toContain('image/svg+xml');
  });

  it('reads the last SMS code of a phone by type', async () => {
    // Two types go to one phone, the wanted one first, so a lookup that ignored the type and took
    // the latest would fail.
    await call('pushmsg/index/sms/send-code', { mobile: '13800000002', type: 21 });
    await call('pushmsg/index/sms/send-code', { mobile: '13800000002', type: 0 });
    const res = await sb.app.inject({ method: 'GET', url: '/__test__/sms?mobile=13800000002&type=21' });
    expect(JSON.parse(res.body)).toEqual({ code: '246810', type: 21 });
  });
});
