/*
 * Checks the rules behind the store assets page without rendering it or sending a request. Two
 * tables pin the money format and the rebate remainder. The rest passes faked loaders to
 * `loadStoreAssets`, then reads the merged figures directly or as texts through `assetRows`. Each
 * of those tests starts from a complete set of answers and replaces at most one loader, so a
 * difference in the result can be traced to that one answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountFiguresSchema } from '../../entity/account/account_info_entity';
import { StoreOrderFiguresSchema } from '../../entity/account/store_order_figures';
import { OffShopDetailSchema, StoreRebateSchema } from '../../entity/offline_home/offline_home_figures';
import { ok, refused, unreadable } from '../../service/reply';
import {
  assetRows,
  loadStoreAssets,
  remainingRebate,
  type StoreAssetsLoaders,
  transformAssets,
} from './store_assets_rules';

describe('transformAssets', () => {
  // The 10000 limit is compared before rounding. So 9999.999 stays below it and reads "10000.00",
  // while 10000 itself reads "1.00万".
  it.each([
    [12345.678, '1.23万'],
    [10000, '1.00万'],
    [9999.999, '10000.00'],
    [0, '0.00'],
    [856.456, '856.46'],
    ['300', '300.00'],
  ])('%s → %s', (value, text) => {
    expect(transformAssets(value)).toBe(text);
  });

  // `null` needs its own refusal, because a bare `Number(null)` would give 0 and show a missing
  // figure as a real amount.
  it.each([['abc'], [null], ['']])('refuses %s', (value) => {
    expect(() => transformAssets(value)).toThrow(TypeError);
  });
});

describe('remainingRebate', () => {
  // 100 − 30.5 leaves "69.5000". A remainder of exactly 0 or below, such as 50 − 80, gives a plain
  // "0" without decimals. With `bus_id` 1 the amounts aren't parsed at all, so "x" and "y" don't
  // throw.
  it.each([
    [0, { total_rebate_limit: '100.00', actual_rebate: '30.5' }, '69.5000'],
    [0, { total_rebate_limit: '100.00', actual_rebate: '100.00' }, '0'],
    [0, { total_rebate_limit: '50', actual_rebate: '80' }, '0'],
    [1, { total_rebate_limit: 'x', actual_rebate: 'y' }, '无上限'],
  ])('bus_id %s, %o → %s', (busId, rebate, text) => {
    expect(remainingRebate(busId, StoreRebateSchema.fromJson(rebate))).toBe(text);
  });
});

/**
 * `over` is spread last, so a test can replace a field or unset it with `undefined`. The deposit
 * fields mix text and number on purpose of display: they are shown as received.
 */
const shop = (over: Record<string, unknown> = {}) =>
  ok(
    OffShopDetailSchema.fromJson({
      id: 401,
      pay_type: '2',
      paid_deposit: '1000.00',
      reduce_deposit: '0.00',
      surplus_deposit: '1000.00',
      return_deposit: 0,
      bus_id: 0,
      shop_rebate: { total_rebate_limit: '100.00', actual_rebate: '30.5' },
      ...over,
    }),
  );
/**
 * All six amounts differ, so a figure that lands in the wrong row is noticed.
 */
const account = (over: Record<string, unknown> = {}) =>
  ok(
    AccountFiguresSchema.fromJson({
      balance: 12345.678,
      withdrawalsMoney: 3200,
      todayBalance: 860.5,
      beforeBalance: 12000,
      frozenAmount: 500,
      withdrawingMoney: 300,
      ...over,
    }),
  );

/**
 * Creates new mocks at each call, so call counts start at zero in every test.
 */
function loaders(over: Partial<StoreAssetsLoaders> = {}): StoreAssetsLoaders {
  return {
    shopDetail: vi.fn(async () => shop()),
    accountInfo: vi.fn(async () => account()),
    storeData: vi.fn(async () => ok(StoreOrderFiguresSchema.fromJson({ store_service_amount: '12.50' }))),
    ...over,
  };
}

