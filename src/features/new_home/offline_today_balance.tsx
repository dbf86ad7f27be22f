/*
 * Shows today's turnover and order count, both handed in as ready text, above five tabs of today's
 * records. The chosen tab's status keys the list component, so a switch of tab builds a new list
 * with its own paging. That list pulls pages through loadTabPage, and the same status decides
 * which service call is made and which row is drawn. Tapping a row opens its detail in a web view.
 * Orders and after-sales cases at the actionable status also offer buttons, whose dialogs end in
 * orderAction: send, close, reload, then report.
 */
import { type HTMLAttributes, type ReactNode, useRef, useState } from 'react';
import type { O2oOrderItemList } from '../../entity/o2o/o2o_order_item_entity';
import type { O2oOrderPayItemEntity } from '../../entity/o2o/o2o_order_pay_item_entity';
import type { O2oSaleItemEntity } from '../../entity/o2o/o2o_sale_item_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { OfflineHomeService } from '../../service/offline_home_service';
import type { Page, Reply } from '../../service/reply';
import { apiChoose } from '../../settings/api_hosts';
import { Settings } from '../../settings/settings';
import { assetImage } from '../../widgets/asset_image';
import { BallSpinFadeLoaderIndicator } from '../../widgets/ball_spin_fade_loader_indicator';
import { customAppBar } from '../../widgets/common';
import { GeneralDialog } from '../../widgets/general_dialog';
import { showInfoPopup } from '../../widgets/info_popup';
import { NetPicture } from '../../widgets/net_picture';
import { showDialog } from '../../widgets/overlay';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { showRefuseReasonDialog } from '../../widgets/refuse_reason_dialog';
import { PageFrame, ServerError } from '../../widgets/screen_page';
import { useSwipeTabs } from '../../widgets/swipe_tabs';
import { TabStrip } from '../../widgets/tab_strip';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import { TURNOVER_EXPLANATION } from './home_view';
import styles from './new_home.module.css';
import { orderTabPage, todayText } from './new_home_rules';

export const ORDER_COUNT_EXPLANATION =
  '指今天所有下单包含未取消/已核销/未核销/报单/扫码完成的订单笔数，不包含退款订单';

/**
 * The tab state is an index into this array; requests and rows go by `status`. 0, 3 and 4 reach
 * todayOrders as they are, while 5 and 6 select the after-sales and declaration calls and are
 * compared literally in the code below. An entry can move, but changing its 5 or 6 means changing
 * those comparisons too.
 */
const TABS = [
  { label: '全部', status: 0 },
  { label: '待收货', status: 3 },
  { label: '已完成', status: 4 },
  { label: '售后', status: 5 },
  { label: '报单', status: 6 },
] as const;

/** The status of an order awaiting payment, or a case awaiting the decision: the rows that offer an action. */
const ACTIONABLE = 10;

/**
 * No field tells the three shapes apart in the code; the tab's status does, which is why rows are
 * cast to their type before they are drawn.
 */
type Row = O2oOrderItemList | O2oSaleItemEntity | O2oOrderPayItemEntity;

/** The page that a tab asks the server for, from the list's own page number (1 is the first). */
export function requestedPage(status: number, listPage: number): number {
  return status === 6 ? listPage : orderTabPage(listPage);
}

/** Loads one page of a tab: today's orders, after-sales cases or declarations. */
export async function loadTabPage(
  status: number,
  listPage: number,
  now = new Date(),
): Promise<Reply<Page<Row>>> {
  // The default `now` is read at each call, so the day follows the clock page by page; a caller
  // that passes `now` fixes it.
  const service = OfflineHomeService.instance;
  const today = todayText(now);
  const page = requestedPage(status, listPage);
  // 6 and 5 are tested first, so of the statuses in TABS just 0, 3 and 4 get to todayOrders. The
  // annotation brings the three reply types together as one list type.
  const reply: Reply<Page<Row>> =
    status === 6
      ? await service.todayDeclarations(page, today)
      : status === 5
        ? await service.todaySales(page, today)
        : await service.todayOrders(page, status, today);
  return reply;
}

/**
 * Null and undefined turn into empty text, but a zero stays visible: shown(0) is '0', where `v ||
 * ''` would blank a zero amount or count.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * A row that opens its record's detail page, under a grey band. With `actions` (its own buttons) the
 * record's lines are the open button and the actions sit beside them: buttons are never nested.
 */
