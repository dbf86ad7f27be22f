/*
 * Drives the store registration form inside the real navigator, with recorded service calls and a
 * recorded way back to sign-in. The cases cover when the button is live, what is sent, and what
 * follows a refusal, a success and an unreadable answer. The agreement link is tested with the
 * real navigation, which is why only the move to "Login" is intercepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as nav from '../../navigation/go';
import { installScreens } from '../../navigation/screen_registry';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { StoreService } from '../../service/store_service';
import { UserService } from '../../service/user_service';
import { recordServices } from '../../test_support/service_recorder';
import { CommonProtocolPage } from '../../widgets/common_protocol_page';
import { RegisterMerchant, registerEnabled } from './register_merchant';

let post: ReturnType<typeof recordServices>;
let toast: ReturnType<typeof vi.spyOn>;
let goLogin: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Needed by the agreement link, which opens this page through the real go.
  installScreens({ CommonProtocolPage: async () => CommonProtocolPage });
  post = recordServices([
    [UserService.instance, { storeRegister: 'reply' }],
    [StoreService.instance, { agreement: 'reply' }],
  ]);
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
  // Taken before the spy is installed. Calling nav.go inside the replacement would reach the
  // replacement itself and never end.
  const open = nav.go;
  // the sign-in page is only recorded; other screens open
  goLogin = vi
    .spyOn(nav, 'go')
    .mockImplementation((n, name, ...rest) =>
      name === 'Login' ? Promise.resolve(undefined) : open(n, name, ...rest),
    );
  // The member id 1002 set here is the one expected later as member_id in the request.
  rootNavigator.setRoot(<RegisterMerchant memberId={1002} />, { name: '/registerMerchant?id=1002' });
  render(<NavigatorView navigator={rootNavigator} />);
});

/**
 * Wraps a body as an answer under status 200, so a refusal such as code 422 differs from a success
 * only in its body.
 */
const reply = (data: unknown) => Promise.resolve({ statusCode: 200, data });
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意商户协议' }));
const submit = async () => {
  // The async act lets the request's follow-up steps finish before the checks run.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '注册' })));
};

describe('store-account registration', () => {
  it.each([
    [' ', ' ', ' ', true, true],
    ['a', 'b', '', true, false],
    ['a', 'b', 'c', false, false],
  ])('%j %j %j agreed %s → %s', (a, p, c, agreed, want) => {
    // The rows fix three rules: blanks count as filled, an empty confirmation blocks, and so does
    // a missing agreement.
    expect(registerEnabled(a, p, c, agreed)).toBe(want);
  });

  it('follows the tick box and sends the inputs as typed with the member id; success returns to sign-in', async () => {
    type('商家账号', 'newshop01');
    type('商户密码', 'abc12345');
    type('确认密码', 'abc12346');
    const button = screen.getByRole('button', { name: '注册' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The button is only marked as disabled and still takes the click, so the check is that no
    // request goes out.
    await submit();
    expect(post).not.toHaveBeenCalled();
    tick();
    expect(button).toHaveAttribute('aria-disabled', 'false');
    tick();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    tick();

    // The passwords differ ("abc12345" and "abc12346") and are sent all the same: comparing them
    // is left to the server, whose refusal keeps the page and its inputs.
    post.mockReturnValueOnce(reply({ code: 422, data: { password_confirmation: ['两次输入的密码不一致'] } }));
    await submit();
    expect(post).toHaveBeenCalledWith('storeRegister', {
      member_id: 1002,
      username: 'newshop01',
      password: 'abc12345',
      password_confirmation: 'abc12346',
    });
    expect(goLogin).not.toHaveBeenCalledWith(expect.anything(), 'Login', {}, nav.AS_ONLY_SCREEN);
    expect(screen.getByLabelText('商家账号')).toHaveValue('newshop01');

    post.mockReturnValueOnce(reply({ code: 0, data: { id: 504 } }));
    await submit();
    expect(toast).toHaveBeenCalledWith('注册成功');
    expect(goLogin).toHaveBeenCalledWith(expect.anything(), 'Login', {}, nav.AS_ONLY_SCREEN);
  });

  it.each([
    ['under a success status', 200, '<html>维护中</html>'],
    // the road has said the failing status
    ['under a failing status', 500, { code: 0, message: '注册成功' }],
  ])(
    'an unreadable answer %s is an unknown outcome: no "注册成功", and the sign-in is where to find out',
    async (_name, statusCode, data) => {
      // The unknown outcome is announced through showUntil and not showToast, so it needs its own
      // spy.
      const held = vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
      type('商家账号', 'newshop01');
      type('商户密码', 'abc12345');
      type('确认密码', 'abc12345');
      tick();
      post.mockReturnValueOnce(Promise.resolve({ statusCode, data }));
      await submit();
      expect(held).toHaveBeenCalledWith('网络超时，结果未知，请在记录中确认', expect.any(Promise));
      expect(toast).not.toHaveBeenCalledWith('注册成功');
      // The account may exist by now, so the page moves on to sign-in even though no success was
      // announced.
      expect(goLogin).toHaveBeenCalledWith(expect.anything(), 'Login', {}, nav.AS_ONLY_SCREEN);
    },
  );

  it('cuts the account at 20 characters and shows both passwords together', () => {
    // 21 characters go in and 20 remain, the limit set by ACCOUNT_MAX.
    type('商家账号', 'a'.repeat(21));
    expect(screen.getByLabelText('商家账号')).toHaveValue('a'.repeat(20));
    expect(screen.getByLabelText('商户密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('switch', { name: '显示密码' }));
    expect(screen.getByLabelText('商户密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('确认密码')).toHaveAttribute('type', 'text');
  });

  it.each([
    [0, 2],
    [100404, 1],
  ])('the agreement link with answer code %d leaves %d pages', async (code, pages) => {
    // Both rows carry the same title and content, so the code alone decides: 0 opens a second
    // page, 100404 leaves the form as the only one.
    post.mockResolvedValueOnce({
      statusCode: 200,
      data: { code, data: { title: '栗禾生活商户协议', content: '<p>x</p>' } },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '《栗禾生活商户协议》' })));
    expect(post).toHaveBeenCalledWith('agreement', 'lhsj_shop', true);
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(pages));
    // The title may appear more than once, on the page and on the link below it, so at least one
    // match is enough.
    if (pages === 2) expect((await screen.findAllByText('栗禾生活商户协议')).length).toBeGreaterThan(0);
  });
});
