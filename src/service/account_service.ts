import { HttpManager } from '../net/http_manager';
import { ApiPaths } from './api_paths';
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

  async accountInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiPaths.accountInfo, { parameters, withLoading: true })).data;
  }
}
