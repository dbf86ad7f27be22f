import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { Envelope, ListData } from './service_types';

/** The online shop's goods. */
export class GoodsService {
  private static _service: GoodsService | null = null;

  static get instance(): GoodsService {
    if (!GoodsService._service) GoodsService._service = new GoodsService();
    return GoodsService._service;
  }

  /** One page of the goods list of a tab, a search and a sort. */
  goodsList(parameters: Record<string, unknown>): Promise<Envelope<ListData>> {
    return postEnvelope(ApiPaths.goodsManage, parameters);
  }

  /** Takes goods off the shelf (status -1) or puts them on (1). */
  shelf(goodsIds: unknown[], status: -1 | 1): Promise<Envelope> {
    return postEnvelope(ApiPaths.goodsShelf, { goods_ids: goodsIds, status });
  }

  /** Hands goods in for review. */
  submitAudit(id: unknown): Promise<Envelope> {
    return postEnvelope(ApiPaths.goodsSubmitAudit, { id });
  }

  /** The goods record, with the reasons of a refusal or a ban. */
  goodsDetail(id: unknown): Promise<Envelope<{ goods?: Record<string, unknown> }>> {
    return getEnvelope(ApiPaths.goodsDetail, { id });
  }
}
