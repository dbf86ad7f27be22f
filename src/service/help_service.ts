import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import { type Page, pageReader, postFor, type Reader, type Reply } from './reply';

/** One question of the online help; `content` is its HTML answer. */
export interface HelpQuestion {
  title: string;
  content: string;
}

const helpQuestion: Reader<HelpQuestion> = (e) => {
  const entry = isJsonObject(e) ? e : {};
  return { title: String(entry.title ?? ''), content: String(entry.content ?? '') };
};

/** The online help. */
export class HelpService {
  static readonly instance = new HelpService();

  /** One page of the frequent questions, ten a page. */
  list(page: number): Promise<Reply<Page<HelpQuestion>>> {
    return postFor(ApiPaths.helpList, { page, pageSize: 10 }, pageReader(helpQuestion), false);
  }
}
