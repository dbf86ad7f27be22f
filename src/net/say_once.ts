import { SESSION_EXPIRED, TOAST_MS, ToastUtil, toastContent } from '../platform/toast/toast_utils';

/** As long as a toast shows. */
export const QUIET_MS = TOAST_MS;

/** What the road said last: its text, until when it shows, and the toast count right after it. */
let said: { text: string; until: number; count: number } | null = null;
/** How many outages were told: a request sent before the latest telling belongs to a told outage. */
let outages = 0;

/** Whether `text` is the road's word still on screen: not gone, and no other toast since. */
function onScreen(text: string): boolean {
  return (
    said !== null &&
    said.text === text &&
    Date.now() < said.until &&
    ToastUtil.instance.toldCount === said.count
  );
}

/**
 * Toasts a text of the request road, unless that very text still shows: the answers of several requests
 * at once (one screen's opening requests) are told once. Once another toast replaced it, or it went, the
 * same text is told again.
 */
export function sayOnce(text?: string | null): void {
  const content = toastContent(text);
  if (onScreen(content)) return;
  ToastUtil.instance.showToast(text);
  said = { text: content, until: Date.now() + QUIET_MS, count: ToastUtil.instance.toldCount };
}

/** The outage mark of a request, taken when it is sent. */
export function outageMark(): number {
  return outages;
}

/**
 * Tells that a request got no answer, once per outage: not again for a request that was already under
 * way when the outage was told (`mark`, taken at its sending), nor while the text still shows.
 */
export function sayNoAnswer(text: string, mark: number): void {
  if (mark < outages || onScreen(text)) return;
  outages++;
  sayOnce(text);
}

/** What a 401 says: a session never answered yet has expired; a GET of one that was answered was taken over. */
export function sessionEndWord(method: 'GET' | 'POST', answeredBefore: boolean): string {
  if (method === 'POST' || !answeredBefore) return SESSION_EXPIRED;
  return '你的账号在其它地方登陆，可能密码已经泄露，请重新登陆。';
}

/** For tests: every text may be told again. */
export function resetSaid(): void {
  said = null;
  outages = 0;
}
