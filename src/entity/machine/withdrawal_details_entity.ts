/*
 * Describes one withdrawal as JSON data, with the account it belongs to nested under `role`. The
 * account's schema is built first because the withdrawal's definition hands it to `rec` while the
 * module loads.
 */
import { defineLenient } from '../json/lenient';
import { int, list, rec, string } from '../json/schema';

/** The withdrawal account. */
export const WithdrawalDetailsRole = defineLenient('WithdrawalDetailsRole', {
  id: int,
  member_id: int,
  username: string,
});
export const WithdrawalDetailsRoleSchema = WithdrawalDetailsRole.schema;
export type WithdrawalDetailsRole = typeof WithdrawalDetailsRoleSchema.type;

/** One withdrawal's details. */
export const WithdrawalDetailsEntity = defineLenient('WithdrawalDetailsEntity', {
  id: int,
  ordersn: string,
  role_id: int,
  amount: string,
  /** The addresses of the uploaded invoice pictures. */
  invoice: list(string),
  status: int,
  reject_reason: string,
  audit_time: string,
  created_at: string,
  updated_at: string,
  role: rec(WithdrawalDetailsRoleSchema),
});
export const WithdrawalDetailsEntitySchema = WithdrawalDetailsEntity.schema;
/**
 * Derived from the schema, so a key added above appears in this type by itself. The constant of
 * the same name is a value, and TypeScript keeps the two apart.
 */
export type WithdrawalDetailsEntity = typeof WithdrawalDetailsEntitySchema.type;
