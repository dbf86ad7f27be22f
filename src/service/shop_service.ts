import { HttpManager } from '../net/http_manager';
import { ApiConfig } from '../settings/api_config';
import type { EnvelopeBody, ServiceResponse } from './service_types';

/** The opening status of the online shop and the offline store. */
export class ShopService {
  private static _shopService: ShopService | null = null;

  static get instance(): ShopService {
    return ShopService._getInstance();
  }

  static _getInstance(): ShopService {
    if (!ShopService._shopService) ShopService._shopService = new ShopService();
    return ShopService._shopService;
  }

  async initOnStatus(): Promise<EnvelopeBody> {
    return (await HttpManager.instance.get(ApiConfig.initOnShopStatus, { withLoading: true })).data;
  }

  async initOffStatus(): Promise<EnvelopeBody> {
    return (await HttpManager.instance.get(ApiConfig.initOffShopStatus, { withLoading: true })).data;
  }

  initGoodsCate(): Promise<ServiceResponse> {
    return HttpManager.instance.get(ApiConfig.initGoodsCate, { withLoading: true });
  }
}
