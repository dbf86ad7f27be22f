// The conversion functions of each lenient record class of the record file.
import {
  AddressChangeCity,
  AddressChangeDistrict,
  AddressChangeEntity,
  AddressChangeProvince,
} from '../../on_shop/address_change_entity';

/**
 * Called directly, a reader takes the record to fill first and the JSON object second, and
 * bypasses the object check that `JsonConvert.fromJson` makes.
 */
export const addressChangeProvinceFromJson = AddressChangeProvince.converters.fromJson;
export const addressChangeProvinceToJson = AddressChangeProvince.converters.toJson;
export const addressChangeCityFromJson = AddressChangeCity.converters.fromJson;
export const addressChangeCityToJson = AddressChangeCity.converters.toJson;
export const addressChangeDistrictFromJson = AddressChangeDistrict.converters.fromJson;
export const addressChangeDistrictToJson = AddressChangeDistrict.converters.toJson;
/**
 * Province, city and district are nested records of this one, each of which may stay null.
 */
export const addressChangeEntityFromJson = AddressChangeEntity.converters.fromJson;
export const addressChangeEntityToJson = AddressChangeEntity.converters.toJson;
