import { ApiPaths } from './api_paths';
import { postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** One question of the online help; `content` is its HTML answer. */
export interface HelpEntry {
  title?: unknown;
  content?: unknown;
}

/** The online help. */
export class HelpService {
  private static _helpService: HelpService | null = null;

  static get instance(): HelpService {
    if (!HelpService._helpService) HelpService._helpService = new HelpService();
    return HelpService._helpService;
  }

  /** One page of the frequent questions, ten a page. */
  list(page: number): Promise<Envelope<ListData<HelpEntry>>> {
    return postEnvelope(ApiPaths.helpList, { page, pageSize: 10 }, false);
  }
}
