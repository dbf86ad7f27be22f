import { type ListedGoods, ListedGoodsSchema } from '../entity/goods/goods_list_bean';
import { type GoodsReview, GoodsReviewSchema } from '../entity/goods/goods_review';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import {
  getFor,
  type Page,
  pageNumber,
  pageRows,
  postFor,
  type Reader,
  type Reply,
  rawData,
  rowsReader,
} from './reply';

/** A page of goods with the count of the tab (`total`, null when not a number). */
export type GoodsPage = Page<ListedGoods> & { total: number | null };

/** A page of goods; a page without a list is an empty page, one without numbers the asked page. */
function goodsPage(page: number): Reader<GoodsPage> {
  return rowsReader(ListedGoodsSchema.fromJson, (d) => {
    const rows = pageRows(d);
    const data = d as Record<string, unknown>;
    const currentPage = pageNumber(data.current_page, page);
    const lastPage = pageNumber(data.last_page, page);
    return {
      rows,
      result: (list) => ({
        list,
        currentPage,
        lastPage,
        total: typeof data.total === 'number' ? data.total : null,
      }),
    };
  });
}

/** The goods record of a detail answer (`goods`), empty when there is none. */
const goodsReview: Reader<GoodsReview> = (d) =>
  GoodsReviewSchema.fromJson(isJsonObject(d) && isJsonObject(d.goods) ? d.goods : {});

/** The online shop's goods. */
export class GoodsService {
  static readonly instance = new GoodsService();

  /** One page of the goods list of a tab, a search and a sort (`page` absent: the tab's first request). */
  goodsList(parameters: Record<string, unknown>): Promise<Reply<GoodsPage>> {
    const page = typeof parameters.page === 'number' ? parameters.page : 1;
    return postFor(ApiPaths.goodsManage, parameters, goodsPage(page));
  }

  /** Takes goods off the shelf (status -1) or puts them on (1). */
  shelf(goodsIds: unknown[], status: -1 | 1): Change<unknown> {
    const sent = { goods_ids: goodsIds, status };
    return changeOf('goodsShelf', sent, () => postFor(ApiPaths.goodsShelf, sent, rawData));
  }

  /** Hands goods in for review. */
  submitAudit(id: unknown): Change<unknown> {
    const sent = { id };
    return changeOf('goodsSubmit', sent, () => postFor(ApiPaths.goodsSubmitAudit, sent, rawData));
  }

  /** The goods record, with the reasons of a refusal or a ban. */
  goodsDetail(id: unknown): Promise<Reply<GoodsReview>> {
    return getFor(ApiPaths.goodsDetail, { id }, goodsReview);
  }
}
