import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { OrderService } from '../../service/order_service';
import { noData } from '../../widgets/common';
import { CopyIcon } from '../../widgets/copy_button';
import { ScreenPage } from '../../widgets/screen_page';
import { TrackingTimeline } from '../../widgets/timeline';
import { useLoad } from '../../widgets/use_load';
import styles from './logistic_detail.module.css';

/** The tracking state and timeline of one waybill. */
export function LogisticDetail({ nu }: { nu: string }) {
  // until a good answer the header has empty values over the placeholder; a failure keeps the placeholder
  const tracking = useLoad(() => OrderService.instance.trackingOf(nu, undefined, true), [nu]);
  const data = tracking.data;
  const mailNo = data?.mailNo ?? '';
  const events = (data?.logisticsInfo ?? [])
    .filter((e) => e != null)
    .map((e) => ({ context: e.context ?? '', time: e.time ?? '' }));
  return (
    <ScreenPage
      title="物流消息"
      right={
        <span className={styles.searchIcon} aria-hidden="true" data-testid="logistic-search-icon">
          <SearchOutline fontSize={20} />
        </span>
      }
    >
      <div className={styles.header} data-testid="logistic-header">
        <EnvironmentOutline className={styles.headerIcon} />
        <div className={styles.headerLines}>
          <div>
            物流状态：
            <span className={styles.state}>{data?.statusName ?? ''}</span>
          </div>
          <div>{`运单编号：${mailNo}`}</div>
        </div>
        <CopyIcon text={mailNo} label="复制运单号" />
      </div>
      <div className={styles.lower}>
        {tracking.status === 'ok' ? <TrackingTimeline events={events} /> : noData()}
      </div>
    </ScreenPage>
  );
}
