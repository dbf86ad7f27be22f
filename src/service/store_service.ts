import { type Agreement, AgreementSchema } from '../entity/agreement';
import { type LicenceReading, LicenceReadingSchema } from '../entity/licence_reading';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, postFor, type Reader, type Reply, rawData, recordData } from './reply';

type Json = Record<string, unknown>;

const cardTypeNames: Reader<string[]> = (d) =>
  Array.isArray(d) ? d.map((t) => String(isJsonObject(t) ? (t.type_name ?? '') : '')) : [];

/** The objects of a list payload; a payload that is no list does not read. */
const objectList: Reader<Json[]> = (d) => {
  if (!Array.isArray(d)) throw new TypeError('data is no list');
  return d.filter(isJsonObject);
};

/** The objects of the payload's `list`; a payload without one does not read. */
const objectListOf: Reader<Json[]> = (d) => objectList(isJsonObject(d) ? d.list : undefined);

/** The steps of opening an online shop, agreements and the real-name state. */
export class StoreService {
  static readonly instance = new StoreService();

  /** Checks the shop's form before its certificates are asked for. */
  createShopInfo(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('shopInfoCreate', parameters, () =>
      postFor(ApiPaths.createShopInfo, parameters, rawData, true),
    );
  }

  /** The names of the legal person's document types (`type_name` of each entry). */
  cardType(): Promise<Reply<string[]>> {
    return getFor(ApiPaths.cardType, undefined, cardTypeNames, false);
  }

  /** The photo types of the legal person's document (`thumb_pic`, `type_name`). */
  legalThumbPic(): Promise<Reply<unknown>> {
    return getFor(ApiPaths.legalThumbPic, undefined, rawData, false);
  }

  /** Submits the shop with its certificates. */
  commitShopInfo(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('shopInfoCommit', parameters, () =>
      postFor(ApiPaths.commitShopInfo, parameters, rawData, true),
    );
  }

  /** The certificates a goods category requires; a payload that is no list requires none. */
  goodsCert(cateId: unknown): Promise<Reply<unknown[]>> {
    return getFor(ApiPaths.goodsCert, { cate_id: cateId }, (d) => (Array.isArray(d) ? d : []), true);
  }

  createLegalLicence(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('legalLicenceCreate', parameters, () =>
      postFor(ApiPaths.createLegalLicence, parameters, rawData, true),
    );
  }

  createLicence(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('licenceCreate', parameters, () =>
      postFor(ApiPaths.createLicence, parameters, rawData, true),
    );
  }

  /** Recognises an uploaded business licence: the licence's fields. */
  uploadPicture(picUrl: string): Promise<Reply<LicenceReading>> {
    return postFor(ApiPaths.uploadLicence, { pic_url: picUrl }, recordData(LicenceReadingSchema), true);
  }

  /** The shop's saved form and certificates. */
  shopInfoRecord(): Promise<Reply<unknown>> {
    return getFor(ApiPaths.shopInfoRecord, undefined, rawData, false);
  }

  /** A saved certificate: 1 the legal person's document, 2 the business licence. */
  certRecord(type: 1 | 2): Promise<Reply<unknown>> {
    return getFor(ApiPaths.certRecord, { type }, rawData, false);
  }

  /** The children of a goods category ("cate_id" 0: the top level); the payload is the list. */
  goodsCategories(cateId: unknown): Promise<Reply<Json[]>> {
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

  /** The other certificates an offline shop category requires, from `list` (none without one). */
  certificateTypesRequired(shopCategory: unknown): Promise<Reply<unknown[]>> {
    return postFor(
      ApiPaths.o2oCertificateTypesRequired,
      { shop_category: shopCategory },
      (d) => (isJsonObject(d) && Array.isArray(d.list) ? d.list : []),
      false,
    );
  }

  /** An agreement by its number: `title`, `content`. */
  agreement(number: string, withLoading = true): Promise<Reply<Agreement>> {
    // a payload that is no object reads as an agreement without title and text
    const read = (d: unknown) => AgreementSchema.fromJson(isJsonObject(d) ? d : {});
    return getFor(ApiPaths.settleInAgreement, { number }, read, withLoading);
  }

  /** Whether the member's phone passed the real-name check; refused when it did not. */
  realAuth(mobile: string): Promise<Reply<unknown>> {
    return getFor(ApiPaths.realAuth, { mobile }, rawData, true);
  }
}
