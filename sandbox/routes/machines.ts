/*
 * Answers the vending-machine requests of a store: balances, machines, aisles, trades and
 * withdrawals. Nearly every handler first turns role_id into an owned role through ownRole and
 * stops with the same refusal when that gives null; the aisle list starts from an equipment id
 * instead. Machines, aisles and trades are read straight from the seeds, while balances, remarks
 * and withdrawals live in the clones that machineArea keeps in the sandbox state. A withdrawal
 * moves money from can_withdraw to withdrawing_amount, and the test-only decision path later moves
 * it on to has_withdraw or back.
 */
import { fail, invalid, ok, paged } from '../envelope';
import {
  type MachineDataJson,
  type MachineDetailsJson,
  type MachineWithdrawalDetailsJson,
  type MachineWithdrawalRowJson,
  seedAisles,
  seedMachineDetails,
  seedMachineRoleData,
  seedMachines,
  seedMachineWithdrawalDetails,
  seedMachineWithdrawals,
  seedTradeDetails,
  seedTrades,
} from '../seed/machines';
import type { SandboxState } from '../state';
import type { Ctx, Sandbox } from '../types';
import { businessesOf } from './business';
import { pictureUrl } from './pictures';

/** The SMS type of a vending withdrawal's code. */
export const WITHDRAW_SMS_TYPE = 6;
/**
 * The refusal text of the withdraw path spells this number out, so the two have to change
 * together.
 */
const MAX_INVOICES = 5;

/**
 * The role_id serves the ownership filter and is taken off again before a row is sent.
 */
type WithdrawalRow = MachineWithdrawalRowJson & { role_id: number };

/**
 * Each withdrawal is held twice, as a list row and as a detail, joined by id. The row holds its
 * status as an object with a label and the detail as a bare number, so a change of state has to
 * write both.
 */
export interface MachineArea {
  /**
   * The balances in here are decimal texts; handlers turn them into cents, calculate, and write
   * text back.
   */
  roleData: MachineDataJson[];
  details: MachineDetailsJson[];
  withdrawals: WithdrawalRow[];
  withdrawalDetails: MachineWithdrawalDetailsJson[];
  /**
   * Read and then raised by one for each accepted withdrawal, so the first new one gets 7400.
   */
  nextWithdrawalId: number;
}

/**
 * The seeds are cloned because handlers write into these objects; without the clones a saved
 * remark or a moved balance would change the seed module itself and show up in other sandboxes of
 * the same process.
 */
export function machineArea(state: SandboxState): MachineArea {
  return state.area<MachineArea>('machines', () => ({
    roleData: structuredClone(seedMachineRoleData),
    details: structuredClone(seedMachineDetails),
    withdrawals: structuredClone(seedMachineWithdrawals),
    withdrawalDetails: structuredClone(seedMachineWithdrawalDetails),
    nextWithdrawalId: 7400,
  }));
}

