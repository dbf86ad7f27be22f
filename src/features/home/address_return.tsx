import { AddressListPage } from './address_list';

/** The shop's return addresses, with editing and adding. */
export function AddressReturn() {
  return <AddressListPage choose={false} />;
}
