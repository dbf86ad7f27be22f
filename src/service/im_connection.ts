import { log } from '../lib/log';
import { RongIMClient } from '../platform/im';
import { TokenStore } from '../platform/preferences/token_store';
import { refusedWith, UNAUTHORIZED } from './reply';
import { UserService } from './user_service';

/** A stored IM token shorter than this counts as missing. */
export const IM_TOKEN_MIN_LENGTH = 10;

/** True stored, false not stored, undefined the request failed, 'ended' the session is over (told). */
export type FetchedImToken = boolean | undefined | 'ended';

/** Asks for an IM token; a token in the answer is stored. */
export async function getRongToken(): Promise<FetchedImToken> {
  const reply = await UserService.instance.imToken();
  if (refusedWith(reply, UNAUTHORIZED)) return 'ended';
  if (reply.kind !== 'ok') return undefined;
  if (await TokenStore.setImToken(reply.data)) {
    log.info('im_connection', '保存融云token成功');
    return true;
  }
  log.warn('im_connection', '保存融云token失败');
  return false;
}

/** Connects with the token; the IM client calls back once per attempt. */
export function connectIm(token: string): Promise<number> {
  return new Promise((resolve) => {
    RongIMClient.instance.connect(token, (code) => resolve(code));
  });
}

/**
 * For a retry of what the IM client holds: connects again now unless it is connected, with the stored
 * token (or a new one when none of 10 or more characters is stored). True once connected.
 */
export async function reconnectIm(): Promise<boolean> {
  if (RongIMClient.instance.currentUserId) return true;
  let token = await TokenStore.getImToken();
  if (token == null || token.length < IM_TOKEN_MIN_LENGTH) {
    const stored = await getRongToken().catch(() => undefined);
    if (stored !== true) return false;
    token = await TokenStore.getImToken();
  }
  return (await connectIm(token ?? '').catch(() => -1)) === 0;
}
