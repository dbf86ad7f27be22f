import { Holder } from '../platform/state/holder';

// The order records arrive with the data model; until then they are plain maps.
export type OrderLogistics = Record<string, unknown>;
export type DeliveryAddress = Record<string, unknown>;

/** The parcels and consignee address handed from an order's details to the logistics screens. */
export class PickerDataProvider extends Holder {
  logistics: OrderLogistics[] = [];
  deliveryAddress: DeliveryAddress = {};

  setLogistics(logistics: OrderLogistics[]): void {
    this.logistics = logistics;
    this.notifyListeners();
  }

  setDeliveryAddress(address: DeliveryAddress): void {
    this.deliveryAddress = address;
    this.notifyListeners();
  }
}
