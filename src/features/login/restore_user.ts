import { MemberInfoEntitySchema } from '../../entity/member_info_entity';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { AppState } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { refusedWith, UNAUTHORIZED } from '../../service/reply';
import { MemberInfo } from '../../state/member_info';
import { SharedPreferencesUtils } from '../../state/shared_preferences_util';
import { emptySteps, OfflineModel } from '../../state/store_input_info';
import { userService } from './sign_in_services';
import {
  BUSINESS_CENTER_TITLE,
  NO_STORE_TEXT,
  NOT_MEMBER_TEXT,
  REQUEST_FAILED,
  type RestoreUi,
} from './sign_in_texts';

/**
 * Restores the session of a stored token: fetches the member, makes him the app's member, empties the
 * offline-store draft when another member phone signs in, and opens the business centre.
 */
export async function restoreStoredUser(ui: RestoreUi): Promise<void> {
  const memberPhone = await SharedPreferencesUtils.getMemberPhone();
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
