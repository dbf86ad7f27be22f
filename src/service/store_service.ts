import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { getFor, type Reply, rawData } from './reply';
import { getEnvelope, postEnvelope } from './request';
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

  createShopInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.createShopInfo, parameters, true);
  }

  cardType({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.cardType, parameters, false);
  }

  legalThumbPic({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.legalThumbPic, parameters, false);
  }

  commitShopInfo({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.commitShopInfo, parameters, true);
  }

  goodsCert({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.goodsCert, parameters, true);
  }

  createLegalLicence({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.createLegalLicence, parameters, true);
  }

  createLicence({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.createLicence, parameters, true);
  }

  uploadPicture({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.uploadLicence, parameters, true);
  }

  shopInfoRecord({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.shopInfoRecord, parameters, false);
  }

  certRecord({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.certRecord, parameters, false);
  }

  /** @deprecated the envelope road; use `agreement`. */
  settleInAgreement({
    parameters,
    withLoading = true,
  }: ServiceArgs & { withLoading?: boolean } = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.settleInAgreement, parameters, withLoading);
  }

  /** The children of a goods category ("cate_id" 0: the top level); `data` is the list. */
  goodsCategoryChildren({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.goodsCategoryByUp, parameters, false);
  }

  /** The children of an offline shop category; `data.list`. */
  o2oCategoryChildren({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oCategoryChildren, parameters, false);
  }

  /** The child regions of "parent_id", for the cascade picker; `data.list`. */
  regionChildren({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.regionChildren, parameters, false);
  }

  /** The other certificates an offline shop category requires; `data.list`. */
  o2oCertificateTypesRequired({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oCertificateTypesRequired, parameters, false);
  }

  /** An agreement by its number: `title`, `content`. */
  agreement(number: string, withLoading = true): Promise<Reply<Record<string, unknown>>> {
    return getFor(ApiPaths.settleInAgreement, { number }, (d) => (isJsonObject(d) ? d : {}), withLoading);
  }

  /** Whether the member's phone passed the real-name check; refused when it did not. */
  realAuth(mobile: string): Promise<Reply<unknown>> {
    return getFor(ApiPaths.realAuth, { mobile }, rawData, true);
  }
}
