import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { postFor, type Reader, type Reply } from './reply';

/** One period of the turnover statistics. */
export interface TurnoverRow {
  turnover?: unknown;
  label?: unknown;
}

/** The turnover of a window of dates. */
export interface TurnoverData {
  turnover?: unknown;
  list?: unknown;
}

// lenient: a payload that is no object reads as no figures
const turnoverData: Reader<TurnoverData> = (d) => (isJsonObject(d) ? d : {});

/** The store's turnover statistics. */
export class StatisticsService {
  static readonly instance = new StatisticsService();

  /** The turnover by day or month between two dates (yyyyMMdd), for the given order sources. */
  searchTurnover(query: {
    storeid: unknown;
    search_type: 'day' | 'month';
    type: string[];
    begin: string;
    end: string;
  }): Promise<Reply<TurnoverData>> {
    return postFor(ApiPaths.searchTurnover, query, turnoverData, true);
  }
}
