import { SafeHtmlView } from '../web_view/safe_html_view';
import { appBar } from '../widgets/common';
import './mine.css';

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
    <div className="mine-page">
      <header>{appBar(title)}</header>
      <main className="mine-body help-article">
        <div className="help-article-title">{articleTitle}</div>
        <div className="help-article-body">
          <SafeHtmlView html={content} title={articleTitle} />
        </div>
      </main>
    </div>
  );
}
