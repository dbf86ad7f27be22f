/*
 * Tests the sign-in page, first its two pure rules (when the button is enabled, how input is
 * filtered) and then the rendered form. Service calls go to a recorder: each test queues answers
 * on post in the order the requests will be made, and reads the requests back from post.mock.calls
 * by index. Much of it follows code 100027, which brings up the SMS code row and holds the sign-in
 * button until an input changes. Member and store mode differ in filter, SMS type and dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../navigation/go';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UserService } from '../../service/user_service';
import { recordServices } from '../../test_support/service_recorder';
import { UpgradeManager } from '../upgrade/upgrade';
import { filterInput, Login, loginEnabled } from './login';

let post: ReturnType<typeof recordServices>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Storage is emptied and the preferences instance reset before client_id is written, so each
  // test starts with this one value. 'CID' comes back in the recorded requests.
  localStorage.clear();
  PreferencesStore.resetForTest();
  await (await PreferencesStore.getInstance()).setString('client_id', 'CID');
  post = recordServices([
    [UserService.instance, { memberLogin: 'reply', storeLogin: 'reply', smsCode: 'reply' }],
  ]);
  // the update check of the screen's start has tests of its own
  vi.spyOn(UpgradeManager.instance, 'onUpdate').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

const reply = (data: unknown) => Promise.resolve({ statusCode: 200, data });

async function fill(account: string, password: string) {
  fireEvent.change(screen.getByLabelText('账号'), { target: { value: account } });
  fireEvent.change(screen.getByLabelText('密码'), { target: { value: password } });
}

const click = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('sign-in rules', () => {
  // The fourth column says whether the SMS row is shown: an empty code matters only then. Blanks
  // around an account are accepted, an account of blanks is not.
  it.each([
    ['   ', 'secret1', '', false, false],
    [' 138 ', 'secret1', '', false, true],
    ['138', '', '', false, false],
    ['138', 'secret1', '', true, false],
    ['138', 'secret1', '1', true, true],
  ])('account %j password %j code %j (code row %s) → %s', (a, p, c, row, want) => {
    expect(loginEnabled(a, p, c, row)).toBe(want);
  });

  // Stripping comes before cutting: 'abc#d+e(f)g@h' has 13 characters, yet its last letter
  // survives a limit of 11 because the five signs are gone by then. '1234567' has nothing to strip
  // and is cut to 6.
  it.each([
    ['13800000001x', /[^0-9 ]/g, 11, '13800000001'],
    ['abc#d+e(f)g@h', /[-#@￥%&*()+]/g, 11, 'abcdefgh'],
    ['1234567', /[^0-9 ]/g, 6, '123456'],
  ])('filters %j', (text, re, max, want) => {
    expect(filterInput(text, re, max)).toBe(want);
  });
});

describe('Login page', () => {
  it('refuses a short password and sends nothing', async () => {
    render(<Login />);
    // Five characters, one below the lower limit, so the page must refuse on its own without a
    // request.
    await fill('13800000001', '12345');
    await click('登录');
    expect(toast).toHaveBeenCalledWith('登录密码不能小于6位数，大于16位数');
    expect(post).not.toHaveBeenCalled();
  });

  it('asks for the SMS code on 100027, then sends it; both requests share one map, without the password for the code', async () => {
    render(<Login />);
    // Lets the asynchronous work started by the first render settle before the form is filled.
    await act(async () => {});
    await fill('13800000003', 'lihe1234');
    // 100027 is the server's demand for an SMS code: its message is toasted and the code row
    // appears.
    post.mockReturnValueOnce(reply({ code: 100027, message: '请输入短信验证码' }));
    await click('登录');
    expect(toast).toHaveBeenCalledWith('请输入短信验证码');
    const signIn = post.mock.calls[0];
    expect(signIn[0]).toBe('memberLogin');
    expect(signIn[1]).toEqual({ client_id: 'CID', username: '13800000003', password: 'lihe1234', is_app: 1 });
    // The code row is now shown and still empty, so the button is held back.
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('aria-disabled', 'true');

    // Installed before the code request, so that the countdown it starts can be moved by hand.
    vi.useFakeTimers();
    post.mockReturnValueOnce(reply({ code: 0 }));
    await click('获取验证码');
    expect(post.mock.calls[1][0]).toBe('smsCode');
    // The account fills both username and mobile, and member mode gives type 30. toEqual would
    // fail on a password, which the code request must leave out.
    expect(post.mock.calls[1][1]).toEqual({
      client_id: 'CID',
      username: '13800000003',
      is_app: 1,
      mobile: '13800000003',
      type: 30,
      foreign: 0,
      foreign_code: 86,
    });
    expect(screen.getByRole('button', { name: '60s重新获取' })).toBeInTheDocument();
    // The label reads 60s both at the start and after one second; the first visible step, to 59s,
    // comes at two seconds.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '60s重新获取' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s重新获取' })).toBeInTheDocument();
    await click('59s重新获取');
    // The two requests are the first sign-in and the code request; the tap at 59s added none.
    expect(post).toHaveBeenCalledTimes(2);
    // 2 + 59 seconds have passed by now, and the button offers a new code again.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();

    // The letter is filtered out of the code field, so '24a6810' is sent as '246810'.
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '24a6810' } });
    post.mockReturnValueOnce(reply({ code: 0, data: { token: 't' } }));
    await click('登录');
    expect(post.mock.calls[2][0]).toBe('memberLogin');
    // The second sign-in has the password again and the typed code, and it also carries the
    // mobile, type and area fields that the code request put into the shared map.
    expect(post.mock.calls[2][1]).toEqual({
      client_id: 'CID',
      username: '13800000003',
      password: 'lihe1234',
      is_app: 1,
      code: '246810',
      mobile: '13800000003',
      type: 30,
      foreign: 0,
      foreign_code: 86,
    });
  });

  // The same code 200083 is treated by mode: member mode opens the dialog, store mode (a null text
  // here) just toasts the server's message.
  it.each([
    [200083, true, '手机号未注册栗禾会员，是否立即注册？'],
    [100012, true, '该会员未注册商家账号，是否立即注册？'],
    [200083, false, null],
  ])('code %d in member mode %s opens the registration dialog', async (code, member, text) => {
    render(<Login />);
    if (!member) await click(/商家登录/);
    await fill('13800000002', 'lihe1234');
    post.mockReturnValueOnce(reply({ code, message: 'msg' }));
    await click('登录');
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(toast).toHaveBeenCalledWith('msg');
  });

  it('leads the dialog for a member without a store to the phone binding', async () => {
    // Stubs the navigation, so the test can check the target page without opening it.
    const bind = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
    render(<Login />);
    await fill('13800000002', 'lihe1234');
    post.mockReturnValueOnce(reply({ code: 100012, message: 'm' }));
    await click('登录');
    await click('前往注册');
    expect(bind).toHaveBeenCalledWith(expect.anything(), 'BindUser', {});
  });

  it('after 100027 "登录" waits for an input to change, even when the hidden code kept its text', async () => {
    render(<Login />);
    await fill('13800000003', 'lihe1234');
    post.mockReturnValueOnce(reply({ code: 100027, message: '请输入短信验证码' }));
    await click('登录');
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '246810' } });
    // The mode switch hides the code row but keeps its text, unlike account and password, which
    // must be typed anew.
    await click(/商家登录/);
    await fill('lihe_shop', 'lihe1234');
    post.mockReturnValueOnce(reply({ code: 100027, message: '请输入短信验证码' }));
    await click('登录');
    // The row is back with the old code in it, so all inputs are filled and the button would be
    // enabled by loginEnabled alone. The second 100027 is what holds it.
    expect(screen.getByLabelText('短信验证码')).toHaveValue('246810');
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await click('登录');
    // Still the two earlier sign-ins: the tap on the held button sent nothing.
    expect(post).toHaveBeenCalledTimes(2);
    // Changing a single character of the code is enough to release the button.
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '246811' } });
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });

  it('shows "验证码失效" for validation_error and empties the inputs on a mode switch', async () => {
    render(<Login />);
    await fill('13800000001', 'lihe1234');
    // This message is replaced by a readable text in the toast instead of being shown as it came.
    post.mockReturnValueOnce(reply({ code: 100028, message: 'validation_error' }));
    await click('登录');
    expect(toast).toHaveBeenCalledWith('验证码失效');
    await click(/商家登录/);
    expect(screen.getByLabelText('账号')).toHaveValue('');
    expect(screen.getByRole('heading')).toHaveTextContent('商家账号登录');
    expect(screen.getByRole('button', { name: '忘记密码' })).toBeInTheDocument();
  });
});

describe('Login page through its inputs', () => {
  const account = () => screen.getByLabelText('账号') as HTMLInputElement;
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  // Member mode keeps digits and blanks, then cuts to 11: '138a0000-0001#2345' is stripped to
  // 138000000012345 and ends as 13800000001. Blanks count towards the limit, so '1 3 8 0 0 0 0'
  // loses its last blank and digit. Store mode drops the listed signs but keeps letters.
  it.each([
    ['member', '138a0000-0001#2345', '13800000001'],
    ['member', '1 3 8 0 0 0 0', '1 3 8 0 0 0'],
    ['store', 'li#he+sh(o)p@1', 'liheshop1'],
    ['store', 'abcdefghijklmn', 'abcdefghijk'],
  ])('%s mode keeps %j as %j', async (mode, typed, kept) => {
    render(<Login />);
    if (mode === 'store') await click(/商家登录/);
    type('账号', typed);
    expect(account().value).toBe(kept);
  });

  // The lower limit is inclusive: 6 characters pass, and the request shows them unchanged.
  it('accepts a password of exactly 6 characters', async () => {
    render(<Login />);
    await fill('13800000001', '123456');
    await click('登录');
    expect(toast).not.toHaveBeenCalledWith('登录密码不能小于6位数，大于16位数');
    expect(post.mock.calls[0][1].password).toBe('123456');
  });

  it('asks the store SMS with type 29, and editing the account after 100027 enables "登录" again', async () => {
    render(<Login />);
    await click(/商家登录/);
    await fill('lihe_shop', 'lihe1234');
    post.mockReturnValueOnce(reply({ code: 100027, message: '请输入短信验证码' }));
    await click('登录');
    type('短信验证码', '123456');
    // A second 100027 although a code was sent: the button is held again until some input changes.
    post.mockReturnValueOnce(reply({ code: 100027, message: '请输入短信验证码' }));
    await click('登录');
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Editing the account releases the button just as editing the code does.
    type('账号', 'lihe_shop2');
    expect(button).toHaveAttribute('aria-disabled', 'false');
    post.mockReturnValueOnce(reply({ code: 0 }));
    await click('获取验证码');
    // Index 2, since two sign-ins were recorded before it. The edited account is the one sent as
    // mobile, and store mode asks with type 29 where member mode uses 30.
    expect(post.mock.calls[2][0]).toBe('smsCode');
    expect(post.mock.calls[2][1]).toMatchObject({ mobile: 'lihe_shop2', type: 29 });
    expect(post.mock.calls[2][1]).not.toHaveProperty('password');
  });

  // Status 200 or code 0 alone is no success: without a readable token the sign-in counts as
  // failed.
  it.each([
    ['an HTML page with status 200', '<html><body>维护中</body></html>'],
    ['a success without a token', { code: 0, data: {} }],
    ['a success without data', { code: 0 }],
  ])('%s: "请求失败,请重试!" and the form stays usable', async (_name, body) => {
    render(<Login />);
    await fill('13800000001', 'lihe1234');
    post.mockReturnValueOnce(reply(body));
    await click('登录');
    expect(toast).toHaveBeenCalledWith('请求失败,请重试!');
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveAttribute('aria-disabled', 'false');
    // The second request proves that the failure released the form, as nothing was edited in
    // between.
    await click('登录');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends one sign-in for two quick taps', async () => {
    render(<Login />);
    await fill('13800000001', 'lihe1234');
    let answer!: (v: unknown) => void;
    // Keeps the first request pending until answer is called, so the second tap falls while it is
    // still under way.
    post.mockReturnValueOnce(new Promise((r) => (answer = r)));
    await click('登录');
    await click('登录');
    expect(post).toHaveBeenCalledTimes(1);
    // Settles the pending request inside act, so its state updates are done before the test ends.
    await act(async () => answer({ statusCode: 200, data: { code: 5, message: 'x' } }));
  });
});
