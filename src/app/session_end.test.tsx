/*
 * Drives the end of a session through HttpManager, Session, the root navigator and the overlays,
 * with the network replaced by a transport that the test answers by hand. A test sends a request,
 * waits until it reaches the transport, answers it with a status and then inspects the token, the
 * routes, the open layers and the messages shown. Teardown uninstalls the session listeners
 * because they are module-level: while one set is registered, a further install does nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../navigation/application';
import { installScreens } from '../navigation/screen_registry';
import { HttpManager } from '../net/http_manager';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { rootNavigator } from '../platform/navigation/page_navigator';
import { PreferencesStore } from '../platform/preferences/preferences';
import { TokenStore } from '../platform/preferences/token_store';
import { AppState } from '../platform/state/holder';
import { ToastUtil } from '../platform/toast/toast_utils';
import { MemberInfo } from '../state/member_info';
import { GeneralDialog } from '../widgets/general_dialog';
import { openOverlayCount, showDialog, showModalPopup, trackLayer } from '../widgets/overlay';
import { Prompts } from '../widgets/prompt';
import { Session } from './session';

/** A transport whose answers the test releases by hand, each with the authorization it was sent with. */
function heldTransport() {
  // Requests are listed in the order they reach the adapter, so held[0] is the first one; nothing
  // is removed after answering, which is why a third request is found at held[2].
  const held: Array<{ auth: string; answer: (status: number) => void }> = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      held.push({
        auth: String(config.headers?.authorization ?? ''),
        answer: (status) => {
          const response = { data: { code: status }, status, statusText: '', headers: {}, config };
          // A custom adapter settles its own promise: axios leaves it to the adapter to reject on
          // a bad status, so this branch does that and attaches the response, from which the
          // status can be read.
          if (status === 200) resolve(response);
          else reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
        },
      });
    });
  return { adapter, held };
}

/** The sign-in page, with a field that keeps what was typed while it is mounted. */
function LoginStub() {
  const [phone, setPhone] = useState('');
  // what was open when the sign-in page first showed
  opened.push(
    openOverlayCount() +
      document.querySelectorAll('.adm-picker').length * 10 +
      document.querySelectorAll('.adm-dialog').length * 100,
  );
  return <input aria-label="账号" value={phone} onChange={(e) => setPhone(e.target.value)} />;
}
/**
 * Every render of LoginStub appends one number: open overlays count 1, pickers 10 and dialogs 100,
 * so two overlays with one picker and one dialog would give 2 + 10 + 100 = 112, and 0 means the
 * page showed with nothing over it.
 */
let opened: number[] = [];

let transport: ReturnType<typeof heldTransport>;
let toast: ReturnType<typeof vi.spyOn>;
let ended: number;
let undo: () => void;

beforeEach(async () => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  AppState.clear();
  AppState.register(new MemberInfo());
  opened = [];
  ended = 0;
  undo = Session.onSignOut(() => {
    ended++;
  });
  await TokenStore.setUserToken('token-A');
  installScreens({ Login: async () => LoginStub });
  Application.router = Application.createRouter();
  Session.install(rootNavigator);
  transport = heldTransport();
  HttpManager.resetForTest(transport.adapter);
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  rootNavigator.setRoot(<LoginStub />, { name: '/' });
  void rootNavigator.push(<p>业务类型</p>, { name: '/businessCenter' });
  render(<NavigatorView navigator={rootNavigator} />);
  await act(async () => {});
  // Rendering the setup pages may already have added entries; dropping them leaves those of the
  // sign-in page opened by the session's end.
  opened = [];
});

