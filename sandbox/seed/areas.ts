/** Regions: the child regions of the region picker and the area codes of an address change. */

import type { PistSchema } from '../../src/entity/areas';
import type { JsonOf } from '../../src/entity/json/schema';
import type {
  AddressChangeCitySchema,
  AddressChangeEntitySchema,
} from '../../src/entity/on_shop/address_change_entity';

export type AreaJson = JsonOf<typeof AddressChangeCitySchema> & {
  id: number;
  parent_id: number;
  name: string;
  level: number;
};
export type PistJson = JsonOf<typeof PistSchema>;
export type AddressChangeJson = JsonOf<typeof AddressChangeEntitySchema>;

function area(id: number, parent_id: number, level: number, name: string): AreaJson {
  return { id, parent_id, name, code: String(id), level };
}

/** Every seeded region; province codes have level 1, cities 2, districts 3. */
export const seedAreas: AreaJson[] = [
  area(330000, 0, 1, '浙江省'),
  area(310000, 0, 1, '上海市'),
  area(320000, 0, 1, '江苏省'),
  area(330100, 330000, 2, '杭州市'),
  area(330200, 330000, 2, '宁波市'),
  area(310100, 310000, 2, '上海市'),
  area(320100, 320000, 2, '南京市'),
  area(330106, 330100, 3, '西湖区'),
  area(330110, 330100, 3, '余杭区'),
  area(330102, 330100, 3, '上城区'),
  area(330203, 330200, 3, '海曙区'),
  area(310115, 310100, 3, '浦东新区'),
  area(310112, 310100, 3, '闵行区'),
  area(320106, 320100, 3, '鼓楼区'),
];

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
