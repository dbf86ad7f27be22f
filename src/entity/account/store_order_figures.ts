import { any, defineRecord } from '../json/schema';

/** The store's order figures as far as the store-assets page reads them: the total service fee. */
export const StoreOrderFiguresSchema = defineRecord('StoreOrderFigures', {
  store_service_amount: any,
});
export type StoreOrderFigures = typeof StoreOrderFiguresSchema.type;
