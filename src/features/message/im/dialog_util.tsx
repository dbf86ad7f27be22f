import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { showDialog, showModalPopup } from '../../../widgets/overlay';
import styles from './dialog_util.module.css';

export interface MenuPosition {
  x: number;
  y: number;
}

/** A menu's left and top: at the press, moved back inside the screen when it would run past an edge. */
export function menuPlacement(
  at: MenuPosition,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const margin = 8;
  const left = Math.max(margin, Math.min(at.x, screen.width - size.width - margin));
  const top = Math.max(margin, Math.min(at.y, screen.height - size.height - margin));
  return { left, top };
}

function AnchoredMenu({ at, label, children }: { at: MenuPosition; label: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const { left, top } = menuPlacement(
      at,
      { width: el.offsetWidth, height: el.offsetHeight },
      { width: window.innerWidth, height: window.innerHeight },
    );
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
  }, [at]);
  return (
    <div ref={ref} className={styles.menu} role="menu" aria-label={label} style={{ left: at.x, top: at.y }}>
      {children}
    </div>
  );
}

/**
 * The long-press menu: a popup menu anchored at the press, one item per action in order. The chosen key, or
 * "UndefinedKey" when it is dismissed.
 */
export async function showLongPressMenu<K extends string>(
  position: MenuPosition,
  actions: ReadonlyArray<readonly [K, string]>,
  label: string,
): Promise<K | 'UndefinedKey'> {
  const dialog = showDialog<K>(
    (controller) => (
      <AnchoredMenu at={position} label={label}>
        {actions.map(([key, title]) => (
          <button
            key={key}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => controller.close(key)}
          >
            {title}
          </button>
        ))}
      </AnchoredMenu>
    ),
    { barrierColor: 'transparent', label },
  );
  return (await dialog.result) ?? 'UndefinedKey';
}

/** The chat's option sheet and alert. */
export const DialogUtil = {
  /** One row per option, in order; a tap closes the sheet, then runs the option's action. */
  showBottomSheetDialog(options: ReadonlyArray<[string, (() => void) | null]>): void {
    if (options.length === 0) return;
    const popup = showModalPopup<() => void>(() => (
      <div className={styles.sheet} role="menu">
        {options.map(([label, action]) => (
          <button
            key={label}
            type="button"
            role="menuitem"
            className={styles.sheetRow}
            onClick={() => {
              if (action) popup.close(action);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ));
    void popup.result.then((action) => action?.());
  },

  /** An alert that only its button closes. */
  showAlertDiaLog(content: string, label = 'Label'): Promise<void> {
    const dialog = showDialog(
      (controller) => (
        <div className={styles.alert} role="alertdialog" aria-label={label}>
          <div className={styles.alertText}>{content}</div>
          <button type="button" className={styles.alertButton} onClick={() => controller.close()}>
            确定
          </button>
        </div>
      ),
      { barrierDismissible: false },
    );
    return dialog.result.then(() => undefined);
  },
};

/** The chat's alert with its own button text and action. */
export function showChatAlert(content: string, label: string, button: string, onTap: () => void): void {
  const dialog = showDialog(
    () => (
      <div className={styles.alert} role="alertdialog" aria-label={label}>
        <div className={styles.alertText}>{content}</div>
        <button
          type="button"
          className={styles.alertButton}
          onClick={() => {
            dialog.close();
            onTap();
          }}
        >
          {button}
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}
