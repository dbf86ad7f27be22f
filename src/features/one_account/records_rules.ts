import type { LedgerLine } from '../../entity/account/account_log_entity';
import { accountExtraOf, type WithdrawOrder } from '../../entity/account/withdraw_order_entity';
import type { DepositRecord } from '../../entity/deposit_record_entity';
import type { TransferRecord } from '../../entity/transfer_record_entity';
import type { WithdrawRecord } from '../../entity/withdraw_record_entity';
import { defaultNumberText } from '../../lib/number_text';
import { mapOk, type Page, type Reply } from '../../service/reply';

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A page of rows read further by `read`; any other case passes unchanged. */
function rowsOf<T, U>(reply: Reply<Page<T>>, read: (row: T) => U): Reply<Page<U>> {
  return mapOk(reply, (page) => ({ ...page, list: page.list.map(read) }));
}

/** The money text of a ledger line: "-" for money out, "+" otherwise, "¥" and two decimals. */
function signedYuan(sign: string, amount: number | null | undefined): string {
  return `${sign}¥${Math.abs(amount ?? 0).toFixed(2)}`;
}

// transfers

export const TRANSFER_TYPES = '[3,4]';

/** A transfer row's amount: type 4 is money out. */
export function transferAmountText(record: Pick<TransferRecord, 'transactionType' | 'balance'>): string {
  return signedYuan(record.transactionType === 4 ? '-' : '+', record.balance);
}

export function transferPage(reply: Reply<Page<LedgerLine>>): Reply<Page<TransferRecord>> {
  return rowsOf(reply, (line): TransferRecord => line);
}

// withdrawal records

export type RecordTab = '提现中' | '提现成功' | '提现失败';
export const RECORD_TABS: readonly RecordTab[] = ['提现中', '提现成功', '提现失败'];

/** The status a records tab asks for, and the colour of its amounts. */
export function recordTab(label: string): { status: string; color: string } {
  if (label === '提现失败') return { status: 'failed', color: 'var(--color-status-void)' };
  if (label === '提现成功') return { status: 'paid', color: 'var(--color-amount-out)' };
  return { status: 'created', color: 'var(--color-accent)' };
}

/** The records' phone mask: three characters at each end around "******"; "" below 11 characters. */
export function maskRecordMobile(mobile: string): string {
  if (mobile.length < 11) return '';
  return `${mobile.slice(0, 3)}******${mobile.slice(-3)}`;
}

/**
 * The account label of an order: the channel's name, a blank and the account. An order whose
 * `accountExtra` is absent or no JSON object, or lacks the number it needs, gets none.
 */
export function withdrawLabel(order: Pick<WithdrawOrder, 'accountExtra' | 'channel'>): string | null {
  const extra = accountExtraOf(order);
  if (!extra) return null;
  const accountNo = extra.accountNo;
  switch (order.channel) {
    case 'balance':
      return `余额账户 ${maskRecordMobile(textOf(extra.mobile))}`;
    case 'yzt_business':
      return accountNo == null ? null : `商户银行卡 ${textOf(accountNo).slice(-4)}`;
    case 'alipay':
      return accountNo == null ? null : `支付宝 ${textOf(accountNo)}`;
    default:
      return null;
  }
}

/** A records tab's page: each order with its label, read as a withdrawal record. */
export function withdrawRecordPage(reply: Reply<Page<WithdrawOrder>>): Reply<Page<WithdrawRecord>> {
  return rowsOf(reply, (order): WithdrawRecord => ({ ...order, label: withdrawLabel(order) }));
}

export function recordAmountText(money: number | null | undefined): string {
  return `+¥${money == null ? '' : defaultNumberText(money)}`;
}

/** The status line of a withdrawal's detail. */
export function statusLine(status: string | null | undefined): string {
  if (status === 'paid') return '提现成功';
  if (status === 'created') return '提现中';
  return '提现失败';
}

/** The stepper's titles: a withdrawal that failed ends in "提现失败", not in a success. */
export function stepTitles(status: string | null | undefined): [string, string, string] {
  return ['申请时间', '平台审核', statusLine(status) === '提现失败' ? '提现失败' : '提现成功'];
}

/** A step counts as reached when its time text has 9 characters or more. */
export function stepReached(time: string | null | undefined): boolean {
  return (time ?? '').length >= 9;
}

/** The account row of the detail: the label's first and last word. */
export function labelWords(label: string | null | undefined): { left: string; right: string } {
  const text = label ?? '';
  if (text === '') return { left: '', right: '' };
  const first = text.indexOf(' ');
  const last = text.lastIndexOf(' ');
  return { left: first < 0 ? text : text.slice(0, first), right: last < 0 ? text : text.slice(last + 1) };
}

