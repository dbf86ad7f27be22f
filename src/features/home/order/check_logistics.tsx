/*
 * Shows the parcels of one order and lets the merchant cancel a shipment. The parcels come from
 * `PickerDataProvider`, and `queryParcels` fetches a tracking slot for each, in the same order.
 * Cards, details and cancelling all find their data by that shared index, so the two lists must
 * stay aligned. The page leaves by itself in two cases: when a query is answered with 422, and
 * after a cancel that went through or whose outcome is unknown.
 */
import { useEffect, useRef } from 'react';
import type { OrderLogistics } from '../../../entity/order/order_detail_bean';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { AppState } from '../../../platform/state/holder';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { NO_TRACKING_YET, OrderService } from '../../../service/order_service';
import { ok, refusedWith, unreadable } from '../../../service/reply';
import { PickerDataProvider } from '../../../state/picker_data_provider';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { GeneralDialog } from '../../../widgets/general_dialog';
import { arrived, Loaded } from '../../../widgets/loaded';
import { NetPicture } from '../../../widgets/net_picture';
import { showDialog } from '../../../widgets/overlay';
import { ScreenPage } from '../../../widgets/screen_page';
import { useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import styles from './order.module.css';
import { parcelCard, stateOnlySlot, type TrackingSlot } from './order_rules';

/**
 * Queries the parcels one after the other; each gets its own slot (null when its query was refused). A
 * 422 answer stops the run: `closed` is then true and the later parcels are not asked. A query without
 * an answer, or with one that cannot be read, fails the run.
 */
export async function queryParcels(
  parcels: readonly OrderLogistics[],
  phone: string,
  onSlot: (slots: TrackingSlot[]) => void = () => {},
): Promise<{ slots: TrackingSlot[]; closed: boolean; failed?: true }> {
  // Slot n belongs to parcel n. If the second of three parcels is refused, the result is data,
  // null, data; leaving the null out would put the third parcel's tracking on the second card.
  const slots: TrackingSlot[] = [];
  for (const p of parcels) {
    // Awaited inside the loop, so one query is out at a time and a 422 can keep the later ones
    // from being sent.
    const reply = await OrderService.instance.trackingOf(p.postNo, phone);
    // Tested before the general refusal below, which would otherwise store a null and carry on.
    if (refusedWith(reply, 422)) return { slots, closed: true };
    if (reply.kind === 'unreadable' || reply.kind === 'noAnswer')
      return { slots, closed: false, failed: true };
    // The refusal `NO_TRACKING_YET` still yields a slot, one that carries the message as its
    // state. Any other refusal gives null.
    if (reply.kind === 'ok') slots.push(reply.data);
    else if (refusedWith(reply, NO_TRACKING_YET)) slots.push(stateOnlySlot(reply.message));
    else slots.push(null);
    // Hands out a copy, so a receiver that keeps the array does not see it grow with later
    // parcels.
    onSlot([...slots]);
  }
  return { slots, closed: false };
}

/** One card per parcel of the order, with its tracking state and "取消发货"; closes with true after a cancel. */
export function CheckLogistics({ phone }: { phone: string }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  // The ref keeps the list from the first render. A later change in the provider can neither start
  // the queries again through the dependencies nor shift the indexes under slots already loaded.
  const parcels = useRef(AppState.of(PickerDataProvider).logistics).current;
  const run = useLoad(async () => {
    const { slots, closed, failed } = await queryParcels(parcels, phone);
    // A failed run becomes an unreadable reply, whether the answer was missing or garbled, and the
    // slots gathered so far are dropped. A closed run counts as ok, because the effect below needs
    // its flag.
    return failed ? unreadable() : ok({ slots, closed });
  }, [parcels, phone]);
  const answered = arrived(run);
  const slots = answered?.slots ?? [];
  const closed = answered?.closed === true;

  // a 422 closes the page (the page's own navigator: a late answer cannot close another page)
  useEffect(() => {
    // Done in an effect because navigating is not allowed during rendering; until then the body
    // shows a spinner. Unlike a cancel, it passes no result.
    if (closed) navigator.pop();
  }, [closed, navigator]);

  // `n` is part of the change's key, so cancels of two parcels of the same order go under
  // different keys.
  const cancel = (p: OrderLogistics, n: number) => {
    const dialog = showDialog((c) => (
      <GeneralDialog
        title="取消发货"
        content="您确认取消发货吗？取消后订单将变为待发货状态！"
        onTap={() => {
          // The dialog closes before the request goes out, so the answer's `navigator.pop` meets
          // the page and not an open dialog.
          c.close();
          void changes
            .send('shipmentCancel', () => OrderService.instance.cancelDeliverGoods(p.orderId, p.postNo), {
              key: `cancel-${n}`,
              subject: String(p.orderId),
              // Finds out what happened when the cancel got no clear answer: true if the order no
              // longer lists the parcel, false if it still does, null if the order could not be
              // read.
              reread: async () => {
                const detail = await OrderService.instance.orderDetail(p.orderId);
                if (detail.kind !== 'ok') return null;
                // Both numbers are compared as text, so 123 and "123" count as the same parcel;
                // null entries in the list are skipped.
                return !(detail.data.orderLogistics ?? []).some(
                  (l) => l != null && String(l.postNo ?? '') === String(p.postNo ?? ''),
                );
              },
            })
            .then((result) => {
              // An undefined result or an ordinary refusal leaves the page as it was. A refusal
              // over the order's state goes on to the pop, since what this page shows is then out
              // of date.
              if (result === undefined || (result.kind === 'refused' && !isStateRefusal(result))) return;
              // shown done, or not known: the order beneath shows what stands
              if (result.kind === 'done' && result.answered) ToastUtil.instance.showToast('操作成功');
              // Reached without the toast too; true tells the page beneath that the order may have
              // changed.
              navigator.pop(true);
            });
        }}
      />
    ));
    return dialog;
  };

  // Passes all slots with the chosen index. Going through `useSend` under the key "open" ties
  // repeated taps to one name.
  const open = (n: number) =>
    void sends.send(() => go(navigator, 'LogisticsDetails', { answers: slots, index: n }), 'open');

  return (
    <ScreenPage title="查看物流">
      <Loaded load={run}>
        {() =>
          closed ? (
            <CenteredSpinner />
          ) : (
            <div>
              {parcels.map((p, n) => {
                // A refused query and a missing slot both arrive here as null, and `parcelCard`
                // decides the texts and which actions the card offers.
                const card = parcelCard(slots[n] ?? null);
                // Null goods are dropped first, so the count in the foot agrees with the pictures
                // drawn.
                const goods = (p.orderGoods ?? []).filter((g) => g != null);
                return (
                  <div
                    key={n}
                    className={
                      card.opensDetails ? `${styles.parcelCard} ${styles.isTappable}` : styles.parcelCard
                    }
                    data-testid="parcel-card"
                    onClick={() => card.opensDetails && open(n)}
                  >
                    <div
                      className={styles.parcelHead}
                      role={card.opensDetails ? 'button' : undefined}
                      tabIndex={card.opensDetails ? 0 : undefined}
                      onKeyDown={(e) => e.key === 'Enter' && card.opensDetails && open(n)}
                    >
                      <span className={styles.parcelState} data-testid="parcel-state">
                        {card.stateText}
                      </span>
                      <span>{`${card.company} ${p.postNo ?? ''}`}</span>
                    </div>
                    {card.latestEvent !== '' ? (
                      <div className={styles.parcelLatest}>{card.latestEvent}</div>
                    ) : null}
                    {goods.map((g, i) => (
                      <NetPicture key={i} url={g.skuImage} className={styles.parcelPicture} />
                    ))}
                    <div className={styles.parcelFoot}>
                      <span>{`共计${goods.length}件商品`}</span>
                      {card.canCancel ? (
                        <button
                          type="button"
                          className={styles.pillButton}
                          onClick={(e) => {
                            // The button lies inside the tappable card; without this the click
                            // would bubble up and open the tracking details behind the cancel
                            // dialog.
                            e.stopPropagation();
                            cancel(p, n);
                          }}
                        >
                          取消发货
                        </button>
                      ) : null}
                    </div>
                  </div>
                );
              })}
            </div>
          )
        }
      </Loaded>
    </ScreenPage>
  );
}
