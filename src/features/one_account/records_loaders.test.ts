/*
 * Checks which request each history loader sends and how it reads the reply. Before each test a
 * member is signed in, `bodies` gets one readable page per service method, and a recorder is
 * installed that answers from it. A test can replace an entry of `bodies` and load again to see
 * another outcome. Calls are recorded with the method name first, which is how `callsOf` picks out
 * one method's arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FinanceService } from '../../service/finance_service';
import { signInMember } from '../../test_support/finance_screens';
import { recordServices } from '../../test_support/service_recorder';
import { loadDepositRecords } from './cash_deposit';
import { loadFrozenLines } from './frozen_amount';
import { loadTransferRecords } from './transfer_records';
import { loadWithdrawRecords } from './withdraw_record';
import { loadWithdrawnOrders } from './withdrawals_record';

const page = (list: unknown[], current = 1, last = 2) => ({
  code: 0,
  data: { list, current_page: current, last_page: last },
});
const line = { id: 1, transactionType: 16, balance: -25, createTime: '2026-12-01 10:00:00' };
const order = { id: 2, channel: 'alipay', status: 'paid', money: 10, accountExtra: '{"accountNo":"a@b"}' };

type Method = 'accountLog' | 'withdrawOrders' | 'depositRecords';
let record: ReturnType<typeof recordServices>;
let bodies: Record<Method, unknown>;
/** The arguments of each call of `name`. */
const callsOf = (name: Method) => record.mock.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

beforeEach(() => {
  vi.restoreAllMocks();
  signInMember();
  bodies = {
    accountLog: page([line]),
    withdrawOrders: page([order]),
    depositRecords: page([{ type: 1, deposit_change: '500.00' }]),
  };
  record = recordServices([
    [FinanceService.instance, { accountLog: 'reply', withdrawOrders: 'reply', depositRecords: 'reply' }],
  ]);
  // Looks the body up at the time of the call, not when the mock is set, so a test that assigns a
  // new entry to `bodies` changes the next answer without a new recorder.
  record.mockImplementation(async (name: string) => ({ statusCode: 200, data: bodies[name as Method] }));
});

describe('the history loaders', () => {
  // The loaders differ in parameter names, page size and final flag, so the whole argument list is
  // compared. In the deposit case tab index 2 becomes kind 4 through the tab table, and the last 4
  // is the page asked for.
  it.each([
    [
      'transfers',
      () => loadTransferRecords(2),
      'accountLog',
      [{ page: 2, pageSize: 10, accountId: 9001, transactionType: '[3,4]' }, true],
    ],
    [
      'withdrawal records',
      () => loadWithdrawRecords('paid', 3),
      'withdrawOrders',
      [{ storeId: '501', accountType: 2, pageNum: 3, pageSize: 10, status: '["paid"]' }, true],
    ],
    [
      'withdrawn orders',
      () => loadWithdrawnOrders(2),
      'withdrawOrders',
      [{ pageNum: 2, accountType: 2, status: '["paid","refused"]' }, false],
    ],
    [
      'frozen lines',
      () => loadFrozenLines(2),
      'accountLog',
      [{ accountId: 9001, transactionType: '[16,17]', pageNum: 2 }, false],
    ],
    [
      'deposit records of the "已扣减" tab',
      () => loadDepositRecords('301', 2, 4),
      'depositRecords',
      ['301', 4, 4],
    ],
  ] as const)('%s send their own parameters', async (_, load, name, args) => {
    const result = await load();
    expect(callsOf(name)).toEqual([args]);
    // The page numbers come from the answer, not the request: the loaders ask for pages 2 to 4
    // here, but the body says page 1 of 2.
    expect(result).toMatchObject({ kind: 'ok', data: { currentPage: 1, lastPage: 2 } });
    expect(result.data?.list).toHaveLength(1);
  });

  it('read what they show: records with labels, strict ledger lines, deposit maps', async () => {
    expect((await loadWithdrawRecords('paid', 1)).data?.list[0]).toMatchObject({
      label: '支付宝 a@b',
      money: 10,
    });
    expect((await loadFrozenLines(1)).data?.list[0]).toMatchObject({ transactionType: 16, balance: -25 });
    expect((await loadDepositRecords('301', 0, 1)).data?.list[0]).toMatchObject({
      type: 1,
      depositChange: '500.00',
    });
  });

  it('answer a refusal as refused and an answer they cannot read as unreadable', async () => {
    bodies.accountLog = { code: 422, message: 'x' };
    expect(await loadTransferRecords(1)).toMatchObject({ kind: 'refused', code: 422 });
    // The code is 0 and the list is a real list; one id of the wrong type is enough to make the
    // whole page unreadable.
    bodies.accountLog = page([{ id: 'x' }]);
    expect(await loadFrozenLines(1)).toMatchObject({ kind: 'unreadable' });
    // a page whose list is no list is not an empty page; one without a list is
    bodies.withdrawOrders = { code: 0, data: { list: {}, current_page: 1 } };
    expect(await loadWithdrawnOrders(1)).toMatchObject({ kind: 'unreadable' });
    bodies.withdrawOrders = { code: 0, data: { current_page: 1 } };
    expect(await loadWithdrawnOrders(1)).toMatchObject({
      kind: 'ok',
      data: { list: [], currentPage: 1, lastPage: 1 },
    });
  });

  it('the frozen list needs a store account', async () => {
    signInMember();
    const { AppState } = await import('../../platform/state/holder');
    // Removes the member signed in just above, so the account id is null and the loader rejects
    // before it calls the service.
    AppState.clear();
    await expect(loadFrozenLines(1)).rejects.toThrow('no store account');
  });
});
