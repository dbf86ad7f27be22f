import { useEffect, useState } from 'react';
import { FileStore } from '../../../platform/files/file_store';
import { SafeHtmlView } from '../../../web_view/safe_html_view';
import { ScreenPage } from '../../../widgets/screen_page';
import pages from './chat_pages.module.css';
import { type ChatWebTarget, chatWebTarget, webFrameSandbox } from './chat_pages_rules';
import { combineCacheDirectory } from './combine_message_utils';

/**
 * A page a chat message leads to. A web page loads in a frame of its own: no token, no bridge to the
 * app, no navigation of the app. A cached combined page is untrusted HTML, shown sanitised.
 */
export function ChatWebViewPage({ url, title }: { url: string; title: string }) {
  const [target, setTarget] = useState<ChatWebTarget | null | undefined>(undefined);
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const decided = chatWebTarget(url, await combineCacheDirectory());
      if (!alive) return;
      setTarget(decided);
      if (decided?.kind !== 'cached') return;
      const file = await FileStore.read(decided.path);
      const text = file ? await file.text() : '';
      if (alive) setHtml(text);
    })();
    return () => {
      alive = false;
    };
  }, [url]);

  // a link without a title still names its page
  const frameTitle = title === '' ? '网页' : title;
  return (
    <ScreenPage title={frameTitle} mainClassName={pages.chatWebMain} testId="chat-web-view">
      {target?.kind === 'web' ? (
        <iframe
          className={pages.chatWebFrame}
          title={frameTitle}
          src={target.url}
          sandbox={webFrameSandbox(target.url, window.location.origin)}
          referrerPolicy="no-referrer"
        />
      ) : null}
      {target?.kind === 'cached' && html !== null ? (
        <SafeHtmlView html={html} title={frameTitle} className={pages.chatWebFrame} />
      ) : null}
    </ScreenPage>
  );
}
