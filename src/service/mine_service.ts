import { HttpManager } from '../net/http_manager';
import { ApiPaths } from './api_paths';
import { getEnvelope, postEnvelope } from './request';
import type { Envelope, EnvelopeBody, ServiceArgs, ServiceResponse } from './service_types';

/** The shop's return addresses. */
export class MineService {
  private static _mineService: MineService | null = null;

  static get instance(): MineService {
    return MineService._getInstance();
  }

  static _getInstance(): MineService {
    if (!MineService._mineService) MineService._mineService = new MineService();
    return MineService._mineService;
  }

  async addressDetail({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.get(ApiPaths.addressDetail, { parameters, withLoading: false })).data;
  }

  addressList(): Promise<ServiceResponse> {
    return HttpManager.instance.get(ApiPaths.addressList, { withLoading: false });
  }

  /** Adds a return address. */
  addressCreate(parameters: Record<string, unknown>): Promise<Envelope> {
    return postEnvelope(ApiPaths.addressCreate, parameters);
  }

  /** Changes a return address; the parameters carry its id. */
  addressUpdate(parameters: Record<string, unknown>): Promise<Envelope> {
    return postEnvelope(ApiPaths.addressUpdate, parameters);
  }

  /** Deletes a return address. */
  addressDelete(id: unknown): Promise<Envelope> {
    return getEnvelope(ApiPaths.addressDelete, { id });
  }
}
