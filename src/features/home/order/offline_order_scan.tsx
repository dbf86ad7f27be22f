/*
 * Shows one offline order, loaded by id and drawn once the answer has arrived. The payment type
 * splits the page: a card-pack order has a fixed status text, a single payment line and no points
 * line, while other orders take their status from the table and show the paid amount and the
 * deduction.
 */
import type { ScanDetailEntity } from '../../../entity/order/scan_detail_entity';
import { OfflineOrderService } from '../../../service/offline_order_service';
import { Loaded } from '../../../widgets/loaded';
import { ScreenPage } from '../../../widgets/screen_page';
import { useLoad } from '../../../widgets/use_load';
import { CARD_PACK, SCAN_STATUS_TEXTS, textOf } from './offline_rules';
import styles from './order.module.css';
import { CopyButton, DetailPair, InfoLine, StatusHeader } from './order_parts';

/**
 * A missing field leaves its label in place with an empty value, so the layout stays the same.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** One scan-code or card-pack order of an offline store. */
export function OfflineOrderScan({ id }: { id: unknown }) {
  const load = useLoad(() => OfflineOrderService.instance.scanCodeDetail(id), [id]);
  return (
    <ScreenPage title="订单详情">
      <Loaded load={load}>{(r) => <ScanOrder r={r} />}</Loaded>
    </ScreenPage>
  );
}

/** The order as it arrived. */
function ScanOrder({ r }: { r: ScanDetailEntity }) {
  // The comparison is strict against the number 11, so a missing payType counts as an ordinary
  // scan-code order.
  const cardPack = r?.payType === CARD_PACK;
  const ordersn = text(r?.ordersn);
  // The payment time depends on status 20 alone, whatever the payment type: a card-pack order with
  // status 10 reads 已核销 and has no payment time. A scan-code order with status 99 gets an empty
  // status text.
  return (
    <>
      <StatusHeader label={cardPack ? '已核销' : textOf(SCAN_STATUS_TEXTS, r?.status)} />
      <div className={styles.detailBlock}>
        <DetailPair label="店铺名称" value={text(r?.shopName)} />
      </div>
      <div className={styles.detailBlock}>
        <DetailPair label="用户昵称" value={text(r?.userName)} bold={false} />
        <DetailPair label="联系方式" value={text(r?.userMobile)} bold={false} />
      </div>
      <div className={styles.detailBlock} data-testid="scan-amounts">
        {cardPack ? (
          <DetailPair label="卡包支付" value={<b>{text(r?.orderAmount)}</b>} bold={false} />
        ) : (
          <>
            <DetailPair label="实际付款" value={text(r?.actualAmount)} bold={false} />
            <DetailPair label="红包抵扣" value={text(r?.deductCredit2)} bold={false} />
          </>
        )}
        <DetailPair label="订单总额" value={`¥${text(r?.orderAmount)}`} bold={false} />
      </div>
      <div className={styles.detailBlock} data-testid="scan-info">
        <div className={styles.detailBlockTitle}>订单信息</div>
        {!cardPack ? <InfoLine>{`栗禾积分：获得${text(r?.settleStoreCredits)}点积分`}</InfoLine> : null}
        <div className={`${styles.infoLine} ${styles.infoLineWithCopy}`}>
          <span>{`订单编号：${ordersn}`}</span>
          <CopyButton text={ordersn} />
        </div>
        <InfoLine>{`创建时间：${text(r?.createdAt)}`}</InfoLine>
        {r?.status === 20 ? <InfoLine>{`付款时间：${text(r?.payTime)}`}</InfoLine> : null}
      </div>
    </>
  );
}
