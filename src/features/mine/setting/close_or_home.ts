import { AS_ONLY_SCREEN, go } from '../../../navigation/go';
import type { PageNavigator } from '../../../platform/navigation/page_navigator';
import { Constant } from '../../../settings/constant';

/**
 * Closes a payment-password page. Opened with the stack cleared (after an online shop's opening) it has
 * nothing below: the online shop's main container opens instead.
 */
export function closeOrHome(navigator: PageNavigator): void {
  if (!navigator.pop()) void go(navigator, 'MainContainer', { type: Constant.ONLINE }, AS_ONLY_SCREEN);
}
