import { type MachineRole, machineRoleOf } from '../entity/machine/machine_role';
import { type OffShopDetail, OffShopDetailSchema } from '../entity/offline_home/offline_home_figures';
import { type OnShopDetail, OnShopDetailSchema } from '../entity/on_shop/on_shop_detail';
import { type ShopInitData, ShopInitDataSchema } from '../entity/shop_init_data';
import { type ShopSheet, ShopSheetSchema } from '../entity/shop_sheet';
import { type StoreMember, StoreMemberSchema } from '../entity/store_member';
import { isJsonObject } from '../lib/json_util';
import { Constant } from '../settings/constant';
import { ApiPaths } from './api_paths';
import type { Change } from './change';
import { changeOf } from './change_road';
import { getFor, objectData, postFor, type Reader, type Reply, rawData, recordData } from './reply';

/**
 * The offline store's opening state, with how often the store was seen (`shop_seen`, null when not a
 * number) and the shop as sent (`shopJson`, for the keys its record does not declare).
 */
export type OffShopInit = ShopInitData & { shopSeen: number | null; shopJson: Record<string, unknown> };

const offShopInit: Reader<OffShopInit> = (d) => {
  const init = ShopInitDataSchema.fromJson(objectData(d));
  const raw = objectData(d);
  const seen = raw.shop_seen;
  return {
    ...init,
    shopSeen: typeof seen === 'number' ? seen : null,
    shopJson: isJsonObject(raw.shop) ? raw.shop : {},
  };
};

/** A shop's record: the fields shown, and the record as sent. */
const shopSheet: Reader<ShopSheet> = (d) => {
  const sent = objectData(d);
  return { ...ShopSheetSchema.fromJson(sent), sent };
};

/** The member's machine roles, one per entry: a non-empty list means the member runs machines. */
const roleList: Reader<MachineRole[]> = (d) => {
  if (!isJsonObject(d)) throw new TypeError('data is no object');
  return Array.isArray(d.list) ? d.list.map(machineRoleOf) : [];
};

/** The `list` of a payload as sent: empty when the payload names none. */
const listOf: Reader<unknown[]> = (d) => (isJsonObject(d) && Array.isArray(d.list) ? d.list : []);

/** The opening status of the online shop and the offline store. */
export class ShopService {
  static readonly instance = new ShopService();

  /** The online shop's opening state. */
  onShopInit(): Promise<Reply<ShopInitData>> {
    return getFor(ApiPaths.initOnShopStatus, undefined, recordData(ShopInitDataSchema), true);
  }

  /** The offline store's opening state. */
  offShopInit(): Promise<Reply<OffShopInit>> {
    return getFor(ApiPaths.initOffShopStatus, undefined, offShopInit, true);
  }

  /** Prepares the online shop's goods categories; the answer is not read. */
  initGoodsCate(): Promise<Reply<unknown>> {
    return getFor(ApiPaths.initGoodsCate, undefined, rawData, true);
  }

  /** The online shop's record. */
  onShopRecord(): Promise<Reply<OnShopDetail>> {
    return getFor(ApiPaths.getOnShopStoreDetail, undefined, recordData(OnShopDetailSchema));
  }

  /** The online shop's record as sent (the shop-information page sends it back whole). */
  onShopJson(): Promise<Reply<ShopSheet>> {
    return getFor(ApiPaths.getOnShopStoreDetail, undefined, shopSheet);
  }

  /** The offline store's record as sent (for the keys its record does not declare, and to send it back). */
  offShopJson({ withLoading = false }: { withLoading?: boolean } = {}): Promise<Reply<ShopSheet>> {
    return getFor(ApiPaths.getOffShopInfo, undefined, shopSheet, withLoading);
  }

  /** The offline store's record. */
  offShopRecord({ withLoading = false }: { withLoading?: boolean } = {}): Promise<Reply<OffShopDetail>> {
    return getFor(ApiPaths.getOffShopInfo, undefined, recordData(OffShopDetailSchema), withLoading);
  }

  /** Saves the logo (the online shop's image, the offline store's poster) of a shop type. */
  updateLogo(type: string, logo: string): Change<unknown> {
    const online = type === Constant.TYPE_ONSHOP;
    const sent = { logo };
    return changeOf('shopLogo', sent, () =>
      postFor(online ? ApiPaths.onShopUpdateImage : ApiPaths.offShopUpdatePoster, sent, rawData, true),
    );
  }

  /** Saves the whole shop record of a shop type. */
  updateShop(type: string, record: Record<string, unknown>): Change<unknown> {
    const online = type === Constant.TYPE_ONSHOP;
    return changeOf('shopUpdate', record, () =>
      postFor(online ? ApiPaths.onShopUpdate : ApiPaths.offShopUpdate, record, rawData),
    );
  }

  /** The offline store's pictures of one picture type (`list` as sent; empty when absent). */
  shopImages(type: unknown): Promise<Reply<unknown[]>> {
    return getFor(ApiPaths.shopImages, { type }, listOf, true);
  }

  /** The offline store's picture types with their counts (`list` as sent; empty when absent). */
  shopImageTypes(): Promise<Reply<unknown[]>> {
    return getFor(ApiPaths.shopImageTypes, undefined, listOf, true);
  }

  /** Lets the platform check the shop's health; the answer is not read. */
  healthCheck(): Promise<Reply<unknown>> {
    return getFor(ApiPaths.healthCheck, undefined, rawData);
  }

  /** The store record behind the account, with its member id (`member_id`). */
  storeRecord(): Promise<Reply<StoreMember>> {
    return getFor(ApiPaths.storeDetail, undefined, recordData(StoreMemberSchema));
  }

  /** The member's machine roles (`list`). */
  machineRoles(memberId: number | null): Promise<Reply<MachineRole[]>> {
    return getFor(ApiPaths.memberRole, { member_id: memberId }, roleList);
  }
}
