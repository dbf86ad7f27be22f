/*
 * Describes one feedback together with its reply, which is a single nested record and not a list.
 * The reply's schema comes first because the feedback's definition uses it at load time.
 */
import { defineLenient } from '../json/lenient';
import { any, int, list, rec, string } from '../json/schema';

/** The platform's reply to a feedback. */
export const FeedbackDetailsReply = defineLenient('FeedbackDetailsReply', {
  id: int,
  feedback_id: int,
  reply_images: list(any),
  content: string,
  deleted_at: any,
  created_at: string,
  updated_at: string,
});
export const FeedbackDetailsReplySchema = FeedbackDetailsReply.schema;
export type FeedbackDetailsReply = typeof FeedbackDetailsReplySchema.type;

/** One feedback with its reply. */
export const FeedbackDetailsEntity = defineLenient('FeedbackDetailsEntity', {
  id: int,
  content: string,
  images: list(string),
  feedback_category_id: int,
  user_id: int,
  type: int,
  status: int,
  deleted_at: any,
  created_at: string,
  updated_at: string,
  feedback_id_name: string,
  reply: rec(FeedbackDetailsReplySchema),
});
/**
 * `images` is a list here, while the rows of the feedback list carry their pictures as one JSON
 * text, so code that reads one form does not fit the other.
 */
export const FeedbackDetailsEntitySchema = FeedbackDetailsEntity.schema;
export type FeedbackDetailsEntity = typeof FeedbackDetailsEntitySchema.type;
