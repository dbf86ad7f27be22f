/*
 * Checks how the response interceptor treats an envelope of code, message and data, judged by what
 * it stores and what it shows. Most cases build an answer by hand, pass it to a fresh interceptor
 * and look at two spies, one in place of the token writer and one in place of the toast. The last
 * test covers the request side, where the headers are rebuilt with the token held in the
 * preferences store. Storage is reset and both spies are set up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../platform/preferences/preferences';
import { ToastUtil } from '../platform/toast/toast_utils';
import { SharedPreferencesUtils } from '../state/shared_preferences_util';
import { InterceptorsResponse } from './interceptor_response';
import type { HttpResponse } from './types';

let toast: ReturnType<typeof vi.spyOn>;
let setToken: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  // Both spies replace the real work, so no toast is drawn and no token is written; the tests see
  // only the calls.
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  setToken = vi.spyOn(SharedPreferencesUtils, 'setToken').mockResolvedValue(true);
});

function answer(path: string, data: unknown, statusCode = 200): HttpResponse {
  return {
    statusCode,
    data,
    request: { method: 'POST', baseUrl: 'https://a/', path, url: `https://a/${path}`, headers: {} },
  };
}

describe('envelope rules', () => {
  // The last two columns are the token to be stored and the toast to be shown; null and undefined
  // mean no call at all. A 422 shows the first message of its first field and falls back to
  // message when that is empty or absent, so { a: [''] } gives m. The text "0" does not count as
  // the success code 0.
  it.each([
    [
      'a successful sign-in with a token',
      'store/index/store/login',
      { code: 0, data: { token: 'T' } },
      'T',
      undefined,
    ],
    ['a sign-in without a token', 'store/index/store/login', { code: 0, data: {} }, null, undefined],
    [
      'a sign-in whose data is null',
      'store/index/store/member/login',
      { code: 0, data: null },
      null,
      undefined,
    ],
    [
      'a token on a path without "login"',
      'store/store/user/detail',
      { code: 0, data: { token: 'T' } },
      null,
      undefined,
    ],
    [
      '422: the first message of the first field',
      'a',
      { code: 422, message: 'm', data: { name: ['名称必填', 'x'], b: ['y'] } },
      null,
      '名称必填',
    ],
    ['422 with an empty map', 'a', { code: 422, message: 'm', data: {} }, null, 'm'],
    ['422 with a list', 'a', { code: 422, message: 'm', data: ['x'] }, null, 'm'],
    ['422 with no data', 'a', { code: 422, message: 'm' }, null, 'm'],
    ['422 whose first message is empty', 'a', { code: 422, message: 'm', data: { a: [''] } }, null, 'm'],
    [
      '422 whose first field holds an empty list',
      'a',
      { code: 422, message: 'm', data: { a: [] } },
      null,
      'm',
    ],
    ['281002 shows nothing', 'a', { code: 281002, message: 'm' }, null, undefined],
    [
      'an error on a silent path',
      'store/index/store/create_check',
      { code: 100011, message: 'm' },
      null,
      undefined,
    ],
    ['an error elsewhere', 'a', { code: 100011, message: 'm' }, null, 'm'],
    ['a code sent as the text "0"', 'a', { code: '0', message: 'm' }, null, 'm'],
  ])('%s', (_name, path, body, token, toastText) => {
    new InterceptorsResponse().onResponse(answer(path, body));
    if (token) expect(setToken).toHaveBeenCalledWith(token);
    else expect(setToken).not.toHaveBeenCalled();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    'store/oauth/token',
    'store/index/store/login',
    'store/index/store/member/login',
    'store/index/store/create_check',
    'store/store/store/has/pay/password',
    'onshop/store/new/shop/has/set/goods/cate',
    'offshop/store/shop/register/detail',
  ])('shows nothing for a refusal on the silent path %s', (path) => {
    new InterceptorsResponse().onResponse(answer(path, { code: 100011, message: 'm' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { code: 100011, message: '已存在' }, '已存在', null],
    ['a 422', { code: 422, message: 'm', data: { a: ['字段有误'] } }, '字段有误', null],
    ['a sign-in success', { code: 0, data: { token: 'T201' } }, undefined, 'T201'],
  ])('reads a 201 answer as an envelope: %s', (_name, body, toastText, token) => {
    // The sign-in row needs a login path for its token to be stored; the refusals need a path that
    // is not silent, or their toast would not appear.
    const path = token ? 'store/index/store/login' : 'a';
    new InterceptorsResponse().onResponse(answer(path, body, 201));
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    if (token) expect(setToken).toHaveBeenCalledWith(token);
  });

  it('an absent message reaches the toast as nothing', () => {
    new InterceptorsResponse().onResponse(answer('a', { code: 1 }));
    // The toast is still called when the message is missing, with undefined and no fallback text.
    expect(toast).toHaveBeenCalledWith(undefined);
  });

  // The 204 and 500 rows carry an envelope that would raise a toast at status 200, so their
  // silence comes from the status.
  it.each([
    ['a body that is not a map', 200, 'plain text'],
    ['status 204', 204, { code: 1, message: 'm' }],
    ['a failing status', 500, { code: 1, message: 'm' }],
  ])('leaves %s alone without throwing', (_n, status, body) => {
    expect(() => new InterceptorsResponse().onResponse(answer('a', body, status))).not.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  it('replaces the request headers by exactly the three app headers', async () => {
    // setToken is a spy here and writes nothing, so the token goes straight into the store under
    // user_token.
    await (await PreferencesStore.getInstance()).setString('user_token', 'abc');
    const options = { method: 'GET' as const, baseUrl: '', path: 'a', url: 'a', headers: { x: '1' } };
    await new InterceptorsResponse().onRequest(options);
    // This reads the object that was passed in, so the headers must be changed on it; toEqual also
    // fails if x survives.
    expect(options.headers).toEqual({ device: 'ios', version: '9.9.9', authorization: 'Bearer abc' });
  });
});
