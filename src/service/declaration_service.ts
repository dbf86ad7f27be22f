import { ApiPaths } from './api_paths';
import { postEnvelope } from './request';
import type { Envelope } from './service_types';

/** The offline store's declaration orders. */
export class DeclarationService {
  private static _service: DeclarationService | null = null;

  static get instance(): DeclarationService {
    if (!DeclarationService._service) DeclarationService._service = new DeclarationService();
    return DeclarationService._service;
  }

  /** Files a declaration order. */
  create(parameters: Record<string, unknown>): Promise<Envelope> {
    return postEnvelope(ApiPaths.declarationOrderCreate, parameters);
  }
}
