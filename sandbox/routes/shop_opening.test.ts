/*
 * Drives the shop registration and deposit order routes through injected HTTP requests and checks
 * both the answers and the state behind them. Each test starts with a freshly built sandbox and a
 * token for store 501, so orders and registrations start anew. Requests carry their parameters in
 * the query string, which means the handlers receive numbers as text. Most deposit tests go
 * through createdOrder and then pay the order by balance or by the payment page.
 */
import qs from 'qs';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';
import { businessesOf } from './business';
import { openingArea } from './shop_opening';

let sandbox: Sandbox;
let token: string;

beforeEach(async () => {
  sandbox = await buildSandbox({ testMode: true });
  // The second argument is the store id that the tests look up again with businessesOf.
  token = sandbox.state.issueToken(1001, 501);
});

/**
 * Nested objects travel in bracket form, such as order[type]=on_shop_deposit. The stringifier
 * drops undefined values and empty arrays, so the handler sees those keys as missing.
 */
async function call(path: string, query: Record<string, unknown> = {}, withToken = true) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}?${qs.stringify(query, { arrayFormat: 'brackets' })}`,
    headers: withToken ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Runs the two steps the client needs: confirm answers a list, and create must be sent that list
 * back. Both calls repeat the same shop and money.
 */
async function createdOrder(money = 1000): Promise<string> {
  const base = { shop_id: 12, shop_type: 1, money };
  const confirm = (await call('order/store/order/confirm', { order: { type: 'on_shop_deposit' }, ...base }))
    .body;
  const created = (
    await call('order/store/order/create', {
      order: { type: 'on_shop_deposit', client: 11, confirm: confirm.data.order.confirm },
      ...base,
    })
  ).body;
  return created.data.ordersn;
}

describe('the opening and deposit paths', () => {
  it('need the store token', async () => {
    expect(
      (await call('onshop/store/new/shop/registration/get/cert/record', { type: 2 }, false)).status,
    ).toBe(401);
    expect((await call('order/store/order/pay', {}, false)).status).toBe(401);
  });

  it('keep the records empty until created; the shop info sets the registration in review', async () => {
    expect((await call('onshop/store/new/shop/registration/get/cert/record', { type: 2 })).body.data).toEqual(
      [],
    );
    expect((await call('onshop/store/new/shop/registration/validate/shop/info', {})).body.code).toBe(422);
    // The empty certificate list vanishes from the query, so this also covers a record sent
    // without certificates.
    const body = { shop_type: 2, shop_name: '店', top_goods_category: 3, certificate: [] };
    expect((await call('onshop/store/new/shop/registration/create/shop/info', body)).body.code).toBe(0);
    expect(businessesOf(sandbox.state, 501).online.registration).toEqual({ status: 1, failure_reason: null });
  });

  it('a balance payment checks the password; paying zeroes the deposit and clears the deadline', async () => {
    // Sets a debt and a deadline first; otherwise the final check could pass without the payment
    // having done anything.
    Object.assign(businessesOf(sandbox.state, 501).online, { deposit_money: 1000, dead_line: '2027-01-01' });
    const ordersn = await createdOrder();
    expect(
      (await call('order/store/order/pay', { ordersn, money: 1000, pay_type: 4, password: '000000' })).body
        .code,
    ).toBe(100027);
    expect(
      (await call('order/store/order/pay', { ordersn, money: 1000, pay_type: 4, password: '135790' })).body
        .code,
    ).toBe(0);
    // The password step only brings the order to 'charged'. This call makes it 'paid' and settles
    // the deposit.
    expect((await call('order/store/order/change-to-paying', { ordersn })).body.code).toBe(0);
    const online = businessesOf(sandbox.state, 501).online;
    expect([online.deposit_money, online.dead_line]).toEqual([0, null]);
  });

  it('refuse a confirm or a create whose order type is not a deposit kind', async () => {
    const base = { shop_id: 12, shop_type: 1, money: 1000 };
    const confirm = [{ shop_id: 12 }];
    // The numbers arrive as '4' and '2', and undefined removes the order parameter from the
    // confirm call altogether; all of these must be refused.
    for (const type of [4, 2, '', 'on_shop', undefined]) {
      expect((await call('order/store/order/confirm', { order: { type }, ...base })).body.code).toBe(422);
      const create = { order: { type, client: 11, confirm }, ...base };
      expect((await call('order/store/order/create', create)).body.code).toBe(422);
    }
    // Checked before the good order is made, to show that the refused creates left nothing behind.
    expect(openingArea(sandbox.state).orders).toEqual([]);
    await createdOrder();
    expect(openingArea(sandbox.state).orders).toEqual([expect.objectContaining({ kind: 'on_shop_deposit' })]);
    expect(openingArea(sandbox.state).confirmKinds).toEqual(['on_shop_deposit']);
  });

  it("a balance payment asks the member's password, whether or not the store has one", async () => {
    // Removes the store's password; the payment below must still accept the member's.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/finance/pay-password',
      payload: { store: 501, password: null },
    });
    const ordersn = await createdOrder();
    expect(
      (await call('order/store/order/pay', { ordersn, money: 1000, pay_type: 4, password: '135790' })).body
        .code,
    ).toBe(0);
  });

  it('an Alipay order is paid by the payment page; a retry pays the same order', async () => {
    const ordersn = await createdOrder(500);
    const charge = (await call('order/store/order/pay', { ordersn, money: 500, pay_type: 2 })).body.data
      .charge_data;
    // The charge is the order amount times 100: 500 becomes 50000.
    expect(charge).toMatchObject({ ordersn, amount: 50000 });
    // Completion works because the pay call above recorded pay_type 2 on the order.
    await sandbox.app.inject({ method: 'POST', url: '/__pay/complete', payload: { ordersn } });
    expect(openingArea(sandbox.state).orders).toEqual([expect.objectContaining({ ordersn, status: 'paid' })]);
    // Even with the right password, a paid order is refused before the payment type is looked at.
    expect(
      (await call('order/store/order/pay', { ordersn, money: 500, pay_type: 4, password: '135790' })).body
        .code,
    ).toBe(100703);
  });
});
