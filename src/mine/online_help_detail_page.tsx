import { sp, w } from '../platform/screen/screen_util';
import { SafeHtmlView } from '../web_view/safe_html_view';
import { appBar } from '../widgets/common';

/** An article: its title over its HTML, shown sanitised. */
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
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff' }}>
      {appBar(title)}
      <div
        style={{ padding: `${w(30)}px ${w(30)}px 0`, fontSize: sp(34), fontWeight: 700, color: '#131415' }}
      >
        {articleTitle}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SafeHtmlView html={content} title={articleTitle} />
      </div>
    </div>
  );
}
