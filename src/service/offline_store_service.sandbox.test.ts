/*
 * Runs the offline store's read calls, with a few from the store, user and finance services,
 * against a sandbox started for this suite. One setup starts it, loads the services and signs in;
 * a table of calls then checks that every reply is ok, and a last test looks into selected values.
 * The tests share that one sandbox and session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectOk } from '../test_support/expect_ok';
import { type RunningSandbox, signInDemoMember, startSandbox } from '../test_support/sandbox_harness';

// service modules, loaded after the settings point at this sandbox
let user: typeof import('./user_service');
let offline: typeof import('./offline_store_service');
let store: typeof import('./store_service');
let finance: typeof import('./finance_service');

// each method reads the sandbox's answer with the reader the offline store's screens rely on: an answer
// whose shape differs from its record comes back unreadable and fails here
describe('the offline store services against the sandbox', () => {
  let sb: RunningSandbox;

  // The order matters: the sandbox must be up before the services are imported, and signing in
  // comes last. Static imports of these modules would be evaluated before this hook runs.
  beforeAll(async () => {
    sb = await startSandbox();
    user = await import('./user_service');
    offline = await import('./offline_store_service');
    store = await import('./store_service');
    finance = await import('./finance_service');
    await signInDemoMember();
  });
  afterAll(() => sb.close());

  // A function rather than a constant, because `offline` is still unassigned while the suite is
  // being collected. The table rows below wrap their calls in arrows for the same reason.
  const o = () => offline.OfflineStoreService.instance;
  it.each([
    ['storeDetail', () => o().storeDetail()],
    ['sendTypes', () => o().sendTypes(3)],
    ['addressChange', () => o().addressChange('浙江省', '杭州市', '滨江区')],
    ['checkUpdateCategory', () => o().checkUpdateCategory()],
    ['representativeDetail', () => o().representativeDetail()],
    ['licenceDetail', () => o().licenceDetail()],
    ['certificateList', () => o().certificateList()],
    ['certificateConfig', () => o().certificateConfig()],
    ['goodsCategories', () => store.StoreService.instance.goodsCategories('0')],
    ['o2oCategoryChildren', () => store.StoreService.instance.o2oCategoryChildren('0', 1)],
    ['regionChildren', () => store.StoreService.instance.regionChildren('0')],
    ['areas', () => user.UserService.instance.areas(0)],
    ['certificateTypesRequired', () => store.StoreService.instance.certificateTypesRequired('3')],
    ['hasPayPassword', () => finance.FinanceService.instance.hasPayPassword()],
  ] as const)('%s reads', async (_n, call) => {
    const reply = await call();
    expectOk(reply);
  });

  it('reads the area codes as the address-change record and the representative with its pictures', async () => {
    const area = await o().addressChange('浙江省', '杭州市', '滨江区');
    // If the reply is not ok, the left side becomes `false`, which cannot equal the array, so the
    // test fails without reading `data`.
    expect(area.kind === 'ok' && [area.data.province?.code, area.data.district?.name]).toEqual([
      '330000',
      '滨江区',
    ]);
    const legal = await o().representativeDetail();
    // A missing picture gives `undefined` and a failed reply gives `false`; the matcher rejects
    // both because neither is a number.
    expect(legal.kind === 'ok' && legal.data.info?.image?.value?.length).toBeGreaterThan(0);
    const kinds = await o().sendTypes(3);
    expect(kinds.kind === 'ok' && kinds.data.length).toBeGreaterThan(0);
  });
});