// withdrawn list

export const WITHDRAWN_STATUSES = '["paid","refused"]';
const TURNOVER: Record<number, string> = { 1: '今日营业额', 0: '往日营业额' };
const SETTLED: Record<string, string> = { paid: '成功', refused: '失败' };
const CHANNELS: Record<string, string> = {
  balance: '余额账户',
  yzt_customer: '会员银行卡',
  yzt_business: '商户银行卡',
  alipay: '支付宝',
  wx: '微信',
};

export function withdrawnTitle(order: Pick<WithdrawOrder, 'isToday' | 'status'>): string {
  return `${TURNOVER[order.isToday ?? -1] ?? ''}·${SETTLED[order.status ?? ''] ?? ''}`;
}

export function statusText(status: string | null | undefined): string {
  return SETTLED[status ?? ''] ?? '';
}

export function channelName(channel: string | null | undefined): string {
  return CHANNELS[channel ?? ''] ?? '';
}

export function withdrawnListAmount(money: number | null | undefined): string {
  return `-¥${(money ?? 0).toFixed(2)}`;
}

export function withdrawnDetailAmount(money: number | null | undefined): string {
  return `¥${money == null ? '' : defaultNumberText(money)}`;
}

export function withdrawnPage(reply: Reply<Page<WithdrawOrder>>): Reply<Page<WithdrawOrder>> {
  return rowsOf(reply, (order) => order);
}

// frozen amounts

export const FROZEN_TYPES = '[16,17]';

/** A freeze line's title and amount; null for a line of another type, which is not drawn. */
export function frozenRow(
  line: Pick<LedgerLine, 'transactionType' | 'balance'>,
): { title: string; amount: string } | null {
  if (line.transactionType === 17) return { title: '解冻', amount: signedYuan('+', line.balance) };
  if (line.transactionType === 16) return { title: '冻结', amount: signedYuan('-', line.balance) };
  return null;
}

export function freezeTypeName(type: number | null | undefined): string {
  return type === 16 ? '冻结' : type === 17 ? '解冻' : '';
}

/** The detail's amount: the plain number, sign kept. */
export function freezeDetailAmount(balance: number | null | undefined): string {
  return balance == null ? '' : defaultNumberText(balance);
}

export function ledgerPage(reply: Reply<Page<LedgerLine>>): Reply<Page<LedgerLine>> {
  return rowsOf(reply, (line) => line);
}

// deposit history

export const DEPOSIT_TABS = ['全部', '已缴纳', '已扣减', '已增加', '已退还'] as const;
const TAB_TYPES = [0, 1, 4, 3, 2];
const KIND_TITLES: Record<string, string> = { '1': '已缴纳', '2': '已退还', '3': '已增加', '4': '已扣减' };
const KIND_DETAILS: Record<string, string> = {
  '1': '保证金缴纳',
  '2': '保证金退款',
  '3': '人工增加',
  '4': '人工扣减',
};

/** The kind a history tab asks for: its index through the tab table (0 is every kind). */
export function depositTabType(index: number): number {
  return TAB_TYPES[index] ?? 0;
}

export function depositKindTitle(type: unknown): string {
  return KIND_TITLES[textOf(type)] ?? '';
}

export function depositKindDetail(type: unknown): string {
  return KIND_DETAILS[textOf(type)] ?? '';
}

export function depositSign(type: unknown): '+' | '-' {
  const t = textOf(type);
  return t === '1' || t === '3' ? '+' : '-';
}

export function depositAmount(record: Pick<DepositRecord, 'type' | 'depositChange'>): string {
  return `${depositSign(record.type)}${textOf(record.depositChange)}`;
}

export function depositRemark(record: Pick<DepositRecord, 'remark'>): string {
  return record.remark == null ? '无' : textOf(record.remark);
}

export function depositPage(reply: Reply<Page<DepositRecord>>): Reply<Page<DepositRecord>> {
  return rowsOf(reply, (record) => record);
}

// deposit refund

export type RefundStep = 0 | 1 | 2;

export function refundMessage(step: RefundStep, surplus: string, payName: string): string {
  if (step === 0) return '保证金退款后您的店铺将下架，是否确定退款？';
  if (step === 1) return `退款金额：${surplus}元\n退款方式：${payName}（退至余额）`;
  return '退保证金申请提交成功\n保证金将在1~7个工作日内退还';
}

export function refundButton(step: RefundStep): string {
  return step === 2 ? '确定' : '确定退保证金';
}

// bank-card forms

/** A picked date as the forms show it: year-month-day without leading zeros. */
export function formDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
