import styles from './dialogs.module.css';
import { useCloseOverlay } from './overlay';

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
    <div className={fill ? `${styles.dialogButtons} ${styles.dialogButtonsFill}` : styles.dialogButtons}>
      <button
        type="button"
        className={`${styles.dialogButton} ${styles.dialogButtonLeft} ${styles.dialogButtonCancel}`}
        onClick={() => close()}
      >
        取消
      </button>
      <button
        type="button"
        className={`${styles.dialogButton} ${styles.dialogButtonRight} ${styles.dialogButtonConfirm}`}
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
    <div className={`${styles.dialogCard} ${styles.generalDialog}`} role="dialog" aria-modal="true">
      {title != null && <div className={styles.generalDialogTitle}>{title}</div>}
      {hasContent && <div className={styles.generalDialogContent}>{content ?? ''}</div>}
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
    <div className={`${styles.dialogCard} ${styles.generalOneButtonDialog}`} role="dialog" aria-modal="true">
      <div className={styles.generalOneButtonText}>{content}</div>
      <button
        type="button"
        className={`${styles.dialogButton} ${styles.dialogButtonSingle}`}
        onClick={() => onTap()}
      >
        我知道了
      </button>
    </div>
  );
}
