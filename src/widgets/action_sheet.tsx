/*
 * Renders a group of action buttons and a cancel button for use inside an overlay. Tapping an
 * action runs only its `onTap`, so a sheet that should close then has to be closed by that
 * callback.
 */
import { useOverlay } from './overlay';
import styles from './picker_sheet.module.css';

export interface SheetAction {
  /**
   * Also the React key, so it must be unique within one sheet.
   */
  text: string;
  onTap: () => void;
}

/** An iOS-style action sheet: a titled group of actions over the separate cancel entry, which closes it. */
export function ActionSheet({
  title,
  actions,
  cancelText = '关闭',
  testId = 'action-sheet',
}: {
  title: string;
  actions: SheetAction[];
  cancelText?: string;
  testId?: string;
}) {
  const overlay = useOverlay();
  return (
    <div className={styles.pickerSheet} data-testid={testId}>
      <div className={styles.pickerSheetGroup}>
        <div className={styles.pickerSheetTitle}>{title}</div>
        {actions.map((a) => (
          <button key={a.text} type="button" className={styles.pickerSheetAction} onClick={a.onTap}>
            {a.text}
          </button>
        ))}
      </div>
      <button type="button" className={styles.pickerSheetCancel} onClick={() => overlay?.close()}>
        {cancelText}
      </button>
    </div>
  );
}
