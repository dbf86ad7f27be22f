import { Emitter } from '../lib/emitter';
import { log } from '../lib/log';
import { AS_ONLY_SCREEN, go } from '../navigation/go';
import { closeSessionLayers } from '../platform/lifecycle/session_layers';
import { LoadingUtils } from '../platform/loading/loading_utils';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';
import { AppState } from '../platform/state/holder';
import { MemberInfo } from '../state/member_info';
import { listenForSessionEnd, stopListeningForSessionEnd } from './session_signals';

/**
 * What both ends of a session share: every dialog, popup and sheet, and the payment page, closes
 * first, so that none of them stays over the sign-in screen or sends a request for the ended
 * session; then the session's data goes, then the sign-in screen becomes the only page.
 */
async function endSession(openSignIn: () => void): Promise<void> {
  // the layers' code loads after the first frame; where it never loaded, no layer is open
  const closeAllOverlays = await import('../widgets/overlay').then(
    (m) => m.closeAllOverlays,
    () => () => {},
  );
  closeAllOverlays();
  closeSessionLayers();
  LoadingUtils.dismissAll();
  await Session.clearLocal();
  // a hook may have opened something meanwhile
  closeAllOverlays();
  openSignIn();
}

type SignOutHook = () => void | Promise<void>;
const hooks = new Emitter<{ signOut: [] }>('session');

/** The end of a session: what a sign-out and an HTTP 401 both do. */
export const Session = {
  /** Registers work for the end of a session (the IM client's disconnect, for one). */
  onSignOut(hook: SignOutHook): () => void {
    return hooks.on('signOut', hook);
  },

  /** Lets an HTTP 401 and a sign-out request end the session (the root listens without loading this module). */
  install(navigator: PageNavigator = rootNavigator): void {
    listenForSessionEnd(navigator, async () => Session);
  },

  /** For tests only. */
  uninstall(): void {
    stopListeningForSessionEnd();
  },

  /** Frees the microphone, removes both tokens, runs the sign-out hooks, empties the draft's identity step and clears the member holder. */
  async clearLocal(): Promise<void> {
    // the recorder's, the tokens' and the draft's code load after the first frame, with what uses them
    const [recorder, { TokenStore }, draft] = await Promise.all([
      import('../platform/media/audio_recorder').catch(() => null),
      import('../platform/preferences/token_store'),
      import('../state/store_input_info').catch((e: unknown) => {
        log.warn('session', `draft: ${String(e)}`);
        return null;
      }),
    ]);
    recorder?.AudioRecorder.releaseAll();
    await TokenStore.removeAll();
    await hooks.emitInTurn('signOut');
    try {
      // the opening draft's representative step holds identity data
      await draft?.OfflineModel.clearIdentityStep();
    } catch (e) {
      log.warn('session', `draft: ${String(e)}`);
    }
    try {
      AppState.of(MemberInfo).clear();
    } catch {
      // no holder registered (unit tests)
    }
  },

  /**
   * The merchant signs out: both tokens go, the IM client disconnects (a sign-out hook), the member
   * record is cleared, and the sign-in screen becomes the only page.
   */
  async signOut(navigator: PageNavigator = rootNavigator): Promise<void> {
    await endSession(() => void go(navigator, 'Login', {}, AS_ONLY_SCREEN));
  },

  /** The server no longer knows the token: the session ends as on sign-out, on the named sign-in page. */
  async unauthorized(navigator: PageNavigator = rootNavigator): Promise<void> {
    await endSession(
      () => void go(navigator, 'Login', {}, { route: '/LoginPage', transition: 'native', clearStack: true }),
    );
  },
};
