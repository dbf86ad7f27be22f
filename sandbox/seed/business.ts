/** What the business centre and the offline store need beside the shop status of `shop_status.ts`. */
import { type MachineRoleJson, seedMachineRoles } from './machines';

export type SeedVendingRole = MachineRoleJson;

/** Vending-machine roles of each store's member: 1001 holds both, 1003 none. */
export const seedVendingRoles: Record<number, SeedVendingRole[]> = {
  501: seedMachineRoles.filter((r) => r.member_id === 1001),
  503: [],
};

/** Members whose real-name check has passed: the demo's two members with a store. */
export const seedRealNamePhones = ['13800000001', '13800000003'];

/** The offline store's own keys, sent beside the shop keys in its init data and its detail. */
export const seedOfflineStoreExtras: Record<number, Record<string, unknown>> = {
  501: {
    business_hours_start: '08:30',
    business_hours_end: '21:00',
    longitude: '120.130663',
    latitude: '30.278110',
    gathering_qrcode: '/seed/pictures/qrcode_store_501.png',
    declaration_permit: 1,
    pay_type: '2',
    bus_id: 0,
    shop_rebate: { total_rebate_limit: '100.00', actual_rebate: '30.5' },
  },
};

/** The online shop's own keys beside the shop record of its init data and its detail. */
export const seedOnlineStoreExtras: Record<number, Record<string, unknown>> = {
  501: { pay_type: '1' },
};