afterEach(() => {
  undo();
  Session.uninstall();
  installScreens({});
  HttpManager.resetForTest();
  vi.restoreAllMocks();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** Opens one of each kind of layer; the dialog's button would send a request. */
async function openEverything() {
  const sent = vi.fn();
  const tracked = vi.fn();
  await act(async () => {
    showDialog(() => <GeneralDialog title="请确认信息" onTap={() => sent()} />);
    showModalPopup(() => <p>底部弹层</p>);
    void Prompts.picker({ columns: [[{ label: '支付宝', value: '1' }]] });
    void Prompts.dialog({
      content: '手机号未注册栗禾会员，是否立即注册？',
      closeOnAction: true,
      actions: [{ key: 'go', text: '前往注册', onClick: () => sent() }],
    });
    trackLayer(tracked);
  });
  expect(openOverlayCount()).toBe(4);
  return { sent, tracked };
}

describe('the end of a session', () => {
  it.each([
    [
      'an HTTP 401',
      async () => {
        const pending = HttpManager.instance.get('a');
        // held[0] exists once the request has passed the asynchronous steps before the adapter, so
        // answering without this wait would fail on undefined.
        await settle();
        transport.held[0].answer(401);
        await act(async () => {
          await pending;
        });
      },
    ],
    ['a sign-out', () => act(() => Session.signOut(rootNavigator))],
  ])('%s closes every dialog, popup and sheet before the sign-in page shows', async (_name, end) => {
    const { sent, tracked } = await openEverything();
    // Both buttons are taken while still mounted, since queries would not find them after the
    // layers close; the clicks below then go to the old elements.
    const confirm = screen.getByRole('button', { name: '确认' });
    const register = screen.getByText('前往注册');
    await end();
    await settle();
    expect(openOverlayCount()).toBe(0);
    expect(tracked).toHaveBeenCalled();
    expect(document.querySelector('.adm-picker')).toBeNull();
    expect(screen.queryByText('请确认信息')).toBeNull();
    // a button of the closed dialog sends nothing any more
    fireEvent.click(confirm);
    fireEvent.click(register);
    expect(sent).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
    // One entry says the sign-in page rendered once, and its 0 that the layers were gone by then,
    // not merely by the end of the test.
    expect(opened).toEqual([0]);
  });

  it('leaves exactly one sign-in page, without what was typed on the earlier one', async () => {
    // The earlier page is the same component as the one opened later, so an empty field at the end
    // shows a new mount instead of kept state.
    rootNavigator.setRoot(<LoginStub />, { name: '/' });
    await settle();
    fireEvent.change(screen.getByLabelText('账号'), { target: { value: '13800000001' } });
    const pending = HttpManager.instance.post('store/index/store/member/login');
    await settle();
    transport.held[0].answer(401);
    await act(async () => {
      await pending;
    });
    await settle();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
    const fields = screen.getAllByLabelText('账号');
    expect(fields).toHaveLength(1);
    expect(fields[0]).toHaveValue('');
  });

  it('ignores a late 401 for the token of an earlier session', async () => {
    const old = HttpManager.instance.post('a');
    await settle();
    expect(transport.held[0].auth).toBe('Bearer token-A');
    // the merchant signed in again meanwhile
    await TokenStore.setUserToken('token-B');
    transport.held[0].answer(401);
    await act(async () => {
      await old;
    });
    await settle();
    expect(await TokenStore.getUserToken()).toBe('token-B');
    expect(ended).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/businessCenter']);
  });

  it('ends a session once for several 401s of it', async () => {
    const calls = [
      HttpManager.instance.post('a'),
      HttpManager.instance.get('b'),
      HttpManager.instance.post('c'),
    ];
    await settle();
    // The three answers come in one go, so the later ones arrive before the first has finished
    // ending the session.
    for (const h of transport.held) h.answer(401);
    await act(async () => {
      await Promise.all(calls);
    });
    await settle();
    expect(ended).toBe(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登录失效，请重新登录。');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
  });

  it('says "登录失效" once: a 401 of a request sent after the end, without a token, is not told again', async () => {
    const first = HttpManager.instance.post('a');
    await settle();
    transport.held[0].answer(401);
    await act(async () => {
      await first;
    });
    await settle();
    const after = HttpManager.instance.post('b');
    await settle();
    // Ending the session removed the token, so this request carries no authorization.
    expect(transport.held[1].auth).toBe('');
    transport.held[1].answer(401);
    await act(async () => {
      await after;
    });
    await settle();
    expect(ended).toBe(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/LoginPage']);
    // the next session's end is told again
    await TokenStore.setUserToken('token-B');
    const next = HttpManager.instance.post('c');
    await settle();
    transport.held[2].answer(401);
    await act(async () => {
      await next;
    });
    await settle();
    expect(ended).toBe(2);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
