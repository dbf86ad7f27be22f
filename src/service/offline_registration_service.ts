import { ApiPaths } from './api_paths';
import { postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** The three steps of registering an offline store. */
export class OfflineRegistrationService {
  private static _service: OfflineRegistrationService | null = null;

  static get instance(): OfflineRegistrationService {
    if (!OfflineRegistrationService._service)
      OfflineRegistrationService._service = new OfflineRegistrationService();
    return OfflineRegistrationService._service;
  }

  /** Checks one step of the form (1: the shop, 2: the legal person and the licence). */
  validateStep(
    step: 1 | 2,
    shop: Record<string, unknown>,
    certificate: Record<string, unknown>[],
    withLoading: boolean,
  ): Promise<Envelope> {
    return postEnvelope(ApiPaths.offlineValidate, { step, shop, certificate }, withLoading);
  }

  /** The certificate types a shop category requires. */
  certificateTypes(shopCategory: unknown): Promise<Envelope<ListData<Record<string, unknown>>>> {
    return postEnvelope(ApiPaths.offlineCertificateTypes, { shop_category: shopCategory }, true);
  }

  /** The sub-categories of a business category. */
  categoryChildren(
    parentId: number | null,
  ): Promise<Envelope<ListData<{ id: number | null; name?: string | null }>>> {
    return postEnvelope(ApiPaths.offlineCategories, { parent_id: parentId });
  }

  /** Registers the store with all its certificates. */
  register(shop: Record<string, unknown>, certificate: Record<string, unknown>[]): Promise<Envelope> {
    return postEnvelope(ApiPaths.offlineRegister, { shop, certificate }, true);
  }
}
