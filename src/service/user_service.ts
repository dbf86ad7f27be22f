import { HttpManager } from '../net/http_manager';
import { ApiPaths } from './api_paths';
import { postEnvelope, postResponse } from './request';
import type { Envelope, EnvelopeBody, EnvelopeResponse, ServiceArgs, ServiceResponse } from './service_types';

/** Sign-in, registration, SMS codes, areas, the member's detail and the upload token. */
export class UserService {
  private static _userService: UserService | null = null;

  static get instance(): UserService {
    return UserService._getInstance();
  }

  static _getInstance(): UserService {
    if (!UserService._userService) UserService._userService = new UserService();
    return UserService._userService;
  }

  async Areas({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.get(ApiPaths.areas, { parameters, withLoading: false })).data;
  }

  async qiniuAuth({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiPaths.qiniuAuth, { parameters, withLoading: true })).data;
  }

  userInfo(): Promise<ServiceResponse> {
    return HttpManager.instance.get(ApiPaths.userInfo, { withLoading: true });
  }

  async createCheck({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiPaths.createCheck, { parameters, withLoading: true })).data;
  }

  async storeRegister({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiPaths.storeRegister, { parameters, withLoading: true })).data;
  }

  storeLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiPaths.storeLogin, { parameters, withLoading: true });
  }

  memberRegister({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiPaths.memberRegister, { parameters, withLoading: true });
  }

  memberLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiPaths.memberLogin, { parameters, withLoading: true });
  }

  sendCode({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiPaths.sendCode, { parameters, withLoading: true });
  }

  /** Sets a new password for a store account, confirmed by an SMS code. */
  findPassword(form: {
    username: string;
    password: string;
    password_confirmation: string;
    code: string;
    phone: string;
  }): Promise<EnvelopeResponse> {
    return postResponse(ApiPaths.findPassword, form, true);
  }

  /** The member registered under a phone number. */
  memberByPhone(phone: string): Promise<Envelope<{ id?: unknown; username?: unknown }>> {
    return postEnvelope(ApiPaths.memberByPhone, { phone });
  }

  /** A fresh IM token for the store. */
  imToken(): Promise<EnvelopeResponse<{ token?: unknown }>> {
    return postResponse(ApiPaths.imToken, undefined, true);
  }
}
