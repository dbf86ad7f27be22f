/*
 * Serves lists and details of scan-code orders and declaration orders from seed rows. Both lists
 * are cut into pages of ten by paged, and both details look up a seed record by id and turn some
 * numbers into text. The declaration list also draws on live state: declarations filed in the
 * running sandbox go ahead of the seeded ones, and a request for a single day is handed to
 * todayDeclarationPage. Nothing here changes the stored declarations.
 */
import { fail, ok, paged } from '../envelope';
import {
  seedDeclarationDetails,
  seedDeclarationRows,
  seedScanCodeRows,
  seedScanDetails,
} from '../seed/offline_orders';
import { perPageAsText } from '../seed/paging';
import type { Sandbox } from '../types';
import { declarationsOf } from './declaration';
import { asksForDay, todayDeclarationPage } from './offline_home';
import { pictureUrl } from './pictures';

function pageOf(v: unknown): number {
  // parseInt reads leading digits, so "2x" is page 2; missing text, "0" and "-1" all give page 1.
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Keeps the rows that every [field, operator, value] condition on "pay_type" lets through. */
function byPayType<T extends { pay_type?: number | null }>(rows: T[], params: unknown): T[] {
  if (!Array.isArray(params)) return rows;
  return rows.filter((r) =>
    params.every((p) => {
      // Conditions are joined by "and". One that is malformed, names another field or uses another
      // operator lets the row pass instead of emptying the list.
      if (!Array.isArray(p) || p[0] !== 'pay_type') return true;
      // The value may arrive as text, so "3" must become 3 before the strict comparison. A row
      // whose pay_type is null fails "=" and passes "<>".
      const v = Number(p[2]);
      if (p[1] === '=') return r.pay_type === v;
      if (p[1] === '<>') return r.pay_type !== v;
      return true;
    }),
  );
}

/** Numbers the server sends as text on some detail values. */
function asText<T extends Record<string, unknown>>(d: T, keys: string[]): T {
  // Works on a shallow copy, since the records passed in are the shared seeds. Null and missing
  // values stay as they are.
  const out: Record<string, unknown> = { ...d };
  for (const k of keys) if (typeof out[k] === 'number') out[k] = String(out[k]);
  return out as T;
}

export function registerOfflineOrders(sandbox: Sandbox): void {
  sandbox.route('offorder/store/scan-code-orders/list', ({ q }) =>
    ok(
      paged(
        byPayType(seedScanCodeRows, q.params),
        pageOf(q.page),
        10,
        perPageAsText['offorder/store/scan-code-orders/list'] ?? true,
      ),
    ),
  );

  sandbox.route('offorder/store/scan-code-orders/detail', ({ q }) => {
    const d = seedScanDetails.find((x) => String(x.id) === String(q.id ?? ''));
    if (!d) return fail(400404, '订单不存在');
    return ok(asText(d, ['status', 'pay_type']));
  });

  sandbox.route('offorder/store/declaration-order/list', ({ q, state }) => {
    if (asksForDay(q)) return todayDeclarationPage(state, q);
    // reverse works in place, so the list is copied first to keep the stored order. The rows are
    // given the shape of the seeded ones, with the amount as two-decimal text: 12.5 becomes
    // "12.50".
    const filed = [...declarationsOf(state)].reverse().map((r) => ({
      id: r.id,
      order_amount: null,
      amount: Number(r.amount).toFixed(2),
      status: 1,
      created_at: r.created_at,
      pay_type: null,
    }));
    return ok(
      paged(
        [...filed, ...seedDeclarationRows],
        pageOf(q.page),
        10,
        perPageAsText['offorder/store/declaration-order/list'] ?? true,
      ),
    );
  });

  sandbox.route('offorder/store/declaration-order/detail', ({ q, req }) => {
    const d = seedDeclarationDetails.find((x) => String(x.id) === String(q.id ?? ''));
    if (!d) return fail(400404, '报单不存在');
    // A value that is not a list, such as null, is passed on unchanged.
    const pics = (l: unknown) => (Array.isArray(l) ? l.map((u) => pictureUrl(req, String(u))) : l);
    return ok({
      ...asText(d, ['status']),
      trade_certificates: pics(d.trade_certificates),
      transfer_certificates: pics(d.transfer_certificates),
    });
  });
}
