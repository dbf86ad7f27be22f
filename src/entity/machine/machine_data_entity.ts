/*
 * Declares one lenient record whose String keys also take numbers: a can_withdraw of 12.5 is kept
 * as '12.5', while an absent or null key leaves the field at its initial null.
 */
import { defineLenient } from '../json/lenient';
import { any, int, string } from '../json/schema';

/** The partner's role summary. */
export const MachineDataEntity = defineLenient('MachineDataEntity', {
  id: int,
  role_type: int,
  member_id: int,
  realname: string,
  /** The withdrawable amount, a decimal number as text. */
  can_withdraw: string,
  has_withdraw: string,
  status: int,
  remark: any,
  created_at: string,
  updated_at: string,
  member_phone: string,
  machine_count: int,
  settle_amount: string,
  withdrawing_amount: string,
});
export const MachineDataEntitySchema = MachineDataEntity.schema;
export type MachineDataEntity = typeof MachineDataEntitySchema.type;
