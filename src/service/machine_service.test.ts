/*
 * Checks MachineService without a network, by replacing `HttpManager.instance.post` with a spy.
 * The table pins the path, the parameters and the overlay flag that each listed operation hands to
 * the spy. Two further tests cover how a query is encoded and how its secrets are masked in a
 * logged address. The last group feeds prepared answers through the spy and checks whether the
 * reply comes out as ok data, refused or unreadable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { redactUrl } from '../lib/redact';
import { HttpManager } from '../net/http_manager';
import { encodeQuery } from '../net/query';
import { sent } from '../test_support/changes';
import { MachineService } from './machine_service';

/**
 * Shared by the tests and replaced before each one, so it holds only the calls of the current
 * test.
 */
let post: ReturnType<typeof vi.spyOn>;
/**
 * The transport's result: HTTP status outside, the platform's own `code` and `data` inside.
 * Refusals are built with it too, so they also arrive with status 200.
 */
const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data });

// The old spy is restored before a new one is set, which clears recorded calls and leftover
// one-time answers. Unless a test says otherwise, a request is answered with code 0 and an empty
// record.
beforeEach(() => {
  vi.restoreAllMocks();
  post = vi.spyOn(HttpManager.instance, 'post').mockImplementation(() => answer({ code: 0, data: {} }));
});

const s = () => MachineService.instance;

// [operation, path, exact parameters, overlay, call]
const table: Array<[string, string, Record<string, unknown>, boolean, () => Promise<unknown>]> = [
  [
    'roleData',
    'microshop/store/role/init-data',
    { role_id: 61, role_type: 1 },
    false,
    () => s().roleData(61, 1),
  ],
  [
    'machineCounts',
    'microshop/store/member/machine/num',
    { role_id: 61 },
    false,
    () => s().machineCounts(61),
  ],
  [
    'machineList without a number',
    'microshop/store/member/machine/list',
    { status: 0, role_id: 61, page: 1, pageSize: 10 },
    true,
    () => s().machineList({ roleId: 61, status: 0, page: 1, customNumber: null }),
  ],
  [
    'machineList by number',
    'microshop/store/member/machine/list',
    { status: 2, role_id: 61, page: 1, pageSize: 10, custom_number: '' },
    true,
    () => s().machineList({ roleId: 61, status: 2, page: 1, customNumber: '' }),
  ],
  [
    'machineDetail',
    'microshop/store/member/machine/detail',
    { machine_id: 7101, role_id: 61 },
    false,
    () => s().machineDetail(7101, 61),
  ],
  [
    'aisleList',
    'microshop/store/member/aisle/list',
    { page: 2, pageSize: 10, equipment_id: 88001 },
    false,
    () => s().aisleList(88001, 2),
  ],
  [
    'updateRemark',
    'microshop/store/role/update/remark',
    { machine_id: 7101, role_id: 61, role_type: 1, remark: '' },
    false,
    () => sent(s().updateRemark({ machineId: 7101, roleId: 61, roleType: 1, remark: '' })),
  ],
  [
    'tradeDetail',
    'microshop/store/order/trade/detail',
    { role_id: 61, role_type: 1, ordersn: 'WC1' },
    false,
    () => s().tradeDetail(61, 1, 'WC1'),
  ],
  [
    'withdrawalDetail',
    'microshop/store/withdraw/detail',
    { role_id: 61, id: 7301 },
    false,
    () => s().withdrawalDetail(61, 7301),
  ],
  [
    'withdrawalFigures',
    'microshop/store/withdraw/count_amount',
    { role_id: 61 },
    false,
    () => s().withdrawalFigures(61),
  ],
  [
    'sendWithdrawalCode',
    'pushmsg/index/sms/send-code',
    { mobile: '13800000001', type: 6, foreign: 0 },
    true,
    () => s().sendWithdrawalCode('13800000001'),
  ],
  [
    'withdraw',
    'microshop/store/withdraw/withdraw',
    { role_id: 61, amount: '10', invoice: ['http://a/1.jpg'], verify_code: '246810' },
    true,
    () => sent(s().withdraw({ roleId: 61, amount: '10', invoice: ['http://a/1.jpg'], verifyCode: '246810' })),
  ],
  [
    'withdrawalSearch',
    'microshop/store/withdraw/search',
    { role_id: 61, params: { created_at: '', status: null }, page: 1, pageSize: 10 },
    false,
    () => s().withdrawalSearch({ roleId: 61, createdAt: '', status: null, page: 1 }),
  ],
];

