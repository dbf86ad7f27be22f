/*
 * Lets a member prove his phone with an SMS code, and sends him on according to the server's
 * answer. The chosen area and the typed phone feed the code request, whose success starts the
 * countdown; phone and code then go to createCheck. A passed check leads to the store registration
 * with the member's id, two known refusals open a dialog with a way on, and the rest end in a
 * toast. The module also supplies the help action and the form's enabling rule.
 */
import { useState } from 'react';
import { log } from '../../lib/log';
import { go } from '../../navigation/go';
import { useNavigator, usePageRoute } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { refusedWith } from '../../service/reply';
import { UserService } from '../../service/user_service';
import { ColorConfig } from '../../settings/color_config';
import { CodeButton } from '../../widgets/code_button';
import { appBar, BarAction } from '../../widgets/common';
import { CodeSentLine, FormSubmit } from '../../widgets/password_form';
import { Prompts } from '../../widgets/prompt';
import { useSmsCountdown } from '../../widgets/sms_countdown';
import loginStyles from './login.module.css';
import { sayUnreadable } from './session_restore';
import styles from './way_in.module.css';

/** The way-in forms' sent line and submit button. */
const WAY_IN = { sent: styles.wayInSent, submit: styles.wayInSubmit, submitOff: styles.wayInSubmitOff };

/**
 * Each entry must keep a blank before its code, since areaCode cuts there. The first one is the
 * page's initial choice.
 */
export const AREA_ENTRIES = ['中国大陆 +86', '香港 +852', '澳门 +853', '台湾 +886'] as const;
export const NOT_MEMBER_MESSAGE = '手机号未注册栗禾会员，是否立即注册？';
export const HAS_STORE_MESSAGE = '该会员手机号已存在商户账号，请前往登录';

/** The area code of an entry: the part after its blank. */
export function areaCode(entry: string): string {
  // For '香港 +852' the blank is at index 2, so the slice starts at 3 and gives '+852'. Without a
  // blank, indexOf gives -1 and the whole text comes back.
  return entry.slice(entry.indexOf(' ') + 1);
}

/** Whether "下一步" may be tapped: a code and a phone that is more than blanks. */
export function nextEnabled(phone: string, code: string): boolean {
  // Trimming happens for this test alone; the phone is kept and sent with its blanks.
  return code !== '' && phone.trim() !== '';
}

/** The "帮助" action of the way-in pages: the customer-service page. */
export function helpAction() {
  // Goes through the root navigator, so the function calls no hook and can be used from any page's
  // render.
  return <BarAction onClick={() => void go(rootNavigator, 'ProtocolPage', {})}>帮助</BarAction>;
}

/** Proves a member's phone with an SMS code before his store account is registered. */
export function BindUser() {
  const navigator = useNavigator();
  const route = usePageRoute();
  const countdown = useSmsCountdown();
  const [area, setArea] = useState<string>(AREA_ENTRIES[0]);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const enabled = nextEnabled(phone, code);

  const pickerAreaNumber = async () => {
    const value = await Prompts.picker({
      columns: [AREA_ENTRIES.map((a) => ({ label: a, value: a }))],
      cancelText: '取消',
      confirmText: '确定',
    });
    // When no entry comes back, the area chosen before stays.
    if (!value || typeof value[0] !== 'string') return;
    log.debug('bind_user', value[0]);
    setArea(value[0]);
  };

  const getCode = async () => {
    // The button stays tappable during the countdown, so this check is what keeps further taps
    // from sending another SMS request.
    if (countdown.counting) return;
    const foreignCode = areaCode(area);
    // foreign is derived from the area code: '+86' gives 0, and any other, such as '+852', gives
    // 1.
    const reply = await UserService.instance.smsCode({
      mobile: phone,
      type: 21,
      foreign: foreignCode === '+86' ? 0 : 1,
      foreign_code: foreignCode,
    });
    sayUnreadable(reply);
    // The countdown starts after a successful reply only, so that a refused or failed request can
    // be repeated at once.
    if (reply.kind !== 'ok') return;
    countdown.start();
  };

  const showTwoBtnDialog = (message: string) => {
    // The message text itself decides the button: HAS_STORE_MESSAGE contains "登录" and leads back,
    // NOT_MEMBER_MESSAGE doesn't and leads to the registration. Rewording either constant can
    // therefore change where the dialog goes.
    const toLogin = message.includes('登录');
    void Prompts.dialog({
      content: <div className={loginStyles.loginDialogText}>{message}</div>,
      closeOnAction: true,
      actions: [
        [
          { key: 'later', text: '考虑一下', style: { color: 'var(--color-text-muted)' } },
          {
            key: 'go',
            text: toLogin ? '去登录' : '前往注册',
            style: { color: ColorConfig.blue3A },
            onClick: () => {
              if (toLogin) {
                // Takes this page out by its own route, which returns the user to the page beneath
                // it; popping is the fallback when no route is known.
                if (route) navigator.removeRoute(route);
                else navigator.pop();
              } else void go(navigator, 'PasswordModificationPage', { title: '注册会员' });
            },
          },
        ],
      ],
    });
  };

  const formCommit = async () => {
    // Guards the submit itself, so a tap that arrives while the button is drawn as disabled sends
    // nothing.
    if (!enabled) return;
    const reply = await UserService.instance.createCheck({ phone, code });
    log.debug('bind_user', `create check: code ${reply.code}`);
    // An unreadable reply is logged and reported before the refusal codes are looked at. Codes
    // 100011 and 100010 open the dialog, 422 gets a fixed text, and whatever is left shows the
    // reply's own message.
    if (reply.kind === 'ok') void go(navigator, 'RegisterMerchant', { memberId: reply.data.id });
    else if (reply.kind === 'unreadable') {
      log.warn('bind_user', '请求出错');
      sayUnreadable(reply);
    } else if (refusedWith(reply, 100011)) showTwoBtnDialog(NOT_MEMBER_MESSAGE);
    else if (refusedWith(reply, 100010)) showTwoBtnDialog(HAS_STORE_MESSAGE);
    else if (refusedWith(reply, 422)) ToastUtil.instance.showToast('验证码错误');
    else ToastUtil.instance.showToast(reply.message);
  };

  return (
    <>
      <header className="app-bar-header">{appBar('绑定会员手机号', { right: helpAction() })}</header>
      <main className="page-main">
        <div className={`${styles.wayInBody} ${styles.wayInForm}`}>
          <div className={styles.wayInRow}>
            <button type="button" className={styles.wayInArea} onClick={() => void pickerAreaNumber()}>
              {areaCode(area)}
              <span className={styles.wayInArrow} aria-hidden="true">
                ▾
              </span>
            </button>
            <input
              aria-label="手机号"
              value={phone}
              onChange={(e) => setPhone(e.target.value)}
              placeholder="请输入手机号"
            />
          </div>
          <div className={styles.wayInRow}>
            <input
              aria-label="短信验证码"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              placeholder="请输入短信验证码"
            />
            <CodeButton
              look="way-in"
              dividerClassName={styles.wayInCodeDivider}
              text={countdown.text}
              onTap={() => void getCode()}
            />
          </div>
          <CodeSentLine shown={countdown.counting} look={WAY_IN} />
          <FormSubmit look={WAY_IN} text="下一步" enabled={enabled} onTap={() => void formCommit()} />
        </div>
      </main>
    </>
  );
}
