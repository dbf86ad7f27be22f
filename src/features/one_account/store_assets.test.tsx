/*
 * Renders the store assets page with scripted server answers and checks what it requests, shows
 * and opens. `beforeEach` replaces the toast and the router with spies and scripts the answers;
 * `open` signs in, renders an online store and returns only once the figures are drawn. The tests
 * then read the sent requests or click and look at the `navigate` spy. The last group skips
 * `open`, because it needs the page while its loads are still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../navigation/application';
import { HttpManager } from '../../net/http_manager';
import { ToastUtil } from '../../platform/toast/toast_utils';
import {
  type SentRequest,
  scriptAnswers,
  showScreen,
  signInMember,
} from '../../test_support/finance_screens';
import { StoreAssets } from './store_assets';
import styles from './store_assets.module.css';

let navigate: ReturnType<typeof vi.spyOn>;
let sent: SentRequest[];

beforeEach(() => {
  // Old spies are removed before new ones are set, so calls recorded in one test don't reach the
  // next.
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  sent = scriptAnswers({
    'onshop/store/shop/detail': () => ({
      code: 0,
      data: {
        id: 301,
        pay_type: '1',
        paid_deposit: '1000.00',
        reduce_deposit: '0.00',
        surplus_deposit: '1000.00',
        return_deposit: '0.00',
      },
    }),
    'finance/store/account/info/count': () => ({
      code: 0,
      data: {
        balance: 12345.678,
        withdrawalsMoney: 0,
        todayBalance: 1,
        beforeBalance: 2,
        frozenAmount: 0,
        withdrawingMoney: 0,
      },
    }),
    'order/index/order/get-store-data': () => ({ code: 0, data: { store_service_amount: '12.50' } }),
    'store/store/store/has/pay/password': () => ({ code: 0 }),
  });
});

afterEach(() => HttpManager.resetForTest());

/**
 * The wait is on the balance tile: 12345.678 / 10000 with two decimals gives "1.23万", which can't
 * be confused with the initial "0.0". The default `financeStatus` of 1 draws the money buttons, 0
 * leaves them out.
 */
async function open(financeStatus = 1) {
  signInMember({ financeStatus });
  showScreen(<StoreAssets type="online" />);
  await waitFor(() => expect(screen.getByTestId('asset-value-0').textContent).toBe('1.23万'));
}

describe('the store assets page', () => {
  it('loads the three figures of an online store once, with the store and account ids', async () => {
    await open();
    // Sorted, because the loads run side by side. Comparing the whole list also shows that an
    // online store sends no second shop detail request.
    expect(sent.map((r) => r.path).sort()).toEqual([
      'finance/store/account/info/count',
      'onshop/store/shop/detail',
      'order/index/order/get-store-data',
    ]);
    expect(sent.find((r) => r.path === 'finance/store/account/info/count')?.params).toEqual({ id: '9001' });
    expect(sent.find((r) => r.path === 'order/index/order/get-store-data')?.url).toContain(
      'storeid=501&type%5B%5D=onorder&type%5B%5D=scan_order&type%5B%5D=declaration_order',
    );
    expect(screen.getByTestId('asset-service-fee').textContent).toBe('总服务费12.50元');
    expect(screen.queryByTestId('asset-rebate')).toBeNull();
  });

  it('transfers up to the unrounded balance', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '转账' })));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), '/pages/transfer/index?max=12345.678', {
      transition: 'native',
    });
  });

  it('withdraws with the chosen type through the payment-password gate', async () => {
    await open();
    // The page starts with type 2 chosen, so the 3 in the expected path proves that the click took
    // effect.
    fireEvent.click(screen.getByTestId('asset-mark-3'));
    expect(screen.getByTestId('asset-mark-3').getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即提现' })));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(expect.anything(), '/pages/withdraw/index?type=3', {
        transition: 'native',
      }),
    );
  });

  it('a closed finance account hides the transfer, withdrawal and refund controls', async () => {
    await open(0);
    expect(screen.queryByRole('button', { name: '立即提现' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保证金退款' })).toBeNull();
    // The closed page still renders this button, empty and `aria-hidden`, so it is looked up by
    // its class. The click below does reach the handler, which has to return by itself.
    const transfer = document.querySelector(`.${styles.storeAssetsTransfer}`) as HTMLElement;
    expect(transfer.textContent).toBe('');
    fireEvent.click(transfer);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the store assets before any answer', () => {
  it.each(['online', 'offline'])(
    'the page of the %s store draws the zero texts of every figure',
    async (type) => {
      signInMember();
      // no answer comes
      HttpManager.resetForTest(() => new Promise(() => {}));
      // Rendered after the reset above, since the page sends its loads when it mounts.
      showScreen(<StoreAssets type={type} />);
      const text = (id: string) => screen.getByTestId(id).textContent;
      expect([0, 1, 2, 3, 4, 5].map((i) => text(`asset-value-${i}`))).toEqual([
        '0.0',
        '0.0',
        '0.0',
        '0.0',
        '0',
        '0',
      ]);
      expect(text('asset-service-fee')).toBe('总服务费0元');
      expect([0, 1, 2, 3].map((i) => text(`asset-deposit-${i}`))).toEqual([
        '已缴纳保证金¥0.00',
        '已扣减保证金0.00',
        '剩余保证金0.00',
        '已退保证金0.0',
      ]);
      if (type === 'offline') {
        // The part after the blank in the packed initial text: "让利返还积分 0.00" yields "0.00".
        expect(text('asset-rebate-actual')).toBe('0.00');
        expect(text('asset-rebate-remain')).toBe('0.0');
      } else expect(screen.queryByTestId('asset-rebate')).toBeNull();
    },
  );
});
