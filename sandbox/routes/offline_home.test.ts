// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
afterEach(() => sb.app.close());

/**
 * Parameters travel in the query even though the method is POST. The result merges the HTTP status
 * with the JSON body, so a test reads status for the transport and code for the envelope; a
 * refusal by business rule shows up in code.
 */
async function call(path: string, query = '', token?: string) {
  const res = await sb.app.inject({
    method: 'POST',
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, ...JSON.parse(res.body) };
}

async function signIn(): Promise<string> {
  return (await call('store/index/store/login', 'username=lihe_shop&password=lihe1234&code=246810')).data
    .token;
}

/**
 * Builds the day from local date parts because the sandbox stamps its records the same way. A UTC
 * date such as toISOString gives would differ near midnight in zones away from UTC, and the lists
 * would come back empty.
 */
function localToday(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

describe('order codes', () => {
  // Order 7002 is seeded with status 20 and five goods lines; 7901 is its copy under store 503.
  // The lookup tells a foreign order (400403) from an unknown one (400404), while consumption
  // answers 400404 for both. Once consumed, 7002 has status 30 and both routes answer 400410.
  it("refuses unknown ids and other stores' orders, and consumes an order once", async () => {
    const token = await signIn();
    expect((await call('offorder/store/order', 'id=7002')).status).toBe(401);
    expect((await call('offorder/store/order', 'id=abc', token)).code).toBe(400404);
    expect((await call('offorder/store/order', 'id=7901', token)).code).toBe(400403);
    const order = await call('offorder/store/order', 'id=7002', token);
    expect(order.code).toBe(0);
    expect(order.data.order_goods).toHaveLength(5);
    expect(order.data.order_goods[0].goods_img).toMatch(/^http/);
    expect((await call('offorder/store/order/consumption', 'order_id=7901', token)).code).toBe(400404);
    expect((await call('offorder/store/order/consumption', 'order_id=7002', token)).code).toBe(0);
    expect((await call('offorder/store/order/consumption', 'order_id=7002', token)).code).toBe(400410);
    expect((await call('offorder/store/order', 'id=7002', token)).code).toBe(400410);
  });

  it('shows the open order codes as QR pictures', async () => {
    const res = await sb.app.inject({ method: 'GET', url: '/offline/order-codes' });
    expect(res.headers['content-type']).toMatch(/text\/html/);
    // Of the 16 own orders, indexes 1, 4, 7, 10 and 13 have status 20, which makes five pictures.
    // Order 7901 has that status too, but belongs to store 503 and is left out.
    expect(res.body.match(/<img alt="order \d+" src="data:image\/png;base64,/g)).toHaveLength(5);
    expect(res.body).toContain('(7002)');
  });
});

describe("today's lists and their actions", () => {
  it('reads page 0 as page 1, filters by day and status, and derives the home figures', async () => {
    const token = await signIn();
    const day = localToday();
    const page0 = await call('offorder/store/app/order/list', `page=0&size=10&status=0&date=${day}`, token);
    const page1 = await call('offorder/store/app/order/list', `page=1&size=10&status=0&date=${day}`, token);
    const page2 = await call('offorder/store/app/order/list', `page=2&size=10&status=0&date=${day}`, token);
    expect(page0.data.list).toEqual(page1.data.list);
    // 16 orders at 10 a page make two pages, the second with 6 rows.
    expect(page0.data).toMatchObject({ current_page: 1, last_page: 2, total: 16 });
    expect(page2.data.list).toHaveLength(6);
    const toReceive = await call(
      'offorder/store/app/order/list',
      `page=0&size=10&status=3&date=${day}`,
      token,
    );
    // The query's status 3 is a list filter that selects stored status 20; the two numberings
    // differ.
    expect(toReceive.data.list.every((o: { status: number }) => o.status === 20)).toBe(true);
    expect(
      (await call('offorder/store/app/order/list', 'page=0&status=0&date=2000-01-01', token)).data.total,
    ).toBe(0);
    const home = await call('offorder/store/app/home/order', '', token);
    // Three of the 13 seeded after-sales cases (indexes 3, 7 and 11) are already approved, which
    // leaves 10 pending. The 16 orders exclude the one of store 503.
    expect(home.data).toMatchObject({ order_dsh: 5, sale_count: 10, order_count: 16 });
    const declarations = await call(
      'offorder/store/declaration-order/list',
      `action=query&params[0][]=created_at&params[0][]=in&params[0][2][]=${day}+00:00:00&params[0][2][]=${day}+23:59:59&size=10&page=2`,
      token,
    );
    expect(declarations.data).toMatchObject({ current_page: 2, total: 13 });
  });

  // Order 7001 and case 7501 both start at status 10, the one state from which they may be
  // cancelled or decided. The second call finds the status changed and gets 400409, even when it
  // asks for the opposite decision.
  it('cancels an open order once; a refusal keeps its reason; a decided case is not decided again', async () => {
    const token = await signIn();
    expect((await call('offorder/store/order/cancel', 'id=7001', token)).code).toBe(0);
    expect((await call('offorder/store/order/cancel', 'id=7001', token)).code).toBe(400409);
    expect((await call('offorder/store/order-sale/check', 'id=7501&type=0&reason=', token)).code).toBe(0);
    expect((await call('offorder/store/order-sale/check', 'id=7501&type=1', token)).code).toBe(400409);
    const state = (await sb.app.inject({ method: 'GET', url: '/__test__/offline-home' })).json();
    expect(state.orders[0].status).toBe(-10);
    // The reason turns from null to an empty string, so a refusal without words still differs from
    // an undecided case.
    expect(state.sales[0]).toMatchObject({ status: -10, reason: '' });
  });
});

describe('money figures answer only for the bearer', () => {
  it('member balance by the own member account; store totals by the own store', async () => {
    const token = await signIn();
    const member = await call('member/store/member/phone/get_member_info', 'phone=13800000001', token);
    // The account id comes from the member lookup, so the test doesn't repeat the numbering rule;
    // the next number up stands for somebody else's account.
    const own = member.data.account_id;
    expect(
      (await call('finance/store/account/financeLogStatistic', `accountId=${own}&accountType=10`, token))
        .code,
    ).toBe(0);
    expect(
      (await call('finance/store/account/financeLogStatistic', `accountId=${own + 1}&accountType=10`, token))
        .code,
    ).toBe(200403);
    const types = 'type[]=scan_order&type[]=offorder&type[]=declaration_order';
    expect(
      (await call('order/index/order/get-store-data', `storeid=501&${types}`, token)).data.turnover,
    ).toBe(1234567.8);
    expect((await call('order/index/order/get-store-data', `storeid=503&${types}`, token)).code).toBe(200403);
    expect((await call('order/store/order/account-list', types, token)).data.not_into_member_account).toBe(
      '15',
    );
    expect((await call('offorder/store/finance/order/chart', '', token)).data.number.date[3]).toBe(
      '2026-10-01',
    );
  });

  it('the rebate hook answers with and without data', async () => {
    const token = await signIn();
    expect((await call('offshop/store/shop/rebate', '', token)).data).toEqual({
      actual_rebate: '320.5000',
      last_rebate: '679.5000',
    });
    // An explicit null clears the rebate, whereas leaving the key out would keep the old value.
    await sb.app.inject({ method: 'POST', url: '/__test__/offline-home', payload: { rebate: null } });
    expect((await call('offshop/store/shop/rebate', '', token)).data).toBeNull();
  });
});
