/*
 * Drives the member-phone binding page through its inputs and buttons, with the user service
 * replaced by a recorder. A test queues the next server answer on post, clicks, and then checks
 * the recorded request, the toast, the navigation or the countdown. The page is pushed above an
 * opener route, so that leaving it can be observed. Answers are queued before the click that uses
 * them, since the click sends the request at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../navigation/go';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { UserService } from '../../service/user_service';
import { logLines } from '../../test_support/log_lines';
import { noResponse, recordServices } from '../../test_support/service_recorder';
import { Prompts } from '../../widgets/prompt';
import { BindUser, HAS_STORE_MESSAGE, NOT_MEMBER_MESSAGE, nextEnabled } from './bind_user';

let post: ReturnType<typeof recordServices>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  post = recordServices([[UserService.instance, { smsCode: 'reply', createCheck: 'reply' }]]);
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

const reply = (data: unknown) => Promise.resolve({ statusCode: 200, data });
/**
 * The async act lets the promise chain behind the click, from request to state update, run on
 * before the test looks at the screen.
 */
const click = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
function open() {
  // The opener lies under the binding page, so that the 100010 case has a page to return to.
  rootNavigator.setRoot(<div>opener</div>, { name: '/' });
  void rootNavigator.push(<BindUser />, { name: '/bindUser' });
  render(<NavigatorView navigator={rootNavigator} />);
}
function fill(phone: string, code: string) {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: code } });
}

describe('member-phone binding', () => {
  // A phone of blanks counts as empty, while blanks around a number do no harm; an empty code
  // disables the button whatever the phone.
  it.each([
    ['   ', '246810', false],
    [' 13800000002 ', '246810', true],
    ['13800000002', '', false],
  ])('phone %j code %j → next enabled %s', (phone, code, want) => {
    expect(nextEnabled(phone, code)).toBe(want);
  });

  it('sends the code request with the chosen area and counts down; taps while counting send nothing', async () => {
    open();
    vi.spyOn(Prompts, 'picker').mockResolvedValueOnce(['香港 +852']);
    await click('+86');
    expect(screen.getByRole('button', { name: '+852' })).toBeInTheDocument();
    // Fake timers go in after the picker step and before the code request, so that the countdown
    // started by the answer runs on the test's clock.
    vi.useFakeTimers();
    post.mockReturnValueOnce(reply({ code: 0 }));
    await click('获取验证码');
    // '香港 +852' gives the area code '+852', and being other than '+86' it sets foreign to 1. The
    // mobile is empty because this test types no phone.
    expect(post).toHaveBeenCalledWith('smsCode', { mobile: '', type: 21, foreign: 1, foreign_code: '+852' });
    expect(screen.getByText(/验证码已发送/)).toBeInTheDocument();
    // Two seconds in, the button reads 59s. The tap on it must leave the request count at 1, since
    // getCode returns early while counting.
    await act(async () => vi.advanceTimersByTime(2000));
    await click('59s重新获取');
    expect(post).toHaveBeenCalledTimes(1);
    // Together with the first 2 seconds this makes 61, enough for the countdown to end, the label
    // to return and the sent line to go.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(screen.queryByText(/验证码已发送/)).toBeNull();
  });

  it('starts no countdown when the code request fails', async () => {
    open();
    post.mockReturnValueOnce(reply({ code: 422, data: { mobile: ['x'] } }));
    await click('获取验证码');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('opens the registration for the member id of a passed check, phone sent as typed', async () => {
    const go = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
    open();
    fill(' 13800000002 ', '246810');
    post.mockReturnValueOnce(reply({ code: 0, data: { id: 5 } }));
    await click('下一步');
    // The blanks around the phone are expected in the request: trimming serves only the check that
    // enables the button.
    expect(post).toHaveBeenCalledWith('createCheck', { phone: ' 13800000002 ', code: '246810' });
    expect(go).toHaveBeenCalledWith(rootNavigator, 'RegisterMerchant', { memberId: 5 });
  });

  // A 422 toasts the page's own wording instead of the server's message; a request without an
  // answer toasts the message the reply carries.
  it.each([
    [{ code: 422, message: '参数错误', data: { code: ['x'] } }, '验证码错误'],
    [null, '请求超时，请检查您的网络'],
  ])('answer %j toasts %s', async (body, text) => {
    open();
    fill('13800000002', '1');
    // null: no answer came
    post.mockReturnValueOnce(
      body === null ? Promise.resolve(noResponse('请求超时，请检查您的网络')) : reply(body),
    );
    await click('下一步');
    expect(toast).toHaveBeenCalledWith(text);
  });

  // Two ways to be unreadable: JSON whose member id is the string '5' where a number is needed,
  // and a body that is no JSON object at all.
  it.each([[{ code: 0, data: { id: '5' } }], ['<html>']])(
    'a bad answer %j logs and says so',
    async (body) => {
      const lines = logLines();
      const go = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
      open();
      fill('13800000002', '1');
      post.mockReturnValueOnce(reply(body));
      await click('下一步');
      expect(go).not.toHaveBeenCalled();
      // Compares the full list of calls, so a second toast for the same failure would break the
      // test.
      expect(toast.mock.calls).toEqual([['请求失败,请重试!']]);
      expect(lines).toContain('请求出错');
    },
  );

  it('an unreadable answer to the code request says so and starts no countdown', async () => {
    open();
    post.mockReturnValueOnce(reply('<html>'));
    await click('获取验证码');
    expect(toast.mock.calls).toEqual([['请求失败,请重试!']]);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('100011 leads to the member registration; 100010 back to the page that opened the binding', async () => {
    // With go mocked, the registration doesn't open and the binding page stays mounted, which lets
    // the same form be submitted again for the 100010 case.
    const reg = vi.spyOn(nav, 'go').mockResolvedValue(undefined);
    open();
    fill('13900000009', '1');
    post.mockReturnValueOnce(reply({ code: 100011 }));
    await click('下一步');
    expect(await screen.findByText(NOT_MEMBER_MESSAGE)).toBeInTheDocument();
    await click('前往注册');
    expect(reg).toHaveBeenCalledWith(rootNavigator, 'PasswordModificationPage', { title: '注册会员' });

    post.mockReturnValueOnce(reply({ code: 100010 }));
    await click('下一步');
    expect(await screen.findByText(HAS_STORE_MESSAGE)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '考虑一下' }).length).toBeGreaterThan(0);
    await click('去登录');
    // The binding page has been taken off the stack and the opener is left.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('does nothing on "下一步" while disabled', async () => {
    open();
    fill('13800000002', '');
    // The click still reaches the button, but with an empty code nothing may be sent.
    await click('下一步');
    expect(post).not.toHaveBeenCalled();
  });
});
