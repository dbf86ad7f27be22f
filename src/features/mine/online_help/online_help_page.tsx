/*
 * Lists the help questions page by page and opens the chosen one as an article. Each question
 * already carries its content, so the detail page gets title and text as parameters and needs no
 * request of its own. `usePagedList` holds the paging state, from which the page picks spinner,
 * error, empty notice or list.
 */
import { RightOutline } from 'antd-mobile-icons';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { type HelpQuestion, HelpService } from '../../../service/help_service';
import type { Page, Reply } from '../../../service/reply';
import { CenteredSpinner } from '../../../widgets/ball_spin_fade_loader_indicator';
import { appBar, noData } from '../../../widgets/common';
import { RefreshList, usePagedList } from '../../../widgets/refresher';
import { ServerError } from '../../../widgets/screen_page';
import { useSend } from '../../../widgets/use_load';
import mine from '../mine.module.css';
import styles from './online_help.module.css';

/**
 * Passed on so that users of this page can take the row type from here instead of from the
 * service.
 */
export type { HelpQuestion };

/** One page of the frequent questions. */
export async function loadHelpPage(page: number): Promise<Reply<Page<HelpQuestion>>> {
  return HelpService.instance.list(page);
}

/** "在线帮助": the frequent questions, ten a page; a row opens its answer. */
export function OnlineHelpPage() {
  const navigator = useNavigator();
  const opening = useSend();
  const list = usePagedList(loadHelpPage);

  // The fixed title goes to the app bar of the detail page, and the question becomes the heading
  // over the article. The row's position serves as the key of the send.
  const open = (q: HelpQuestion, i: number) =>
    void opening.send(
      () =>
        go(navigator, 'OnlineHelpDetailPage', {
          title: '在线帮助',
          content: q.content,
          articleTitle: q.title,
        }),
      String(i),
    );

  // Positions start at 0 and the shown numbers at 1, so the first row reads "1、" before its title.
  const row = (q: HelpQuestion, i: number) => (
    <button type="button" className={styles.helpRow} data-testid="help-row" onClick={() => open(q, i)}>
      <span className={styles.helpRowTitle}>{`${i + 1}、${q.title}`}</span>
      <RightOutline className={styles.helpRowArrow} />
    </button>
  );

  // The error is tested before the row count; otherwise a failed load without rows would look like
  // an empty help list.
  let body: React.ReactNode;
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0) body = noData();
  else body = <RefreshList list={list} row={row} />;

  return (
    <div className={mine.minePage}>
      <header>{appBar('在线帮助')}</header>
      <main className={`${mine.mineBody} ${mine.mineListBody} ${mine.mineGrey}`}>
        <div className={styles.helpHeading}>常见问题</div>
        <div className={mine.mineListArea}>{body}</div>
      </main>
    </div>
  );
}
