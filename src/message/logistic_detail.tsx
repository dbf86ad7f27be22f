/*
 * Queries the tracking record of one waybill and shows its state and number above a timeline of
 * events. Until a reply arrives with code 0 and data, the lower part shows the empty notice; the
 * view value switches between the two.
 */
import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { OrderService, type Tracking, trackingEvents } from '../service/order_service';
import { noData } from '../widgets/common';
import { CopyIcon } from '../widgets/copy_button';
import { ScreenPage } from '../widgets/screen_page';
import { TrackingTimeline } from '../widgets/timeline';
import styles from './logistic_detail.module.css';

/** The tracking state and timeline of one waybill. */
export function LogisticDetail({ nu }: { nu: string }) {
  const [data, setData] = useState<Tracking>({ status_name: '' });
  const [view, setView] = useState<0 | 1>(0);
  useEffect(() => {
    // Belongs to one run of the effect: when nu changes or the page closes, a reply still on its
    // way for the old number is dropped.
    let live = true;
    void OrderService.instance.expressQuery(nu, undefined, true).then((reply) => {
      if (!live) return;
      if (reply.code === 0 && reply.data) {
        setData(reply.data);
        setView(1);
      } else setView(0);
    });
    return () => {
      live = false;
    };
  }, [nu]);
  // The number may be missing or not a string; null becomes empty text, so neither the label nor
  // the copy button receives "null".
  const mailNo = data.mail_no == null ? '' : String(data.mail_no);
  return (
    <ScreenPage
      title="物流消息"
      right={
        <button type="button" className="icon-button" aria-label="搜索">
          <SearchOutline fontSize={20} />
        </button>
      }
    >
      <div className={styles.header} data-testid="logistic-header">
        <EnvironmentOutline className={styles.headerIcon} />
        <div className={styles.headerLines}>
          <div>
            物流状态：
            <span className={styles.state}>{data.status_name == null ? '' : String(data.status_name)}</span>
          </div>
          <div>{`运单编号：${mailNo}`}</div>
        </div>
        <CopyIcon text={mailNo} label="复制运单号" />
      </div>
      <div className={styles.lower}>
        {view === 1 ? <TrackingTimeline events={trackingEvents(data)} /> : noData()}
      </div>
    </ScreenPage>
  );
}
