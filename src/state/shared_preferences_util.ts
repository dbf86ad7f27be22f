import { log } from '../lib/log';
import { PreferencesStore, type PrefValue } from '../platform/preferences/preferences';
import { TokenStore } from '../platform/preferences/token_store';

export class SharedPreferencesUtils {
  /** "Bearer " and the stored token, or "" when none is stored. */
  static async getToken(): Promise<string> {
    const token = await TokenStore.getUserToken();
    return token === undefined ? '' : `Bearer ${token}`;
  }

  static async setToken(token: string): Promise<boolean> {
    const ok = await TokenStore.setUserToken(token);
    log.info('shared_preferences_util', ok ? '保存登录token成功' : 'error, 保存登录token失败');
    return ok;
  }

  static async getMemberPhone(): Promise<PrefValue | undefined> {
    return (await PreferencesStore.getInstance()).get('member_phone');
  }

  static async setMemberPhone(phone: string): Promise<boolean> {
    const ok = await (await PreferencesStore.getInstance()).setString('member_phone', phone);
    log.info('shared_preferences_util', ok ? '保存member_phone成功' : 'error, 保存member_phone失败');
    return ok;
  }

  static async getIsOpenOnlineShop(): Promise<PrefValue | undefined> {
    return (await PreferencesStore.getInstance()).get('isOpenOnlineShop');
  }
}
