/*
 * Registers a store account for a given member: it gathers the inputs, sends them once the form is
 * complete and the agreement ticked, and leads on to sign-in. The request runs through
 * changes.send, whose result picks the next step. A done result shows the success toast and opens
 * sign-in, an unknown one opens sign-in without that toast, and otherwise the form stays with its
 * inputs. Password rules are not checked here; the server's answer decides.
 */
import { Switch } from 'antd-mobile';
import { type InputHTMLAttributes, useState } from 'react';
import { log } from '../../lib/log';
import { AS_ONLY_SCREEN, go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UserService } from '../../service/user_service';
import { appBar } from '../../widgets/common';
import { FormSubmit } from '../../widgets/password_form';
import { useChange } from '../../widgets/use_change';
import { SHOP_AGREEMENT, showAgreement } from './agreement';
import { helpAction } from './bind_user';
import styles from './way_in.module.css';

/** The way-in forms' sent line and submit button. */
const WAY_IN = { sent: styles.wayInSent, submit: styles.wayInSubmit, submitOff: styles.wayInSubmitOff };

/**
 * Counted in code points, since the input cuts with Array.from: 21 letters typed leave 20.
 */
export const ACCOUNT_MAX = 20;

/** Whether "注册" may be tapped: three filled inputs (blanks count) and the agreement ticked. */
export function registerEnabled(
  account: string,
  password: string,
  confirm: string,
  agreed: boolean,
): boolean {
  // Compared with the empty string and not trimmed, so a single blank counts as filled. Whether
  // the two passwords match plays no part here.
  return account !== '' && password !== '' && confirm !== '' && agreed;
}

/** A form row: its label, then the input named by it. */
function LabelledInput({ label, ...input }: { label: string } & InputHTMLAttributes<HTMLInputElement>) {
  // The input sits inside its label, so a tap on the label's text focuses it. The remaining props
  // are spread last, so an aria-label among them would win over the label.
  return (
    <label className={styles.wayInRow}>
      <span className={styles.wayInLabel}>{label}</span>
      <input aria-label={label} {...input} />
    </label>
  );
}

/** Creates the store account of the member whose phone was just bound. */
export function RegisterMerchant({ memberId }: { memberId: number }) {
  const navigator = useNavigator();
  const changes = useChange();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Derived on each render and not kept as state, so it cannot fall behind the inputs or the tick.
  const enabled = registerEnabled(account, password, confirm, agreed);

  const merchantLogin = async () => {
    // Keeps an incomplete form from being sent even if the button's tap handler still fires.
    if (!enabled) return;
    log.debug('register_merchant', '登录接口');
    // The reread always answers false, so it never confirms that the account exists. The inputs go
    // as typed, with the confirmation under its own key so that the server can compare the two.
    const result = await changes.send(
      'storeRegister',
      () =>
        UserService.instance.storeRegister({
          member_id: memberId,
          username: account,
          password,
          password_confirmation: confirm,
        }),
      // no read tells whether the account was made before signing in
      { reread: async () => false },
    );
    // not known: the account may exist, and the sign-in is where to find out
    if (result?.kind === 'unknown') void go(navigator, 'Login', {}, AS_ONLY_SCREEN);
    // The unknown case also ends here, after its move to sign-in, so the success toast is kept for
    // a done result. A missing result or any other kind leaves the page as it is, ready for
    // another try.
    if (result?.kind !== 'done') return;
    ToastUtil.instance.showToast('注册成功');
    // Sign-in opens by the same route as in the unknown case; the new account is not signed in
    // from here.
    void go(navigator, 'Login', {}, AS_ONLY_SCREEN);
  };

  // One switch governs both password inputs, so they are shown or hidden together and can be
  // compared by eye.
  const passwordType = showPassword ? 'text' : 'password';

  return (
    <>
      <header className="app-bar-header">{appBar('注册商家', { right: helpAction() })}</header>
      <main className="page-main">
        <div className={`${styles.wayInBody} ${styles.wayInPage}`}>
          <div className={styles.wayInNotice}>
            <img className={styles.wayInWarning} src="assets/images/icon_warning.png" alt="" />
            <span>为了您的账户安全，设置的密码必须是6-20个英文字母、数字组合。</span>
          </div>
          <div className={styles.wayInForm}>
            <LabelledInput
              label="商家账号"
              value={account}
              onChange={(e) => setAccount(Array.from(e.target.value).slice(0, ACCOUNT_MAX).join(''))}
              placeholder="英文字母开头与数字组合"
              autoComplete="username"
            />
            <LabelledInput
              label="商户密码"
              type={passwordType}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              placeholder="请输入您的商户密码"
              autoComplete="new-password"
            />
            <LabelledInput
              label="确认密码"
              type={passwordType}
              value={confirm}
              onChange={(e) => setConfirm(e.target.value)}
              placeholder="请再次输入您的商户密码"
              autoComplete="new-password"
            />
            <div className={styles.wayInSwitchRow}>
              <span>显示密码</span>
              <Switch aria-label="显示密码" checked={showPassword} onChange={setShowPassword} />
            </div>
            <FormSubmit look={WAY_IN} text="注册" enabled={enabled} onTap={() => void merchantLogin()} />
            <div className={styles.wayInAgreement}>
              <button
                type="button"
                role="checkbox"
                aria-checked={agreed}
                aria-label="同意商户协议"
                className={styles.wayInTick}
                onClick={() => setAgreed((v) => !v)}
              >
                {agreed ? '✓' : ''}
              </button>
              <span>已阅读并同意 </span>
              <button
                type="button"
                className={styles.wayInLink}
                onClick={() => void showAgreement(SHOP_AGREEMENT, true)}
              >
                《栗禾生活商户协议》
              </button>
            </div>
          </div>
        </div>
      </main>
    </>
  );
}
