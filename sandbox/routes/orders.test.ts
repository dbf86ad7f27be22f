// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { encodeQuery } from '../../src/net/query';
import { seedReturnAddresses } from '../seed/addresses';
import { seedAfterSalesDetails, seedAfterSalesRows } from '../seed/after_sales';
import { buildSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
/**
 * Read by `call` at the moment of each request, so a test can change who is asking by assigning
 * it.
 */
let token = '';

/**
 * Sends each request as a POST with its parameters in the URL query and no body. The bearer header
 * is left out while `token` is empty, which is how both the login and the 401 test go out
 * unauthenticated.
 */
async function call(path: string, params: Record<string, unknown> = {}) {
  const query = encodeQuery(params);
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // biome-ignore lint/suspicious/noExplicitAny: each path answers a payload of its own shape, walked by the test
  return res.json() as { code: number; message: string; data: any };
}

/**
 * Reads the status back through the detail route, so a test sees what was stored and not just the
 * answer of the changing call.
 */
const status = async (id: number) => (await call('onorder/store/order/detail', { id })).data.status;
const sale = async (id: number) => (await call('onorder/store/sale/detail', { sale_id: id })).data.status_;

beforeEach(async () => {
  // A new sandbox for each test keeps orders changed by one test from reaching the next.
  sandbox = await buildSandbox({ testMode: true });
  // Cleared first, because the token left by the previous test would otherwise be sent with the
  // login to the new sandbox.
  token = '';
  token = (await call('store/index/store/member/login', { username: '13800000001', password: 'lihe1234' }))
    .data.token;
});

describe('orders', () => {
  it('answers 401 without a token', async () => {
    token = '';
    expect((await call('onorder/store/order/list', { page: 1 })).code).toBe(401);
  });

  it('pages one tab over three pages', async () => {
    // The filter is a triple of field, operator and value. Three pages of ten with seven rows on
    // the last mean 27 orders match these states.
    const page = (p: number) =>
      call('onorder/store/order/list', { page: p, size: 10, params: [['status', 'in', [50, -10, -20]]] });
    const [one, three] = [await page(1), await page(3)];
    // `per_page` is expected as the text '10', not a number, while the page counters are numbers.
    expect(one.data).toMatchObject({ current_page: 1, last_page: 3, per_page: '10' });
    expect(three.data.list).toHaveLength(7);
  });

  it('closes the unpaid order minutes after the start', async () => {
    const d = (await call('onorder/store/order/detail', { id: '7001' })).data;
    // With the space replaced by `T` and no zone given, the text is parsed as local time, matching
    // how the server writes it.
    const end = new Date(d.countdown_expiry_time.replace(' ', 'T')).getTime();
    // The server sets the expiry 30 minutes after the state is made, so the window from 25 to 31
    // leaves room for a slow run and for dropped milliseconds.
    expect(end - Date.now()).toBeGreaterThan(25 * 60_000);
    expect(end - Date.now()).toBeLessThan(31 * 60_000);
  });

  it('changes the amount of an unpaid order only, and only to an amount above zero and up to the bound', async () => {
    // 'abc' fails the number pattern, '0' and '0.00' fail the check for a positive amount, and
    // '100000000' is above the bound.
    for (const bad of ['abc', '0', '0.00', '100000000'])
      expect((await call('onorder/store/order/modify-money', { id: 7001, real_amount: bad })).code).toBe(422);
    // The bound itself is allowed, and the change leaves the order unpaid, so the later change to
    // 199 can still succeed.
    expect(
      (await call('onorder/store/order/modify-money', { id: 7001, real_amount: '99999999.99' })).code,
    ).toBe(0);
    // The amount is valid here, so the refusal comes from the state of the order.
    expect((await call('onorder/store/order/modify-money', { id: 7003, real_amount: '1' })).code).not.toBe(0);
    expect((await call('onorder/store/order/modify-money', { id: 7001, real_amount: '199' })).code).toBe(0);
    const d = (await call('onorder/store/order/detail', { id: 7001 })).data;
    // The amount was sent as '199' and is stored with two decimals.
    expect(d.order_price_data.actual_amount).toBe('199.00');
  });

  it('ships (20 → 30) and a cancel of the last parcel sends it back to 20', async () => {
    const ship = { order_goods_id: 0, order_id: 7003, post_code: 'ZTO', post_name: '中通快递' };
    // A number of blanks is trimmed to nothing and refused before the order changes, which lets
    // the next call ship the same order.
    expect((await call('onorder/store/order/deliver-goods', { ...ship, post_no: '  ' })).code).toBe(422);
    expect((await call('onorder/store/order/deliver-goods', { ...ship, post_no: 'ZTO1' })).code).toBe(0);
    expect(await status(7003)).toBe(30);
    expect((await call('onorder/store/order/cancel-deliver-goods', { id: 7003, post_no: 'ZTO1' })).code).toBe(
      0,
    );
    expect(await status(7003)).toBe(20);
    // an order with parcels left stays shipped
    expect(
      (await call('onorder/store/order/cancel-deliver-goods', { id: 7011, post_no: 'ERR8800000000003' }))
        .code,
    ).toBe(0);
    expect(await status(7011)).toBe(30);
  });

  // Each row holds a waybill, the expected code and the expected number of events; null skips the
  // event check for answers that carry no tracking.
  it.each([
    ['YT8800000000001', 0, 8],
    ['YD8800000000002', 281002, null],
    ['ERR8800000000003', 500, null],
    ['WRONG1', 422, null],
  ])('tracks %s with code %i', async (nu, code, events) => {
    const res = await call('platformsys/store/express/query', { com: '猪猪侠', nu, phone: '6666' });
    expect(res.code).toBe(code);
    if (events != null) expect(res.data.logistics_info).toHaveLength(events);
  });

  it('lists companies over three pages, by name, one without a logo', async () => {
    const all = await call('platformsys/store/express/logistics/list', { page: 1, size: 10 });
    expect(all.data.last_page).toBe(3);
    const found = await call('platformsys/store/express/logistics/list', { page: 1, size: 10, name: '优速' });
    // `toEqual` on the whole list also proves that the name search returned exactly one company.
    expect(found.data.list).toEqual([expect.objectContaining({ name: '优速快递', logo: '' })]);
  });

  it('reopens a refused case by its goods id only, not by the order-goods id of its details', async () => {
    // The row is found by its state and flag instead of a fixed id: a refused case whose reopen
    // flag is still -1.
    const row = seedAfterSalesRows.find(
      (r) => r.status === -10 && r.allow_refund_after_order_completed === -1,
    );
    const detail = seedAfterSalesDetails.find((d) => d.sale_id === row?.id);
    expect(row && detail).toBeTruthy();
    // The two ids have to differ, or the refusal and the success below would be sending the same
    // value.
    expect(detail!.order_goods_id).not.toBe(row!.goods_id);
    const open = (id: unknown) => call('onorder/store/order/open-after-sale', { id });
    expect((await open(detail!.order_goods_id)).code).not.toBe(0);
    // The call with the wrong id must leave the case refused.
    expect((await sale(row!.id as number)) === -10).toBe(true);
    expect((await open(row!.goods_id)).code).toBe(0);
    const after = await call('onorder/store/sale/detail', { sale_id: row!.id });
    expect(after.data.allow_refund_after_order_completed).toBe(1);
  });

  it('reopens after-sales on a flagged line and answers the IM id of a buyer', async () => {
    expect((await call('onorder/store/order/open-after-sale', { id: 6004 })).code).toBe(0);
    // The first call cleared the flag, so the same id finds nothing left to reopen.
    expect((await call('onorder/store/order/open-after-sale', { id: 6004 })).code).not.toBe(0);
    expect((await call('member/index/get/rclound_id', { id: 2101, type: 'member' })).data).toEqual({
      data: 'member_2101',
    });
    expect((await call('member/index/get/rclound_id', { id: 1, type: 'member' })).code).not.toBe(0);
  });
});

describe('after-sales', () => {
  it('refuses (→ −10) and agrees without a return (→ 60)', async () => {
    expect((await call('onorder/store/sale/reject', { sale_id: 9101, answer: '不符' })).code).toBe(0);
    expect(await sale(9101)).toBe(-10);
    expect((await call('onorder/store/sale/submit-agree', { sale_id: 9112, actual_refund: '1' })).code).toBe(
      0,
    );
    expect(await sale(9112)).toBe(60);
  });

  it('agrees a return only with an address, lets the buyer ship back and confirms receipt', async () => {
    const agree = {
      sale_id: 9102,
      actual_refund: '89.90',
      address_select_type: 2,
      store_return_goods_remark: '',
    };
    // The refusal for the missing address must not move the case on, since the same request is
    // repeated below with an address.
    expect((await call('onorder/store/sale/return-goods', agree)).code).toBe(422);
    // Receipt cannot be confirmed yet, because the buyer has not sent the goods back.
    expect((await call('onorder/store/sale/confirm-receipt', { sale_id: 9102 })).code).not.toBe(0);
    expect(
      (
        await call('onorder/store/sale/return-goods', {
          ...agree,
          address_template_id: seedReturnAddresses[0].id,
        })
      ).code,
    ).toBe(0);
    expect(await sale(9102)).toBe(20);
    // Stands in for the buyer, who has no store route. It is injected directly because `call`
    // sends no body, and this route is given a JSON payload.
    const shipped = await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/after_sales/ship_back',
      payload: { saleId: 9102 },
    });
    expect(shipped.json().ok).toBe(true);
    expect((await call('onorder/store/sale/confirm-receipt', { sale_id: 9102 })).code).toBe(0);
    expect(await sale(9102)).toBe(60);
  });

  it('sends one row with an address that is no JSON text', async () => {
    const rows = (await call('onorder/store/sale/list', { page: 1, params: [['status', '=', [10, 40]]] }))
      .data.list;
    // The text breaks off after its first key, so `JSON.parse` would throw on it; the list has to
    // pass it through unchanged.
    expect(rows.find((r: { id: number }) => r.id === 9112).delivery_address).toBe('{"consignee":');
  });
});

