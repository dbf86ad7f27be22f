/*
 * Renders the form through the root navigator and races two answers: the merchant's category pick
 * and the names of the saved category. The sheet is replaced by one that picks at once, and the
 * name lookups hang on deferred promises, so the test decides which comes first. The pick must
 * win.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ok, type Reply } from '../../service/reply';
import { StoreService } from '../../service/store_service';
import { deferred } from '../../test_support/deferred';
import { FillInStoreInfo } from './fill_in_store_info';

vi.mock('../../widgets/goods_sort_bottom_sheet', () => ({
  showGoodsSortSheet: async (_p: unknown, pick: (id: unknown, name: string, level: number) => void) =>
    pick(90, '图书文具', 0),
}));

describe('the online shop information form', () => {
  it("keeps the category the merchant picked when the saved category's names answer late", async () => {
    vi.spyOn(StoreService.instance, 'shopInfoRecord').mockResolvedValue(
      ok({ registration: { shop_name: '栗禾小店', top_goods_category: 1, second_goods_category: 11 } }),
    );
    const names = [
      deferred<Reply<Record<string, unknown>[]>>(),
      deferred<Reply<Record<string, unknown>[]>>(),
    ];
    let level = 0;
    // The lookup asks for one level at a time, so the counter hands out the promises in order: the
    // first call gets index 0, the next index 1.
    vi.spyOn(StoreService.instance, 'goodsCategories').mockImplementation(() => names[level++].promise);
    rootNavigator.setRoot(<FillInStoreInfo />, { name: '/fillInStoreInfo' });
    render(<NavigatorView navigator={rootNavigator} />);
    expect(await screen.findByDisplayValue('栗禾小店')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('店铺主营分类')));
    expect(screen.getByText('图书文具')).toBeTruthy();
    // Both levels match the saved ids 1 and 11, so a full pair of names arrives after the pick and
    // has to be dropped.
    await act(async () => {
      names[0].resolve(ok([{ cate_id: 1, name: '食品饮料' }]));
      await Promise.resolve();
      names[1].resolve(ok([{ cate_id: 11, name: '酒水饮料' }]));
    });
    await act(async () => {});
    expect(screen.getByText('图书文具')).toBeTruthy();
    expect(screen.queryByText(/食品饮料/)).toBeNull();
  });
});
