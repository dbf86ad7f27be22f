/*
 * Pins the exact route text, transition and stack effect that `go` produces for in-app openings.
 * Each test puts a stub router into the global `Application.router`, opens screens on a fresh
 * navigator and reads the result from that navigator's routes. Because the pages are bare stubs,
 * only the path building and the stack handling are exercised, not the screens. Further tests
 * cover the parameters the router reads back, the result of a closed page and which router is
 * used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { logLines } from '../test_support/log_lines';
import { AppRouter } from './app_router';
import { Application } from './application';
import { AS_ONLY_SCREEN, go } from './go';
import { routeTable } from './routes';

/**
 * The expected paths are built with these same encoders, so the table below checks where an
 * encoded value is placed and which values are encoded, not the encoding itself.
 */
const enc = FluroConvertUtil.fluroCnParamsEncode;
const encMap = FluroConvertUtil.objecttToString;

/** A router on which every route of the table opens a bare page. */
function installStubRouter(): AppRouter {
  const router = new AppRouter();
  for (const e of routeTable) router.define(e.route, { handlerFunc: () => <p>{e.screen}</p> });
  // The router is global state that outlives the test; the afterEach below puts the former one
  // back.
  Application.router = router;
  return router;
}

/**
 * Two pages lie below whatever is opened, so a push (both remain) can be told from a cleared stack
 * (neither remains).
 */
function stack() {
  const nav = new PageNavigator();
  nav.setRoot(<p>root</p>, { name: 'root' });
  // Not awaited: the promise of a push completes only when that page leaves the stack.
  void nav.push(<p>below</p>, { name: 'below' });
  return nav;
}

/**
 * Read while the module loads, before any test has replaced it.
 */
const original = Application.router;
afterEach(() => {
  Application.router = original;
});

/**
 * The values hold Chinese text, a space, `&` and `=`, which would disturb a query string if they
 * were written raw.
 */
const info = { company_name: '栗禾 & 科技' };
const certs = { certs: [{ id: 1 }], body: { a: '=' } };

type Stack = 'push' | 'clear';

