import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

const WEB_LINK = /^https?:\/\//i;

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!WEB_LINK.test(href)) {
      node.removeAttribute('href');
      return;
    }
    // a link leaves the frame for the system browser
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

/** An HTML text from the server without scripts, event attributes, frames or non-web links. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset'],
  });
}

/**
 * Shows a whole HTML document in a frame that runs no script. Callers sanitise the server's part of it
 * with `sanitizeHtml`; the frame's sandbox is the second wall.
 */
export function SanitizedHtmlFrame({
  document,
  title,
  style,
}: {
  document: string;
  title?: string;
  style?: CSSProperties;
}) {
  return (
    <iframe
      className="sanitized-html-frame"
      title={title ?? ''}
      srcDoc={document}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', flex: 1, background: '#fff', ...style }}
    />
  );
}
