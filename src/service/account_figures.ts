import {
  type Data as AccountFigures,
  type AccountInfoEntity,
  AccountInfoEntitySchema,
} from '../entity/account/account_info_entity';
import { memberData } from '../state/member_info';
import { AccountService } from './account_service';
import { ok, type Reply } from './reply';

/**
 * The account figures of the signed-in store; null when there is no store, no answer or no code 0.
 * @deprecated the envelope road; use `accountFigures`.
 */
export async function loadAccountFigures(): Promise<AccountInfoEntity | null> {
  const accountId = memberData()?.store?.accountId;
  if (accountId == null) return null;
  const body = await AccountService.instance.accountInfo({ parameters: { id: accountId } });
  try {
    const entity = AccountInfoEntitySchema.fromJson(body);
    return entity.code === 0 ? entity : null;
  } catch (e) {
    console.log(`account figures: ${String(e)}`);
    return null;
  }
}

/** The account figures of the signed-in store; ok with null when the member has no store account. */
export function accountFigures(): Promise<Reply<AccountFigures | null>> {
  const accountId = memberData()?.store?.accountId;
  if (accountId == null) return Promise.resolve(ok(null));
  return AccountService.instance.accountFigures(accountId);
}
