/*
 * Draws the sign-in form, sends the sign-in and SMS-code requests, and hands a successful sign-in
 * to the session restore. On mount it loads the restore module, which decides whether the consent
 * dialog shows, supplies a client id and may resume a stored session; the update check starts
 * beside it. Sign-in and code request write into one shared parameter map, so what one puts there
 * is seen by the other. A refusal that asks for a code opens the code row and holds the button
 * until an input changes. The member or store mode picks the account filter, the service call and
 * the texts.
 */
import { type ChangeEvent, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { exitApp } from '../../platform/lifecycle/exit_app';
import { useBackHandler, useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { refusedWith } from '../../service/reply_cases';
import { AssetPicture } from '../../widgets/asset_picture';
import { CodeButton } from '../../widgets/code_button';
import { useSmsCountdown } from '../../widgets/sms_countdown';
import { useSend } from '../../widgets/use_send';
import styles from './login.module.css';
import { userService } from './sign_in_services';
import {
  NO_STORE_TEXT,
  NOT_MEMBER_TEXT,
  REQUEST_FAILED,
  type RestoreUi,
  sayUnreadable,
} from './sign_in_texts';

/** The consent dialog, drawn on a first run only: its code loads after the first frame. */
const PrivacyConsent = lazy(() => import('./privacy_consent').then((m) => ({ default: m.PrivacyConsent })));

/** The consent and the stored session, read after the first frame (with the preferences' code). */
const sessionRestore = () => import('./session_restore');

/**
 * Matches what is removed, so digits and spaces stay. Spaces count towards the length: "138-0000
 * 00011" becomes "1380000 00011", then is cut to the 11 characters "1380000 000".
 */
const MEMBER_ACCOUNT = /[^0-9 ]/g;
/**
 * Store accounts are filtered by a list of refused signs instead: "shop-01#" becomes "shop01",
 * while letters and signs not listed here pass.
 */
const STORE_ACCOUNT = /[-#@￥%&*()+]/g;
const CODE_CHARS = /[^0-9 ]/g;

export const LOGIN_PASSWORD_TOAST = '登录密码不能小于6位数，大于16位数';
export { NO_STORE_TEXT, NOT_MEMBER_TEXT };

/** Whether "登录" may be tapped. */
export function loginEnabled(account: string, password: string, code: string, showCode: boolean): boolean {
  // The account is trimmed for this test only, so blanks alone do not count as an account, while a
  // password of blanks does count as filled.
  if (account.trim() === '' || password === '') return false;
  // The code matters only while its row is drawn; a hidden row must not block the button.
  return !showCode || code !== '';
}

/** Keeps only what an input accepts, cut to its length. */
export function filterInput(text: string, disallowed: RegExp, max: number): string {
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair. Stripping
  // comes first, so refused characters do not use up the length.
  return Array.from(text.replace(disallowed, '')).slice(0, max).join('');
}

/** The sign-in screen, in member or store mode, with the SMS-code step when the server asks for it. */
export function Login() {
  const [isMember, setIsMember] = useState(true);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [hidden, setHidden] = useState(true);
  const [showCode, setShowCode] = useState(false);
  // set when the server asks for a code: "登录" waits for the next change of an input
  const [awaitingInput, setAwaitingInput] = useState(false);
  const navigator = useNavigator();
  const countdown = useSmsCountdown();
  // one parameter map for the page's life: each request also carries what the other put in
  const params = useRef<Record<string, unknown>>({});
  const requests = useSend();
  // Time of the last back press in milliseconds, null before the first one. It is a ref because a
  // change of it needs no redraw.
  const lastBack = useRef<number | null>(null);
  const firstRun = useRef<number | undefined>(undefined);
  const [privacyShown, setPrivacyShown] = useState(false);
  const mode = isMember ? '会员' : '商家';
  // Recomputed on each render, so it follows the inputs; the waiting flag overrides them even when
  // all are filled.
  const enabled = !awaitingInput && loginEnabled(account, password, code, showCode);

  // the dialog's code is not part of the first screen
  const showBtnDialog = (text: string) => {
    void import('../../widgets/prompt').then(({ Prompts }) =>
      Prompts.dialog({
        'aria-label': text,
        content: <div className={styles.loginDialogText}>{text}</div>,
        closeOnMaskClick: true,
        closeOnAction: true,
        actions: [
          [
            { key: 'later', text: '考虑一下', style: { color: 'var(--color-text-muted)' } },
            {
              key: 'go',
              text: '前往注册',
              style: { color: 'var(--color-brand)' },
              onClick: () => {
                // The text itself picks the target: one that contains "商家" opens BindUser, any
                // other opens the password page titled "注册会员". Rewording a text passed in here can
                // therefore change where the button leads.
                if (text.includes('商家')) void go(navigator, 'BindUser', {});
                else void go(navigator, 'PasswordModificationPage', { title: '注册会员' });
              },
            },
          ],
        ],
      }),
    );
  };

  const askForCode = () => {
    // Both flags are set together. The row alone would leave the button live if the code state
    // already held something; the waiting flag keeps it off until the user edits an input.
    setShowCode(true);
    setAwaitingInput(true);
  };

  // Lets the restore code act on this screen without importing it. The start-up effect keeps the
  // object of the first render, which still works because the state setters stay the same for the
  // component's life.
  const restoreUi: RestoreUi = { context: navigator, showCodeRow: askForCode, showBtnDialog };

  // start-up: consent, push client id, session restore, quiet upgrade check; none waits for another
  useEffect(() => {
    // The second handler covers a failed load of the module: the form stays usable and only a
    // warning is logged.
    void sessionRestore().then(
      (m) => {
        void m.getIsFirstRun().then((value) => {
          firstRun.current = value;
          // An undefined value means that no consent is stored, and that alone opens the dialog.
          if (value === undefined) setPrivacyShown(true);
        });
        void m.storedClientId().then((id) => {
          // Written into the map only if the key is absent, so a late read cannot replace an id
          // that is already there.
          if (id !== undefined && !('client_id' in params.current)) params.current.client_id = id;
        });
        void m.restoreUser(restoreUi);
      },
      (e: unknown) => log.warn('login', `session restore: ${String(e)}`),
    );
    // a newer version is offered silently at every start of the sign-in screen (loaded after the first frame)
    import('../upgrade/upgrade').then(
      ({ UpgradeManager }) => UpgradeManager.instance.onUpdate(navigator),
      // the quiet check waits for the next start
      (e: unknown) => log.warn('login', `update check: ${String(e)}`),
    );
  }, []);

  const agree = async () => {
    // The dialog closes after the save has finished. Were the save to reject, the line that closes
    // it would not be reached and the dialog would stay.
    const value = await (await sessionRestore()).saveIsFirstRun();
    if (value !== undefined) firstRun.current = value;
    setPrivacyShown(false);
  };

  useBackHandler(() => {
    if (privacyShown) {
      // the back action closes the consent dialog without storing
      setPrivacyShown(false);
      // No time is recorded here, so closing the dialog does not count as the first of the two
      // presses that leave the app.
      return false;
    }
    const now = Date.now();
    // The second press must come within 2000 ms, the limit included. Presses at 10000 and 11500
    // leave the app; presses at 10000 and 12001 show the hint again, and 12001 becomes the new
    // start.
    if (lastBack.current !== null && now - lastBack.current <= 2000) {
      lastBack.current = now;
      exitApp();
      return false;
    }
    lastBack.current = now;
    ToastUtil.instance.showToast('再按一次退出');
    return false;
  });

  // The active element can be null or of a kind without a blur method, hence the optional steps.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  // The two modes filter accounts differently, so an account typed in one may not be valid in the
  // other; account and password start empty. The code row and the waiting flag belong to the
  // refused attempt and go with it.
  const switchMode = () => {
    blur();
    setIsMember((m) => !m);
    setShowCode(false);
    setAccount('');
    setPassword('');
    setAwaitingInput(false);
  };

  const login = () =>
    requests.send(async () => {
      blur();
      // The button carries aria-disabled, which does not stop clicks, so this test is what keeps
      // an incomplete form from being sent.
      if (!enabled) return;
      // Only the lower bound is tested here; the password input has already cut the text to 16
      // characters.
      if (password.length < 6) {
        ToastUtil.instance.showToast(LOGIN_PASSWORD_TOAST);
        return;
      }
      const parameters = params.current;
      parameters.username = account;
      parameters.password = password;
      parameters.is_app = 1;
      // The map outlives the attempt, so a code from an earlier one must be deleted when the row
      // is hidden, or it would be sent again.
      if (showCode) parameters.code = code;
      else delete parameters.code;
      const users = await userService();
      if (!users) return;
      // The spread passes a copy, so keys written to the shared map later do not reach the object
      // already handed over.
      const reply = isMember
        ? await users.memberLogin({ ...parameters })
        : await users.storeLogin({ ...parameters });
      if (reply.kind === 'ok') {
        // The same restore as at start-up takes over from here, so a fresh sign-in and a stored
        // session follow one path, including its way back to the code row or the dialog.
        await (await sessionRestore()).restoreUser(restoreUi);
        return;
      }
      if (reply.kind === 'unreadable') {
        // no envelope (an HTML page, for one) or no token: say so rather than leave the tap unanswered
        ToastUtil.instance.showToast(REQUEST_FAILED);
        return;
      }
      // This code asks for the SMS step: the row opens and the server's own message tells the user
      // why. The next tap, after an input has changed, sends the code along.
      if (refusedWith(reply, 100027)) {
        askForCode();
        ToastUtil.instance.showToast(reply.message);
        return;
      }
      // These two refusals open the dialog in member mode only. In store mode the same codes fall
      // through to the toast with the server's message.
      if (isMember && refusedWith(reply, 200083)) return showBtnDialog(NOT_MEMBER_TEXT);
      if (isMember && refusedWith(reply, 100012)) return showBtnDialog(NO_STORE_TEXT);
      // The bare key "validation_error" means nothing to a user, so it is replaced by a readable
      // text; other messages are shown as they came.
      ToastUtil.instance.showToast(reply.message === 'validation_error' ? '验证码失效' : reply.message);
    }, 'login');

  const getCode = () =>
    requests.send(async () => {
      // While the countdown runs, a tap sends nothing, so one running countdown stands for one
      // request.
      if (countdown.counting) return;
      // The keys set below stay in the map: a sign-in after this request also carries mobile,
      // type, foreign and foreign_code, and this request carries the username if a sign-in was
      // tried before.
      const parameters = params.current;
      parameters.mobile = account;
      parameters.type = isMember ? 30 : 29;
      parameters.foreign = 0;
      parameters.foreign_code = 86;
      // the password never travels with the code request
      const { password: _password, ...sent } = parameters;
      const users = await userService();
      if (!users) return;
      const reply = await users.smsCode(sent);
      sayUnreadable(reply);
      // The countdown starts only after an ok reply, so a refused or unreadable request can be
      // repeated at once.
      if (reply.kind !== 'ok') return;
      ToastUtil.instance.showToast('验证码已发送，可能会有延后，请耐心等待');
      countdown.start();
    }, 'code');

  const onAccount = (e: ChangeEvent<HTMLInputElement>) => {
    // An edit of any of the three inputs ends the wait that askForCode began.
    setAwaitingInput(false);
    setAccount(filterInput(e.target.value, isMember ? MEMBER_ACCOUNT : STORE_ACCOUNT, 11));
  };

  return (
    <>
      <main className={styles.loginPage} onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className={styles.loginTop}>
          <button type="button" className={styles.loginSwitch} onClick={switchMode}>
            <AssetPicture name="switch_userStatus" alt="" />
            <span> {isMember ? '商家' : '会员'}登录</span>
          </button>
        </div>
        <div className={styles.loginForm}>
          <AssetPicture name="login_icon" className={styles.loginLogo} alt="栗禾商家" priority />
          <h1 className={styles.loginTitle}>{mode}账号登录</h1>
          <div className={styles.loginField}>
            <input
              aria-label="账号"
              value={account}
              onChange={onAccount}
              placeholder={`请输入${mode}账号`}
              inputMode={isMember ? 'tel' : 'text'}
              type={isMember ? 'tel' : 'text'}
              autoComplete="username"
            />
          </div>
          <div className={styles.loginField}>
            <input
              aria-label="密码"
              value={password}
              onChange={(e) => {
                setAwaitingInput(false);
                // The password is cut to 16 code points but not filtered, so no typed character
                // vanishes unseen behind the dots.
                setPassword(Array.from(e.target.value).slice(0, 16).join(''));
              }}
              placeholder={`请输入${mode}密码`}
              type={hidden ? 'password' : 'text'}
              autoComplete="current-password"
            />
            <button
              type="button"
              className={styles.loginEye}
              aria-label={hidden ? '显示密码' : '隐藏密码'}
              onClick={() => setHidden((v) => !v)}
            >
              <AssetPicture name={hidden ? 'icon_password_ciphertext' : 'icon_password_plaintext'} alt="" />
            </button>
          </div>
          {showCode ? (
            <div className={styles.loginField}>
              <input
                aria-label="短信验证码"
                value={code}
                onChange={(e) => {
                  setAwaitingInput(false);
                  // Digits and spaces stay, up to six: "12a3456" becomes "123456".
                  setCode(filterInput(e.target.value, CODE_CHARS, 6));
                }}
                placeholder="请输入短信验证码"
                inputMode="numeric"
              />
              <CodeButton look="login" text={countdown.text} onTap={() => void getCode()} />
            </div>
          ) : null}
          <button
            type="button"
            className={styles.loginButton}
            aria-disabled={!enabled}
            onClick={() => void login()}
          >
            登录
          </button>
          <div className={styles.loginLinks}>
            <button type="button" onClick={() => void go(navigator, 'BindUser', {})}>
              注册商家
            </button>
            {isMember ? (
              <span />
            ) : (
              <button
                type="button"
                onClick={() => void go(navigator, 'PasswordModificationPage', { title: '商家密码修改' })}
              >
                忘记密码
              </button>
            )}
          </div>
        </div>
      </main>
      {privacyShown ? (
        <Suspense fallback={null}>
          <PrivacyConsent onClose={() => setPrivacyShown(false)} onAgree={() => void agree()} />
        </Suspense>
      ) : null}
    </>
  );
}
