// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
// A new sandbox for each test keeps changed passwords, used codes and created feedback from
// reaching the next one. Test mode is needed for the "/__test__/" routes.
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
afterEach(() => sb.app.close());

/**
 * Arguments travel in the query string although the method is POST. A ready-made string is passed
 * through as it is, because an object cannot hold a repeated key such as "type[]".
 */
async function call(path: string, query: string | Record<string, string | number> = {}, token?: string) {
  const qs =
    typeof query === 'string'
      ? query
      : new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await sb.app.inject({
    method: 'POST',
    url: `/${path}${qs ? `?${qs}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // The HTTP status is put beside the fields of the body, so a test can tell an HTTP refusal
  // (status) from one that the answer itself carries (code).
  return { status: res.statusCode, ...JSON.parse(res.body) };
}

/**
 * Returns the token that ties later calls to one store and member; the default account is the one
 * of store 501.
 */
async function signIn(username = 'lihe_shop', password = 'lihe1234'): Promise<string> {
  return (await call('store/index/store/login', { username, password, code: '246810' })).data.token;
}

describe('the turnover statistics', () => {
  const search = (token: string, q: string) => call('order/index/order/search-turnover', q, token);

  it("answers rows by day with their total, for the token's store only", async () => {
    const token = await signIn();
    // Without a token the refusal is the HTTP status 401, unlike the store mismatch below, which
    // comes as a code.
    expect((await call('order/index/order/search-turnover', 'storeid=501')).status).toBe(401);
    const all = await search(
      token,
      'storeid=501&search_type=day&type%5B%5D=onorder&type%5B%5D=scan_order&begin=20240304&end=20240310',
    );
    // 4 to 10 March with both ends included makes seven rows.
    expect(all.data.list).toHaveLength(7);
    expect(all.data.list[0].label).toBe('2024-03-04');
    const sum = all.data.list.reduce((s: number, r: { turnover: string }) => s + Number(r.turnover), 0);
    // The comparison is approximate because adding decimal fractions as floating-point numbers can
    // leave a tiny remainder.
    expect(Number(all.data.turnover)).toBeCloseTo(sum);
    const online = await search(
      token,
      'storeid=501&search_type=day&type%5B%5D=onorder&begin=20240304&end=20240310',
    );
    // The same window with one source instead of two must give less, which shows that the sources
    // are added up.
    expect(Number(online.data.turnover)).toBeLessThan(Number(all.data.turnover));
    // The token belongs to store 501, so asking for 503 is refused whatever the window.
    expect(
      (await search(token, 'storeid=503&search_type=day&type%5B%5D=onorder&begin=20240304&end=20240310'))
        .code,
    ).toBe(100403);
  });

  it('answers months, and refuses bad windows', async () => {
    const token = await signIn();
    const months = await search(
      token,
      'storeid=501&search_type=month&type%5B%5D=onorder&begin=20230910&end=20240310',
    );
    // A window from 10 September to 10 March touches seven calendar months, and the two partly
    // covered ones get a row as well.
    expect(months.data.list.map((r: { label: string }) => r.label)).toEqual([
      "'23-09",
      "'23-10",
      "'23-11",
      "'23-12",
      "'24-01",
      "'24-02",
      "'24-03",
    ]);
    // The first window ends before it begins; the second begins on 30 February, which is no day.
    expect((await search(token, 'storeid=501&search_type=day&begin=20240310&end=20240301')).code).toBe(422);
    expect((await search(token, 'storeid=501&search_type=day&begin=20240230&end=20240301')).code).toBe(422);
  });
});

describe('the payment password', () => {
  // The steps depend on each other: every call builds on the state that the ones before it left
  // behind.
  it('is set once after the SMS check, with two equal six-digit entries; then the gate lets through', async () => {
    const token = await signIn('lihe_safe');
    expect((await call('store/store/store/has/pay/password', {}, token)).code).toBe(100026);
    const set = (password: string, password_confirmation = password) =>
      call('store/store/store/pay/password/set', { password, password_confirmation }, token);
    // A well-formed password is still refused here, because the SMS check has not been passed.
    expect((await set('123456')).code).toBe(100029);
    // First the right phone with a wrong code, then a right code with another member's phone;
    // neither may count as the check.
    expect(
      (await call('store/store/store/verify/store', { phone: '13800000003', code: '000000' }, token)).code,
    ).toBe(422);
    expect(
      (await call('store/store/store/verify/store', { phone: '13800000001', code: '246810' }, token)).code,
    ).toBe(422);
    expect(
      (await call('store/store/store/verify/store', { phone: '13800000003', code: '246810' }, token)).code,
    ).toBe(0);
    // These refusals must leave the passed check in place, since the valid entry after them
    // succeeds without a new one.
    expect((await set('12345')).code).toBe(422);
    expect((await set('123456', '123457')).code).toBe(422);
    expect((await set('12345a')).code).toBe(422);
    expect((await set('123456')).code).toBe(0);
    // The successful entry used up the check, so a second password needs a new one.
    expect((await set('654321')).code).toBe(100029);
    expect((await call('store/store/store/has/pay/password', {}, token)).code).toBe(0);
  });
});

describe('the login password and registration', () => {
  it("changes the token's store password after the SMS code; the store signs in with it", async () => {
    const token = await signIn();
    // The base values are all valid and each call below overrides one of them, so each refusal has
    // a single cause.
    const change = (q: Record<string, string>) =>
      call(
        'store/store/store/find_password',
        {
          username: 'lihe_shop',
          phone: '13800000001',
          code: '246810',
          password: 'new1234',
          password_confirmation: 'new1234',
          ...q,
        },
        token,
      );
    expect((await change({ username: 'lihe_safe' })).code).toBe(422);
    expect((await change({ phone: '13800000003' })).code).toBe(422);
    expect((await change({ code: '1' })).code).toBe(422);
    expect((await change({ password_confirmation: 'x' })).code).toBe(422);
    // The unchanged valid request comes last because it really replaces the password.
    expect((await change({})).code).toBe(0);
    // Signing in afresh proves that the new password reached the account that the login reads.
    expect((await call('store/index/store/login', { username: 'lihe_shop', password: 'new1234' })).code).toBe(
      0,
    );
  });

  it('registers a Hong Kong number whose code was sent as foreign', async () => {
    // The same request is sent several times; only the state of the sandbox differs between the
    // calls.
    const register = () =>
      call('member/index/member/register', {
        username: '61234567',
        password: 'abc123',
        password_confirmation: 'abc123',
        code: '246810',
      });
    // No code has been sent to this number yet, so the correct-looking code is refused.
    expect((await register()).code).toBe(422);
    // The same eight digits are refused as a +86 number and accepted below as a +852 one.
    expect(
      (
        await call('pushmsg/index/sms/send-code', {
          mobile: '61234567',
          type: 0,
          foreign: 0,
          foreign_code: '+86',
        })
      ).code,
    ).toBe(422);
    expect(
      (
        await call('pushmsg/index/sms/send-code', {
          mobile: '61234567',
          type: 0,
          foreign: 1,
          foreign_code: '+852',
        })
      ).code,
    ).toBe(0);
    expect((await register()).code).toBe(0);
    expect((await register()).code).toBe(422);
  });
});

describe('feedback', () => {
  it("lists the store's feedback with images as text, one not JSON; creates within 15 to 100 units", async () => {
    const token = await signIn();
    const list = await call('cms/store/feedback/get/list', { page: 1, size: 10, action: 'query' }, token);
    expect(list.data.list.map((r: { id: number }) => r.id)).toEqual([801, 802, 803, 804]);
    // The images of a list row are text that has to be parsed; the last record holds a bare file
    // name, which must come through unchanged.
    expect(JSON.parse(list.data.list[1].images)).toHaveLength(2);
    expect(list.data.list[3].images).toBe('feedback_804.png');
    // The category parameter is sent without a value, which means no category.
    const create = (content: string, extra = '') =>
      call(
        'cms/store/feedback/create',
        `content=${encodeURIComponent(content)}&feedback_category_id${extra}`,
        token,
      );
    // 14 and 101 characters lie just outside the limits. The next call has a valid length of 15,
    // so its refusal comes from the picture address.
    expect((await create('问'.repeat(14))).code).toBe(422);
    expect((await create('问'.repeat(101))).code).toBe(422);
    expect((await create('问'.repeat(15), '&images%5B%5D=http%3A%2F%2Fevil.test%2Fa.png')).code).toBe(422);
    // The emoji takes two UTF-16 units, so 13 + 2 = 15 is just long enough, although only 14
    // characters are visible.
    const made = await create(`${'问'.repeat(13)}😀`);
    expect(made.code).toBe(0);
    const again = await call('cms/store/feedback/get/list', { page: 1 }, token);
    // New feedback stands first, and without pictures its images are the text "[]", not an empty
    // array.
    expect(again.data.list[0]).toMatchObject({ id: made.data.id, status: 0, images: '[]', name: '' });
    expect((await call('cms/store/feedback/detail', { id: made.data.id }, token)).data.reply).toBeNull();
    // The id goes as a JSON number because the route compares it strictly with the stored one.
    await sb.app.inject({
      method: 'POST',
      url: '/__test__/mine/feedback/reply',
      payload: { id: made.data.id, content: '已处理' },
    });
    const detail = await call('cms/store/feedback/detail', { id: made.data.id }, token);
    expect(detail.data).toMatchObject({ status: 1, reply: { content: '已处理' } });
    // Another store gets the same answer as for an id that does not exist.
    const other = await signIn('lihe_safe');
    expect((await call('cms/store/feedback/detail', { id: 801 }, other)).code).toBe(100404);
  });
});

describe('help and the chat', () => {
  it('pages the help, ten a page', async () => {
    const token = await signIn();
    const first = await call('cms/store/help/app/list', { page: 1, pageSize: 10 }, token);
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(first.data.list[0].content).toContain('修改登陆密码');
    // Ten entries on the first page and two on the second make twelve in all.
    expect((await call('cms/store/help/app/list', { page: 2, pageSize: 10 }, token)).data.list).toHaveLength(
      2,
    );
  });

  // These are plain GET requests without a token; leaving out one id is enough for a 404.
  it('serves the chat only with both ids', async () => {
    expect((await sb.app.inject({ url: '/im_client/?web_plugin_id=61&group_id=23' })).statusCode).toBe(200);
    expect((await sb.app.inject({ url: '/im_client/?web_plugin_id=61' })).statusCode).toBe(404);
  });
});
