import { CodeButton } from '../../widgets/code_button';
import { appBar } from '../../widgets/common';
import { Prompts } from '../../widgets/prompt';
import { helpAction } from './bind_user';
import styles from './way_in.module.css';

/** The form's code button: the form sends nothing, so it does nothing. */
function getCode(): void {}

function showBtnDialog(): void {
  void Prompts.dialog({
    title: <div className={styles.wayInCenter}>找回密码</div>,
    content: <div className={styles.wayInCenter}>该账号没有实名认证，不能找回密码，请联系栗禾客服人员</div>,
    closeOnAction: true,
    actions: [
      [
        { key: 'cancel', text: '取消', style: { color: 'var(--color-text-muted)' } },
        { key: 'service', text: '联系客服', style: { color: 'var(--color-brand)' } },
      ],
    ],
  });
}

function Row({ label, hint }: { label: string; hint: string }) {
  return (
    <label className={styles.wayInRow}>
      <span className={styles.wayInLabel}>{label}</span>
      <input aria-label={label} placeholder={hint} />
    </label>
  );
}

/** Recovery of a store password by the owner's identity: the account needs real-name authentication. */
export function ForgetPasswordPage() {
  return (
    <>
      <header className="app-bar-header">{appBar('找回商户密码', { right: helpAction() })}</header>
      <main className="page-main">
        <div className={`${styles.wayInBody} ${styles.wayInForm}`}>
          <Row label="真实姓名" hint="请输入身份证上的姓名" />
          <Row label="身份证号" hint="请输入身份证号 " />
          <Row label="手机号" hint="请输入您的手机号" />
          <div className={styles.wayInRow}>
            <input aria-label="短信验证码" placeholder="请输入短信验证码" />
            <CodeButton
              look="way-in"
              dividerClassName={styles.wayInCodeDivider}
              text="获取验证码"
              onTap={getCode}
            />
          </div>
          {/* drawn as disabled at all times, yet it tells the user what to do */}
          <button
            type="button"
            className={`${styles.wayInSubmit} ${styles.wayInSubmitOff}`}
            onClick={showBtnDialog}
          >
            下一步
          </button>
        </div>
      </main>
    </>
  );
}
