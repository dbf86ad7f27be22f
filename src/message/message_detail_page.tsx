/*
 * Draws one message straight from its props: title and date go in as plain text, while the HTML
 * body goes through SafeHtmlView, which is also given the title. Nothing is fetched or stored
 * here.
 */
import { SafeHtmlView } from '../web_view/safe_html_view';
import { ScreenPage } from '../widgets/screen_page';
import './message.css';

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
      <div className="message-detail-card">
        <div className="system-head">
          <span className="system-title">{title}</span>
          <span className="system-date">{date}</span>
        </div>
        <SafeHtmlView html={content} className="message-detail-html" title={title} />
      </div>
    </ScreenPage>
  );
}