describe('loadStoreAssets', () => {
  it('builds every row from the four loads of an offline store', async () => {
    const f = await loadStoreAssets('offline', loaders());
    // Only the grid is formatted: 12000 becomes "1.20万", but the returned deposit, the number 0,
    // stays "0" and doesn't become "0.00".
    expect(assetRows(f).map((r) => `${r.label}|${r.value}`)).toEqual([
      '总资产(元)|1.23万',
      '已提现(元)|3200.00',
      '今日可提现(元)|860.50',
      '往日可提现(元)|1.20万',
      '冻结中(元)|500.00',
      '提现中(元)|300.00',
      '总服务费|12.50元',
      '让利返还积分 30.5|剩余返还额度 69.5000',
      '已缴纳保证金|¥1000.00',
      '已扣减保证金|¥0.00',
      '剩余保证金|¥1000.00',
      '已退保证金|￥0',
    ]);
    // The types change on the way: the numeric id 401 becomes text and the `pay_type` text "2"
    // becomes a number.
    expect(f).toMatchObject({ shopId: '401', depositPayType: 2 });
  });

  it('keeps the unrounded balance as the transfer maximum', async () => {
    const f = await loadStoreAssets(
      'online',
      loaders({ accountInfo: async () => account({ balance: 856.456 }) }),
    );
    expect(assetRows(f)[0].value).toBe('856.46');
    expect(f.balance).toBe(856.456);
  });

  it('an online store sends three requests: no second shop detail, no rebate', async () => {
    const l = loaders();
    const f = await loadStoreAssets('online', l);
    expect(l.shopDetail).toHaveBeenCalledTimes(1);
    expect(l.shopDetail).toHaveBeenCalledWith(true);
    // The faked detail does carry a `shop_rebate`, so this shows that the online path doesn't read
    // it.
    expect(f.rebate).toBeUndefined();
  });

  // The last column lists the row indexes that must go blank: 0 to 5 come from the account load, 6
  // from the service fee. Replies that aren't `ok` and a rejected promise must end the same way.
  it.each([
    ['the account figures are no JSON object', { accountInfo: async () => unreadable() }, [0, 1, 2, 3, 4, 5]],
    ['a figure is no number', { accountInfo: async () => unreadable(0) }, [0, 1, 2, 3, 4, 5]],
    ['the service fee is refused', { storeData: async () => refused(422, 'x') }, [6]],
    ['the service fee request throws', { storeData: () => Promise.reject(new Error('boom')) }, [6]],
  ])('one failed load keeps the others: %s', async (_, over, empty) => {
    const f = await loadStoreAssets('offline', loaders(over));
    const rows = assetRows(f);
    // The complete result serves as the yardstick for the rows that must not change.
    const full = assetRows(await loadStoreAssets('offline', loaders()));
    rows.forEach((row, i) => {
      if (!empty.includes(i)) expect(row).toEqual(full[i]);
    });
    // The service fee row adds its unit even to the placeholder.
    for (const i of empty) expect(rows[i].value).toBe(i === 6 ? '--元' : '--');
  });

  it('a pay type that is not a number leaves only the pay type unset', async () => {
    const f = await loadStoreAssets(
      'online',
      loaders({ shopDetail: async () => shop({ pay_type: 'card' }) }),
    );
    // "card" isn't a whole number, so the pay type is dropped without throwing; a throw would have
    // lost the deposit figures as well.
    expect(f.depositPayType).toBeUndefined();
    expect(assetRows(f)[8].value).toBe('¥1000.00');
  });

  it('an offline store without a rebate shows empty rebate values; bus_id 1 has no upper limit', async () => {
    const none = await loadStoreAssets(
      'offline',
      loaders({ shopDetail: async () => shop({ shop_rebate: undefined }) }),
    );
    // The captions keep their trailing blank, where the page splits caption from value.
    expect(assetRows(none)[7]).toEqual({ label: '让利返还积分 ', value: '剩余返还额度 ' });
    const unlimited = await loadStoreAssets(
      'offline',
      loaders({ shopDetail: async () => shop({ bus_id: 1 }) }),
    );
    // The limit of 100.00 is still in the detail, but `bus_id` 1 takes precedence over it.
    expect(assetRows(unlimited)[7].value).toBe('剩余返还额度 无上限');
  });
});
