import { type AddressDetailEntity, AddressDetailEntitySchema } from '../entity/address/address_detail_entity';
import { type ShopReturnAddress, ShopReturnAddressesSchema } from '../entity/address/address_list_entity';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/** The return addresses of a list answer; rows that are null are left out. */
const addressRows: Reader<ShopReturnAddress[]> = (d) =>
  (ShopReturnAddressesSchema.fromJson(d ?? {}).list ?? []).filter((v): v is ShopReturnAddress => v !== null);

/** The shop's return addresses. */
export class MineService {
  static readonly instance = new MineService();

  /** One return address. */
  addressDetail(id: unknown): Promise<Reply<AddressDetailEntity>> {
    return getFor(ApiPaths.addressDetail, { id }, recordData(AddressDetailEntitySchema), false);
  }

  /** The shop's return addresses. */
  addressList(): Promise<Reply<ShopReturnAddress[]>> {
    return getFor(ApiPaths.addressList, undefined, addressRows, false);
  }

  /** Adds a return address. */
  addressCreate(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('addressCreate', parameters, () => postFor(ApiPaths.addressCreate, parameters, rawData));
  }

  /** Changes a return address; the parameters carry its id. */
  addressUpdate(parameters: Record<string, unknown>): Change<unknown> {
    return changeOf('addressUpdate', parameters, () => postFor(ApiPaths.addressUpdate, parameters, rawData));
  }

  /** Deletes a return address. */
  addressDelete(id: unknown): Change<unknown> {
    const sent = { id };
    return changeOf('addressDelete', sent, () => getFor(ApiPaths.addressDelete, sent, rawData));
  }
}
