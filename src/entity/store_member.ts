import { any, defineRecord } from './json/schema';

/** The store record behind the account, as far as it is read: the member who runs it (a number when known). */
export const StoreMemberSchema = defineRecord('StoreMember', {
  member_id: any,
});
export type StoreMember = typeof StoreMemberSchema.type;
