import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { CodeOrder } from '../../entity/offline_home/code_order';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { OfflineHomeService } from '../../service/offline_home_service';
import { customAppBar } from '../../widgets/common';
import { Loaded, recordFor } from '../../widgets/loaded';
import { NetPicture } from '../../widgets/net_picture';
import { PageFrame } from '../../widgets/screen_page';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import { useLoad } from '../../widgets/use_load';
import styles from './new_home.module.css';
import { rowsThatFit } from './new_home_rules';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** How many goods rows fit on this screen. */
function fitOnScreen(): number {
  return rowsThatFit(window.innerHeight, 0, 0, window.innerWidth / 750);
}

/** The rows a collapsed or expanded list shows. */
export function visibleRows<T>(rows: readonly T[], fit: number, expanded: boolean): readonly T[] {
  return expanded ? rows : rows.slice(0, fit);
}

/** The order of a scanned code: its goods and "立即核销". */
export function SaleGoods({ orderId }: { orderId: string }) {
  const navigator = useNavigator();
  const changes = useChange();
  const order = useLoad(() => OfflineHomeService.instance.order(orderId), [orderId]);

  // one redemption at a time: a second tap while it runs sends nothing; an order that has not been
  // shown is asked for again, never consumed
  const checkSale = () => {
    if (recordFor(order) === null) return;
    return (
      changes
        // the order as read tells nothing of its redemption: the merchant chooses whether to send anew
        .send('consume', () => OfflineHomeService.instance.consume(orderId), {
          ...ASK_BEFORE_ANEW,
          subject: orderId,
        })
        .then((result) => {
          if (result?.kind === 'done') void go(navigator, 'CheckSaleStatus', {});
        })
    );
  };

  return (
    <PageFrame>
      <header>{customAppBar('核销商品')}</header>
      <main className={styles.saleGoodsBody}>
        <Loaded load={order}>{(d) => <SaleOrder order={d} />}</Loaded>
      </main>
      <footer className={styles.saleGoodsBottom}>
        <button type="button" className={styles.bluePillButton} onClick={() => void checkSale()}>
          立即核销
        </button>
      </footer>
    </PageFrame>
  );
}

/** The order as it arrived: its figures and its goods rows. */
function SaleOrder({ order: d }: { order: CodeOrder }) {
  const amount = shown(d.orderAmount);
  const time = shown(d.createdAt);
  const goods = d.orderGoods ?? [];
  const [fit] = useState(fitOnScreen);
  const [expanded, setExpanded] = useState(false);
  const count = `(共${goods.length}件)`;
  return (
    <>
      <div className={styles.saleGoodsSummary}>
        <div>
          订单总价： <b data-testid="sale-amount">{amount}</b>
        </div>
        <div>
          商品数量： <span data-testid="sale-count">共{goods.length}件</span>
        </div>
        <div>
          下单时间： <span data-testid="sale-time">{time}</span>
        </div>
      </div>
      <div>
        {visibleRows(goods, fit, expanded).map((g, i) => (
          <div className={styles.saleGoodsRow} key={`${shown(g.id)}-${i}`} data-testid="sale-goods-row">
            <div className={styles.saleGoodsPicture}>
              <NetPicture fill url={shown(g.goodsImg)} alt="" />
            </div>
            <div className={styles.saleGoodsText}>
              <div>{shown(g.goodsName)}</div>
              <div className={styles.saleGoodsSku}>
                {g.goodsSkuName == null ? ' ' : shown(g.goodsSkuName)}
              </div>
              <div className={styles.saleGoodsLine}>
                <span>X{shown(g.goodsNumber)}</span>
                <span>¥{shown(g.goodsTotalPrice)}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      {goods.length > fit ? (
        <button type="button" className={styles.saleGoodsToggle} onClick={() => setExpanded((e) => !e)}>
          {expanded ? `收起${count}` : `展开${count}`}
          {expanded ? <DownOutline /> : <UpOutline />}
        </button>
      ) : null}
    </>
  );
}
