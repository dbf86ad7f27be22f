/*
 * Covers the route text of screens and the opening of screens by name. The first tables encode
 * props with `routeText`, then parse and decode the path to see that the props come back, or
 * expect null where no route can carry them. The `go` tests render a `NavigatorView` over a new
 * `PageNavigator`, with loaders that mostly give `Probe`, a screen that prints its props and
 * closes with a fixed string. The loader table and `Application.router` are shared by the whole
 * module, so `mount` sets both and `afterEach` puts them back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { NavigatorView, useNavigator } from '../platform/navigation/navigator_view';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { parseRoutePath } from './app_router';
import { Application } from './application';
import { go } from './go';
import { RouteQuery, routeOf, routeText, type ScreenName, type ScreenProps } from './routes';
import { installScreens, type ScreenLoaders } from './screen_registry';

const enc = FluroConvertUtil.fluroCnParamsEncode;
const encMap = FluroConvertUtil.objecttToString;

/**
 * Indexing the mapped type by `ScreenName` gives a union of tuples, so a row's props must be those
 * of the screen it names. The optional fourth item is the decoded value, given where it differs
 * from the props.
 */
type Case = { [N in ScreenName]: [N, ScreenProps[N], string, unknown?] }[ScreenName];

/**
 * Some rows pin a format as well as a round trip: `max: 80` is written "80.0" and still decodes to
 * the number 80. Others pin defaults: `CommonResult` comes back with `toMain` and `popOnly` false
 * although neither was given.
 */
const routed: Case[] = [
  ['PasswordModificationPage', { title: '商家 & 密码=?' }, `/registEmm?title=${enc('商家 & 密码=?')}`],
  ['MainContainer', { type: 'offline' }, `/pages/home/index?type=${enc('offline')}`],
  ['BusinessCenter', { title: '商家中心' }, `/businessCenter?title=${enc('商家中心')}`, {}],
  ['BusinessCenter', {}, '/businessCenter?title=[]', {}],
  ['RegisterMerchant', { memberId: 1024 }, '/registerMerchant?id=1024'],
  ['WithdrawPage', { type: 2 }, '/pages/withdraw/index?type=2'],
  ['TransferPage', { max: 1234.56 }, '/pages/transfer/index?max=1234.56'],
  ['TransferPage', { max: 80 }, '/pages/transfer/index?max=80.0'],
  [
    'AddressAddOrUpdate',
    { title: '编辑退货地址', id: 0 },
    `/pages/mine/address-add-update?title=${enc('编辑退货地址')}&&id=0`,
  ],
  [
    'AddressAddOrUpdate',
    { title: '添加退货地址' },
    `/pages/mine/address-add-update?title=${enc('添加退货地址')}`,
    { title: '添加退货地址', id: undefined },
  ],
  [
    'ApplicationCommittedPage',
    { type: 'apply', back: '6', desc: '审核中 & 请等待' },
    `/applicationCommittedPage?type=apply&&back=6&&desc=${enc('审核中 & 请等待')}`,
  ],
  [
    'OnShopProtocol',
    { type: '', status: 'register' },
    '/pages/register/onshop/protocol?type=&&status=register',
  ],
  // a raw value that holds the query's own characters still comes back as it was
  [
    'OnShopProtocol',
    { type: 'a&&b=c d+e', status: '?' },
    '/pages/register/onshop/protocol?type=a%26%26b%3Dc%20d%2Be&&status=%3F',
  ],
  [
    'FillInCompanyInfo',
    { info: { company_name: '栗禾 + 科技 = /', n: 1 } },
    `/pages/register/onshop/company-info?info=${encMap({ company_name: '栗禾 + 科技 = /', n: 1 })}`,
  ],
  [
    'StoreQualification',
    { certs: [{ type: 1, name: '食品经营许可证' }], body: { shop_name: '栗禾小店' } },
    `/pages/register/onshop/shop-certificate?certs=${encMap({
      certs: [{ type: 1, name: '食品经营许可证' }],
      body: { shop_name: '栗禾小店' },
    })}`,
  ],
  [
    'TransferConfirmPage',
    { opData: { mobile: '13800000002', money: '10' } },
    `/pages/transfer/affirm?opData=${encMap({ mobile: '13800000002', money: '10' })}`,
  ],
  [
    'CommonResult',
    { title: '反馈', label: '提交成功', desc: '感谢' },
    `/pages/common/result?title=${enc('反馈')}&&label=${enc('提交成功')}&&desc=${enc('感谢')}`,
    { title: '反馈', label: '提交成功', desc: '感谢', toMain: false, popOnly: false },
  ],
  ['OrderManage', { flag: false }, '/orderManage'],
  ['TodayBalance', {}, '/home/todayBalance'],
  ['Login', {}, '/login'],
  ['NavigationTestPage', { n: 3 }, '/__test__/navigation?n=3'],
];

