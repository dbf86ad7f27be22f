/*
 * Drives the service singletons against a running sandbox, signed in as a demo member, and checks
 * that their readers accept what it answers. One sandbox and one set of lazily imported modules
 * are set up before the first case and shared by all of them. Two tables cover single calls: the
 * first asks that a reply reads, the second also that no top-level field of the record is null.
 * The longer cases after them chain calls, taking ids from one answer to ask for the next, and
 * check list lengths, fixed values and refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sent } from '../test_support/changes';
import { expectOk } from '../test_support/expect_ok';
import { type RunningSandbox, signInDemoMember, startSandbox } from '../test_support/sandbox_harness';

// service modules, loaded after the settings point at this sandbox
let user: typeof import('./user_service');
/**
 * `typeof import(...)` is a type, erased when compiled, so these declarations load nothing. The
 * variables stay undefined until `beforeAll` assigns them; a plain value import here would
 * evaluate the service modules before the sandbox is started.
 */
let shop: typeof import('./shop_service');
let store: typeof import('./store_service');
let app: typeof import('./app_service');
let offline: typeof import('./offline_home_service');
let finance: typeof import('./finance_service');
let help: typeof import('./help_service');
let feedback: typeof import('./feedback_service');
let statistics: typeof import('./statistics_service');
let deposit: typeof import('./deposit_service');
let registration: typeof import('./offline_registration_service');
let account: typeof import('./account_service');
let messages: typeof import('./message_service');
let orders: typeof import('./order_service');
let machines: typeof import('./machine_service');

