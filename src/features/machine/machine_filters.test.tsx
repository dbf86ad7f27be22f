import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MachineAmountEntitySchema } from '../../entity/machine/machine_amount_entity';
import { TradeSumsSchema } from '../../entity/machine/machine_counts';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ScreenUtil } from '../../platform/screen/screen_util';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { MachineService } from '../../service/machine_service';
import { noAnswer, ok, type Page } from '../../service/reply';
import { SettlementAmount } from './machine_amount';
import { AlreadyWithdraw } from './withdraw_list';

// the pull-down gesture as a button: what it starts is the list's refresh
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </>
  ),
}));

const svc = MachineService.instance;
const page = <T,>(list: T[]): Page<T> => ({ list, currentPage: 1, lastPage: 1 });
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const pull = () => tap(screen.getByRole('button', { name: '下拉刷新' }));

beforeEach(() => {
  ScreenUtil.setForTest(375, 667);
  vi.restoreAllMocks();
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0));
});
afterEach(() => vi.useRealTimers());

function show(element: ReactElement) {
  rootNavigator.setRoot(element);
  render(<NavigatorView navigator={rootNavigator} />);
}

describe('the vending withdrawal list filters', () => {
  it('stay usable after a filter whose load failed, and the next filter loads', async () => {
    vi.spyOn(svc, 'withdrawalFigures').mockResolvedValue(noAnswer());
    const search = vi
      .spyOn(svc, 'withdrawalSearch')
      .mockResolvedValueOnce(ok(page([])))
      .mockResolvedValueOnce(noAnswer())
      .mockResolvedValue(ok(page([])));
    show(<AlreadyWithdraw roleId={61} />);
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    await tap(screen.getByRole('button', { name: /全部/ }));
    await tap(screen.getByText(/确定/));
    expect(await screen.findByText('服务器异常')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: /状态/ }));
    expect(screen.getByTestId('withdrawal-menu')).toBeInTheDocument();
    await tap(screen.getByText(/确定/));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    expect(screen.queryByText('服务器异常')).toBeNull();
  });

  it('a pull-down asks the month the filter shows', async () => {
    vi.spyOn(svc, 'withdrawalFigures').mockResolvedValue(noAnswer());
    const search = vi.spyOn(svc, 'withdrawalSearch').mockResolvedValue(ok(page([])));
    show(<AlreadyWithdraw roleId={61} />);
    await tap(screen.getByRole('button', { name: /全部/ }));
    await tap(screen.getByText(/确定/));
    expect(await screen.findByRole('button', { name: /2026-12/ })).toBeInTheDocument();
    await pull();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    expect(search).toHaveBeenLastCalledWith({ roleId: 61, createdAt: '2026-12', status: null, page: 1 });
  });
});

describe('the settlements', () => {
  it('a pull-down asks the machine number the search field shows', async () => {
    const list = vi
      .spyOn(svc, 'tradeList')
      .mockResolvedValue(
        ok(page([MachineAmountEntitySchema.fromJson({ ordersn: 'a', custom_number: 'LH-1' })])),
      );
    vi.spyOn(svc, 'tradeSums').mockResolvedValue(ok(TradeSumsSchema.fromJson({})));
    show(<SettlementAmount roleId={61} roleType={1} />);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    const input = screen.getByTestId('search-app-bar-input');
    fireEvent.change(input, { target: { value: 'LH-1' } });
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await pull();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(list.mock.lastCall?.[0]).toMatchObject({ page: 1, custom_number: 'LH-1' });
  });
});
