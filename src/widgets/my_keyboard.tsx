/*
 * Draws a digit keypad and reports each tap as a KeyEvent. It keeps no typed digits: whoever
 * passes the callback collects them, as MainKeyboard does through padKey.
 */
import { TextDeletionOutline } from 'antd-mobile-icons';
import { screenWidth } from '../platform/screen/screen_util';
import { KeyEvent } from './key_event';
import styles from './my_keyboard.module.css';

export interface CustomKbBtnProps {
  text: string;
  callback: (text: string) => void;
  width: number;
}

/** One key of the keypad. */
export function CustomKbBtn({ text, callback, width }: CustomKbBtnProps) {
  const isDelete = text === '删除';
  return (
    <button
      type="button"
      className={styles.customKbBtn}
      aria-label={text}
      style={{ width, height: 50 }}
      onClick={() => callback(text)}
    >
      {isDelete ? <TextDeletionOutline fontSize={24} /> : text}
    </button>
  );
}

/** The digit keypad: three rows of three digits, then "0" and the delete key. */
export function MyKeyboard({ callback }: { callback: (event: KeyEvent) => void }) {
  const sw = screenWidth();
  // On a 375 wide screen a digit key is 125 and the "0" key 249.75, so the last row adds up to
  // 374.75 and stays just within the width.
  const third = sw / 3;
  // Binds the key at render time and drops the text the button hands back, so the delete key
  // reports "del", which padKey matches, and not its label "删除".
  const send = (key: string) => () => callback(new KeyEvent(key));
  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  return (
    <div className={styles.myKeyboard} style={{ height: 200 }}>
      {rows.map((row) => (
        <div key={row[0]} className={styles.myKeyboardRow}>
          {row.map((k) => (
            <CustomKbBtn key={k} text={k} width={third} callback={send(k)} />
          ))}
        </div>
      ))}
      <div className={styles.myKeyboardRow}>
        <CustomKbBtn text="0" width={sw * 0.666} callback={send('0')} />
        <CustomKbBtn text="删除" width={third} callback={send('del')} />
      </div>
    </div>
  );
}
