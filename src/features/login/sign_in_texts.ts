import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import type { Reply } from '../../service/reply';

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
