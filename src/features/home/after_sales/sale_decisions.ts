import { log } from '../../../lib/log';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { AfterSaleService } from '../../../service/order_service';
import { showRefuseReasonDialog } from '../../../widgets/refuse_reason_dialog';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { Changes } from '../../../widgets/use_change';
import { decidedReread } from './sale_outcome';

/**
 * The refusal of a case: the reason dialog stays open until the server accepts the reason as typed.
 * When the case may stand otherwise than shown (no answer, or refused for its state) the dialog closes
 * and `onUnknown` shows the case anew.
 */
export function openRefusal({
  saleId,
  controller,
  changes,
  onRefused,
  onUnknown,
}: {
  saleId: unknown;
  controller: TextEditingController;
  changes: Changes;
  onRefused: () => void;
  onUnknown: () => Promise<unknown>;
}): void {
  const dialog = showRefuseReasonDialog({
    heading: '拒绝原因',
    reasonController: controller,
    onConfirm: () =>
      void changes
        .send('afterSaleReject', () => AfterSaleService.instance.reject(saleId, controller.text), {
          key: 'refuse',
          subject: String(saleId),
          reread: decidedReread(saleId),
        })
        .then(async (result) => {
          if (result === undefined) return;
          if (result.kind === 'done' && result.answered) {
            log.info('sale_decisions', '请求成功');
            dialog.close();
            ToastUtil.instance.showToast('操作成功');
            onRefused();
            return;
          }
          if (result.kind === 'refused' && !isStateRefusal(result)) return;
          dialog.close();
          await onUnknown();
        }),
  });
}
