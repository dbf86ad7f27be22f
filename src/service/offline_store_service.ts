import { type AddressChangeEntity, AddressChangeEntitySchema } from '../entity/on_shop/address_change_entity';
import {
  type RepresentativeDetailEntity,
  RepresentativeDetailEntitySchema,
} from '../entity/process/representative_detail_entity';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, objectData, postFor, type Reader, type Reply, rawData, recordData } from './reply';

type Params = Record<string, unknown>;
type Json = Record<string, unknown>;

/** The delivery kinds of `send_type`; a payload without the list offers none. */
const sendTypeList: Reader<number[]> = (d) =>
  isJsonObject(d) && Array.isArray(d.send_type) ? d.send_type.map(Number) : [];

/** Whether `can_update` is 1; any other payload means the category may not change. */
const canUpdate: Reader<boolean> = (d) => isJsonObject(d) && Number(d.can_update) === 1;

/** The objects of a list payload; a payload that is no list does not read. */
const objectList: Reader<Json[]> = (d) => {
  if (!Array.isArray(d)) throw new TypeError('data is no list');
  return d.filter(isJsonObject);
};

/** The opening of an offline store: the step checks, the lookups, the recognitions and the submission. */
export class OfflineStoreService {
  static readonly instance = new OfflineStoreService();

  /**
   * Checks a store name, a step's map ("query_step"), a licence (type 2) or an identity number (type 1);
   * a 422 refusal carries the field messages in its payload.
   */
  validateStep(parameters: Params, withLoading: boolean): Promise<Reply<unknown>> {
    return postFor(ApiPaths.o2oStepValidate, parameters, rawData, withLoading);
  }

  /** The platform's copy of a refused registration: "step_1" … "step_5". */
  registerDetail(): Promise<Reply<Json>> {
    return getFor(ApiPaths.o2oRegisterDetail, {}, objectData, false);
  }

  /** The delivery kinds of a top category. */
  sendTypes(cateId: number): Promise<Reply<number[]>> {
    return getFor(ApiPaths.o2oSendType, { cate_id: cateId }, sendTypeList, false);
  }

  /** The areas of a province, city and district by name. */
  addressChange(province: string, city: string, district: string): Promise<Reply<AddressChangeEntity>> {
    return getFor(
      ApiPaths.o2oAddressChange,
      { province, city, district },
      recordData(AddressChangeEntitySchema),
      false,
    );
  }

  /** Recognises a business licence picture: `social_credit_code`, `valid_date`. */
  licenceData(picUrl: string): Promise<Reply<unknown>> {
    return postFor(ApiPaths.o2oLicenceData, { pic_url: picUrl }, rawData, true);
  }

  /** The picture kinds of the identity document. */
  certificateConfig(): Promise<Reply<Json[]>> {
    return getFor(ApiPaths.o2oCertificateConfig, {}, objectList, false);
  }

  /** Recognises one side of an identity document. */
  idImageData(image: string, side: 'front' | 'back'): Promise<Reply<unknown>> {
    return postFor(ApiPaths.o2oIdImageData, { image, side }, rawData, true);
  }

  /** Submits the whole opening. */
  register(shop: Params, certificate: Params[]): Change<unknown> {
    const sent = { shop, certificate };
    return changeOf('o2oRegister', sent, () => postFor(ApiPaths.o2oRegister, sent, rawData, true));
  }

  /** The open store's own record. */
  storeDetail(): Promise<Reply<Json>> {
    return getFor(ApiPaths.o2oDetail, {}, objectData, true);
  }

  /** Saves the store's information. */
  updateStore(parameters: Params): Change<unknown> {
    return changeOf('o2oUpdate', parameters, () => postFor(ApiPaths.o2oUpdate, parameters, rawData, false));
  }

  /** Sends the store's pictures for review: "5" the logo, "6" the store front, "7"… the environment. */
  updateImages(parameters: Params): Change<unknown> {
    return changeOf('o2oImages', parameters, () =>
      postFor(ApiPaths.o2oImagesUpdate, parameters, rawData, false),
    );
  }

  /** Whether the category may change now. */
  checkUpdateCategory(): Promise<Reply<boolean>> {
    return getFor(ApiPaths.o2oCheckUpdateCategory, {}, canUpdate, false);
  }

  /** The stored certificate of the legal representative (type 1). */
  representativeDetail(): Promise<Reply<RepresentativeDetailEntity>> {
    return getFor(
      ApiPaths.o2oCertificateDetail,
      { type: 1 },
      recordData(RepresentativeDetailEntitySchema),
      false,
    );
  }

  /** The stored business licence (type 2). */
  licenceDetail(): Promise<Reply<Json>> {
    return getFor(ApiPaths.o2oCertificateDetail, { type: 2 }, objectData, false);
  }

  /** The certificate types the store must hold, each with its stored "certificate" (null when none). */
  certificateList(): Promise<Reply<Json[]>> {
    return getFor(ApiPaths.o2oCertificateList, {}, objectList, false);
  }

  /** Resubmits certificates for review: "0" the representative, "1" the licence, "2"… the others. */
  createMany(parameters: Params): Change<unknown> {
    return changeOf('certificatesCreate', parameters, () =>
      postFor(ApiPaths.certificateCreateMany, parameters, rawData, false),
    );
  }
}
