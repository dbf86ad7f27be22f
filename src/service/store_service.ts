import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { getFor, postFor, type Reader, type Reply, rawData } from './reply';
import { getEnvelope, postEnvelope } from './request';
import type { EnvelopeBody, ServiceArgs } from './service_types';

type Json = Record<string, unknown>;

/** The objects of a list payload; a payload that is no list does not read. */
const objectList: Reader<Json[]> = (d) => {
  if (!Array.isArray(d)) throw new TypeError('data is no list');
  return d.filter(isJsonObject);
};

/** The objects of the payload's `list`; a payload without one does not read. */
const objectListOf: Reader<Json[]> = (d) => objectList(isJsonObject(d) ? d.list : undefined);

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

  /** @deprecated the envelope road; use `goodsCategories`. */
  goodsCategoryChildren({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.goodsCategoryByUp, parameters, false);
  }

  /** The children of a goods category ("cate_id" 0: the top level); the payload is the list. */
  goodsCategories(cateId: string): Promise<Reply<Json[]>> {
    return getFor(ApiPaths.goodsCategoryByUp, { cate_id: cateId }, objectList, false);
  }

  /** The children of an offline shop category of a shop type, from `list`. */
  o2oCategoryChildren(parentId: string, shopType: number): Promise<Reply<Json[]>> {
    return postFor(
      ApiPaths.o2oCategoryChildren,
      { parent_id: parentId, shop_type: shopType },
      objectListOf,
      false,
    );
  }

  /** The child regions of "parent_id", for the cascade picker, from `list`. */
  regionChildren(parentId: string): Promise<Reply<Json[]>> {
    return getFor(ApiPaths.regionChildren, { parent_id: parentId }, objectListOf, false);
  }

  /** @deprecated the envelope road; use `certificateTypesRequired`. */
  o2oCertificateTypesRequired({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oCertificateTypesRequired, parameters, false);
  }

  /** The other certificates an offline shop category requires, from `list` (none without one). */
  certificateTypesRequired(shopCategory: string): Promise<Reply<unknown[]>> {
    return postFor(
      ApiPaths.o2oCertificateTypesRequired,
      { shop_category: shopCategory },
      (d) => (isJsonObject(d) && Array.isArray(d.list) ? d.list : []),
      false,
    );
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
