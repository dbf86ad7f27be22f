import {
  type Data as AccountFigures,
  DataSchema as AccountFiguresSchema,
} from '../entity/account/account_info_entity';
import { ApiPaths } from './api_paths';
import { postFor, type Reply, recordData } from './reply';
import { postEnvelope } from './request';
import type { EnvelopeBody, ServiceArgs } from './service_types';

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

  /** @deprecated the envelope road; use `accountFigures`. */
  accountInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.accountInfo, parameters, true);
  }

  /** The figures of the store account `id` (balance, withdrawable, frozen, being withdrawn …). */
  accountFigures(id: unknown): Promise<Reply<AccountFigures>> {
    return postFor(ApiPaths.accountInfo, { id }, recordData(AccountFiguresSchema), true);
  }
}
