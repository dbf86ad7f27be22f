/*
 * Checks the goods-list rules as plain functions, with no rendering and no service: the query of a
 * tab, the sort marks, the row buttons, the effect of a change and the tags. Rows come from one
 * builder, and many results are compared by id. The shelf tests chain the functions as the page
 * does, passing changed lists on to rowAction, sortGoods or a second afterShelf.
 */
import { describe, expect, it } from 'vitest';
import {
  afterShelf,
  afterSubmit,
  type GoodsRow,
  goodsListParams,
  goodsTags,
  INITIAL_SORT,
  nextSortState,
  rowAction,
  type SortKey,
  sortGoods,
} from './goods_rules';

/**
 * Null sales leaves out the stats object altogether, which is not the same as zero sales. The
 * activity status defaults to 0, which is not null, so states 1 and 3 offer their button. The
 * extra fields are spread last and win over the defaults.
 */
function row(
  id: number,
  state: number,
  price: string,
  inventory: number,
  sales: number | null,
  extra: Partial<GoodsRow> = {},
): GoodsRow {
  return {
    id,
    thumb: null,
    name: `g${id}`,
    postageMode: 0,
    postage: 8,
    inventory,
    isNew: 0,
    isRecommend: 0,
    minPrice: price,
    status: { status: state, label: `s${state}` },
    activity: { status: 0 },
    stats: sales === null ? null : { salesVolume: sales },
    ...extra,
  };
}

describe('goodsListParams', () => {
  it.each([
    [0, []],
    [1, [['status', '=', '1']]],
    [2, [['status', '=', '3']]],
    [3, [['status', '=', '5']]],
    [4, [['status', '=', '6']]],
  ])('tab %i sends %j', (tab, params) => {
    // With searchType 0 the keyword must not reach the params.
    expect(goodsListParams(tab, 0, 'ignored', 2)).toEqual({
      action: 'query',
      fields: expect.arrayContaining(['id', 'min_price']),
      page: 2,
      params,
      size: 10,
    });
  });

  it.each([0, 3])('a search tab (%i) sends only the name filter', (tab) => {
    // Tab 3 would otherwise filter by status 5; a searchType other than 0 overrides the tab.
    expect(goodsListParams(tab, 1, '茶', null).params).toEqual([['name', 'like', '茶']]);
  });

  it('sends the first load without a page number', () => {
    expect(goodsListParams(0, 0, '', null).page).toBeNull();
  });
});

describe('sorting', () => {
  const a = row(1, 1, '9.90', 5, 30);
  const b = row(2, 1, '120.00', 50, null);
  const c = row(3, 1, '35.5', 20, 10);
  // The sort cases pass these rows reversed, so an expected order cannot come from the input
  // merely being left alone.
  const loaded = [a, b, c];

  it('steps each mark 0, 1, 2, 0 and resets the others', () => {
    let s = INITIAL_SORT;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      s = nextSortState(s, 'jg');
      seen.push(`${s.xl}${s.kc}${s.jg}`);
    }
    expect(seen).toEqual(['001', '002', '000', '001']);
    // Only the tapped mark steps, kc from 1 to 2, while xl falls from 2 to 0.
    expect(nextSortState({ xl: 2, kc: 1, jg: 0 }, 'kc')).toEqual({ xl: 0, kc: 2, jg: 0 });
  });

  // State 1 means cheapest first for the price but largest first for stock and sales: stocks of
  // 50, 20 and 5 give the ids 2, 3, 1.
  it.each<[SortKey, number, number[]]>([
    ['jg', 1, [1, 3, 2]],
    ['jg', 2, [2, 3, 1]],
    ['kc', 1, [2, 3, 1]],
    ['kc', 2, [1, 3, 2]],
    // a row without stats sorts with the zero sales
    ['xl', 1, [1, 3, 2]],
    ['xl', 2, [2, 3, 1]],
  ])('%s state %i → %j', (key, value, ids) => {
    expect(sortGoods([c, b, a], key, value as 1 | 2, loaded).map((r) => r.id)).toEqual(ids);
  });

  it('state 0 restores the order of the last load', () => {
    expect(sortGoods([c, b, a], 'jg', 0, loaded)).toEqual(loaded);
  });

  it('puts a price that is no number last when cheapest first', () => {
    const odd = row(4, 1, '面议', 1, 1);
    // A text that is no decimal number counts as infinity, so 9.90 comes before it. The load order
    // can be empty because only state 0 reads it.
    expect(sortGoods([odd, a], 'jg', 1, []).map((r) => r.id)).toEqual([1, 4]);
  });
});

