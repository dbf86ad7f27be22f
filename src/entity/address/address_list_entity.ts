/*
 * Reads the reply of the shop's return addresses in three layers: the envelope, its "data" with
 * the "list", and the rows, which share returnAddressShape with the edit form's record, so a key
 * changed there changes both.
 */
import { defineEnvelope } from '../base_entity';
import { defineRecord, list, rec } from '../json/schema';
import { returnAddressShape } from './address_shape';

/** One return address. */
export const ShopReturnAddressSchema = defineRecord('AddressListEntity.Values', returnAddressShape);
export type ShopReturnAddress = typeof ShopReturnAddressSchema.type;

export const ShopReturnAddressesSchema = defineRecord('AddressListEntity.Data', {
  list: list(rec(ShopReturnAddressSchema)),
});
export type ShopReturnAddresses = typeof ShopReturnAddressesSchema.type;

/** The whole reply of the shop's return addresses. */
export const AddressListEntitySchema = defineEnvelope('AddressListEntity', rec(ShopReturnAddressesSchema));
export type AddressListEntity = typeof AddressListEntitySchema.type;
