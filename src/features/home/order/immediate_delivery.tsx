import { useRef, useState } from 'react';
import type { LogisticsList } from '../../../entity/order/logistics_list_bean';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { OrderService } from '../../../service/order_service';
import { assetImage } from '../../../widgets/asset_image';
import { ScreenPage } from '../../../widgets/screen_page';
import { useChange } from '../../../widgets/use_change';
import { useSend } from '../../../widgets/use_load';
import styles from './order.module.css';
import { AddressBlock } from './order_parts';

/** A company that can be sent: it has a code and a name. */
export function isValidCompany(c: LogisticsList | null | undefined): c is LogisticsList {
  return c != null && (c.code ?? '') !== '' && (c.name ?? '') !== '';
}

/**
 * The shipping form: the express company, the waybill and "确定". Closes with true after a shipment, and
 * also when the order may have been shipped or left its state (no answer, or refused for its state),
 * so that the opener shows the order as it now stands before it can be shipped again.
 */
export function ImmediateDelivery({
  orderId,
  consignee,
  phone,
  address,
}: {
  orderId: unknown;
  consignee: string;
  phone: string;
  address: string;
}) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const [company, setCompany] = useState<LogisticsList | null>(null);
  const [waybill, setWaybill] = useState('');
  const input = useRef<HTMLInputElement>(null);

  const choose = () =>
    void sends.send(async () => {
      input.current?.blur();
      const chosen = await go(navigator, 'ChooseLogisticsCompany', {});
      if (chosen != null) setCompany(chosen as LogisticsList);
    }, 'choose');

  const confirm = () =>
    void changes
      .send(
        'ship',
        () => {
          if (!isValidCompany(company)) {
            ToastUtil.instance.showToast('请选择物流公司');
            return null;
          }
          return OrderService.instance.deliverGoods({ orderId, company, waybill });
        },
        {
          key: 'confirm',
          subject: String(orderId),
          reread: async (attempt) => {
            const detail = await OrderService.instance.orderDetail(orderId);
            if (detail.kind !== 'ok') return null;
            return (detail.data.orderLogistics ?? []).some(
              (p) => p != null && String(p.postNo ?? '') === String(attempt.sent.post_no),
            );
          },
        },
      )
      .then((result) => {
        if (result === undefined || (result.kind === 'refused' && !isStateRefusal(result))) return;
        // shown done, not known, or no longer in the state to ship: the order beneath shows what stands
        if (result.kind === 'done' && result.answered) ToastUtil.instance.showToast('操作成功');
        navigator.pop(true);
      });

  return (
    <ScreenPage title="立即发货">
      <div
        className={styles.deliveryPage}
        onClick={(e) => {
          if (e.target !== input.current) input.current?.blur();
        }}
      >
        <AddressBlock name={consignee} mobile={phone} address={address} />
        <div className={styles.deliveryForm}>
          <button type="button" className={styles.deliveryRow} onClick={choose} data-testid="company-row">
            <span className={styles.deliveryRowLabel}>物流公司：</span>
            <span
              className={company ? styles.deliveryRowValue : `${styles.deliveryRowValue} ${styles.isHint}`}
            >
              {company ? (company.name ?? '') : '选择物流公司'}
            </span>
            <img className={styles.deliveryRowArrow} src={assetImage('enter.png')} alt="" />
          </button>
          <label className={styles.deliveryRow}>
            <span className={styles.deliveryRowLabel}>物流单号：</span>
            <input
              ref={input}
              className={styles.deliveryInput}
              aria-label="物流单号"
              placeholder="填写物流单号"
              value={waybill}
              onChange={(e) => setWaybill(e.target.value)}
            />
          </label>
        </div>
        <button
          type="button"
          className={styles.wideButton}
          onClick={confirm}
          disabled={sends.isRunning('confirm')}
        >
          确定
        </button>
      </div>
    </ScreenPage>
  );
}
