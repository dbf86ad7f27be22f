import { HttpManager } from '../net/http_manager';
import { ApiConfig } from '../settings/api_config';
import type { EnvelopeBody, ServiceArgs, ServiceResponse } from './service_types';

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
    return (await HttpManager.instance.get(ApiConfig.areas, { parameters, withLoading: false })).data;
  }

  async qiniuAuth({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiConfig.qiniuAuth, { parameters, withLoading: true })).data;
  }

  userInfo(): Promise<ServiceResponse> {
    return HttpManager.instance.get(ApiConfig.userInfo, { withLoading: true });
  }

  async createCheck({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiConfig.createCheck, { parameters, withLoading: true })).data;
  }

  async storeRegister({ parameters }: ServiceArgs = {}): Promise<EnvelopeBody> {
    return (await HttpManager.instance.post(ApiConfig.storeRegister, { parameters, withLoading: true })).data;
  }

  storeLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiConfig.storeLogin, { parameters, withLoading: true });
  }

  memberRegister({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiConfig.memberRegister, { parameters, withLoading: true });
  }

  memberLogin({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiConfig.memberLogin, { parameters, withLoading: true });
  }

  sendCode({ parameters }: ServiceArgs = {}): Promise<ServiceResponse> {
    return HttpManager.instance.post(ApiConfig.sendCode, { parameters, withLoading: true });
  }
}
