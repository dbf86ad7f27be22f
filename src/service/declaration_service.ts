import { ApiPaths } from './api_paths';
import { postFor, type Reply, rawData } from './reply';

/** The offline store's declaration orders. */
export class DeclarationService {
  static readonly instance = new DeclarationService();

  /** Files a declaration order; the answer's payload is not read. */
  create(parameters: Record<string, unknown>): Promise<Reply<unknown>> {
    return postFor(ApiPaths.declarationOrderCreate, parameters, rawData);
  }
}
