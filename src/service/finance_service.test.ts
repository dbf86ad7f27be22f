/*
 * Checks what each finance request sends and returns, without a network. A table pairs every
 * operation with its expected path, parameters and overlay flag, plus a closure that makes the
 * call. One parameterised test runs the rows against a stubbed HTTP manager, whose canned answer
 * is rebuilt before each test, and a last test checks that the service is a singleton.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import type { HttpResponse } from '../net/types';
import { FinanceService } from './finance_service';

const account = {
  id: '',
  accountId: 9001,
  accountNo: 'a@b.test',
  accountName: '王栗禾',
  channel: 'alipay',
  mobile: '13800000001',
};
const order = {
  money: '100',
  mobile: '13800000001',
  accountId: '9001',
  id: '7003',
  withdrawName: 'lihe_shop',
  isToday: true,
  tradersPassword: '135790',
};
const transfer = { balance: '1', tradersPassword: '135790' };
/**
 * Looked up inside each row's closure, so building the table sends nothing; the request starts
 * only once the stub is in place.
 */
const f = () => FinanceService.instance;

// [operation, path, exact parameters (undefined: none), overlay, call]; every one is a POST with the envelope
const table: Array<[string, string, unknown, boolean, () => Promise<unknown>]> = [
  ['hasPayPassword', 'store/store/store/has/pay/password', undefined, true, () => f().hasPayPassword()],
  ['withdrawLimits', 'finance/store/account/withdraw/set', undefined, true, () => f().withdrawLimits()],
  [
    'withdrawAccounts',
    'finance/store/withdraw/account/list',
    { disableChannel: 'pub_account' },
    true,
    () => f().withdrawAccounts(),
  ],
  [
    'saveWithdrawAccount',
    'finance/store/withdraw/account/create',
    account,
    true,
    () => f().saveWithdrawAccount(account),
  ],
  [
    'createWithdrawOrder',
    'finance/store/withdraw/order/create/app',
    order,
    true,
    () => f().createWithdrawOrder(order),
  ],
  [
    'findReceiver',
    'store/store/store/find/account',
    { type: 'shop', phone: '138', name: '李' },
    true,
    () => f().findReceiver('138', '李'),
  ],
  ['transfer', 'finance/store/account/transfer/app', transfer, true, () => f().transfer(transfer)],
  [
    'storeData',
    'order/index/order/get-store-data',
    { storeid: '501', type: ['onorder', 'scan_order', 'declaration_order'] },
    false,
    () => f().storeData('501'),
  ],
  [
    'accountLog',
    'finance/store/account/log/list',
    { page: 1 },
    true,
    () => f().accountLog({ page: 1 }, true),
  ],
  [
    'accountLog without overlay',
    'finance/store/account/log/list',
    { pageNum: 2 },
    false,
    () => f().accountLog({ pageNum: 2 }, false),
  ],
  [
    'withdrawOrders',
    'finance/store/withdraw/order/list',
    { pageNum: 1 },
    false,
    () => f().withdrawOrders({ pageNum: 1 }, false),
  ],
  [
    'depositRecords',
    'store/store/deposit/get/operate/record/list',
    { business_role: 2, shop_id: '301', type: 4, page: 2, size: 10 },
    false,
    () => f().depositRecords('301', 4, 2),
  ],
  [
    'online deposit refund',
    'onshop/store/deposit/apply/refund',
    undefined,
    true,
    () => f().applyDepositRefund(true),
  ],
  [
    'offline deposit refund',
    'offshop/store/deposit/apply/refund',
    undefined,
    true,
    () => f().applyDepositRefund(false),
  ],
];

describe('the finance requests', () => {
  let response: HttpResponse;
  let get: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    response = { statusCode: 200, data: { code: 0, message: 'ok', data: { a: 1 } } };
    // Both mocks read the variable when called, so they answer with the object built for the
    // current test.
    get = vi.fn(async () => response);
    post = vi.fn(async () => response);
    // Replaces the static getter, so code reading HttpManager.instance during a test gets this
    // pair. The cast is needed because only get and post exist on it.
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get, post } as unknown as HttpManager);
  });
  // Puts the real getter back, so the stub does not outlive its test.
  afterEach(() => vi.restoreAllMocks());

  // The title placeholders take the row's first four entries in order; the fifth, the closure, is
  // not printed.
  it.each(table)('%s: POST %s with %j, overlay %s', async (_n, path, parameters, overlay, call) => {
    const result = await call();
    expect(get).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
    const [calledPath, options] = post.mock.calls[0];
    expect(calledPath).toBe(path);
    // toEqual treats a missing key and an undefined one alike, so rows expecting undefined pass
    // either way.
    expect(options.parameters).toEqual(parameters);
    expect(options.withLoading).toBe(overlay);
    // Compares identity, not content: the service must return the very envelope object the stub
    // answered with, and an equal copy would fail.
    expect(result).toBe(response.data);
  });

  it('is a single instance', () => {
    expect(FinanceService.instance).toBe(FinanceService._getInstance());
  });
});
