// @vitest-environment node
import qs from 'qs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

/** A row of an answer's list, read by key. */
type Row = Record<string, unknown>;

let sandbox: Sandbox;
/**
 * Shared by the helpers; while it is empty, calls go out without an authorization header.
 */
let token = '';

/**
 * Sends the parameters in the query string of a POST without a body. The answer joins the HTTP
 * status with the payload's own code, so a test can check either.
 */
async function call(path: string, params: Record<string, unknown> = {}) {
  // Lists are written as invoice[]=a&invoice[]=b and nested objects as params[status]=1. An empty
  // list leaves no trace in the query.
  const query = qs.stringify(params, { arrayFormat: 'brackets' });
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // biome-ignore lint/suspicious/noExplicitAny: each path answers a payload of its own shape, walked by the test
  return { status: res.statusCode, ...(res.json() as { code: number; message: string; data: any }) };
}

async function signIn(username = '13800000001') {
  // Cleared first, so the login itself is sent without the previous member's token.
  token = '';
  token = (await call('store/index/store/member/login', { username, password: 'lihe1234', code: '246810' }))
    .data.token;
}

/**
 * Hooks take a JSON body and no token, unlike the calls above.
 */
async function hook(path: string, body: unknown) {
  return (await sandbox.app.inject({ method: 'POST', url: path, payload: body as object })).json();
}

beforeAll(async () => {
  sandbox = await buildSandbox({ testMode: true });
});
afterAll(async () => {
  await sandbox.app.close();
});
// The sandbox is built once for the file, so the reset is what keeps one test's changes from the
// next. The sign-in follows it and undoes a blank token or another member left by the test before.
beforeEach(async () => {
  sandbox.reset();
  await signIn();
});

describe('vending roles', () => {
  it('answers the member his own roles with their types, and refuses other roles', async () => {
    const roles = (await call('microshop/store/member/get/role', { member_id: 1001 })).data.list;
    expect(roles.map((r: Row) => [r.id, r.role_type])).toEqual([
      [61, 1],
      [62, 2],
    ]);
    expect(
      (await call('microshop/store/role/init-data', { role_id: 61, role_type: 1 })).data.machine_count,
    ).toBe(13);
    // Leaves the member only role 61, so the same member is now refused role 62.
    await hook('/__test__/business/status', { roles: [roles[0]] });
    expect((await call('microshop/store/role/init-data', { role_id: 62, role_type: 2 })).code).not.toBe(0);
    // Another member without roles must not reach the machines of role 61 by naming its id.
    await signIn('13800000003');
    expect((await call('microshop/store/member/get/role', { member_id: 1003 })).data.list).toEqual([]);
    expect((await call('microshop/store/member/machine/list', { role_id: 61, status: 0 })).code).not.toBe(0);
  });

  it('needs a signed-in member', async () => {
    // This refusal shows in the HTTP status, while a role that is not the member's own shows in
    // the payload's code.
    token = '';
    expect((await call('microshop/store/role/init-data', { role_id: 61 })).status).toBe(401);
  });
});

describe('machines', () => {
  it('lists by state and number, pages by ten, and counts per state', async () => {
    // The given parameters come last, so a test can override the defaults.
    const list = (p: Record<string, unknown>) =>
      call('microshop/store/member/machine/list', { role_id: 61, pageSize: 10, ...p });
    const all = await list({ status: 0, page: 1 });
    expect(all.data.list).toHaveLength(10);
    expect(all.data.last_page).toBe(2);
    // 13 machines at ten a page: ten on the first page, three on the second.
    expect((await list({ status: 0, page: 2 })).data.list).toHaveLength(3);
    expect((await list({ status: 2, page: 1 })).data.list.every((m: Row) => m.status_name === '离线')).toBe(
      true,
    );
    expect((await list({ status: 0, page: 1, custom_number: 'LH-WC-0012' })).data.list).toHaveLength(1);
    expect((await list({ status: 0, page: 1, custom_number: 'none' })).data.list).toHaveLength(0);
    const counts = (await call('microshop/store/member/machine/num', { role_id: 61 })).data;
    // The states add up to the total: 7 + 3 + 3 = 13.
    expect(counts).toEqual({ all: 13, normal: 7, offline: 3, bug: 3 });
  });

  it('keeps a saved remark', async () => {
    await call('microshop/store/role/update/remark', {
      machine_id: 7102,
      role_id: 61,
      role_type: 1,
      remark: '新备注',
    });
    // Read back through the detail call, which shows that the remark was stored and not merely
    // accepted.
    const detail = await call('microshop/store/member/machine/detail', { machine_id: 7102, role_id: 61 });
    expect(detail.data.remark).toBe('新备注');
    // Machine 7104 is refused under role 61, although the role itself is the member's own.
    expect(
      (await call('microshop/store/member/machine/detail', { machine_id: 7104, role_id: 61 })).code,
    ).not.toBe(0);
  });

  it('pages the aisles of a machine', async () => {
    const first = await call('microshop/store/member/aisle/list', {
      equipment_id: 88001,
      page: 1,
      pageSize: 10,
    });
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list[0].thumb).toMatch(/^http:\/\//);
    const second = await call('microshop/store/member/aisle/list', {
      equipment_id: 88001,
      page: 2,
      pageSize: 10,
    });
    // 14 aisles in all: ten on the first page and four here, so this page is the last.
    expect(second.data.list).toHaveLength(4);
    expect(second.data.current_page).toBe(second.data.last_page);
  });
});

