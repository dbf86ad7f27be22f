import { h, sp, w } from '../platform/screen/screen_util';
import { useHolder } from '../platform/state/holder';
import { DialogButtonRow } from './amount_change_dialog';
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
      className="refuse-reason-dialog"
      role="dialog"
      aria-modal="true"
      style={{
        margin: `0 ${w(100)}px`,
        width: `calc(100% - ${2 * w(100)}px)`,
        background: '#ffffff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: sp(36), padding: `${h(20)}px ${w(20)}px 0` }}>拒绝原因</div>
      <div style={{ margin: `0 ${w(20)}px ${h(10)}px`, display: 'flex', flexDirection: 'column' }}>
        <TextField
          controller={reasonController}
          hint="请输入拒绝原因"
          lines={5}
          maxLength={MAX_REASON}
          style={{ width: '100%', fontSize: sp(30) }}
        />
        <span style={{ alignSelf: 'flex-end', color: '#999999', fontSize: sp(24) }}>
          {Array.from(reasonController.text).length}/{MAX_REASON}
        </span>
      </div>
      <DialogButtonRow onConfirm={onConfirm} padding={`${h(24)}px 0`} />
    </div>
  );
}

/** Shows the dialog; taps outside its card do nothing. */
export function showRefuseReasonDialog(props: RefuseReasonDialogProps) {
  return showDialog(() => <RefuseReasonDialog {...props} />, { barrierDismissible: false });
}
