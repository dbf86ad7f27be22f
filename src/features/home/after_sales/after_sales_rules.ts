/** Labels of the after-sale states. */
export const SALE_STATUS_LABELS: Record<number, string> = {
  [-30]: '售后关闭',
  [-20]: '售后关闭',
  [-10]: '售后拒绝',
  10: '售后申请',
  20: '待退货',
  30: '待收货',
  40: '售后申请',
  50: '待用户确认收货',
  60: '正在退款中',
  70: '正在退款中',
  80: '已完成',
};

export function saleStatusLabel(status: number | null | undefined): string {
  return status == null ? '' : (SALE_STATUS_LABELS[status] ?? '');
}

export const SALE_TABS: ReadonlyArray<{ label: string; params: unknown[] }> = [
  { label: '全部', params: [] },
  { label: '售后申请', params: [['status', '=', [10, 40]]] },
  { label: '待退货', params: [['status', '=', [20]]] },
  { label: '待收货', params: [['status', '=', [30]]] },
  { label: '售后拒绝', params: [['status', '=', [-10]]] },
];

export type SaleAction = 'contact' | 'refuse' | 'agree' | 'confirm' | 'reopen';

/** The buttons of a case in its state, in their order; "联系买家" always first. */
export function saleActions(
  status: number | null | undefined,
  allowRefund: number | null | undefined,
): SaleAction[] {
  const out: SaleAction[] = ['contact'];
  if (status === 10 || status === 40) out.push('refuse', 'agree');
  if (status === 30) out.push('confirm');
  if (status === -10 && allowRefund === -1) out.push('reopen');
  return out;
}

export const SALE_ACTION_LABELS: Record<SaleAction, { text: string; filled: boolean }> = {
  contact: { text: '联系买家', filled: false },
  refuse: { text: '拒绝售后', filled: false },
  agree: { text: '同意售后', filled: true },
  confirm: { text: '确认收货', filled: false },
  reopen: { text: '开启售后', filled: true },
};

/** The header's second line of a case. */
export function saleHeaderLine(status: number | null | undefined): string | null {
  if (status === 20) return '等待买家发货';
  if (status === 30) return '等待卖家收货';
  return null;
}

export interface SaleTimes {
  createdAt?: string | null;
  rejectionTime?: string | null;
  agreeTime?: string | null;
  financialProcessingTime?: string | null;
  deliveryTime?: string | null;
  confirmTime?: string | null;
}

const present = (v: string | null | undefined): v is string => v != null && v !== '';

/** The time lines after "申请时间：", each in its states. */
export function saleTimeLines(status: number | null | undefined, t: SaleTimes): string[] {
  const s = status ?? 0;
  const lines: string[] = [`申请时间：${t.createdAt ?? ''}`];
  if (s === -20 || s === -30) lines.push(`关闭时间：${t.rejectionTime ?? ''}`);
  if ([20, 30, 60, 70, 80].includes(s)) lines.push(`处理时间：${t.agreeTime ?? ''}`);
  if (s === -10 && present(t.rejectionTime)) lines.push(`处理时间：${t.rejectionTime}`);
  if (s === 80 && present(t.financialProcessingTime)) lines.push(`退款时间：${t.financialProcessingTime}`);
  if ((s === 30 || s === 80) && present(t.deliveryTime)) lines.push(`发货时间：${t.deliveryTime}`);
  if (s === 80 && present(t.confirmTime)) lines.push(`收货时间：${t.confirmTime}`);
  return lines;
}

/**
 * The bottom bar of the details: only "联系买家" until the first answer. "开启售后" names the goods line
 * by its `goods_id`, as the list does; without one (the case opened from a message) it is not offered.
 */
export function saleDetailActions(
  status: number | null | undefined,
  allowRefund: number | null | undefined,
  goodsId: unknown,
): SaleAction[] {
  return saleActions(status, allowRefund).filter((a) => a !== 'reopen' || goodsId != null);
}
