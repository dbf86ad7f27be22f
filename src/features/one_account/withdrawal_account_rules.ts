import { encryptMobile } from '../../lib/string_util';

export type AccountEntry = Record<string, unknown>;

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The list's entries under their channel, on top of what was there; a later entry wins. */
export function accountsByChannel(
  previous: Record<string, AccountEntry>,
  list: unknown,
): Record<string, AccountEntry> {
  const out = { ...previous };
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const entry = item as AccountEntry;
    out[textOf(entry.channel)] = entry;
  }
  return out;
}

/** The two cards' second lines: the masked balance phone, and the bound Alipay number (none when unbound). */
export function cardLines(accounts: Record<string, AccountEntry>): {
  balanceMobile: string | null;
  alipayAccountNo: string | null;
} {
  const balance = accounts.balance;
  const alipay = accounts.alipay;
  return {
    balanceMobile: balance ? encryptMobile(textOf(balance.mobile)) : null,
    alipayAccountNo: alipay ? textOf(alipay.accountNo) : null,
  };
}

/** Whether the Alipay form may be sent: both fields filled once their outer blanks are dropped. */
export function canSubmitAlipay(accountNo: string, name: string): boolean {
  return accountNo.trim() !== '' && name.trim() !== '';
}

/** What the Alipay form opens with: a new account in edit mode, or the bound one in view mode. */
export function alipayFormProps(accounts: Record<string, AccountEntry>): {
  isEdit: boolean;
  accountName?: string;
  accountNo?: string;
  id?: string;
} {
  const alipay = accounts.alipay;
  if (!alipay) return { isEdit: true };
  return {
    isEdit: false,
    accountName: textOf(alipay.accountName),
    accountNo: textOf(alipay.accountNo),
    id: textOf(alipay.id),
  };
}
