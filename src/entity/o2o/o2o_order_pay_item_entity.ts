/*
 * Describes a declaration order and the member it names. The member is a nested record with only
 * two texts; the phone number and member id stand on the order itself, as `member_phone` and
 * `member_id`, not under `member`.
 */
import { any, defineRecord, handWritten, int, rec, string } from '../json/schema';

export const O2oOrderPayItemMemberSchema = defineRecord(
  'O2oOrderPayItemMember',
  { nickname: string, username: string },
  {},
  handWritten,
);
export type O2oOrderPayItemMember = typeof O2oOrderPayItemMemberSchema.type;

/** One declaration order of the offline store's "报单" tab. */
export const O2oOrderPayItemEntitySchema = defineRecord(
  'O2oOrderPayItemEntity',
  {
    member_id: int,
    amount: string,
    member_phone: string,
    ordersn: string,
    created_at: string,
    remark: string,
    shop_id: int,
    status_label: string,
    sale: any,
    service_charge: string,
    member: rec(O2oOrderPayItemMemberSchema),
    id: int,
    status: int,
  },
  {},
  handWritten,
);
export type O2oOrderPayItemEntity = typeof O2oOrderPayItemEntitySchema.type;
