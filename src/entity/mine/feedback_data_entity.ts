import { defineLenient } from '../json/lenient';
import { int, list, rec, string } from '../json/schema';

/** One feedback of the merchant. */
export const FeedbackDataList = defineLenient('FeedbackDataList', {
  id: int,
  feedback_category_id: int,
  status: int,
  content: string,
  /** A JSON array of picture addresses, as text. */
  images: string,
  created_at: string,
  name: string,
});
export const FeedbackDataListSchema = FeedbackDataList.schema;
export type FeedbackDataList = typeof FeedbackDataListSchema.type;

/** The status of a feedback that has a reply; only such a feedback opens its detail. */
export const FEEDBACK_REPLIED = 1;

export function isFeedbackReplied(row: FeedbackDataList): boolean {
  return row.status === FEEDBACK_REPLIED;
}

/** One page of the merchant's feedback. */
export const FeedbackDataEntity = defineLenient('FeedbackDataEntity', {
  list: list(rec(FeedbackDataListSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
export const FeedbackDataEntitySchema = FeedbackDataEntity.schema;
export type FeedbackDataEntity = typeof FeedbackDataEntitySchema.type;
