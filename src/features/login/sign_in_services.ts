import { log } from '../../lib/log';
import { ToastUtil } from '../../platform/toast/toast_utils';
import type { StoreService } from '../../service/store_service';
import type { UserService } from '../../service/user_service';

// The sign-in page's requests load with the request road after the first frame (app/warm_up.ts),
// so the first chunk carries neither the services nor their path table. A tap that comes first
// waits for them; when their code cannot be loaded it is told as a request without a connection.
async function loaded<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (e) {
    log.warn('sign_in_services', `code not loaded: ${String(e)}`);
    ToastUtil.instance.showToast('请求超时，请检查您的网络');
    return null;
  }
}

export function userService(): Promise<UserService | null> {
  return loaded(() => import('../../service/user_service').then((m) => m.UserService.instance));
}

export function storeService(): Promise<StoreService | null> {
  return loaded(() => import('../../service/store_service').then((m) => m.StoreService.instance));
}
