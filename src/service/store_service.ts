import { HttpManager } from '../net/http_manager';
import { ApiPaths } from './api_paths';
import type { EnvelopeBody, ServiceArgs } from './service_types';

/** The steps of opening an online shop, agreements and the real-name state. */
export class StoreService {
  private static _storeService: StoreService | null = null;

  static get instance(): StoreService {
    return StoreService._getInstance();
  }

  static _getInstance(): StoreService {
    if (!StoreService._storeService) StoreService._storeService = new StoreService();
    return StoreService._storeService;
  }

  private async get(path: string, parameters: Record<string, unknown> | undefined, withLoading: boolean) {
    return (await HttpManager.instance.get(path, { parameters, withLoading })).data as EnvelopeBody;
  }

  private async post(path: string, parameters: Record<string, unknown> | undefined, withLoading: boolean) {
    return (await HttpManager.instance.post(path, { parameters, withLoading })).data as EnvelopeBody;
  }

  createShopInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.post(ApiPaths.createShopInfo, parameters, true);
  }

  cardType({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.cardType, parameters, false);
  }

  legalThumbPic({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.legalThumbPic, parameters, false);
  }

  commitShopInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.post(ApiPaths.commitShopInfo, parameters, true);
  }

  goodsCert({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.goodsCert, parameters, true);
  }

  createLegalLicence({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.post(ApiPaths.createLegalLicence, parameters, true);
  }

  createLicence({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.post(ApiPaths.createLicence, parameters, true);
  }

  uploadPicture({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.post(ApiPaths.uploadLicence, parameters, true);
  }

  shopInfoRecord({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.shopInfoRecord, parameters, false);
  }

  certRecord({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.certRecord, parameters, false);
  }

  settleInAgreement({
    parameters,
    withLoading = true,
  }: ServiceArgs & { withLoading?: boolean } = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.settleInAgreement, parameters, withLoading);
  }

  realAuth({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return this.get(ApiPaths.realAuth, parameters, true);
  }
}
