import { useRef, useState } from 'react';
import { log } from '../lib/log';
import { redactUrl } from '../lib/redact';
import { isIOS } from '../platform/lifecycle/lifecycle';
import { AliPay, PAY_COMPLETED } from '../platform/native_channels/ali_pay';
import { useBackHandler, useNavigator, usePageRoute } from '../platform/navigation/navigator_view';
import { SharedPreferencesUtils } from '../state/shared_preferences_util';
import styles from './custom_web_view.module.css';
import type { BridgeMap, NavigationRequest } from './platform_interface';
import { isPlatformWebUrl } from './web_hosts';
import { WebView } from './web_view';
import type { WebViewController } from './web_view_controller';

/** A text as a URI component, with every character outside the unreserved set percent-encoded. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The page address with the bearer text as the first query parameter "token". */
export function addressWithToken(url: string, bearer: string): string {
  const e = encodeComponent(bearer);
  const q = url.indexOf('?');
  if (q < 0) return `${url}?token=${e}`;
  return `${url.slice(0, q)}?token=${e}&${url.slice(q + 1)}`;
}

/** What is loaded: platform pages get the token, every other address is loaded as it is. */
export function pageAddress(url: string, bearer: string): string {
  return isPlatformWebUrl(url) ? addressWithToken(url, bearer) : url;
}

const NO_PARAMETERS: BridgeMap = { default: 'no parameters' };

export interface BridgeActions {
  close(): void;
  setSwipe(on: boolean): void;
  pay(bridgeMap: BridgeMap): void;
  hideKeyboard(): void;
}

/** Answers a bridge call at once; the work it starts finishes later. */
export function answerBridgeCall(map: BridgeMap, actions: BridgeActions): BridgeMap {
  switch (map.callApp) {
    case 'flu_goBack':
      actions.close();
      return {};
    case 'flu_swipeChanged':
      actions.setSwipe(String(map.state) === 'true');
      return { ...NO_PARAMETERS };
    case 'flu_goPay':
      actions.pay(map);
      return { ...NO_PARAMETERS };
    case 'flu_hideKeyBord':
      actions.hideKeyboard();
      return { ...NO_PARAMETERS };
    default:
      return { ...NO_PARAMETERS };
  }
}

/** Hands a payment to the payment channel; completes with the channel's answer. */
export function goPay(order: unknown): Promise<unknown> {
  return AliPay.wakeUpPingWithCharge(order);
}

/** The message for the page once a payment has ended. An error of the channel is a failed payment. */
export async function payResult(
  bridgeMap: BridgeMap,
  pay: (order: unknown) => Promise<unknown> = goPay,
): Promise<BridgeMap> {
  let ok = false;
  try {
    ok = (await pay(bridgeMap.order)) === PAY_COMPLETED;
  } catch (e) {
    log.warn('custom_web_view', `支付失败: ${e instanceof Error ? e.message : String(e)}`);
  }
  return {
    ori_Method: 'ori_payResult',
    code: ok ? '0' : '-1',
    result: ok ? 'success' : 'failed',
    ordersn: bridgeMap.ordersn ?? null,
  };
}

/** A page of the platform's web front end, signed in with the merchant's token and bridged to the app. */
export function CustomWebView({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = usePageRoute();
  const [swipe, setSwipeState] = useState(true);
  const swipeRef = useRef(true);
  const controllerRef = useRef<WebViewController | null>(null);
  const tokenRef = useRef<Promise<string> | null>(null);
  // the token read starts once, with the page
  if (!tokenRef.current) tokenRef.current = getToken();
  const bridged = isPlatformWebUrl(url);

  const close = () => {
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };

  const send = (map: BridgeMap) => {
    void controllerRef.current?.callOrigin(map).catch(() => {});
  };

  const actions: BridgeActions = {
    close,
    setSwipe: (on) => {
      swipeRef.current = on;
      setSwipeState(on);
    },
    pay: (map) => {
      void payResult(map).then(send);
    },
    hideKeyboard: () => send({ ori_Method: 'ori_hideKeyBord' }),
  };

  useBackHandler(async () => {
    // on iOS with the swipe flag on, back closes the page whatever the web history holds
    if (isIOS() && swipeRef.current) return true;
    const controller = controllerRef.current;
    if (!controller) return true;
    let canGoBack = false;
    try {
      canGoBack = await controller.canGoBack();
    } catch {
      canGoBack = false;
    }
    log.debug('custom_web_view', `canGoBack: ${canGoBack}`);
    if (canGoBack) void controller.goBack().catch(() => {});
    else close();
    return false;
  });

  const onWebViewCreated = (controller: WebViewController) => {
    controllerRef.current = controller;
    void tokenRef.current!.then((bearer) => {
      const address = pageAddress(url, bearer);
      log.debug('custom_web_view', `web view url: ${redactUrl(address)}`);
      controller
        .loadUrl(address)
        .catch((e: unknown) => log.warn('custom_web_view', `web view load failed: ${String(e)}`));
    });
  };

  return (
    <div data-swipe={swipe ? 'on' : 'off'} className={styles.page}>
      <WebView
        title="web"
        onWebViewCreated={onWebViewCreated}
        javascriptMode="unrestricted"
        navigationDelegate={(request: NavigationRequest) =>
          isPlatformWebUrl(request.url) ? 'navigate' : 'prevent'
        }
        callApp={bridged ? (map) => answerBridgeCall(map, actions) : undefined}
        debuggingEnabled={false}
        gestureNavigationEnabled
        initialMediaPlaybackPolicy="require_user_action_for_all_media_types"
      />
    </div>
  );
}

/** The bearer text: "Bearer " and the stored token, or "" when none is stored. */
function getToken(): Promise<string> {
  return SharedPreferencesUtils.getToken().catch(() => '');
}
