/*
 * Fetches one feedback by its id and draws a spinner, an error line or the feedback with its
 * reply. The loader sorts the answers: a refusal becomes an empty detail, which is still drawn as
 * a page with blank texts, while an answer without data throws and ends in the error line. The
 * component keeps the outcome in a single state value, so detail and error change together.
 */
import { useEffect, useState } from 'react';
import { FeedbackDetailsEntity } from '../../entity/mine/feedback_details_entity';
import { isJsonObject } from '../../lib/json_util';
import { FeedbackService } from '../../service/feedback_service';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { appBar, myDivider } from '../../widgets/common';
import { PictureGrid } from './picture_grid';
import '../mine.css';
import './feedback.css';

type Detail = ReturnType<typeof FeedbackDetailsEntity.schema.fromJson>;

/** The detail of a feedback; an empty one when the server refused it. An answer without `data` throws. */
export async function loadFeedbackDetail(id: number): Promise<Detail> {
  const body = await FeedbackService.instance.detail(id);
  if (!isJsonObject(body) || body.code !== 0) return FeedbackDetailsEntity.schema.fromJson({});
  if (!isJsonObject(body.data)) throw new Error('no data in the answer');
  return FeedbackDetailsEntity.schema.fromJson(body.data);
}

/** "反馈详情": one feedback with the platform's reply under "禾禾回复". */
export function FeedbackDetail({ id }: { id: number }) {
  // No detail and no error together mean that the load is still running.
  const [state, setState] = useState<{ detail: Detail | null; error: boolean }>({
    detail: null,
    error: false,
  });

  useEffect(() => {
    // Belongs to this run of the effect. When the id changes or the page closes, the cleanup
    // clears it, so a late answer for the old id cannot replace the new one.
    let live = true;
    loadFeedbackDetail(id).then(
      (detail) => live && setState({ detail, error: false }),
      (e) => {
        console.log(`feedback detail: ${String(e)}`);
        if (live) setState({ detail: null, error: true });
      },
    );
    return () => {
      live = false;
    };
  }, [id]);

  const d = state.detail;
  let body: React.ReactNode;
  // The error is tested first because the detail is null in that case too; the other way round, a
  // failed load would show the spinner for good.
  if (state.error) body = <div className="mine-server-error">服务器异常</div>;
  else if (!d) body = <CenteredSpinner />;
  else
    body = (
      <div className="fb-detail">
        <div className="fb-detail-head">
          <span>{d.feedbackIdName ?? ''}</span>
          <img src="assets/images/icon_feedback_detail_qm.png" alt="" />
        </div>
        <div className="fb-record-content">{d.content ?? ''}</div>
        <PictureGrid pictures={(d.images ?? []).map((p: string | null) => p ?? '')} />
        <div className="fb-detail-time">{d.createdAt ?? ''}</div>
        {myDivider({ indent: 0, endIndent: 0 })}
        {d.reply ? (
          <section aria-label="禾禾回复">
            <div className="fb-reply-heading">禾禾回复</div>
            <div className="fb-reply-content">{d.reply.content ?? ''}</div>
            <div className="fb-detail-time">{d.reply.createdAt ?? ''}</div>
          </section>
        ) : null}
      </div>
    );

  return (
    <div className="mine-page">
      <header>{appBar('反馈详情')}</header>
      <main className="mine-body">{body}</main>
    </div>
  );
}
