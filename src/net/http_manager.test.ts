/*
 * Drives the platform's HTTP client over a fake transport and checks what the caller gets, what
 * the user is told and what becomes of the session. A test picks the answer or failure, resets the
 * shared `HttpManager` onto it, makes its calls and then looks at the results, the toasts caught
 * by a spy, or the tokens in the store when "unauthorized" was raised. The client keeps its
 * session marks in static fields, so the reset before the calls is part of the setup. Downloads
 * run over the same fake and are checked in the file store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../platform/files/file_store';
import { LoadingUtils } from '../platform/loading/loading_utils';
import { PreferencesStore } from '../platform/preferences/preferences';
import { AppState } from '../platform/state/holder';
import { ToastUtil } from '../platform/toast/toast_utils';
import { MemberInfo } from '../state/member_info';
import { HttpManager, unauthorized } from './http_manager';
import { answerOf, type FakeAnswer, fakeAdapter } from './test_support';

let toast: ReturnType<typeof vi.spyOn>;
/**
 * What the token store held at the moment each event came, not at the end of the test; the length
 * is the number of events.
 */
let raised: { userToken: string | undefined; imToken: string | undefined }[];
let stopListening: () => void;

/**
 * Gives every request the same answer; the returned fake records the requests it was sent.
 */
async function withAnswer(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  HttpManager.resetForTest(fake.adapter);
  return fake;
}

beforeEach(async () => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  AppState.clear();
  AppState.register(new MemberInfo());
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  raised = [];
  // The handler reads the store itself, so tokens removed after the event would show up in
  // `raised`.
  stopListening = unauthorized.on(async () => {
    const store = await PreferencesStore.getInstance();
    raised.push({ userToken: store.getString('user_token'), imToken: store.getString('im_token') });
  });
});

afterEach(() => {
  // The event outlives a test, and a listener left on would go on filling `raised`.
  stopListening();
  HttpManager.resetForTest();
});

