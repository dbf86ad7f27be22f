/*
 * Serves the home tab's figures, the news list and the turnover list from constants and seed data,
 * which the handlers read without changing. Both list routes turn the query's paging values into
 * positive numbers with pageOf and cap the size at 50 before calling paged. Turnover rows also get
 * the id of their order through orderId.
 */
import { ok, paged } from '../envelope';
import { seedNews } from '../seed/news';
import { seedDeclarationDetails, seedScanDetails } from '../seed/offline_orders';
import { seedOrderDetails } from '../seed/orders';
import { perPageAsText } from '../seed/paging';
import { seedTurnoverRows } from '../seed/turnover';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

/**
 * Missing, non-numeric, zero and negative values all give the fallback; '3abc' gives 3, since
 * parseInt reads the leading digits.
 */
function pageOf(v: unknown, fallback = 1): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The home tab's figures of a store (the seeded store's follow its seeded orders). */
const figures: Record<number, Record<string, number>> = {
  501: {
    trading_volume_today: 1523.5,
    scan_order_success_count: 3,
    number_of_orders_to_be_shipped: 2,
    after_sales_pending: 1,
  },
};

/** The id of the order behind a turnover row, for its detail page. */
function orderId(type: string | null | undefined, ordersn: string | null | undefined): number | null {
  // Each row type searches its own seed by ordersn, and online orders carry their id as order_id.
  // A row without a match stays in the list with a null id.
  if (type === 'onorder') return seedOrderDetails.find((o) => o.ordersn === ordersn)?.order_id ?? null;
  if (type === 'scan_order') return seedScanDetails.find((o) => o.ordersn === ordersn)?.id ?? null;
  if (type === 'declaration_order')
    return seedDeclarationDetails.find((o) => o.ordersn === ordersn)?.id ?? null;
  return null;
}

export function registerHome(sandbox: Sandbox): void {
  sandbox.route('order/store/order/store-app-index', ({ session }) =>
    ok(
      figures[session.storeId ?? 0] ?? {
        trading_volume_today: 0,
        scan_order_success_count: 0,
        number_of_orders_to_be_shipped: 0,
        after_sales_pending: 0,
      },
    ),
  );

  sandbox.route('cms/store/article/app/list', ({ q, req }) => {
    const path = 'cms/store/article/app/list';
    const size = Math.min(pageOf(q.pageSize, 10), 50);
    const rows = seedNews.map((a) => ({ ...a, images: pictureUrl(req, a.images) }));
    return ok(paged(rows, pageOf(q.page), size, perPageAsText[path] ?? false));
  });

  sandbox.route('order/store/order/turnover-list', ({ q, session }) => {
    const path = 'order/store/order/turnover-list';
    const rows = session.storeId === 501 ? seedTurnoverRows : [];
    // The type may be an array, a single value or absent. An empty result, also from an empty
    // array, means no type filter.
    const types = Array.isArray(q.type) ? q.type.map(String) : q.type ? [String(q.type)] : [];
    const shown = (types.length > 0 ? rows.filter((r) => types.includes(String(r.type))) : rows).map((r) => ({
      ...r,
      id: orderId(r.type, r.ordersn),
    }));
    return ok(
      paged(shown, pageOf(q.page), Math.min(pageOf(q.per_page, 10), 50), perPageAsText[path] ?? true),
    );
  });
}
