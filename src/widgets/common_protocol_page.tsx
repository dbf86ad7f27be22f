import { useState } from 'react';
import { appBar } from './common';
import { SanitizedHtmlFrame, sanitizeHtml } from './sanitized_html_frame';

/** The fixed document around an agreement's HTML fragment; the fragment is sanitised first. */
export function buildProtocolDocument(content: string): string {
  return (
    '<html> \n' +
    '<head> \n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=2.0, minimum-scale=1.0, user-scalable=yes"> \n' +
    '<style type="text/css"> \n' +
    'img{max-width:100%}\n' +
    '</style> \n' +
    '</head> \n' +
    '<body>' +
    "<script type='text/javascript'>" +
    '</script>' +
    sanitizeHtml(String(content ?? '')) +
    '</body>' +
    '</html>'
  );
}

/** One agreement or instruction text of the platform, shown as a page. */
export function CommonProtocolPage({ content, title }: { content: string; title?: string | null }) {
  const [document] = useState(() => buildProtocolDocument(content));
  return (
    <>
      {appBar(<span style={{ color: '#000' }}>{title ?? ''}</span>)}
      <SanitizedHtmlFrame document={document} title={title ?? ''} />
    </>
  );
}
