import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import './password_form.css';

/** The pale strip with the warning sign and an orange rule text over a password form. */
export function FormNotice({ text }: { text: string }) {
  return (
    <div className="pw-notice">
      <img src="assets/images/icon_warning.png" alt="" className="pw-notice-icon" />
      <span>{text}</span>
    </div>
  );
}

/** One row of a password form, closed by a divider. */
export function FormRow({ children }: { children: ReactNode }) {
  return <div className="pw-row">{children}</div>;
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
      className="pw-input"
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
      <span className="pw-code-divider" />
      <button type="button" className="pw-code-button" onClick={onGetCode}>
        {buttonText}
      </button>
    </FormRow>
  );
}

/** "显示密码" with its switch. */
export function ShowPasswordRow({ shown, onChange }: { shown: boolean; onChange: (shown: boolean) => void }) {
  return (
    <div className="pw-switch-row">
      <span>显示密码</span>
      <Switch aria-label="显示密码" checked={shown} onChange={onChange} />
    </div>
  );
}

/** The full-width submit button: dark blue while the form is complete, pale otherwise (a tap does nothing). */
export function FormSubmit({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`pw-submit${enabled ? '' : ' pw-submit-off'}`}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}