/**
 * Today in local time as yyyy-MM-dd. `getMonth()` counts from 0, hence the + 1: in March it gives
 * 2, so 3, padded to "03". Going through `toISOString()` instead would give the UTC day, which can
 * differ from the local one around midnight.
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// each method reads the sandbox's answer with the record reader the screens rely on: an answer whose
// shape differs from the record comes back unreadable and fails here
describe('the typed services against the sandbox', () => {
  // Assigned in `beforeAll` and kept out here so that `afterAll` can close the same sandbox.
  let sb: RunningSandbox;

  beforeAll(async () => {
    // Must finish before the imports below: a module is evaluated once, on its first import, and
    // then cached, so anything it takes from the settings while loading is fixed at that moment.
    sb = await startSandbox();
    user = await import('./user_service');
    shop = await import('./shop_service');
    store = await import('./store_service');
    app = await import('./app_service');
    offline = await import('./offline_home_service');
    finance = await import('./finance_service');
    help = await import('./help_service');
    feedback = await import('./feedback_service');
    statistics = await import('./statistics_service');
    deposit = await import('./deposit_service');
    registration = await import('./offline_registration_service');
    account = await import('./account_service');
    messages = await import('./message_service');
    orders = await import('./order_service');
    machines = await import('./machine_service');
    // Comes last in the set-up and is awaited, so the sign-in is complete before the first case
    // asks for the member's own data.
    await signInDemoMember();
  });
  afterAll(() => sb.close());

  // The table is built while the tests are collected, before `beforeAll` has run. Each row
  // therefore wraps its call in a function: naming `user.UserService` directly in a row would read
  // a property of undefined. The first element fills the `%s` of the title, and `as const` keeps
  // each row a name-and-function pair for the type checker.
  it.each([
    ['userInfo', () => user.UserService.instance.userInfo()],
    ['memberOfPhone', () => user.UserService.instance.memberOfPhone('13800000001')],
    ['imToken', () => user.UserService.instance.imToken()],
    ['onShopInit', () => shop.ShopService.instance.onShopInit()],
    ['offShopInit', () => shop.ShopService.instance.offShopInit()],
    ['offShopRecord', () => shop.ShopService.instance.offShopRecord()],
    ['storeRecord', () => shop.ShopService.instance.storeRecord()],
    ['machineRoles', () => shop.ShopService.instance.machineRoles(1001)],
    ['healthCheck', () => shop.ShopService.instance.healthCheck()],
    ['agreement', () => store.StoreService.instance.agreement('lhsj_privacy', false)],
    ['checkUpdate', () => app.AppService.instance.checkUpdate('android')],
    ['homeFigures', () => offline.OfflineHomeService.instance.homeFigures()],
    ['todayOrders', () => offline.OfflineHomeService.instance.todayOrders(0, 0, today())],
    ['todaySales', () => offline.OfflineHomeService.instance.todaySales(0, today())],
    ['todayDeclarations', () => offline.OfflineHomeService.instance.todayDeclarations(1, today())],
    ['pendingTransfer', () => offline.OfflineHomeService.instance.pendingTransfer()],
    ['rebate', () => offline.OfflineHomeService.instance.rebate()],
    ['chart', () => offline.OfflineHomeService.instance.chart()],
    [
      'storeTotals',
      async () => {
        // The store id is taken from the signed-in member, so the row follows whatever store the
        // sandbox gives that member. A reply without data falls back to an empty string.
        const member = await user.UserService.instance.userInfo();
        return offline.OfflineHomeService.instance.storeTotals(String(member.data?.storeId ?? ''));
      },
    ],
    [
      'memberBalance',
      async () => {
        // This record is read by the key `account_id`, unlike the camel-case `storeId` of
        // `userInfo`. `Number` turns a missing value into NaN.
        const member = await user.UserService.instance.memberOfPhone('13800000001');
        return offline.OfflineHomeService.instance.memberBalance(Number(member.data?.account_id));
      },
    ],
    ['help list', () => help.HelpService.instance.list(1)],
    ['feedback categories', () => feedback.FeedbackService.instance.categories()],
    ['feedback list', () => feedback.FeedbackService.instance.list(1)],
    [
      'feedback detail',
      async () => {
        const page = await feedback.FeedbackService.instance.list(1);
        // A reply that is not ok gives null and an empty list gives undefined. Both fail the next
        // expectation, so `detail` is never asked for `Number(null)`, which would be 0.
        const id = page.kind === 'ok' ? page.data.list?.[0]?.id : null;
        expect(id).toEqual(expect.any(Number));
        return feedback.FeedbackService.instance.detail(Number(id));
      },
    ],
    [
      'searchTurnover',
      async () => {
        // `begin` and `end` are the same day, a window of one day. The service takes yyyyMMdd, so
        // the hyphens of `today()` are stripped first.
        const me = await user.UserService.instance.userInfo();
        return statistics.StatisticsService.instance.searchTurnover({
          storeid: me.data?.storeId ?? null,
          search_type: 'day',
          type: ['onorder', 'scan_order', 'declaration_order'],
          begin: today().replaceAll('-', ''),
          end: today().replaceAll('-', ''),
        });
      },
    ],
    [
      'accountFigures',
      async () => {
        // The account hangs on the member's store, so the chain passes undefined when either the
        // data or the store is absent.
        const me = await user.UserService.instance.userInfo();
        return account.AccountService.instance.accountFigures(me.data?.store?.accountId);
      },
    ],
    ['cardType', () => store.StoreService.instance.cardType()],
    ['legalThumbPic', () => store.StoreService.instance.legalThumbPic()],
    ['shopInfoRecord', () => store.StoreService.instance.shopInfoRecord()],
    ['certRecord of the licence', () => store.StoreService.instance.certRecord(2)],
    ['certRecord of the legal person', () => store.StoreService.instance.certRecord(1)],
    ['goodsCategories', () => store.StoreService.instance.goodsCategories(0)],
    ['certificateTypesRequired', () => store.StoreService.instance.certificateTypesRequired('1')],
    ['categoryChildren', () => registration.OfflineRegistrationService.instance.categoryChildren(0)],
    ['certificateTypes', () => registration.OfflineRegistrationService.instance.certificateTypes(21)],
    [
      'deposit confirm',
      () =>
        sent(
          deposit.DepositService.instance.confirm({
            order: { type: 'on_shop_deposit' },
            shop_id: 12,
            shop_type: 1,
            money: 1000,
          }),
        ),
    ],
    ['propertyMessages', () => messages.MessageService.instance.propertyMessages(1)],
    ['orderMessages', () => messages.MessageService.instance.orderMessages(1)],
    ['systemMessages', () => messages.MessageService.instance.systemMessages(1)],
    ['logisticsMessages', () => messages.MessageService.instance.logisticsMessages(1, [40, 50])],
    ['trackingOf', () => orders.OrderService.instance.trackingOf('YT8800000000001', undefined, true)],
    ['salePage', () => orders.AfterSaleService.instance.salePage(1, [])],
    ['saleDetail', () => orders.AfterSaleService.instance.saleDetail(9101)],
  ] as const)('%s reads', async (_n, call) => {
    // Success here means that the reply is ok, not that it holds entries: the reader behind
    // `cardType`, for one, turns a payload that is no list into an empty list.
    const reply = await call();
    expectOk(reply);
  });

  it('reads the member record and the offline store with its extra keys', async () => {
    const member = await user.UserService.instance.userInfo();
    // A reply of another kind makes the left side false, which is not the phone number, so the one
    // expectation covers both the kind and the value.
    expect(member.kind === 'ok' && member.data.memberPhone).toBe('13800000001');
    const init = await shop.ShopService.instance.offShopInit();
    expectOk(init);
    if (init.kind === 'ok') expect(init.data.shopJson).toEqual(expect.any(Object));
  });

  // the figures' records take their values as received: the screens need each key, so each must be sent
  it.each([
    ['homeFigures', () => offline.OfflineHomeService.instance.homeFigures()],
    ['pendingTransfer', () => offline.OfflineHomeService.instance.pendingTransfer()],
    ['rebate', () => offline.OfflineHomeService.instance.rebate()],
    ['checkUpdate', () => app.AppService.instance.checkUpdate('android')],
    [
      'storeTotals',
      async () => {
        const member = await user.UserService.instance.userInfo();
        return offline.OfflineHomeService.instance.storeTotals(String(member.data?.storeId ?? ''));
      },
    ],
    [
      'memberBalance',
      async () => {
        const member = await user.UserService.instance.memberOfPhone('13800000001');
        return offline.OfflineHomeService.instance.memberBalance(Number(member.data?.account_id));
      },
    ],
    ['withdrawLimits', () => finance.FinanceService.instance.withdrawLimits()],
    ['findReceiver', () => finance.FinanceService.instance.findReceiver('13800000004', '赵生鲜')],
    [
      'storeData',
      async () => {
        const member = await user.UserService.instance.userInfo();
        return finance.FinanceService.instance.storeData(String(member.data?.storeId ?? ''));
      },
    ],
    ['machineCounts', () => machines.MachineService.instance.machineCounts(61)],
    [
      'tradeSums',
      () => machines.MachineService.instance.tradeSums({ role_id: 61, role_type: 1, page: 1, pageSize: 10 }),
    ],
    ['storeRecord', () => shop.ShopService.instance.storeRecord()],
    ['agreement', () => store.StoreService.instance.agreement('lhsj_privacy', false)],
    ['uploadPicture', () => store.StoreService.instance.uploadPicture('http://pictures.test/licence.png')],
    ['qiniuAuth', () => user.UserService.instance.qiniuAuth('qualification')],
    [
      'deposit create',
      async () => {
        // Shared by both requests, so the deposit created has the same shop and amount as the one
        // confirmed.
        const base = { shop_id: 12, shop_type: 1, money: 1000 };
        // Has to come before `create`, whose order carries this answer under `confirm`.
        const confirmed = await sent(
          deposit.DepositService.instance.confirm({
            order: { type: 'on_shop_deposit' },
            ...base,
          }),
        );
        const order = { type: 'on_shop_deposit', client: 11, confirm: confirmed.data };
        return sent(deposit.DepositService.instance.create({ order, ...base }));
      },
    ],
  ] as const)('%s sends every key of its record', async (_n, call) => {
    const reply = await call();
    expectOk(reply);
    const record = reply.data as Record<string, unknown>;
    // Comparing the pair rather than the bare value puts the field's name in the failure message.
    // Only null fails: `['storeId', null]` is rejected, while 0, false or an empty string passes.
    // Nested objects are not walked, so a null deeper inside a record goes unnoticed.
    for (const [field, value] of Object.entries(record)) expect([field, value]).not.toEqual([field, null]);
  });

  it('sends the charts, the store detail and the tracking in the shapes the screens read', async () => {
    const chart = await offline.OfflineHomeService.instance.chart();
    expectOk(chart);
    if (chart.kind === 'ok') {
      // A missing series makes `series?.data` undefined, which fails the length check. Values and
      // dates must both number 7, so that each value has its date.
      for (const series of [chart.data.number, chart.data.money]) {
        expect(series?.data).toHaveLength(7);
        expect(series?.date).toHaveLength(7);
        expect(series?.all).not.toBeNull();
      }
    }
    const detail = await shop.ShopService.instance.offShopRecord();
    // `expect.anything()` accepts whatever is neither null nor undefined, so a `surplusDeposit` of
    // 0 passes. A failed reply leaves false on the left, which matches no object.
    expect(detail.kind === 'ok' && detail.data).toMatchObject({
      id: expect.anything(),
      payType: expect.anything(),
      gatheringQrcode: expect.any(String),
      shopName: expect.any(String),
      surplusDeposit: expect.anything(),
    });
    const tracking = await orders.OrderService.instance.trackingOf('YT8800000000001');
    expect(tracking.kind === 'ok' && tracking.data).toMatchObject({
      statusName: '已签收',
      mailNo: 'YT8800000000001',
    });
    expect(tracking.data?.logisticsInfo).toHaveLength(8);
    // The length covers the whole list, the shape just its first entry.
    expect(tracking.data?.logisticsInfo?.[0]).toMatchObject({
      time: expect.any(String),
      context: expect.any(String),
    });
  });

  it('reads the finance answers: the figures, the accounts and a page of each history', async () => {
    const member = await user.UserService.instance.userInfo();
    // Throwing both stops the case and narrows `member` to the ok kind, so the ids below can be
    // read from its data.
    if (member.kind !== 'ok') throw new Error('no member');
    const accountId = member.data.store?.accountId ?? null;
    const storeId = String(member.data.storeId ?? '');
    const f = finance.FinanceService.instance;
    const online = await shop.ShopService.instance.onShopRecord();
    expectOk(online);
    // The online shop's own id, needed for `depositRecords` further down; the other calls go by
    // store or account.
    const shopId = String(online.kind === 'ok' ? online.data.id : '');
    // Each `await` inside the array literal completes before the next call starts, so the requests
    // go out one after another. These answers are held apart from `pages` because they are not
    // checked for a filled `list`.
    const single = [
      await account.AccountService.instance.accountFigures(String(accountId)),
      await f.withdrawLimits(),
      await f.withdrawAccounts(),
      await f.storeData(storeId),
    ];
    for (const reply of single) expectOk(reply);
    // `transactionType` and `status` are strings holding JSON arrays, not arrays. The calls vary
    // the paging keys and leave out optional ones on purpose of coverage: `accountLog` is asked
    // once with `page` and `pageSize` and once with `pageNum`.
    const pages = [
      await f.accountLog({ page: 1, pageSize: 10, accountId, transactionType: '[3,4]' }, false),
      await f.accountLog({ accountId, transactionType: '[16,17]', pageNum: 1 }, false),
      await f.withdrawOrders(
        { storeId, accountType: 2, pageNum: 1, pageSize: 10, status: '["paid"]' },
        false,
      ),
      await f.withdrawOrders({ pageNum: 1, accountType: 2, status: '["paid","refused"]' }, false),
      await f.depositRecords(shopId, 0, 1),
    ];
    for (const reply of pages) {
      expectOk(reply);
      // An empty page would also read, but would show nothing about its entries, so at least one
      // is required.
      if (reply.kind === 'ok') expect(reply.data.list.length).toBeGreaterThan(0);
    }
  });

  it('reads the vending answers: a role, its machines, trades and withdrawals with their details', async () => {
    const m = machines.MachineService.instance;
    // One role serves all calls, so the rows picked from its lists are asked for again under the
    // role they came from.
    const [roleId, roleType] = [61, 1];
    const list = await m.machineList({ roleId, status: 0, page: 1 });
    const trades = await m.tradeList({ role_id: roleId, role_type: roleType, page: 1, pageSize: 10 });
    const withdrawals = await m.withdrawalSearch({ roleId, createdAt: '', status: null, page: 1 });
    for (const reply of [list, trades, withdrawals]) {
      expectOk(reply);
      if (reply.kind === 'ok') expect(reply.data.list.length).toBeGreaterThan(0);
    }
    // The check in the loop narrows `reply` alone. The three constants need their own before their
    // data is indexed below; the `[0]` entries exist because the loop has required non-empty
    // lists.
    if (list.kind !== 'ok' || trades.kind !== 'ok' || withdrawals.kind !== 'ok') return;
    const detail = await m.machineDetail(list.data.list[0].id, roleId);
    expectOk(detail);
    // The aisles go by the `equipmentId` found in the detail, not by the row id the detail was
    // asked with, so the detail has to be fetched first.
    const aisles = await m.aisleList(detail.kind === 'ok' ? detail.data.equipmentId : null, 1);
    const replies = [
      await m.roleData(roleId, roleType),
      await m.machineCounts(roleId),
      aisles,
      await m.tradeSums({ role_id: roleId, role_type: roleType, page: 1, pageSize: 10 }),
      await m.tradeDetail(roleId, roleType, trades.data.list[0].ordersn ?? ''),
      await m.withdrawalDetail(roleId, withdrawals.data.list[0].id),
      await m.withdrawalFigures(roleId),
    ];
    for (const reply of replies) expectOk(reply);
  });

  it('gives the codes the screens answer themselves', async () => {
    // A wrong password must come back as a `refused` reply rather than as a thrown error, which
    // would fail the case at this `await`.
    const wrong = await user.UserService.instance.storeLogin({ username: 'lihe_shop', password: 'nope' });
    expect(wrong.kind).toBe('refused');
    const refund = await sent(finance.FinanceService.instance.depositRefund(false));
    // Either outcome of the refund is accepted; a reply of any other kind fails.
    expect(refund.kind === 'ok' || refund.kind === 'refused').toBe(true);
  });
});
