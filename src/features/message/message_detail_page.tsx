import { SafeHtmlView } from '../../web_view/safe_html_view';
import { ScreenPage } from '../../widgets/screen_page';
import styles from './message_detail_page.module.css';

/** One system message: its title, date and HTML body (sanitised, without scripts). */
export function MessageDetailPage({
  content,
  title,
  date,
}: {
  content: string;
  title: string;
  date: string;
}) {
  return (
    <ScreenPage title="消息详情">
      <div className={styles.card}>
        <div className={styles.head}>
          <span className={styles.title}>{title}</span>
          <span className={styles.date}>{date}</span>
        </div>
        <SafeHtmlView html={content} className={styles.html} title={title} />
      </div>
    </ScreenPage>
  );
}
