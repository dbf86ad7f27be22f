import { type FeedbackDataEntity, FeedbackDataEntitySchema } from '../entity/mine/feedback_data_entity';
import {
  type FeedbackDetailsEntity,
  FeedbackDetailsEntitySchema,
} from '../entity/mine/feedback_details_entity';
import { isJsonObject } from '../lib/json_util';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/** A feedback category. */
export interface FeedbackCategory {
  id?: unknown;
  name?: unknown;
}

/** The fields that the record list asks for. */
export const FEEDBACK_LIST_FIELDS = [
  'id',
  'feedback_category_id',
  'status',
  'content',
  'images',
  'created_at',
];

// lenient: a payload without a list has no categories; entries that are no object are skipped
const categoryList: Reader<FeedbackCategory[]> = (d) =>
  isJsonObject(d) && Array.isArray(d.list) ? d.list.filter(isJsonObject) : [];

/** The merchant's feedback to the platform and the platform's replies. */
export class FeedbackService {
  static readonly instance = new FeedbackService();

  categories(): Promise<Reply<FeedbackCategory[]>> {
    return getFor(ApiPaths.feedbackCategories, undefined, categoryList, false);
  }

  /** Sends a feedback; a null category goes as the bare key. */
  create(form: { feedback_category_id: number | null; content: string; images: string[] }): Change<unknown> {
    return changeOf('feedback', form, () => postFor(ApiPaths.feedbackCreate, form, rawData, true));
  }

  /** One page of the merchant's feedback, ten a page. */
  list(page: number): Promise<Reply<FeedbackDataEntity>> {
    return postFor(
      ApiPaths.feedbackList,
      { action: 'query', fields: FEEDBACK_LIST_FIELDS, page, params: [], size: 10 },
      recordData(FeedbackDataEntitySchema),
      false,
    );
  }

  detail(id: number): Promise<Reply<FeedbackDetailsEntity>> {
    return getFor(ApiPaths.feedbackDetail, { id }, recordData(FeedbackDetailsEntitySchema), false);
  }
}
