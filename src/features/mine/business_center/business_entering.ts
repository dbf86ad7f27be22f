import { log } from '../../../lib/log';
import { TokenStore } from '../../../platform/preferences/token_store';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import {
  connectIm,
  type FetchedImToken,
  getRongToken,
  IM_TOKEN_MIN_LENGTH,
} from '../../../service/im_connection';
import { Constant } from '../../../settings/constant';
import { type AppEvents, EventBus, UpdateNotificationQuietStatus } from '../../../state/event_bus';

export { getRongToken } from '../../../service/im_connection';

export const IM_FAILED_TOAST = '连接Im失败，请尝试重新登录！';

/** What entering a business does outside the page: storage, the IM client, navigation, toasts. */
export interface EnteringDeps {
  readImToken(): Promise<string | undefined>;
  /**
   * Fetches and stores a new IM token: true stored, false not stored, undefined the request failed,
   * 'ended' the server no longer knows the session (which the road has told).
   */
  fetchImToken(): Promise<FetchedImToken>;
  /** Connects the IM client; completes with its result code. */
  connect(token: string): Promise<number>;
  /** Raises the bus's quiet-hours event. */
  commit(
    name: typeof UpdateNotificationQuietStatus,
    data: AppEvents[typeof UpdateNotificationQuietStatus],
  ): void;
  openMainContainer(type: string): void;
  pushOfflineHome(): void;
  toast(text: string): void;
}

export const defaultEnteringDeps = (open: {
  openMainContainer: (type: string) => void;
  pushOfflineHome: () => void;
}): EnteringDeps => ({
  readImToken: () => TokenStore.getImToken(),
  fetchImToken: getRongToken,
  connect: connectIm,
  commit: (name, data) => EventBus.instance.commit(name, data),
  openMainContainer: open.openMainContainer,
  pushOfflineHome: open.pushOfflineHome,
  toast: (text) => ToastUtil.instance.showToast(text),
});

/**
 * Opens a business. Nothing happens without `direct`; the offline store opens its home over the
 * business centre; the online shop needs an IM token (a stored one of 10 or more characters, else a
 * fetched one), connects the IM client and opens the main container whatever the connection's result.
 */
export async function enterOn(direct: boolean, onEnter: boolean, deps: EnteringDeps): Promise<void> {
  if (!direct) return;
  if (!onEnter) {
    deps.pushOfflineHome();
    return;
  }
  let token = await deps.readImToken();
  if (token == null || token.length < IM_TOKEN_MIN_LENGTH) {
    const stored = await deps.fetchImToken().catch((e) => {
      log.warn('business_entering', `IM token: ${String(e)}`);
      return undefined;
    });
    // an ended session says nothing more: the road has told its end
    if (stored === 'ended') return;
    if (stored !== true) {
      deps.toast(IM_FAILED_TOAST);
      return;
    }
    token = await deps.readImToken();
  }
  await rongImConnect(token ?? '', onEnter, deps);
}

async function rongImConnect(token: string, onEnter: boolean, deps: EnteringDeps): Promise<void> {
  const code = await deps.connect(token).catch(() => -1);
  deps.commit(UpdateNotificationQuietStatus, {});
  if (code === 0) log.info('business_entering', '融云登录成功');
  else if (code === 31004) log.info('business_entering', 'token无效');
  else if (code === 12) log.info('business_entering', '用户已注销');
  deps.openMainContainer(onEnter ? Constant.ONLINE : Constant.OFFLINE);
}
