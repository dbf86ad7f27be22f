import './code_button.css';

/**
 * The class families of the forms' rows: the password forms ("pw-…"), the way-in forms ("way-in-…")
 * and the sign-in page ("login-…", its code button only). Each family keeps its own sizes.
 */
export type FormLook = 'pw' | 'way-in';

/** The divider and the button that asks for an SMS code, closing a code row. */
export function CodeButton({
  text,
  onTap,
  look = 'pw',
}: {
  text: string;
  onTap: () => void;
  look?: FormLook | 'login';
}) {
  return (
    <>
      <span className={`${look}-code-divider`} />
      <button type="button" className={`${look}-code-button`} onClick={onTap}>
        {text}
      </button>
    </>
  );
}
