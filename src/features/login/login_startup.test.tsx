/*
 * Runs the sign-in page's start-up inside the real navigator, with preferences kept in
 * localStorage and service calls answered by a recorder. Each case seeds the preferences, queues a
 * reply where one is needed, mounts the page and waits for the consent read and the session
 * restore to finish. The cases then look at the dialog, the page stack, the toasts and the stored
 * values. The preferences instance, the navigator and the recorder are shared, so they are set up
 * again before or during each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installScreens } from '../../navigation/screen_registry';
import { exitApp } from '../../platform/lifecycle/exit_app';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { AppState } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { StoreService } from '../../service/store_service';
import { UserService } from '../../service/user_service';
import { MemberInfo } from '../../state/member_info';
import { recordServices } from '../../test_support/service_recorder';
import { CommonProtocolPage } from '../../widgets/common_protocol_page';
import { UpgradeManager } from '../upgrade/upgrade';
import { Login } from './login';
import * as restore from './session_restore';

vi.mock('../../platform/lifecycle/exit_app', () => ({ exitApp: vi.fn() }));

let get: ReturnType<typeof recordServices>;
let upgrade: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The agreement page must be registered for the case that opens it above the dialog.
  installScreens({ CommonProtocolPage: async () => CommonProtocolPage });
  localStorage.clear();
  PreferencesStore.resetForTest();
  AppState.register(new MemberInfo());
  // The mock is created once for the whole file, so its calls are cleared before each case.
  vi.mocked(exitApp).mockReset();
  get = recordServices([
    [UserService.instance, { userInfo: 'reply' }],
    [StoreService.instance, { agreement: 'reply' }],
  ]);
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  upgrade = vi.spyOn(UpgradeManager.instance, 'onUpdate').mockImplementation(() => {});
});

/**
 * Writes the given preferences, then drops the cached instance so that the page reads them as a
 * new start would. With no argument the start counts as a first run.
 */
async function start(prefs: Record<string, string | number> = {}) {
  const store = await PreferencesStore.getInstance();
  for (const [k, v] of Object.entries(prefs)) await store.set(k, v);
  PreferencesStore.resetForTest();
  rootNavigator.setRoot(<Login />, { name: '/' });
  render(<NavigatorView navigator={rootNavigator} />);
  await startedUp();
}

/** Waits for the sign-in page's start-up: the consent read (and its dialog drawn) and the restore done. */
async function startedUp() {
  // The spies are set in the same synchronous run as the render, before the page's import of this
  // module can resolve; set any later, they could miss the calls.
  const firstRun = vi.spyOn(restore, 'getIsFirstRun');
  const restored = vi.spyOn(restore, 'restoreUser');
  // The page calls restoreUser last of its three start-up calls, so once it is seen, getIsFirstRun
  // has a result to await as well.
  await vi.waitFor(() => expect(restored).toHaveBeenCalled());
  const asked = (await act(() => firstRun.mock.results[0].value)) === undefined;
  await act(() => restored.mock.results[0].value);
  // The dialog's code is loaded lazily, so it appears some time after the undefined answer and has
  // to be waited for.
  if (asked) await screen.findByRole('dialog', { name: '隐私政策协议' });
  // Removed so that a second start within one test gets new spies whose first result belongs to
  // that start.
  firstRun.mockRestore();
  restored.mockRestore();
}

const consent = () => screen.queryByRole('dialog', { name: '隐私政策协议' });