function TappableRow({
  onOpen,
  children,
  actions,
}: {
  onOpen: () => void;
  children: ReactNode;
  actions?: ReactNode;
}) {
  // Goes on whichever element acts as the button: the whole row without actions, just the record's
  // lines with them. The click handler stays on the outer div in both cases, since clicks on the
  // lines bubble up to it.
  const open: HTMLAttributes<HTMLDivElement> = {
    role: 'button',
    tabIndex: 0,
    // A div with the button role gets no click from the Enter key as a real button does, so the
    // key is handled here.
    onKeyDown: (e) => {
      if (e.key === 'Enter') onOpen();
    },
  };
  return (
    <div data-testid="today-row" onClick={onOpen} {...(actions ? {} : open)}>
      <div className={styles.todayBand} />
      {actions ? (
        <>
          <div {...open}>{children}</div>
          {actions}
        </>
      ) : (
        children
      )}
    </div>
  );
}

/** One of the header's two figures, with its explanation under the info icon. */
function HeaderFigure({
  label,
  value,
  testId,
  text,
  tall = false,
}: {
  label: string;
  value: string;
  testId: string;
  text: string;
  tall?: boolean;
}) {
  // Hands the button element to showInfoPopup. The ref is read inside the click handler, by which
  // time the button is mounted and the ref filled.
  const info = useRef<HTMLButtonElement>(null);
  return (
    <div className={styles.todayFigure}>
      <div className={styles.todayFigureLabel}>
        {label}
        <button
          ref={info}
          type="button"
          className={styles.todayInfo}
          aria-label={`${label}说明`}
          onClick={() => void showInfoPopup(info.current, [text], 684, tall)}
        >
          <img src={assetImage('attention_icon.png')} alt="" />
        </button>
      </div>
      <b className={styles.todayFigureValue} data-testid={testId}>
        {value}
      </b>
    </div>
  );
}

