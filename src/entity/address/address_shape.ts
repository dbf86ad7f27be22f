import { int, string } from '../json/schema';

/** The keys of one return address. */
export const returnAddressShape = {
  id: int,
  shop_id: int,
  name: string,
  contact: string,
  tel: string,
  province: string,
  city: string,
  district: string,
  area_name: string,
  address: string,
  /** 1: the default address; -1: not. */
  is_default: int,
  created_at: string,
  updated_at: string,
} as const;
