/*
 * Checks the way from a route text to a screen: parsing the path, decoding its parameters into
 * props, registering the routes and showing the page. The first group runs the table's `decode`
 * functions directly, with one list of paths that must decode and another that must throw. The
 * second group goes through the handlers and a rendered navigator, using stub screens. Installed
 * screens are global, so they are emptied after each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { logLines } from '../test_support/log_lines';
import { AppRouter, parseRoutePath } from './app_router';
import { routeHandler } from './router_handlers';
import { configureRoutes } from './routers';
import { RouteQuery, Routers, routeTable, testRouteTable } from './routes';
import { hasScreen, installScreens, type ScreenLoaders } from './screen_registry';

afterEach(() => installScreens({}));

const enc = FluroConvertUtil.fluroCnParamsEncode;
const encMap = FluroConvertUtil.objecttToString;

/**
 * Does a handler's decoding without the router: the path is split, its components are joined again
 * to find the table entry, and the entry decodes the parameters. For `/registerMerchant?id=1024`
 * the entry is `/registerMerchant` and the result is `{ memberId: 1024 }`.
 */
function decode(path: string): unknown {
  const { components, params } = parseRoutePath(path);
  const e = routeTable.find((r) => r.route === `/${components.join('/')}`);
  // Keeps a mistyped path apart from a decoding failure with a clear message, though both throw.
  if (!e) throw new Error(`no entry for ${path}`);
  return e.decode(new RouteQuery(params));
}

/** A tab that shows the type it was given, standing in for the main container. */
function MainStub({ type }: { type: string }) {
  // The tab role and label let the test find the element, while its text shows which type arrived.
  return (
    <button type="button" role="tab" aria-label="首页">
      {type}
    </button>
  );
}

/**
 * Each value is a loader that resolves to a component, hence the two nested functions. Login
 * serves two routes, so these three screens give four registered routes.
 */
const stubScreens: ScreenLoaders = {
  MainContainer: async () => MainStub,
  Login: async () => () => <p>login</p>,
  GoodsManage: async () => () => <p>goods</p>,
};

const cert = { certs: [{ type: 1, name: '食品经营许可证' }], body: { shop_name: '栗禾小店' } };

/**
 * Pairs a path with the props it must decode to. Some routes add fixed props that the path does
 * not carry, such as `flag: false`, and others decode a parameter and drop it, as
 * `/businessCenter` does with its title. A missing protocol type gives undefined but an empty one
 * gives '', and a missing home type falls back to 'online'. A `max` of 0 stays 0 and is not taken
 * for missing.
 */
