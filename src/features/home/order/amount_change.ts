import { amountFault, MAX_MONEY_AMOUNT } from '../../../lib/money_amount';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import { showAmountChangeDialog } from '../../../widgets/amount_change_dialog';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { Send } from '../../../widgets/use_load';

/**
 * The amount change of an unpaid order: the dialog stays open until the server accepts the trimmed
 * input; then it closes, the input is cleared and `onChanged` runs. Blank input, and any that is no
 * amount of cents above zero and up to the largest order amount, is refused unsent.
 */
export function openAmountChange({
  id,
  orderAmount,
  controller,
  sends,
  onChanged,
}: {
  id: unknown;
  orderAmount: string;
  controller: TextEditingController;
  sends: Send;
  onChanged: () => void;
}): void {
  const dialog = showAmountChangeDialog({
    heading: '修改订单金额',
    orderAmount,
    amountController: controller,
    onConfirm: () =>
      void sends.send(async () => {
        const amount = controller.text.trim();
        if (amount === '') {
          ToastUtil.instance.showToast('请输入金额');
          return;
        }
        if (amountFault(amount, MAX_MONEY_AMOUNT) !== null) {
          ToastUtil.instance.showToast('请输入合法金额');
          return;
        }
        const reply = await OrderService.instance.modifyMoney(id, amount);
        if (reply.kind !== 'ok') return;
        dialog.close();
        controller.clear();
        onChanged();
      }, 'amount'),
  });
}
