import { any, defineRecord } from '../json/schema';

/** What the goods list reads of a goods record: the reasons of a ban and of a refused review. */
export const GoodsReviewSchema = defineRecord('GoodsReview', {
  banning_reason: any,
  reject_reason: any,
});
export type GoodsReview = typeof GoodsReviewSchema.type;
