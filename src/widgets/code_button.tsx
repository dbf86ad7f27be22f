import styles from './code_button.module.css';

/** The form families whose code buttons keep their own sizes: the password forms, the way-in forms, sign-in. */
export type CodeButtonLook = 'pw' | 'way-in' | 'login';

const BUTTON: Record<CodeButtonLook, string> = {
  pw: styles.pwCodeButton,
  'way-in': styles.wayInCodeButton,
  login: styles.loginCodeButton,
};

/** The divider (drawn by the form's `dividerClassName`) and the button that asks for an SMS code, closing a code row. */
export function CodeButton({
  text,
  onTap,
  look = 'pw',
  dividerClassName,
}: {
  text: string;
  onTap: () => void;
  look?: CodeButtonLook;
  dividerClassName?: string;
}) {
  return (
    <>
      <span className={dividerClassName} />
      <button type="button" className={BUTTON[look]} onClick={onTap}>
        {text}
      </button>
    </>
  );
}
