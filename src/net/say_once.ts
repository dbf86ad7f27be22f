import { ToastUtil } from '../platform/toast/toast_utils';

/** As long as a toast shows. */
export const QUIET_MS = 2000;

const saidAt = new Map<string, number>();

/**
 * Toasts a text of the request road, unless the same text was toasted within the quiet window: the
 * answers of several requests at once (one screen's opening requests, one outage) are told once.
 */
export function sayOnce(text?: string | null): void {
  const key = text == null ? '' : String(text);
  const now = Date.now();
  const last = saidAt.get(key);
  if (last !== undefined && now - last < QUIET_MS) return;
  saidAt.set(key, now);
  ToastUtil.instance.showToast(text);
}

/** For tests: every text may be told again. */
export function resetSaid(): void {
  saidAt.clear();
}
