/*
 * Exercises the finance routes end to end through injected requests, with stores 501 and 503 as
 * the two sides. A new sandbox and two fresh tokens are made before a test, so the expected
 * figures start from the seed. Requests go in through `call`, and results are read from the answer
 * or straight from the state with `accountOf`. The `order` and `transfer` builders give a request
 * that would succeed, and a refusal case overrides what it needs to reach one particular check.
 */
import qs from 'qs';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { accountOf } from './finance';

let sandbox: Sandbox;
let token501: string;
let token503: string;

// Rebuilding the sandbox keeps balance changes from leaking between tests. The tokens are issued
// directly in the state, without the login route.
beforeEach(async () => {
  sandbox = await buildSandbox({ testMode: true });
  token501 = sandbox.state.issueToken(1001, 501);
  token503 = sandbox.state.issueToken(1003, 503);
});

/**
 * The default token is evaluated at call time, so it is the one `beforeEach` has just issued; null
 * sends no header at all. Lists are written as `type[]=a&type[]=b`. The HTTP status is returned
 * beside the body because a missing token is answered with 401.
 */
async function call(path: string, query: Record<string, unknown> = {}, token: string | null = token501) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}?${qs.stringify(query, { arrayFormat: 'brackets' })}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Valid for store 501: 100 yuan out of today's turnover of 860.5, paid to its Alipay account 7003.
 */
const order = (over: Record<string, unknown> = {}) => ({
  money: '100',
  mobile: '13800000001',
  accountId: '9001',
  id: '7003',
  withdrawName: 'lihe_shop',
  isToday: 'true',
  tradersPassword: '135790',
  ...over,
});

describe('finance paths', () => {
  it('need the store token', async () => {
    for (const path of ['finance/store/account/info/count', 'order/index/order/get-store-data']) {
      expect((await call(path, { id: 9001, type: ['onorder'] }, null)).status).toBe(401);
    }
  });

  it("answer the figures only for the token's own account", async () => {
    const own = await call('finance/store/account/info/count', { id: '9001' });
    expect(own.body.data).toMatchObject({ balance: 12860.5, todayBalance: 860.5 });
    // Account 9003 belongs to store 503, so the token of 501 must not read it.
    expect((await call('finance/store/account/info/count', { id: '9003' })).body.code).not.toBe(0);
  });

  it('tell whether the store has a payment password, and the hook changes it', async () => {
    expect((await call('store/store/store/has/pay/password')).body.code).toBe(0);
    expect((await call('store/store/store/has/pay/password', {}, token503)).body.code).toBe(100026);
    await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/finance/pay-password',
      payload: { store: 501, password: null },
    });
    expect((await call('store/store/store/has/pay/password')).body.code).toBe(100026);
  });

  it('list the accounts without the disabled channel; 503 has no Alipay account', async () => {
    // The filter takes out `pub_account` and leaves the other channels in their stored order.
    const list = (await call('finance/store/withdraw/account/list', { disableChannel: 'pub_account' })).body
      .data.list as Array<{ channel: string }>;
    expect(list.map((a) => a.channel)).toEqual(['balance', 'yzt_business', 'alipay', 'wx']);
    const other = (
      await call('finance/store/withdraw/account/list', { disableChannel: 'pub_account' }, token503)
    ).body.data.list as Array<{ channel: string }>;
    expect(other.map((a) => a.channel)).toEqual(['balance', 'wx']);
  });

  it('add an Alipay account, then change it by id; an empty field is refused', async () => {
    const fields = {
      id: '',
      accountId: '9003',
      accountNo: 'safe@alipay.test',
      accountName: '李安全',
      channel: 'alipay',
      mobile: '13800000003',
    };
    const empty = await call(
      'finance/store/withdraw/account/create',
      { ...fields, accountName: ' ' },
      token503,
    );
    expect(empty.body.code).toBe(422);
    const created = await call('finance/store/withdraw/account/create', fields, token503);
    expect(created.body.code).toBe(0);
    const id = String(created.body.data.id);
    // The same path with an id changes the account in place. The state check below therefore
    // expects exactly one Alipay account, with the new number and the old name.
    await call(
      'finance/store/withdraw/account/create',
      { ...fields, id, accountNo: 'new@alipay.test' },
      token503,
    );
    const alipay = accountOf(sandbox.state, 503)!.accounts.filter((a) => a.channel === 'alipay');
    expect(alipay).toEqual([
      expect.objectContaining({ accountNo: 'new@alipay.test', accountName: '李安全' }),
    ]);
    // another store's account is not touched
    expect((await call('finance/store/withdraw/account/create', fields)).body.code).not.toBe(0);
  });
});