describe('first-run consent', () => {
  it('asks on the first start; "同意" stores 1 and the next start does not ask', async () => {
    await start();
    expect(consent()).toBeInTheDocument();
    // Nothing is stored, so the restore has no token to ask the service about.
    expect(get).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(upgrade).toHaveBeenCalledWith(rootNavigator));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(consent()).toBeNull();
    expect((await PreferencesStore.getInstance()).getInt('isFirstRun')).toBe(1);
    // The second start must read the stored 1 from storage and not from an instance still in
    // memory.
    PreferencesStore.resetForTest();
    rootNavigator.setRoot(<Login />, { name: '/' });
    await startedUp();
    expect(consent()).toBeNull();
  });

  it('"不同意" asks to leave the app and stores nothing; a tap beside closes without storing', async () => {
    await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(exitApp).toHaveBeenCalled();
    // Refusing only calls exitApp, which does nothing here, so the dialog is still drawn.
    expect(consent()).toBeInTheDocument();
    // The dialog's parent is the barrier around it, so this click counts as a tap beside the
    // dialog.
    await act(async () => fireEvent.click(consent()!.parentElement!));
    expect(consent()).toBeNull();
    expect((await PreferencesStore.getInstance()).containsKey('isFirstRun')).toBe(false);
  });

  it('opens an agreement above the dialog; closing it returns to the dialog', async () => {
    await start();
    // The content carries a script on purpose, for the checks on the frame below.
    get.mockResolvedValueOnce({
      statusCode: 200,
      data: { code: 0, data: { title: '栗禾商户隐私政策', content: '<p>正文</p><script>x()</script>' } },
    });
    await act(async () => fireEvent.click(screen.getByRole('link', { name: '《栗禾商户隐私政策》' })));
    expect(get).toHaveBeenCalledWith('agreement', 'lhsj_privacy', false);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    // The page is pushed before its frame is drawn, so the lookup throws and is retried until the
    // frame exists.
    const frame = await vi.waitFor(() => {
      const f = document.querySelector('[data-page-top="true"] iframe');
      if (!f) throw new Error('the agreement is not shown yet');
      return f as HTMLIFrameElement;
    });
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    // Two separate guards are checked: the script's text is gone from the document, and the
    // sandbox does not allow scripts.
    expect(frame.getAttribute('srcdoc')).not.toContain('x()');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    // The sign-in page stayed mounted below with its state, so the dialog is there again without a
    // new start.
    await act(async () => rootNavigator.pop());
    expect(consent()).toBeInTheDocument();
  });
});

describe('restore at start-up', () => {
  it('opens the business centre above the sign-in page for a stored token', async () => {
    // The reply's member_phone must come back as memberPhone in the shared member state, which is
    // checked last.
    get.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: { member_phone: '13800000001' } } });
    await start({ isFirstRun: 1, user_token: 'tok' });
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    // The sign-in page stays as the lower of the two routes; the centre is pushed above it and
    // does not replace it.
    expect(rootNavigator.routes[0].name).toBe('/');
    expect(rootNavigator.routes[1].name).toMatch(/^\/businessCenter\?title=\[/);
    expect(AppState.of(MemberInfo).info?.data?.memberPhone).toBe('13800000001');
  });

  it('shows the code row when the member fetch asks for the SMS step', async () => {
    get.mockResolvedValueOnce({ statusCode: 200, data: { code: 100027, message: '请输入短信验证码' } });
    await start({ isFirstRun: 1, user_token: 'tok' });
    const page = document.querySelector('[data-page-top="true"]') as HTMLElement;
    expect(within(page).getByLabelText('短信验证码')).toBeInTheDocument();
    // These edits end the wait for an input, so the button is still off for one reason only: the
    // row is shown and the code is empty.
    fireEvent.change(within(page).getByLabelText('账号'), { target: { value: '13800000003' } });
    fireEvent.change(within(page).getByLabelText('密码'), { target: { value: 'lihe1234' } });
    expect(within(page).getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['code 0 without data', { code: 0, data: null }],
    ['code 0 with mistyped data', { code: 0, data: 'member' }],
    ['code 0 with data of the wrong kinds', { code: 0, data: { member_phone: { a: 1 } } }],
    ['an HTML page', '<html><body>维护中</body></html>'],
  ])('%s: "请求失败,请重试!", no business centre, and the form stays', async (_name, data) => {
    // Each row answers with status 200 but without usable member data, so success must be judged
    // by the body and not by the status.
    get.mockResolvedValueOnce({ statusCode: 200, data });
    await start({ isFirstRun: 1, user_token: 'tok' });
    await vi.waitFor(() => expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('请求失败,请重试!'));
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByLabelText('账号')).toBeEnabled();
  });

  it("adds no word to the road's own for a stored token the server no longer knows", async () => {
    get.mockResolvedValueOnce({ statusCode: 401, data: { code: 401, message: 'Unauthenticated.' } });
    await start({ isFirstRun: 1, user_token: 'stale' });
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    // Lets pending promises run first, so that a late toast would still be caught by the next
    // check.
    await act(async () => {});
    // the road has said the session's end; the restore says nothing more
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