describe('routeText', () => {
  it.each(routed)('%s %j is %s, which decodes back', (...c: Case) => {
    // `name` is a union here, so no single props type fits the call; `never` is accepted for
    // whichever screen the row names.
    const [name, props, path, decoded] = c as [ScreenName, never, string, unknown?];
    expect(routeText(name, props)).toBe(path);
    const { components, params } = parseRoutePath(path);
    const e = routeOf(name)!;
    expect(`/${components.join('/')}`).toBe(e.route);
    // `toEqual` ignores properties that are undefined, so an absent `id` and `id: undefined` count
    // as the same result.
    expect(e.decode(new RouteQuery(params))).toEqual(decoded ?? props);
  });

  it('picks one of a screen’s routes when asked, its first otherwise', () => {
    expect(routeText('Login', {}, '/LoginPage')).toBe('/LoginPage');
    expect(routeText('TransterRecordPage', {})).toBe(`/pages/transfer/record?opData=${encMap({})}`);
    expect(routeText('TransterRecordPage', {}, '/pages/transfer/detail')).toBe(
      `/pages/transfer/detail?opData=${encMap({})}`,
    );
  });

  // A route only covers the props its query can express. `OrderManage` with `flag: false` has the
  // path "/orderManage", which decodes to false again; with `flag: true` that path would lose the
  // value, so the result is null and the caller has to push the screen itself.
  it.each<Case>([
    ['OrderManage', { flag: true }, ''],
    ['SalesManage', { flag: true }, ''],
    ['CommonResult', { title: 't', label: 'l', desc: 'd', toMain: true }, ''],
    ['CommonResult', { title: 't', label: 'l', desc: 'd', popOnly: true }, ''],
    ['TodayBalance', { turnoverText: '100.00' }, ''],
    ['OfflineStoreQualification', { isUpkeep: true }, ''],
    ['FillInLegalBodyInformationPage', { shop: { name: 'x' } }, ''],
    ['HomePage', { type: 'online' }, ''],
    ['CustomWebView', { url: 'https://example.test/a' }, ''],
  ])('is none for %s %j: what the route cannot carry is pushed directly', (...c: Case) => {
    const [name, props] = c as [ScreenName, never, string];
    expect(routeText(name, props)).toBeNull();
  });
});

/** Shows its props and closes with the value typed on it. */
function Probe(props: Record<string, unknown>) {
  // The props are printed as JSON, so the tests find a screen by exact text, and the order of the
  // keys matters.
  const navigator = useNavigator();
  return (
    <div>
      <output>{JSON.stringify(props)}</output>
      <button type="button" onClick={() => navigator.pop('closed-with-this')}>
        close
      </button>
    </div>
  );
}

const probe = async () => Probe;

/**
 * The loaders go in before the router is created: installing screens drops the cached router, and
 * the route table is built from the screens installed at that moment.
 */
