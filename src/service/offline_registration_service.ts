import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { postFor, type Reader, type Reply, rawData } from './reply';

/** A business category: its id asks for its sub-categories. */
export interface RegistrationCategory {
  id: number | null;
  name?: string | null;
}

/** The `list` of a payload, its entries as sent; a payload without one does not read. */
function listOf<T>(): Reader<T[]> {
  return (d) => {
    if (!isJsonObject(d) || !Array.isArray(d.list)) throw new TypeError('data has no list');
    return d.list as T[];
  };
}

/** The three steps of registering an offline store. */
export class OfflineRegistrationService {
  static readonly instance = new OfflineRegistrationService();

  /** Checks one step of the form (1: the shop, 2: the legal person and the licence). */
  validateStep(
    step: 1 | 2,
    shop: Record<string, unknown>,
    certificate: Record<string, unknown>[],
    withLoading: boolean,
  ): Promise<Reply<unknown>> {
    return postFor(ApiPaths.offlineValidate, { step, shop, certificate }, rawData, withLoading);
  }

  /** The certificate types a shop category requires. */
  certificateTypes(shopCategory: unknown): Promise<Reply<Record<string, unknown>[]>> {
    return postFor(
      ApiPaths.offlineCertificateTypes,
      { shop_category: shopCategory },
      listOf<Record<string, unknown>>(),
      true,
    );
  }

  /** The sub-categories of a business category. */
  categoryChildren(parentId: number | null): Promise<Reply<RegistrationCategory[]>> {
    return postFor(ApiPaths.offlineCategories, { parent_id: parentId }, listOf<RegistrationCategory>());
  }

  /** Registers the store with all its certificates. */
  register(shop: Record<string, unknown>, certificate: Record<string, unknown>[]): Change<unknown> {
    const sent = { shop, certificate };
    return changeOf('offlineRegister', sent, () => postFor(ApiPaths.offlineRegister, sent, rawData, true));
  }
}