describe('the route strings of in-app openings', () => {
  // Each row gives a label, the opening, the expected path, the transition and the stack rule.
  // Parameters are joined by `&&`, and values such as `type=apply` stay raw while titles and
  // descriptions are encoded. An empty title becomes `[]`, an id of 0 is still written, and `flag`
  // and `isUpkeep` leave no trace in the path. The last row picks one of a screen's routes through
  // the `route` option; rows that name no transition expect `native`.
  it.each<[string, (nav: PageNavigator) => void, string, string, Stack]>([
    [
      'MainContainer',
      (c) => void go(c, 'MainContainer', { type: 'online' }, AS_ONLY_SCREEN),
      `/pages/home/index?type=${enc('online')}`,
      'fadeIn',
      'clear',
    ],
    ['Login', (c) => void go(c, 'Login', {}, AS_ONLY_SCREEN), '/login', 'fadeIn', 'clear'],
    [
      'BusinessCenter',
      (c) => void go(c, 'BusinessCenter', { title: '商家中心' }, { transition: 'fadeIn' }),
      `/businessCenter?title=${enc('商家中心')}`,
      'fadeIn',
      'push',
    ],
    [
      'BusinessCenter clearing',
      (c) => void go(c, 'BusinessCenter', { title: '' }, { transition: 'fadeIn', clearStack: true }),
      '/businessCenter?title=[]',
      'fadeIn',
      'clear',
    ],
    [
      'ApplicationCommittedPage',
      (c) =>
        void go(
          c,
          'ApplicationCommittedPage',
          { type: 'apply', back: '6', desc: 'desc00000' },
          { transition: 'inFromRight' },
        ),
      `/applicationCommittedPage?type=apply&&back=6&&desc=${enc('desc00000')}`,
      'inFromRight',
      'push',
    ],
    [
      'RegistOrChangePassword',
      (c) => void go(c, 'PasswordModificationPage', { title: '密码修改' }),
      `/registEmm?title=${enc('密码修改')}`,
      'native',
      'push',
    ],
    [
      'RegisterMerchant',
      (c) => void go(c, 'RegisterMerchant', { memberId: 42 }),
      '/registerMerchant?id=42',
      'native',
      'push',
    ],
    [
      'FillInCompanyInfo',
      (c) => void go(c, 'FillInCompanyInfo', { info }),
      `/pages/register/onshop/company-info?info=${encMap(info)}`,
      'native',
      'push',
    ],
    [
      'StoreQualification',
      (c) => void go(c, 'StoreQualification', certs),
      `/pages/register/onshop/shop-certificate?certs=${encMap(certs)}`,
      'native',
      'push',
    ],
    [
      'OnShopProtocol',
      (c) => void go(c, 'OnShopProtocol', { type: 'offline', status: 'register' }),
      '/pages/register/onshop/protocol?type=offline&&status=register',
      'native',
      'push',
    ],
    [
      'AddressAddOrUpdate',
      (c) => void go(c, 'AddressAddOrUpdate', { title: '添加退货地址' }),
      `/pages/mine/address-add-update?title=${enc('添加退货地址')}`,
      'native',
      'push',
    ],
    [
      'AddressAddOrUpdate with an id',
      (c) => void go(c, 'AddressAddOrUpdate', { title: '编辑退货地址', id: 0 }),
      `/pages/mine/address-add-update?title=${enc('编辑退货地址')}&&id=0`,
      'native',
      'push',
    ],
    [
      'OfflineStoreQualification',
      (c) => void go(c, 'OfflineStoreQualification', { isUpkeep: false }),
      '/offlineStoreQualification',
      'native',
      'push',
    ],
    [
      'OfflineLegalRepresent',
      (c) => void go(c, 'OfflineLegalRepresent', { isUpkeep: false }),
      '/offlineLegalRepresent',
      'native',
      'push',
    ],
    ['OfflineStoreInfo1', (c) => void go(c, 'OfflineStoreInfo1', {}), '/offlineStoreInfo1', 'native', 'push'],
    [
      'OfflineStoreInfo',
      (c) => void go(c, 'OfflineStoreInfo', {}),
      '/offline/store_info/offlineStoreInfo',
      'native',
      'push',
    ],
    ['CertPreparation', (c) => void go(c, 'CertPreparation', {}), '/certPreparation', 'native', 'push'],
    [
      'FillInCompanyLegalInfo',
      (c) => void go(c, 'FillInCompanyLegalInfo', {}),
      '/pages/register/onshop/company-legal',
      'native',
      'push',
    ],
    [
      'FillInStoreInfo',
      (c) => void go(c, 'FillInStoreInfo', {}),
      '/pages/register/onshop/shop-info',
      'native',
      'push',
    ],
    [
      'UploadCompanyLicense',
      (c) => void go(c, 'UploadCompanyLicense', {}),
      '/pages/register/onshop/company-license',
      'native',
      'push',
    ],
    [
      'PictureManagementPage',
      (c) => void go(c, 'PictureManagementPage', {}),
      '/pictureManagementPage',
      'native',
      'push',
    ],
    [
      'ApplicationFormPage',
      (c) => void go(c, 'ApplicationFormPage', {}),
      '/applicationFormPage',
      'native',
      'push',
    ],
    [
      'CollectionCodePage',
      (c) => void go(c, 'CollectionCodePage', {}),
      '/collectionCodePage',
      'native',
      'push',
    ],
    ['AddressReturn', (c) => void go(c, 'AddressReturn', {}), '/addressReturn', 'native', 'push'],
    ['CommodityManage', (c) => void go(c, 'GoodsManage', {}), '/commodityManage', 'native', 'push'],
    ['OrderManage', (c) => void go(c, 'OrderManage', { flag: false }), '/orderManage', 'native', 'push'],
    ['SalesManage', (c) => void go(c, 'SalesManage', { flag: false }), '/salesManage', 'native', 'push'],
    [
      'WithdrawalAccountPage',
      (c) => void go(c, 'WithdrawalAccountPage', {}),
      '/withdrawalAccountPage',
      'native',
      'push',
    ],
    ['BindUser', (c) => void go(c, 'BindUser', {}), '/bindUser', 'native', 'push'],
    [
      'BusinessCategoryPage',
      (c) => void go(c, 'BusinessCategoryPage', {}),
      '/businessCategoryPage',
      'native',
      'push',
    ],
    ['AddressSelectPage', (c) => void go(c, 'AddressSelectPage', {}), '/addressSelect', 'native', 'push'],
    [
      'the product step after the deposit',
      (c) => void go(c, 'Authentication', {}, { route: '/pages/register/onshop/product', clearStack: true }),
      '/pages/register/onshop/product',
      'native',
      'clear',
    ],
  ])('%s opens %s', (_, go, path, transition, rule) => {
    installStubRouter();
    const nav = stack();
    go(nav);
    // Nothing is awaited before this, so the page must be on the stack by the time `go` returns.
    // The page is named after the full path, query included.
    expect(nav.top!.name).toBe(path);
    expect(nav.top!.transition).toBe(transition);
    // Drops the opened page itself and keeps what lies under it: `root` and `below` after a push,
    // nothing after a clear.
    const below = nav.routes.slice(0, -1).map((r) => r.name);
    expect(below).toEqual({ push: ['root', 'below'], clear: [] }[rule]);
  });

  it('every route string they build is one that the table decodes', () => {
    const log = logLines();
    installStubRouter();
    // Has no root page: the first opening becomes the only page and the next two are pushed on it,
    // which gives the three entries compared below in that order.
    const nav = new PageNavigator();
    void go(nav, 'MainContainer', { type: '线下 & 门店' }, AS_ONLY_SCREEN);
    void go(nav, 'StoreQualification', certs);
    void go(nav, 'AddressAddOrUpdate', { title: 'a+b=c/d', id: 5 });
    // The settings hold the parameters as they stood in the path: each name maps to a list of
    // texts, still encoded, and the id 5 is the text '5'. Turning them into props is left to the
    // table's decoding.
    expect(nav.routes.map((r) => r.settings)).toEqual([
      { type: [enc('线下 & 门店')] },
      { certs: [encMap(certs)] },
      { title: [enc('a+b=c/d')], id: ['5'] },
    ]);
    expect(log).not.toContain('route not find');
  });

  it('the address form completes with the value the form is closed with, only once it closes', async () => {
    installStubRouter();
    const nav = stack();
    let settled = false;
    // The second type argument is the type of the value the form is closed with.
    const result = go<'AddressAddOrUpdate', string>(nav, 'AddressAddOrUpdate', {
      title: '添加退货地址',
    }).then((v) => {
      settled = true;
      return v;
    });
    // Lets callbacks that are already due run, so a promise that settled too early would show up
    // in `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The value given to `pop` is what the opener's promise resolves with.
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  // `go` has to look the router up at each call; a reference kept from the first installation
  // would fail here.
  it('goes through the router installed last', () => {
    const first = installStubRouter();
    // The spy still calls the real method, so the page is opened as well as recorded.
    const spy = vi.spyOn(first, 'navigateTo');
    const second = installStubRouter();
    const spy2 = vi.spyOn(second, 'navigateTo');
    void go(new PageNavigator(), 'Login', {}, AS_ONLY_SCREEN);
    expect(spy).not.toHaveBeenCalled();
    // These are the options that AS_ONLY_SCREEN stands for.
    expect(spy2).toHaveBeenCalledWith(expect.any(PageNavigator), '/login', {
      transition: 'fadeIn',
      clearStack: true,
    });
  });
});
