import { HttpManager } from '../net/http_manager';
import { ApiConfig } from '../settings/api_config';
import type { EnvelopeBody, ServiceArgs, ServiceResponse } from './service_types';

/** The shop's return addresses. */
export class MineService {
  private static _mineService: MineService | null = null;

  static get instance(): MineService {
    return MineService._getInstance();
  }

  static _getInstance(): MineService {
    if (!MineService._mineService) MineService._mineService = new MineService();
    return MineService._mineService;
  }

  async addressDetail({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.get(ApiConfig.addressDetail, { parameters, withLoading: false })).data;
  }

  addressList(): Promise<ServiceResponse> {
    return HttpManager.instance.get(ApiConfig.addressList, { withLoading: false });
  }
}
