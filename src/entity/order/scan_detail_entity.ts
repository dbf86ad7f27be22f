/*
 * Declares the lenient record of a single scan-code order, with amounts and rates kept as text and
 * ids and states as integers. The schema is taken from the record and the type from the schema, so
 * a change to the shape reaches both.
 */
import { defineLenient } from '../json/lenient';
import { any, int, string } from '../json/schema';

/** One scan-code order. */
export const ScanDetailEntity = defineLenient('ScanDetailEntity', {
  id: int,
  shop_id: int,
  shop_name: string,
  ordersn: string,
  member_id: int,
  user_mobile: string,
  user_name: string,
  order_amount: string,
  actual_amount: string,
  deduct_credit2: string,
  store_service_rate: string,
  status: int,
  pay_time: any,
  cancel_time: string,
  /** 11: a card-pack order. */
  pay_type: int,
  scan_type: int,
  money_flow: int,
  pay_status: int,
  lhapp_deteted: any,
  service_fee_amount: string,
  thirdparty: string,
  member_rebate_rate: string,
  return_credits: string,
  created_at: string,
  updated_at: string,
  deleted_at: any,
  present_amount: string,
  is_online_recharge_card: int,
  settle_store_credits: string,
  store_profit_sharing_amount: string,
});
export const ScanDetailEntitySchema = ScanDetailEntity.schema;
/**
 * Shares its name with the const, since types and values live in separate namespaces.
 */
export type ScanDetailEntity = typeof ScanDetailEntitySchema.type;
