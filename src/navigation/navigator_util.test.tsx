/*
 * Checks which route string, transition and stack rule the `NavigatorUtils` methods produce from
 * their arguments. A stub router gives every route of `routeTable` a bare page, so the results
 * depend neither on installed screens nor on decoding, and they are read from a `PageNavigator`
 * without rendering. The methods go through `Application.router`, which is shared state, so the
 * tests install a stub before opening anything and the original is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { logLines } from '../test_support/log_lines';
import { AppRouter } from './app_router';
import { Application } from './application';
import { NavigatorUtils as N } from './navigator_util';
import { routeTable } from './routes';

const enc = FluroConvertUtil.fluroCnParamsEncode;
const encMap = FluroConvertUtil.objecttToString;

/** A router on which every route of the table opens a bare page. */
function installStubRouter(): AppRouter {
  // No `notFoundHandler` is set, so a path missing from the table pushes nothing. The top of the
  // stack then stays what it was, and the name check fails instead of passing on a not-found
  // screen.
  const router = new AppRouter();
  for (const e of routeTable) router.define(e.route, { handlerFunc: () => <p>{e.screen}</p> });
  Application.router = router;
  return router;
}

/**
 * Two screens lie below the opened one so that the stack rules can be told apart: a push leaves
 * "root" and "below", a replace would leave only "root", and clearing leaves none.
 */
function stack() {
  const nav = new PageNavigator();
  nav.setRoot(<p>root</p>, { name: 'root' });
  void nav.push(<p>below</p>, { name: 'below' });
  return nav;
}

/**
 * Reading the getter builds the router if there is none yet, so there is always a real one to
 * restore.
 */
const original = Application.router;
afterEach(() => {
  Application.router = original;
});

/**
 * The "&" here and the "=" in `certs` are separators in a query, so they would break the path
 * apart if a method wrote them unencoded.
 */
const info = { company_name: '栗禾 & 科技' };
const certs = { certs: [{ id: 1 }], body: { a: '=' } };

type Stack = 'push' | 'clear';

