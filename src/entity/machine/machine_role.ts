import { isJsonObject } from '../../lib/json_util';
import { any, defineRecord } from '../json/schema';

/** An entry of the member's role list: "role_type" 1 investor, 2 site provider, compared as received. */
export const MachineRoleSchema = defineRecord('MachineRole', { id: any, role_type: any });

/** A role entry; `opened` when the entry is an object holding any key. */
export type MachineRole = typeof MachineRoleSchema.type & { readonly opened: boolean };

/** A role entry as sent; one that is no object reads as an empty entry, not opened. */
export function machineRoleOf(entry: unknown): MachineRole {
  if (!isJsonObject(entry)) return { ...MachineRoleSchema.empty(), opened: false };
  return { ...MachineRoleSchema.fromJson(entry), opened: Object.keys(entry).length > 0 };
}
