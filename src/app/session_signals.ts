import { signOutRequested } from '../lib/sign_out';
import { unauthorized } from '../lib/unauthorized';
import type { PageNavigator } from '../platform/navigation/page_navigator';

/** What ends a session; the root hands a loader of `Session` (app/session.ts), whose code loads when it is asked. */
export interface SessionEnds {
  signOut(navigator: PageNavigator): Promise<void>;
  unauthorized(navigator: PageNavigator): Promise<void>;
}

let stopListening: (() => void) | null = null;

/**
 * Lets an HTTP 401 and a sign-out request end the session on `navigator`, once; an end asked before
 * the session's code has loaded waits for it.
 */
export function listenForSessionEnd(navigator: PageNavigator, session: () => Promise<SessionEnds>): void {
  if (stopListening) return;
  const stops = [
    unauthorized.on(() => session().then((s) => s.unauthorized(navigator))),
    signOutRequested.on(() => session().then((s) => s.signOut(navigator))),
  ];
  stopListening = () => {
    for (const stop of stops) stop();
  };
}

/** For tests only. */
export function stopListeningForSessionEnd(): void {
  stopListening?.();
  stopListening = null;
}
