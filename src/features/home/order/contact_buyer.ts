import { OrderService } from '../../../service/order_service';

/** The arguments of the chat with a buyer. */
export interface ConversationArgs {
  coversationType: number;
  targetId: string;
}

/**
 * Asks for the buyer's IM id and opens the chat with it; another answer opens nothing (the server's
 * message has been shown). A buyer not known yet sends nothing.
 */
export async function contactBuyer(
  memberId: number | null | undefined,
  open: (args: ConversationArgs) => void,
): Promise<boolean> {
  if (memberId == null) return false;
  const reply = await OrderService.instance.buyerImId(memberId);
  if (reply.kind !== 'ok' || reply.data == null) return false;
  open({ coversationType: 1, targetId: reply.data });
  return true;
}
