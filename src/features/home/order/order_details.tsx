/*
 * Shows one online order and offers the actions its state allows. Status, address, goods and
 * buttons are all derived from one loaded answer, so a successful change is followed by a reload
 * instead of a patch of the shown data. Such changes are also marked with `result.changed()`, on
 * the same object whose `close` serves the back button. Contacting, shipping and tracking run
 * through `sends`; changing the amount and opening an after-sale use `changes`.
 */
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { emptyDeliveryAddress } from '../../../entity/order/delivery_address';
import type { GoodsInfo } from '../../../entity/order/order_detail_bean';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { AppState } from '../../../platform/state/holder';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { NO_TRACKING_YET, OrderService } from '../../../service/order_service';
import { refusedWith } from '../../../service/reply';
import { PickerDataProvider } from '../../../state/picker_data_provider';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { appBar, myDivider, white_or_blue_Button } from '../../../widgets/common';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { arrived, loadedPhase } from '../../../widgets/loaded';
import { ScreenPage, ServerError } from '../../../widgets/screen_page';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import { openAmountChange } from './amount_change';
import { contactBuyer } from './contact_buyer';
import { useDetailsResult } from './details_result';
import styles from './order.module.css';
import { AddressBlock, addressText, CopyButton, DetailPair, InfoLine, StatusHeader } from './order_parts';
import {
  amountText,
  countdownLine,
  detailActions,
  expiryEndSeconds,
  goodsLine,
  isAwaitingPayment,
  orderStatusLabel,
  orderTimeLines,
  phoneDigits,
  twoDecimals,
} from './order_rules';
import { useCountdown } from './use_countdown';

type Phase = 'loading' | 'error' | 'done';

/** Lines drawn in the first frame of the details; the rest follow in the next one. */
export const FIRST_LINES = 8;

/** How many of `total` items to draw: the first few at once, all of them a frame later. */
function useProgressiveCount(total: number, first = FIRST_LINES): number {
  // `first` counts for the mount only. An order arriving with 20 lines draws 8, then all 20 a
  // frame later; one with 3 lines schedules no frame.
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (total <= shown) return;
    const frame = requestAnimationFrame(() => setShown(total));
    // Cancels the waiting frame when the total changes or the screen goes away, so an outdated
    // total is not set.
    return () => cancelAnimationFrame(frame);
  }, [total, shown]);
  // `shown` is not lowered when a reload brings fewer lines, so the minimum cuts it: shown 20 with
  // total 5 gives 5.
  return Math.min(shown, total);
}

