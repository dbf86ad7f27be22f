import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { CustomJPasswordField } from './custom_j_password_field';
import type { KeyEvent } from './key_event';
import styles from './main_keyboard.module.css';
import { MyKeyboard } from './my_keyboard';
import { showModalPopup, useOverlay } from './overlay';

export const PASSWORD_LENGTH = 6;

/** One key on the typed digits: the new digits, and whether they are complete. */
export function padKey(digits: string, key: string): { digits: string; complete: boolean } {
  if (key === 'del') return { digits: digits.slice(0, -1), complete: false };
  if (!/^[0-9]$/.test(key)) return { digits, complete: false };
  const next = digits.length < PASSWORD_LENGTH ? digits + key : digits;
  return { digits: next, complete: next.length === PASSWORD_LENGTH };
}

export interface MainKeyboardProps {
  title: string;
  subtitle?: string;
}

/**
 * The payment password pad. It closes with the six digits once the sixth is typed, with "" from its
 * close mark, and without a value by the back action.
 */
export function MainKeyboard({ title, subtitle = '' }: MainKeyboardProps) {
  const overlay = useOverlay();
  const [digits, setDigits] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const digitsRef = useRef('');
  const sheetRef = useRef(false);
  const closedRef = useRef(false);

  const setSheet = (open: boolean) => {
    sheetRef.current = open;
    setSheetOpen(open);
  };

  const closePad = (value: string | undefined) => {
    if (closedRef.current) return;
    closedRef.current = true;
    overlay?.close(value);
  };

  useEffect(() => {
    overlay?.setBackInterceptor(() => {
      if (!sheetRef.current) return false;
      sheetRef.current = false;
      setSheetOpen(false);
      return true;
    });
    return () => overlay?.setBackInterceptor(null);
  }, [overlay]);

  const onAffirmButton = (value: string) => {
    // the sheet closes with the pad, which hands back the digits
    if (sheetRef.current) setSheet(false);
    closePad(value);
  };

  const _onKeyDown = (event: KeyEvent) => {
    if (closedRef.current) return;
    const next = padKey(digitsRef.current, event.key);
    digitsRef.current = next.digits;
    setDigits(next.digits);
    if (next.complete) onAffirmButton(next.digits);
  };

  const onCloseMark = () => {
    if (sheetRef.current) {
      setSheet(false);
      return;
    }
    closePad('');
  };

  return (
    <div className={styles.mainKeyboard} data-testid="main-keyboard">
      <div className={styles.mainKeyboardCard}>
        <div
          className={styles.mainKeyboardCloseRow}
          role="button"
          tabIndex={0}
          aria-label="关闭"
          data-testid="main-keyboard-close"
          onClick={onCloseMark}
        >
          <CloseOutline fontSize={20} />
        </div>
        <div className={styles.mainKeyboardTitle}>{title}</div>
        <div
          className={styles.mainKeyboardBoxes}
          data-testid="main-keyboard-boxes"
          onClick={() => {
            if (!sheetRef.current) setSheet(true);
          }}
        >
          <CustomJPasswordField data={digits} />
        </div>
        <div className={styles.mainKeyboardSubtitle}>{subtitle}</div>
      </div>
      <div className={styles.mainKeyboardPad}>
        <MyKeyboard callback={_onKeyDown} />
        {sheetOpen && (
          <div className={styles.mainKeyboardSheet} data-testid="main-keyboard-sheet">
            <MyKeyboard callback={_onKeyDown} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The pad as an element, for callers that show it themselves. */
export function main_keyboard(title: string, subtitle = '') {
  return <MainKeyboard title={title} subtitle={subtitle} />;
}

/**
 * Opens the pad from the bottom of the screen; a six-character text means the merchant went on. The pad
 * takes only taps that began on it once it has risen, so a double tap on what opened it types nothing.
 */
export function showMainKeyboard(title: string, subtitle = ''): Promise<string | undefined> {
  return showModalPopup<string>(() => <MainKeyboard title={title} subtitle={subtitle} />, {
    bodyStyle: { background: 'transparent' },
    guardTaps: true,
  }).result;
}
