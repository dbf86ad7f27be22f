/*
 * Checks what the payment-password gate does for each kind of answer from the finance service.
 * Every case first fixes the answer through `answer`, then runs `checkPayPassword` and looks at
 * the target, the return action, the router spy or the toast spy. The spies are shared variables
 * that are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { ToastUtil } from '../platform/toast/toast_utils';
import { FinanceService } from '../service/finance_service';
import { noAnswer, rawData, toReply } from '../service/reply';
import { Application } from './application';
import { checkPayPassword } from './pay_password_gate';

let navigate: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Can be shared because nothing is pushed on it: the router is mocked and the targets used with it
 * are plain functions.
 */
const navigator = new PageNavigator();

beforeEach(() => {
  // Comes before the new spies, so that calls from one test are not counted in the next.
  vi.restoreAllMocks();
  navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation(() => {});
});

/**
 * A symbol, because null is itself one of the bodies under test and could not also mean that no
 * answer came.
 */
const NONE = Symbol('no answer');

function answer(body: unknown) {
  const reply = body === NONE ? noAnswer('请求超时，请检查您的网络') : toReply(body, rawData);
  vi.spyOn(FinanceService.instance, 'hasPayPassword').mockResolvedValue(reply);
}

describe('checkPayPassword', () => {
  it('opens the target with a password, and runs the return action once that page is closed', async () => {
    answer({ code: 0, message: '' });
    // Assigned when the target runs, as the promise executor is called at once; calling it plays
    // the closing of the page.
    let close!: () => void;
    const target = vi.fn(() => new Promise<void>((r) => (close = r)));
    const onReturn = vi.fn();
    // This await returns while the target's promise is still pending, so the gate must not wait
    // for the page to close.
    await checkPayPassword(navigator, target, onReturn);
    expect(target).toHaveBeenCalledTimes(1);
    expect(onReturn).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the return action also runs when the target gives way to another page (replace completes the push)', async () => {
    answer({ code: 0 });
    const stack = new PageNavigator();
    const onReturn = vi.fn();
    const { createElement } = await import('react');
    // A real stack is needed here, since the point is that replacing a page settles the promise of
    // its push.
    await checkPayPassword(stack, () => stack.push(createElement('div')), onReturn);
    void stack.replace(createElement('span'));
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('sends a store without a password to set it, with no return action', async () => {
    answer({ code: 100026, message: '请先设置支付密码' });
    const target = vi.fn(() => Promise.resolve());
    const onReturn = vi.fn();
    await checkPayPassword(navigator, target, onReturn);
    expect(navigate).toHaveBeenCalledWith(navigator, '/pages/pay/auth?back=2', { transition: 'native' });
    expect(target).not.toHaveBeenCalled();
    // Gives a wrongly chained callback a turn to run before its absence is checked.
    await Promise.resolve();
    expect(onReturn).not.toHaveBeenCalled();
  });

  // None of these is a success or a refusal with 100026, so the gate has no branch for them. The
  // code is not coerced: the text "0" must not open the target as the number 0 does.
  it.each([
    ['422', { code: 422, message: '参数错误', data: { x: ['y'] } }],
    ['no answer', NONE],
    ['"0" as text', { code: '0' }],
    ['a body that is no JSON object', '<html>'],
    ['null', null],
  ])('does nothing and shows nothing for %s', async (_, body) => {
    answer(body);
    const target = vi.fn(() => Promise.resolve());
    await checkPayPassword(navigator, target, vi.fn());
    expect(target).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
