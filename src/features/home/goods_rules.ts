/** The goods list's rules: the query of each tab, the sort marks and the effect of the row actions. */

export const GOODS_TABS = ['全部', '已上架', '待上架', '已禁售', '审核失败'] as const;

export const GOODS_FIELDS = [
  'id',
  'thumb',
  'name',
  'postage_mode',
  'inventory',
  'sale_status',
  'shelf_status',
  'audit_status',
  'is_new',
  'is_recommend',
  'min_price',
];

export type Triple = [string, string, string];

/** The status filter of the tabs 1 to 4. */
export const statusParams: Readonly<Record<number, Triple>> = {
  1: ['status', '=', '1'],
  2: ['status', '=', '3'],
  3: ['status', '=', '5'],
  4: ['status', '=', '6'],
};

/** The parameters of one goods-list request; `page` null on a tab's first load. */
export function goodsListParams(
  tabIndex: number,
  searchType: number,
  keyword: string,
  page: number | null,
): Record<string, unknown> {
  let params: Triple[];
  if (searchType !== 0) params = [['name', 'like', keyword]];
  else if (tabIndex === 0) params = [];
  else params = statusParams[tabIndex] ? [statusParams[tabIndex]] : [];
  return { action: 'query', fields: GOODS_FIELDS, page, params, size: 10 };
}

/** The fields of a goods row that the list reads. */
export interface GoodsRow {
  id: number | null;
  thumb: string | null;
  name: string | null;
  postageMode: number | null;
  postage: number | null;
  inventory: number | null;
  isNew: number | null;
  isRecommend: number | null;
  minPrice: string | null;
  status: { status: number | null; label: string | null } | null;
  activity: { status: number | null } | null;
  stats: { salesVolume: number | null } | null;
}

export type SortKey = 'xl' | 'kc' | 'jg';
export type SortValue = 0 | 1 | 2;
export type SortState = Record<SortKey, SortValue>;

export const SORT_MARKS: ReadonlyArray<[SortKey, string]> = [
  ['xl', '销量'],
  ['kc', '库存'],
  ['jg', '价格'],
];

export const INITIAL_SORT: SortState = { xl: 0, kc: 0, jg: 0 };

/** A tap on a mark: it steps 0, 1, 2, 0; the other marks return to 0. */
export function nextSortState(state: SortState, key: SortKey): SortState {
  const next: SortState = { xl: 0, kc: 0, jg: 0 };
  next[key] = ((state[key] + 1) % 3) as SortValue;
  return next;
}

function sales<T extends GoodsRow>(r: T): number {
  return r.stats?.salesVolume ?? 0;
}

/** A price that is not a decimal number sorts as the dearest. */
function price<T extends GoodsRow>(r: T): number {
  const text = (r.minPrice ?? '').trim();
  const n = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** The rows in the order of a mark's state; state 0 restores the order of the last load. */
export function sortGoods<T extends GoodsRow>(
  rows: readonly T[],
  key: SortKey,
  value: SortValue,
  loadOrder: readonly T[],
): T[] {
  if (value === 0) return [...loadOrder];
  const out = [...rows];
  const dir = value === 1 ? 1 : -1;
  switch (key) {
    case 'xl':
      out.sort((a, b) => dir * (sales(b) - sales(a)));
      break;
    case 'kc':
      out.sort((a, b) => dir * ((b.inventory ?? 0) - (a.inventory ?? 0)));
      break;
    case 'jg':
      out.sort((a, b) => {
        const pa = price(a);
        const pb = price(b);
        if (pa === pb) return 0;
        return dir * (pa < pb ? -1 : 1);
      });
      break;
  }
  return out;
}

export type RowActionKind = 'takeOff' | 'putOn' | 'submit' | 'reason';

export interface RowAction {
  kind: RowActionKind;
  text: string;
  /** Filled button (otherwise outlined). */
  filled: boolean;
}

/** The button a row offers for its state. */
export function rowAction(row: GoodsRow): RowAction | null {
  const hasActivity = row.activity?.status != null;
  switch (row.status?.status) {
    case 1:
      return hasActivity ? { kind: 'takeOff', text: '下架', filled: false } : null;
    case 3:
      return hasActivity ? { kind: 'putOn', text: '上架', filled: true } : null;
    case 4:
      return { kind: 'submit', text: '提交', filled: true };
    case 5:
    case 6:
      return { kind: 'reason', text: '查看原因', filled: true };
    default:
      return null;
  }
}

export interface GoodsLists<T> {
  goodsList: T[];
  loadOrder: T[];
}

function withStatus<T extends GoodsRow>(row: T, status: number, label: string): T {
  return { ...row, status: { ...(row.status ?? { status: null, label: null }), status, label } };
}

function replaceRow<T extends GoodsRow>(list: T[], id: number | null, make: (r: T) => T): T[] {
  return list.map((r) => (r.id === id ? make(r) : r));
}

/**
 * A successful shelf change. The tab "全部" relabels the row; the other tabs remove it, from the
 * restore order too, so that resetting a sort does not bring it back.
 */
export function afterShelf<T extends GoodsRow>(
  lists: GoodsLists<T>,
  id: number | null,
  tabIndex: number,
  takeOff: boolean,
): GoodsLists<T> {
  if (tabIndex !== 0) {
    return {
      goodsList: lists.goodsList.filter((r) => r.id !== id),
      loadOrder: lists.loadOrder.filter((r) => r.id !== id),
    };
  }
  const make = (r: T) => (takeOff ? withStatus(r, 3, '待上架') : withStatus(r, 1, '已上架'));
  return {
    goodsList: replaceRow(lists.goodsList, id, make),
    loadOrder: replaceRow(lists.loadOrder, id, make),
  };
}

/** A successful submission for audit: the row stays in every tab, under review. */
export function afterSubmit<T extends GoodsRow>(lists: GoodsLists<T>, id: number | null): GoodsLists<T> {
  const make = (r: T) => withStatus(r, 2, '审核中');
  return {
    goodsList: replaceRow(lists.goodsList, id, make),
    loadOrder: replaceRow(lists.loadOrder, id, make),
  };
}

/** The tags of a row, in their order. */
export function goodsTags(row: GoodsRow): string[] {
  const tags: string[] = [];
  if (row.isRecommend === 1) tags.push('推荐');
  if (row.isNew === 1) tags.push('新品');
  if (row.postageMode === 1 && row.postage === 0) tags.push('包邮');
  return tags;
}
