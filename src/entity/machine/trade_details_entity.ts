import { defineLenient } from '../json/lenient';
import { any, int, string } from '../json/schema';

/** One trade's details. */
export const TradeDetailsEntity = defineLenient('TradeDetailsEntity', {
  commission_amount: string,
  pay_time: string,
  custom_number: string,
  ordersn: string,
  goods_name: string,
  aisle_number: int,
  money: string,
  /** -3 with a refund time: refunded; 2 with "deliver_status" 2: completed, with 1: in progress. */
  status: int,
  /** A fraction such as 0.05. */
  service_fee_rate: string,
  created_at: string,
  machine_type_id: int,
  refund_time: any,
  deliver_status: int,
  machine_type: string,
});
export const TradeDetailsEntitySchema = TradeDetailsEntity.schema;
export type TradeDetailsEntity = typeof TradeDetailsEntitySchema.type;
