import { any, defineRecord, int, string } from '../json/schema';

/** One vending machine of the machine list. */
export const MachineSchema = defineRecord('Machine', {
  id: int,
  custom_number: string,
  area_name: string,
  address: string,
  status: int,
  machine_number: string,
  /** "离线" and "故障" are shown in colours of their own. */
  status_name: string,
  profit_money: any,
});
export type Machine = typeof MachineSchema.type;
