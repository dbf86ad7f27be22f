import { ApiPaths } from './api_paths';
import { getEnvelope, getResponse, postEnvelope } from './request';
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

  addressDetail({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.addressDetail, parameters, false);
  }

  addressList(): Promise<ServiceResponse> {
    return getResponse(ApiPaths.addressList, undefined, false);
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
