import type { MachineCounts, TradeSums } from '../../entity/machine/machine_counts';
import { type MachineRole, machineRoleOf } from '../../entity/machine/machine_role';
import { NOT_LOADED, type QueryFigures } from '../../lib/figures';
import { isMoneyAmount } from '../../lib/money_amount';

/** Role types: 1 investor, 2 site provider. */
export const INVESTOR = 1;
export const SITE_PROVIDER = 2;

/** A role the member does not hold. */
export const NOT_OPENED: MachineRole = machineRoleOf({});

/** The two roles of a role list: the entries whose "role_type" is the number 1 or 2, later ones winning. */
export function pickRoles(list: readonly MachineRole[]): { investor: MachineRole; site: MachineRole } {
  let investor = NOT_OPENED;
  let site = NOT_OPENED;
  for (const role of list) {
    if (role.roleType === INVESTOR) investor = role;
    else if (role.roleType === SITE_PROVIDER) site = role;
  }
  return { investor, site };
}

export function roleTitle(roleType: number): string {
  return roleType === INVESTOR ? '微超投资者' : '微超场地方';
}

/** "¥" before an amount text; an absent amount leaves "¥" alone. */
export function yuan(amount: string | null | undefined): string {
  return `¥${amount ?? ''}`;
}

/** The machine states of the list's tabs, in tab order; the index is the "status" sent. */
export const MACHINE_TABS = [
  { title: '全部', key: 'all' },
  { title: '正常', key: 'normal' },
  { title: '离线', key: 'offline' },
  { title: '故障', key: 'bug' },
] as const;

/** The colour of a machine's state text. */
export function machineStatusColor(statusName: string | null | undefined): string {
  if (statusName === '离线') return 'var(--color-status-offline)';
  if (statusName === '故障') return 'var(--color-status-fault)';
  return 'var(--color-text)';
}

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The counts line over the machine list; empty while no counts arrived. */
export function countsLine(counts: MachineCounts | null): string {
  if (!counts || Object.values(counts).every((v) => v == null)) return '';
  return `货机总数：${text(counts.all)}； 正常：${text(counts.normal)}； 离线：${text(counts.offline)}； 故障${text(counts.bug)}`;
}

/** A machine's profit in the list. */
export function listProfitText(profitMoney: unknown): string {
  return `+ ${text(profitMoney)}`;
}

/** The total profit share of a machine's header: 0 for an empty text, else with a plus sign. */
export function profitTotalText(profitMoney: string | null | undefined): string {
  const v = profitMoney ?? '';
  return `分润总额: ${v === '' ? '0' : `+${v}`}`;
}

