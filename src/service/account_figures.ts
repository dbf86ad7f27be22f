import type { AccountFigures } from '../entity/account/account_info_entity';
import { memberData } from '../state/member_info';
import { AccountService } from './account_service';
import { ok, type Reply } from './reply';

/** The account figures of the signed-in store; ok with null when the member has no store account. */
export function accountFigures(): Promise<Reply<AccountFigures | null>> {
  const accountId = memberData()?.store?.accountId;
  if (accountId == null) return Promise.resolve(ok(null));
  return AccountService.instance.accountFigures(accountId);
}
