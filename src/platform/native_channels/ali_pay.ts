import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiConfig } from '../../settings/api_config';
import { Settings } from '../../settings/settings';
import { MethodChannel, PlatformChannel } from '../channel/method_channel';
import { trackSessionLayer } from '../lifecycle/session_layers';
import { rootNavigator } from '../navigation/page_navigator';

/** The host app's payment channel; without a native bridge the payment page stands in for the SDK. */
export const aliPayChannel = new MethodChannel('aliPay/pingOrder', { native: true });

/** The answer of a completed payment. */
export const PAY_COMPLETED = 'orderSN';
/** The stand-in's answer when the payer leaves the payment page unpaid. */
export const PAY_CANCELLED = '支付已取消';
/** Its answer when the page or the session that asked for the payment ended meanwhile: nothing to tell. */
export const PAY_ABANDONED = '';

export function payPageUrl(): string {
  return Settings.payPageUrl || `${ApiConfig.baseUrl.split('api').join('pay')}gateway/pay`;
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * The browser's stand-in of the payment SDK: the payment page over the app, where the payer completes
 * or cancels. It answers "orderSN" only for a completed payment, "支付已取消" when the payer leaves it,
 * and "" when the page or session that asked for it ended first.
 */
function payInBrowser(order: unknown): Promise<string> {
  return new Promise((resolve) => {
    const page = new URL(payPageUrl());
    page.searchParams.set('charge', JSON.stringify(order ?? null));
    const origin = originOf(page.href);
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'pay-overlay');
    document.body.appendChild(host);
    const root = createRoot(host);
    const top = rootNavigator.top;
    let done = false;
    const finish = (answer: string) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      removeBack?.();
      forget();
      stopFollowing?.();
      root.unmount();
      host.remove();
      resolve(answer);
    };
    // a back press leaves the payment, as the payment app's own back would
    const removeBack = top
      ? rootNavigator.addBackHandler(top, () => {
          finish(PAY_CANCELLED);
          return false;
        })
      : undefined;
    // the payment belongs to its page and its session: it ends with either, unpaid
    const forget = trackSessionLayer(() => finish(PAY_ABANDONED));
    const stopFollowing = top
      ? rootNavigator.addListener(() => {
          if (!rootNavigator.routes.includes(top)) finish(PAY_ABANDONED);
        })
      : undefined;
    let frame: HTMLIFrameElement | null = null;
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || !frame || e.source !== frame.contentWindow) return;
      const data = e.data as { lihe_pay?: number; result?: string } | null;
      if (data?.lihe_pay !== 1) return;
      finish(data.result === 'success' ? PAY_COMPLETED : PAY_CANCELLED);
    };
    window.addEventListener('message', onMessage);
    root.render(
      createElement('iframe', {
        ref: (el: HTMLIFrameElement | null) => {
          frame = el;
        },
        title: '支付',
        src: page.href,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: {
          position: 'fixed',
          inset: 0,
          width: '100%',
          height: '100%',
          border: 0,
          zIndex: 2000,
          background: 'var(--color-surface)',
        },
      }),
    );
  });
}

function installBrowserPayment(): void {
  const platform = new PlatformChannel(aliPayChannel.name);
  if (platform.hasHandler) return;
  platform.setMethodCallHandler(({ method, arguments: args }) => {
    if (method !== 'wakeUpPingWithCharge') throw new Error(`${method} is not known`);
    const order = args !== null && typeof args === 'object' ? (args as { order?: unknown }).order : undefined;
    return payInBrowser(order);
  });
}

export const AliPay = {
  /** Starts a payment of the page's order; the answer is "orderSN" for a completed payment. */
  wakeUpPingWithCharge(order: unknown): Promise<unknown> {
    installBrowserPayment();
    return aliPayChannel.invokeMethod('wakeUpPingWithCharge', { order });
  },
};
