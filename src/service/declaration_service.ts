import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { postFor, rawData } from './reply';

/** The offline store's declaration orders. */
export class DeclarationService {
  static readonly instance = new DeclarationService();

  /** Files a declaration order; the answer's payload is not read. */
  create(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('declaration', parameters, () =>
      postFor(ApiPaths.declarationOrderCreate, parameters, rawData),
    );
  }
}
