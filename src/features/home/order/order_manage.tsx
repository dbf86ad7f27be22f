/*
 * Draws the online orders as tabs, each a paged list of cards whose buttons depend on the order's
 * state. The tab index is turned into a list of states, which the loader passes to the order
 * service for each page. Taps on a card go through one fixed `CardActions` object to the handlers
 * of the latest draw, which open other pages, contact the buyer or change the amount. Handlers
 * that can change an order call `refresh` afterwards instead of editing the row in place.
 */
import { Fragment, memo, useCallback, useRef } from 'react';
import type { OrderList } from '../../../entity/order/order_bean';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { OrderService } from '../../../service/order_service';
import type { Page, Reply } from '../../../service/reply';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { noData, white_or_blue_Button } from '../../../widgets/common';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ServerError } from '../../../widgets/screen_page';
import { TabbedPage } from '../../../widgets/tabbed_page';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { useChange } from '../../../widgets/use_change';
import { useSend } from '../../../widgets/use_load';
import { openAmountChange } from './amount_change';
import { CardHead, CardTotal } from './card_head';
import { contactBuyer } from './contact_buyer';
import { detailsChanged } from './details_result';
import styles from './order.module.css';
import { cardActions, goodsLine, ORDER_TABS, orderStatusLabel } from './order_rules';

/** The online orders in five tabs by state; `flag` opens "待发货" first. */
export function OrderManage({ flag = false }: { flag?: boolean }) {
  return (
    <TabbedPage title="订单管理" labels={ORDER_TABS.map((t) => t.label)} initial={flag ? 1 : 0}>
      {(index) => <OrderChildPage index={index} />}
    </TabbedPage>
  );
}

/** The parameters of a tab's page request. */
export function orderTabStates(index: number): readonly number[] {
  // An index outside the table gives an empty state list instead of throwing; index 1 gives [20,
  // 25].
  return ORDER_TABS[index]?.states ?? [];
}

/** One tab of orders: a paged list of order cards. */
export function OrderChildPage({ index }: { index: number }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  // One controller serves the amount change of whichever card is tapped, and the ref keeps the
  // first instance over later draws.
  const amount = useRef(new TextEditingController()).current;

  // Only a new `index` gives the loader a new identity; an inline function would hand
  // `usePagedList` a different one at each draw.
  const load = useCallback(
    async (page: number): Promise<Reply<Page<OrderList>>> => {
      const reply = await OrderService.instance.orderPage(page, orderTabStates(index));
      return reply;
    },
    [index],
  );
  const list = usePagedList(load);
  const refresh = list.refresh;

  // The ref starts as null but is filled in the same draw, before a card exists that could call
  // it. Assigning it at each draw keeps the handlers on the current `refresh` and navigator.
  const actions = useRef<CardActions>(null as unknown as CardActions);
  actions.current = {
    // a change made in the details shows in the list
    open: (o) =>
      void go(navigator, 'OrderDetails', { id: o.id ?? '' }).then((r) => {
        if (detailsChanged(r)) void refresh();
      }),
    // The key holds the order id, so it differs from card to card, and its prefix keeps it apart
    // from the `ship-` key of the same order.
    contact: (o) =>
      void sends.send(
        () => contactBuyer(o.memberId, (args) => void go(navigator, 'ConversationPage', { arguments: args })),
        `contact-${o.id}`,
      ),
    changeAmount: (o) =>
      openAmountChange({
        id: o.id,
        orderAmount: o.orderAmount ?? '',
        controller: amount,
        changes,
        onChanged: () => {
          void refresh();
          ToastUtil.instance.showToast('修改成功');
        },
        reload: () => void refresh(),
      }),
    ship: (o) =>
      void sends.send(async () => {
        // An order without an address still opens the delivery page, with empty consignee and
        // phone and an address of a single blank.
        const a = o.deliveryAddress;
        await go(navigator, 'ImmediateDelivery', {
          orderId: o.id,
          consignee: a?.consignee ?? '',
          phone: a?.consigneeMobile ?? '',
          address: `${a?.addressName ?? ''} ${a?.address ?? ''}`,
        });
        // Runs once the navigation has resolved, without looking at its result, unlike `open`.
        // Awaiting it makes the send last until the refresh is done.
        await refresh();
      }, `ship-${o.id}`),
  };
  // These wrappers are created once and look up `actions.current` only when called. Handing the
  // fresh object of each draw to the memoised cards would redraw them all; with this one they keep
  // their props and still run the newest handlers.
  const stable = useRef<CardActions>({
    open: (o) => actions.current.open(o),
    contact: (o) => actions.current.contact(o),
    changeAmount: (o) => actions.current.changeAmount(o),
    ship: (o) => actions.current.ship(o),
  }).current;

  // This check comes first, so an error is shown only once `loaded` is set.
  if (!list.loaded) return <CenteredSpinner />;
  if (list.error) return <ServerError onRetry={list.restart} />;
  return (
    <RefreshList
      list={list}
      row={(o) => <OrderCard order={o} actions={stable} />}
      rowKey={(o) => o.id}
      empty={noData()}
      className={styles.orderList}
    />
  );
}

/**
 * The handlers take the whole order rather than its id, because shipping needs its address and the
 * amount change its current amount.
 */
interface CardActions {
  open: (o: OrderList) => void;
  contact: (o: OrderList) => void;
  changeAmount: (o: OrderList) => void;
  ship: (o: OrderList) => void;
}

/** One order card; drawn again only when its row changes. */
const OrderCard = memo(function OrderCard({ order: o, actions }: { order: OrderList; actions: CardActions }) {
  const goodsType = o.goodsType;
  return (
    <div
      className={styles.orderCard}
      data-testid="order-card"
      data-order-id={o.id ?? undefined}
      onClick={() => actions.open(o)}
    >
      <CardHead
        label="订单详情"
        consignee={o.deliveryAddress?.consignee ?? ''}
        status={orderStatusLabel(o.status)}
        onOpen={() => actions.open(o)}
      />
      {(o.skuData ?? []).map((g, i) => (
        <GoodsLineRow key={i} line={goodsLine(g, goodsType, '运费：')} />
      ))}
      <CardTotal count={o.totalGoods} amount={`¥${o.orderAmount ?? ''}`} />
      <div className={styles.orderCardActions} onClick={(e) => e.stopPropagation()}>
        {white_or_blue_Button('联系买家', () => actions.contact(o))}
        {cardActions(o.status).map((a) => (
          <Fragment key={a}>
            {a === 'changeAmount'
              ? white_or_blue_Button('修改金额', () => actions.changeAmount(o), { isWhiteButton: false })
              : white_or_blue_Button('立即发货', () => actions.ship(o), { isWhiteButton: false })}
          </Fragment>
        ))}
      </div>
    </div>
  );
});
