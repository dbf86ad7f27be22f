import { fail, invalid, ok, paged } from '../envelope';
import { GOODS_LABELS, type SeedGoods, seedGoods } from '../seed/goods';
import type { Sandbox } from '../server';
import type { SandboxState } from '../state';
import { pictureUrl } from './pictures';

export function goodsOf(state: SandboxState, storeId: number | null): SeedGoods[] {
  const area = state.area<Record<number, SeedGoods[]>>('goods', () => ({ 501: structuredClone(seedGoods) }));
  area[storeId ?? 0] ??= [];
  return area[storeId ?? 0];
}

type Triple = [string, string, string];

function filters(params: unknown): Triple[] {
  if (!Array.isArray(params)) return [];
  return params
    .filter((p): p is Triple => Array.isArray(p) && p.length === 3)
    .map((p) => p.map(String) as Triple);
}

function matches(g: SeedGoods, [field, op, value]: Triple): boolean {
  if (field === 'status' && op === '=') return String(g.status.status) === value;
  if (field === 'status' && op === 'in') return value.split(',').includes(String(g.status.status));
  if (field === 'name' && op === 'like') return g.name.includes(value.replace(/%/g, ''));
  return true;
}

function setState(g: SeedGoods, state: number): void {
  g.status = { status: state, label: GOODS_LABELS[state] };
  g.sale_status = state === 1 ? 1 : 0;
  g.shelf_status = state === 1 ? 1 : 0;
}

/** The row as the list sends it: the detail-only reasons stay out. */
function listRow(g: SeedGoods, req: Parameters<typeof pictureUrl>[0]) {
  const { banning_reason: _b, reject_reason: _r, ...row } = g;
  return { ...row, thumb: row.thumb === null ? null : pictureUrl(req, row.thumb) };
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
        true,
      ),
    );
  });

  sandbox.route('ongoods/store/goods/shelf', ({ q, state, session }) => {
    const status = Number(q.status);
    if (status !== 1 && status !== -1) return invalid({ status: ['状态不正确'] });
    const ids = (Array.isArray(q.goods_ids) ? q.goods_ids : [q.goods_ids])
      .map(Number)
      .filter(Number.isFinite);
    if (ids.length === 0) return invalid({ goods_ids: ['请选择商品'] });
    const all = goodsOf(state, session.storeId);
    const chosen = ids.map((id) => all.find((g) => g.id === id));
    if (chosen.some((g) => !g)) return fail(400004, '商品不存在');
    for (const g of chosen as SeedGoods[]) {
      if (status === -1 && g.status.status !== 1) return fail(400011, '只有已上架的商品可以下架');
      if (status === 1 && g.status.status !== 3) return fail(400012, '只有待上架的商品可以上架');
      if (status === -1 && g.activity?.status === 1) return fail(400013, '商品正在参加活动，不能下架');
    }
    for (const g of chosen as SeedGoods[]) setState(g, status === 1 ? 1 : 3);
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
        banning_reason: g.banning_reason ?? '',
        reject_reason: g.reject_reason ?? '',
      },
    });
  });
}
