import { type HomeIndexFigures, HomeIndexFiguresSchema } from '../entity/home_index_figures';
import { type NewsItem, NewsItemSchema } from '../entity/news_item';
import { TodayMoneyEntitySchema, type TodayMoneyList } from '../entity/today_money_entity';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { type Page, pageNumber, pageRows, postFor, type Reader, type Reply, recordData } from './reply';

/** One turnover row, with the id of its order when the answer names one. */
export interface TurnoverRow {
  item: TodayMoneyList;
  orderId: string | null;
}

/** A page of today's turnover; rows that do not read are left out, a row's `id` is kept beside it. */
const turnoverPage: Reader<Page<TurnoverRow>> = (d) => {
  const entity = TodayMoneyEntitySchema.fromJson(d);
  const raw = isJsonObject(d) && Array.isArray(d.list) ? d.list : [];
  const list = (entity.list ?? []).flatMap((item, i) => {
    if (!item) return [];
    const id = isJsonObject(raw[i]) ? raw[i].id : null;
    return [{ item, orderId: id === null || id === undefined ? null : String(id) }];
  });
  return { list, currentPage: entity.currentPage ?? 1, lastPage: entity.lastPage ?? 1 };
};

/** A page of articles; a page without a list is an empty page, one without numbers the asked page. */
function articlePage(page: number): Reader<Page<NewsItem>> {
  return (d) => {
    const list = pageRows(d);
    const data = d as Record<string, unknown>;
    return {
      list: list.map((e) => NewsItemSchema.fromJson(e)),
      currentPage: pageNumber(data.current_page, page),
      lastPage: pageNumber(data.last_page, page),
    };
  };
}

/** The merchant's home: today's figures, the turnover and the platform's articles. */
export class HomeService {
  static readonly instance = new HomeService();

  /** Today's figures of the home page. */
  storeAppIndex(): Promise<Reply<HomeIndexFigures>> {
    return postFor(ApiPaths.storeAppIndex, undefined, recordData(HomeIndexFiguresSchema));
  }

  /** One page of today's turnover over online, declaration and scan orders, ten to a page. */
  turnoverList(page: number): Promise<Reply<Page<TurnoverRow>>> {
    return postFor(
      ApiPaths.turnoverList,
      {
        page,
        per_page: 10,
        type: ['onorder', 'declaration_order', 'scan_order'],
        search_type: 'day',
      },
      turnoverPage,
    );
  }

  /** One page of the platform's articles for merchants. */
  articles(page: number, pageSize: number): Promise<Reply<Page<NewsItem>>> {
    return postFor(ApiPaths.articleList, { page, pageSize, client: 2 }, articlePage(page), true);
  }
}
