import { NavigatorUtils } from '../navigation/navigator_util';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';
import { TokenStore } from '../platform/preferences/token_store';
import { AppState } from '../platform/state/holder';
import { MemberInfo } from '../state/member_info';

type SignOutHook = () => void | Promise<void>;
const hooks = new Set<SignOutHook>();

/** The end of a session: what a sign-out and an HTTP 401 both do. */
export const Session = {
  /** Registers work for the end of a session (the IM client's disconnect, for one). */
  onSignOut(hook: SignOutHook): () => void {
    hooks.add(hook);
    return () => hooks.delete(hook);
  },

  /** Removes both tokens, runs the sign-out hooks and clears the member holder. */
  async clearLocal(): Promise<void> {
    await TokenStore.removeAll();
    for (const hook of [...hooks]) {
      try {
        await hook();
      } catch (e) {
        console.log(`sign-out hook failed: ${String(e)}`);
      }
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
    await Session.clearLocal();
    NavigatorUtils.goLogin(navigator);
  },
};
