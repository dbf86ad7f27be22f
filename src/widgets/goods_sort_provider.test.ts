/*
 * Drives the provider through an in-memory category tree instead of the store service, so each
 * test controls what every parent id answers. A test loads level 0 with initData, then taps rows
 * with choose, which reports the row, asks for its children and either moves down a level or ends
 * the choice. The assertions read the provider's public fields after each step, so the awaits must
 * stay in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { noAnswer, ok, unreadable } from '../service/reply';
import { GoodsSortProvider, type SortFetcher } from './goods_sort_provider';

const tree: Record<string, unknown[]> = {
  '0': [
    { cate_id: 1, name: '食品' },
    { cate_id: 3, name: '图书' },
  ],
  '1': [{ cate_id: 11, name: '零食' }],
  '11': [{ cate_id: 111, name: '坚果' }],
  '111': [],
  '3': [],
};

/** The children of each parent; `fail` parents get no answer. */
function fetcher(_mode = 1, fail: string[] = []): SortFetcher & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const f = (async (m: number, parent: string, shopType: number) => {
    // Recorded before the outcome is decided, so failed requests count too; the last test relies
    // on that to see two asks.
    calls.push([m, parent, shopType]);
    if (fail.includes(parent)) return noAnswer();
    if (parent === 'throw') throw new Error('x');
    return ok((tree[parent] ?? []) as never[]);
  }) as SortFetcher & { calls: unknown[][] };
  f.calls = calls;
  return f;
}

describe('the cascade picker', () => {
  it.each([
    [1, { cate_id: '0' }],
    [2, { parent_id: '0', shop_type: 5 }],
    [3, { parent_id: '0' }],
  ])('mode %i asks level 0 with %j', async (mode, params) => {
    // The shop type 5 reaches the params only in mode 2; the other modes leave it out.
    const p = new GoodsSortProvider(mode, 5, fetcher(mode));
    await p.initData();
    expect(p.params).toEqual(params);
    expect(p.currentList.map((i) => i.name)).toEqual(['食品', '图书']);
    expect(p.tabs).toEqual(['请选择', '', '']);
  });

  it("three levels call back 0, 1 and 2, ask the third entry's children and end at index 2", async () => {
    const p = new GoodsSortProvider(1, 1, fetcher());
    await p.initData();
    const cb = vi.fn();
    expect(await p.choose(0, cb)).toBe(true);
    expect(p.tabs).toEqual(['食品', '请选择', '']);
    expect(await p.choose(0, cb)).toBe(true);
    // Index rises to 3 before the children of 111 are asked; the empty answer ends the choice and
    // index drops back to 2.
    expect(await p.choose(0, cb)).toBe(false);
    expect(cb.mock.calls).toEqual([
      ['1', '食品', 0],
      ['11', '零食', 1],
      ['111', '坚果', 2],
    ]);
    expect(p.index).toBe(2);
    expect(p.chosenNames()).toEqual(['食品', '零食', '坚果']);
  });

  it('a childless entry ends the choice with empty captions after it', async () => {
    const p = new GoodsSortProvider(1, 1, fetcher());
    await p.initData();
    // Row 1 is id 3, whose list is empty, so the captions from index 1 on are blanked before index
    // returns to 0.
    expect(await p.choose(1, () => {})).toBe(false);
    expect(p.tabs).toEqual(['图书', '', '']);
    expect(p.index).toBe(0);
  });

  it.each([
    ['an error code', fetcher(1, ['1'])],
    ['an unreadable list', (async () => unreadable(0)) as SortFetcher],
    [
      'a thrown request',
      (async (_m: number, parent: string) => {
        if (parent === '1') throw new Error('x');
        return ok(tree[parent] as never[]);
      }) as SortFetcher,
    ],
  ])('%s on a child request puts index back and ends the choice', async (_name, f) => {
    const p = new GoodsSortProvider(1, 1, f);
    // Level 0 is set by hand because the unreadable fetcher fails for every parent, so initData
    // could not fill it.
    p.firstList = tree['0'] as never;
    p.currentList = p.firstList;
    const cb = vi.fn();
    expect(await p.choose(0, cb)).toBe(false);
    expect(p.index).toBe(0);
    expect(cb).toHaveBeenCalledWith('1', '食品', 0);
    expect(p.tabs[0]).toBe('食品');
  });

  it('a failed level 0 leaves the lists empty and asks again next time', async () => {
    const f = fetcher(1, ['0']);
    const p = new GoodsSortProvider(1, 1, f);
    await p.initData();
    expect(p.currentList).toEqual([]);
    // initData returns early only when currentList has entries, so the empty list left by the
    // failure lets the second call through.
    await p.initData();
    expect(f.calls).toHaveLength(2);
  });
});
