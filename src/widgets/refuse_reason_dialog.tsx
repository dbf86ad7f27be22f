import { useHolder } from '../platform/state/holder';
import styles from './dialogs.module.css';
import { DialogButtonRow } from './general_dialog';
import { showDialog } from './overlay';
import type { TextEditingController } from './text_editing_controller';
import { TextField } from './text_field';

const MAX_REASON = 100;

export interface RefuseReasonDialogProps {
  heading?: string;
  reasonController: TextEditingController;
  onConfirm: () => void;
}

/** The dialog in which the reason of a refusal is written; the caller reads its own controller. */
export function RefuseReasonDialog({ reasonController, onConfirm }: RefuseReasonDialogProps) {
  useHolder(reasonController);
  return (
    <div
      className={`${styles.dialogCard} ${styles.refuseReasonDialog}`}
      role="dialog"
      aria-modal="true"
      data-testid="refuse-reason-dialog"
    >
      <div className={styles.refuseReasonHeading}>拒绝原因</div>
      <div className={styles.refuseReasonBody}>
        <TextField
          controller={reasonController}
          hint="请输入拒绝原因"
          lines={5}
          maxLength={MAX_REASON}
          className={styles.refuseReasonField}
        />
        <span className={styles.refuseReasonCount}>
          {Array.from(reasonController.text).length}/{MAX_REASON}
        </span>
      </div>
      <DialogButtonRow onConfirm={onConfirm} />
    </div>
  );
}

/** Shows the dialog as a modal one: a tap outside its card does nothing; only "取消" closes it unsent. */
export function showRefuseReasonDialog(props: RefuseReasonDialogProps) {
  return showDialog(() => <RefuseReasonDialog {...props} />, { barrierDismissible: false });
}
