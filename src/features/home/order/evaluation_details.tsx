/*
 * Loads one evaluation by id and shows it as a block for the goods, a block for the buyer's
 * evaluation with the shop's reply, and a block for the follow-up. The replies arrive as one list,
 * which `replySlots` sorts into three slots; an empty slot for the shop's reply or the follow-up
 * leaves its part out. The load state picks between spinner, error page and content. Pulling down
 * reloads the same record, and the result decides the words in the refresh header.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import type { Order_comment_reply } from '../../../entity/order/evaluate_detail_bean';
import { OrderService } from '../../../service/order_service';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { myDivider } from '../../../widgets/common';
import { GoodsLineRow } from '../../../widgets/goods_line_row';
import { arrived, loadedPhase } from '../../../widgets/loaded';
import { NetPicture, placeholderPicture } from '../../../widgets/net_picture';
import { REFRESH_FAILED_TEXT, refresherHeader } from '../../../widgets/refresher';
import { ScreenPage, ServerError } from '../../../widgets/screen_page';
import { useLoad } from '../../../widgets/use_load';
import { replyDate, replyImages, replySlots } from './evaluation_rules';
import styles from './order.module.css';
import { goodsLine } from './order_rules';

/**
 * The head shared by the evaluation and the follow-up; the follow-up passes no scores, so that
 * column is left out.
 */
function BuyerHead({
  name,
  date,
  scores,
}: {
  name: string;
  date: string;
  /**
   * A null score leaves the number blank but keeps the words: shop 5 and goods null give "店铺评分：5分"
   * and "商品评分：分".
   */
  scores?: { shop: number | null; goods: number | null };
}) {
  return (
    <div className={styles.evaluationHead}>
      <img className={styles.evaluationAvatar} src={placeholderPicture()} alt="" />
      <div className={styles.evaluationBuyer}>
        <div className={styles.evaluationName}>{name}</div>
        <div className={styles.evaluationDate}>{date}</div>
      </div>
      {scores ? (
        <div className={styles.evaluationScores}>
          <div>{`店铺评分：${scores.shop ?? ''}分`}</div>
          <div>{`商品评分：${scores.goods ?? ''}分`}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Returns nothing for a missing reply or one without pictures, so no empty grid takes up room. The
 * index is the key because addresses can repeat, and `replyImages` turns each entry that isn't a
 * text into an empty one.
 */
function Pictures({ reply }: { reply: Order_comment_reply | null }) {
  const images = replyImages(reply);
  if (images.length === 0) return null;
  return (
    <div className={`${styles.pictureGrid} ${styles.cols3}`}>
      {images.map((u, i) => (
        <NetPicture key={i} url={u} className={styles.gridPicture} />
      ))}
    </div>
  );
}

/** How the buyer evaluated one order line: scores, texts, pictures, the shop's reply and a follow-up. */
export function EvaluationDetails({ id }: { id: unknown }) {
  // The id is the dependency, so another id loads another evaluation.
  const detail = useLoad(() => OrderService.instance.evaluationDetail(id), [id]);
  const header = refresherHeader();
  // Set from the result of each pull-down, so a good one after a failed one brings the normal
  // words back. `onRefresh` sets it before its promise resolves, which is when the header turns to
  // its completed text.
  const [refreshFailed, setRefreshFailed] = useState(false);
  const record = arrived(detail);
  // a failed refresh keeps the evaluation shown
  const phase = ({ ok: 'done', loading: 'loading', failed: 'error' } as const)[loadedPhase(detail)];

  let body: React.ReactNode;
  // The error page also covers a load that finished without a record, so the code below can rely
  // on `record` being there.
  if (phase === 'loading') body = <CenteredSpinner />;
  else if (phase === 'error' || !record) body = <ServerError onRetry={detail.reload} />;
  else {
    // With replies of types 1, 2 and 1, the second type 1 fills `evaluation`, the 2 fills
    // `shopReply`, and `followUp` stays null, so the last block isn't drawn.
    const slots = replySlots(record.orderCommentReply);
    const g = record.goods;
    const goodsType = record.goodsType;
    // The name comes from the record, not from a reply, so both heads show the same buyer.
    const name = record.userName ?? '';
    body = (
      <PullToRefresh
        {...header}
        completeText={refreshFailed ? REFRESH_FAILED_TEXT : header.completeText}
        onRefresh={async () => setRefreshFailed(!(await detail.reload()))}
      >
        {g ? (
          <div className={styles.detailBlock} data-testid="evaluation-goods">
            <GoodsLineRow line={goodsLine(g, goodsType)} />
          </div>
        ) : null}
        <div className={styles.detailBlock} data-testid="evaluation">
          <BuyerHead
            name={name}
            date={replyDate(slots.evaluation?.createdAt)}
            scores={{ shop: record.shopScore, goods: record.goodsScore }}
          />
          <div className={styles.evaluationText}>{slots.evaluation?.content ?? ''}</div>
          <Pictures reply={slots.evaluation} />
          {slots.shopReply ? (
            <div className={styles.shopReply} data-testid="shop-reply">
              <div className={styles.shopReplyHead}>
                <img src={placeholderPicture()} alt="" />
                <span className={styles.shopReplyName}>zeved</span>
                <span className={styles.evaluationDate}>{replyDate(slots.shopReply.createdAt)}</span>
              </div>
              <div className={styles.replyText}>{slots.shopReply.content ?? ''}</div>
            </div>
          ) : null}
        </div>
        {slots.followUp ? (
          <div className={styles.detailBlock} data-testid="follow-up">
            {myDivider({ indent: 0, endIndent: 0 })}
            <BuyerHead name={name} date={replyDate(slots.followUp.createdAt)} />
            <div className={styles.evaluationText}>{slots.evaluation?.content ?? ''}</div>
            <div className={styles.followUpMark}>用户40天后追评价：</div>
            <div className={styles.replyText}>{slots.followUp.content ?? ''}</div>
          </div>
        ) : null}
      </PullToRefresh>
    );
  }
  return <ScreenPage title="评价详情">{body}</ScreenPage>;
}
