/*
 * Answers the message lists of the app, each cut into pages by paged. Order and property notices
 * come straight from the seeds, and system messages are seeds adjusted per request. Parcel notices
 * are not stored at all: they are worked out on each request from the orders in the sandbox state,
 * so a changed order shows at once.
 */
import { ok, paged } from '../envelope';
import { seedOrderMessages, seedPropertyMessages, seedSystemMessages } from '../seed/messages';
import { perPageAsText } from '../seed/paging';
import { MESSAGE_TRAPS } from '../seed/traps';
import type { Sandbox } from '../types';
import { trapsOn } from './agreements';
import { ordersOf } from './orders';
import { pictureUrl } from './pictures';

/**
 * Zero, negative, absent or non-numeric input gives the fallback, while "12abc" counts as 12.
 */
function intOf(v: unknown, fallback: number): number {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function registerMessages(sandbox: Sandbox): void {
  sandbox.route('onorder/store/order/store-order-message-list', ({ q }) =>
    ok(paged(seedOrderMessages, intOf(q.page, 1), intOf(q.pageSize, 10), false)),
  );

  sandbox.route('pushmsg/store/property/list', ({ q }) =>
    ok(paged(seedPropertyMessages, intOf(q.page, 1), intOf(q.pageSize, 10), false)),
  );

  // With traps on, the extra text is appended to the first message only. Each row is a copy, so
  // the seed stays unchanged.
  sandbox.route('cms/store/system/message/app/list', ({ q, req, state }) =>
    ok(
      paged(
        seedSystemMessages.map((m, i) => ({
          ...m,
          content: i === 0 && trapsOn(state) ? `${m.content}${MESSAGE_TRAPS}` : m.content,
          images: pictureUrl(req, typeof m.images === 'string' ? m.images : null),
        })),
        intOf(q.page, 1),
        intOf(q.pageSize, 10),
        false,
      ),
    ),
  );

  /** One notice per parcel of the orders in the asked states, newest first. */
  sandbox.route('onorder/store/order/logistics-list', ({ q, state, req }) => {
    // One state, several or none all become a list of numbers; with none, no order matches and the
    // page is empty.
    const raw = q.status_ids;
    const ids = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(Number);
    // An order with two parcels gives two rows and one without parcels gives none. The delivery
    // time, or else the pay time, is also the sort key.
    const rows = ordersOf(state)
      .details.filter((o) => ids.includes(o.status ?? 0))
      .flatMap((o) =>
        (o.order_logistics ?? []).map((p) => ({
          count: p?.order_goods?.length ?? 0,
          ordersn: o.ordersn,
          delivery_time: o.delivery_time ?? o.pay_time,
          sku_image: pictureUrl(req, p?.order_goods?.[0]?.sku_image),
          goods_name: p?.order_goods?.[0]?.goods_name ?? null,
          post_no: p?.post_no ?? null,
          post_name: p?.post_name ?? null,
          status_name: o.status === 30 ? '运输中' : '已签收',
          update_time: o.confirm_time ?? o.delivery_time ?? o.pay_time,
        })),
      )
      .sort((a, b) => String(b.delivery_time).localeCompare(String(a.delivery_time)));
    return ok(
      paged(
        rows,
        intOf(q.page, 1),
        intOf(q.per_page, 10),
        perPageAsText['onorder/store/order/logistics-list'] ?? false,
      ),
    );
  });
}
