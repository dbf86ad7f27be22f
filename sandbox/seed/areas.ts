/** Regions: the child regions of the region picker and the area codes of an address change. */

import type { PistSchema } from '../../src/entity/areas';
import type { JsonOf } from '../../src/entity/json/schema';
import type {
  AddressChangeCitySchema,
  AddressChangeEntitySchema,
} from '../../src/entity/on_shop/address_change_entity';
import { type SeedRegion, seedRegions } from './regions';

export type AreaJson = JsonOf<typeof AddressChangeCitySchema> & {
  id: number;
  parent_id: number;
  name: string;
  level: number;
};
export type PistJson = JsonOf<typeof PistSchema>;
export type AddressChangeJson = JsonOf<typeof AddressChangeEntitySchema>;

function levelOf(r: SeedRegion): number {
  const parent = seedRegions.find((p) => p.id === r.parent_id);
  return parent ? levelOf(parent) + 1 : 1;
}

/** Every seeded region (the tree that the region picker walks); provinces have level 1, cities 2, districts 3. */
export const seedAreas: AreaJson[] = seedRegions.map((r) => ({
  id: r.id,
  parent_id: r.parent_id,
  name: r.name,
  code: r.code,
  level: levelOf(r),
}));

/** The "list" of "platformsys/index/areas/children" for a parent id (0 for the provinces). */
export function areaChildren(parentId: number): PistJson[] {
  return seedAreas.filter((a) => a.parent_id === parentId).map(({ id, code, name }) => ({ id, code, name }));
}

/** The "data" of "offshop/index/shop/address-change" for a province, a city and a district by name. */
export function addressChange(province: string, city: string, district: string): AddressChangeJson {
  const p = seedAreas.find((a) => a.level === 1 && a.name === province) ?? null;
  const c = (p && seedAreas.find((a) => a.parent_id === p.id && a.name === city)) ?? null;
  const d = (c && seedAreas.find((a) => a.parent_id === c.id && a.name === district)) ?? null;
  return { province: p, city: c, district: d };
}
