/*
 * Declares one lenient record that evens out mixed number and text values: a profit of 3 becomes
 * '3', an order_num of '7' becomes 7, and an order_num of '7.5' reads as null.
 */
import { defineLenient } from '../json/lenient';
import { any, int, string } from '../json/schema';

/** One machine's details. */
export const MachineDetailsEntity = defineLenient('MachineDetailsEntity', {
  machine_id: int,
  custom_number: string,
  area_name: string,
  address: string,
  longitude: string,
  latitude: string,
  remark: string,
  status: string,
  equipment_id: int,
  type: string,
  aisle_total: int,
  aisle_unused: int,
  aisle_used: int,
  profit: string,
  order_num: int,
  order_amount: any,
  profit_money: string,
});
export const MachineDetailsEntitySchema = MachineDetailsEntity.schema;
export type MachineDetailsEntity = typeof MachineDetailsEntitySchema.type;
