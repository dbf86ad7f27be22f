import type { CSSProperties } from 'react';
import { sp, w } from '../platform/screen/screen_util';
import { ColorConfig } from '../settings/color_config';
import { showDialog, useCloseOverlay } from './overlay';
import type { TextEditingController } from './text_editing_controller';
import { TextField } from './text_field';

const HAIRLINE = '0.5px solid #dddddd';

/** The "取消" / "确定" row shared by the input dialogs. */
export function DialogButtonRow({ onConfirm, padding }: { onConfirm: () => void; padding?: string }) {
  const close = useCloseOverlay();
  const button = (radius: string): CSSProperties => ({
    flex: 1,
    border: HAIRLINE,
    borderRadius: radius,
    background: 'transparent',
    padding: padding ?? 0,
    fontSize: sp(28),
    cursor: 'pointer',
  });
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <button type="button" style={{ ...button('0 0 0 10px'), color: '#9e9e9e' }} onClick={() => close()}>
        取消
      </button>
      <button
        type="button"
        style={{ ...button('0 0 10px 0'), color: ColorConfig.indicatorColor }}
        onClick={() => onConfirm()}
      >
        确定
      </button>
    </div>
  );
}

export interface AmountChangeDialogProps {
  heading?: string;
  orderAmount: string;
  amountController: TextEditingController;
  onConfirm: () => void;
}

/** The dialog in which a new price of an unpaid order is typed; the caller reads its own controller. */
export function AmountChangeDialog({ orderAmount, amountController, onConfirm }: AmountChangeDialogProps) {
  const row: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(30)}px`,
    fontSize: sp(32),
    minHeight: 0,
  };
  return (
    <div
      className="amount-change-dialog"
      role="dialog"
      aria-modal="true"
      style={{
        width: w(540),
        height: w(446),
        background: '#ffffff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ ...row, justifyContent: 'center', fontWeight: 'bold', fontSize: sp(36) }}>
        修改订单金额
      </div>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span>原订单金额：</span>
        <span>{orderAmount}</span>
      </div>
      <div style={{ height: 1, background: '#dddddd' }} />
      <div style={row}>
        <span style={{ flexShrink: 0 }}>修改此金额：</span>
        <TextField
          controller={amountController}
          hint="请输入实际金额"
          hintColor="#dddddd"
          style={{ flex: 1, textAlign: 'right', fontSize: sp(32) }}
        />
      </div>
      <DialogButtonRow onConfirm={onConfirm} />
    </div>
  );
}

/** Shows the dialog; taps outside its card do nothing. */
export function showAmountChangeDialog(props: AmountChangeDialogProps) {
  return showDialog(() => <AmountChangeDialog {...props} />, { barrierDismissible: false });
}
