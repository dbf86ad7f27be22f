import { type AccountFigures, AccountFiguresSchema } from '../entity/account/account_info_entity';
import { ApiPaths } from './api_paths';
import { postFor, type Reply, recordData } from './reply';

/** The store account's figures. */
export class AccountService {
  static readonly instance = new AccountService();

  /** The figures of the store account `id` (balance, withdrawable, frozen, being withdrawn …). */
  accountFigures(id: unknown): Promise<Reply<AccountFigures>> {
    return postFor(ApiPaths.accountInfo, { id }, recordData(AccountFiguresSchema), true);
  }
}
