import type { AccountFigures } from '../../entity/account/account_info_entity';
import type { WithdrawLimits } from '../../entity/account/withdraw_limits';
import { parseDecimalText } from '../../entity/json/lenient';
import { amountFault } from '../../lib/money_amount';
import { encryptMobile } from '../../lib/string_util';

export const TODAY = '今日营业额';
export const BEFORE = '往日营业额';
export const NO_TYPE = '请选择提现类型';
export const TYPE_LIST = [TODAY, BEFORE] as const;

/** The type text that the form opens with: 2 presets today's turnover, 3 earlier turnover. */
export function initialWithdrawType(type: number): string {
  if (type === 2) return TODAY;
  if (type === 3) return BEFORE;
  return NO_TYPE;
}

export type AccountEntry = Record<string, unknown>;

/** An account that the form offers, with the label that names it. */
export interface OfferedAccount {
  entry: AccountEntry;
  label: string;
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The label of a withdrawal account by its channel; "" for a channel the form does not name. */
export function accountLabel(entry: AccountEntry, memberMobile: string): string {
  const accountNo = textOf(entry.accountNo);
  switch (entry.channel) {
    case 'balance':
      return `余额账户${encryptMobile(memberMobile)}`;
    case 'yzt_business':
      return `商户银行卡${accountNo.length < 4 ? accountNo : accountNo.slice(-4)}`;
    case 'alipay':
      return `支付宝${accountNo}`;
    default:
      return '';
  }
}

/** The accounts of the list that have a label, each kept with its own label. */
export function offeredAccounts(list: unknown, memberMobile: string): OfferedAccount[] {
  if (!Array.isArray(list)) return [];
  const out: OfferedAccount[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const entry = item as AccountEntry;
    const label = accountLabel(entry, memberMobile);
    entry._label = label;
    if (label !== '') out.push({ entry, label });
  }
  return out;
}

export type AccountKind = 'balance' | 'bank' | 'alipay';

/** The kind of account a label names, tested in this order. */
export function accountKind(label: string): AccountKind | null {
  if (label.includes('余额账户')) return 'balance';
  if (label.includes('银行卡')) return 'bank';
  if (label.includes('支付宝')) return 'alipay';
  return null;
}

/** A decimal number typed or received as text; null when it is none. */
export function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  return parseDecimalText(v);
}

/** The amount text after a change: an amount above the available one becomes the available text. */
export function clampAmount(text: string, available: string): string {
  if (text === '') return text;
  const amount = decimal(text);
  const max = decimal(available);
  if (amount === null || max === null) return text;
  return amount > max ? available : text;
}

export type WithdrawCheck = { kind: 'pad' } | { kind: 'toast'; text: string } | { kind: 'stop' };

/**
 * The checks of a confirmation tap: a positive amount (a blank or one not above zero stops silently, any
 * other that is no plain amount of cents is named), a type and an account; then the member balance
 * goes on at once, a bank card within [min, max], an Alipay account strictly between its limits.
 */
export function checkWithdraw({
  amountText,
  withdrawType,
  account,
  limits,
}: {
  amountText: string;
  withdrawType: string;
  account: OfferedAccount | null;
  limits: WithdrawLimits | null;
}): WithdrawCheck {
  const fault = amountFault(amountText);
  if (fault === 'notPositive') return { kind: 'stop' };
  if (fault === 'malformed') return { kind: 'toast', text: '请输入合法金额' };
  const amount = Number(amountText);
  if (withdrawType === NO_TYPE) return { kind: 'stop' };
  if (!account) return { kind: 'stop' };
  const kind = accountKind(account.label);
  if (kind === 'balance') return { kind: 'pad' };
  if (kind === null || !limits) return { kind: 'stop' };
  const [minKey, maxKey, name] =
    kind === 'bank'
      ? (['bankMin', 'bankMax', '银行卡'] as const)
      : (['alipayMin', 'alipayMax', '支付宝'] as const);
  const min = decimal(limits[minKey]);
  const max = decimal(limits[maxKey]);
  if (min === null || max === null) return { kind: 'stop' };
  const within = kind === 'bank' ? min <= amount && amount <= max : min < amount && amount < max;
  if (within) return { kind: 'pad' };
  return {
    kind: 'toast',
    text: `${name}单笔可提现金额为${textOf(limits[minKey])}-${textOf(limits[maxKey])}元，请修改后再试`,
  };
}

/** The available amount for a type: today's turnover, or else the earlier one, as text. */
export function availableFor(
  withdrawType: string,
  assets: Pick<AccountFigures, 'todayBalance' | 'beforeBalance'>,
): string {
  return textOf(withdrawType === TODAY ? assets.todayBalance : assets.beforeBalance);
}
