import { preloadNavigation } from '../navigation/go';
import { preloadNotFoundPage } from '../navigation/route_screens';
import { preloadSpinner } from '../platform/loading/spinner';
import { ToastUtil } from '../platform/toast/toast_utils';
import { preloadRequests } from '../service/request';
import { preloadOverlays } from '../widgets/overlay';

/** Loads what the first screen does not draw but a first tap needs: the request road, the route table, toasts, dialogs, spinners. */
export async function warmUpNow(): Promise<void> {
  await Promise.all([
    preloadRequests(),
    ToastUtil.preload(),
    preloadOverlays(),
    preloadSpinner(),
    preloadNavigation(),
    preloadNotFoundPage(),
    import('../widgets/prompt').catch((e: unknown) => console.log(`prompt: ${String(e)}`)),
  ]);
}

/** The same, once the first frame is on screen. */
export function warmUpAfterFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => void warmUpNow(), 0));
}
