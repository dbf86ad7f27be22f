import { useCloseOverlay } from './overlay';
import './dialogs.css';

/**
 * The "取消" / confirming row of the dialogs: "取消" closes the dialog, the other button runs
 * `onConfirm`. In the input dialogs it fills the rest of the card.
 */
export function DialogButtonRow({
  onConfirm,
  confirm = '确定',
  fill = true,
}: {
  onConfirm: () => void;
  confirm?: string;
  fill?: boolean;
}) {
  const close = useCloseOverlay();
  return (
    <div className={fill ? 'dialog-buttons dialog-buttons-fill' : 'dialog-buttons'}>
      <button
        type="button"
        className="dialog-button dialog-button-left dialog-button-cancel"
        onClick={() => close()}
      >
        取消
      </button>
      <button
        type="button"
        className="dialog-button dialog-button-right dialog-button-confirm"
        onClick={() => onConfirm()}
      >
        {confirm}
      </button>
    </div>
  );
}

export interface GeneralDialogProps {
  /** Runs on the confirming button; closing the dialog is the callback's business. */
  onTap: () => void;
  title?: string | null;
  confirm?: string;
  content?: string | null;
  hasContent?: boolean;
}

/** A question with "取消" and a confirming button. */
export function GeneralDialog({
  onTap,
  title,
  confirm = '确认',
  content,
  hasContent = true,
}: GeneralDialogProps) {
  return (
    <div className="dialog-card general-dialog" role="dialog" aria-modal="true">
      {title != null && <div className="general-dialog-title">{title}</div>}
      {hasContent && <div className="general-dialog-content">{content ?? ''}</div>}
      <DialogButtonRow onConfirm={onTap} confirm={confirm} fill={false} />
    </div>
  );
}

export interface GeneralOneButtonDialogProps {
  /** Callers pass "我知道了"; the button always reads so. */
  caption?: string;
  content: string;
  onTap: () => void;
}

/** A notice with one button "我知道了". */
export function GeneralOneButtonDialog({ content, onTap }: GeneralOneButtonDialogProps) {
  return (
    <div className="dialog-card general-one-button-dialog" role="dialog" aria-modal="true">
      <div className="general-one-button-text">{content}</div>
      <button type="button" className="dialog-button dialog-button-single" onClick={() => onTap()}>
        我知道了
      </button>
    </div>
  );
}