/** One tab's list; built when the tab is shown, dropped when another is chosen. */
export function GoodsTap({ status }: { status: number }) {
  const navigator = useNavigator();
  const requests = useSend();
  const changes = useChange();
  // One controller for the life of this list: useRef keeps the first and ignores those built on
  // later renders. The refusal dialog is given it for the reason, and orderAction takes the text
  // from it for checkSale.
  const reason = useRef(new TextEditingController()).current;
  // The loader closes over `status`, which stays the same for a mounted list because
  // OfflineTodayBalance keys the component by it.
  const list = usePagedList<Row>((page) => loadTabPage(status, page));
  const isSale = status === 5;

  const openDetail = (path: string) =>
    void requests.send(() => {
      // Not awaited, so the send ends at once instead of lasting until the navigation's promise
      // settles.
      void go(navigator, 'CustomWebView', { url: apiChoose(Settings.webHostLabel, path) });
    }, `detail-${path}`);

  /** Sends the action, closes the dialog at once and reloads the tab half a second later. */
  const orderAction = (id: unknown, type: 0 | 1 | 3, close: () => void) =>
    void requests.send(
      async () => {
        // The id as text, so that a number 12 and a string '12' match when the row is looked up
        // again.
        const subject = String(shown(id));
        // the list read again shows how the record stands: made once its row no longer offers the action
        const how = {
          subject,
          // Three answers are possible. A row found at status 20 gives true, one still at 10 gives
          // false, and null means it can't be told: the list could not be read, or the row is not
          // among those read. A vanished row is deliberately not counted as success.
          reread: async () => {
            const rows = await list.readAgain();
            if (rows === null) return null;
            const row = rows.find((r) => String(shown(r.id)) === subject);
            return row ? row.status !== ACTIONABLE : null;
          },
        };
        // Started but not awaited, so the dialog can close without waiting for the server. Type 3
        // cancels an order; 1 (agree) and 0 (refuse) are passed on to checkSale as its verdict.
        const sent =
          type === 3
            ? changes.send('codeOrderCancel', () => OfflineHomeService.instance.cancelOrder(id), how)
            : changes.send(
                'saleCheck',
                () => OfflineHomeService.instance.checkSale(id, type, reason.text),
                how,
              );
        close();
        // The half second runs from here, with the reply still pending, and the refresh follows
        // whatever the outcome. The promise resolves when the refresh has been started, not when
        // it has finished.
        const reload = new Promise<void>((resolve) =>
          setTimeout(() => {
            void list.refresh();
            resolve();
          }, 500),
        );
        const reply = await sent;
        // The toast needs both a done result and `answered`; a missing result or one of another
        // kind shows no success text here.
        if (reply?.kind === 'done' && reply.answered)
          ToastUtil.instance.showToast(type === 3 ? '订单取消成功' : '操作成功');
        // Keeps this send running until the refresh has been started: with a reply after 100 ms it
        // still lasts about 500 ms.
        await reload;
      },
      `action-${shown(id)}`,
    );

  // Covers the two actions that need just a yes, agreeing to a refund (1) and cancelling an order
  // (3); a refusal needs a reason and goes through `refuse`. The dialog's own controller is passed
  // along, so the action closes exactly this dialog.
  const confirm = (content: string, id: unknown, type: 1 | 3) => {
    const handle = showDialog((controller) => (
      <GeneralDialog content={content} onTap={() => orderAction(id, type, () => controller.close())} />
    ));
    void handle.result;
  };

  const refuse = (id: unknown) => {
    const handle = showRefuseReasonDialog({
      reasonController: reason,
      // `handle` is read when the merchant confirms, after showRefuseReasonDialog has returned. A
      // call made while the dialog is still being created would reach the constant before it is
      // assigned and throw.
      onConfirm: () => orderAction(id, 0, () => handle.close()),
    });
  };

  // Draws both orders and after-sales cases. `isSale` decides which, so exactly one of `sale` and
  // `order` is set, and the markup branches on `sale`.
  const goodWidget = (r: O2oOrderItemList | O2oSaleItemEntity) => {
    const sale = isSale ? (r as O2oSaleItemEntity) : null;
    const order = isSale ? null : (r as O2oOrderItemList);
    // A case takes its time from the order nested in it. When there is none, the label and the
    // time stay blank but the line keeps its place.
    const listTime = sale ? sale.order?.listTime : order?.listTime;
    const goods = r.orderGoods ?? [];
    // An order at this status drops the divider and the item count. For a case `order` is null, so
    // the test is false and both are kept.
    const received = order?.status === 20;
    const path = sale
      ? `o2o/order/after-sale-detail?id=${Number(r.id)}&type=2`
      : `o2o/order/order-detail?id=${Number(r.id)}&type=2`;
    // The buttons lie inside the row's clickable div, so their wrapper stops the click from
    // bubbling; otherwise agreeing to a refund would open the detail page as well. An order lists
    // at most three goods while the total counts them all: five goods give three pictures and
    // 共计5件商品. A case lists every one.
    return (
      <TappableRow
        onOpen={() => openDetail(path)}
        actions={
          r.status === ACTIONABLE ? (
            <div
              className={styles.todayActions}
              onClick={(e) => e.stopPropagation()}
              onKeyDown={(e) => e.stopPropagation()}
            >
              {sale ? (
                <>
                  <button
                    type="button"
                    className={`${styles.todayButton} ${styles.todayButtonGrey}`}
                    onClick={() => refuse(r.id)}
                  >
                    拒绝退款
                  </button>
                  <button
                    type="button"
                    className={styles.todayButton}
                    onClick={() => confirm('亲，确定同意买家退款吗', r.id, 1)}
                  >
                    同意退款
                  </button>
                </>
              ) : (
                <button
                  type="button"
                  className={styles.todayButton}
                  onClick={() => confirm('亲，确定取消订单吗', r.id, 3)}
                >
                  取消订单
                </button>
              )}
            </div>
          ) : null
        }
      >
        <div className={styles.todayLine} data-testid="today-line">
          <span>
            <b>{sale ? `${shown(sale.orderTypeTranstation)}:  ` : '订单编号： '}</b>
            {sale ? shown(sale.saleSn) : shown(order?.ordersn)}
          </span>
          <b className={styles.todayStatus}>{shown(r.statusTranstation)}</b>
        </div>
        <div className={`${styles.todayLine} ${styles.todayTime}`} data-testid="today-line">
          <span>
            <b>{listTime ? `${shown(listTime.title)}:  ` : ''}</b>
            {shown(listTime?.time)}
          </span>
        </div>
        {received ? null : <div className={styles.todayDivider} />}
        {(sale ? goods : goods.slice(0, 3)).map((g, i) => (
          <div className={styles.todayGoods} key={`${shown(g?.id)}-${i}`} data-testid="today-goods">
            <div className={styles.todayGoodsPicture}>
              <NetPicture fill url={shown(g?.goodsImg)} alt="" />
            </div>
            <div className={styles.todayGoodsText}>
              <div>{g?.goodsName ?? ' '}</div>
              <div className={styles.todayGrey}>{shown(g?.goodsSkuName)}</div>
              <div className={styles.todayGoodsLine}>
                <span className={styles.todayGrey}>X{shown(g?.goodsNumber)} </span>
                <span>¥{shown(g?.goodsPrice)}</span>
              </div>
            </div>
          </div>
        ))}
        <div className={styles.todayTotal}>
          {received ? null : <span className={styles.todayGrey}>共计{goods.length}件商品 </span>}
          {sale ? '申退金额：' : '合计'}
          <b className={styles.todayAmount}>
            {sale ? shown(sale.refundTotalAmount) : shown(order?.orderAmount)}
          </b>
        </div>
      </TappableRow>
    );
  };

  // Declarations carry no buttons, so no `actions` are passed and the whole row becomes the open
  // button.
  const orderPayWidget = (r: O2oOrderPayItemEntity) => {
    const path = `o2o/declaration/declarationDetail?id=${Number(r.id)}&type=2`;
    return (
      <TappableRow onOpen={() => openDetail(path)}>
        <div className={styles.todayLine} data-testid="today-line">
          <span>售后编号： {shown(r.ordersn)}</span>
          <span className={styles.todayStatus}>{shown(r.statusLabel)}</span>
        </div>
        <div className={styles.todayLine} data-testid="today-line">
          申请时间： {shown(r.createdAt)}
        </div>
        <div className={styles.todayLine} data-testid="today-line">
          报单金额： {shown(r.amount)}
        </div>
      </TappableRow>
    );
  };

  // These early returns must stay below all the hooks above, which React needs to run in the same
  // order on every render.
  if (!list.loaded) {
    return (
      <div className={styles.todayCenter}>
        <BallSpinFadeLoaderIndicator />
      </div>
    );
  }
  if (list.error) return <ServerError onRetry={list.restart} />;
  // The cast to an order in `row` also covers after-sales cases, as goodWidget casts again by the
  // tab's status.
  return (
    <RefreshList
      list={list}
      className={styles.todayList}
      empty={
        <div className={styles.todayEmpty}>
          <img src={assetImage('icon_account_nodata.png')} alt="" />
          <span>很遗憾，暂无订单</span>
        </div>
      }
      row={(r) =>
        status === 6 ? orderPayWidget(r as O2oOrderPayItemEntity) : goodWidget(r as O2oOrderItemList)
      }
      rowKey={(r) => r.id}
    />
  );
}