describe('vending requests', () => {
  // The two machineList rows differ in one rule: a null number leaves `custom_number` out, while
  // an empty string is still sent as ''.
  it.each(table)('%s', async (_name, path, parameters, withLoading, call) => {
    await call();
    // The parameters are compared as a whole, so an extra key with a defined value fails as surely
    // as a missing one. The reply itself is not looked at here.
    expect(post).toHaveBeenCalledWith(path, { parameters, withLoading });
  });

  // Null and the empty string must stay distinct: `created_at: ''` keeps its equals sign, `status:
  // null` becomes the key alone. %5B and %5D are the encoded brackets.
  it('sends a bare "status" for every state, in bracket form', () => {
    expect(encodeQuery({ params: { created_at: '', status: null } })).toBe(
      'params%5Bcreated_at%5D=&params%5Bstatus%5D',
    );
  });

  // The code is masked whole, whatever its length, while the phone keeps its first three and last
  // four digits: 13800000001 becomes 138****0001. `role_id` stays readable.
  it('never prints the SMS code of a withdrawal in the request log', () => {
    const url = `http://api/microshop/store/withdraw/withdraw?${encodeQuery({
      role_id: 61,
      mobile: '13800000001',
      verify_code: '246810',
    })}`;
    expect(redactUrl(url)).toBe(
      'http://api/microshop/store/withdraw/withdraw?role_id=61&mobile=138****0001&verify_code=***',
    );
  });
});

describe('reading the replies', () => {
  it('reads a page of machines, refuses one of a wrong kind, and keeps a refusal apart', async () => {
    // Serves one request only; the next falls back to the default answer, so each case below sets
    // its own just before calling.
    post.mockImplementationOnce(() =>
      answer({ code: 0, data: { list: [{ id: 1, custom_number: 'A' }], current_page: 1, last_page: 2 } }),
    );
    const page = await s().machineList({ roleId: 61, status: 0, page: 1 });
    expect(page.data).toMatchObject({ list: [{ id: 1, customNumber: 'A' }], currentPage: 1, lastPage: 2 });

    // One row whose id is not a number spoils the whole page: it is not dropped, and `data` is
    // null.
    post.mockImplementationOnce(() => answer({ code: 0, data: { list: [{ id: 'x' }] } }));
    expect(await s().machineList({ roleId: 61, status: 0, page: 1 })).toMatchObject({
      kind: 'unreadable',
      data: null,
    });

    // A code other than 0 is judged before the data, so `data: null` gives a refusal with its code
    // and message, not an unreadable reply.
    post.mockImplementationOnce(() => answer({ code: 422, message: '角色不存在', data: null }));
    expect(await s().machineList({ roleId: 61, status: 0, page: 1 })).toMatchObject({
      kind: 'refused',
      code: 422,
      message: '角色不存在',
    });
  });

  // Types are converted both ways: the text '3' becomes the number 3, and the number 12.5 becomes
  // the text '12.5'.
  it('reads the role figures leniently', async () => {
    post.mockImplementationOnce(() =>
      answer({ code: 0, data: { member_phone: '138', machine_count: '3', can_withdraw: 12.5 } }),
    );
    const res = await s().roleData(61, 1);
    expect(res.data).toMatchObject({ memberPhone: '138', machineCount: 3, canWithdraw: '12.5' });
  });

  // Status 200 alone is not enough: a plain string has no `code` to judge, and the call still
  // resolves instead of throwing.
  it('answers a body that is no envelope as unreadable', async () => {
    post.mockImplementationOnce(() => answer('<html>'));
    expect((await s().tradeDetail(61, 1, 'x')).kind).toBe('unreadable');
  });
});
