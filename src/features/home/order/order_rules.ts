import dayjs from 'dayjs';
import { TrackingData } from '../../../entity/order/tracking_data';

/** Labels of the online order states. */
export const ORDER_STATUS_LABELS: Record<number, string> = {
  [-20]: '平台关闭',
  [-10]: '订单关闭',
  10: '待付款',
  15: '待付款',
  20: '待发货',
  25: '待发货',
  30: '已发货',
  40: '待评价',
  50: '交易完成',
};

export function orderStatusLabel(status: number | null | undefined): string {
  return status == null ? '' : (ORDER_STATUS_LABELS[status] ?? '');
}

export const ORDER_TABS: ReadonlyArray<{ label: string; states: readonly number[] }> = [
  { label: '待付款', states: [10, 15] },
  { label: '待发货', states: [20, 25] },
  { label: '待收货', states: [30] },
  { label: '待评价', states: [40] },
  { label: '已完成', states: [50, -10, -20] },
];

export const POINTS_GOODS = 2;

/** A price of an order line: points after the number for points goods, "¥" before it otherwise. */
export function amountText(value: unknown, goodsType: number | null | undefined): string {
  const v = value == null ? '' : String(value);
  return goodsType === POINTS_GOODS ? `${v}积分` : `¥${v}`;
}

export interface GoodsLineFacts {
  skuImage?: string | null;
  goodsName?: string | null;
  salePrice?: unknown;
  quantity?: number | null;
  specificationName?: string | null;
  goodsPostage?: unknown;
}

/** What a goods row shows of a line; the lists put "运费：" before the postage. */
export function goodsLine(
  g: GoodsLineFacts | null | undefined,
  goodsType: number | null | undefined,
  postageLabel = '',
) {
  return {
    image: g?.skuImage,
    name: g?.goodsName,
    price: amountText(g?.salePrice, goodsType),
    quantity: g?.quantity,
    specification: g?.specificationName,
    postage: `${postageLabel}${amountText(g?.goodsPostage, goodsType)}`,
  };
}

/** The goods total of the details: the text read as a decimal, with two decimals. */
export function twoDecimals(value: string | null | undefined): string {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) ? n.toFixed(2) : (value ?? '');
}

export function isAwaitingPayment(status: number | null | undefined): boolean {
  return status === 10 || status === 15;
}

/** The buttons of an order card besides "联系买家". */
export function cardActions(status: number | null | undefined): Array<'changeAmount' | 'ship'> {
  if (isAwaitingPayment(status)) return ['changeAmount'];
  if (status === 20) return ['ship'];
  return [];
}

/** The buttons of the details' bottom bar; before the first answer only "联系买家". */
export function detailActions(
  status: number | null | undefined,
): Array<'contact' | 'changeAmount' | 'ship' | 'track'> {
  if (isAwaitingPayment(status)) return ['contact', 'changeAmount'];
  if (status === 20) return ['contact', 'ship'];
  if (status === 25 || status === 30) return ['contact', 'track'];
  return ['contact'];
}

export interface TimeTexts {
  createdAt?: string | null;
  payTime?: string | null;
  confirmTime?: string | null;
  evaluateTime?: string | null;
}

/** The time lines of an order's information block, by state. */
export function orderTimeLines(status: number | null | undefined, t: TimeTexts): string[] {
  const s = status ?? Number.NEGATIVE_INFINITY;
  const lines = [`创建时间：${t.createdAt ?? ''}`];
  if (s >= 20) lines.push(`付款时间：${t.payTime ?? ''}`);
  if (s >= 40) lines.push(`收货时间：${t.confirmTime ?? ''}`);
  if (s === 50) lines.push(`评价时间：${t.evaluateTime ?? ''}`);
  return lines;
}

/** Two digits for numbers below ten. */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Hours (whole days dropped), minutes and seconds of the remaining time. */
export function timeRemaining(s: number): string {
  const hours = mod(Math.trunc(s / 3600), 24);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const seconds = mod(s, 60);
  return `${formatTime(hours)}小时${formatTime(minutes)}分${formatTime(seconds)}秒`;
}

/** The end of the payment period in whole seconds since the epoch; null when the text is no date. */
export function expiryEndSeconds(expiry: string | null | undefined): number | null {
  if (expiry == null || expiry.trim() === '') return null;
  const d = dayjs(expiry.trim());
  return d.isValid() ? Math.trunc(d.valueOf() / 1000) : null;
}

/** Remaining seconds from now (ms) to the end (s); recomputed at each tick so a paused page catches up. */
export function remainingSeconds(endSeconds: number, nowMs: number): number {
  return Math.max(0, endSeconds - Math.trunc(nowMs / 1000));
}

/** The header's second line of an unpaid order. */
export function countdownLine(remaining: number): string {
  return remaining > 0 ? `剩${timeRemaining(remaining)} 交易关闭` : '交易关闭';
}

/** The phone digits sent with a tracking query: the last four characters (all of a shorter text). */
export function phoneDigits(mobile: string | null | undefined): string {
  const m = mobile ?? '';
  return m.length <= 4 ? m : m.slice(-4);
}

/** The tracking answer of one parcel: a code-0 payload, or the 281002 state text; null for a failed query. */
export type TrackingSlot = TrackingData | null;

/** The slot of a waybill without tracking yet: only its state text. */
export function stateOnlySlot(text: string): TrackingData {
  return TrackingData.schema.fromJson({ status_name: text });
}

/** The events of a slot as texts, the latest first. */
export function trackingEvents(slot: TrackingSlot): Array<{ context: string; time: string }> {
  return (slot?.logisticsInfo ?? [])
    .filter((e) => e != null)
    .map((e) => ({ context: e.context ?? '', time: e.time ?? '' }));
}

export const SIGNED = '已签收';
export const NO_TRACKING = '暂无物流消息';

export interface CardFacts {
  stateText: string;
  company: string;
  latestEvent: string;
  canCancel: boolean;
  opensDetails: boolean;
}

/** What a parcel card shows for its answer slot; a parcel without an answer has no state and no tap. */
export function parcelCard(slot: TrackingSlot): CardFacts {
  const stateText = slot?.statusName ?? '';
  const company = slot?.expName ?? '';
  const latestEvent = trackingEvents(slot)[0]?.context ?? '';
  return {
    stateText,
    company,
    latestEvent,
    // a parcel whose query failed has no known state to cancel from
    canCancel: slot != null && stateText !== SIGNED && stateText !== NO_TRACKING,
    opensDetails: latestEvent !== '',
  };
}
