import { amountFault, MAX_MONEY_AMOUNT } from '../../../lib/money_amount';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import { showAmountChangeDialog } from '../../../widgets/amount_change_dialog';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { Changes } from '../../../widgets/use_change';

/**
 * The amount change of an unpaid order: the dialog stays open until the server accepts the trimmed
 * input; then it closes, the input is cleared and `onChanged` runs. Blank input, and any that is no
 * amount of cents above zero and up to the largest order amount, is refused unsent. Without a known
 * outcome the dialog closes and `reload` shows what stands.
 */
export function openAmountChange({
  id,
  orderAmount,
  controller,
  changes,
  onChanged,
  reload,
}: {
  id: unknown;
  orderAmount: string;
  controller: TextEditingController;
  changes: Changes;
  onChanged: () => void;
  reload: () => void;
}): void {
  const dialog = showAmountChangeDialog({
    heading: '修改订单金额',
    orderAmount,
    amountController: controller,
    onConfirm: () =>
      void changes
        .send(
          'amountChange',
          () => {
            const amount = controller.text.trim();
            if (amount === '') {
              ToastUtil.instance.showToast('请输入金额');
              return null;
            }
            if (amountFault(amount, MAX_MONEY_AMOUNT) !== null) {
              ToastUtil.instance.showToast('请输入合法金额');
              return null;
            }
            return OrderService.instance.modifyMoney(id, amount);
          },
          {
            key: 'amount',
            subject: String(id),
            reread: async (attempt) => {
              const detail = await OrderService.instance.orderDetail(id);
              if (detail.kind !== 'ok') return null;
              return Number(detail.data.orderPriceData?.orderAmount) === Number(attempt.sent.real_amount);
            },
          },
        )
        .then((result) => {
          if (result === undefined || result.kind === 'refused') return;
          dialog.close();
          if (result.kind === 'unknown') {
            reload();
            return;
          }
          controller.clear();
          onChanged();
        }),
  });
}
