/*
 * Pins down the HTTP request behind many service methods: verb, path, parameters, overlay flag,
 * and how much of the answer the caller gets back. `HttpManager.instance` is replaced before each
 * test by a pair of spies that return one prepared answer. One parameterised test runs the rows of
 * `table`, makes the row's call, and compares what the spy recorded with the row. Separate tests
 * cover the download, which bypasses the instance, and the identity of the service singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import type { HttpResponse } from '../net/types';
import { AccountService } from './account_service';
import { AppService } from './app_service';
import { DeclarationService } from './declaration_service';
import { FeedbackService } from './feedback_service';
import { FinanceService } from './finance_service';
import { GoodsService } from './goods_service';
import { HelpService } from './help_service';
import { HomeService } from './home_service';
import { MineService } from './mine_service';
import { OfflineRegistrationService } from './offline_registration_service';
import { PasswordService } from './password_service';
import { ShopService } from './shop_service';
import { StatisticsService } from './statistics_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';

/**
 * The `saveWithdrawAccount` row passes this object and also expects it as the sent parameters, so
 * its keys must reach the client under the same names, camel case included.
 */
const account = {
  id: '',
  accountId: 9001,
  accountNo: 'a@b.test',
  accountName: '王栗禾',
  channel: 'alipay',
  mobile: '13800000001',
};
/**
 * The amount and the ids are strings on purpose of the comparison: `toEqual` tells '100' from 100,
 * so a service that converted them to numbers would fail the row. `isToday` has to be sent along
 * as well.
 */
const order = {
  money: '100',
  mobile: '13800000001',
  accountId: '9001',
  id: '7003',
  withdrawName: 'lihe_shop',
  isToday: true,
  tradersPassword: '135790',
};
/**
 * Argument and expected parameters of the `transfer` row at once; the balance stays a string on
 * its way out.
 */
const transfer = { balance: '1', tradersPassword: '135790' };
/**
 * A function rather than a constant, so the instance is looked up when a row's call runs, not
 * while the table is being built.
 */
const f = () => FinanceService.instance;

/**
 * Shared by the online and offline `updateShop` rows, which send the same fields and differ only
 * in the path chosen from the first argument. The registration rows nest it under the key `shop`
 * instead.
 */
const shop = { shop_name: '栗禾小馆' };
/**
 * The registration calls take this array as their second or third argument and send it under the
 * singular key `certificate`, order kept.
 */
const certificates = [{ type: 1 }, { type: 2 }];
/**
 * Used by two methods that send identical fields to different paths: `findPassword` posts to
 * store/index/store/find_password, `changeLoginPassword` to store/store/store/find_password.
 * Mixing up the two would show only in the path check.
 */
const form = { username: 's1', password: 'p', password_confirmation: 'p', code: '1234', phone: '138' };

// [operation, method, path, exact parameters (undefined: none), overlay, result kind, call]
type Row = [
  string,
  'get' | 'post',
  string,
  unknown,
  boolean,
  'response' | 'body' | 'reply',
  () => Promise<unknown>,
];
/**
 * Expected parameters are written out in full, so values a method adds itself are pinned too:
 * `turnoverList(3)` must send page 3 with per_page 10, its three types and the search type. Array
 * order counts, and `turnoverList` and `storeData` list the same three types in different orders.
 * A null such as `parent_id` must really be sent, since `toEqual` overlooks undefined keys but not
 * null ones. Two rows may share a path and differ in the result: `onShopDetail` gives the body,
 * `onShopRecord` a typed reply. The call comes last in a row and is wrapped in a function, so
 * building the table sends nothing.
 */
