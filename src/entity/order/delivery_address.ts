import { defineRecord } from '../json/schema';
import { deliveryAddressShape } from './delivery_address_shape';

export const DeliveryAddressSchema = defineRecord('OrderDetailBean.DeliveryAddress', deliveryAddressShape);
export type DeliveryAddress = typeof DeliveryAddressSchema.type;

/** An address whose seven fields are all null. */
export function emptyDeliveryAddress(): DeliveryAddress {
  return DeliveryAddressSchema.empty();
}