/** A detail value broken after its 12th character. */
export function breakAfter12(value: string): string {
  const chars = Array.from(value);
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}\n${chars.slice(12).join('')}` : value;
}

/** "成交总额": "0" for an empty text. */
export function turnoverText(orderAmount: unknown): string {
  const v = text(orderAmount);
  return v === '' ? '0' : v;
}

/** The point of the "经纬度" row. */
export function positionText(longitude: string | null, latitude: string | null): string {
  return `经度${longitude ?? ''}纬度${latitude ?? ''}`;
}

// ---- settlements ----

export type TradeFilter =
  { kind: 'none' } | { kind: 'number'; text: string } | { kind: 'range'; start: Date; end: Date };

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the settlements send it: 2024/03/05. */
export function slashDay(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/** The parameters of the trade list and of its totals; the two filters never travel together. */
export function tradeQuery(
  roleId: number,
  roleType: number,
  page: number,
  filter: TradeFilter,
): Record<string, unknown> {
  const p: Record<string, unknown> = { role_id: roleId, role_type: roleType, page, pageSize: 10 };
  if (filter.kind === 'number') p.custom_number = filter.text;
  if (filter.kind === 'range') {
    p.start_time = slashDay(filter.start);
    p.end_time = slashDay(filter.end);
  }
  return p;
}

/** The filter of a calendar confirmation: its first and last day, or null for "取消". */
export function rangeOfCalendar(result: Date[] | Date): TradeFilter | null {
  if (!Array.isArray(result) || result.length === 0) return null;
  return { kind: 'range', start: result[0], end: result[result.length - 1] };
}

/** The sign before a settlement row's commission: a refunded trade is a deduction. */
export function tradeSign(refundTime: unknown): string {
  return refundTime === null || refundTime === undefined ? '+ ' : '- ';
}

/** The totals line; empty while no totals arrived. */
export function totalsLine(totals: TradeSums | null): string {
  if (!totals || Object.values(totals).every((v) => v == null)) return '';
  return `收入：${text(totals.totalCommission)}；   退款扣减：${text(totals.totalRefundAmount)}；`;
}

/** The totals line of the query on screen: "--" for figures of a new query that failed. */
export function settlementTotals(totals: QueryFigures<TradeSums>): string {
  if (totals.figures) return totalsLine(totals.figures);
  if (totals.state !== 'failed') return '';
  return totalsLine({ totalCommission: NOT_LOADED, totalRefundAmount: NOT_LOADED });
}

export const CALENDAR_FIRST_DAY = new Date(2010, 0, 1);

// ---- trade detail ----

export interface TradeLike {
  refundTime?: unknown;
  status?: number | null;
  deliverStatus?: number | null;
}

/** A trade's state text and sign, and which optional rows it shows. */
export function tradeState(t: TradeLike): {
  text: string;
  sign: string;
  refunded: boolean;
  completed: boolean;
} {
  const refunded = t.refundTime !== null && t.refundTime !== undefined && t.status === -3;
  const completed = t.deliverStatus === 2 && t.status === 2;
  const trading = t.deliverStatus === 1 && t.status === 2;
  const label = refunded ? '已退款' : completed ? '已完成' : trading ? '交易中' : '';
  return { text: label, sign: refunded ? '-' : '+', refunded, completed };
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number from a number or a numeric text; null otherwise. */
export function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return null;
}

/** A number in its shortest text, always with a fractional part. */
function withFraction(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/**
 * The commission rate in percent: the fraction times 100, rounded to 10 decimal places so that the
 * binary product of 0.07 reads 7.0; empty when the rate is missing or no number.
 */
export function rateText(serviceFeeRate: unknown): string {
  const rate = decimal(serviceFeeRate);
  if (rate === null) return '';
  const percent = Math.round(rate * 100 * 1e10) / 1e10;
  return `${withFraction(percent)}%`;
}

// ---- withdrawals ----

export const WITHDRAWAL_STATES: Record<number, string> = {
  0: '全部',
  1: '提现中',
  2: '提现成功',
  [-1]: '提现驳回',
};
/** The state wheel's rows: their labels and the state each one sends (null: no state). */
export const STATE_WHEEL: Array<{ label: string; value: number | null }> = [
  { label: '全部', value: null },
  { label: '提现中', value: 1 },
  { label: '提现成功', value: 2 },
  { label: '提现驳回', value: -1 },
];

export function stateLabel(status: number | null | undefined): string {
  return WITHDRAWAL_STATES[status ?? 0] ?? '';
}

export interface DetailRow {
  label: string;
  value: string;
  red?: boolean;
  divider: boolean;
}

export interface WithdrawalLike {
  username: string | null;
  amount: string | null;
  status: number | null;
  createdAt: string | null;
  auditTime: string | null;
  ordersn: string | null;
  rejectReason: string | null;
}

/** The rows of a withdrawal's detail above and below its invoices; a gap goes between the groups. */
export function withdrawalRows(w: WithdrawalLike): {
  head: DetailRow[];
  tail: DetailRow[];
  reason: DetailRow | null;
} {
  const head: DetailRow[] = [
    { label: '提现账户', value: w.username ?? '', divider: true },
    { label: '提现金额', value: yuan(w.amount), divider: true },
  ];
  const tail: DetailRow[] = [{ label: '发起提现时间', value: w.createdAt ?? '', divider: true }];
  if (w.status === 2) tail.push({ label: '提现成功时间', value: w.auditTime ?? '', divider: true });
  if (w.status === -1) tail.push({ label: '提现失败时间', value: w.auditTime ?? '', divider: true });
  tail.push({ label: '提现单号', value: w.ordersn ?? '', divider: false });
  const reason =
    w.status === -1 ? { label: '驳回原因', value: w.rejectReason ?? '', red: true, divider: false } : null;
  return { head, tail, reason };
}

/** Whether a typed amount exceeds the withdrawable one; an empty field counts as 0, no number never exceeds. */
export function isOverLimit(amountText: string, canWithdraw: string | null | undefined): boolean {
  const amount = amountText.trim() === '' ? 0 : decimal(amountText);
  if (amount === null) return false;
  return amount > (decimal(canWithdraw) ?? 0);
}

/** The toast that stops a withdrawal, in the order of the checks; null when it may go. */
export function withdrawalCheck(f: {
  amount: string;
  overLimit: boolean;
  canWithdraw: string | null | undefined;
  pictures: number;
  code: string;
}): string | null {
  if (f.amount === '') return '请输入提现金额';
  if (f.overLimit || !isMoneyAmount(f.amount)) return '请输入合法金额';
  if ((decimal(f.canWithdraw) ?? 0) <= 0) return '请输入合法金额';
  if (f.pictures === 0) return '请上传发票';
  if (f.code === '') return '请输入验证码';
  return null;
}

export const MAX_INVOICES = 5;

/** The invoice strip's tiles: the add tile first while fewer than five are picked, then the pictures. */
export function invoiceTiles(count: number): Array<'add' | number> {
  const pictures = Array.from({ length: Math.min(count, MAX_INVOICES) }, (_, i) => i);
  return count < MAX_INVOICES ? ['add', ...pictures] : pictures;
}

/** A month as the withdrawal search sends it: 2021-03. */
export function monthText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

export const ALL_MONTHS = '全部';
export const FIRST_WHEEL_YEAR = 2010;

/** The month the date menu confirms: the turned wheel's, or the current one while it was never turned. */
export function confirmedMonth(pickedMonth: string, today: Date): string {
  return pickedMonth === ALL_MONTHS ? monthText(today) : pickedMonth;
}

/** The "created_at" of a search: empty for every month. */
export function searchMonth(month: string | null): string {
  return month === null || month === ALL_MONTHS ? '' : month;
}

/** The years and, per year, the months the date wheel offers: none after the current month. */
export function wheelMonths(year: number, today: Date): number[] {
  const last = year >= today.getFullYear() ? today.getMonth() + 1 : 12;
  return Array.from({ length: Math.max(0, last) }, (_, i) => i + 1);
}

export function wheelYears(today: Date): number[] {
  return Array.from({ length: today.getFullYear() - FIRST_WHEEL_YEAR + 1 }, (_, i) => FIRST_WHEEL_YEAR + i);
}