/** The details of one online order with the actions of its state. */
export function OrderDetails({ id }: { id: unknown }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const result = useDetailsResult();
  // One controller lives as long as the screen and is handed to each amount change; the objects
  // built on later renders are dropped.
  const amount = useRef(new TextEditingController()).current;
  const detail = useLoad(() => OrderService.instance.orderDetail(id), [id]);
  const order = arrived(detail);
  // a failed reload keeps the order shown
  const phase: Phase = ({ ok: 'done', loading: 'loading', failed: 'error' } as const)[loadedPhase(detail)];
  // an unpaid order counts down from the time of each answer
  const endSeconds = useMemo(
    () => (order?.status === 10 ? expiryEndSeconds(order.countdownExpiryTime) : null),
    [order],
  );
  // Any status but 10 gives a null end, for which the hook stays at 0 and starts no timer.
  const remaining = useCountdown(endSeconds);
  // Null entries count here too, because the slice below works on the same unfiltered list and
  // skips them only while drawing.
  const linesShown = useProgressiveCount(order?.goodsInfo?.length ?? 0);

  const load = detail.reload;

  const status = order?.status ?? null;
  const goodsType = order?.goodsType ?? null;
  const address = order?.deliveryAddress ?? null;

  // The chat page opens from the callback, which contactBuyer calls only once it has the buyer's
  // chat id; a failed lookup navigates nowhere.
  const contact = () =>
    void sends.send(
      () =>
        contactBuyer(order?.memberId, (args) => void go(navigator, 'ConversationPage', { arguments: args })),
      'contact',
    );

  const changeAmount = () => {
    // The handlers exist while the order is still loading, so each one that needs its fields
    // checks for null first.
    if (!order) return;
    openAmountChange({
      id: order.orderId,
      orderAmount: order.orderPriceData?.orderAmount ?? '',
      controller: amount,
      changes,
      // Both callbacks mark the result and read the order anew, but this one alone announces
      // success.
      onChanged: () => {
        result.changed();
        ToastUtil.instance.showToast('修改成功');
        void load();
      },
      reload: () => {
        result.changed();
        void load();
      },
    });
  };

  const ship = () =>
    void sends.send(async () => {
      if (!order) return;
      // The delivery page gets copies of the address fields as arguments, with '' for an order
      // that has no address.
      const shipped = await go(navigator, 'ImmediateDelivery', {
        orderId: order.orderId,
        consignee: address?.consignee ?? '',
        phone: address?.consigneeMobile ?? '',
        address: addressText(address),
      });
      // Only a strict true counts as shipped. The reload below runs on any return, so the page
      // catches up with the order even when the delivery page was left without shipping.
      if (shipped === true) result.changed();
      await load();
    }, 'ship');

  const track = () =>
    void sends.send(async () => {
      if (!order) return;
      // Nulls are dropped before the first parcel is taken, and the same filtered list goes to the
      // provider. With [null, p] the parcel queried here is p, which is also the provider's first
      // entry.
      const parcels = (order.orderLogistics ?? []).filter((p) => p != null);
      const first = parcels[0];
      if (!first) {
        ToastUtil.instance.showToast('暂无物流信息');
        return;
      }
      const provider = AppState.of(PickerDataProvider);
      // The parcels and the address travel through the shared provider, as the navigation below
      // passes only the phone. Both have to be set before `go`.
      provider.setLogistics(parcels);
      // an order without an address shows none, not the one looked at before
      provider.setDeliveryAddress(address ?? emptyDeliveryAddress());
      const phone = phoneDigits(order.userMobile);
      // The first parcel is queried before the page opens. An ok reply or a refusal with
      // NO_TRACKING_YET lets it open; any other outcome, a missing answer included, ends in the
      // toast.
      const reply = await OrderService.instance.trackingOf(first.postNo, phone, true);
      if (reply.kind !== 'ok' && !refusedWith(reply, NO_TRACKING_YET)) {
        ToastUtil.instance.showToast('物流单号错误');
        return;
      }
      const cancelled = await go(navigator, 'CheckLogistics', { phone });
      // Unlike shipping, a return without true leaves the shown order alone and sends no request.
      if (cancelled !== true) return;
      result.changed();
      await load();
    }, 'track');

  // Opens the after-sale of one goods line. The goods id is part of the key, so two lines of the
  // same order do not share one.
  const openAfterSale = (line: GoodsInfo) =>
    void changes
      .send('afterSaleOpen', () => OrderService.instance.openAfterSale(line.goodsId), {
        key: `after-sale-${line.goodsId}`,
        subject: String(line.goodsId),
        // Tells from a newly read order whether the change took hold. Null means the order could
        // not be read, which is kept apart from false: the line is gone or still has no saleData.
        reread: async () => {
          const reread = await OrderService.instance.orderDetail(id);
          if (reread.kind !== 'ok') return null;
          const now = (reread.data.goodsInfo ?? []).find((g) => g?.goodsId === line.goodsId);
          return now != null && now.saleData != null;
        },
      })
      .then(async (reply) => {
        // without an answer it may have been opened: the order is shown anew before another try
        if (reply === undefined || (reply.kind === 'refused' && !isStateRefusal(reply))) return;
        // Reached by a done reply and by a refusal that isStateRefusal accepts. In both cases the
        // shown order may be out of date, so it is marked and loaded again.
        result.changed();
        // A done reply whose `answered` is not set still marks and reloads, but without the
        // success toast.
        if (reply.kind === 'done' && reply.answered) ToastUtil.instance.showToast('操作成功');
        await load();
      });

  // Outside the done phase the status is passed as null, so the buttons do not follow a status
  // left from an earlier answer. The last branch takes whatever is not one of the three named
  // actions, so a new action needs a branch of its own before it.
  const bottom = (
    <div className={styles.bottomBar}>
      {detailActions(phase === 'done' ? status : null).map((a) => (
        <Fragment key={a}>
          {a === 'contact'
            ? white_or_blue_Button('联系买家', contact)
            : a === 'changeAmount'
              ? white_or_blue_Button('修改金额', changeAmount, { isWhiteButton: false })
              : a === 'ship'
                ? white_or_blue_Button('立即发货', ship, { isWhiteButton: false })
                : white_or_blue_Button('查看物流', track, { isWhiteButton: false })}
        </Fragment>
      ))}
    </div>
  );

  let body: React.ReactNode;
  if (phase === 'loading') body = <CenteredSpinner />;
  else if (phase === 'error' || !order) body = <ServerError onRetry={load} />;
  else {
    // The price data may be missing; its fields are then read as undefined and left to the amount
    // helpers.
    const price = order.orderPriceData;
    const ordersn = order.ordersn ?? '';
    // The countdown uses `remaining` for status 10 only; another status that awaits payment gets
    // 0. The review button tests evaluateId against null, so an id of 0 would still show it, while
    // the after-sale button needs exactly -1. Time lines are keyed by their own text, so no two of
    // them may be equal.
    body = (
      <div>
        <StatusHeader
          label={orderStatusLabel(status)}
          line={isAwaitingPayment(status) ? countdownLine(status === 10 ? remaining : 0) : null}
        />
        <AddressBlock
          name={address?.consignee}
          mobile={address?.consigneeMobile}
          address={addressText(address)}
        />
        {myDivider()}
        <div className={styles.detailBlock}>
          <DetailPair label="用户昵称" value={order.userName ?? ''} />
          <DetailPair label="联系方式" value={order.userMobile ?? ''} bold={false} />
        </div>
        <div className={styles.detailBlock} data-testid="order-goods">
          <div className={styles.detailBlockTitle}>商品信息</div>
          {(order.goodsInfo ?? []).slice(0, linesShown).map((g, i) =>
            g ? (
              <GoodsLineRow key={i} line={goodsLine(g, goodsType)}>
                {g.evaluateId != null ? (
                  <button
                    type="button"
                    className={styles.lineButton}
                    onClick={() =>
                      void sends.send(
                        () => go(navigator, 'EvaluationDetails', { id: g.evaluateId }),
                        `evaluate-${i}`,
                      )
                    }
                  >
                    查看评价
                  </button>
                ) : null}
                {g.allowRefundAfterOrderCompleted === -1 ? (
                  <button type="button" className={styles.lineButton} onClick={() => openAfterSale(g)}>
                    开启售后
                  </button>
                ) : null}
              </GoodsLineRow>
            ) : null,
          )}
          <div className={styles.priceLine}>
            <span>商品总价</span>
            <span>{amountText(twoDecimals(price?.goodsAmount), goodsType)}</span>
          </div>
          <div className={styles.priceLine}>
            <span>商品优惠</span>
            <span>{amountText(price?.discountAmount, goodsType)}</span>
          </div>
          <div className={styles.priceLine}>
            <span>商品运费</span>
            <span>{amountText(price?.postage, goodsType)}</span>
          </div>
          <div className={styles.paidLine}>
            实付款：<span className={styles.paidAmount}>{amountText(price?.actualAmount, goodsType)}</span>
          </div>
        </div>
        {order.buyerRemark ? (
          <div className={styles.detailBlock}>
            <div className={styles.detailBlockTitle}>买家留言</div>
            <div className={styles.remarkText}>{order.buyerRemark}</div>
          </div>
        ) : null}
        <div className={styles.detailBlock} data-testid="order-info">
          <div className={styles.detailBlockTitle}>订单信息</div>
          <div className={styles.infoLineWithCopy}>
            <span>{`订单编号：${ordersn}`}</span>
            <CopyButton text={ordersn} />
          </div>
          {orderTimeLines(status, order).map((t) => (
            <InfoLine key={t}>{t}</InfoLine>
          ))}
        </div>
      </div>
    );
  }

  // Going back runs `result.close`, the counterpart of the `result.changed()` calls above, so a
  // replacement back handler has to keep calling it.
  return (
    <ScreenPage bar={appBar('订单详情', { onBack: result.close })} bottom={bottom}>
      {body}
    </ScreenPage>
  );
}
