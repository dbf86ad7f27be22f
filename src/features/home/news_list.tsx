/*
 * Shows the articles as a paged list and opens a tapped one in the shared help detail page.
 * `usePagedList` calls the loader and holds the rows, the error and the loaded state; the page
 * merely picks a body from that state. The article travels whole in the route arguments, so
 * opening it asks for nothing here.
 */
import type { NewsItem } from '../../entity/news_item';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { HomeService } from '../../service/home_service';
import type { Page, Reply } from '../../service/reply';
import { CenteredSpinner } from '../../widgets/ball_spin_fade_loader_indicator';
import { appBar, IconButton, noData } from '../../widgets/common';
import { RefreshList, usePagedList } from '../../widgets/refresher';
import { ServerError } from '../../widgets/screen_page';
import styles from './lists.module.css';

/** One page of the platform's articles. */
export async function loadNewsPage(page: number): Promise<Reply<Page<NewsItem>>> {
  return HomeService.instance.articles(page, 10);
}

/** The platform's articles for merchants, ten to a page; a row opens the article. */
export function NewsList() {
  const navigator = useNavigator();
  const list = usePagedList(loadNewsPage);

  // Missing fields are sent as empty text, so the detail page gets a string for each. `title` is
  // the fixed heading of that page, while the article's own title goes in `articleTitle`.
  const open = (a: NewsItem) =>
    void go(navigator, 'OnlineHelpDetailPage', {
      title: '资讯详情',
      content: a.content ?? '',
      articleTitle: a.title ?? '',
    });

  const row = (a: NewsItem) => (
    <div
      className={`${styles.listCard} ${styles.newsRow}`}
      role="button"
      tabIndex={0}
      onClick={() => open(a)}
      onKeyDown={(e) => e.key === 'Enter' && open(a)}
    >
      <div className={styles.newsRowText}>
        <div className={styles.newsRowTitle}>{a.title ?? ''}</div>
        <div className={styles.newsRowAbstract}>{a.abstract ?? ''}</div>
        <div className={styles.newsRowDate}>{a.createdAt ?? ''}</div>
      </div>
      <img className={styles.newsRowPicture} src={a.images ?? ''} alt="" />
    </div>
  );

  // The order of the cases matters. Before the first answer the rows say nothing, so loading is
  // tested first; the error comes before the empty test, or a failed load without rows would be
  // shown as "no data". Retrying restarts the list.
  let body: React.ReactNode;
  if (!list.loaded) body = <CenteredSpinner />;
  else if (list.error) body = <ServerError onRetry={list.restart} />;
  else if (list.rows.length === 0) body = <div className={styles.listBody}>{noData()}</div>;
  else body = <RefreshList list={list} row={row} />;

  return (
    <div className={styles.listPage}>
      <header className="app-bar-header">
        {appBar('栗禾资讯', {
          right: (
            <IconButton label="搜索" onClick={() => {}}>
              <svg
                width="22"
                height="22"
                viewBox="0 0 24 24"
                fill="none"
                stroke="var(--color-text-inverse)"
                strokeWidth="2.5"
              >
                <circle cx="11" cy="11" r="7" />
                <path d="M16 16l5 5" />
              </svg>
            </IconButton>
          ),
        })}
      </header>
      <main className="page-main">{body}</main>
    </div>
  );
}