describe('offline orders and messages', () => {
  it('filters card-pack orders and sends some detail values as numeric text', async () => {
    const cards = await call('offorder/store/scan-code-orders/list', {
      page: 1,
      params: [['pay_type', '=', 11]],
    });
    expect(cards.data.list.map((r: { pay_type: number }) => r.pay_type)).toEqual([11]);
    const d = await call('offorder/store/scan-code-orders/detail', { id: 5103 });
    // Only the type is checked: the detail sends the status as text, whereas `pay_type` in the
    // list above is compared as a number.
    expect(typeof d.data.status).toBe('string');
  });

  it('lists logistics notices by order state', async () => {
    const shipped = await call('onorder/store/order/logistics-list', {
      page: 1,
      per_page: 10,
      status_ids: [30],
    });
    const signed = await call('onorder/store/order/logistics-list', {
      page: 1,
      per_page: 10,
      status_ids: [40, 50],
    });
    expect(shipped.data.list.length).toBeGreaterThan(0);
    // The same waybill is looked for in both answers, so a route that ignored `status_ids` would
    // fail one of these two checks.
    expect(signed.data.list.some((r: { post_no: string }) => r.post_no === 'JD0099887766554')).toBe(true);
    expect(shipped.data.list.some((r: { post_no: string }) => r.post_no === 'JD0099887766554')).toBe(false);
  });
});