describe('row actions', () => {
  // An activity status of 0 is enough for state 3, as the rule tests for null and not for zero.
  // States 4 to 6 do not look at the activity.
  it.each([
    [1, { status: 1 }, '下架', false],
    [3, { status: 0 }, '上架', true],
    [4, null, '提交', true],
    [5, null, '查看原因', true],
    [6, { status: 1 }, '查看原因', true],
  ])('state %i with activity %j offers %s', (state, activity, text, filled) => {
    expect(rowAction(row(1, state, '1', 1, 1, { activity }))).toMatchObject({ text, filled });
  });

  it.each([
    [1, null],
    [1, { status: null }],
    [3, null],
    [2, { status: 1 }],
    [9, { status: 1 }],
  ])('state %i with activity %j offers nothing', (state, activity) => {
    expect(rowAction(row(1, state, '1', 1, 1, { activity }))).toBeNull();
  });
});

describe('the shelf effect per tab', () => {
  const on = row(1, 1, '1', 1, 1);
  const other = row(2, 1, '2', 2, 2);
  // Both lists hold the same rows in different orders, so each has to be updated by id.
  const lists = { goodsList: [other, on], loadOrder: [on, other] };

  it('relabels the row in "全部" and keeps it offering the opposite action', () => {
    const next = afterShelf(lists, 1, 0, true);
    const changed = next.goodsList.find((r) => r.id === 1)!;
    expect(changed.status).toEqual({ status: 3, label: '待上架' });
    expect(rowAction(changed)?.text).toBe('上架');
    expect(next.loadOrder.find((r) => r.id === 1)?.status?.status).toBe(3);
    const back = afterShelf(next, 1, 0, false);
    expect(back.goodsList.find((r) => r.id === 1)?.status).toEqual({ status: 1, label: '已上架' });
  });

  it.each([1, 2, 3, 4])('removes the row in tab %i, and a sort reset does not bring it back', (tab) => {
    const next = afterShelf(lists, 1, tab, true);
    expect(next.goodsList.map((r) => r.id)).toEqual([2]);
    // State 0 reads only the load order, which proves that the row was removed there as well.
    expect(sortGoods(next.goodsList, 'jg', 0, next.loadOrder).map((r) => r.id)).toEqual([2]);
  });

  it('marks a submitted row under review and keeps it', () => {
    const pending = row(5, 4, '1', 1, 1);
    const next = afterSubmit({ goodsList: [pending], loadOrder: [pending] }, 5);
    expect(next.goodsList[0].status).toEqual({ status: 2, label: '审核中' });
    expect(rowAction(next.goodsList[0])).toBeNull();
  });
});

describe('goodsTags', () => {
  // The tag 包邮 needs both postageMode 1 and postage 0, so a postage of 5 gives no tag.
  it.each([
    [{ isRecommend: 1, isNew: 1, postageMode: 1, postage: 0 }, ['推荐', '新品', '包邮']],
    [{ postageMode: 1, postage: 5 }, []],
    [{ isNew: 1 }, ['新品']],
  ])('%j → %j', (extra, tags) => {
    expect(goodsTags(row(1, 1, '1', 1, 1, extra))).toEqual(tags);
  });
});