describe('a withdrawal order', () => {
  it('moves the amount from the balance and that turnover to the amount being withdrawn', async () => {
    // Withdraws the whole of today's turnover. The balance goes from 12860.5 to 12000, today's
    // turnover to 0, and the amount being withdrawn from 450 to 1310.5.
    const res = await call('finance/store/withdraw/order/create/app', order({ money: '860.5' }));
    expect(res.body.code).toBe(0);
    const account = accountOf(sandbox.state, 501)!;
    expect(account.info).toMatchObject({ balance: 12000, todayBalance: 0, withdrawingMoney: 1310.5 });
    // New orders are put at the front, so the one just filed has index 0.
    const filed = account.orders[0];
    expect(filed).toMatchObject({ status: 'created', channel: 'alipay', money: 860.5, isToday: 1 });
    // `accountExtra` is JSON text inside the order and has to be parsed before it can be compared.
    expect(JSON.parse(filed.accountExtra as string)).toMatchObject({ accountNo: 'lihe_shop@alipay.test' });
  });

  // The amounts sit on the edges: 860.51 is one cent above today's turnover, and 99.99 one cent
  // below the bank minimum of 100. The Alipay limits are exclusive, so exactly 1 yuan is refused
  // too.
  it.each([
    ['a wrong password', { tradersPassword: '000000' }, '支付密码错误'],
    ['more than the turnover', { money: '860.51' }, '可提现金额不足'],
    ["another store's account", { accountId: '9003' }, '无权操作该资产账户'],
    ['an unknown account', { id: '7101' }, '提现账户不存在'],
    ['a bank card below its minimum', { id: '7002', money: '99.99' }, '银行卡单笔可提现金额为100-50000元'],
    ['Alipay at its minimum', { money: '1' }, '支付宝单笔可提现金额为1-20000元'],
  ])('refuses %s and moves nothing', async (_, over, message) => {
    // The routes change `info` in place, so a copy is needed. Without it, `before` would be the
    // very object it is compared with, and the check could not fail.
    const before = structuredClone(accountOf(sandbox.state, 501)!.info);
    const res = await call('finance/store/withdraw/order/create/app', order(over));
    expect(res.body.code).not.toBe(0);
    expect(res.body.message).toBe(message);
    expect(accountOf(sandbox.state, 501)!.info).toEqual(before);
  });
});

