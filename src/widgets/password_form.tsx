import { Checkbox, Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { classNames } from '../lib/class_names';
import { CodeButton } from './code_button';
import styles from './password_form.module.css';

/** A form family's classes for the sent line and the submit button (the password forms' by default). */
export interface FormLook {
  sent: string;
  submit: string;
  submitOff: string;
}

const PW: FormLook = { sent: styles.pwSent, submit: styles.pwSubmit, submitOff: styles.pwSubmitOff };

/** The pale strip with the warning sign and an orange rule text over a password form. */
export function FormNotice({ text }: { text: string }) {
  return (
    <div className={styles.pwNotice}>
      <img src="assets/images/icon_warning.png" alt="" className={styles.pwNoticeIcon} />
      <span>{text}</span>
    </div>
  );
}

/** The white panel of a password form's rows; `main` makes it the page's main landmark. */
export function FormPanel({
  main = false,
  className,
  children,
}: {
  main?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const Panel = main ? 'main' : 'div';
  return <Panel className={classNames(className, styles.pwForm)}>{children}</Panel>;
}

/** One row of a password form, closed by a divider. */
export function FormRow({ children }: { children: ReactNode }) {
  return <div className={styles.pwRow}>{children}</div>;
}

/** The bold label at the start of a row. */
export function FormLabel({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <span className={styles.pwLabel} data-testid={testId}>
      {children}
    </span>
  );
}

/** The area-code choice at the start of the phone row: the code and a small arrow. */
export function AreaCodeButton({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pwArea} aria-label="选择区号" onClick={onTap}>
      {code}
      <span aria-hidden>▾</span>
    </button>
  );
}

/** A one-line input of a password form. */
export function FormInput({
  label,
  value,
  onChange,
  hint,
  secret = false,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  secret?: boolean;
  numeric?: boolean;
}) {
  return (
    <input
      className={styles.pwInput}
      aria-label={label}
      value={value}
      type={secret ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
    />
  );
}

/** The SMS-code row: the code input, a divider and the code button. */
export function CodeRow({
  code,
  onCode,
  buttonText,
  onGetCode,
}: {
  code: string;
  onCode: (text: string) => void;
  buttonText: string;
  onGetCode: () => void;
}) {
  return (
    <FormRow>
      <FormInput label="短信验证码" value={code} onChange={onCode} hint="请输入短信验证码" />
      <CodeButton text={buttonText} onTap={onGetCode} dividerClassName={styles.pwCodeDivider} />
    </FormRow>
  );
}

/** The line under a code row: "验证码已发送…" with its tick while the resend wait runs, else empty. */
export function CodeSentLine({ shown, look = PW }: { shown: boolean; look?: FormLook }) {
  return (
    <div className={look.sent}>
      {shown ? (
        <>
          <img src="assets/images/system-done.png" alt="" />
          <span> 验证码已发送，可能会有延后，请耐心等待</span>
        </>
      ) : null}
    </div>
  );
}

/** "显示密码" with its switch. */
export function ShowPasswordRow({ shown, onChange }: { shown: boolean; onChange: (shown: boolean) => void }) {
  return (
    <div className={styles.pwSwitchRow}>
      <span>显示密码</span>
      <Switch aria-label="显示密码" checked={shown} onChange={onChange} />
    </div>
  );
}

/** The full-width submit button: dark blue while the form is complete, pale otherwise (a tap does nothing). */
export function FormSubmit({
  text,
  enabled,
  onTap,
  look = PW,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
  look?: FormLook;
}) {
  return (
    <button
      type="button"
      className={enabled ? look.submit : `${look.submit} ${look.submitOff}`}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

/** The agreement line under the submit button: its checkbox, "已阅读并同意 " and the agreement's link. */
export function FormAgreement({
  agreed,
  onAgreed,
  link,
  onOpen,
}: {
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  link: string;
  onOpen: () => void;
}) {
  return (
    <div className={styles.pwAgreement}>
      <Checkbox aria-label="同意协议" checked={agreed} onChange={onAgreed} />
      <span>已阅读并同意 </span>
      <button type="button" className={styles.pwAgreementLink} onClick={onOpen}>
        {link}
      </button>
    </div>
  );
}
