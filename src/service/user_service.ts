import { ApiPaths } from './api_paths';
import { getEnvelope, getResponse, postEnvelope, postResponse } from './request';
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

  Areas({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return getEnvelope(ApiPaths.areas, parameters, false);
  }

  qiniuAuth({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.qiniuAuth, parameters, true);
  }

  userInfo(): Promise<ServiceResponse> {
    return getResponse(ApiPaths.userInfo, undefined, true);
  }

  createCheck({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.createCheck, parameters, true);
  }

  storeRegister({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return postEnvelope(ApiPaths.storeRegister, parameters, true);
  }

  storeLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return postResponse(ApiPaths.storeLogin, parameters, true);
  }

  memberRegister({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return postResponse(ApiPaths.memberRegister, parameters, true);
  }

  memberLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return postResponse(ApiPaths.memberLogin, parameters, true);
  }

  sendCode({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return postResponse(ApiPaths.sendCode, parameters, true);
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