const decodeCases: [string, unknown][] = [
  [`/registEmm?title=${enc('商家密码修改')}`, { title: '商家密码修改' }],
  ['/bindUser', {}],
  ['/fillInStoreInformation', {}],
  ['/fillInLegalBodyInformation', { shop: {}, certificateTypes: [] }],
  ['/fillInOtherDocumentInformation', { shop: {}, certificates: [] }],
  ['/pages/withdraw/index?type=2', { type: 2 }],
  ['/forgetPasswordPage', {}],
  ['/collectionCodePage', {}],
  ['/messageDetailPage?content=x', { content: 'html222', title: 'kd', date: 'fjd' }],
  ['/pictureManagementPage', {}],
  ['/applicationFormPage', {}],
  [
    `/applicationCommittedPage?type=apply&&back=6&&desc=${enc('审核中 & 请等待')}`,
    { type: 'apply', back: '6', desc: '审核中 & 请等待' },
  ],
  ['/businessLicenseInformationPage', {}],
  ['/withdrawalAccountPage', {}],
  ['/offlineAgreementPage', {}],
  ['/businessCategoryPage', {}],
  ['/orderManage', { flag: false }],
  ['/salesManage', { flag: false }],
  ['/commodityManage', {}],
  ['/addressReturn', {}],
  ['/memberBankCardBindingPage', {}],
  [`/businessCenter?title=${enc('商家中心')}`, {}],
  [`/pages/home/index?type=${enc('offline')}`, { type: 'offline' }],
  ['/pages/home/index', { type: 'online' }],
  ['/registerMerchant?id=1024', { memberId: 1024 }],
  ['/login', {}],
  ['/pages/register/onshop/protocol', { type: undefined, status: undefined }],
  ['/pages/register/onshop/protocol?type=offline&&status=fail', { type: 'offline', status: 'fail' }],
  ['/pages/register/onshop/protocol?type=&&status=register', { type: '', status: 'register' }],
  ['/pages/register/onshop/company-license', {}],
  [
    `/pages/register/onshop/company-info?info=${encMap({ name: '栗禾 + 科技 = /' })}`,
    { info: { name: '栗禾 + 科技 = /' } },
  ],
  [`/pages/mine/address-add-update?title=${enc('添加退货地址')}`, { title: '添加退货地址', id: undefined }],
  [`/pages/mine/address-add-update?title=${enc('编辑退货地址')}&&id=12`, { title: '编辑退货地址', id: 12 }],
  ['/pages/register/onshop/company-legal', {}],
  ['/pages/register/onshop/shop-info', {}],
  [`/pages/register/onshop/shop-certificate?certs=${encMap(cert)}`, cert],
  ['/offline/store_info/offlineStoreInfo', {}],
  ['/certPreparation', {}],
  ['/offlineStoreInfo1', {}],
  ['/offlineStoreQualification', { isUpkeep: false }],
  ['/offlineLegalRepresent', { isUpkeep: false }],
  ['/home/todayBalance', {}],
  ['/pages/withdraw/record', {}],
  ['/pages/pay/setting', {}],
  ['/pages/transfer/index?max=1234.56', { max: 1234.56 }],
  ['/pages/transfer/index?max=0', { max: 0 }],
  ['/pages/pay/auth?back=2', {}],
  [
    `/pages/transfer/affirm?opData=${encMap({ mobile: '13800000002', money: '10' })}`,
    { opData: { mobile: '13800000002', money: '10' } },
  ],
  [`/pages/transfer/record?opData=${encMap({})}`, {}],
  [`/pages/transfer/detail?opData=${encMap({ id: 1 })}`, {}],
  [
    `/pages/common/result?title=${enc('反馈')}&&label=${enc('提交成功')}&&desc=${enc('感谢')}`,
    { title: '反馈', label: '提交成功', desc: '感谢', toMain: false, popOnly: false },
  ],
  ['/pages/register/onshop/product', {}],
  ['/addressSelect', {}],
  ['/LoginPage', {}],
  // the first of a repeated key counts
  ['/pages/withdraw/index?type=3&&type=1', { type: 3 }],
];

describe('route table', () => {
  it('holds each route once, every Routers text among them', () => {
    const routes = [...routeTable, ...testRouteTable].map((e) => e.route);
    // An entry whose first index differs from its own is a repeat, so the list names the
    // duplicates when the test fails.
    expect(routes.filter((r, i) => routes.indexOf(r) !== i)).toEqual([]);
    // Members of Routers that are not strings are left out, as they are no route texts to look up.
    const texts = Object.values(Routers).filter((v) => typeof v === 'string');
    expect(texts.filter((t) => !routes.includes(t))).toEqual([]);
    // a route is one path: a query or a trailing slash would never match
    expect(routes.filter((r) => !/^\/[^?]*[^/?]$/.test(r))).toEqual([]);
  });

  it('registers exactly the routes whose screens have a loader, in the table order', () => {
    installScreens(stubScreens);
    const router = configureRoutes(new AppRouter());
    expect(router.definedRoutes).toEqual(routeTable.filter((e) => hasScreen(e.screen)).map((e) => e.route));
    // The literal list backs up the comparison above, which would also hold if both sides were
    // empty. It follows the table's order, not the order of the stub loaders.
    expect(router.definedRoutes).toEqual(['/commodityManage', '/pages/home/index', '/login', '/LoginPage']);
  });

  it.each(decodeCases)('%s', (path, args) => {
    // `toEqual` treats a property that is undefined like an absent one, so `id: undefined` also
    // matches props without an id.
    expect(decode(path)).toEqual(args);
  });

  // A route added to the table without a line in `decodeCases` fails here and is named in the
  // output. The query is cut off before comparing, so one case per route is enough.
  it('has a decoding case for every route', () => {
    const covered = new Set(decodeCases.map(([path]) => `/${parseRoutePath(path).components.join('/')}`));
    expect(routeTable.filter((e) => !covered.has(e.route)).map((e) => e.route)).toEqual([]);
  });

  // Bad parameters must throw and not fall back to a default. Numbers are read strictly: `2x`,
  // `1.5` for an integer, an empty text and Infinity all fail. Parameters that the screen never
  // receives are checked too, which is why `/businessCenter` without a title fails.
  it.each([
    ['/registEmm', 'a missing text'],
    ['/registEmm?title=abc', 'a text not in its encoding'],
    ['/registEmm?title=[233,166]', 'a text of broken UTF-8'],
    ['/pages/withdraw/index', 'a missing integer'],
    ['/pages/withdraw/index?type=', 'an empty integer'],
    ['/pages/withdraw/index?type=1.5', 'a fraction for an integer'],
    ['/pages/withdraw/index?type=2x', 'trailing text after an integer'],
    ['/registerMerchant?id=99999999999999999999', 'an integer beyond range'],
    ['/pages/mine/address-add-update?title=[97]&&id=abc', 'a given id that is no integer'],
    ['/pages/transfer/index?max=abc', 'a decimal that does not parse'],
    ['/pages/transfer/index?max=Infinity', 'an infinite decimal'],
    ['/pages/register/onshop/company-info?info=[91,93]', 'a map that is an array'],
    [
      `/pages/register/onshop/shop-certificate?certs=${encMap({ certs: 1, body: {} })}`,
      'certs without a list',
    ],
    [`/pages/register/onshop/shop-certificate?certs=${encMap({ certs: [] })}`, 'certs without a body'],
    ['/pages/transfer/record', 'a missing map that is decoded and dropped'],
    ['/businessCenter', 'a missing title that is decoded and dropped'],
    ['/pages/home/index?type=online', 'a type that is given but not encoded'],
    ['/applicationCommittedPage?type=apply&&desc=[97]', 'a missing raw value'],
  ])('%s fails: %s', (path) => {
    expect(() => decode(path)).toThrow();
  });
});

