/*
 * Lists the settled withdrawals page by page and shows a single one in detail. The loader feeds
 * the paged list, whose rows are drawn as buttons; a tap hands the loaded rows and the tapped
 * position to the detail page, which reads its order from them and makes no request of its own.
 * The total in the header comes in as a prop and is not summed from the rows, which may cover just
 * the pages loaded so far.
 */
import type { WithdrawOrder } from '../../entity/account/withdraw_order_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import type { Page, Reply } from '../../service/reply';
import { DetailsItemWidget } from '../../widgets/details_item_widget';
import { usePagedList } from '../../widgets/refresher';
import { ScreenPage } from '../../widgets/screen_page';
import { useSend } from '../../widgets/use_load';
import { FinanceListBody, RecordButton, RecordsHeader } from './finance_list';
import styles from './records.module.css';
import {
  channelName,
  statusText,
  WITHDRAWN_STATUSES,
  withdrawnDetailAmount,
  withdrawnListAmount,
  withdrawnPage,
  withdrawnTitle,
} from './records_rules';

/** Page `page` of the settled withdrawals (paid or refused), in the server's page size. */
export async function loadWithdrawnOrders(page: number): Promise<Reply<Page<WithdrawOrder>>> {
  // The status filter keeps withdrawals that are still open out of the list, so the rows match the
  // caption.
  const body = await FinanceService.instance.withdrawOrders(
    { pageNum: page, accountType: 2, status: WITHDRAWN_STATUSES },
    false,
  );
  // Turns the service's reply into the page of orders that the paged list works with.
  return withdrawnPage(body);
}

/** "已提现金额": the total withdrawn over the settled withdrawals. */
export function WithdrawalsRecordPage({ total }: { total: string }) {
  const navigator = useNavigator();
  const opening = useSend();
  // The loader is a module-level function, so it keeps the same identity across renders.
  const list = usePagedList(loadWithdrawnOrders);

  // `index` has to be the order's position in `list.rows`, because the detail page looks the order
  // up by it. A missing update time is shown as blank.
  const card = (order: WithdrawOrder, index: number) => (
    <RecordButton
      className={styles.recordsCard}
      testId="withdrawn-order"
      onClick={() =>
        void opening.send(
          () => go(navigator, 'WithdrawalDetailsPage', { orders: list.rows, index }),
          String(index),
        )
      }
    >
      <div className={styles.recordsLine}>
        <span className={styles.recordsTitle}>{withdrawnTitle(order)}</span>
        <span className={`${styles.recordsSub} ${styles.recordsPush}`}>{order.updateTime ?? ''}</span>
        <span className={styles.recordsChevron} aria-hidden="true" />
      </div>
      <div className={styles.recordsCardDivider} />
      <div className={styles.recordsCardAmount}>{withdrawnListAmount(order.money)}</div>
      <div className={styles.recordsSub}>{channelName(order.channel)}</div>
    </RecordButton>
  );

  // The currency sign is put in front here, so `total` must come without one: '12.50' is shown as
  // ¥12.50.
  return (
    <ScreenPage title="已提现金额" testId="withdrawn-list">
      <FinanceListBody
        list={list}
        header={<RecordsHeader caption="已提现金额" amount={`¥${total}`} testId="withdrawn-total" />}
        renderRow={card}
      />
    </ScreenPage>
  );
}

/** "提现明细" of a settled withdrawal: its state, account and amount, or the reason it was refused. */
export function WithdrawalDetailsPage({
  orders,
  index,
}: {
  orders: readonly WithdrawOrder[];
  /**
   * Zero-based position in `orders`: with three orders, 0 to 2 are valid.
   */
  index: number;
}) {
  // A position outside the list gives an empty order, so number and time show as blank instead of
  // the page failing on undefined.
  const order = orders[index] ?? ({} as WithdrawOrder);
  // Decides between the last two lines: a refused order shows its reason in place of an amount,
  // and any other status shows the amount.
  const refused = order.status === 'refused';
  return (
    <ScreenPage title="提现明细" testId="withdrawn-detail">
      <div className={styles.recordsDetail}>
        <DetailsItemWidget label="提现状态" content={statusText(order.status)} />
        <DetailsItemWidget label="提现账户" content={channelName(order.channel)} />
        <DetailsItemWidget label="订单编号" content={order.ordersn ?? ''} />
        <DetailsItemWidget label="审核时间" content={order.auditTime ?? ''} />
        {!refused && <DetailsItemWidget label="提现金额" content={withdrawnDetailAmount(order.money)} />}
        {refused && <DetailsItemWidget label="驳回原因" content={order.remark ?? ''} />}
      </div>
    </ScreenPage>
  );
}