const table: Row[] = [
  [
    'findPassword',
    'post',
    'store/index/store/find_password',
    form,
    true,
    'response',
    () => UserService.instance.findPassword(form),
  ],
  [
    'memberByPhone',
    'post',
    'member/store/member/phone/get_member_info',
    { phone: '138' },
    false,
    'body',
    () => UserService.instance.memberByPhone('138'),
  ],
  [
    'imToken',
    'post',
    'member/store/rclound/store_token',
    undefined,
    true,
    'reply',
    () => UserService.instance.imToken(),
  ],
  [
    'settleInAgreement without overlay',
    'get',
    'cms/index/agreement/detail',
    { number: 'lhsj_shop' },
    false,
    'body',
    () =>
      StoreService.instance.settleInAgreement({ parameters: { number: 'lhsj_shop' }, withLoading: false }),
  ],
  [
    'addressCreate',
    'post',
    'onshop/store/address/create',
    { name: 'a' },
    false,
    'body',
    () => MineService.instance.addressCreate({ name: 'a' }),
  ],
  [
    'addressUpdate',
    'post',
    'onshop/store/address/update',
    { id: 3, name: 'a' },
    false,
    'body',
    () => MineService.instance.addressUpdate({ id: 3, name: 'a' }),
  ],
  [
    'addressDelete',
    'get',
    'onshop/store/address/delete',
    { id: 3 },
    false,
    'body',
    () => MineService.instance.addressDelete(3),
  ],
  [
    'onShopDetail',
    'get',
    'onshop/store/shop/detail',
    undefined,
    false,
    'body',
    () => ShopService.instance.onShopDetail(),
  ],
  [
    'onShopRecord',
    'get',
    'onshop/store/shop/detail',
    undefined,
    false,
    'reply',
    () => ShopService.instance.onShopRecord(),
  ],
  [
    'accountFigures',
    'post',
    'finance/store/account/info/count',
    { id: '9001' },
    true,
    'reply',
    () => AccountService.instance.accountFigures('9001'),
  ],
  [
    'offShopDetail',
    'get',
    'offshop/store/shop/detail',
    undefined,
    false,
    'body',
    () => ShopService.instance.offShopDetail(),
  ],
  [
    'offShopDetail with overlay',
    'get',
    'offshop/store/shop/detail',
    undefined,
    true,
    'body',
    () => ShopService.instance.offShopDetail({ withLoading: true }),
  ],
  [
    'updateLogo online',
    'post',
    'onshop/store/shop/update-image',
    { logo: 'http://cdn/a' },
    true,
    'body',
    () => ShopService.instance.updateLogo('onshop', 'http://cdn/a'),
  ],
  [
    'updateLogo offline',
    'post',
    'offshop/store/shop/update-poster',
    { logo: '' },
    true,
    'body',
    () => ShopService.instance.updateLogo('offshop', ''),
  ],
  [
    'updateShop online',
    'post',
    'onshop/store/shop/update',
    shop,
    false,
    'body',
    () => ShopService.instance.updateShop('onshop', shop),
  ],
  [
    'updateShop offline',
    'post',
    'offshop/store/shop/update',
    shop,
    false,
    'body',
    () => ShopService.instance.updateShop('offshop', shop),
  ],
  [
    'shopImages',
    'get',
    'offshop/store/image/type-list',
    { type: 4 },
    true,
    'body',
    () => ShopService.instance.shopImages(4),
  ],
  [
    'shopImageTypes',
    'get',
    'offshop/store/image-type/aggregate-list',
    undefined,
    true,
    'body',
    () => ShopService.instance.shopImageTypes(),
  ],
  [
    'healthCheck',
    'get',
    'health/store/shop/check',
    undefined,
    false,
    'reply',
    () => ShopService.instance.healthCheck(),
  ],
  [
    'storeDetail',
    'get',
    'store/store/store/detail',
    undefined,
    false,
    'body',
    () => ShopService.instance.storeDetail(),
  ],
  [
    'machineRoles',
    'get',
    'microshop/store/member/get/role',
    { member_id: 12 },
    false,
    'reply',
    () => ShopService.instance.machineRoles(12),
  ],
  [
    'validateStep',
    'post',
    'offshop/store/shop/three-step-create-validate',
    { step: 2, shop, certificate: certificates },
    true,
    'body',
    () => OfflineRegistrationService.instance.validateStep(2, shop, certificates, true),
  ],
  [
    'validateStep without overlay',
    'post',
    'offshop/store/shop/three-step-create-validate',
    { step: 1, shop, certificate: certificates },
    false,
    'body',
    () => OfflineRegistrationService.instance.validateStep(1, shop, certificates, false),
  ],
  [
    'certificateTypes',
    'post',
    'offshop/index/shop-register/certificate-types-required',
    { shop_category: 21 },
    true,
    'body',
    () => OfflineRegistrationService.instance.certificateTypes(21),
  ],
  [
    'categoryChildren',
    'post',
    'offshop/index/shop-category/children',
    { parent_id: null },
    false,
    'body',
    () => OfflineRegistrationService.instance.categoryChildren(null),
  ],
  [
    'register',
    'post',
    'offshop/store/shop/register',
    { shop, certificate: certificates },
    true,
    'body',
    () => OfflineRegistrationService.instance.register(shop, certificates),
  ],
  [
    'goodsList',
    'post',
    'ongoods/store/goods/list',
    { status: 1, page: 2 },
    false,
    'body',
    () => GoodsService.instance.goodsList({ status: 1, page: 2 }),
  ],
  [
    'shelf',
    'post',
    'ongoods/store/goods/shelf',
    { goods_ids: [9], status: -1 },
    false,
    'body',
    () => GoodsService.instance.shelf([9], -1),
  ],
  [
    'submitAudit',
    'post',
    'ongoods/store/goods/submit-audit',
    { id: 9 },
    false,
    'body',
    () => GoodsService.instance.submitAudit(9),
  ],
  [
    'goodsDetail',
    'get',
    'ongoods/store/goods/detail',
    { id: 9 },
    false,
    'body',
    () => GoodsService.instance.goodsDetail(9),
  ],
  [
    'storeAppIndex',
    'post',
    'order/store/order/store-app-index',
    undefined,
    false,
    'body',
    () => HomeService.instance.storeAppIndex(),
  ],
  [
    'turnoverList',
    'post',
    'order/store/order/turnover-list',
    { page: 3, per_page: 10, type: ['onorder', 'declaration_order', 'scan_order'], search_type: 'day' },
    false,
    'body',
    () => HomeService.instance.turnoverList(3),
  ],
  [
    'articles',
    'post',
    'cms/store/article/app/list',
    { page: 1, pageSize: 5, client: 2 },
    true,
    'body',
    () => HomeService.instance.articles(1, 5),
  ],
  [
    'declaration create',
    'post',
    'offorder/store/declaration-order/create',
    { member_id: 7, client: 11 },
    false,
    'body',
    () => DeclarationService.instance.create({ member_id: 7, client: 11 }),
  ],
  [
    'checkUpdate',
    'post',
    'platformsys/index/app/check/update',
    { client_type: 'ios', app_type: 2 },
    false,
    'reply',
    () => AppService.instance.checkUpdate('ios'),
  ],
  [
    'hasPayPassword',
    'post',
    'store/store/store/has/pay/password',
    undefined,
    true,
    'body',
    () => f().hasPayPassword(),
  ],
  [
    'withdrawLimits',
    'post',
    'finance/store/account/withdraw/set',
    undefined,
    true,
    'reply',
    () => f().withdrawLimits(),
  ],
  [
    'withdrawAccounts',
    'post',
    'finance/store/withdraw/account/list',
    { disableChannel: 'pub_account' },
    true,
    'reply',
    () => f().withdrawAccounts(),
  ],
  [
    'saveWithdrawAccount',
    'post',
    'finance/store/withdraw/account/create',
    account,
    true,
    'reply',
    () => f().saveWithdrawAccount(account),
  ],
  [
    'createWithdrawOrder',
    'post',
    'finance/store/withdraw/order/create/app',
    order,
    true,
    'reply',
    () => f().createWithdrawOrder(order),
  ],
  [
    'findReceiver',
    'post',
    'store/store/store/find/account',
    { type: 'shop', phone: '138', name: '李' },
    true,
    'reply',
    () => f().findReceiver('138', '李'),
  ],
  [
    'transfer',
    'post',
    'finance/store/account/transfer/app',
    transfer,
    true,
    'reply',
    () => f().transfer(transfer),
  ],
  [
    'storeData',
    'post',
    'order/index/order/get-store-data',
    { storeid: '501', type: ['onorder', 'scan_order', 'declaration_order'] },
    false,
    'reply',
    () => f().storeData('501'),
  ],
  [
    'accountLog',
    'post',
    'finance/store/account/log/list',
    { page: 1 },
    true,
    'reply',
    () => f().accountLog({ page: 1 }, true),
  ],
  [
    'accountLog without overlay',
    'post',
    'finance/store/account/log/list',
    { pageNum: 2 },
    false,
    'reply',
    () => f().accountLog({ pageNum: 2 }, false),
  ],
  [
    'withdrawOrders',
    'post',
    'finance/store/withdraw/order/list',
    { pageNum: 1 },
    false,
    'reply',
    () => f().withdrawOrders({ pageNum: 1 }, false),
  ],
  [
    'depositRecords',
    'post',
    'store/store/deposit/get/operate/record/list',
    { business_role: 2, shop_id: '301', type: 4, page: 2, size: 10 },
    false,
    'reply',
    () => f().depositRecords('301', 4, 2),
  ],
  [
    'online deposit refund',
    'post',
    'onshop/store/deposit/apply/refund',
    undefined,
    true,
    'reply',
    () => f().depositRefund(true),
  ],
  [
    'offline deposit refund',
    'post',
    'offshop/store/deposit/apply/refund',
    undefined,
    true,
    'reply',
    () => f().depositRefund(false),
  ],
  [
    'searchTurnover',
    'post',
    'order/index/order/search-turnover',
    { storeid: 501, search_type: 'day', type: ['onorder'], begin: '20240304', end: '20240310' },
    true,
    'body',
    () =>
      StatisticsService.instance.searchTurnover({
        storeid: 501,
        search_type: 'day',
        type: ['onorder'],
        begin: '20240304',
        end: '20240310',
      }),
  ],
  [
    'verifyStore',
    'post',
    'store/store/store/verify/store',
    { phone: '138', code: '1' },
    true,
    'body',
    () => PasswordService.instance.verifyStore('138', '1'),
  ],
  [
    'setPayPassword',
    'post',
    'store/store/store/pay/password/set',
    { password: '123456', password_confirmation: '123456' },
    true,
    'body',
    () => PasswordService.instance.setPayPassword('123456', '123456'),
  ],
  [
    'changeLoginPassword',
    'post',
    'store/store/store/find_password',
    form,
    true,
    'body',
    () => PasswordService.instance.changeLoginPassword(form),
  ],
  [
    'feedback categories',
    'get',
    'cms/store/feedback/category/get/all',
    undefined,
    false,
    'body',
    () => FeedbackService.instance.categories(),
  ],
  [
    'feedback create',
    'post',
    'cms/store/feedback/create',
    { feedback_category_id: null, content: 'c', images: ['a'] },
    true,
    'body',
    () => FeedbackService.instance.create({ feedback_category_id: null, content: 'c', images: ['a'] }),
  ],
  [
    'feedback list',
    'post',
    'cms/store/feedback/get/list',
    {
      action: 'query',
      fields: ['id', 'feedback_category_id', 'status', 'content', 'images', 'created_at'],
      page: 2,
      params: [],
      size: 10,
    },
    false,
    'body',
    () => FeedbackService.instance.list(2),
  ],
  [
    'feedback detail',
    'get',
    'cms/store/feedback/detail',
    { id: 801 },
    false,
    'body',
    () => FeedbackService.instance.detail(801),
  ],
  [
    'help list',
    'post',
    'cms/store/help/app/list',
    { page: 1, pageSize: 10 },
    false,
    'body',
    () => HelpService.instance.list(1),
  ],
];

