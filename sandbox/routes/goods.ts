/*
 * Answers the list, shelf, submit-audit and detail routes for a store's goods, and in test mode a
 * POST route that lengthens a store's list. The handlers take their rows from goodsOf by the
 * session's store id and change them in place, so a shelf or audit change shows in later list and
 * detail answers. Status moves go through setState: submit-audit takes 4 to 2, shelf switches
 * between 3 and 1.
 */
import { fail, invalid, ok, paged } from '../envelope';
import { type GoodsJson, seedGoods } from '../seed/goods';
import { perPageAsText } from '../seed/paging';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

const LABELS: Record<number, string> = {
  1: '已上架',
  2: '审核中',
  3: '待上架',
  4: '待提交',
  5: '已禁售',
  6: '审核失败',
};

/** Why a goods was banned or why its audit failed, by goods state; the detail answer carries them. */
const REASONS: Record<number, { banning_reason?: string; reject_reason?: string }> = {
  5: { banning_reason: '该商品属于平台禁售类目（散装酒类），已禁止销售。' },
  6: { reject_reason: '积分兑换商品需提供品牌授权书，请补充资质后重新提交。' },
};

type Goods = GoodsJson & { status: { status: number; label: string } };

/**
 * Hands out the stored array itself, not a copy, so callers' edits and pushes stick. The seed is
 * cloned first, which keeps seedGoods unchanged by them. A null store id uses key 0, and a store
 * without rows starts with an empty list.
 */
export function goodsOf(state: SandboxState, storeId: number | null): Goods[] {
  const area = state.area<Record<number, Goods[]>>('goods', () => ({
    501: structuredClone(seedGoods) as Goods[],
  }));
  area[storeId ?? 0] ??= [];
  return area[storeId ?? 0];
}

type Triple = [string, string, string];

/**
 * Entries that are not three-item arrays are dropped without an error. Items become strings, so
 * ['status', '=', 1] can equal the stringified status in matches.
 */
function filters(params: unknown): Triple[] {
  if (!Array.isArray(params)) return [];
  return params
    .filter((p): p is Triple => Array.isArray(p) && p.length === 3)
    .map((p) => p.map(String) as Triple);
}

/**
 * A field and operator pair not handled here returns true, so it filters nothing. For "in", '1,3'
 * keeps states 1 and 3, but '1, 3' misses 3 because parts are not trimmed.
 */
function matches(g: Goods, [field, op, value]: Triple): boolean {
  if (field === 'status' && op === '=') return String(g.status.status) === value;
  if (field === 'status' && op === 'in') return value.split(',').includes(String(g.status.status));
  if (field === 'name' && op === 'like') return (g.name ?? '').includes(value.replace(/%/g, ''));
  return true;
}

/**
 * Keeps three fields in step: both sale_status and shelf_status are 1 only in state 1. The state
 * must be a key of LABELS, or the label is undefined.
 */
function setState(g: Goods, state: number): void {
  g.status = { status: state, label: LABELS[state] };
  g.sale_status = state === 1 ? 1 : 0;
  g.shelf_status = state === 1 ? 1 : 0;
}

function listRow(g: Goods, req: Parameters<typeof pictureUrl>[0]) {
  return { ...g, thumb: g.thumb == null ? null : pictureUrl(req, g.thumb) };
}

export function registerGoods(sandbox: Sandbox): void {
  sandbox.route('ongoods/store/goods/list', ({ q, state, session, req }) => {
    const conditions = filters(q.params);
    const rows = goodsOf(state, session.storeId).filter((g) => conditions.every((c) => matches(g, c)));
    const page = Number.parseInt(String(q.page ?? ''), 10);
    const size = Number.parseInt(String(q.size ?? ''), 10);
    return ok(
      paged(
        rows.map((g) => listRow(g, req)),
        Number.isFinite(page) && page > 0 ? page : 1,
        Number.isFinite(size) && size > 0 ? Math.min(size, 50) : 10,
        perPageAsText['ongoods/store/goods/list'] ?? true,
      ),
    );
  });

  sandbox.route('ongoods/store/goods/shelf', ({ q, state, session }) => {
    const status = Number(q.status);
    if (status !== 1 && status !== -1) return invalid({ status: ['状态不正确'] });
    // Accepts one id or an array. A missing goods_ids becomes NaN here and is filtered out, which
    // leads to the empty-list answer below.
    const ids = (Array.isArray(q.goods_ids) ? q.goods_ids : [q.goods_ids])
      .map(Number)
      .filter(Number.isFinite);
    if (ids.length === 0) return invalid({ goods_ids: ['请选择商品'] });
    const all = goodsOf(state, session.storeId);
    const chosen = ids.map((id) => all.find((g) => g.id === id));
    if (chosen.some((g) => !g)) return fail(400004, '商品不存在');
    // The whole batch is checked before the first change, so one goods in the wrong state leaves
    // them all as they were.
    for (const g of chosen as Goods[]) {
      if (status === -1 && g.status.status !== 1) return fail(400011, '只有已上架的商品可以下架');
      if (status === 1 && g.status.status !== 3) return fail(400012, '只有待上架的商品可以上架');
    }
    for (const g of chosen as Goods[]) setState(g, status === 1 ? 1 : 3);
    return ok(null, status === 1 ? '上架成功' : '下架成功');
  });

  sandbox.route('ongoods/store/goods/submit-audit', ({ q, state, session }) => {
    const g = goodsOf(state, session.storeId).find((x) => x.id === Number(q.id));
    if (!g) return fail(400004, '商品不存在');
    if (g.status.status !== 4) return fail(400014, '当前状态不能提交审核');
    setState(g, 2);
    g.audit_status = 0;
    return ok(null, '提交成功');
  });

  sandbox.route('ongoods/store/goods/detail', ({ q, state, session, req }) => {
    const g = goodsOf(state, session.storeId).find((x) => x.id === Number(q.id));
    if (!g) return fail(400004, '商品不存在');
    return ok({
      goods: {
        ...listRow(g, req),
        banning_reason: REASONS[g.status.status]?.banning_reason ?? '',
        reject_reason: REASONS[g.status.status]?.reject_reason ?? '',
      },
    });
  });

  if (!sandbox.testMode) return;

  /** Adds numbered copies of the store's first goods, for long lists: {count, store?}. */
  sandbox.app.post('/__test__/goods/copies', async (req) => {
    const { count = 0, store = 501 } = (req.body ?? {}) as { count?: number; store?: number };
    const list = goodsOf(sandbox.state, store);
    const first = list[0];
    if (!first) return { ok: false };
    // New ids continue after the highest one: with a top of 7 and a count of 2, the copies get 8
    // and 9.
    const top = Math.max(...list.map((g) => g.id ?? 0));
    for (let i = 1; i <= count; i++) {
      list.push({ ...structuredClone(first), id: top + i, name: `${first.name} #${i}` });
    }
    return { ok: true, total: list.length };
  });
}
