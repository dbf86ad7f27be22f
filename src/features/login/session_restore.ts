import { log } from '../../lib/log';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { SharedPreferencesUtils } from '../../state/shared_preferences_util';
import type { RestoreUi } from './sign_in_texts';

export {
  BUSINESS_CENTER_TITLE,
  NO_STORE_TEXT,
  NOT_MEMBER_TEXT,
  REQUEST_FAILED,
  type RestoreUi,
  sayUnreadable,
} from './sign_in_texts';

export const FIRST_RUN_KEY = 'isFirstRun';

/** The consent value: 1 once the user agreed to the privacy terms, nothing before. */
export async function getIsFirstRun(): Promise<number | undefined> {
  let value: number | undefined;
  try {
    value = (await PreferencesStore.getInstance()).getInt(FIRST_RUN_KEY);
  } catch (e) {
    log.warn('session_restore', `isFirstRun: ${String(e)}`);
  }
  log.debug('session_restore', `isFirstRun: ${value}`);
  return value;
}

/** Records the consent; answers the value read back after a successful store. */
export async function saveIsFirstRun(): Promise<number | undefined> {
  try {
    const store = await PreferencesStore.getInstance();
    if (await store.setInt(FIRST_RUN_KEY, 1)) return store.getInt(FIRST_RUN_KEY);
  } catch (e) {
    log.warn('session_restore', `isFirstRun: ${String(e)}`);
  }
  return undefined;
}

/** The push client's id as stored, if one is. */
export async function storedClientId(): Promise<string | undefined> {
  try {
    return (await PreferencesStore.getInstance()).getString('client_id');
  } catch (e) {
    log.warn('session_restore', `client_id: ${String(e)}`);
    return undefined;
  }
}

/**
 * Restores the session of the stored token, when one is stored: the member, the draft and the business
 * centre (restore_user.ts, whose code loads only then).
 */
export async function restoreUser(ui: RestoreUi): Promise<void> {
  const token = await SharedPreferencesUtils.getToken();
  if (token === '') {
    log.info('session_restore', '需要登录!');
    return;
  }
  const { restoreStoredUser } = await import('./restore_user');
  await restoreStoredUser(ui);
}
