// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imState, imUserIdOfStore } from './routes/im';
import { buildSandbox, type Sandbox } from './server';

let sb: Sandbox;
// Each test gets a sandbox of its own, so that sign-ins and scripted answers of one test do not
// reach the next.
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
// The promise is returned so that the runner waits for the app to close.
afterEach(() => sb.app.close());

/**
 * inject() runs the request through the app without opening a port. The body is parsed as JSON, so
 * an answer that is not JSON rejects the call; the scripted HTML answer below is recognised by
 * just that.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string) => {
  const res = await sb.app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : null, raw: res.body };
};

describe('sandbox', () => {
  it('signs a member in by the query string and guards store paths with the token', async () => {
    const login = await call(
      'POST',
      '/store/index/store/member/login?username=13800000001&password=lihe1234&is_app=1',
    );
    expect(login.body.code).toBe(0);
    const token = login.body.data.token as string;
    // A missing and an unknown token must be refused alike, before the real one is tried on the
    // same path.
    expect((await call('GET', '/store/store/user/detail')).status).toBe(401);
    expect((await call('GET', '/store/store/user/detail', 'nope')).status).toBe(401);
    const detail = await call('GET', '/store/store/user/detail', token);
    expect(detail.body.data.member_phone).toBe('13800000001');
    expect(detail.body.data.store.account_id).toBe(9001);
  });

  it.each([
    ['13800000002', 'lihe1234', 100012],
    ['13900000000', 'lihe1234', 200083],
    ['13800000003', 'lihe1234', 100027],
    ['13800000001', 'wrong', 100001],
  ])('member %s answers %d', async (phone, password, code) => {
    // Only the code in the envelope tells these cases apart; the HTTP status is not looked at.
    const res = await call('POST', `/store/index/store/member/login?username=${phone}&password=${password}`);
    expect(res.body.code).toBe(code);
  });

  it('scripts the next answer of a path once, and forgets it on reset', async () => {
    await sb.app.inject({
      method: 'POST',
      url: '/__test__/next',
      payload: { path: 'pushmsg/index/sms/send-code', status: 500, body: '<html>x</html>' },
    });
    const first = await call('POST', '/pushmsg/index/sms/send-code?mobile=13800000001&type=30').catch(
      () => null,
    );
    // The scripted body is HTML, so parsing it throws and the catch turns that into null. A real
    // answer would have given an object here.
    expect(first).toBeNull();
    // The same request once more reaches the real handler, because the scripted answer was used up
    // by the first.
    const second = await call('POST', '/pushmsg/index/sms/send-code?mobile=13800000001&type=30');
    expect(second.body.code).toBe(0);
    const sms = await sb.app.inject({ method: 'GET', url: '/__test__/sms?mobile=13800000001' });
    // The type comes back as the number 30 although the query carried it as text.
    expect(JSON.parse(sms.body)).toEqual({ code: '246810', type: 30 });
  });

  it.each([
    ['/pushmsg/index/sms/send-code', 'without the leading "/"'],
    ['pushmsg/index/sms/send', 'no platform path'],
  ])('refuses to script %s, which no request takes', async (path, says) => {
    const res = await sb.app.inject({
      method: 'POST',
      url: '/__test__/next',
      payload: { path, envelope: { code: 5, message: 'x' } },
    });
    // The refusal has to say why, since a script filed under a path that no request takes would
    // otherwise just go unused.
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).error).toContain(says);
    const real = await call('POST', '/pushmsg/index/sms/send-code?mobile=13800000001&type=30');
    // Had the refused script been queued all the same, this would answer its code 5 instead of 0.
    expect(real.body.code).toBe(0);
  });

  it('serves the sanitising traps only once a test asks, until the next reset', async () => {
    // Signs in on each call, so the helper does not depend on a session outliving the reset
    // between two rounds.
    const texts = async () => {
      const login = await call(
        'POST',
        '/store/index/store/member/login?username=13800000001&password=lihe1234',
      );
      const token = login.body.data.token as string;
      const agreement = await call('POST', '/cms/index/agreement/detail?number=lhsj_privacy');
      const help = await call('POST', '/cms/store/help/app/list?page=1', token);
      const notices = await call('POST', '/cms/store/system/message/app/list?page=1', token);
      return [agreement.body.data.content, help.body.data.list[0].content, notices.body.data.list[0].content];
    };
    const traps = /<script|onerror|javascript:|missing\.png/;
    for (const t of await texts()) expect(t).not.toMatch(traps);
    await sb.app.inject({ method: 'POST', url: '/__test__/traps', payload: {} });
    // Stricter than the check for clean texts: all three marks must be there, in this order, and
    // [\s\S] lets them stand on different lines.
    for (const t of await texts()) expect(t).toMatch(/<script[\s\S]*onerror[\s\S]*javascript:/);
    await sb.app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    for (const t of await texts()) expect(t).not.toMatch(traps);
  });

  it('a held answer is carried out before it is sent, late', async () => {
    // With neither a body nor an envelope given, the real handler runs and only its answer is
    // held, here for one second.
    await sb.app.inject({
      method: 'POST',
      url: '/__test__/next',
      payload: { path: 'pushmsg/index/sms/send-code', holdMs: 1000 },
    });
    let answered = false;
    // Not awaited yet, since waiting here would sit out the hold and leave nothing to observe.
    const answer = call('POST', '/pushmsg/index/sms/send-code?mobile=13800000001&type=30').finally(() => {
      answered = true;
    });
    // the code is filed while the answer is still held
    await expect
      .poll(
        async () => JSON.parse((await sb.app.inject({ url: '/__test__/sms?mobile=13800000001' })).body).code,
      )
      .toBe('246810');
    // This holds only while the poll ends within the hold, so a much shorter holdMs would make the
    // test unreliable.
    expect(answered).toBe(false);
    expect((await answer).body.code).toBe(0);
  });

  it('has no test control outside test mode', async () => {
    // afterEach closes only the shared sandbox, so a test that builds its own has to close it as
    // well.
    const plain = await buildSandbox({ testMode: false });
    const res = await plain.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });

  it('test mode adds its hooks and changes no other route', async () => {
    const routesOf = async (testMode: boolean) => {
      const built = await buildSandbox({ testMode });
      // The app can be closed at once, because only the list of its routes is compared.
      await built.app.close();
      return built.routes;
    };
    const plain = await routesOf(false);
    const tested = await routesOf(true);
    // The space in the pattern ties it to the start of the path, after the method. toEqual
    // compares the order too, so the hooks may not shift the other routes.
    expect(tested.filter((l) => !l.includes(' /__test__/'))).toEqual(plain);
    expect(tested.length).toBeGreaterThan(plain.length);
  });

  it('the demo reset, outside test mode too, ends the sessions and has the chat messages wait again', async () => {
    const plain = await buildSandbox({ testMode: false });
    const inject = (url: string, method: 'GET' | 'POST' = 'POST', token?: string) =>
      plain.app.inject({ method, url, headers: token ? { authorization: `Bearer ${token}` } : {} });
    const login = await inject('/store/index/store/member/login?username=13800000001&password=lihe1234');
    const token = JSON.parse(login.body).data.token as string;
    const shop = imUserIdOfStore(501);
    const waiting = imState(plain).offline.get(shop)?.length ?? 0;
    // The seed must hold waiting messages, or the equal length at the end would prove nothing.
    expect(waiting).toBeGreaterThan(0);
    // the shop's first connection took them
    imState(plain).offline.delete(shop);
    expect((await inject('/__demo__/reset')).statusCode).toBe(200);
    // The token was valid before the reset, so 401 shows that its session has ended.
    expect((await inject('/store/store/user/detail', 'GET', token)).statusCode).toBe(401);
    // The queue was deleted above, so its old length can only come from the reset filling it
    // again.
    expect(imState(plain).offline.get(shop)).toHaveLength(waiting);
    await plain.app.close();
  });
});
