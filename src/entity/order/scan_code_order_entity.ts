import { defineRecord, int, list, rec, string } from '../json/schema';

/** States of a scan-code order. */
export const ScanCodeStatus = { awaitingPayment: 10, paying: 15, paid: 20, closed: -10 } as const;
/** The pay type of a card-pack order. */
export const CARD_PACK_PAY_TYPE = 11;
/** States of a declaration order. */
export const DeclarationStatus = { awaitingReview: 1, approved: 2, rejected: -1 } as const;

/** One row of the scan-code or the declaration order list. */
export const ScanCodeListSchema = defineRecord('ScanCodeList', {
  id: int,
  order_amount: string,
  amount: string,
  status: int,
  created_at: string,
  pay_type: int,
});
export type ScanCodeList = typeof ScanCodeListSchema.type;

/** One page of offline orders; the page size arrives as text. */
export const ScanCodeOrderEntitySchema = defineRecord('ScanCodeOrderEntity', {
  list: list(rec(ScanCodeListSchema)),
  last_page: int,
  per_page: string,
  current_page: int,
  total: int,
});
export type ScanCodeOrderEntity = typeof ScanCodeOrderEntitySchema.type;
