/** The deposit checks in front of entering a business. */
import { defaultNumberText } from '../../../lib/number_text';

export interface DepositInit {
  deadLine?: string | null;
  depositMoney?: number | null;
  refundStatus?: number | null;
  shop?: { id?: number | null } | null;
}

export type DepositCheck =
  | { kind: 'enter' }
  | { kind: 'reminder'; index: 0 | 1; deadLine: string | null }
  | { kind: 'one-see'; back: string };

/**
 * A deadline comes first (reminder 0), then money owed (reminder 1); an offline store that was never
 * seen (`shop_seen` 0, an absent one is not 0) and has no refund goes to the "one-see" result instead.
 */
export function depositCheck(
  data: DepositInit | null,
  onEnter: boolean,
  shopSeen: number | null,
): DepositCheck {
  if (data?.deadLine != null) return { kind: 'reminder', index: 0, deadLine: data.deadLine };
  const money = data?.depositMoney ?? 0;
  if (!(money > 0)) return { kind: 'enter' };
  if (!onEnter && shopSeen === 0 && data?.refundStatus === 0) {
    return { kind: 'one-see', back: `${defaultNumberText(money)}--${data?.shop?.id ?? ''}` };
  }
  return { kind: 'reminder', index: 1, deadLine: null };
}

/** The deposit page's params; null without a shop id. */
export function depositParams(
  data: DepositInit | null,
  shopId: number | null | undefined,
  onEnter: boolean,
  direct: boolean,
): { money: number; shop: number; type: number; direct: boolean } | null {
  if (shopId == null) return null;
  return { money: data?.depositMoney ?? 0, shop: shopId, type: onEnter ? 1 : 2, direct };
}

export const reminderTexts = [
  {
    title: '店铺下架提醒',
    first: (d: string) => `当前店铺保证金不足，需在\n ${d} 前将保证金补全。`,
    second: '逾期店铺将被下架。',
  },
  {
    title: '保证金补缴通知',
    first: () => '因店铺保证金不足，已被下架。',
    second: '需在补缴保证金后，才能恢复正常运营。',
  },
] as const;
