import {
  type Data as AccountFigures,
  DataSchema as AccountFiguresSchema,
} from '../entity/account/account_info_entity';
import { ApiPaths } from './api_paths';
import { postFor, type Reply, recordData } from './reply';

/** The store account's figures. */
export class AccountService {
  private static _accountService: AccountService | null = null;

  static get instance(): AccountService {
    return AccountService._getInstance();
  }

  static _getInstance(): AccountService {
    if (!AccountService._accountService) AccountService._accountService = new AccountService();
    return AccountService._accountService;
  }

  /** The figures of the store account `id` (balance, withdrawable, frozen, being withdrawn …). */
  accountFigures(id: unknown): Promise<Reply<AccountFigures>> {
    return postFor(ApiPaths.accountInfo, { id }, recordData(AccountFiguresSchema), true);
  }
}