/** Amounts in cents, so that sums and moves stay exact. */
function cents(v: unknown): number | null {
  // Null and undefined become an empty text, which the pattern refuses, so they give null just as
  // "-5", "1,000" or "1.234" do.
  const text = String(v ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  // "12.5" splits into "12" and "5"; padding the fraction to "50" gives 1200 + 50 = 1250. Without
  // the padding the 5 would count as five cents.
  const [whole, frac = ''] = text.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/**
 * Turns cents back into text, so -1205 gives "-12.05". The sign is taken off first because
 * Math.floor rounds downwards and would turn -12.05 into -13.
 */
function amountText(c: number): string {
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/**
 * Local time in fixed-width, year-first text. The withdrawal search relies on that form: it
 * matches months by prefix and sorts the times as text.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A missing, non-numeric or zero value falls back to page 1 and ten rows.
 */
function pageArgs(q: Ctx['q']): { page: number; size: number } {
  return { page: Number(q.page) || 1, size: Number(q.pageSize) || 10 };
}

/** The signed-in member's role of "role_id", or null when the role is not his. */
function ownRole(ctx: Ctx): number | null {
  // A missing role_id becomes NaN, which equals no id, so the result is null without a separate
  // check.
  const id = Number(ctx.q.role_id);
  const roles = businessesOf(ctx.state, ctx.session.storeId).roles;
  // Being a role of the store is not enough: the role must also carry the signed-in member's id.
  return roles.some((r) => r.id === id && r.member_id === ctx.session.memberId) ? id : null;
}

/**
 * Also used when an owned role has no balance record, so a caller cannot tell that case from a
 * role of someone else.
 */
const NOT_YOURS = () => fail(700001, '角色不存在');

/** "2026/03/05" as 20260305; null when it is no such day. */
function dayKey(text: unknown): number | null {
  // Joining year, month and day into one number makes numeric order the same as calendar order,
  // which the range filter in tradesOf needs.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(String(text ?? ''));
  return m ? Number(m[1] + m[2] + m[3]) : null;
}

/**
 * Brings a pay time to the same form as dayKey: "2026-03-05 14:20:00" is cut to its date and
 * becomes 20260305. A missing pay time becomes 0 and so falls before any ordinary start day.
 */
function payDayKey(payTime: unknown): number {
  return Number(
    String(payTime ?? '')
      .slice(0, 10)
      .replace(/-/g, ''),
  );
}

/** The trades of a role under the filters of the list and sum paths. */
function tradesOf(ctx: Ctx, roleId: number) {
  const { q } = ctx;
  // The filter makes a new array, which matters because the sort at the end works in place and
  // would otherwise reorder the shared seed.
  let rows = seedTrades.filter((t) => t.role_id === roleId);
  if (q.custom_number !== undefined) {
    const number = String(q.custom_number).trim();
    // A part of the number is enough to match; a trade without a number matches only an empty
    // filter.
    rows = rows.filter((t) => String(t.custom_number ?? '').includes(number));
  }
  // Giving one end of the range requires the other, since an absent end also yields null from
  // dayKey. Null tells the callers that the format is bad, while an empty array means that nothing
  // matched.
  if (q.start_time !== undefined || q.end_time !== undefined) {
    const from = dayKey(q.start_time);
    const to = dayKey(q.end_time);
    if (from === null || to === null) return null;
    // Both end days are included.
    rows = rows.filter((t) => payDayKey(t.pay_time) >= from && payDayKey(t.pay_time) <= to);
  }
  return rows.sort((a, b) => String(b.pay_time).localeCompare(String(a.pay_time)));
}

/**
 * Builds the status object of a list row. Whatever is neither 1 (waiting) nor 2 (paid) gets the
 * rejected label, including the -1 that the decision path writes.
 */
function withdrawalStatus(status: number): { status: number; label: string } {
  return { status, label: status === 1 ? '审核中' : status === 2 ? '已打款' : '已驳回' };
}

export function registerMachines(sandbox: Sandbox): void {
  sandbox.route('microshop/store/role/init-data', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const data = machineArea(ctx.state).roleData.find((r) => r.id === id);
    return data ? ok(data) : NOT_YOURS();
  });

  // Sends the same record as the init-data path, so a withdrawal changes the balances in both
  // answers at once.
  sandbox.route('microshop/store/withdraw/count_amount', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const data = machineArea(ctx.state).roleData.find((r) => r.id === id);
    return data ? ok(data) : NOT_YOURS();
  });

  sandbox.route('microshop/store/member/machine/num', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const rows = seedMachines.filter((m) => m.role_id === id);
    const count = (s: number) => rows.filter((m) => m.status === s).length;
    // The total counts machines of whatever status, so it does not depend on the three counted
    // states adding up to it.
    return ok({ all: rows.length, normal: count(1), offline: count(2), bug: count(3) });
  });

  sandbox.route('microshop/store/member/machine/list', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    // An absent, non-numeric or zero status becomes 0, which switches the filter off.
    const status = Number(ctx.q.status) || 0;
    let rows = seedMachines.filter((m) => m.role_id === id && (status === 0 || m.status === status));
    if (ctx.q.custom_number !== undefined) {
      const number = String(ctx.q.custom_number).trim();
      rows = rows.filter((m) => String(m.custom_number ?? '').includes(number));
    }
    const { page, size } = pageArgs(ctx.q);
    return ok(
      paged(
        rows.map(({ role_id: _r, ...m }) => m),
        page,
        size,
        false,
      ),
    );
  });

  sandbox.route('microshop/store/member/machine/detail', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const machineId = Number(ctx.q.machine_id);
    // Ownership is recorded in the seed machines and the content in the area's details, so both
    // lookups must succeed.
    const own = seedMachines.some((m) => m.id === machineId && m.role_id === id);
    const detail = machineArea(ctx.state).details.find((d) => d.machine_id === machineId);
    return own && detail ? ok(detail) : fail(700002, '机器不存在');
  });

  // No role_id is asked for here. The owner is found step by step, from equipment id to detail, to
  // machine, to role, and that role must be one of the store's; it need not be the signed-in
  // member's own.
  sandbox.route('microshop/store/member/aisle/list', (ctx) => {
    const { q, req } = ctx;
    const equipment = Number(q.equipment_id);
    const roles = businessesOf(ctx.state, ctx.session.storeId).roles.map((r) => r.id);
    const machine = machineArea(ctx.state).details.find((d) => d.equipment_id === equipment);
    // With unknown equipment the machine is undefined, no seed id equals that, and the owner stays
    // undefined, which the next line refuses.
    const owner = seedMachines.find((m) => m.id === machine?.machine_id)?.role_id;
    if (owner === undefined || !roles.includes(owner)) return fail(700002, '机器不存在');
    const rows = seedAisles
      .filter((a) => a.equipment_id === equipment)
      .map(({ equipment_id: _e, ...a }) => ({ ...a, thumb: pictureUrl(req, a.thumb) }));
    const { page, size } = pageArgs(q);
    return ok(paged(rows, page, size, false));
  });

  sandbox.route('microshop/store/role/update/remark', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const machineId = Number(ctx.q.machine_id);
    const own = seedMachines.some((m) => m.id === machineId && m.role_id === id);
    const detail = machineArea(ctx.state).details.find((d) => d.machine_id === machineId);
    if (!own || !detail) return fail(700002, '机器不存在');
    const remark = String(ctx.q.remark ?? '');
    // Array.from splits by code point, so an emoji made of two UTF-16 units counts once; 200
    // characters pass and 201 do not. An absent remark is stored as an empty text.
    if (Array.from(remark).length > 200) return invalid({ remark: ['备注不能超过200个字'] });
    // Writes into the area's own copy, which the detail path reads on the next request.
    detail.remark = remark;
    return ok(null, '保存成功');
  });

  sandbox.route('microshop/store/order/trade/list', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const rows = tradesOf(ctx, id);
    // Only null is refused; an empty array is truthy and goes on as an empty page.
    if (!rows) return invalid({ start_time: ['时间格式不正确'] });
    const { page, size } = pageArgs(ctx.q);
    return ok(
      paged(
        rows.map(({ role_id: _r, ...t }) => t),
        page,
        size,
        false,
      ),
    );
  });

  sandbox.route('microshop/store/order/trade/sum/data', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const rows = tradesOf(ctx, id);
    if (!rows) return invalid({ start_time: ['时间格式不正确'] });
    // Each trade goes to one of two sums and refunds are not subtracted from the income: 10.50
    // kept and 2.05 refunded give 1050 and 205 cents, sent as "10.50" and "2.05".
    let income = 0;
    let refund = 0;
    for (const t of rows) {
      // A commission that cents cannot read adds nothing instead of turning the sum into NaN.
      const c = cents(t.commission_amount) ?? 0;
      if (t.refund_time == null) income += c;
      else refund += c;
    }
    return ok({ total_commission: amountText(income), total_refund_amount: amountText(refund) });
  });

  sandbox.route('microshop/store/order/trade/detail', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const ordersn = String(ctx.q.ordersn ?? '');
    const own = seedTrades.some((t) => t.ordersn === ordersn && t.role_id === id);
    const detail = seedTradeDetails.find((t) => t.ordersn === ordersn);
    return own && detail ? ok(detail) : fail(700003, '订单不存在');
  });

  sandbox.route('microshop/store/withdraw/search', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    // The filters arrive nested under "params"; without them both texts are empty and each filter
    // is off.
    const params = (ctx.q.params ?? {}) as Record<string, unknown>;
    const month = String(params.created_at ?? '');
    const status = String(params.status ?? '');
    if (month !== '' && !/^\d{4}-\d{2}$/.test(month)) return invalid({ created_at: ['月份格式不正确'] });
    // The month works as a prefix, so "2026-03" matches "2026-03-05 14:20:00". The filter also
    // yields a fresh array, which keeps the sort away from the stored order.
    const rows = machineArea(ctx.state)
      .withdrawals.filter(
        (w) =>
          w.role_id === id &&
          (month === '' || String(w.created_at).startsWith(month)) &&
          (status === '' || w.status?.status === Number(status)),
      )
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
      .map(({ role_id: _r, ...w }) => w);
    const { page, size } = pageArgs(ctx.q);
    return ok(paged(rows, page, size, false));
  });

  sandbox.route('microshop/store/withdraw/detail', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const detail = machineArea(ctx.state).withdrawalDetails.find(
      (w) => w.id === Number(ctx.q.id) && w.role_id === id,
    );
    if (!detail) return fail(700004, '提现记录不存在');
    // The answer is a copy with resolved picture addresses; the stored invoice list stays as it
    // was submitted.
    return ok({ ...detail, invoice: (detail.invoice ?? []).map((p) => pictureUrl(ctx.req, p)) });
  });

  // Every check comes before the first write, so a refused request leaves balances, records and
  // the SMS code untouched and can be sent again.
  sandbox.route('microshop/store/withdraw/withdraw', (ctx) => {
    const id = ownRole(ctx);
    if (id === null) return NOT_YOURS();
    const area = machineArea(ctx.state);
    const data = area.roleData.find((r) => r.id === id);
    if (!data) return NOT_YOURS();
    const phone = String(data.member_phone ?? '');
    const code = String(ctx.q.verify_code ?? '');
    // The code must have been sent to the phone on the role's own record, with the withdrawal
    // type; a phone in the request plays no part.
    const sent = ctx.state.sms.some(
      (s) => s.mobile === phone && s.type === WITHDRAW_SMS_TYPE && s.code === code,
    );
    if (code === '' || !sent) return invalid({ verify_code: ['验证码错误'] });
    const amount = cents(ctx.q.amount);
    // An unreadable balance counts as zero, so any positive amount is then refused.
    const available = cents(data.can_withdraw) ?? 0;
    if (amount === null || amount <= 0) return invalid({ amount: ['请输入正确的提现金额'] });
    if (amount > available) return invalid({ amount: ['提现金额不能大于可提现金额'] });
    const raw = ctx.q.invoice;
    // A repeated parameter arrives as an array, a single one as a plain value and an absent one as
    // undefined; all become a list. Blank entries go before the count, so they do not pass for an
    // invoice.
    const invoices = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw])
      .map(String)
      .filter((s) => s !== '');
    if (invoices.length < 1 || invoices.length > MAX_INVOICES)
      return invalid({ invoice: ['请上传1到5张发票'] });
    if (!invoices.every((s) => /^https?:\/\//i.test(s))) return invalid({ invoice: ['发票地址不正确'] });

    // With 100.00 available, 20.00 pending and 30.50 asked, the balances become 69.50 and 50.50;
    // their sum stays 120.00.
    data.can_withdraw = amountText(available - amount);
    data.withdrawing_amount = amountText((cents(data.withdrawing_amount) ?? 0) + amount);
    // One id and one time go into both records, which keeps row and detail joined.
    const wid = area.nextWithdrawalId++;
    const at = now();
    area.withdrawals.push({
      id: wid,
      amount: amountText(amount),
      status: withdrawalStatus(1),
      created_at: at,
      role_id: id,
    });
    // The order number is "MW", the eight date digits and the id: 5 March 2026 with id 7400 gives
    // MW202603057400.
    area.withdrawalDetails.push({
      id: wid,
      ordersn: `MW${at.replace(/\D/g, '').slice(0, 8)}${wid}`,
      role_id: id,
      amount: amountText(amount),
      invoice: invoices,
      status: 1,
      reject_reason: null,
      audit_time: null,
      created_at: at,
      updated_at: at,
      role: { id, member_id: ctx.session.memberId, username: phone },
    });
    // the code is used up
    ctx.state.sms = ctx.state.sms.filter((s) => !(s.mobile === phone && s.type === WITHDRAW_SMS_TYPE));
    return ok({ id: wid }, '提交成功');
  });

  // From here on the routes exist only in test mode; new public routes belong above this line.
  if (!sandbox.testMode) return;

  /** Decides a withdrawal: {id, approve: true} pays it, {id, approve: false, reason} rejects it. */
  sandbox.app.post('/__test__/machine/withdrawal', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: number; approve?: boolean; reason?: string };
    const area = machineArea(sandbox.state);
    const detail = area.withdrawalDetails.find((w) => w.id === body.id);
    const row = area.withdrawals.find((w) => w.id === body.id);
    // Only a waiting withdrawal can be decided. A second decision gets 404, as it would otherwise
    // move the same amount twice.
    if (!detail || !row || detail.status !== 1) return reply.code(404).send({ ok: false });
    const data = area.roleData.find((r) => r.id === detail.role_id);
    const amount = cents(detail.amount) ?? 0;
    // An absent "approve" counts as a rejection.
    const status = body.approve ? 2 : -1;
    detail.status = status;
    detail.audit_time = now();
    detail.updated_at = detail.audit_time;
    row.status = withdrawalStatus(status);
    if (data) {
      // The amount leaves the pending balance either way. With 50.50 pending, deciding 30.50
      // leaves 20.00; approval adds the 30.50 to has_withdraw, rejection gives it back to
      // can_withdraw.
      data.withdrawing_amount = amountText((cents(data.withdrawing_amount) ?? 0) - amount);
      if (body.approve) data.has_withdraw = amountText((cents(data.has_withdraw) ?? 0) + amount);
      else data.can_withdraw = amountText((cents(data.can_withdraw) ?? 0) + amount);
    }
    if (!body.approve) detail.reject_reason = body.reason ?? '发票信息有误';
    return { ok: true, withdrawal: detail };
  });

  // Lists the details of all roles, with no ownership filter.
  sandbox.app.get('/__test__/machine/withdrawals', async () => ({
    list: machineArea(sandbox.state).withdrawalDetails,
  }));
}
