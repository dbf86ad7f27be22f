import { ApiPaths } from './api_paths';
import { postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** The merchant's home: today's figures, the turnover and the platform's articles. */
export class HomeService {
  private static _service: HomeService | null = null;

  static get instance(): HomeService {
    if (!HomeService._service) HomeService._service = new HomeService();
    return HomeService._service;
  }

  /** Today's figures of the home page. */
  storeAppIndex(): Promise<Envelope> {
    return postEnvelope(ApiPaths.storeAppIndex);
  }

  /** One page of today's turnover over online, declaration and scan orders, ten to a page. */
  turnoverList(page: number): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.turnoverList, {
      page,
      per_page: 10,
      type: ['onorder', 'declaration_order', 'scan_order'],
      search_type: 'day',
    });
  }

  /** One page of the platform's articles for merchants. */
  articles(page: number, pageSize: number): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.articleList, { page, pageSize, client: 2 }, true);
  }
}