// The rows need no server: the client instance is a stub here, and the service code above it runs
// unchanged.
describe('the request methods', () => {
  // Kept outside the hook because the final assertion compares results with this very object, or
  // with its `data`, by identity.
  let response: HttpResponse;
  // Two separate spies, so that a request sent with the wrong verb is noticed even when its path
  // and parameters are right.
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  // Fresh spies for each test keep the call counts at zero; the check for exactly one call depends
  // on it.
  beforeEach(() => {
    // A code 0 under status 200 gets past the envelope checks in `caseOf`, so a typed method hands
    // the payload `{ a: 1 }` to its own reader. That payload is arbitrary, and a reader may well
    // reject it.
    response = { statusCode: 200, data: { code: 0, message: 'ok', data: { a: 1 } } };
    get = vi.fn(async () => response);
    post = vi.fn(async () => response);
    // Spies on the static getter, not on an object it returned. The request module may keep the
    // loaded client module between tests, but it reads `HttpManager.instance` again for each send,
    // so it finds the current test's stub. The stub holds `get` and `post` alone, which is why the
    // cast goes through unknown.
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get, post } as unknown as HttpManager);
  });
  // Puts the real getter back, and also the static `download` that one test replaces, so no stub
  // carries over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The placeholders take the row's values in order, with %j printing the parameters as JSON. The
  // trailing call has no placeholder, so the title ends at the result kind.
  it.each(table)(
    '%s: %s %s with %j, overlay %s, completes with the %s',
    async (_n, method, path, parameters, overlay, kind, call) => {
      // Runs only now, after the hook has installed the stub; the awaited result is kept for the
      // check on its kind further down.
      const result = await call();
      // Picks the spy the row expects to be used; the other one is then required to be untouched.
      const used = method === 'get' ? get : post;
      expect(method === 'get' ? post : get).not.toHaveBeenCalled();
      // Exactly one request per operation: a retry or a second lookup inside a service method
      // would fail here, and it also makes reading the first recorded call below sufficient.
      expect(used).toHaveBeenCalledTimes(1);
      // The client takes the path first and an options object second, the shape in which the
      // request module calls it: `{ parameters, withLoading }`.
      const [calledPath, options] = used.mock.calls[0];
      expect(calledPath).toBe(path);
      // For rows with undefined the service must pass no parameters at all; an empty object or
      // null in their place does not equal undefined.
      expect(options.parameters).toEqual(parameters);
      // Strict comparison with a boolean, so leaving the flag undefined would not count as false.
      // The default `withLoading = false` in the request functions supplies it when a caller gives
      // none.
      expect(options.withLoading).toBe(overlay);
      // Three depths of result: 'response' is the whole answer with its status, 'body' is its
      // `data`, the envelope, and 'reply' is a new object built from the payload. The first two
      // are compared by identity, so a copied or reshaped envelope would fail.
      if (kind === 'reply') {
        // a typed method reads the payload itself: ok, or rejected by its reader, never the envelope
        expect(['ok', 'unreadable']).toContain((result as { kind?: unknown }).kind);
        // Code 0 belongs to both accepted outcomes: `ok` carries it, and so does an unreadable
        // reply whose reader threw. An unreadable reply with -1 would mean the envelope itself was
        // not recognised, which the stubbed answer rules out.
        expect((result as { code?: unknown }).code).toBe(0);
      } else expect(result).toBe(kind === 'response' ? response : response.data);
    },
  );

  // The address is a complete URL, unlike the relative API paths in the table, and goes to a
  // static method of the class.
  it('downloads with the plain client, outside the API', async () => {
    // Has to be replaced separately, because stubbing the `instance` getter leaves static methods
    // as they are; without this the test would attempt a real download.
    const download = vi
      .spyOn(HttpManager, 'download')
      .mockResolvedValue({ statusCode: 200, data: new Blob(['x']) });
    await AppService.instance.download('http://cdn/code.png');
    // The URL must arrive unchanged, with nothing put in front of it.
    expect(download).toHaveBeenCalledWith('http://cdn/code.png', '');
    // A download would be a GET if it went through the instance, so this spy is the one that would
    // show it.
    expect(get).not.toHaveBeenCalled();
  });

  // The getters are wrapped in functions so that the test can read each one twice; a plain value
  // in the row would be compared with itself and prove nothing.
  it.each([
    ['AppService', () => AppService.instance],
    ['DeclarationService', () => DeclarationService.instance],
    ['FinanceService', () => FinanceService.instance],
    ['GoodsService', () => GoodsService.instance],
    ['HomeService', () => HomeService.instance],
    ['OfflineRegistrationService', () => OfflineRegistrationService.instance],
  ])('%s is a single instance', (_n, a) => {
    // `toBe` compares identity, so a getter that built a new service on each read would fail even
    // if the two objects looked alike.
    expect(a()).toBe(a());
  });
});
