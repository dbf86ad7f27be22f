import { Fragment, memo, useCallback, useRef } from 'react';
import type { SalesList } from '../../../entity/after_sales/after_sales_bean';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { AfterSaleService, OrderService } from '../../../service/order_service';
import { mapOk, type Page, type Reply } from '../../../service/reply';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { noData, white_or_blue_Button } from '../../../widgets/common';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ServerError } from '../../../widgets/screen_page';
import { TabbedPage } from '../../../widgets/tabbed_page';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { useChange } from '../../../widgets/use_change';
import { useSend } from '../../../widgets/use_load';
import { CardHead, CardTotal } from '../order/card_head';
import { contactBuyer } from '../order/contact_buyer';
import { detailsChanged } from '../order/details_result';
import styles from '../order/order.module.css';
import { amountText, goodsLine } from '../order/order_rules';
import {
  SALE_ACTION_LABELS,
  SALE_TABS,
  type SaleAction,
  saleActions,
  saleStatusLabel,
} from './after_sales_rules';
import { openRefusal } from './sale_decisions';
import { receivedReread, reopenedReread } from './sale_outcome';

/** The after-sales cases in five tabs; `flag` opens "售后申请" first. */
export function SalesManage({ flag = false }: { flag?: boolean }) {
  return (
    <TabbedPage title="售后管理" labels={SALE_TABS.map((t) => t.label)} initial={flag ? 1 : 0}>
      {(index) => <SalesChildPage index={index} />}
    </TabbedPage>
  );
}

/** One tab of cases. */
export function SalesChildPage({ index }: { index: number }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const reason = useRef(new TextEditingController()).current;

  const load = useCallback(
    async (page: number): Promise<Reply<Page<SalesList>>> => {
      const reply = await AfterSaleService.instance.salePage(page, SALE_TABS[index]?.params ?? []);
      // a page without a list is an empty page
      return mapOk(reply, (data) => ({
        list: (data.list ?? []).filter((r): r is SalesList => r != null),
        currentPage: data.currentPage ?? page,
        lastPage: data.lastPage ?? page,
      }));
    },
    [index],
  );
  const list = usePagedList(load);
  const refresh = list.refresh;

  const act = useRef<(row: SalesList, a: SaleAction) => void>(() => {});
  act.current = (row, a) => {
    const key = `${a}-${row.id}`;
    if (a === 'contact') {
      void sends.send(
        () =>
          contactBuyer(row.memberId, (args) => void go(navigator, 'ConversationPage', { arguments: args })),
        key,
      );
    } else if (a === 'refuse') {
      openRefusal({
        saleId: row.id,
        controller: reason,
        changes,
        onRefused: () => void refresh(),
        onUnknown: refresh,
      });
    } else if (a === 'agree') {
      void sends.send(async () => {
        const result = await go(navigator, 'AgreedAfterSales', { saleId: row.id });
        if (result === 0) await refresh();
      }, key);
    } else {
      const sent =
        a === 'confirm'
          ? changes.send('afterSaleReceipt', () => AfterSaleService.instance.confirmReceipt(row.id), {
              key,
              subject: String(row.id),
              reread: receivedReread(row.id),
            })
          : changes.send('afterSaleOpen', () => OrderService.instance.openAfterSale(row.goodsId), {
              key,
              subject: String(row.goodsId),
              reread: reopenedReread(row.id),
            });
      void sent.then(async (result) => {
        // without an answer, or refused for the case's state, it may have been carried out: page 1 again
        if (result === undefined || (result.kind === 'refused' && !isStateRefusal(result))) return;
        await refresh();
        if (result.kind === 'done' && result.answered) ToastUtil.instance.showToast('操作成功');
      });
    }
  };
  const stable = useRef({
    act: (row: SalesList, a: SaleAction) => act.current(row, a),
    // a decision taken in the details shows in the list
    open: (row: SalesList) =>
      void go(navigator, 'SalesDetails', { saleId: row.id, goodsId: row.goodsId }).then((r) => {
        if (detailsChanged(r)) void refresh();
      }),
  }).current;

  if (!list.loaded) return <CenteredSpinner />;
  if (list.error) return <ServerError onRetry={list.restart} />;
  return (
    <RefreshList
      list={list}
      row={(r) => <SaleCard row={r} actions={stable} />}
      rowKey={(r) => r.id}
      empty={noData()}
      className={styles.orderList}
    />
  );
}

const SaleCard = memo(function SaleCard({
  row: r,
  actions,
}: {
  row: SalesList;
  actions: { act: (row: SalesList, a: SaleAction) => void; open: (row: SalesList) => void };
}) {
  return (
    <div
      className={styles.orderCard}
      data-testid="sale-card"
      data-sale-id={r.id ?? undefined}
      onClick={() => actions.open(r)}
    >
      <CardHead
        label="售后详情"
        consignee={r.deliveryAddress?.consignee ?? ''}
        status={saleStatusLabel(r.status)}
        onOpen={() => actions.open(r)}
      />
      <GoodsLineRow line={goodsLine(r, r.goodsType, '运费：')} />
      <CardTotal count={r.quantity} amount={amountText(r.amount, r.goodsType)} />
      <div className={styles.orderCardActions} onClick={(e) => e.stopPropagation()}>
        {saleActions(r.status, r.allowRefundAfterOrderCompleted).map((a) => (
          <Fragment key={a}>
            {white_or_blue_Button(SALE_ACTION_LABELS[a].text, () => actions.act(r, a), {
              isWhiteButton: !SALE_ACTION_LABELS[a].filled,
            })}
          </Fragment>
        ))}
      </div>
    </div>
  );
});
