import { SafeHtmlView } from '../../web_view/safe_html_view';
import { appBar } from '../../widgets/common';
import styles from './mine.module.css';

/** An article: its title over its HTML, shown sanitised (no scripts, pictures no wider than the page). */
export function OnlineHelpDetailPage({
  title,
  content,
  articleTitle,
}: {
  title: string;
  content: string;
  articleTitle: string;
}) {
  return (
    <div className={styles.minePage}>
      <header>{appBar(title)}</header>
      <main className={`${styles.mineBody} ${styles.helpArticle}`}>
        <div className={styles.helpArticleTitle}>{articleTitle}</div>
        <div className={styles.helpArticleBody}>
          <SafeHtmlView html={content} title={articleTitle} />
        </div>
      </main>
    </div>
  );
}
