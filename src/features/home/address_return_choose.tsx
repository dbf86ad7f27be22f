import { AddressListPage } from './address_list';

/** Picks one return address: the page closes with the tapped address's record. */
export function AddressReturnChoose() {
  return <AddressListPage choose />;
}
