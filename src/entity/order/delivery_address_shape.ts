import { string } from '../json/schema';

/** The seven keys of a consignee address (orders and after-sales cases). */
export const deliveryAddressShape = {
  city: string,
  address: string,
  district: string,
  province: string,
  consignee: string,
  address_name: string,
  consignee_mobile: string,
} as const;
