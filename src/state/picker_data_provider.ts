import { type DeliveryAddress, emptyDeliveryAddress } from '../entity/order/delivery_address';
import type { OrderLogistics } from '../entity/order/order_detail_bean';
import { Holder } from '../platform/state/holder';

export type { DeliveryAddress, OrderLogistics };

/** The parcels and consignee address handed from an order's details to the logistics screens. */
export class PickerDataProvider extends Holder {
  logistics: OrderLogistics[] = [];
  deliveryAddress: DeliveryAddress = emptyDeliveryAddress();

  setLogistics(logistics: OrderLogistics[]): void {
    this.logistics = logistics;
    this.notifyListeners();
  }

  setDeliveryAddress(address: DeliveryAddress): void {
    this.deliveryAddress = address;
    this.notifyListeners();
  }
}
