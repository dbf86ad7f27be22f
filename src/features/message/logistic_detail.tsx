import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import type { TrackingData } from '../../entity/order/tracking_data';
import { OrderService } from '../../service/order_service';
import { ok, type Reply, refusedWith } from '../../service/reply';
import { noData } from '../../widgets/common';
import { CopyIcon } from '../../widgets/copy_button';
import { Loaded } from '../../widgets/loaded';
import { ScreenPage } from '../../widgets/screen_page';
import { TrackingTimeline } from '../../widgets/timeline';
import { useLoad } from '../../widgets/use_load';
import styles from './logistic_detail.module.css';

const NO_TRACKING_YET = 281002;

/** The tracking state and timeline of one waybill. */
export function LogisticDetail({ nu }: { nu: string }) {
  // 281002: the waybill has no tracking yet, an answer like any other
  const tracking = useLoad(async (): Promise<Reply<TrackingData | null>> => {
    const reply = await OrderService.instance.trackingOf(nu, undefined, true);
    return refusedWith(reply, NO_TRACKING_YET) ? ok(null) : reply;
  }, [nu]);
  return (
    <ScreenPage
      title="物流消息"
      right={
        <span className={styles.searchIcon} aria-hidden="true" data-testid="logistic-search-icon">
          <SearchOutline fontSize={20} />
        </span>
      }
    >
      <Loaded load={tracking}>{(data) => <Tracking data={data} />}</Loaded>
    </ScreenPage>
  );
}

/** The waybill's state and its timeline, as they arrived. */
function Tracking({ data }: { data: TrackingData | null }) {
  const mailNo = data?.mailNo ?? '';
  const events = (data?.logisticsInfo ?? [])
    .filter((e) => e != null)
    .map((e) => ({ context: e.context ?? '', time: e.time ?? '' }));
  return (
    <>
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
      <div className={styles.lower}>{data ? <TrackingTimeline events={events} /> : noData()}</div>
    </>
  );
}
