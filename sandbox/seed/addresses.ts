/** The seeded shop's return addresses. */
import type { ShopReturnAddressSchema } from '../../src/entity/address/address_list_entity';
import type { JsonOf } from '../../src/entity/json/schema';
import { SEED_SHOP_ID } from './seed_shop';

/**
 * Derived from the app's own schema, so a change there shows up as a type error in the seed.
 */
export type ReturnAddressJson = JsonOf<typeof ShopReturnAddressSchema>;

/**
 * Fields that each seeded address must give. Within this module the name hides TypeScript's
 * built-in Required<T>.
 */
interface Required {
  id: number;
  name: string;
  contact: string;
  tel: string;
  /**
   * Names, not region codes, and area_name joins them without spaces.
   */
  province: string;
  city: string;
  district: string;
  area_name: string;
  address: string;
  is_default: number;
}

/**
 * Fills in what all the addresses share. Returning the intersection keeps the listed fields
 * present for the type checker, so the after-sales details can read ret.city or ret.tel without a
 * null check.
 */
function address(a: Required): ReturnAddressJson & Required {
  return {
    shop_id: SEED_SHOP_ID,
    ...a,
    created_at: '2026-06-01 10:00:00',
    updated_at: '2026-11-20 15:30:00',
  };
}

/**
 * The "list" of the "data" of "onshop/store/address/list"; each is also the "data" of
 * "onshop/store/address/detail" by "id".
 */
export const seedReturnAddresses = [
  address({
    id: 1201,
    name: '杭州仓',
    contact: '赵敏',
    tel: '13811112222',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    area_name: '浙江省杭州市余杭区',
    address: '仓前街道良睦路 1399 号 2 号仓',
    is_default: 1,
  }),
  address({
    id: 1202,
    name: '上海退货点',
    contact: '孙悦',
    tel: '13822223333',
    province: '上海市',
    city: '上海市',
    district: '闵行区',
    area_name: '上海市上海市闵行区',
    address: '七莘路 1885 号 B 座 1 楼',
    is_default: -1,
  }),
  address({
    id: 1203,
    name: '门店自收',
    contact: '栗禾小店',
    tel: '0571-88886666',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    area_name: '浙江省杭州市西湖区',
    address: '文一路 115 号',
    is_default: -1,
  }),
];
