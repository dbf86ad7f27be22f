import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopReturnAddress } from '../../entity/address/address_list_entity';
import { MineService } from '../../service/mine_service';
import { noAnswer, ok, type Reply, refused } from '../../service/reply';
import { showScreen, stubScreensEachTest } from '../../test_support/finance_screens';
import { AddressListPage } from './address_list';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test_support/pull_button')).PullButton,
}));

stubScreensEachTest(['AddressAddOrUpdate']);
afterEach(() => vi.restoreAllMocks());

const address = (id: number, contact: string) =>
  ({ id, contact, tel: '138', areaName: '杭州', address: '一号' }) as ShopReturnAddress;
const rows = () => screen.getAllByTestId('address-row').map((r) => r.textContent);

function answers(...replies: Reply<ShopReturnAddress[]>[]) {
  const spy = vi.spyOn(MineService.instance, 'addressList');
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

describe('退货地址', () => {
  it.each([
    ['a good pull-down', '刷新成功', ok([address(2, '李四')]), '李四'],
    ['a refused pull-down', '刷新失败,请重试', refused(500, '服务器繁忙'), '张三'],
    ['a pull-down without answer', '刷新失败,请重试', noAnswer('请求超时，请检查您的网络'), '张三'],
  ])('after %s the header says %s, with the rows of the last list', async (_n, words, reply, contact) => {
    answers(ok([address(1, '张三')]), reply);
    showScreen(<AddressListPage choose={false} />, 'AddressList');
    await screen.findAllByTestId('address-row');
    fireEvent.click(screen.getByText('pull'));
    expect((await screen.findByTestId('header')).textContent).toBe(words);
    expect(rows()[0]).toContain(contact);
  });

  it.each([
    ['an edit', '编辑', '点击重试'],
    ['an addition', '添加退货地址', '张三'],
  ])('after %s the list is read again: a failed read shows %s', async (_n, button, shown) => {
    answers(ok([address(1, '张三')]), refused(500, '服务器繁忙'));
    showScreen(<AddressListPage choose={false} />, 'AddressList');
    await screen.findAllByTestId('address-row');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: '关闭AddressAddOrUpdate' })),
    );
    if (shown === '点击重试') {
      // the body waited for the list: the failure is drawn, neither the old rows nor the empty state
      await screen.findByRole('button', { name: '点击重试' });
      expect(screen.queryAllByTestId('address-row')).toHaveLength(0);
      expect(screen.queryByText('暂无退货地址')).toBeNull();
    } else {
      await vi.waitFor(() => expect(MineService.instance.addressList).toHaveBeenCalledTimes(2));
      await act(async () => {});
      expect(rows()[0]).toContain(shown);
      expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
    }
  });

  it('asks a failed first load again on "点击重试" and shows the rows', async () => {
    const spy = answers(refused(500, '服务器繁忙'), ok([address(1, '张三')]));
    showScreen(<AddressListPage choose={false} />, 'AddressList');
    const retry = await screen.findByRole('button', { name: '点击重试' });
    await act(async () => retry.click());
    expect(spy).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toContain('张三');
  });
});
