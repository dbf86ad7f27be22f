/*
 * Checks what a sign-out leaves behind. Before each test the stores are reset, both tokens are
 * saved, a member holder is registered and a sign-out hook is added; the test then runs
 * Session.signOut on a fresh navigator and reads the same stores back. The order array is shared
 * by the tests and records the sequence of side effects, so it has to start out empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { PreferencesStore } from '../platform/preferences/preferences';
import { TokenStore } from '../platform/preferences/token_store';
import { AppState } from '../platform/state/holder';
import { MemberInfo } from '../state/member_info';
import { Session } from './session';

const goLogin = vi.fn();
vi.mock('../navigation/navigator_util', () => ({ NavigatorUtils: { goLogin: (n: unknown) => goLogin(n) } }));

describe('Session.signOut', () => {
  let undo: () => void;
  const order: string[] = [];

  beforeEach(async () => {
    localStorage.clear();
    PreferencesStore.resetForTest();
    order.length = 0;
    goLogin.mockImplementation(() => order.push('login'));
    await TokenStore.setUserToken('user-token-0001');
    await TokenStore.setImToken('im-token-000001');
    AppState.register(new MemberInfo());
    AppState.of(MemberInfo).setInfo({ code: 0 } as never);
    // The hook list lives at module level in session.ts, so a hook left registered would run again
    // in the next test; afterEach calls this remover.
    undo = Session.onSignOut(() => {
      order.push('im disconnect');
    });
  });

  afterEach(() => undo());

  it('removes both tokens, disconnects the IM client, clears the member, then opens the sign-in screen', async () => {
    const navigator = new PageNavigator();
    await Session.signOut(navigator);
    expect(await TokenStore.getUserToken()).toBeUndefined();
    expect(await TokenStore.getImToken()).toBeUndefined();
    expect(AppState.of(MemberInfo).info).toBeNull();
    expect(order).toEqual(['im disconnect', 'login']);
    expect(goLogin).toHaveBeenCalledWith(navigator);
  });

  it('still signs out when a hook fails', async () => {
    const bad = Session.onSignOut(() => {
      throw new Error('socket gone');
    });
    await Session.signOut(new PageNavigator());
    bad();
    expect(order).toContain('login');
    expect(await TokenStore.getUserToken()).toBeUndefined();
  });
});
