import { defineRecord, int, string } from './json/schema';

/** One platform article. */
export const NewsItemSchema = defineRecord('NewsItem', {
  id: int,
  title: string,
  /** The address of the article's picture. */
  images: string,
  abstract: string,
  /** The article as HTML text. */
  content: string,
  category_id: int,
  client: string,
  recommend: int,
  status: int,
  created_at: string,
  updated_at: string,
});
export type NewsItem = typeof NewsItemSchema.type;
