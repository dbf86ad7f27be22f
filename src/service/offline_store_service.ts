import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { EnvelopeBody } from './service_types';

type Params = Record<string, unknown>;

/** The opening of an offline store: the step checks, the lookups, the recognitions and the submission. */
export class OfflineStoreService {
  private static _service: OfflineStoreService | null = null;

  static get instance(): OfflineStoreService {
    if (!OfflineStoreService._service) OfflineStoreService._service = new OfflineStoreService();
    return OfflineStoreService._service;
  }

  /** Checks a store name, a step's map ("query_step"), a licence (type 2) or an identity number (type 1). */
  validateStep(parameters: Params, withLoading: boolean): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oStepValidate, parameters, withLoading);
  }

  /** The platform's copy of a refused registration: "step_1" … "step_5". */
  registerDetail(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oRegisterDetail, {}, false);
  }

  /** The delivery modes of a top category; `data.send_type`. */
  sendTypes(cateId: number): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oSendType, { cate_id: cateId }, false);
  }

  /** The region codes of a province, city and district by name. */
  addressChange(province: string, city: string, district: string): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oAddressChange, { province, city, district }, false);
  }

  /** Recognises a business licence picture. */
  licenceData(picUrl: string): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oLicenceData, { pic_url: picUrl }, true);
  }

  /** The picture kinds of the identity document. */
  certificateConfig(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oCertificateConfig, {}, false);
  }

  /** Recognises one side of an identity document. */
  idImageData(image: string, side: 'front' | 'back'): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oIdImageData, { image, side }, true);
  }

  /** Submits the whole opening. */
  register(shop: Params, certificate: Params[]): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oRegister, { shop, certificate }, true);
  }

  /** The open store's own record. */
  storeDetail(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oDetail, {}, true);
  }

  /** Saves the store's information. */
  updateStore(parameters: Params): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oUpdate, parameters, false);
  }

  /** Sends the store's pictures for review: "5" the logo, "6" the store front, "7"… the environment. */
  updateImages(parameters: Params): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.o2oImagesUpdate, parameters, false);
  }

  /** Whether the category may change now: `data.can_update` 1. */
  checkUpdateCategory(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oCheckUpdateCategory, {}, false);
  }

  /** A stored certificate of the store: type 1 the legal representative, 2 the business licence. */
  certificateDetail(type: 1 | 2): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oCertificateDetail, { type }, false);
  }

  /** The certificate types the store must hold, each with its stored "certificate" (null when none). */
  certificateList(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.o2oCertificateList, {}, false);
  }

  /** Resubmits certificates for review: "0" the representative, "1" the licence, "2"… the others. */
  createMany(parameters: Params): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.certificateCreateMany, parameters, false);
  }
}
