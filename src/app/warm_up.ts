import { loadRedaction, log } from '../lib/log';
import { preloadNavigation } from '../navigation/go';
import { preloadNotFoundPage } from '../navigation/route_screens';
import { preloadSpinner } from '../platform/loading/spinner';
import { ToastUtil } from '../platform/toast/toast_utils';
import { preloadRequests } from '../service/request';

/** Loads what the first screen does not draw but a first tap needs: the request road, the route table, toasts, dialogs, spinners. */
export async function warmUpNow(): Promise<void> {
  // the road of the first request and of the page it may open first, the controls after them
  await Promise.all([
    loadRedaction(),
    preloadRequests(),
    preloadNavigation(),
    // the sign-in page's services and the path table
    import('../service/user_service').catch((e: unknown) => log.warn('warm_up', `services: ${String(e)}`)),
    import('../service/store_service').catch((e: unknown) => log.warn('warm_up', `services: ${String(e)}`)),
  ]);
  await Promise.all([
    ToastUtil.preload(),
    import('../widgets/overlay').then(
      (m) => m.preloadOverlays(),
      (e: unknown) => log.warn('warm_up', `overlays: ${String(e)}`),
    ),
    preloadSpinner(),
    preloadNotFoundPage(),
    import('../widgets/prompt').catch((e: unknown) => log.warn('warm_up', `prompt: ${String(e)}`)),
  ]);
}

/**
 * The same, once the first frame is on screen; at once when a session is stored, since the first
 * screen's first act is then a request whose answer may open another page.
 */
export function warmUpAfterFirstFrame(): void {
  let done = false;
  const warmUp = () => {
    if (done) return;
    done = true;
    void warmUpNow();
  };
  void import('../platform/preferences/token_store')
    .then(({ TokenStore }) => TokenStore.getUserToken())
    .then(
      (token) => token && warmUp(),
      () => {},
    );
  requestAnimationFrame(() => setTimeout(warmUp, 0));
}
