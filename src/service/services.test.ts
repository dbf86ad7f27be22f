/*
 * Checks the service methods that answer with a typed `Reply`, using a stubbed HTTP client. A
 * table pins the request each method sends and that its result is a reply, not a raw envelope. The
 * other tests set a prepared answer, or make the client reject, and compare the whole reply that
 * comes out, which exercises the case selection in the reply module through real service calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { type CallResult, unanswered } from '../net/types';
import { sent } from '../test_support/changes';
import { noAnswer, refused, unreadable } from './reply';
import { ShopService } from './shop_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';

/**
 * Stands in for parameters a method forwards without looking at them; the nested list shows that
 * inner values arrive intact too.
 */
const P = { x: 1, list: [1, 2] };

describe('service classes', () => {
  // Typed as `CallResult` rather than as a plain response, so that a test can also assign an
  // unanswered request. The spies read the variable when they are called, which lets a test
  // replace it after the hook has run, as long as it does so before the service call.
  let response: CallResult;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The default for the table rows: a successful envelope whose payload suits no reader in
    // particular.
    response = { statusCode: 200, data: { code: 0, message: 'ok', data: { a: 1 } } };
    get = vi.fn(async () => response);
    post = vi.fn(async () => response);
    // Replaces the getter itself, since the request module reads `HttpManager.instance` anew for
    // each send.
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get, post } as unknown as HttpManager);
  });
  // Also restores the getter, which the next hook then spies on afresh.
  afterEach(() => vi.restoreAllMocks());

  // `replyOf` spots the `unanswered` key and returns before any reader runs, so methods with
  // different readers give the same reply, and the text is passed on as its message.
  it("reads a request without an answer as no answer, with the road's text", async () => {
    response = unanswered('请求超时，请检查您的网络');
    await expect(UserService.instance.qiniuAuth('x')).resolves.toEqual(noAnswer('请求超时，请检查您的网络'));
    await expect(UserService.instance.storeLogin({})).resolves.toEqual(noAnswer('请求超时，请检查您的网络'));
  });

  // [name, method, path, overlay, call, parameters sent]
  const typed: Array<[string, 'get' | 'post', string, boolean, () => Promise<{ kind: string }>, unknown]> = [
    ['userInfo', 'get', 'store/store/user/detail', true, () => UserService.instance.userInfo(), undefined],
    [
      'qiniuAuth',
      'post',
      'member/index/qiniu/auth',
      true,
      () => UserService.instance.qiniuAuth('qualification'),
      { disk: 'qualification' },
    ],
    [
      'createCheck',
      'post',
      'store/index/store/create_check',
      true,
      () => UserService.instance.createCheck({ phone: '1', code: '2' }),
      { phone: '1', code: '2' },
    ],
    [
      'storeRegister',
      'post',
      'store/index/store/create',
      true,
      () =>
        sent(
          UserService.instance.storeRegister({
            member_id: 7,
            username: 'a',
            password: 'b',
            password_confirmation: 'b',
          }),
        ),
      { member_id: 7, username: 'a', password: 'b', password_confirmation: 'b' },
    ],
    ['storeLogin', 'post', 'store/index/store/login', true, () => UserService.instance.storeLogin(P), P],
    [
      'memberLogin',
      'post',
      'store/index/store/member/login',
      true,
      () => UserService.instance.memberLogin(P),
      P,
    ],
    ['smsCode', 'post', 'pushmsg/index/sms/send-code', true, () => UserService.instance.smsCode(P), P],
    [
      'createShopInfo',
      'post',
      'onshop/store/new/shop/registration/validate/shop/info',
      true,
      () => sent(StoreService.instance.createShopInfo(P)),
      P,
    ],
    [
      'cardType',
      'get',
      'platformsys/index/legal/id/card/type/get',
      false,
      () => StoreService.instance.cardType(),
      undefined,
    ],
    [
      'legalThumbPic',
      'get',
      'onshop/index/get/legal/thumb/type',
      false,
      () => StoreService.instance.legalThumbPic(),
      undefined,
    ],
    [
      'commitShopInfo',
      'post',
      'onshop/store/new/shop/registration/create/shop/info',
      true,
      () => sent(StoreService.instance.commitShopInfo(P)),
      P,
    ],
    [
      'goodsCert',
      'get',
      'onshop/store/shop/get/cert/by/goods/category',
      true,
      () => StoreService.instance.goodsCert('12'),
      { cate_id: '12' },
    ],
    [
      'createLegalLicence',
      'post',
      'onshop/store/new/shop/registration/create/legal/licence',
      true,
      () => sent(StoreService.instance.createLegalLicence(P)),
      P,
    ],
    [
      'createLicence',
      'post',
      'onshop/store/new/shop/registration/create/business/licence',
      true,
      () => sent(StoreService.instance.createLicence(P)),
      P,
    ],
    [
      'uploadPicture',
      'post',
      'onshop/store/new/shop/registration/get/licence/data',
      true,
      () => StoreService.instance.uploadPicture('http://cdn/l.png'),
      { pic_url: 'http://cdn/l.png' },
    ],
    [
      'shopInfoRecord',
      'get',
      'onshop/store/new/shop/registration/get/shop/info/record',
      false,
      () => StoreService.instance.shopInfoRecord(),
      undefined,
    ],
    [
      'certRecord',
      'get',
      'onshop/store/new/shop/registration/get/cert/record',
      false,
      () => StoreService.instance.certRecord(2),
      { type: 2 },
    ],
    [
      'goodsCategories',
      'get',
      'onshop/store/shop/get/down/goods/category/by/up',
      false,
      () => StoreService.instance.goodsCategories(0),
      { cate_id: 0 },
    ],
    [
      'certificateTypesRequired',
      'post',
      'offshop/index/shop-register/o2o-certificate-types-required',
      false,
      () => StoreService.instance.certificateTypesRequired('12'),
      { shop_category: '12' },
    ],
    [
      'memberRegister',
      'post',
      'member/index/member/register',
      true,
      () => sent(UserService.instance.memberRegister(P)),
      P,
    ],
    [
      'realAuth',
      'get',
      'member/index/member/real/auth',
      true,
      () => StoreService.instance.realAuth('138'),
      { mobile: '138' },
    ],
    [
      'agreement',
      'get',
      'cms/index/agreement/detail',
      false,
      () => StoreService.instance.agreement('lhsj_shop', false),
      { number: 'lhsj_shop' },
    ],
    [
      'onShopInit',
      'get',
      'onshop/store/shop/init-data',
      true,
      () => ShopService.instance.onShopInit(),
      undefined,
    ],
    [
      'offShopInit',
      'get',
      'offshop/store/shop/init-data',
      true,
      () => ShopService.instance.offShopInit(),
      undefined,
    ],
    [
      'initGoodsCate',
      'get',
      'onshop/store/new/shop/has/set/goods/cate',
      true,
      () => ShopService.instance.initGoodsCate(),
      undefined,
    ],
  ];

  // Within this callback `sent` is the row's last column, the expected parameters, and hides the
  // imported helper of that name, which the rows above use around some calls.
  it.each(typed)(
    '%s: %s %s, overlay %s, with a typed reply',
    async (_n, method, path, overlay, call, sent) => {
      const result = await call();
      const used = method === 'get' ? get : post;
      // The verb is checked from both sides: the other spy stays unused, and the expected one is
      // called once.
      expect(method === 'get' ? post : get).not.toHaveBeenCalled();
      expect(used).toHaveBeenCalledTimes(1);
      const [calledPath, options] = used.mock.calls[0];
      expect(calledPath).toBe(path);
      expect(options.withLoading).toBe(overlay);
      // Rows without parameters expect undefined, so an empty object would fail.
      expect(options.parameters).toEqual(sent);
      // the payload { a: 1 } reads, or is rejected by the method's reader: never a raw envelope
      expect(['ok', 'unreadable']).toContain(result.kind);
      // Zero fits both a payload that was read and one the reader threw on; the refusals and the
      // no-answer case are already excluded by the kind.
      expect((result as { code?: number }).code).toBe(0);
    },
  );

  // One row per way to fail, all through `storeLogin`. The 401 row shows the precedence in
  // `caseOf`: the status is tested before the envelope's code, so code 0 still ends as a refusal
  // with 401, its message kept and its absent `data` turned into null. The text '<html>' is no
  // JSON object and came under 200, hence -1 and 'no envelope'. A sign-in without a token passes
  // the envelope checks and fails in the reader, hence code 0, with the server's 'ok' still as the
  // message and the error as the reason.
  it.each([
    [
      'a refusal with its code, message and payload',
      { statusCode: 200, data: { code: 422, message: 'x', data: { phone: ['错'] } } },
      refused(422, 'x', { phone: ['错'] }),
    ],
    ['no answer', unanswered(), noAnswer()],
    ['an answer that is no envelope', { statusCode: 200, data: '<html>' }, unreadable(-1, '', 'no envelope')],
    [
      'a 401 whatever its body',
      { statusCode: 401, data: { code: 0, message: 'Unauthenticated.' } },
      refused(401, 'Unauthenticated.'),
    ],
    [
      'a sign-in without a token',
      { statusCode: 200, data: { code: 0, message: 'ok', data: {} } },
      unreadable(0, 'ok', 'TypeError: sign-in without a token'),
    ],
  ] as const)('reads %s', async (_n, answer, expected) => {
    response = answer as CallResult;
    // Compares the complete reply, so `payload`, `reason` and `told` count as much as the kind and
    // code.
    await expect(UserService.instance.storeLogin(P)).resolves.toEqual(expected);
  });

  // The rejection travels through the request module to the catch in `replyOf`, so the caller gets
  // a resolved reply and needs no catch of its own.
  it('reads an error of the client as an answer that is no envelope', async () => {
    // Only the next call rejects; the error's text ends up in `reason` as 'TypeError: bad', while
    // the message stays empty.
    post.mockRejectedValueOnce(new TypeError('bad'));
    await expect(UserService.instance.qiniuAuth('x')).resolves.toEqual(unreadable(-1, '', 'TypeError: bad'));
  });
});
