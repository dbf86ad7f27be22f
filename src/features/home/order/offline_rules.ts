import type { ScanCodeList } from '../../../entity/order/scan_code_order_entity';

export const CARD_PACK = 11;

export const SCAN_STATUS_TEXTS: Record<number, string> = {
  10: '待支付',
  15: '支付中',
  20: '已支付',
  [-10]: '已关闭',
};
export const DECLARATION_LIST_TEXTS: Record<number, string> = {
  1: '待审核',
  2: '审核通过',
  [-1]: '驳回审核',
};
export const DECLARATION_REVIEW_TEXTS: Record<number, string> = {
  1: '审核中',
  2: '审核通过',
  [-1]: '审核失败',
};

export const FILTER_DEFAULT_LABEL = '请选择订单类型';
export const FILTER_CHOICES = ['扫码订单', '卡包订单'] as const;

/** The conditions of each filter index: all, scan-code orders, card-pack orders. */
export const FILTER_CONDITIONS: unknown[][] = [
  [],
  [['pay_type', '<>', CARD_PACK]],
  [['pay_type', '=', CARD_PACK]],
];

/** The filter index that "筛选" applies for a label; an unknown label keeps the current index. */
export function filterIndexFor(label: string, current: number): number {
  if (label === FILTER_DEFAULT_LABEL) return 0;
  if (label === FILTER_CHOICES[0]) return 1;
  if (label === FILTER_CHOICES[1]) return 2;
  return current;
}

export function textOf(table: Record<number, string>, status: number | null | undefined): string {
  return status == null ? '' : (table[status] ?? '');
}

/** The texts of one row of the scan-code (kind 0) or the declaration (kind 1) list. */
export function offlineRowTexts(kind: number, r: ScanCodeList) {
  if (kind === 0) {
    const cardPack = r.payType === CARD_PACK;
    return {
      title: cardPack ? '卡包订单' : '扫码订单',
      state: cardPack ? '已核销' : textOf(SCAN_STATUS_TEXTS, r.status),
      time: r.createdAt ?? '',
      amount: r.orderAmount ?? '',
    };
  }
  return {
    title: '线下报单',
    state: textOf(DECLARATION_LIST_TEXTS, r.status),
    time: r.createdAt ?? '',
    amount: `${r.amount ?? ''}元`,
  };
}
