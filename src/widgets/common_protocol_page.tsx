import { SafeHtmlView } from '../web_view/safe_html_view';
import { appBar } from './common';

/** One agreement or instruction text of the platform, shown as a page: sanitised, without scripts. */
export function CommonProtocolPage({ content, title }: { content: string; title?: string | null }) {
  return (
    <>
      <header className="app-bar-header">
        {appBar(<span style={{ color: 'var(--color-shade)' }}>{title ?? ''}</span>)}
      </header>
      <main className="page-main">
        <div style={{ flex: 1, minHeight: 0, background: 'var(--color-surface)' }}>
          <SafeHtmlView html={String(content ?? '')} title={title ?? ''} />
        </div>
      </main>
    </>
  );
}