describe('trades', () => {
  // Sends the same filter to the list and to the sums, so both answers can be compared for one set
  // of trades.
  const both = async (p: Record<string, unknown>) => ({
    list: (
      await call('microshop/store/order/trade/list', {
        role_id: 61,
        role_type: 1,
        page: 1,
        pageSize: 10,
        ...p,
      })
    ).data,
    sum: (
      await call('microshop/store/order/trade/sum/data', {
        role_id: 61,
        role_type: 1,
        page: 1,
        pageSize: 10,
        ...p,
      })
    ).data,
  });

  it('filters by an inclusive range of days and sums income and refunds apart', async () => {
    // Both end days count: two trades of the 21st and one of the 20th, newest first.
    const { list, sum } = await both({ start_time: '2026/12/20', end_time: '2026/12/21' });
    expect(list.list.map((t: Row) => t.ordersn)).toEqual([
      'WC202612210002',
      'WC202612210001',
      'WC202612200003',
    ]);
    expect(sum).toEqual({ total_commission: '0.80', total_refund_amount: '0.35' });
    // The same day at both ends covers that whole day rather than an empty range.
    const oneDay = await both({ start_time: '2026/12/19', end_time: '2026/12/19' });
    expect(oneDay.list.list).toHaveLength(1);
  });

  it('filters by machine number; an empty number lists every trade', async () => {
    expect((await both({ custom_number: 'LH-WC-0002' })).list.total).toBe(1);
    expect((await both({ custom_number: '' })).list.total).toBe(16);
  });
});

describe('withdrawals', () => {
  const phone = '13800000001';
  // The defaults form an acceptable request apart from the SMS code, so each test changes just the
  // part it is about.
  const withdraw = (p: Record<string, unknown>) =>
    call('microshop/store/withdraw/withdraw', {
      role_id: 61,
      amount: '100',
      invoice: ['http://cdn/a.jpg', 'http://cdn/b.jpg'],
      ...p,
    });
  const figures = async () => (await call('microshop/store/withdraw/count_amount', { role_id: 61 })).data;

  it('checks the SMS code, the amount and the invoices, then moves the amount to withdrawing', async () => {
    // No code has been sent for a withdrawal yet, and the one used at login does not count here.
    expect((await withdraw({ verify_code: '246810' })).code).toBe(422);
    await call('pushmsg/index/sms/send-code', { mobile: phone, type: 6, foreign: 0 });
    // Reads the sent code back through a hook; number and type must be those of the request above.
    const code = (
      await sandbox.app.inject({ method: 'GET', url: `/__test__/sms?mobile=${phone}&type=6` })
    ).json().code;
    // Zero, one cent above the available 1260.80, a negative amount, and no invoices. These
    // refusals must not use up the code, because the next withdrawal succeeds with the same one.
    for (const bad of [{ amount: '0' }, { amount: '1260.81' }, { amount: '-5' }, { invoice: [] }]) {
      expect((await withdraw({ verify_code: code, ...bad })).code).toBe(422);
    }
    // Exactly the whole available amount is still allowed.
    expect((await withdraw({ verify_code: code, amount: '1260.80' })).code).toBe(0);
    // 300.00 was already being withdrawn, so 300.00 + 1260.80 gives 1560.80.
    expect(await figures()).toMatchObject({ can_withdraw: '0.00', withdrawing_amount: '1560.80' });
    // the code is used up
    expect((await withdraw({ verify_code: code, amount: '1' })).code).toBe(422);
    const rows = (
      await call('microshop/store/withdraw/search', { role_id: 61, params: { created_at: '', status: 1 } })
    ).data.list;
    expect(rows[0]).toMatchObject({ amount: '1260.80', status: { status: 1 } });
  });

  it('searches by month and state; a bare state lists every state', async () => {
    // The query is written by hand because the call helper would put an equals sign after
    // params[status], and the bare key is what is tested here. %5B and %5D are the square
    // brackets.
    const search = async (query: string) => {
      const res = await sandbox.app.inject({
        method: 'POST',
        url: `/microshop/store/withdraw/search?role_id=61&${query}&page=1&pageSize=10`,
        headers: { authorization: `Bearer ${token}` },
      });
      return res.json().data.list.map((w: Row) => w.id);
    };
    expect(await search('params%5Bcreated_at%5D=&params%5Bstatus%5D')).toEqual([
      7301, 7302, 7303, 7305, 7306, 7307,
    ]);
    // The month narrows the list while the bare state still lets every state through.
    expect(await search('params%5Bcreated_at%5D=2026-11&params%5Bstatus%5D')).toEqual([7305, 7306]);
    // State -1 stands for rejected, as the detail in the next test shows.
    expect(await search('params%5Bcreated_at%5D=&params%5Bstatus%5D=-1')).toEqual([7303, 7306]);
  });

  it('approves and rejects through the hooks', async () => {
    await hook('/__test__/machine/withdrawal', { id: 7301, approve: false, reason: '发票不清晰' });
    const detail = (await call('microshop/store/withdraw/detail', { role_id: 61, id: 7301 })).data;
    expect(detail).toMatchObject({ status: -1, reject_reason: '发票不清晰', role: { username: phone } });
    // The rejected 300.00 goes back to the available amount: 1260.80 + 300.00 = 1560.80, with
    // nothing left in withdrawing.
    expect(await figures()).toMatchObject({ can_withdraw: '1560.80', withdrawing_amount: '0.00' });
    // The withdrawal belongs to role 61, so the member's other role cannot open it.
    expect((await call('microshop/store/withdraw/detail', { role_id: 62, id: 7301 })).code).not.toBe(0);
  });
});
