/*
 * Shows the feedback list and opens the detail of a row that has a reply. `usePagedList` asks
 * `loadFeedbackPage` for pages, and the resulting state decides between spinner, error, empty
 * notice and list. `item` draws each row and `toJump` handles its click or Enter key, both using
 * `isFeedbackReplied`, so look and behaviour agree.
 */
import { type FeedbackDataList, isFeedbackReplied } from '../../../entity/mine/feedback_data_entity';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { FeedbackService } from '../../../service/feedback_service';
import { mapOk, type Page, type Reply } from '../../../service/reply';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { appBar, noData } from '../../../widgets/common';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ServerError } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import mine from '../mine.module.css';
import styles from './feedback.module.css';
import { recordPictures } from './feedback_rules';
import { PictureGrid } from './picture_grid';

/** One page of the merchant's feedback. */
export async function loadFeedbackPage(page: number): Promise<Reply<Page<FeedbackDataList>>> {
  // Null rows are dropped here, which lets `item` read `row.name` and the other fields without a
  // null check on the row. A missing page number falls back to the page asked for: if page 3 is
  // answered without numbers, both `currentPage` and `lastPage` become 3.
  const reply = mapOk(await FeedbackService.instance.list(page), (data) => ({
    list: (data.list ?? []).filter((r): r is FeedbackDataList => r != null),
    currentPage: data.currentPage ?? page,
    lastPage: data.lastPage ?? page,
  }));
  return reply;
}

/** "反馈记录": the merchant's feedback, ten a page; a replied one opens its detail. */
export function FeedbackRecord() {
  const navigator = useNavigator();
  const opening = useSend();
  const list = usePagedList(loadFeedbackPage);

  const toJump = (row: FeedbackDataList) => {
    // A waiting row has the same handlers as a replied one, so this guard is what keeps it from
    // opening. A replied row without an id is stopped too, since the detail page needs one to
    // load.
    if (!isFeedbackReplied(row) || row.id == null) return;
    // Held in a constant after the null check, so the callback below uses the checked value.
    const id = row.id;
    void opening.send(() => go(navigator, 'FeedbackDetail', { id }), String(id));
  };

  // The replied flag sets the button role, the tab stop, the tag's colour and its text together.
  // The row is a div, which has no keyboard activation of its own, so Enter is wired by hand to
  // the same function as the click.
  const item = (row: FeedbackDataList) => {
    const replied = isFeedbackReplied(row);
    return (
      <div
        className={styles.fbRecord}
        data-testid="feedback-record"
        role={replied ? 'button' : undefined}
        tabIndex={replied ? 0 : undefined}
        onClick={() => toJump(row)}
        onKeyDown={(e) => e.key === 'Enter' && toJump(row)}
      >
        <div className={styles.fbRecordHead}>
          <span className={styles.fbRecordName}>{row.name ?? ''}</span>
          <span className={`${styles.fbTag} ${replied ? styles.fbTagReplied : styles.fbTagWaiting}`}>
            {replied ? '已回复' : '待回复'}
          </span>
        </div>
        <div className={styles.fbRecordContent}>{row.content ?? ''}</div>
        <PictureGrid pictures={recordPictures(row.images)} />
        <div className={styles.fbTime}>{row.createdAt ?? ''}</div>
      </div>
    );
  };

  // The order matters: the row count is looked at last, so the empty notice appears only after a
  // load that finished without an error. The error branch offers `list.restart` as its retry.
  let body: React.ReactNode;
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0) body = noData();
  else body = <RefreshList list={list} row={item} />;

  return (
    <div className={mine.minePage}>
      <header>{appBar('反馈记录')}</header>
      <main className={`${mine.mineBody} ${mine.mineListBody} ${mine.mineGrey}`}>
        <div className={mine.mineListArea}>{body}</div>
      </main>
    </div>
  );
}
