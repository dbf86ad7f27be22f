import { ApiPaths } from './api_paths';
import { postFor, type Reply, rawData } from './reply';

/** The offline store's declaration orders. */
export class DeclarationService {
  private static _service: DeclarationService | null = null;

  static get instance(): DeclarationService {
    if (!DeclarationService._service) DeclarationService._service = new DeclarationService();
    return DeclarationService._service;
  }

  /** Files a declaration order; the answer's payload is not read. */
  create(parameters: Record<string, unknown>): Promise<Reply<unknown>> {
    return postFor(ApiPaths.declarationOrderCreate, parameters, rawData);
  }
}
