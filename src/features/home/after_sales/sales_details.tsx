import { Fragment, useRef } from 'react';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { isStateRefusal } from '../../../service/change';
import { AfterSaleService, OrderService } from '../../../service/order_service';
import { assetImage } from '../../../widgets/asset_image';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { appBar, white_or_blue_Button } from '../../../widgets/common';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { arrived, loadedPhase } from '../../../widgets/loaded';
import { NetPicture } from '../../../widgets/net_picture';
import { ScreenPage, ServerError } from '../../../widgets/screen_page';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { useChange } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import { contactBuyer } from '../order/contact_buyer';
import { useDetailsResult } from '../order/details_result';
import styles from '../order/order.module.css';
import { addressText, CopyButton, DetailPair, InfoLine, StatusHeader } from '../order/order_parts';
import { goodsLine, POINTS_GOODS } from '../order/order_rules';
import {
  SALE_ACTION_LABELS,
  type SaleAction,
  saleDetailActions,
  saleHeaderLine,
  saleStatusLabel,
  saleTimeLines,
} from './after_sales_rules';
import { openRefusal } from './sale_decisions';
import { receivedReread, reopenedReread } from './sale_outcome';
import own from './sales_details.module.css';

/** One after-sales case in full, with the decisions its state allows. */
export function SalesDetails({ saleId, goodsId }: { saleId: unknown; goodsId?: unknown }) {
  const navigator = useNavigator();
  const sends = useSend();
  const changes = useChange();
  const result = useDetailsResult();
  const reason = useRef(new TextEditingController()).current;
  const detail = useLoad(() => AfterSaleService.instance.saleDetail(saleId), [saleId]);
  const record = arrived(detail);
  // a failed reload keeps the case shown
  const phase = ({ ok: 'done', loading: 'loading', failed: 'error' } as const)[loadedPhase(detail)];
  const load = detail.reload;

  const status = record?.status_ ?? null;

  const act = (a: SaleAction) => {
    if (a === 'contact') {
      void sends.send(
        () =>
          contactBuyer(
            record?.memberId,
            (args) => void go(navigator, 'ConversationPage', { arguments: args }),
          ),
        'contact',
      );
    } else if (a === 'refuse') {
      openRefusal({
        saleId: record?.saleId,
        controller: reason,
        changes,
        onRefused: () => {
          result.changed();
          result.close();
        },
        onUnknown: () => {
          result.changed();
          return load();
        },
      });
    } else if (a === 'agree') {
      void sends.send(async () => {
        const agreed = await go(navigator, 'AgreedAfterSales', { saleId: record?.saleId });
        if (agreed !== 0) return;
        result.changed();
        result.close();
      }, 'agree');
    } else {
      const saleId = record?.saleId;
      const sent =
        a === 'confirm'
          ? changes.send('afterSaleReceipt', () => AfterSaleService.instance.confirmReceipt(saleId), {
              key: a,
              subject: String(saleId),
              reread: receivedReread(saleId),
            })
          : changes.send('afterSaleOpen', () => OrderService.instance.openAfterSale(goodsId), {
              key: a,
              subject: String(goodsId),
              reread: reopenedReread(saleId),
            });
      void sent.then(async (reply) => {
        if (reply === undefined || (reply.kind === 'refused' && !isStateRefusal(reply))) return;
        // whether or not it was carried out, the list below shows the case anew
        result.changed();
        if (reply.kind !== 'done' || !reply.answered) {
          await load();
          return;
        }
        ToastUtil.instance.showToast('操作成功');
        if (a === 'confirm') result.close();
        else await load();
      });
    }
  };

  const bottom = (
    <div className={styles.bottomBar}>
      {(record
        ? saleDetailActions(status, record.allowRefundAfterOrderCompleted, goodsId)
        : (['contact'] as SaleAction[])
      ).map((a) => (
        <Fragment key={a}>
          {white_or_blue_Button(SALE_ACTION_LABELS[a].text, () => act(a), {
            isWhiteButton: a === 'contact' || a === 'refuse',
          })}
        </Fragment>
      ))}
    </div>
  );

  let body: React.ReactNode;
  if (phase === 'loading') body = <CenteredSpinner />;
  else if (phase === 'error' || !record) body = <ServerError text="服务器异常请稍后重试用" onRetry={load} />;
  else {
    const r = record;
    const app = r.applicationInformation;
    const goodsType = r.goodsType;
    const address = r.deliveryAddress;
    const images = app?.images ?? null;
    const saleSn = r.saleSn ?? '';
    body = (
      <div>
        <StatusHeader label={saleStatusLabel(status)} line={saleHeaderLine(status)} />
        {status === -30 ? (
          <div className={styles.detailBlock}>
            <DetailPair label="关闭原因" value="无理取闹" />
          </div>
        ) : null}
        {status === -10 ? (
          <div className={styles.detailBlock}>
            <DetailPair label="拒绝原因" value={r.answer ?? ''} />
          </div>
        ) : null}
        {status === 20 || status === 30 ? (
          <div className={styles.detailBlock} data-testid="return-block">
            <div className={styles.detailBlockTitle}>商家已同意提货申请，请尽早退货</div>
            <div className={`${styles.addressBlock} ${styles.returnAddress}`}>
              <img className={styles.addressIcon} src={assetImage('address.png')} alt="" />
              <div className={styles.addressText}>
                <div className={styles.addressLine}>{`收货人：${address?.consignee ?? ''}`}</div>
                <div className={styles.addressLine}>{`电话：${address?.consigneeMobile ?? ''}`}</div>
                <div className={styles.addressLine}>{addressText(address)}</div>
              </div>
            </div>
            <div className={styles.remarkText}>
              <b>退货说明：</b>
              {r.storeReturnGoodsRemark ?? ''}
            </div>
          </div>
        ) : null}
        <div className={styles.detailBlock}>
          <DetailPair label="用户昵称" value={r.userName ?? ''} />
          <DetailPair label="联系方式" value={r.userMobile ?? ''} />
        </div>
        <div className={styles.detailBlock}>
          <div className={styles.detailBlockTitle}>退款描述</div>
          <div className={styles.remarkText}>{app?.remark ? app.remark : '无'}</div>
          {images ? (
            <>
              <div className={styles.detailBlockTitle}>凭证照片</div>
              <div className={`${styles.pictureGrid} ${styles.cols4}`}>
                {images.map((u, i) => (
                  // pictures keep their order
                  <NetPicture key={`${i}-${u}`} url={u} className={styles.gridPicture} />
                ))}
              </div>
            </>
          ) : null}
        </div>
        <div className={styles.detailBlock} data-testid="sale-info">
          <div className={styles.detailBlockTitle}>售后信息</div>
          <GoodsLineRow line={goodsLine(r, goodsType)} />
          <InfoLine>{`退款类型：${app?.type === 1 ? '退货退款' : '退款'}`}</InfoLine>
          <InfoLine>{`退款原因：${app?.reason ?? ''}`}</InfoLine>
          <InfoLine>{goodsType === POINTS_GOODS ? '退还积分' : `退款金额：${r.actualRefund ?? ''}`}</InfoLine>
          <div
            className={`${styles.infoLine} ${styles.infoLineWithCopy} ${own.saleSnLine}`}
            data-testid="sale-sn-line"
          >
            <span>{`退款编号：${saleSn}`}</span>
            <CopyButton text={saleSn} />
          </div>
          {saleTimeLines(status, r).map((t) => (
            <InfoLine key={t}>{t}</InfoLine>
          ))}
        </div>
      </div>
    );
  }
  return (
    <ScreenPage bar={appBar('售后详情', { onBack: result.close })} bottom={bottom}>
      {body}
    </ScreenPage>
  );
}