describe('a transfer', () => {
  // A valid transfer of 100.5 from 501 to 503. Ids are given as numbers, but they arrive as text
  // in the query.
  const transfer = (over: Record<string, unknown> = {}) => ({
    receiverStoreId: 503,
    accountId: 9001,
    receiverAccountId: 9003,
    receiverMobile: '13800000003',
    receiverName: '李安全',
    balance: '100.5',
    remark: '货款',
    mobile: '13800000001',
    tradersPassword: '135790',
    ...over,
  });

  // The name has to match in full: '李安' is refused where '李安全' passes. A member without a store
  // gets the same answer as an unknown phone, and the payer's own phone is refused with a code of
  // its own.
  it.each([
    [{ phone: '13800000003', name: '李安全' }, 0, ''],
    [{ phone: '13800000004', name: '赵生鲜' }, 0, ''],
    [{ phone: '13800000003', name: '李安' }, 200104, '收款人姓名与实名信息不一致'],
    [{ phone: '13900000000', name: '谁' }, 200101, '收款方无商户账号，无法转账'],
    [{ phone: '13800000002', name: '新会员' }, 200101, '收款方无商户账号，无法转账'],
    [{ phone: '13800000001', name: '王栗禾' }, 200102, '不能向自己的账号转账'],
  ])('finds the receiver %o → %s', async (who, code, message) => {
    const res = await call('store/store/store/find/account', { type: 'shop', ...who });
    expect(res.body.code).toBe(code);
    if (code === 0)
      expect(res.body.data).toEqual({ store_id: expect.any(Number), account_id: expect.any(Number) });
    else expect(res.body.message).toBe(message);
  });

  it('moves both balances and writes a line on each side', async () => {
    expect((await call('finance/store/account/transfer/app', transfer())).body.code).toBe(0);
    const payer = accountOf(sandbox.state, 501)!;
    const receiver = accountOf(sandbox.state, 503)!;
    // The payer drops from 12860.5 to 12760, and the amount comes wholly out of the earlier
    // turnover, 12000 down to 11899.5. The receiver gains it in both the balance and today's
    // turnover.
    expect(payer.info.balance).toBe(12760);
    expect(payer.info.beforeBalance).toBe(11899.5);
    expect(receiver.info).toMatchObject({ balance: 620.5, todayBalance: 220.5 });
    // The amounts are signed from the side of the account that holds the line, and `name` and
    // `mobile` describe the other party.
    expect(payer.lines[0]).toMatchObject({ transactionType: 4, balance: -100.5, name: '李安全' });
    expect(receiver.lines[0]).toMatchObject({ transactionType: 3, balance: 100.5, mobile: '13800000001' });
  });

  it.each([
    ['a wrong password', { tradersPassword: '111111' }],
    ['more than the balance', { balance: '12860.51' }],
    ['a receiver that does not match the lookup', { receiverAccountId: 9004 }],
    ["another store's account as the payer", { accountId: 9003 }],
  ])('refuses %s and moves nothing', async (_, over) => {
    const res = await call('finance/store/account/transfer/app', transfer(over));
    expect(res.body.code).not.toBe(0);
    // Both sides are checked, because a half-done transfer could leave just one of them changed.
    expect(accountOf(sandbox.state, 501)!.info.balance).toBe(12860.5);
    expect(accountOf(sandbox.state, 503)!.info.balance).toBe(520);
  });
});

describe('the store assets figures', () => {
  it('answers the service fee of the token\'s store for the "type[]" list', async () => {
    // None of these types is 'offorder', the one type for which the route compares `storeid` with
    // the token's store.
    const res = await call('order/index/order/get-store-data', {
      storeid: '501',
      type: ['onorder', 'scan_order', 'declaration_order'],
    });
    expect(res.body.data).toMatchObject({
      store_service_amount: '12.50',
      type: ['onorder', 'scan_order', 'declaration_order'],
    });
  });

  it('has the deposit pay type and the offline rebate in the shop details', async () => {
    const online = (await call('onshop/store/shop/detail')).body.data;
    const offline = (await call('offshop/store/shop/detail')).body.data;
    expect(online).toMatchObject({ pay_type: '1', paid_deposit: '1000.00' });
    expect(offline).toMatchObject({
      pay_type: '2',
      bus_id: 0,
      shop_rebate: { total_rebate_limit: '100.00' },
    });
  });
});

