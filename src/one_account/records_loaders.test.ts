/*
 * Checks five list loaders by what they send and what they make of the answer. Spies on the shared
 * FinanceService instance stand in for its three list calls and are set up afresh, with a
 * signed-in member, before each test. A loader is run, then its spy shows the arguments and the
 * resolved value shows the rows and page numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FinanceService } from '../service/finance_service';
import { signInMember } from '../test_support/finance_screens';
import { loadDepositRecords } from './cash_deposit';
import { loadFrozenLines } from './frozen_amount';
import { loadTransferRecords } from './transfer_records';
import { loadWithdrawRecords } from './withdraw_record';
import { loadWithdrawnOrders } from './withdrawals_record';

/**
 * A success answer shaped as the loaders expect it. It says page 1 of 2 whatever page was asked
 * for, so the table below, which asks for pages 2 to 4 and still expects currentPage 1, shows that
 * the number is read from the answer.
 */
const page = (list: unknown[], current = 1, last = 2) => ({
  code: 0,
  data: { list, current_page: current, last_page: last },
});
const line = { id: 1, transactionType: 16, balance: -25, createTime: '2026-12-01 10:00:00' };
/**
 * accountExtra is JSON inside a string, so the label "支付宝 a@b" expected further down comes out
 * only if that string is parsed.
 */
const order = { id: 2, channel: 'alipay', status: 'paid', money: 10, accountExtra: '{"accountNo":"a@b"}' };

let log: ReturnType<typeof vi.spyOn>;
let orders: ReturnType<typeof vi.spyOn>;
let deposits: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Removes the spies of the test before, so their recorded calls do not count here.
  vi.restoreAllMocks();
  signInMember();
  log = vi.spyOn(FinanceService.instance, 'accountLog').mockResolvedValue(page([line]));
  orders = vi.spyOn(FinanceService.instance, 'withdrawOrders').mockResolvedValue(page([order]));
  deposits = vi
    .spyOn(FinanceService.instance, 'depositRecords')
    .mockResolvedValue(page([{ type: 1, deposit_change: '500.00' }]));
});

describe('the history loaders', () => {
  // The spies are wrapped in functions because this table is built before beforeEach has assigned
  // them; a bare log here would still be undefined.
  it.each([
    [
      'transfers',
      () => loadTransferRecords(2),
      () => log,
      [{ page: 2, pageSize: 10, accountId: 9001, transactionType: '[3,4]' }, true],
    ],
    [
      'withdrawal records',
      () => loadWithdrawRecords('paid', 3),
      () => orders,
      [{ storeId: '501', accountType: 2, pageNum: 3, pageSize: 10, status: '["paid"]' }, true],
    ],
    [
      'withdrawn orders',
      () => loadWithdrawnOrders(2),
      () => orders,
      [{ pageNum: 2, accountType: 2, status: '["paid","refused"]' }, false],
    ],
    [
      'frozen lines',
      () => loadFrozenLines(2),
      () => log,
      [{ accountId: 9001, transactionType: '[16,17]', pageNum: 2 }, false],
    ],
    [
      'deposit records of the "已扣减" tab',
      () => loadDepositRecords('301', 2, 4),
      () => deposits,
      ['301', 4, 4],
    ],
  ] as const)('%s send their own parameters', async (_, load, spy, args) => {
    const result = await load();
    expect(spy()).toHaveBeenCalledWith(...args);
    expect(result).toMatchObject({ currentPage: 1, lastPage: 2 });
    expect(result?.rows).toHaveLength(1);
  });

  it('read what they show: records with labels, strict ledger lines, deposit maps', async () => {
    expect((await loadWithdrawRecords('paid', 1))?.rows[0]).toMatchObject({ label: '支付宝 a@b', money: 10 });
    expect((await loadFrozenLines(1))?.rows[0]).toMatchObject({ transactionType: 16, balance: -25 });
    expect((await loadDepositRecords('301', 0, 1))?.rows[0]).toEqual({ type: 1, deposit_change: '500.00' });
  });

  it('answer null for a refusal and throw for an answer they cannot read', async () => {
    // The Once answer serves the next call alone, so the refusal and the bad row below each meet
    // exactly one load.
    log.mockResolvedValueOnce({ code: 422, message: 'x' });
    expect(await loadTransferRecords(1)).toBeNull();
    log.mockResolvedValueOnce(page([{ id: 'x' }]));
    await expect(loadFrozenLines(1)).rejects.toThrow();
  });

  it('the frozen list needs a store account', async () => {
    signInMember();
    const { AppState } = await import('../platform/state/holder');
    AppState.clear();
    // The accountLog spy would still answer a good page here, so the rejection can only come from
    // the missing account.
    await expect(loadFrozenLines(1)).rejects.toThrow('no store account');
  });
});
