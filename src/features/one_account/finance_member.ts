import type { MemberInfoEntity } from '../../entity/member_info_entity';
import { AppState } from '../../platform/state/holder';
import { MemberInfo } from '../../state/member_info';

/** What the finance pages read of the signed-in member, once per use, without listening. */
export interface FinanceMember {
  /** The store account's id (`account_id` of the store), null when there is none. */
  accountId: number | null;
  /** The store account's id as the requests send it: "" when there is none. */
  accountIdText: string;
  storeIdText: string;
  memberPhone: string;
  username: string;
  /** The store's finance account is open (`finance_account_status` 1). */
  financeOpen: boolean;
}

function infoOf(): MemberInfoEntity | null {
  try {
    return AppState.of(MemberInfo).info;
  } catch {
    return null;
  }
}

export function financeMember(): FinanceMember {
  const data = infoOf()?.data;
  const accountId = data?.store?.accountId ?? null;
  return {
    accountId,
    accountIdText: accountId == null ? '' : String(accountId),
    storeIdText: data?.storeId == null ? '' : String(data.storeId),
    memberPhone: data?.memberPhone ?? '',
    username: data?.username ?? '',
    financeOpen: data?.store?.financeAccountStatus === 1,
  };
}
