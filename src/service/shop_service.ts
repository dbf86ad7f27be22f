import { Constant } from '../settings/constant';
import { ApiPaths } from './api_paths';
import { getEnvelope, getResponse, postEnvelope } from './request';
import type { Envelope, EnvelopeBody, ListData, ServiceResponse } from './service_types';

/** The opening status of the online shop and the offline store. */
export class ShopService {
  private static _shopService: ShopService | null = null;

  static get instance(): ShopService {
    return ShopService._getInstance();
  }

  static _getInstance(): ShopService {
    if (!ShopService._shopService) ShopService._shopService = new ShopService();
    return ShopService._shopService;
  }

  initOnStatus(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.initOnShopStatus, undefined, true);
  }

  initOffStatus(): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.initOffShopStatus, undefined, true);
  }

  initGoodsCate(): Promise<ServiceResponse> {
    return getResponse(ApiPaths.initGoodsCate, undefined, true);
  }

  /** The online shop's record. */
  onShopDetail(): Promise<Envelope> {
    return getEnvelope(ApiPaths.getOnShopStoreDetail);
  }

  /** The offline store's record. */
  offShopDetail({ withLoading = false }: { withLoading?: boolean } = {}): Promise<Envelope> {
    return getEnvelope(ApiPaths.getOffShopInfo, undefined, withLoading);
  }

  /** Saves the logo (the online shop's image, the offline store's poster) of a shop type. */
  updateLogo(type: string, logo: string): Promise<Envelope> {
    const online = type === Constant.TYPE_ONSHOP;
    return postEnvelope(online ? ApiPaths.onShopUpdateImage : ApiPaths.offShopUpdatePoster, { logo }, true);
  }

  /** Saves the whole shop record of a shop type. */
  updateShop(type: string, record: Record<string, unknown>): Promise<Envelope> {
    const online = type === Constant.TYPE_ONSHOP;
    return postEnvelope(online ? ApiPaths.onShopUpdate : ApiPaths.offShopUpdate, record);
  }

  /** The offline store's pictures of one picture type. */
  shopImages(type: unknown): Promise<Envelope<ListData>> {
    return getEnvelope(ApiPaths.shopImages, { type }, true);
  }

  /** The offline store's picture types with their counts. */
  shopImageTypes(): Promise<Envelope<ListData>> {
    return getEnvelope(ApiPaths.shopImageTypes, undefined, true);
  }

  /** Lets the platform check the shop's health; the answer is not read. */
  healthCheck(): Promise<Envelope> {
    return getEnvelope(ApiPaths.healthCheck);
  }

  /** The store record behind the account, with its member id. */
  storeDetail(): Promise<Envelope<{ member_id?: unknown }>> {
    return getEnvelope(ApiPaths.storeDetail);
  }

  /** The member's machine roles; a non-empty list means the member runs machines. */
  memberRole(memberId: number | null): Promise<Envelope<ListData>> {
    return getEnvelope(ApiPaths.memberRole, { member_id: memberId });
  }
}
