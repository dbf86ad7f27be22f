/*
 * Serves after-sales cases out of the sandbox state and moves them between statuses. A case is
 * held twice, as a list row and as a detail record, joined by the row's `id` and the detail's
 * `sale_id`. The writing routes find the detail, check its `status_` and go through `setStatus`,
 * so the list and the detail stay in step. From 10 or 40 a case can go to -10 (rejected), 60
 * (agreed) or 20 (goods to be returned); a return then runs 20 → 30 → 60, and the step to 30 is
 * made here by a test hook.
 */
import { fail, invalid, ok, paged } from '../envelope';
import { seedReturnAddresses } from '../seed/addresses';
import {
  type AfterSalesDetailJson,
  type SalesRowJson,
  seedAfterSalesDetails,
  seedAfterSalesRows,
} from '../seed/after_sales';
import { perPageAsText } from '../seed/paging';
import type { SandboxState } from '../state';
import type { Sandbox } from '../types';
import { pictureUrl } from './pictures';

interface SalesArea {
  rows: SalesRowJson[];
  details: AfterSalesDetailJson[];
}

/** The case whose row carries an address that is no JSON text. */
export const BAD_ADDRESS_SALE_ID = 9112;

/**
 * Handlers change the returned rows and details in place, so they depend on `area` handing back
 * the same object for this key on later calls.
 */
export function salesOf(state: SandboxState): SalesArea {
  return state.area<SalesArea>('after_sales', () => {
    // Cloned because `setStatus` writes into these records; without the copy a status change would
    // leak into the seed module and into the next sandbox.
    const rows = structuredClone(seedAfterSalesRows);
    const details = structuredClone(seedAfterSalesDetails);
    // one more request whose address came through broken
    const template = rows.find((r) => r.status === 10);
    const detail = details.find((d) => d.sale_id === template?.id);
    // With no row at status 10, or no detail for it, the broken case is left out and 9112 is an
    // unknown id.
    if (template && detail) {
      rows.push({ ...template, id: BAD_ADDRESS_SALE_ID, delivery_address: '{"consignee":' });
      // The detail is cloned deeply because the ship-back hook writes into the nested
      // `application_information`, which would otherwise be shared with the template case.
      details.push({
        ...structuredClone(detail),
        sale_id: BAD_ADDRESS_SALE_ID,
        sale_sn: `SA${BAD_ADDRESS_SALE_ID}`,
      });
    }
    return { rows, details };
  });
}

/**
 * Local time as text, zero-padded; months count from 0, hence the + 1. 5 March 2026, 9:04:07 gives
 * "2026-03-05 09:04:07".
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Reads the status filter from condition triples: `['status', 'in', ['10', '40']]` gives [10, 40]
 * and `['status', '=', 30]` gives [30]. The middle element is not looked at, and the first status
 * condition wins. Null means no filter, whereas an empty array matches no row.
 */
function statesOf(params: unknown): number[] | null {
  if (!Array.isArray(params)) return null;
  for (const p of params) {
    if (Array.isArray(p) && p[0] === 'status') {
      const v = p[2];
      return (Array.isArray(v) ? v : [v]).map(Number).filter(Number.isFinite);
    }
  }
  return null;
}

/**
 * Writes one status in three places: the row's number, the detail's text `status` and its numeric
 * `status_`, which the guards read. The patch reaches the detail only, and a missing record is
 * skipped silently.
 */
function setStatus(
  area: SalesArea,
  id: number,
  status: number,
  patch: Partial<AfterSalesDetailJson> = {},
): void {
  const row = area.rows.find((r) => r.id === id);
  if (row) row.status = status;
  const d = area.details.find((x) => x.sale_id === id);
  if (d) Object.assign(d, { status: String(status), status_: status }, patch);
}

