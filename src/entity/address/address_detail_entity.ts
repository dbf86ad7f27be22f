import { defineRecord } from '../json/schema';
import { returnAddressShape } from './address_shape';

/** One return address, for its edit form. */
export const AddressDetailEntitySchema = defineRecord('AddressDetailEntity', returnAddressShape);
export type AddressDetailEntity = typeof AddressDetailEntitySchema.type;
