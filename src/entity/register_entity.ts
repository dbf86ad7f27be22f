/*
 * Describes the answer to a member registration: the account record comes first because the
 * envelope wraps its schema, and both types are derived from the schemas, so fields change in one
 * place.
 */
import { defineEnvelope } from './base_entity';
import { defineRecord, int, rec, string } from './json/schema';

/** The new member's account. */
export const RegisteredMemberSchema = defineRecord('RegisterEntity.Data', {
  level_id: int,
  username: string,
  credits_id: int,
  account_id: int,
  coin_id: int,
  updated_at: string,
  created_at: string,
  id: int,
});
export type RegisteredMember = typeof RegisteredMemberSchema.type;

/** The whole reply of the member registration. */
export const RegisterEntitySchema = defineEnvelope('RegisterEntity', rec(RegisteredMemberSchema));
export type RegisterEntity = typeof RegisterEntitySchema.type;
