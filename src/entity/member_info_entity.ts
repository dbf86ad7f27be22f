/*
 * Describes the signed-in member's data as a response envelope around a member record, which in
 * turn holds its store. Control runs only at load time: store schema, then member schema, then
 * envelope, each needing the one before.
 */
import { defineEnvelope } from './base_entity';
import { defineRecord, int, rec, string } from './json/schema';

export const StoreSchema = defineRecord('MemberInfoEntity.Store', {
  id: int,
  member_id: int,
  account_id: int,
  status: int,
  client_id: string,
  created_at: string,
  updated_at: string,
  finance_account_status: int,
});
export type Store = typeof StoreSchema.type;

/**
 * The third argument pairs the key `super` with the name `superValue`. It is matched by spelling,
 * so renaming the key in the shape means changing the map too.
 */
export const MemberSchema = defineRecord(
  'MemberInfoEntity.Data',
  {
    id: int,
    store_id: int,
    username: string,
    super: int,
    status: int,
    created_at: string,
    updated_at: string,
    traders_password: string,
    forbid_state: int,
    supplier_forbid_state: int,
    member_phone: string,
    member_nickname: string,
    member_head_pic: string,
    now_login_area: string,
    last_login_area: string,
    now_login_time: string,
    last_login_time: string,
    store: rec(StoreSchema),
  },
  { super: 'superValue' },
);
export type Member = typeof MemberSchema.type;

/**
 * The member sits one level down, under `data`: its store's id is `data.store.id`.
 */
export const MemberInfoEntitySchema = defineEnvelope('MemberInfoEntity', rec(MemberSchema));
export type MemberInfoEntity = typeof MemberInfoEntitySchema.type;