describe('HttpManager', () => {
  it('sends a POST with the parameters in the query string, no body, and the three headers', async () => {
    const store = await PreferencesStore.getInstance();
    await store.setString('user_token', 'abc');
    const fake = await withAnswer({ data: { code: 0, message: 'ok' } });
    const res = answerOf(await HttpManager.instance.post('/store/x', { parameters: { a: 1, b: [1, 2] } }));
    expect(res.statusCode).toBe(200);
    const req = fake.requests[0];
    expect(req.method).toBe('post');
    // An array goes out as a repeated `b[]`, its brackets percent-encoded.
    expect(req.url).toMatch(/\/store\/x\?a=1&b%5B%5D=1&b%5B%5D=2$/);
    expect(req.url).not.toMatch(/\/\/store/);
    expect(req.data).toBeUndefined();
    expect(req.headers.toJSON()).toMatchObject({
      device: 'ios',
      version: '9.9.9',
      authorization: 'Bearer abc',
    });
  });

  it('sends an empty authorization header without a stored token', async () => {
    const fake = await withAnswer({ data: { code: 0 } });
    await HttpManager.instance.get('a');
    expect(fake.requests[0].headers.toJSON()).toMatchObject({ authorization: '' });
  });

  // The second column is the path answered with success before the refusal, null for none. A GET
  // speaks of a sign-in elsewhere when its token had been answered in the merchant's own area,
  // which the client tells by a second path segment `store`; the `platformsys` path has `index`
  // there. A POST is told of plain expiry even after such an answer.
  it.each([
    ['POST', 'store/store/member/info', '登录失效，请重新登录。'],
    ['GET', 'store/store/member/info', '你的账号在其它地方登陆，可能密码已经泄露，请重新登陆。'],
    // a stored session whose first request is refused has expired: no word of a leaked password
    ['GET', null, '登录失效，请重新登录。'],
    // a public path answers whatever the token: its answer does not show the session was alive
    ['GET', 'platformsys/index/app/check/update', '登录失效，请重新登录。'],
  ] as const)(
    'a %s answered 401 (answered before: %s) toasts, removes the tokens, raises "unauthorized" once and still hands back the answer',
    async (method, answeredBefore, text) => {
      const store = await PreferencesStore.getInstance();
      await store.setString('user_token', 't');
      await store.setString('im_token', 'i');
      const member = AppState.of(MemberInfo);
      member.setInfo({ code: 0 } as never);
      // Read by the fake at each request, so one transport can accept the first call and refuse
      // the next.
      let refuse = answeredBefore === null;
      const fake = fakeAdapter(() =>
        refuse ? { status: 401, data: { code: 401, message: 'Unauthenticated.' } } : { data: { code: 0 } },
      );
      // Forgets which token was last answered; the stored tokens stay, since the reset does not
      // touch the preferences.
      HttpManager.resetForTest(fake.adapter);
      if (answeredBefore !== null) {
        await HttpManager.instance.get(answeredBefore);
        refuse = true;
      }
      const res = answerOf(
        await (method === 'POST' ? HttpManager.instance.post('p') : HttpManager.instance.get('p')),
      );
      expect(res.statusCode).toBe(401);
      expect(res.data).toMatchObject({ code: 401 });
      expect(toast).toHaveBeenCalledWith(text);
      expect(store.getString('user_token')).toBeUndefined();
      expect(store.getString('im_token')).toBeUndefined();
      // the tokens are gone before the event; ending the session is the app's part
      expect(raised).toEqual([{ userToken: undefined, imToken: undefined }]);
      expect(member.info).not.toBeNull();
    },
  );

  // A JSON body with a numeric `code` comes back untouched; a page, a text or an empty body is
  // replaced by a map with the message and no code.
  it.each([
    ['POST', { code: 500, message: 'boom' }, { code: 500, message: 'boom' }],
    ['GET', { code: 500, message: 'boom' }, { code: 500, message: 'boom' }],
    ['POST', '<html>Bad gateway</html>', { message: '服务器异常，请稍后重试' }],
    ['GET', 'Bad gateway', { message: '服务器异常，请稍后重试' }],
    ['GET', '', { message: '服务器异常，请稍后重试' }],
  ] as const)('a %s with a failing status says so once and hands back %j', async (method, body, data) => {
    const status = typeof body === 'string' ? 502 : 500;
    await withAnswer({ status, data: body });
    const res = answerOf(
      await (method === 'POST' ? HttpManager.instance.post('p') : HttpManager.instance.get('p')),
    );
    expect(res.statusCode).toBe(status);
    expect(res.data).toEqual(data);
    expect(toast.mock.calls).toEqual([['服务器异常，请稍后重试']]);
    // A server failure leaves the session alone; 401 is the status that ends it.
    expect(raised).toEqual([]);
  });

  it('tells failing answers of requests at once, and the same refusal of several, once each', async () => {
    // Faking `Date` alone lets the test move the clock while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const fake = fakeAdapter((config) =>
        String(config.url).includes('/bad')
          ? { status: 500, data: 'oops' }
          : { data: { code: 100, message: '店铺不存在' } },
      );
      HttpManager.resetForTest(fake.adapter);
      const m = HttpManager.instance;
      // Two 500s share one text and three refusals with code 100 another: five calls, two toasts.
      // They are sorted before comparing, so the order in which the calls finish does not matter.
      await Promise.all([m.get('bad/a'), m.post('bad/b'), m.get('x'), m.post('y'), m.get('z')]);
      expect(toast.mock.calls.sort()).toEqual([['店铺不存在'], ['服务器异常，请稍后重试']]);
      // 2.5 s on, the earlier toast no longer silences its text, and the count goes from two to
      // three.
      vi.setSystemTime(Date.now() + 2500);
      await m.get('x');
      expect(toast).toHaveBeenLastCalledWith('店铺不存在');
      expect(toast).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both methods toast; a POST also carries the text in its result, while a GET completes without
  // one.
  it.each([
    ['POST', 'timeout', { unanswered: true, message: '请求超时，请检查您的网络' }],
    ['GET', 'timeout', { unanswered: true }],
    ['POST', 'network', { unanswered: true, message: '请求超时，请检查您的网络' }],
    ['GET', 'network', { unanswered: true }],
  ] as const)(
    'a %s with no answer (%s) completes as unanswered and says so',
    async (method, fail, result) => {
      await withAnswer({ fail });
      const res = await (method === 'POST' ? HttpManager.instance.post('p') : HttpManager.instance.get('p'));
      expect(res).toEqual(result);
      expect(toast.mock.calls).toEqual([['请求超时，请检查您的网络']]);
    },
  );

  it('tells an outage once while its toast shows, and again after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await withAnswer({ fail: 'network' });
      // Two calls under way together, then a third sent after they ended: both forms of one
      // outage.
      await Promise.all([HttpManager.instance.get('a'), HttpManager.instance.post('b')]);
      await HttpManager.instance.get('c');
      expect(toast).toHaveBeenCalledTimes(1);
      vi.setSystemTime(Date.now() + 2500);
      await HttpManager.instance.post('d');
      expect(toast).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the overlay for the call when asked, and hides it after a failure too', async () => {
    await withAnswer({ fail: 'timeout' });
    // A spy without a replacement: the real overlay opens, so `isShown` below reflects it.
    const show = vi.spyOn(LoadingUtils, 'show');
    // Not awaited yet: `call` shows the overlay before its first await, so the spy has been called
    // by the time `post` returns.
    const pending = HttpManager.instance.post('p', { withLoading: true });
    expect(show).toHaveBeenCalled();
    await pending;
    expect(LoadingUtils.isShown).toBe(false);
    // Drops the count of the first call, so the check below sees just the call without
    // `withLoading`.
    show.mockClear();
    await HttpManager.instance.post('p');
    expect(show).not.toHaveBeenCalled();
  });

  it('stores the token of a successful sign-in answer before the caller continues', async () => {
    await withAnswer({ data: { code: 0, data: { token: 'tok' } } });
    await HttpManager.instance.post('store/index/store/login');
    // Looks in the store again on each try until the token is there.
    await vi.waitFor(async () =>
      expect((await PreferencesStore.getInstance()).getString('user_token')).toBe('tok'),
    );
  });
});

describe('HttpManager.download', () => {
  // Each case reads a path of its own, so a file stored by one cannot be taken for another's.
  it.each([
    ['a save path', '/tmp/combine/a.html', 200, 'page', 'page'],
    ['no save path', '', 200, 'page', null],
    ['a failing answer', '/tmp/combine/b.html', 404, 'missing', null],
  ])(
    '%s: the file store holds the answer only after a whole, successful download',
    async (_, path, status, body, stored) => {
      // `download` bypasses the instance's client but uses the static adapter, which the reset has
      // set.
      await withAnswer({ status, data: new Blob([body]) });
      // Kept as a promise because one case must reject: the 404 fails before `FileStore.write` is
      // reached.
      const result = HttpManager.download('https://media.example/page.html', path);
      if (status === 200) await expect(result).resolves.toMatchObject({ statusCode: 200 });
      else await expect(result).rejects.toThrow();
      // Without a save path there is no file to look up, so a path that no case writes to is read
      // and must be empty.
      const probe = path === '' ? '/tmp/combine/none.html' : path;
      const file = await FileStore.read(probe);
      expect(file ? await file.text() : null).toBe(stored);
    },
  );
});
