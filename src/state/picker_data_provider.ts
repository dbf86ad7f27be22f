import type { DeliveryAddress } from '../entity/order/delivery_address';
import type { OrderLogistics } from '../entity/order/order_detail_bean';
import { Holder } from '../platform/state/holder';

export type { DeliveryAddress, OrderLogistics };

/**
 * An address whose seven fields are all absent, as the record's `empty()` gives it; written out, since the
 * holder is built before the first frame and the records' code loads after it.
 */
export function noDeliveryAddress(): DeliveryAddress {
  return {
    city: null,
    address: null,
    district: null,
    province: null,
    consignee: null,
    addressName: null,
    consigneeMobile: null,
  };
}

/** The parcels and consignee address handed from an order's details to the logistics screens. */
export class PickerDataProvider extends Holder {
  logistics: OrderLogistics[] = [];
  deliveryAddress: DeliveryAddress = noDeliveryAddress();

  setLogistics(logistics: OrderLogistics[]): void {
    this.logistics = logistics;
    this.notifyListeners();
  }

  setDeliveryAddress(address: DeliveryAddress): void {
    this.deliveryAddress = address;
    this.notifyListeners();
  }
}
