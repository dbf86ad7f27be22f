import { ApiPaths } from './api_paths';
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

  accountInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.accountInfo, parameters, true);
  }
}
