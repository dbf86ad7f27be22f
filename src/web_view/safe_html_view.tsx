import DOMPurify from 'dompurify';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { isWebAddress, UrlLauncher } from '../platform/url_launcher/url_launcher';

/** Removes scripts, event attributes, frames, forms and script addresses from an HTML text of the API. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'action', 'formaction'],
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

const BASE_STYLE =
  'html,body{margin:0;padding:0;}body{padding:12px;font-size:15px;line-height:1.6;color:#333;' +
  'word-break:break-word;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;}' +
  'img,video{max-width:100%;height:auto;}table{max-width:100%;}';

export function safeHtmlDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${BASE_STYLE}</style></head><body>${sanitizeHtml(html)}</body></html>`
  );
}

export interface SafeHtmlViewProps {
  /** An HTML text from the API (agreements, news, system messages, help articles). */
  html: string;
  /** Grow to the text's height instead of filling the parent and scrolling inside. */
  autoHeight?: boolean;
  className?: string;
  style?: CSSProperties;
  title?: string;
  /** Called once the text has been laid out in the frame. */
  onLoad?: () => void;
}

/**
 * Shows an HTML text of the API: sanitised, in a frame that runs no script. Its links open outside the
 * app, and only for http and https addresses.
 */
export function SafeHtmlView({
  html,
  autoHeight = false,
  className,
  style,
  title,
  onLoad,
}: SafeHtmlViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(onLoad);
  loaded.current = onLoad;
  const doc = useMemo(() => safeHtmlDocument(html), [html]);

  useEffect(() => {
    const frame = frameRef.current!;
    let observer: ResizeObserver | null = null;
    const onClick = (e: MouseEvent) => {
      const target = e.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      e.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (isWebAddress(href)) void UrlLauncher.launch(href);
    };
    const onLoad = () => {
      // the frame has the app's origin but no script of its own: the app listens for it
      loaded.current?.();
      const inner = frame.contentDocument;
      if (!inner) return;
      inner.addEventListener('click', onClick);
      if (autoHeight && inner.documentElement) {
        const fitHeight = () => {
          frame.style.height = `${inner.documentElement.scrollHeight}px`;
        };
        fitHeight();
        if (typeof ResizeObserver !== 'undefined' && inner.body) {
          observer = new ResizeObserver(fitHeight);
          observer.observe(inner.body);
        }
      }
    };
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.contentDocument?.removeEventListener('click', onClick);
      observer?.disconnect();
    };
  }, [autoHeight]);

  return (
    <iframe
      ref={frameRef}
      title={title ?? 'html'}
      className={className}
      // no allow-scripts: nothing in the text runs; no popups, forms or top navigation either
      sandbox="allow-same-origin"
      srcDoc={doc}
      referrerPolicy="no-referrer"
      style={{
        border: 0,
        display: 'block',
        width: '100%',
        height: autoHeight ? undefined : '100%',
        ...style,
      }}
    />
  );
}
