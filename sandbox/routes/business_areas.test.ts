// @vitest-environment node
import qs from 'qs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

/** A row of an answer's list, read by key. */
type Row = Record<string, unknown>;

let sandbox: Sandbox;
let token = '';

/**
 * Parameters travel in the query string for POST as well as GET, and no body is sent. qs writes
 * nested lists with their indices, so `[['status', '=', '3']]` becomes `params[0][0]=status` and
 * so on with its brackets encoded, drops undefined values and turns null into an empty text. The
 * HTTP status is not passed on; tests judge by the `code` of the envelope.
 */
async function call(path: string, params: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
  const query = qs.stringify(params, { encodeValuesOnly: false, arrayFormat: 'indices' });
  const res = await sandbox.app.inject({
    method,
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // biome-ignore lint/suspicious/noExplicitAny: each path answers a payload of its own shape, walked by the test
  return res.json() as { code: number; message: string; data: any };
}

/**
 * The token is cleared first so that the login request itself carries no authorization header. The
 * token from the answer then goes with later `call`s until the next sign-in.
 */
async function signIn(username = '13800000001') {
  token = '';
  const res = await call('store/index/store/member/login', { username, password: 'lihe1234' });
  token = res.data.token;
}

/**
 * Unlike `call`, this takes the path with its leading slash, sends the body as the payload and
 * adds no token.
 */
async function hook(path: string, body: unknown) {
  const res = await sandbox.app.inject({ method: 'POST', url: path, payload: body as object });
  return res.json();
}

// One sandbox serves the whole suite, so tests are kept apart by the reset below and not by a
// rebuild.
beforeAll(async () => {
  sandbox = await buildSandbox({ testMode: true });
});
afterAll(async () => {
  await sandbox.app.close();
});
// Tests change shared state: the status hook sets the online shop to null, and later tests update
// that same shop. Resetting and signing in again before a test gives it the seeded ids and counts
// it expects, whatever ran before.
beforeEach(async () => {
  sandbox.reset();
  await signIn();
});

describe('business status', () => {
  it('answers the seeded online and offline businesses of the signed-in store', async () => {
    const on = await call('onshop/store/shop/init-data', {}, 'GET');
    expect(on.code).toBe(0);
    expect(on.data.shop.status).toBe(1);
    expect(on.data).toHaveProperty('deposit_money');
    const off = await call('offshop/store/shop/init-data', {}, 'GET');
    expect(off.data.shop_seen).toBe(1);
    expect(off.data.shop.declaration_permit).toBe(1);
    // The scheme and the end of the picture's address are pinned, while the host is left open.
    expect(off.data.shop.gathering_qrcode).toMatch(/^http:\/\/.+\/seed\/pictures\/qrcode_store_501\.png$/);
  });

  // The two halves show how the hook merges. A null online shop replaces the seeded one, while an
  // offline shop sent with just `status: 0` keeps its other keys, which the unchanged `shop_name`
  // proves.
  it('takes any state through the test hook', async () => {
    await hook('/__test__/business/status', {
      online: { shop: null, registration: { status: -2, failure_reason: '已过期' }, is_forbid_apply: 1 },
      offline: { shop: { status: 0 } },
    });
    const on = await call('onshop/store/shop/init-data', {}, 'GET');
    expect(on.data.shop).toBeNull();
    expect(on.data.registration).toEqual({ status: -2, failure_reason: '已过期' });
    expect(on.data.is_forbid_apply).toBe(1);
    const off = await call('offshop/store/shop/init-data', {}, 'GET');
    expect(off.data.shop.status).toBe(0);
    expect(off.data.shop.shop_name).toBe('栗禾生活馆（文一路店）');
  });

  it('refuses the real-name check for a member who has not passed it', async () => {
    expect((await call('member/index/member/real/auth', { mobile: '13800000001' }, 'GET')).code).toBe(0);
    expect((await call('member/index/member/real/auth', { mobile: '13800000003' }, 'GET')).code).toBe(0);
    expect((await call('member/index/member/real/auth', { mobile: '13800000002' }, 'GET')).code).not.toBe(0);
    // The first phone passed a few lines above, so the refusal that follows can come from nothing
    // but this change.
    await hook('/__test__/business/status', { realName: { phone: '13800000001', passed: false } });
    expect((await call('member/index/member/real/auth', { mobile: '13800000001' }, 'GET')).code).not.toBe(0);
  });

  it('lists vending roles only for the asking member', async () => {
    const detail = await call('store/store/store/detail', {}, 'GET');
    // Pins the signed-in member as 1001, the id for which the next call expects two roles. Another
    // id gets an empty list and not those two rows.
    expect(detail.data.member_id).toBe(1001);
    expect(
      (await call('microshop/store/member/get/role', { member_id: 1001 }, 'GET')).data.list,
    ).toHaveLength(2);
    expect((await call('microshop/store/member/get/role', { member_id: 9 }, 'GET')).data.list).toHaveLength(
      0,
    );
  });
});

describe('goods', () => {
  // Filters are triples of field, operator and value. With `page` left out, qs drops the key, so
  // the server has to choose the page itself; an empty filter list disappears from the query too.
  const list = (params: unknown[], page?: number) =>
    call('ongoods/store/goods/list', { action: 'query', page, size: 10, params });

  it('filters by state and by name, and pages with a text per_page', async () => {
    const all = await list([]);
    expect(all.data.total).toBe(9);
    // `per_page` comes back as the text '10' although a number was sent, while `total` and
    // `last_page` are numbers. Nine goods at ten to a page make one page.
    expect(all.data.per_page).toBe('10');
    expect(all.data.last_page).toBe(1);
    const states = await Promise.all([1, 3, 5, 6].map((s) => list([['status', '=', String(s)]])));
    // The counts add up to 7 of the 9 goods, so these four filters are not expected to cover the
    // whole list.
    expect(states.map((r) => r.data.total)).toEqual([4, 1, 1, 1]);
    const byName = await list([['name', 'like', '茶']]);
    expect(byName.data.list.map((g: Row) => g.name)).toEqual(['手工红糖姜茶 12 袋']);
  });

  // The calls build on each other: 6001 leaves the shelf, a second removal is refused because it
  // is already off, and at the end it can return. The command value -1 is not the filter value:
  // after it the goods are found under state 3. 6006 may not go on the shelf directly.
  it('moves goods between the shelf states and refuses the wrong ones', async () => {
    expect((await call('ongoods/store/goods/shelf', { goods_ids: [6001], status: -1 })).code).toBe(0);
    expect((await list([['status', '=', '3']])).data.list.map((g: Row) => g.id)).toContain(6001);
    expect((await call('ongoods/store/goods/shelf', { goods_ids: [6001], status: -1 })).code).not.toBe(0);
    expect((await call('ongoods/store/goods/shelf', { goods_ids: [6006], status: 1 })).code).not.toBe(0);
    expect((await call('ongoods/store/goods/shelf', { goods_ids: [6001], status: 1 })).code).toBe(0);
  });

  it('submits state 4 for audit and gives the reasons of the detail', async () => {
    expect((await call('ongoods/store/goods/submit-audit', { id: 6006 })).code).toBe(0);
    // The same request succeeds once; the first call has moved 6006 out of the state that allows
    // it.
    expect((await call('ongoods/store/goods/submit-audit', { id: 6006 })).code).not.toBe(0);
    const detail = await call('ongoods/store/goods/detail', { id: 6007 }, 'GET');
    expect(detail.data.goods.banning_reason).toMatch(/禁售/);
    // The state in the detail is an object with its own `status` key, not a bare number.
    expect(detail.data.goods.status.status).toBe(5);
  });
});

describe('shop information', () => {
  // The logo is saved through its own path first, so the later update must leave it alone. The
  // update also sends `status: 9`, and the expected 1 shows that a shop cannot change its own
  // state this way.
  it('keeps an update of the record and the logo; other keys stay', async () => {
    expect((await call('onshop/store/shop/update-image', { logo: 'http://x/a.png' })).code).toBe(0);
    const res = await call('onshop/store/shop/update', {
      customer_service_tel: '0571-12345678',
      main_product: '',
      address: '新地址 1 号',
      status: 9,
    });
    expect(res.code).toBe(0);
    const detail = await call('onshop/store/shop/detail', {}, 'GET');
    expect(detail.data).toMatchObject({
      customer_service_tel: '0571-12345678',
      address: '新地址 1 号',
      status: 1,
    });
    expect(detail.data.logo).toBe('http://x/a.png');
  });

  it('refuses a bad phone with a field message', async () => {
    const res = await call('onshop/store/shop/update', { customer_service_tel: 'abc', address: 'x' });
    expect(res.code).toBe(422);
    // Field errors arrive under code 422, with `data` holding a list of messages for a field name.
    expect(res.data.customer_service_tel[0]).toBe('客服电话格式不正确');
  });

  it('answers picture types with counts and pictures with review states', async () => {
    const types = await call('offshop/store/image-type/aggregate-list', {}, 'GET');
    expect(types.data.list.map((t: Row) => t.all)).toEqual([2, 2, 3, 1]);
    const pics = await call('offshop/store/image/type-list', { type: 12 }, 'GET');
    expect(pics.data.list.map((p: Row) => p.status)).toEqual([2, -1]);
  });
});

describe('return addresses', () => {
  // A valid new address. Its null `id` reaches the server as an empty text, because qs writes null
  // as `id=`.
  const form = {
    id: null,
    name: '新仓',
    contact: '赵',
    tel: '13700000000',
    province: '330000',
    city: '330100',
    district: '330106',
    address: '某路 1 号',
    area_name: '浙江省 杭州市 西湖区',
    is_default: 1,
  };

  // The default flag moves twice, to the new address and then to 1201. Comparing the whole list of
  // default ids, and not just looking for one, also catches an old default that was left set.
  it('creates, updates and deletes, keeping one default', async () => {
    const created = await call('onshop/store/address/create', form);
    expect(created.code).toBe(0);
    let rows = (await call('onshop/store/address/list', {}, 'GET')).data.list;
    expect(rows.filter((r: Row) => r.is_default === 1).map((r: Row) => r.id)).toEqual([created.data.id]);
    expect(
      (await call('onshop/store/address/update', { ...form, id: 1201, is_default: 1, contact: '王' })).code,
    ).toBe(0);
    rows = (await call('onshop/store/address/list', {}, 'GET')).data.list;
    expect(rows.filter((r: Row) => r.is_default === 1).map((r: Row) => r.id)).toEqual([1201]);
    expect((await call('onshop/store/address/delete', { id: 1201 }, 'GET')).code).toBe(0);
    expect((await call('onshop/store/address/detail', { id: 1201 }, 'GET')).code).not.toBe(0);
  });

  it('refuses a form without a region', async () => {
    // The district stays filled in, so a district alone must not count as a region.
    const res = await call('onshop/store/address/create', { ...form, province: '', city: '', area_name: '' });
    expect(res.code).toBe(422);
  });
});

describe('declaration', () => {
  // Valid as it stands: the remark has 13 characters, within the 10 to 255 that the route accepts,
  // and the amount is a plain positive number.
  const form = {
    member_id: 1002,
    amount: '100',
    transfer_account: 2,
    remark: '线下交易一笔，客户已付款。',
    client: 10,
  };

  it('finds a member by phone and creates a declaration', async () => {
    const member = await call('member/store/member/phone/get_member_info', { phone: '13800000002' });
    expect(member.data).toMatchObject({ id: 1002, username: '13800000002' });
    expect((await call('member/store/member/phone/get_member_info', { phone: '13900000000' })).code).not.toBe(
      0,
    );
    expect((await call('offorder/store/declaration-order/create', form)).code).toBe(0);
  });

  // The form is the one accepted above, so the permit is the sole difference. Code 600001 instead
  // of 422 separates a missing permit from bad fields.
  it('refuses without the permit', async () => {
    await hook('/__test__/business/status', { offline: { shop: { declaration_permit: 0 } } });
    const res = await call('offorder/store/declaration-order/create', form);
    expect(res.code).toBe(600001);
  });
});

describe('home', () => {
  it('pages today’s turnover and the articles', async () => {
    const p1 = await call('order/store/order/turnover-list', {
      page: 1,
      per_page: 10,
      type: ['onorder', 'declaration_order', 'scan_order'],
      search_type: 'day',
    });
    expect(p1.data.list).toHaveLength(5);
    expect(p1.data.list[0]).toMatchObject({ type: 'onorder', id: expect.any(Number) });
    expect(p1.data.per_page).toBe('10');
    // Page 2 with two rows to a page holds one row, which means three scan orders in total.
    const p2 = await call('order/store/order/turnover-list', { page: 2, per_page: 2, type: ['scan_order'] });
    expect(p2.data.list.map((r: Row) => r.type)).toEqual(['scan_order']);
    const news = await call('cms/store/article/app/list', { page: 1, pageSize: 5, client: 2 });
    expect(news.data.list).toHaveLength(5);
    const figures = await call('order/store/order/store-app-index');
    expect(figures.data.trading_volume_today).toBe(1523.5);
  });
});
