import { any, defineRecord } from './json/schema';

/** The fields read off a business licence's picture; the company form shows each as a text. */
export const LicenceReadingSchema = defineRecord('LicenceReading', {
  card_number: any,
  business_name: any,
  business_type: any,
  detailAddress: any,
  valid_date: any,
  province: any,
  city: any,
  district: any,
  area_name: any,
});
export type LicenceReading = typeof LicenceReadingSchema.type;
