import type { Order_comment_reply } from '../../../entity/order/evaluate_detail_bean';

export interface ReplySlots {
  evaluation: Order_comment_reply | null;
  shopReply: Order_comment_reply | null;
  followUp: Order_comment_reply | null;
}

/** The replies by type (1 the buyer's evaluation, 2 the shop's reply, 3 the follow-up); the later wins. */
export function replySlots(
  replies: ReadonlyArray<Order_comment_reply | null> | null | undefined,
): ReplySlots {
  const slots: ReplySlots = { evaluation: null, shopReply: null, followUp: null };
  for (const r of replies ?? []) {
    if (r?.type === 1) slots.evaluation = r;
    else if (r?.type === 2) slots.shopReply = r;
    else if (r?.type === 3) slots.followUp = r;
  }
  return slots;
}

/** The date of a reply: the first ten characters (all of a shorter text). */
export function replyDate(createdAt: string | null | undefined): string {
  return (createdAt ?? '').slice(0, 10);
}

/** The picture addresses of a reply as texts; entries without one are empty texts. */
export function replyImages(r: Order_comment_reply | null): string[] {
  return (r?.images ?? []).map((v) => (typeof v === 'string' ? v : ''));
}