describe('route handlers', () => {
  afterEach(() => {
    // Unmounts the rendered navigator before the loaders are taken away.
    cleanup();
    installScreens({});
  });

  it('build nothing when a parameter does not decode, and say why on the console', () => {
    const log = logLines();
    // The handler is called directly with parameters in the router's form, a list of texts per
    // name. The type 'x' is not in the expected encoding, so the decoding error must end as null
    // and a log line instead of reaching the caller.
    expect(
      routeHandler('/pages/home/index')!.handlerFunc({ type: ['x'] }, '/pages/home/index?type=x'),
    ).toBeNull();
    expect(log).toContainEqual(expect.stringContaining('route params invalid: /pages/home/index'));
  });

  it('load the screen in its own chunk behind a spinner and give it the decoded arguments', async () => {
    const nav = new PageNavigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorView navigator={nav} />);
    // Has to come before `configureRoutes`, which registers only routes whose screen has a loader
    // at that moment.
    installScreens(stubScreens);
    const router = configureRoutes(new AppRouter());
    // The async form of `act` also lets the loader's promise settle and React draw the result.
    await act(async () => {
      void router.navigateTo(nav, `/pages/home/index?type=${enc('offline')}`, {
        transition: 'fadeIn',
        clearStack: true,
      });
    });
    // `findByRole` keeps trying until the loaded screen has replaced the spinner. The text
    // 'offline' shows that the encoded type was decoded on the way.
    expect(await screen.findByRole('tab', { name: '首页' })).toHaveTextContent('offline');
    // The root page is gone because of `clearStack`; a plain push would leave two routes.
    expect(nav.routes).toHaveLength(1);
  });

  it('show a route that opens nothing as a page with a way back', async () => {
    const nav = new PageNavigator();
    nav.setRoot(<p>root</p>);
    render(<NavigatorView navigator={nav} />);
    installScreens(stubScreens);
    const router = configureRoutes(new AppRouter());
    // Starts with a settled promise so that the variable has a value outside the callback that
    // assigns it.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      // No route is registered for this path with the stub screens, so the router shows the
      // not-found page.
      opened = router.navigateTo(nav, '/pages/register/onshop/pay');
    });
    // `getByText` does not wait, so the notice has to be drawn by the time `act` returns.
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    // Limited to the main area so that the button under the notice is pressed and not the title
    // bar's back.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: '返回' }));
    // Completes only once the not-found page has been popped; if the button did nothing, the test
    // would time out here.
    await opened;
    expect(nav.routes).toHaveLength(1);
  });
});
