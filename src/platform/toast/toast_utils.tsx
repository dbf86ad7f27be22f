import { Toast } from 'antd-mobile';

/** What the app says when the code of a screen or of a part of one could not be loaded. */
export const PART_LOAD_FAILED = '页面加载失败';
/** What the app says when the server no longer knows the session. */
export const SESSION_EXPIRED = '登录失效，请重新登录。';

export class ToastUtil {
  private static _toastUitl: ToastUtil | null = null;

  static get instance(): ToastUtil {
    return ToastUtil._getInstance();
  }

  private static _getInstance(): ToastUtil {
    if (!ToastUtil._toastUitl) ToastUtil._toastUitl = new ToastUtil();
    return ToastUtil._toastUitl;
  }

  /** A short toast in the centre of the screen; returns at once. */
  showToast(text?: string | null): void {
    const content = text == null ? '不能提示一个空的字符串' : String(text);
    Toast.show({
      content: <span className="app-toast">{content}</span>,
      position: 'center',
      duration: 2000,
    });
  }
}
