import { ok, paged } from '../envelope';
import { seedArticles, seedHomeFigures, seedTurnover } from '../seed/home';
import type { Sandbox } from '../server';
import { origin, pictureUrl } from './pictures';

function pageOf(v: unknown, fallback = 1): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function registerHome(sandbox: Sandbox): void {
  sandbox.route('order/store/order/store-app-index', ({ state, session }) => {
    const figures = state.area('home_figures', () => structuredClone(seedHomeFigures));
    return ok(
      figures[session.storeId ?? 0] ?? {
        trading_volume_today: 0,
        scan_order_success_count: 0,
        number_of_orders_to_be_shipped: 0,
        after_sales_pending: 0,
      },
    );
  });

  sandbox.route('cms/store/article/app/list', ({ q, req }) => {
    const size = Math.min(pageOf(q.pageSize, 10), 50);
    const base = origin(req);
    const rows = seedArticles.map((a) => ({
      ...a,
      images: pictureUrl(req, a.images),
      content: a.content.replace(/src="pictures\//g, `src="${base}pictures/`),
    }));
    return ok(paged(rows, pageOf(q.page), size, false));
  });

  sandbox.route('order/store/order/turnover-list', ({ q, state, session }) => {
    const rows = state.area('turnover', () => structuredClone(seedTurnover))[session.storeId ?? 0] ?? [];
    const types = Array.isArray(q.type) ? q.type.map(String) : q.type ? [String(q.type)] : [];
    const shown = types.length > 0 ? rows.filter((r) => types.includes(r.type)) : rows;
    return ok(paged(shown, pageOf(q.page), Math.min(pageOf(q.per_page, 10), 50), true));
  });
}
