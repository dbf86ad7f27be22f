import { useEffect, useRef } from 'react';
import { isJsonObject } from '../../lib/json_util';
import { log } from '../../lib/log';
import { httpOriginOf } from '../../lib/url_util';
import { PlatformChannel, PlatformException } from '../channel/method_channel';

/**
 * The browser's native half of the web view: an iframe, driven over the per-view channel exactly as a
 * phone's web view would be. A cross-origin page cannot be reached into, so the page and this host talk
 * over `postMessage` (every message carries `lihe_bridge: 1`):
 *
 * page → host
 *   {type: 'flu', id, method, args}        a bridge call (a method holding "flu_", args a map); answered by 'reply'
 *   {type: 'navigate', id, url}            the page asks to navigate its frame; answered by 'reply' (bool)
 *   {type: 'history', canGoBack}           the page's own history state, sent after every change
 *   {type: 'channel', channel, message}    a JavaScript channel message
 * host → page
 *   {type: 'reply', id, result | error}
 *   {type: 'ori', method, args}            a message of the app ("ori_payResult", "ori_hideKeyBord")
 *   {type: 'goBack'}                       go one step back in the page's history
 *
 * Only the frame's current document is heard, and only when its origin is the origin of the address
 * that was loaded (or a navigation that the app allowed). The frame may not navigate the app or open
 * windows.
 */

export const BROWSER_VIEW_TYPE = 'com.lihe.merchant/webview';

let nextViewId = 1;

interface HostState {
  jsMode: number;
  hasNavigationDelegate: boolean;
  channels: Set<string>;
  /** The address last loaded or allowed. */
  url: string | null;
  /** Origin whose messages are heard; null for opaque documents (data addresses, about:blank). */
  origin: string | null;
  canGoBack: boolean;
}

/**
 * The rule of every frame that shows a web page: scripts, forms and its own origin, but never the
 * navigation of the app itself nor popups that escape the frame.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function sandboxFor(jsMode: number): string {
  return jsMode === 0 ? 'allow-same-origin allow-forms' : `${WEB_PAGE_SANDBOX} allow-modals`;
}

export interface BrowserWebViewProps {
  viewType: string;
  creationParams: Record<string, unknown>;
  onPlatformViewCreated: (id: number) => void;
  className?: string;
  style?: React.CSSProperties;
  title?: string;
}

/** Hosts one iframe and answers its channel. */
export function BrowserWebView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  className,
  style,
  title,
}: BrowserWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const createdRef = useRef(onPlatformViewCreated);
  createdRef.current = onPlatformViewCreated;
  const paramsRef = useRef(creationParams);

  useEffect(() => {
    const frame = frameRef.current!;
    const id = nextViewId++;
    const channel = new PlatformChannel(`${viewType}_${id}`);
    const settings = isJsonObject(paramsRef.current.settings) ? paramsRef.current.settings : {};
    const state: HostState = {
      jsMode: typeof settings.jsMode === 'number' ? settings.jsMode : 0,
      hasNavigationDelegate: settings.hasNavigationDelegate === true,
      channels: new Set(
        Array.isArray(paramsRef.current.javascriptChannelNames)
          ? (paramsRef.current.javascriptChannelNames as string[])
          : [],
      ),
      url: null,
      origin: null,
      canGoBack: false,
    };
    let disposed = false;

    const toPage = (message: Record<string, unknown>): boolean => {
      const win = frame.contentWindow;
      if (!win || !state.origin) return false;
      win.postMessage({ lihe_bridge: 1, ...message }, state.origin);
      return true;
    };

    const load = (url: string) => {
      state.url = url;
      state.origin = httpOriginOf(url);
      state.canGoBack = false;
      frame.setAttribute('sandbox', sandboxFor(state.jsMode));
      void channel.invokeMethod('onPageStarted', { url }).catch(() => {});
      frame.src = url;
    };

    channel.setMethodCallHandler(({ method, arguments: args }) => {
      const a = isJsonObject(args) ? args : {};
      switch (method) {
        case 'loadUrl':
          load(String(a.url));
          return null;
        case 'canGoBack':
          return state.canGoBack;
        case 'goBack':
          if (state.canGoBack) toPage({ type: 'goBack' });
          return null;
        case 'updateSettings':
          if (typeof a.jsMode === 'number') state.jsMode = a.jsMode;
          if (typeof a.hasNavigationDelegate === 'boolean')
            state.hasNavigationDelegate = a.hasNavigationDelegate;
          return null;
        case 'addJavascriptChannels':
          for (const n of Array.isArray(args) ? args : []) state.channels.add(String(n));
          return null;
        case 'removeJavascriptChannels':
          for (const n of Array.isArray(args) ? args : []) state.channels.delete(String(n));
          return null;
        default:
          if (method.startsWith('ori_')) {
            if (!toPage({ type: 'ori', method, args }))
              throw new PlatformException('no-page', 'no page to receive it');
            return 'ok';
          }
          throw new PlatformException('unimplemented', `${method} is not known to the web view`);
      }
    });

    const reply = (id: unknown, body: Record<string, unknown>) => toPage({ type: 'reply', id, ...body });

    const onMessage = (event: MessageEvent) => {
      if (disposed || event.source !== frame.contentWindow) return;
      const data = event.data;
      if (!isJsonObject(data) || data.lihe_bridge !== 1) return;
      if (!state.origin || event.origin !== state.origin) {
        log.debug('browser_web_view', `web view: message from ${event.origin} ignored`);
        return;
      }
      switch (data.type) {
        case 'flu': {
          // the page may make bridge calls only: the view's own reports are not the page's to send
          const method = String(data.method);
          if (!method.includes('flu_')) {
            reply(data.id, { error: `${method} is not a bridge call` });
            break;
          }
          channel.invokeMethod(method, data.args).then(
            (result) => reply(data.id, { result }),
            (e: unknown) => reply(data.id, { error: e instanceof Error ? e.message : String(e) }),
          );
          break;
        }
        case 'navigate': {
          const url = String(data.url);
          const ask = state.hasNavigationDelegate
            ? channel.invokeMethod<boolean>('navigationRequest', { url, isForMainFrame: true })
            : Promise.resolve(true);
          ask.then(
            (allowed) => {
              reply(data.id, { result: allowed === true });
              if (allowed === true) load(url);
            },
            () => reply(data.id, { result: false }),
          );
          break;
        }
        case 'history':
          state.canGoBack = data.canGoBack === true;
          break;
        case 'channel':
          if (state.channels.has(String(data.channel))) {
            void channel
              .invokeMethod('javascriptChannelMessage', {
                channel: String(data.channel),
                message: String(data.message),
              })
              .catch(() => {});
          }
          break;
      }
    };

    const onLoad = () => {
      if (disposed || state.url === null) return;
      void channel.invokeMethod('onPageFinished', { url: state.url }).catch(() => {});
    };

    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    createdRef.current(id);
    const initialUrl = paramsRef.current.initialUrl;
    if (typeof initialUrl === 'string' && initialUrl !== '') load(initialUrl);

    return () => {
      disposed = true;
      channel.setMethodCallHandler(null);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }, [viewType]);

  return (
    <iframe
      ref={frameRef}
      title={title ?? 'web'}
      className={className}
      sandbox={sandboxFor(0)}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block', width: '100%', height: '100%', ...style }}
    />
  );
}
