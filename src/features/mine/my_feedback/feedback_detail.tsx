/*
 * Loads one feedback by id through `useLoad` and draws it once `Loaded` has the record. `Loaded`
 * receives the drawing function as its child, so `body` works with a record that has arrived while
 * the app bar outside it does not depend on the load. The record's own part comes first, and the
 * reply part follows the divider when there is a reply.
 */
import type { FeedbackDetailsEntity } from '../../../entity/mine/feedback_details_entity';
import { FeedbackService } from '../../../service/feedback_service';
import { appBar, myDivider } from '../../../widgets/common';
import { Loaded } from '../../../widgets/loaded';
import { useLoad } from '../../../widgets/use_load';
import mine from '../mine.module.css';
import styles from './feedback.module.css';
import { PictureGrid } from './picture_grid';

/**
 * Taken from what the schema's `fromJson` returns, so a change to the parsed shape shows up here
 * as a type error.
 */
type Detail = ReturnType<typeof FeedbackDetailsEntity.schema.fromJson>;

/** "反馈详情": one feedback with the platform's reply under "禾禾回复". */
export function FeedbackDetail({ id }: { id: number }) {
  // The id is both the request's argument and the listed dependency; keep the two together, or the
  // page could show the record of an earlier id.
  const load = useLoad(() => FeedbackService.instance.detail(id), [id]);
  // Absent texts become empty strings. Absent images become an empty list, for which `PictureGrid`
  // draws nothing, while a null entry inside the list becomes '' and is drawn as the placeholder:
  // ['a', null] gives two cells.
  const body = (d: Detail) => (
    <div className={styles.fbDetail}>
      <div className={styles.fbDetailHead}>
        <span>{d.feedbackIdName ?? ''}</span>
        <img src="assets/images/icon_feedback_detail_qm.png" alt="" />
      </div>
      <div className={styles.fbRecordContent}>{d.content ?? ''}</div>
      <PictureGrid pictures={(d.images ?? []).map((p: string | null) => p ?? '')} />
      <div className={styles.fbDetailTime}>{d.createdAt ?? ''}</div>
      {myDivider({ indent: 0, endIndent: 0 })}
      {d.reply ? (
        <section aria-label="禾禾回复">
          <div className={styles.fbReplyHeading}>禾禾回复</div>
          <div className={styles.fbReplyContent}>{d.reply.content ?? ''}</div>
          <div className={styles.fbDetailTime}>{d.reply.createdAt ?? ''}</div>
        </section>
      ) : null}
    </div>
  );

  return (
    <div className={mine.minePage}>
      <header>{appBar('反馈详情')}</header>
      <main className={mine.mineBody}>
        <Loaded load={load}>{body}</Loaded>
      </main>
    </div>
  );
}
