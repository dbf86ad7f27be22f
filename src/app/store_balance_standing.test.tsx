/*
 * Checks that the screens showing the store balance print `--` while a withdrawal has no known
 * outcome, and the real figures once that state is cleared. Scripted answers stand in for the
 * server, and `sent` records the requests. Each case leaves a withdrawal standing, renders one
 * screen, then resets the changes and expects a new read of the figures.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MinePage } from '../features/mine/mine_page';
import { StoreAssets } from '../features/one_account/store_assets';
import { TransferPage } from '../features/one_account/transfer_page';
import { WithdrawPage } from '../features/one_account/withdraw_page';
import { HttpManager } from '../net/http_manager';
import { ToastUtil } from '../platform/toast/toast_utils';
import { noAnswer } from '../service/reply';
import { answering } from '../test_support/changes';
import { type SentRequest, scriptAnswers, showScreen, signInMember } from '../test_support/finance_screens';
import { resetChangesForTest, useChange } from '../widgets/use_change';

const FIGURES = 'finance/store/account/info/count';
let sent: SentRequest[];

beforeEach(() => {
  // Has to come before the toast spies below, since restoring afterwards would undo them.
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
  signInMember();
  // The six figures all differ, so a screen that shows the wrong field fails: 50, for example, can
  // only be `beforeBalance`.
  sent = scriptAnswers({
    [FIGURES]: () => ({
      code: 0,
      data: {
        balance: 80,
        withdrawalsMoney: 100,
        frozenAmount: 12,
        todayBalance: 30,
        beforeBalance: 50,
        withdrawingMoney: 5,
      },
    }),
    'onshop/store/shop/detail': () => ({ code: 0, data: { id: 301 } }),
    'order/index/order/get-store-data': () => ({ code: 0, data: { store_service_amount: '1' } }),
    'finance/store/withdraw/account/list': () => ({ code: 0, data: { list: [] } }),
  });
});

afterEach(() => HttpManager.resetForTest());

/** A withdrawal whose answer never came and whose re-read failed: it stands. */
async function withdrawalStanding() {
  // The hook is rendered apart from the screen under test, so the standing withdrawal reaches that
  // screen through state that `useChange` shares between components.
  const { result } = renderHook(() => useChange());
  await act(async () => {
    await result.current.send('withdraw', answering('withdraw', noAnswer()), { reread: async () => null });
  });
}

/**
 * Returns a function, not the text, so that `waitFor` reads the element afresh on each try.
 */
const figureOf = (id: string) => () => screen.getByTestId(id).textContent;
const hintOf = (label: string) => () => screen.getByLabelText(label).getAttribute('placeholder');

// every screen that shows the store balance, and what it shows of it
const SCREENS: [string, () => ReactElement, [() => string | null, string][]][] = [
  [
    'the mine tab',
    () => <MinePage type="online" />,
    [
      [figureOf('mine-balance'), '¥80.0'],
      [figureOf('mine-withdrawn'), '100.00'],
      [figureOf('mine-frozen'), '12.00'],
    ],
  ],
  [
    '店铺资产',
    () => <StoreAssets type="online" />,
    [0, 1, 2, 3, 4, 5].map((i) => [
      figureOf(`asset-value-${i}`),
      ['80.00', '100.00', '30.00', '50.00', '12.00', '5.00'][i],
    ]),
  ],
  ['the withdrawal form', () => <WithdrawPage type={3} />, [[hintOf('提现金额'), '可提现￥50']]],
  ['the transfer form', () => <TransferPage max={80} />, [[hintOf('转账金额'), '可转账80.0']]],
];

describe('while a withdrawal stands without a known outcome', () => {
  it.each(SCREENS)(
    '%s reads the store balance as not known, and again once it no longer stands',
    async (_, page, shown) => {
      // Comes before the screen is rendered, so its first render already finds the withdrawal
      // standing.
      await withdrawalStanding();
      showScreen(page());
      for (const [read] of shown) await waitFor(() => expect(read()).toMatch(/--/));
      // the figures that arrived meanwhile are not shown either
      await act(async () => {});
      for (const [read] of shown) expect(read()).toMatch(/--/);
      // Counted just before the reset: the comparison at the end then proves that the figures came
      // from a new request, not from answers held back earlier. The exact number of reads is left
      // open.
      const reads = sent.filter((r) => r.path === FIGURES).length;
      await act(async () => resetChangesForTest());
      for (const [read, text] of shown) await waitFor(() => expect(read()).toBe(text));
      expect(sent.filter((r) => r.path === FIGURES).length).toBeGreaterThan(reads);
    },
  );
});
