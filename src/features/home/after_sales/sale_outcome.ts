import { AfterSaleService } from '../../../service/order_service';
import type { Reread } from '../../../widgets/use_change';

/** Statuses of a case that still waits for the merchant's decision. */
const UNDECIDED = [10, 40];

/** The case read again: whether `done` holds of its state. */
function caseReread(saleId: unknown, done: (status: number | null, reopened: boolean) => boolean): Reread {
  return async () => {
    const reply = await AfterSaleService.instance.saleDetail(saleId);
    if (reply.kind !== 'ok') return null;
    return done(reply.data.status_ ?? null, reply.data.allowRefundAfterOrderCompleted === 1);
  };
}

/** A refusal or an agreement is made once the case waits no more. */
export const decidedReread = (saleId: unknown): Reread =>
  caseReread(saleId, (s) => s !== null && !UNDECIDED.includes(s));

/** A receipt is made once the case is past the goods on their way back (30). */
export const receivedReread = (saleId: unknown): Reread =>
  caseReread(saleId, (s) => s !== null && s !== 30 && s !== 20);

/** After-sales are opened again on the case's line. */
export const reopenedReread = (saleId: unknown): Reread => caseReread(saleId, (_s, reopened) => reopened);