function mount(loaders: ScreenLoaders) {
  installScreens(loaders);
  Application.router = Application.createRouter();
  const nav = new PageNavigator();
  nav.setRoot(<p>root</p>, { name: '/' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Read before any test installs loaders, so this is the router that `afterEach` restores.
 */
const original = Application.router;

describe('go', () => {
  beforeEach(() => {});

  afterEach(() => {
    cleanup();
    // This has to precede the restore below, because installing screens sets the cached router to
    // null and would discard the original.
    installScreens({});
    Application.router = original;
  });

  it('opens a routed screen through the router with the props decoded from its route text', async () => {
    const nav = mount({ AddressAddOrUpdate: probe });
    // The spy is set after `mount`, which replaces the router; a spy on the earlier one would see
    // no calls.
    const navigate = vi.spyOn(Application.router, 'navigateTo');
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The title holds "+", "=" and "/", which mean something in a route string. Written raw, the
      // slash would start a new component and cut the title to "a b=c".
      closed = go(nav, 'AddressAddOrUpdate', { title: 'a+b=c/d', id: 5 });
    });
    const path = `/pages/mine/address-add-update?title=${enc('a+b=c/d')}&&id=5`;
    // Nothing is awaited between `go` and this check, so it relies on `open_screen` being loaded
    // and no screens being waited for; otherwise `go` opens the screen only after its loading
    // promise settles.
    expect(navigate).toHaveBeenCalledWith(nav, path, { transition: 'native' });
    expect(await screen.findByText('{"title":"a+b=c/d","id":5}')).toBeInTheDocument();
    expect(nav.top!.name).toBe(path);
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBe('closed-with-this');
  });

  it('pushes a screen without a route under its name and completes with its close value', async () => {
    const nav = mount({ CheckReason: probe });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = go(nav, 'CheckReason', { reason: '图片模糊' });
    });
    expect(await screen.findByText('{"reason":"图片模糊"}')).toBeInTheDocument();
    // A directly pushed screen is named after the screen and not after a path, which is how these
    // tests tell the two ways of opening apart.
    expect(nav.routes.map((r) => [r.name, r.transition])).toEqual([
      ['/', 'none'],
      ['CheckReason', 'native'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBe('closed-with-this');
    expect(nav.routes).toHaveLength(1);
  });

  it('pushes what a route cannot carry directly, with the props as given', async () => {
    const nav = mount({ OrderManage: probe });
    act(() => {
      void go(nav, 'OrderManage', { flag: true });
    });
    expect(await screen.findByText('{"flag":true}')).toBeInTheDocument();
    // The name would be "/orderManage" had the screen gone through the router.
    expect(nav.top!.name).toBe('OrderManage');
  });

  it('keeps the stack rules for pushed screens', async () => {
    const nav = mount({ HomePage: probe, NewsList: probe });
    act(() => {
      void go(nav, 'HomePage', { type: 'online' });
    });
    act(() => {
      void go(nav, 'NewsList', {}, { replace: true, transition: 'fadeIn' });
    });
    // `replace` takes away `HomePage` only and leaves the root; the `clearStack` call further down
    // removes the root as well.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'NewsList']);
    expect(nav.top!.transition).toBe('fadeIn');
    act(() => {
      void go(nav, 'HomePage', { type: 'offline' }, { clearStack: true });
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['HomePage']);
    expect(await screen.findByText('{"type":"offline"}')).toBeInTheDocument();
  });

  // Both rows ask for `clearStack`, which must not apply to the not-found screen, or its back
  // button would have nothing to return to. Each row is a function so that `go` is checked against
  // that screen's own props.
  it.each<[string, (nav: PageNavigator) => Promise<unknown>]>([
    ['a pushed screen', (nav) => go(nav, 'OrderDetails', { id: '7' }, { clearStack: true })],
    ['a routed screen', (nav) => go(nav, 'WithdrawPage', { type: 1 }, { clearStack: true })],
  ])('opens "页面不存在" for %s without a loader, always pushed, with a way back', async (_, open) => {
    const nav = mount({});
    void nav.push(<p>below</p>, { name: 'below' });
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = open(nav);
    });
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    // The root, "below" and the not-found screen: three entries show that nothing was cleared.
    expect(nav.routes).toHaveLength(3);
    // Searching inside `main` only keeps a button of the same name elsewhere on the page from
    // making the query ambiguous, which would throw.
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: '返回' }));
    await closed;
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'below']);
  });

  it('shows "页面加载失败" when the code does not load, and tries again on the next opening', async () => {
    // The first call rejects and later calls give `Probe`, so the second opening succeeds only if
    // the failed promise was not kept.
    const load = vi
      .fn<() => Promise<typeof Probe>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(Probe);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // the failed load is reported to the window as well; it is expected here
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // Registered as a hook so that the listener goes away even when an assertion below fails.
    onTestFinished(() => window.removeEventListener('error', quiet));
    const nav = mount({ SearchPage: load });
    act(() => {
      void go(nav, 'SearchPage', {});
    });
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('main')).getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    act(() => {
      void go(nav, 'SearchPage', {});
    });
    expect(await screen.findByText('{}')).toBeInTheDocument();
    // One failed and one successful call. A load that succeeds is kept instead, as the next test
    // shows with one call for two openings.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a screen’s code once for all its openings', async () => {
    const load = vi.fn(probe);
    const nav = mount({ NewsList: load });
    act(() => {
      void go(nav, 'NewsList', {});
    });
    await screen.findByText('{}');
    act(() => {
      void go(nav, 'NewsList', {});
    });
    // Two matches are expected because the lower screen stays rendered beneath the new one.
    await vi.waitFor(() => expect(screen.getAllByText('{}')).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
