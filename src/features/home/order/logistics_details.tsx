/*
 * Draws one parcel's page from tracking answers that the caller already holds: the slot at `index`
 * gives the company, the waybill number and the timeline, while the address comes from the picker
 * state and not from a prop.
 */
import { useRef } from 'react';
import { AppState } from '../../../platform/state/holder';
import { PickerDataProvider } from '../../../state/picker_data_provider';
import { ScreenPage } from '../../../widgets/screen_page';
import { TrackingTimeline } from '../../../widgets/timeline';
import styles from './order.module.css';
import { AddressBlock, addressText, CopyIcon } from './order_parts';
import { type TrackingSlot, trackingEvents } from './order_rules';

/** The consignee and the whole tracking timeline of one parcel. */
export function LogisticsDetails({ answers, index }: { answers: TrackingSlot[]; index: number }) {
  // useRef keeps the address of the first render, so the provider has to hold it before this
  // screen mounts; one set later does not replace it here.
  const address = useRef(AppState.of(PickerDataProvider).deliveryAddress).current;
  // An index past the end and a null slot both become null, and the page still draws with an empty
  // company and waybill number.
  const answer = answers[index] ?? null;
  const events = trackingEvents(answer);
  const mailNo = answer?.mailNo ?? '';
  const company = answer?.expName ?? '';
  return (
    <ScreenPage title="物流详情">
      <AddressBlock
        name={address.consignee}
        mobile={address.consigneeMobile}
        address={addressText(address)}
        copy
      />
      <div className={styles.waybillLine} data-testid="waybill-line">
        <span>{`${company} ${mailNo}`}</span>
        <CopyIcon text={mailNo} label="复制运单号" />
      </div>
      <div className={styles.timelinePanel}>
        <TrackingTimeline events={events} />
      </div>
    </ScreenPage>
  );
}