/** "今日营业额": the two figures the home tab hands over and today's five lists. */
export function OfflineTodayBalance({ turnover, orderCount }: { turnover: string; orderCount: string }) {
  const [tab, setTab] = useState(0);
  // Swiping and tapping the strip both end in setTab, so the strip and the list can't disagree on
  // the chosen tab.
  const swipe = useSwipeTabs(tab, TABS.length, setTab);
  // The key on GoodsTap makes React drop the old list, with its rows and any typed reason, and
  // mount a new one. Without it the same hooks would carry one tab's state over to the next.
  return (
    <PageFrame>
      <header>{customAppBar('今日营业额')}</header>
      <main className={styles.todayMain}>
        <div className={styles.todayHeader}>
          <div className={styles.todayCard}>
            <HeaderFigure
              label="今日营业额"
              value={turnover}
              testId="today-turnover"
              text={TURNOVER_EXPLANATION}
            />
            <div className={styles.todayCardDivider} />
            <HeaderFigure
              label="今日订单数"
              value={orderCount}
              testId="today-order-count"
              text={ORDER_COUNT_EXPLANATION}
              tall
            />
          </div>
        </div>
        <TabStrip
          tabs={TABS.map((t) => t.label)}
          current={tab}
          onTap={setTab}
          look={{ strip: styles.todayTabs, tab: styles.todayTab, on: styles.todayTabSelected }}
        />
        <div className={styles.todayBody} data-testid="tab-page" {...swipe}>
          <GoodsTap key={TABS[tab].status} status={TABS[tab].status} />
        </div>
      </main>
    </PageFrame>
  );
}