describe('the finance histories', () => {
  it('pages the ledger by the JSON type filter, for the own account only', async () => {
    const page = async (q: Record<string, unknown>) =>
      (await call('finance/store/account/log/list', { accountId: 9001, ...q })).body;
    // Page 3 being the last at ten to a page means between 21 and 30 transfer lines in the seed.
    const transfers = await page({ page: 3, pageSize: 10, transactionType: '[3,4]' });
    expect(transfers.data).toMatchObject({ current_page: 3, last_page: 3 });
    expect(
      transfers.data.list.every((l: { transactionType: number }) => [3, 4].includes(l.transactionType)),
    ).toBe(true);
    // Uses `pageNum` in place of `page` and leaves the size to the default of 10. The length check
    // below makes sure that page 2 holds rows.
    const freezes = await page({ pageNum: 2, transactionType: '[16,17]' });
    expect(freezes.data).toMatchObject({ current_page: 2, last_page: 2 });
    expect(freezes.data.list.length).toBeGreaterThan(0);
    // 'x' is not JSON, so it is refused and not taken as "no filter".
    expect((await page({ transactionType: 'x' })).code).toBe(422);
    expect((await call('finance/store/account/log/list', { accountId: 9003 })).body.code).not.toBe(0);
  });

  it('lists withdrawal orders by the JSON status filter and checks the store', async () => {
    const list = async (status: string[], q: Record<string, unknown> = {}) =>
      (await call('finance/store/withdraw/order/list', { status: JSON.stringify(status), pageNum: 1, ...q }))
        .body;
    const statuses = (await list(['paid', 'refused'])).data.list.map((o: { status: string }) => o.status);
    // Comparing sets demands that both statuses occur and that no other one slips in, whatever the
    // order of the rows.
    expect(new Set(statuses)).toEqual(new Set(['paid', 'refused']));
    expect((await list(['failed'])).data.total).toBe(2);
    expect((await list(['created'], { storeId: 503 })).code).not.toBe(0);
  });

  // Order 40001 is worth 300, so the amount being withdrawn falls from 450 to 150 in both cases.
  // Refusing it also returns the 300 to the balance (12860.5 to 13160.5) and to today's turnover
  // (860.5 to 1160.5). Paying it leaves the balance alone, since the money was taken out when the
  // order was filed.
  it.each([
    ['paid', { withdrawalsMoney: 3500, withdrawingMoney: 150 }],
    ['refused', { balance: 13160.5, todayBalance: 1160.5, withdrawingMoney: 150 }],
  ] as const)('a hook settles the oldest created order as %s', async (status, figures) => {
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/finance/withdraw',
      payload: { id: 40001, status, remark: '信息有误' },
    });
    expect(res.json().order).toMatchObject({ status, auditTime: expect.any(String) });
    expect(accountOf(sandbox.state, 501)!.info).toMatchObject(figures);
  });

  it('pages the deposit history of the own shop by kind, ten to a page', async () => {
    const page = async (q: Record<string, unknown>) =>
      (await call('store/store/deposit/get/operate/record/list', { business_role: 2, size: 10, ...q })).body;
    const all = await page({ shop_id: 301, type: 0, page: 1 });
    expect(all.data).toMatchObject({ current_page: 1, last_page: 2 });
    expect(all.data.list).toHaveLength(10);
    const deducted = await page({ shop_id: 301, type: 4, page: 1 });
    expect(deducted.data.list.every((r: { type: number }) => r.type === 4)).toBe(true);
    // 401 is the other shop of the same store, so its history may be read as well; 999 belongs to
    // neither side and is refused.
    expect((await page({ shop_id: 401, type: 0 })).data.total).toBe(3);
    expect((await page({ shop_id: 999, type: 0 })).code).not.toBe(0);
  });

  it('takes one refund application per shop; the hook completes it as a refund record', async () => {
    expect((await call('onshop/store/deposit/apply/refund')).body.code).toBe(0);
    const again = await call('onshop/store/deposit/apply/refund');
    expect(again.body).toMatchObject({ code: 300201, message: '您已提交退保证金申请，请耐心等待' });
    // Completing the refund removes the pending application and puts a kind-2 record at the front
    // of the history. That is why the record is read from index 0, and why a new application is
    // accepted afterwards.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/finance/deposit-refund',
      payload: { shop: 301 },
    });
    const first = (
      await call('store/store/deposit/get/operate/record/list', { shop_id: 301, type: 2, page: 1 })
    ).body.data.list[0];
    expect(first).toMatchObject({ type: 2, deposit_change: '1000.00' });
    expect((await call('onshop/store/deposit/apply/refund')).body.code).toBe(0);
  });
});
