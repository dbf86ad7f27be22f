import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOutRequested } from '../lib/sign_out';
import { Application } from '../navigation/application';
import { installScreens } from '../navigation/screen_registry';
import { HttpManager } from '../net/http_manager';
import { answerOf, fakeAdapter } from '../net/test_support';
import { trackSessionLayer } from '../platform/lifecycle/session_layers';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { PreferencesStore } from '../platform/preferences/preferences';
import { TokenStore } from '../platform/preferences/token_store';
import { AppState } from '../platform/state/holder';
import { ToastUtil } from '../platform/toast/toast_utils';
import { MemberInfo } from '../state/member_info';
import { OfflineModel } from '../state/store_input_info';
import { Session } from './session';

const goLogin = vi.fn();
// the sign-in page opened as the only screen is recorded; every other opening is real
vi.mock('../navigation/go', async (importOriginal) => {
  const real = await importOriginal<typeof import('../navigation/go')>();
  return {
    ...real,
    go: (...args: Parameters<typeof real.go>) =>
      args[1] === 'Login' && args[3] === real.AS_ONLY_SCREEN ? goLogin(args[0]) : real.go(...args),
  };
});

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

  it("closes the platform's own layers and leaves no identity data of the opening draft behind", async () => {
    OfflineModel.resetForTest();
    OfflineModel.instance.steps = [
      { shop_name: '栗禾小店' },
      { photos: [] },
      { licence: 'a' },
      { other: 'b' },
      { representative_name: '张三', certificate_no: '330106199001011234' },
    ];
    await OfflineModel.storeLocalModel();
    const closed = vi.fn();
    trackSessionLayer(closed);
    await Session.signOut(new PageNavigator());
    expect(closed).toHaveBeenCalledOnce();
    expect(OfflineModel.instance.steps[4]).toBeNull();
    OfflineModel.resetForTest();
    await OfflineModel.getLocalModel();
    // the rest of the draft stays for the same merchant's return
    expect(OfflineModel.instance.steps[0]).toEqual({ shop_name: '栗禾小店' });
    expect(OfflineModel.instance.steps[4]).toBeNull();
    expect(JSON.stringify(localStorage)).not.toMatch(/330106199001011234|张三/);
  });

  it('answers a sign-out raised by a screen once installed, and no longer once uninstalled', async () => {
    const navigator = new PageNavigator();
    Session.install(navigator);
    await signOutRequested.emit();
    expect(order).toEqual(['im disconnect', 'login']);
    expect(goLogin).toHaveBeenCalledWith(navigator);
    Session.uninstall();
    await signOutRequested.emit();
    expect(order).toEqual(['im disconnect', 'login']);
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

describe('an HTTP 401', () => {
  const order: string[] = [];
  let undo: () => void;
  let nav: PageNavigator;

  function LoginStub() {
    return <p>sign-in</p>;
  }

  beforeEach(async () => {
    localStorage.clear();
    PreferencesStore.resetForTest();
    AppState.clear();
    AppState.register(new MemberInfo());
    AppState.of(MemberInfo).setInfo({ code: 0 } as never);
    order.length = 0;
    goLogin.mockClear();
    await TokenStore.setUserToken('user-token-0001');
    await TokenStore.setImToken('im-token-000001');
    undo = Session.onSignOut(() => {
      order.push('im disconnect');
    });
    installScreens({ Login: async () => LoginStub });
    Application.router = Application.createRouter();
    nav = new PageNavigator();
    Session.install(nav);
    vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
    HttpManager.resetForTest(
      fakeAdapter(() => ({ status: 401, data: { code: 401, message: 'Unauthenticated.' } })).adapter,
    );
  });

  afterEach(() => {
    undo();
    Session.uninstall();
    installScreens({});
    HttpManager.resetForTest();
  });

  it.each([
    ['on the first screen', ['/']],
    ['deep in the app', ['/', '/pages/home/index', '/collectionCodePage']],
  ])('%s ends the session and leaves exactly one sign-in page', async (_, names) => {
    nav.setRoot(<LoginStub />, { name: names[0] });
    for (const name of names.slice(1)) void nav.push(<p>{name}</p>, { name });
    const res = answerOf(await HttpManager.instance.post('store/index/store/member/login'));
    expect(res.data).toMatchObject({ code: 401 });
    expect(await TokenStore.getUserToken()).toBeUndefined();
    expect(await TokenStore.getImToken()).toBeUndefined();
    expect(order).toEqual(['im disconnect']);
    expect(AppState.of(MemberInfo).info).toBeNull();
    expect(goLogin).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.name)).toEqual(['/LoginPage']);
    expect(nav.top!.transition).toBe('native');
  });

  it('reacts once to each 401, and not at all once uninstalled', async () => {
    Session.install(nav);
    await HttpManager.instance.get('a');
    expect(order).toEqual(['im disconnect']);
    Session.uninstall();
    await HttpManager.instance.get('a');
    expect(order).toEqual(['im disconnect']);
  });
});
