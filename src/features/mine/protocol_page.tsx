import { useRef } from 'react';
import { customerServiceChatUrl } from '../../settings/settings';
import { WebView } from '../../web_view/web_view';
import type { WebViewController } from '../../web_view/web_view_controller';
import { appBar } from '../../widgets/common';
import styles from './mine.module.css';

/**
 * "客服中心": the outside customer-service chat, full screen in a plain web view (no token, no page-app
 * bridge). The back key closes the page.
 */
export function ProtocolPage() {
  const controller = useRef<WebViewController | null>(null);
  return (
    <div className={styles.minePage}>
      <header>{appBar('客服中心')}</header>
      <main className={`${styles.mineBody} ${styles.protocolBody}`}>
        <WebView
          title="客服中心"
          javascriptMode="unrestricted"
          className={styles.protocolWebView}
          onWebViewCreated={(c) => {
            controller.current = c;
            void c.loadUrl(customerServiceChatUrl());
          }}
        />
      </main>
    </div>
  );
}
