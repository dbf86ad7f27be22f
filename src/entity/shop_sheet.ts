import { any, defineRecord, int, required } from './json/schema';

/**
 * The fields of a shop's record that its pages show (each read as a text or a number by the page); a
 * record without its id is no shop's.
 */
export const ShopSheetSchema = defineRecord('ShopSheet', {
  id: required(int),
  shop_name: any,
  customer_service_tel: any,
  main_product: any,
  address: any,
  logo: any,
  business_hours_start: any,
  business_hours_end: any,
  area_name: any,
  longitude: any,
  latitude: any,
  gathering_qrcode: any,
  service_rate: any,
});

/** A shop's record: the fields shown, and the record as sent, which the shop-information page saves back whole. */
export type ShopSheet = typeof ShopSheetSchema.type & { readonly sent: Record<string, unknown> };
