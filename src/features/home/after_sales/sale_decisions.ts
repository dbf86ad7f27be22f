import { log } from '../../../lib/log';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { AfterSaleService, decisionOutcomeUnknown } from '../../../service/order_service';
import { showRefuseReasonDialog } from '../../../widgets/refuse_reason_dialog';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { Send } from '../../../widgets/use_load';

/**
 * The refusal of a case: the reason dialog stays open until the server accepts the reason as typed.
 * When the case may stand otherwise than shown (no answer, or refused for its state) the dialog closes
 * and `onUnknown` shows the case anew.
 */
export function openRefusal({
  saleId,
  controller,
  sends,
  onRefused,
  onUnknown,
}: {
  saleId: unknown;
  controller: TextEditingController;
  sends: Send;
  onRefused: () => void;
  onUnknown: () => Promise<unknown>;
}): void {
  const dialog = showRefuseReasonDialog({
    heading: '拒绝原因',
    reasonController: controller,
    onConfirm: () =>
      void sends.send(async () => {
        const reply = await AfterSaleService.instance.reject(saleId, controller.text);
        if (decisionOutcomeUnknown(reply)) {
          dialog.close();
          await onUnknown();
          return;
        }
        if (reply.kind !== 'ok') return;
        log.info('sale_decisions', '请求成功');
        dialog.close();
        ToastUtil.instance.showToast('操作成功');
        onRefused();
      }, 'refuse'),
  });
}