export function registerAfterSales(sandbox: Sandbox): void {
  // Ids are compared as trimmed text, since a query carries strings: 9112, "9112" and " 9112 "
  // find the same case. An absent id becomes "" and finds none of the numeric ids.
  const caseOf = (state: SandboxState, id: unknown) =>
    salesOf(state).details.find((d) => String(d.sale_id) === String(id ?? '').trim());

  sandbox.route('onorder/store/sale/list', ({ q, state, req }) => {
    const states = statesOf(q.params);
    const rows = salesOf(state)
      .rows.filter((r) => states === null || states.includes(r.status ?? 0))
      .map((r) => ({ ...r, sku_image: pictureUrl(req, r.sku_image) }));
    // A page that is missing, not numeric, zero or negative falls back to 1.
    const page = Number.parseInt(String(q.page ?? ''), 10);
    return ok(
      paged(
        rows,
        Number.isFinite(page) && page > 0 ? page : 1,
        10,
        perPageAsText['onorder/store/sale/list'] ?? true,
      ),
    );
  });

  sandbox.route('onorder/store/sale/detail', ({ q, state, req }) => {
    const d = caseOf(state, q.sale_id);
    if (!d) return fail(400404, '售后单不存在');
    // The picture addresses depend on the request, so they go into copies and the stored detail
    // keeps its own values.
    const info = d.application_information;
    return ok({
      ...d,
      sku_image: pictureUrl(req, d.sku_image),
      application_information: info
        ? { ...info, images: (info.images ?? []).map((u) => pictureUrl(req, u)) }
        : info,
    });
  });

  sandbox.route('onorder/store/sale/reject', ({ q, state }) => {
    const d = caseOf(state, q.sale_id);
    if (!d) return fail(400404, '售后单不存在');
    // The status is tested before the answer, so a case already closed reports its status even
    // when the reason is blank too.
    if (d.status_ !== 10 && d.status_ !== 40) return fail(400031, '当前状态不能拒绝');
    const answer = String(q.answer ?? '').trim();
    if (answer === '') return invalid({ answer: ['请输入拒绝原因'] });
    setStatus(salesOf(state), d.sale_id ?? 0, -10, { answer, rejection_time: now() });
    return ok(null, '操作成功');
  });

  sandbox.route('onorder/store/sale/return-goods', ({ q, state, session }) => {
    const d = caseOf(state, q.sale_id);
    if (!d) return fail(400404, '售后单不存在');
    if (d.status_ !== 10 && d.status_ !== 40) return fail(400032, '当前状态不能同意');
    if (q.address_template_id === undefined || q.address_template_id === '')
      return invalid({ address_template_id: ['请选择退货地址'] });
    const address = seedReturnAddresses.find((a) => String(a.id) === String(q.address_template_id));
    if (!address) return invalid({ address_template_id: ['退货地址不存在'] });
    void session;
    // The refund sent by the store wins, then the one already on the case, then "". The address
    // replaces the detail's `delivery_address`; the list row keeps the buyer's.
    setStatus(salesOf(state), d.sale_id ?? 0, 20, {
      agree_time: now(),
      store_return_goods_remark: String(q.store_return_goods_remark ?? ''),
      actual_refund: String(q.actual_refund ?? d.actual_refund ?? ''),
      // the buyer sends the goods back to the chosen address
      delivery_address: {
        consignee: address.contact,
        consignee_mobile: address.tel,
        province: address.province,
        city: address.city,
        district: address.district,
        address_name: address.area_name,
        address: address.address,
      },
    });
    return ok(null, '操作成功');
  });

  sandbox.route('onorder/store/sale/submit-agree', ({ q, state }) => {
    const d = caseOf(state, q.sale_id);
    if (!d) return fail(400404, '售后单不存在');
    if (d.status_ !== 10 && d.status_ !== 40) return fail(400032, '当前状态不能同意');
    // Agreeing without a return skips 20 and 30 and ends at 60 at once.
    setStatus(salesOf(state), d.sale_id ?? 0, 60, {
      agree_time: now(),
      actual_refund: String(q.actual_refund ?? d.actual_refund ?? ''),
    });
    return ok(null, '操作成功');
  });

  sandbox.route('onorder/store/sale/confirm-receipt', ({ q, state }) => {
    const d = caseOf(state, q.sale_id);
    if (!d) return fail(400404, '售后单不存在');
    if (d.status_ !== 30) return fail(400033, '买家尚未退货');
    setStatus(salesOf(state), d.sale_id ?? 0, 60, { confirm_time: now() });
    return ok(null, '操作成功');
  });

  if (sandbox.testMode) {
    /** The buyer ships the goods of a case back (20 → 30). */
    sandbox.app.post('/__test__/after_sales/ship_back', async (req) => {
      const { saleId, postNo = 'SF1400066667777' } = (req.body ?? {}) as { saleId: number; postNo?: string };
      const d = caseOf(sandbox.state, saleId);
      // Optional chaining lets this one test refuse an unknown case as well as one that is not at
      // 20.
      if (d?.status_ !== 20) return { ok: false };
      setStatus(salesOf(sandbox.state), saleId, 30, { delivery_time: now() });
      // `d` is still the stored record, because `setStatus` assigns into it rather than replacing
      // it.
      if (d.application_information) {
        d.application_information.return_post_no = postNo;
        d.application_information.return_post_code = 'SF';
        d.application_information.return_post_name = '顺丰速运';
      }
      return { ok: true };
    });
  }
}

/**
 * Clears the reopen flag of the cases on the goods line that `id` names by its `goods_id`, as the
 * platform takes it; an order-goods id names no line here.
 */
export function reopenSaleLines(state: SandboxState, id: number): boolean {
  const area = salesOf(state);
  // Details are matched by case id, so the first pass over the rows collects the ids whose flag
  // went from -1 to 1. A second call for the same goods finds no -1 left and returns false.
  const reopened = new Set<unknown>();
  for (const r of area.rows) {
    if (r.goods_id === id && r.allow_refund_after_order_completed === -1) {
      r.allow_refund_after_order_completed = 1;
      reopened.add(r.id);
    }
  }
  for (const d of area.details) {
    if (reopened.has(d.sale_id)) d.allow_refund_after_order_completed = 1;
  }
  return reopened.size > 0;
}
