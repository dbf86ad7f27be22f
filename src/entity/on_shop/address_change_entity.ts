/*
 * Describes a matched province, city and district as three separate nested records, each with its
 * own id, name, code and level. The three are defined before the record that joins them, since
 * `rec` receives their schemas at load time.
 */
import { defineLenient } from '../json/lenient';
import { any, int, rec, string } from '../json/schema';

/**
 * Differs from the city and district in one key: `parent_id` is `any` here and `int` there.
 * Merging the three into one shape would have to settle that difference.
 */
export const AddressChangeProvince = defineLenient('AddressChangeProvince', {
  id: int,
  parent_id: any,
  name: string,
  code: string,
  level: int,
});
export const AddressChangeProvinceSchema = AddressChangeProvince.schema;
export type AddressChangeProvince = typeof AddressChangeProvinceSchema.type;

export const AddressChangeCity = defineLenient('AddressChangeCity', {
  id: int,
  parent_id: int,
  name: string,
  code: string,
  level: int,
});
export const AddressChangeCitySchema = AddressChangeCity.schema;
export type AddressChangeCity = typeof AddressChangeCitySchema.type;

export const AddressChangeDistrict = defineLenient('AddressChangeDistrict', {
  id: int,
  parent_id: int,
  name: string,
  code: string,
  level: int,
});
export const AddressChangeDistrictSchema = AddressChangeDistrict.schema;
export type AddressChangeDistrict = typeof AddressChangeDistrictSchema.type;

/** The areas that match a province, city and district by name. */
export const AddressChangeEntity = defineLenient('AddressChangeEntity', {
  province: rec(AddressChangeProvinceSchema),
  city: rec(AddressChangeCitySchema),
  district: rec(AddressChangeDistrictSchema),
});
export const AddressChangeEntitySchema = AddressChangeEntity.schema;
export type AddressChangeEntity = typeof AddressChangeEntitySchema.type;
