/*
 * Lays out the price change dialog around a text controller that the caller owns, and opens it as
 * an overlay dialog. The typed text lives in that controller; confirming passes no value, so
 * `onConfirm` has to read the controller and parse the text itself.
 */
import styles from './dialogs.module.css';
import { DialogButtonRow } from './general_dialog';
import { showDialog } from './overlay';
import type { TextEditingController } from './text_editing_controller';
import { TextField } from './text_field';

export interface AmountChangeDialogProps {
  heading?: string;
  /**
   * Shown as given, so the caller formats it.
   */
  orderAmount: string;
  amountController: TextEditingController;
  onConfirm: () => void;
}

/** The dialog in which a new price of an unpaid order is typed; the caller reads its own controller. */
export function AmountChangeDialog({ orderAmount, amountController, onConfirm }: AmountChangeDialogProps) {
  return (
    <div
      className={`${styles.dialogCard} ${styles.amountChangeDialog}`}
      role="dialog"
      aria-modal="true"
      data-testid="amount-change-dialog"
    >
      <div className={`${styles.amountRow} ${styles.amountRowHeading}`}>修改订单金额</div>
      <div className={`${styles.amountRow} ${styles.amountRowBetween}`}>
        <span>原订单金额：</span>
        <span>{orderAmount}</span>
      </div>
      <div className={styles.amountRowRule} />
      <div className={styles.amountRow}>
        <span className={styles.amountRowLabel}>修改此金额：</span>
        <TextField
          controller={amountController}
          hint="请输入实际金额"
          hintColor="var(--color-border)"
          className={styles.amountField}
        />
      </div>
      <DialogButtonRow onConfirm={onConfirm} />
    </div>
  );
}

/** Shows the dialog; taps outside its card do nothing. */
export function showAmountChangeDialog(props: AmountChangeDialogProps) {
  // The props of this call serve for as long as the dialog is open: a new order amount needs a new
  // call, while the controller is one object that caller and field share.
  return showDialog(() => <AmountChangeDialog {...props} />, { barrierDismissible: false });
}
