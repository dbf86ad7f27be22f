import { isJsonObject } from '../lib/json_util';
import { SharedPreferencesUtils } from '../state/shared_preferences_util';
import { sayOnce } from './say_once';
import type { HttpResponse, Interceptor, RequestOptions } from './types';

/**
 * Headers on the way out; the envelope rules on the way back. Never changes an answer. A refusal's text that
 * was just told (several requests refused alike) is told once.
 */
export class InterceptorsResponse implements Interceptor {
  readonly silentPaths: readonly string[];

  constructor() {
    this.silentPaths = [
      'store/oauth/token',
      'store/index/store/login',
      'store/index/store/member/login',
      'store/index/store/create_check',
      'store/store/store/has/pay/password',
      'onshop/store/new/shop/has/set/goods/cate',
      'offshop/store/shop/register/detail',
    ];
  }

  async onRequest(options: RequestOptions): Promise<void> {
    const authorization = await SharedPreferencesUtils.getToken();
    options.headers = { device: 'ios', version: '9.9.9', authorization };
  }

  onResponse(response: HttpResponse): void {
    if (response.statusCode !== 200 && response.statusCode !== 201) return;
    const body = response.data;
    const path = response.request?.path ?? '';
    if (!isJsonObject(body)) {
      // not an envelope: nothing to store or show
      return;
    }
    if (body.code === 0) {
      const data = body.data;
      if (isJsonObject(data) && path.includes('login') && data.token != null) {
        void SharedPreferencesUtils.setToken(String(data.token));
      }
      return;
    }
    if (this.silentPaths.includes(path)) return;
    if (body.code === 422) {
      const fields = isJsonObject(body.data) ? body.data : {};
      const first = Object.values(fields)[0];
      const msg = Array.isArray(first) ? first[0] : undefined;
      if (msg != null && String(msg) !== '') {
        sayOnce(String(msg));
        return;
      }
      sayOnce(body.message as string | undefined);
      return;
    }
    if (body.code === 281002) return;
    sayOnce(body.message as string | undefined);
  }
}
