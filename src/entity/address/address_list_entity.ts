import { defineEnvelope } from '../base_entity';
import { defineRecord, list, rec } from '../json/schema';
import { returnAddressShape } from './address_shape';

/** One return address. */
export const ValuesSchema = defineRecord('AddressListEntity.Values', returnAddressShape);
export type Values = typeof ValuesSchema.type;

export const DataSchema = defineRecord('AddressListEntity.Data', { list: list(rec(ValuesSchema)) });
export type Data = typeof DataSchema.type;

/** The whole reply of the shop's return addresses. */
export const AddressListEntitySchema = defineEnvelope('AddressListEntity', rec(DataSchema));
export type AddressListEntity = typeof AddressListEntitySchema.type;