describe('NavigatorUtils', () => {
  // The columns are the method's label, the call, the expected path, the transition and what
  // becomes of the stack. The paths are spelled out rather than taken from `routeText`, so a
  // change in the encoding of a route shows up here. The label is not always a method name, since
  // some methods appear twice with different options.
  it.each<[string, (nav: PageNavigator) => void, string, string, Stack]>([
    [
      'goMainContainer',
      (c) => N.goMainContainer(c, 'online'),
      `/pages/home/index?type=${enc('online')}`,
      'fadeIn',
      'clear',
    ],
    ['goLogin', (c) => N.goLogin(c), '/login', 'fadeIn', 'clear'],
    [
      'goBusinessCenter',
      (c) => N.goBusinessCenter(c, '商家中心'),
      `/businessCenter?title=${enc('商家中心')}`,
      'fadeIn',
      'push',
    ],
    [
      'goBusinessCenter clearing',
      (c) => N.goBusinessCenter(c, '', { clearStack: true }),
      '/businessCenter?title=[]',
      'fadeIn',
      'clear',
    ],
    [
      'goApplicationCommittedPage',
      (c) => N.goApplicationCommittedPage(c, 'apply', '6', 'desc00000'),
      `/applicationCommittedPage?type=apply&&back=6&&desc=${enc('desc00000')}`,
      'inFromRight',
      'push',
    ],
    [
      'goRegistOrChangePassword',
      (c) => N.goRegistOrChangePassword(c, '密码修改'),
      `/registEmm?title=${enc('密码修改')}`,
      'native',
      'push',
    ],
    ['goRegisterMerchant', (c) => N.goRegisterMerchant(c, 42), '/registerMerchant?id=42', 'native', 'push'],
    [
      'goFillInCompanyInfo',
      (c) => N.goFillInCompanyInfo(c, info),
      `/pages/register/onshop/company-info?info=${encMap(info)}`,
      'native',
      'push',
    ],
    [
      'goStoreQualification',
      (c) => N.goStoreQualification(c, certs),
      `/pages/register/onshop/shop-certificate?certs=${encMap(certs)}`,
      'native',
      'push',
    ],
    [
      'goOnShopProtocol',
      (c) => N.goOnShopProtocol(c, 'offline', 'register'),
      '/pages/register/onshop/protocol?type=offline&&status=register',
      'native',
      'push',
    ],
    [
      'goAddressAddOrUpdate',
      (c) => void N.goAddressAddOrUpdate(c, '添加退货地址'),
      `/pages/mine/address-add-update?title=${enc('添加退货地址')}`,
      'native',
      'push',
    ],
    [
      'goAddressAddOrUpdate with an id',
      (c) => void N.goAddressAddOrUpdate(c, '编辑退货地址', { id: 0 }),
      `/pages/mine/address-add-update?title=${enc('编辑退货地址')}&&id=0`,
      'native',
      'push',
    ],
    [
      'goOfflineStoreQualification',
      (c) => N.goOfflineStoreQualification(c),
      '/offlineStoreQualification',
      'native',
      'push',
    ],
    [
      'goOfflineLegalRepresent',
      (c) => N.goOfflineLegalRepresent(c),
      '/offlineLegalRepresent',
      'native',
      'push',
    ],
    ['goOfflineStoreInfo1', (c) => N.goOfflineStoreInfo1(c), '/offlineStoreInfo1', 'native', 'push'],
    [
      'goOfflineStoreInfo',
      (c) => N.goOfflineStoreInfo(c),
      '/offline/store_info/offlineStoreInfo',
      'native',
      'push',
    ],
    ['goCertPreparation', (c) => N.goCertPreparation(c), '/certPreparation', 'native', 'push'],
    [
      'goFillInCompanyLegalInfo',
      (c) => N.goFillInCompanyLegalInfo(c),
      '/pages/register/onshop/company-legal',
      'native',
      'push',
    ],
    [
      'goFillInStoreInfo',
      (c) => N.goFillInStoreInfo(c),
      '/pages/register/onshop/shop-info',
      'native',
      'push',
    ],
    [
      'goUploadCompanyLicense',
      (c) => N.goUploadCompanyLicense(c),
      '/pages/register/onshop/company-license',
      'native',
      'push',
    ],
    [
      'goPictureManagementPage',
      (c) => N.goPictureManagementPage(c),
      '/pictureManagementPage',
      'native',
      'push',
    ],
    ['goApplicationFormPage', (c) => N.goApplicationFormPage(c), '/applicationFormPage', 'native', 'push'],
    ['goCollectionCodePage', (c) => N.goCollectionCodePage(c), '/collectionCodePage', 'native', 'push'],
    ['goAddressReturn', (c) => N.goAddressReturn(c), '/addressReturn', 'native', 'push'],
    ['goCommodityManage', (c) => N.goCommodityManage(c), '/commodityManage', 'native', 'push'],
    ['goOrderManage', (c) => N.goOrderManage(c), '/orderManage', 'native', 'push'],
    ['goSalesManage', (c) => N.goSalesManage(c), '/salesManage', 'native', 'push'],
    [
      'goWithdrawalAccountPage',
      (c) => N.goWithdrawalAccountPage(c),
      '/withdrawalAccountPage',
      'native',
      'push',
    ],
    ['goBindUser', (c) => N.goBindUser(c), '/bindUser', 'native', 'push'],
  ])('%s opens %s', (_, go, path, transition, rule) => {
    // The stub must be in place before the call, because the router is looked up when a method
    // runs.
    installStubRouter();
    const nav = stack();
    go(nav);
    expect(nav.top!.name).toBe(path);
    expect(nav.top!.transition).toBe(transition);
    // Dropping the last entry leaves the screens beneath the new one, which are compared with the
    // list that the row's rule selects.
    const below = nav.routes.slice(0, -1).map((r) => r.name);
    expect(below).toEqual({ push: ['root', 'below'], clear: [] }[rule]);
  });

  it('every route string it builds is one that the table decodes', () => {
    const log = logLines();
    installStubRouter();
    // The navigator starts without a root. `goMainContainer` clears the stack and the other two
    // calls push, so exactly three routes are left, in the order of the calls.
    const nav = new PageNavigator();
    N.goMainContainer(nav, '线下 & 门店');
    N.goStoreQualification(nav, certs);
    N.goAddressAddOrUpdate(nav, 'a+b=c/d', { id: 5 });
    // `settings` holds the parsed query and not the decoded props: the values are still in their
    // encoded form, each in a list, and the number 5 has become the string "5".
    expect(nav.routes.map((r) => r.settings)).toEqual([
      { type: [enc('线下 & 门店')] },
      { certs: [encMap(certs)] },
      { title: [enc('a+b=c/d')], id: ['5'] },
    ]);
    // The log is captured before the first call, so a path that matched no route would have left
    // its warning here.
    expect(log).not.toContain('route not find');
  });

  it('goAddressAddOrUpdate completes with the value the form is closed with, only once it closes', async () => {
    installStubRouter();
    const nav = stack();
    let settled = false;
    const result = N.goAddressAddOrUpdate<string>(nav, '添加退货地址').then((v) => {
      settled = true;
      return v;
    });
    // Yields one microtask turn, so that a promise already completed at opening has a chance to
    // run its callback before the check.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Closing the form is what completes the promise, and the value passed to `pop` comes through
    // unchanged.
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  // Two stubs are installed in turn and both are watched: the call must reach the second and leave
  // the first untouched, so a router kept from an earlier use would fail the test.
  it('goes through the router installed last', () => {
    const first = installStubRouter();
    const spy = vi.spyOn(first, 'navigateTo');
    const second = installStubRouter();
    const spy2 = vi.spyOn(second, 'navigateTo');
    N.goLogin(new PageNavigator());
    expect(spy).not.toHaveBeenCalled();
    expect(spy2).toHaveBeenCalledWith(expect.any(PageNavigator), '/login', {
      transition: 'fadeIn',
      clearStack: true,
    });
  });
});
