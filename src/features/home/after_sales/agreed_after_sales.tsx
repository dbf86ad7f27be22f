import { useState } from 'react';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { AfterSaleService } from '../../../service/order_service';
import { assetImage } from '../../../widgets/asset_image';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { arrived, loadedPhase } from '../../../widgets/loaded';
import { ScreenPage, ServerError } from '../../../widgets/screen_page';
import { useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import styles from '../order/order.module.css';
import { goodsLine, POINTS_GOODS } from '../order/order_rules';
import { decidedReread } from './sale_outcome';

interface ChosenAddress {
  id?: number | null;
  areaName?: string | null;
}

/**
 * Agreeing to a request: the asked amount and, when the goods come back, the return address. Closes
 * with 0 once agreed, and also when the case may stand otherwise than shown (no answer, or refused for
 * its state), so that the opener shows it anew.
 */
export function AgreedAfterSales({ saleId }: { saleId: unknown }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const detail = useLoad(() => AfterSaleService.instance.saleDetail(saleId), [saleId]);
  const record = arrived(detail);
  const phase = ({ ok: 'done', loading: 'loading', failed: 'error' } as const)[loadedPhase(detail)];
  const [address, setAddress] = useState<{ id: number | null; label: string }>({
    id: null,
    label: '请选择退货地址',
  });
  const [remark, setRemark] = useState('');

  const type = record?.applicationInformation?.type ?? null;
  const amount = record?.applicationInformation?.returnAmount ?? '';
  const goodsType = record?.goodsType ?? null;

  const chooseAddress = () =>
    void sends.send(async () => {
      const chosen = (await go(navigator, 'AddressReturnChoose', {})) as ChosenAddress | undefined;
      if (chosen?.id != null) setAddress({ id: chosen.id, label: chosen.areaName ?? '' });
    }, 'address');

  const submit = () =>
    void changes
      .send(
        'afterSaleAgree',
        () =>
          record
            ? AfterSaleService.instance.agree({
                saleId: record.saleId,
                type,
                actualRefund: amount,
                addressId: address.id,
                remark,
              })
            : null,
        {
          key: 'submit',
          subject: String(saleId),
          reread: decidedReread(saleId),
          amount: amount || undefined,
        },
      )
      .then((result) => {
        if (result === undefined || (result.kind === 'refused' && !isStateRefusal(result))) return;
        if (result.kind === 'done' && result.answered) ToastUtil.instance.showToast('操作成功');
        navigator.pop(0);
      });

  let body: React.ReactNode;
  if (phase === 'loading') body = <CenteredSpinner />;
  else if (phase === 'error' || !record) body = <ServerError onRetry={detail.reload} />;
  else
    body = (
      <div className={styles.detailBlock}>
        <GoodsLineRow line={goodsLine(record, goodsType)} />
        <label className={styles.agreementRow}>
          <span className={styles.agreementLabel}>
            {goodsType === POINTS_GOODS ? '申请退款积分：' : '申请退款金额（元）：'}
          </span>
          <input
            className={styles.agreementAmount}
            data-testid="refund-amount"
            value={amount}
            disabled
            readOnly
            inputMode="decimal"
          />
        </label>
        {type === 1 ? (
          <>
            <button
              type="button"
              className={`${styles.deliveryRow} ${styles.agreementAddress}`}
              onClick={chooseAddress}
            >
              <span className={styles.deliveryRowLabel}>退货地址</span>
              <span
                className={`${styles.deliveryRowValue} ${styles.isHint} ${styles.agreementAddressLabel}`}
                data-testid="return-address-label"
              >
                {address.label}
              </span>
              <img className={styles.deliveryRowArrow} src={assetImage('enter.png')} alt="" />
            </button>
            <div className={styles.agreementRemarkLabel}>退货说明:</div>
            <textarea
              className={styles.agreementRemark}
              aria-label="退货说明"
              placeholder="请输入退货说明"
              rows={10}
              maxLength={300}
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
            />
          </>
        ) : null}
      </div>
    );

  return (
    <ScreenPage
      title="售后确认"
      bottom={
        <button
          type="button"
          className={`${styles.wideButton} ${styles.agreementConfirm}`}
          onClick={submit}
          disabled={!record}
        >
          确定
        </button>
      }
    >
      {body}
    </ScreenPage>
  );
}
