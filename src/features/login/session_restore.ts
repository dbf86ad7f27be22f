import { MemberInfoEntitySchema } from '../../entity/member_info_entity';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { AppState } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { type Reply, refusedWith, UNAUTHORIZED } from '../../service/reply';
import { MemberInfo } from '../../state/member_info';
import { SharedPreferencesUtils } from '../../state/shared_preferences_util';
import { emptySteps, OfflineModel } from '../../state/store_input_info';
import { userService } from './sign_in_services';

export const FIRST_RUN_KEY = 'isFirstRun';
export const NOT_MEMBER_TEXT = '手机号未注册栗禾会员，是否立即注册？';
export const NO_STORE_TEXT = '该会员未注册商家账号，是否立即注册？';
export const REQUEST_FAILED = '请求失败,请重试!';
export const BUSINESS_CENTER_TITLE = '业务类型';

/** A way-in form's word for an answer it cannot read, unless the road has said something of it already. */
export function sayUnreadable(reply: Reply<unknown>): void {
  if (reply.kind === 'unreadable' && !reply.told) ToastUtil.instance.showToast(REQUEST_FAILED);
}

/** What the restore asks of the sign-in page. */
export interface RestoreUi {
  /** The navigator of the sign-in page, above which the business centre opens. */
  context: PageNavigator;
  /** The server asks for an SMS code: show the code row and disable "登录" until one is typed. */
  showCodeRow(): void;
  /** The registration dialog with its text. */
  showBtnDialog(text: string): void;
}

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

/**
 * Restores the session of the stored token: fetches the member, makes him the app's member, empties the
 * offline-store draft when another member phone signs in, and opens the business centre.
 */
export async function restoreUser(ui: RestoreUi): Promise<void> {
  const token = await SharedPreferencesUtils.getToken();
  const memberPhone = await SharedPreferencesUtils.getMemberPhone();
  if (token === '') {
    log.info('session_restore', '需要登录!');
    return;
  }
  const started = Date.now();
  const users = await userService();
  if (!users) return;
  const reply = await users.userInfo();
  // the stored session has expired: the road has said so and brought a fresh sign-in page
  if (refusedWith(reply, UNAUTHORIZED)) return;
  if (refusedWith(reply, 100027)) {
    ui.showCodeRow();
    ToastUtil.instance.showToast(reply.message);
    return;
  }
  if (refusedWith(reply, 200083)) return ui.showBtnDialog(NOT_MEMBER_TEXT);
  if (refusedWith(reply, 100012)) return ui.showBtnDialog(NO_STORE_TEXT);
  if (reply.kind !== 'ok') {
    // an answer that cannot be read, or another refusal, leaves the sign-in form usable with a word about it
    ToastUtil.instance.showToast(REQUEST_FAILED);
    return;
  }
  const data = reply.data;
  const entity = { ...MemberInfoEntitySchema.empty(), code: 0, message: reply.message, data };
  AppState.of(MemberInfo).setInfo(entity);
  const phone = data.memberPhone;
  if (memberPhone !== phone) {
    // the draft belonged to the member signed in before
    OfflineModel.instance.steps = emptySteps();
    void OfflineModel.storeLocalModel();
    void SharedPreferencesUtils.setMemberPhone(phone ?? '');
  }
  log.info('session_restore', `登陆耗时：${Date.now() - started}`);
  void go(ui.context, 'BusinessCenter', { title: BUSINESS_CENTER_TITLE }, { transition: 'fadeIn' });
}
