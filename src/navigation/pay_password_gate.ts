import { log } from '../lib/log';
import type { PageNavigator } from '../platform/navigation/page_navigator';
import { FinanceService } from '../service/finance_service';
import { refusedWith } from '../service/reply';
import { Application } from './application';
import { go } from './go';

/** Opens the page that the gate lets through to; completes when that page leaves the navigator. */
export type GateTarget = () => Promise<unknown>;

/** The code of an answer whose store has no payment password yet. */
export const NO_PAY_PASSWORD = 100026;

/** The payment-password authentication page, where a store without one sets it. */
function openAuthentication(navigator: PageNavigator): void {
  void Application.router.navigateTo(navigator, '/pages/pay/auth?back=2', { transition: 'native' });
}

/**
 * The gate in front of a withdrawal or a transfer: with a payment password the target opens (and
 * `onReturn` runs once it is closed); without one the merchant is sent to set it; any other answer does
 * nothing. It completes once the answer is handled, not when the opened page closes.
 */
export async function checkPayPassword(
  navigator: PageNavigator,
  target: GateTarget,
  onReturn?: () => void,
): Promise<void> {
  const reply = await FinanceService.instance.hasPayPassword();
  if (reply.kind === 'ok') {
    void target().then(
      () => onReturn?.(),
      (e) => log.warn('pay_password_gate', `pay password target: ${String(e)}`),
    );
  } else if (refusedWith(reply, NO_PAY_PASSWORD)) {
    openAuthentication(navigator);
  }
}

/**
 * The account card's "去转账" (1, up to `max`; none while the balance is not known) and "去提现" (2)
 * behind the gate; `onReturn` runs once the opened page is closed.
 */
export function transferOrWithdraw(
  navigator: PageNavigator,
  kind: 1 | 2,
  max: number | undefined,
  onReturn: () => void,
): Promise<void> {
  return checkPayPassword(
    navigator,
    () => (kind === 1 ? go(navigator, 'TransferPage', { max }) : go(navigator, 'WithdrawPage', { type: 1 })),
    onReturn,
  );
}
