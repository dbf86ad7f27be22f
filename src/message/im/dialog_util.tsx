import { showDialog, showModalPopup } from '../../widgets/overlay';
import type { MessageMenuKey } from './message_actions';
import './input_bar.css';

/** The chat's option sheet and alert. */
export const DialogUtil = {
  /** One row per option, in order; a tap closes the sheet, then runs the option's action. */
  showBottomSheetDialog(options: ReadonlyArray<[string, (() => void) | null]>): void {
    if (options.length === 0) return;
    const popup = showModalPopup<() => void>(() => (
      <div className="message-menu" role="menu">
        {options.map(([label, action]) => (
          <button
            key={label}
            type="button"
            role="menuitem"
            className="sheet-row"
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
  showAlertDiaLog(content: string): Promise<void> {
    const dialog = showDialog(
      (controller) => (
        <div className="im-alert" role="alertdialog" aria-label="Label">
          <div className="im-alert-text">{content}</div>
          <button type="button" className="im-alert-button" onClick={() => controller.close()}>
            确定
          </button>
        </div>
      ),
      { barrierDismissible: false },
    );
    return dialog.result.then(() => undefined);
  },
};

/** Shows a message's long-press menu; the chosen key, or "UndefinedKey" when dismissed. */
export async function showMessageMenu(
  menu: ReadonlyArray<[MessageMenuKey, string]>,
): Promise<MessageMenuKey> {
  const popup = showModalPopup<MessageMenuKey>(() => (
    <div className="message-menu" role="menu" aria-label="消息操作">
      {menu.map(([key, title]) => (
        <button
          key={key}
          type="button"
          role="menuitem"
          className="message-menu-item"
          onClick={() => popup.close(key)}
        >
          {title}
        </button>
      ))}
    </div>
  ));
  return (await popup.result) ?? 'UndefinedKey';
}
