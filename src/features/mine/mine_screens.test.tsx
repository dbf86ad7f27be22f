/*
 * Drives the mine tab and its neighbouring screens the way a user would: a screen is put on the
 * navigator, server answers are scripted by request path, and taps and typed values are checked
 * against the requests sent, the top route and the text shown. Destination routes are stubs that
 * print their name and props, so one string tells where a tap led and with what. Answers are
 * scripted before the screen appears, because several screens send a request on mounting. To prove
 * that something did not happen, the tests first flush pending work or hold answers back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScreenName } from '../../navigation/routes';
import { rootNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import {
  scriptAnswers,
  showScreen,
  signInMember,
  stubScreensEachTest,
} from '../../test_support/finance_screens';
import { watchNavigation } from '../../test_support/navigation_watch';
import { CommonResult } from './common_result';
import { MinePage } from './mine_page';
import feedback from './my_feedback/feedback.module.css';
import { FeedbackDetail } from './my_feedback/feedback_detail';
import { PasswordModificationPage } from './password_modification_page';
import { Authentication } from './setting/authentication';
import { ModifyPaymentPasswordPage } from './setting/modify_payment_password_page';
import { StatisticsPage } from './statistics/statistics_page';

/**
 * Routes opened by name show a stub instead of the real screen. Some of these screens are also
 * tested for real here; those tests push or show the component itself, which bypasses the stub.
 */
const names: ScreenName[] = [
  'MainContainer',
  'BusinessCenter',
  'ModifyPaymentPasswordPage',
  'StoreAssets',
  'MyFeedback',
  'WithdrawPage',
  'TransferPage',
  'Authentication',
  'SettingPage',
  'WithdrawalAccount',
  'StatisticsPage',
  'OnlineHelpPage',
  'ProtocolPage',
  'WithdrawalsRecordPage',
  'FrozenAmount',
];

// Called at module level, outside the suites, because tests in several of them open stubbed
// routes.
stubScreensEachTest(names);

/**
 * A page pushed directly has the name given in the push, such as 'result'; a routed one can have a
 * path, such as '/pages/pay/setting'.
 */
const top = () => rootNavigator.top?.name;

describe('the result page', () => {
  // The second row sets both flags and still expects the main container: `toMain` outranks
  // `popOnly`.
  it.each([
    [true, false, 'MainContainer {"type":"offline"}'],
    [true, true, 'MainContainer {"type":"offline"}'],
    [false, true, 'popped'],
    // the route carries the title, which the business centre does not read
    [false, false, 'BusinessCenter {}'],
  ])('toMain %s, popOnly %s: "确定" leads to %s', async (toMain, popOnly, where) => {
    // A page underneath gives the pop somewhere to land; finding 'below' on top then proves the
    // result page closed.
    showScreen(<div>below</div>, 'below');
    // `void` makes the callback return undefined, so `act` finishes at once instead of waiting for
    // what the push returns.
    act(
      () =>
        void rootNavigator.push(
          <CommonResult title="t" label="l" desc="d" toMain={toMain} popOnly={popOnly} />,
          { name: 'result' },
        ),
    );
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '确定' })));
    // 'popped' is a marker of this table, not a stub's text: a pop opens no stub, so the top route
    // is checked instead.
    if (where === 'popped') expect(top()).toBe('below');
    else expect((await screen.findByTestId('stub')).textContent).toBe(where);
  });

  it('the app-bar back goes to the offline home only with toMain; the system back always pops', async () => {
    showScreen(<div>below</div>, 'below');
    act(
      () => void rootNavigator.push(<CommonResult title="t" label="l" desc="d" toMain />, { name: 'result' }),
    );
    // The system back bypasses the app bar's `onBack`, so the page closes although `toMain` is
    // set.
    await act(async () => rootNavigator.handleBack());
    expect(top()).toBe('below');
    act(() => void rootNavigator.push(<CommonResult title="t" label="l" desc="d" />, { name: 'result' }));
    // The selector is tied to the page marked as top, so an arrow belonging to a page beneath
    // cannot be clicked by mistake.
    const back = document.querySelector('[data-page-top="true"] .adm-nav-bar-back') as HTMLElement;
    await act(async () => fireEvent.click(back));
    expect(top()).toBe('below');
    act(
      () => void rootNavigator.push(<CommonResult title="t" label="l" desc="d" toMain />, { name: 'result' }),
    );
    // Looked up again because `back` belongs to the page that was just closed.
    const back2 = document.querySelector('[data-page-top="true"] .adm-nav-bar-back') as HTMLElement;
    await act(async () => fireEvent.click(back2));
    expect((await screen.findByTestId('stub')).textContent).toBe('MainContainer {"type":"offline"}');
  });
});

describe('the identity check', () => {
  it('sends nothing for an empty code; two code taps before the answer start one countdown', async () => {
    // Holds the resolver of the latest code request, so the test decides when the server answers
    // and can tap again before that.
    let release: (v: unknown) => void = () => {};
    const answers: Array<Promise<unknown>> = [];
    const sent = scriptAnswers({
      'pushmsg/index/sms/send-code': () => {
        const p = new Promise((r) => {
          release = r;
        });
        answers.push(p);
        return p;
      },
      'store/store/store/verify/store': () => ({ code: 0 }),
    });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<Authentication />, { name: 'Authentication' }));
    // The full number is expected here, whereas the mine tab masks the same number as 138****0001.
    expect((await screen.findByTestId('auth-phone')).textContent).toBe('13800000001');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(sent.filter((r) => r.path === 'store/store/store/verify/store')).toHaveLength(0);

    // Faked before the countdown starts, so that its timer can be counted. `shouldAdvanceTime`
    // keeps the fake clock moving with real time; without it the polling `find` queries could wait
    // forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
      // Kept before the second tap: if that tap did send, `release` would be overwritten and the
      // first request could no longer be answered.
      const firstRelease = release;
      // the guard holds the second tap while the first runs; a later tap after a failed answer sends again
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
      expect(sent.filter((r) => r.path === 'pushmsg/index/sms/send-code')).toHaveLength(1);
      // Being the very first request, it also confirms that the tap on "下一步" without a code sent
      // nothing.
      expect(sent[0].params).toEqual({ mobile: '13800000001', type: '28', foreign: '0', foreign_code: '86' });
      await act(async () => firstRelease({ code: 0 }));
      expect(await screen.findByRole('button', { name: '60s重新获取' })).toBeTruthy();
      expect(screen.getByText(/验证码已发送/)).toBeTruthy();
      expect(vi.getTimerCount()).toBeGreaterThan(0);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers();
    }

    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '246810' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(sent.find((r) => r.path === 'store/store/store/verify/store')?.params).toEqual({
      phone: '13800000001',
      code: '246810',
    });
    await waitFor(() => expect(top()).toBe('/pages/pay/setting'));
    // The identity check is gone from the stack: the setting page took its place, so going back
    // from there leads to 'below' and not to a check already passed.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['below', '/pages/pay/setting']);
  });
});

describe('the mine tab', () => {
  // The amounts show the two formats apart: the balance 80 gets one decimal and a currency sign,
  // while 100 and 1234.5 get two decimals and no sign.
  const figures = {
    code: 0,
    data: { balance: 80, withdrawalsMoney: 100, frozenAmount: 1234.5, todayBalance: 0, beforeBalance: 80 },
  };

  it('shows the figures; without an open finance account no transfer or withdraw buttons', async () => {
    // Must precede showing the tab, which reads the finance status once, when it is first
    // rendered.
    signInMember({ financeStatus: 0 });
    scriptAnswers({ 'finance/store/account/info/count': () => figures });
    showScreen(<MinePage type="online" />, 'MinePage');
    // Read right after rendering, before the answer arrives: a first load in progress shows "¥0",
    // not the "--" of a failed one.
    expect(screen.getByTestId('mine-balance').textContent).toBe('¥0');
    await waitFor(() => expect(screen.getByTestId('mine-balance').textContent).toBe('¥80.0'));
    expect(screen.getByTestId('mine-withdrawn').textContent).toBe('100.00');
    expect(screen.getByTestId('mine-frozen').textContent).toBe('1234.50');
    expect(screen.getByText('138****0001')).toBeTruthy();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '去转账' })).toBeNull();
    expect(screen.queryByRole('button', { name: '去提现' })).toBeNull();
  });

  it('the gate: 100026 opens the identity check; 0 opens the transfer with the balance and refetches on return', async () => {
    // Lets one scripted path give both answers: without a password at the first tap, with one at
    // the second.
    let hasPassword = false;
    const sent = scriptAnswers({
      'finance/store/account/info/count': () => figures,
      'store/store/store/has/pay/password': () => (hasPassword ? { code: 0 } : { code: 100026 }),
    });
    // No member is signed in explicitly, yet the buttons are expected: the default test member has
    // an open finance account.
    showScreen(<MinePage type="online" />, 'MinePage');
    await waitFor(() => expect(screen.getByTestId('mine-balance').textContent).toBe('¥80.0'));
    const counts = () => sent.filter((r) => r.path === 'finance/store/account/info/count').length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去提现' })));
    await waitFor(() => expect(top()).toBe('/pages/pay/auth?back=2'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭Authentication' })));
    // Still only the request made on opening: closing the identity check fetches nothing, unlike
    // closing the transfer further down.
    expect(counts()).toBe(1);
    hasPassword = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去转账' })));
    // The 80 is the loaded balance, passed through the gate as the transfer's limit.
    expect((await screen.findByTestId('stub')).textContent).toBe('TransferPage {"max":80}');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭TransferPage' })));
    await waitFor(() => expect(counts()).toBe(2));
  });

  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['no envelope', '<html>Internal Server Error</html>'],
  ])('figures answered with %s read "--", and the transfer waits for them', async (_, failure) => {
    // Read anew at each request, so reassigning it makes the server recover while the tab stays
    // open.
    let answer: unknown = failure;
    const sent = scriptAnswers({
      'finance/store/account/info/count': () => answer,
      'store/store/store/has/pay/password': () => ({ code: 0 }),
    });
    showScreen(<MinePage type="online" />, 'MinePage');
    await waitFor(() => expect(screen.getByTestId('mine-balance').textContent).toBe('--'));
    expect(screen.getByTestId('mine-withdrawn').textContent).toBe('--');
    expect(screen.getByTestId('mine-frozen').textContent).toBe('--');
    // the tap asks for the figures again and opens nothing
    answer = figures;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去转账' })));
    await waitFor(() => expect(screen.getByTestId('mine-balance').textContent).toBe('¥80.0'));
    // The password check was not even asked for, so the first tap ended before the gate and did
    // not merely fail inside it.
    expect(sent.some((r) => r.path === 'store/store/store/has/pay/password')).toBe(false);
    expect(screen.queryByTestId('stub')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去转账' })));
    expect((await screen.findByTestId('stub')).textContent).toBe('TransferPage {"max":80}');
    // Counts requests of every path, so the final check allows exactly one more after closing: the
    // figures.
    const before = sent.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭TransferPage' })));
    await waitFor(() => expect(sent.length).toBe(before + 1));
  });

  it('closing the store assets refetches; closing the feedback does not', async () => {
    const sent = scriptAnswers({ 'finance/store/account/info/count': () => figures });
    showScreen(<MinePage type="online" />, 'MinePage');
    const counts = () => sent.filter((r) => r.path === 'finance/store/account/info/count').length;
    // The first load must be counted before anything is tapped; otherwise it could pass for a
    // refetch.
    await waitFor(() => expect(counts()).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /我的反馈/ })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '关闭MyFeedback' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /店铺资产/ })));
    expect((await screen.findByTestId('stub')).textContent).toBe('StoreAssets {"type":"online"}');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭StoreAssets' })));
    // The total of two is made up of the first load and the closing of the store assets.
    await waitFor(() => expect(counts()).toBe(2));
  });
});

describe("the mine tab's entries", () => {
  // The titles are patterns because a tile's button name also contains its subtitle, while '设置'
  // has to match whole. The transfer and withdraw screens refetch too but are not in this table,
  // as they open through the gate.
  it.each<[string | RegExp, string, boolean]>([
    [/店铺资产/, 'StoreAssets', true],
    [/提现账户/, 'WithdrawalAccount', true],
    [/数据统计/, 'StatisticsPage', true],
    [/我的反馈/, 'MyFeedback', false],
    [/在线帮助/, 'OnlineHelpPage', false],
    [/联系客服/, 'ProtocolPage', false],
    [/业务中心/, 'BusinessCenter', false],
    ['设置', 'SettingPage', false],
    [/已提现金额/, 'WithdrawalsRecordPage', false],
    [/冻结金额/, 'FrozenAmount', false],
  ])('%s opens %s; closing it fetches the figures again: %s', async (button, screenName, refetch) => {
    // Only the balance is supplied; the withdrawn and frozen figures must cope with absent fields.
    const sent = scriptAnswers({
      'finance/store/account/info/count': () => ({ code: 0, data: { balance: 80 } }),
    });
    showScreen(<MinePage type="online" />, 'MinePage');
    const counts = () => sent.filter((r) => r.path === 'finance/store/account/info/count').length;
    await waitFor(() => expect(counts()).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    // The stub prints name, blank, props. Only the name is compared, since some rows carry props,
    // such as `type` or `total`.
    expect((await screen.findByTestId('stub')).textContent?.split(' ')[0]).toBe(screenName);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `关闭${screenName}` })));
    await waitFor(() => expect(top()).toBe('MinePage'));
    // Gives a wrongly started refetch the chance to show up; without this flush the rows expecting
    // 1 could pass too early.
    await act(async () => {});
    expect(counts()).toBe(refetch ? 2 : 1);
  });
});

describe('the statistics page', () => {
  it('asks for the last seven days with every source, and shows only the latest answer', async () => {
    // Resolvers in the order of the requests, so the answers can be given in reverse.
    const held: Array<(v: unknown) => void> = [];
    const sent = scriptAnswers({
      'order/index/order/search-turnover': () => new Promise((r) => held.push(r)),
    });
    // The date is injected to fix the range. Months count from zero, so this is 10 March 2024, and
    // seven days including today begin on 4 March.
    showScreen(<StatisticsPage today={() => new Date(2024, 2, 10, 12)} />, 'StatisticsPage');
    await waitFor(() => expect(held).toHaveLength(1));
    expect(sent[0].url).toContain(
      'storeid=501&search_type=day&type%5B%5D=onorder&type%5B%5D=scan_order&type%5B%5D=declaration_order&begin=20240304&end=20240310',
    );
    expect(screen.getByText('2024-03-04 ~ 2024-03-10')).toBeTruthy();
    // No answer yet: the currency sign stands alone, distinct from the "¥--" of a failed answer.
    expect(screen.getByTestId('stats-total').textContent).toBe('¥');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '线上数据' })));
    await waitFor(() => expect(held).toHaveLength(2));
    // `&begin` directly after the single type proves that no other source is sent along with the
    // online one.
    expect(sent[1].url).toContain('search_type=day&type%5B%5D=onorder&begin');
    // the online answer comes first, the stale answer of all sources after it
    await act(async () =>
      held[1]({ code: 0, data: { turnover: 1234.5, list: [{ turnover: 1234.5, label: '2024-03-10' }] } }),
    );
    // The answer to the first query arrives last. Its 9999 and empty list would replace the total
    // and remove the bar if it were accepted.
    await act(async () => held[0]({ code: 0, data: { turnover: 9999, list: [] } }));
    expect(screen.getByTestId('stats-total').textContent).toBe('¥1234.50');
    expect(screen.getAllByTestId('chart-bar')).toHaveLength(1);
    expect(screen.getByText('03.10')).toBeTruthy();
  });
});

describe('the statistics page after a failed answer', () => {
  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['no envelope', '<html>'],
  ])("%s of a new query shows it not loaded, never the old query's figures", async (_n, failure) => {
    // A good answer comes first, so there are old figures that a failed query could wrongly leave
    // on display.
    let answer: unknown = { code: 0, data: { turnover: 12, list: [{ turnover: 12, label: '2024-03-10' }] } };
    scriptAnswers({ 'order/index/order/search-turnover': () => answer });
    showScreen(<StatisticsPage today={() => new Date(2024, 2, 10, 12)} />, 'StatisticsPage');
    await waitFor(() => expect(screen.getByTestId('stats-total').textContent).toBe('¥12.00'));
    answer = failure;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '线下数据' })));
    await waitFor(() => expect(screen.getByTestId('stats-total').textContent).toBe('¥--'));
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
    // a refused monthly range keeps neither the 7-day total nor its bars
    answer = { code: 0, data: { turnover: 12, list: [{ turnover: 12, label: '2024-03-10' }] } };
    // Loads good figures again, so the monthly failure also starts from a filled page rather than
    // from "¥--".
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '总数据' })));
    await waitFor(() => expect(screen.getByTestId('stats-total').textContent).toBe('¥12.00'));
    answer = failure;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '切换月报' })));
    await waitFor(() => expect(screen.getByTestId('stats-total').textContent).toBe('¥--'));
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
  });
});

describe('the feedback detail', () => {
  // The last row reports success with code 0 but carries a string as data, so the code alone must
  // not count as a readable detail.
  it.each([
    ['a read detail', { code: 0, data: { feedback_id_name: '功能异常', content: '打不开' } }, '打不开'],
    // the server's refusal (its message already shown) is a failure like any other: no empty detail
    ['a refusal', { code: 500, message: 'x' }, '服务器异常'],
    ['an answer that is no detail', { code: 0, data: 'oops' }, '服务器异常'],
  ])('%s: %j', async (_n, answer, shown) => {
    scriptAnswers({ 'cms/store/feedback/detail': () => answer });
    showScreen(<FeedbackDetail id={801} />, 'FeedbackDetail');
    const main = await screen.findByRole('main');
    // Waits until either the detail or the error text is there, so the checks below do not read a
    // page that is still loading. The text is searched within `main`, leaving out messages shown
    // elsewhere.
    await waitFor(() =>
      expect(
        main.querySelector(`.${feedback.fbDetail}`) ?? within(main).queryByText('服务器异常'),
      ).not.toBeNull(),
    );
    // The exact match of the whole text rules out remains of a detail beside the error and its
    // retry.
    if (shown === '服务器异常') expect(main.textContent).toBe('服务器异常点击重试');
    else expect(main.querySelector(`.${feedback.fbRecordContent}`)?.textContent).toBe(shown);
  });
});

describe('the login-password page', () => {
  // One component serves three purposes: the title selects the path, the fields, the button's
  // label and the closing message.
  it.each([
    ['密码修改', 'store/store/store/find_password', '修改成功！'],
    ['商家密码修改', 'store/index/store/find_password', '修改成功！'],
    ['注册会员', 'member/index/member/register', '注册成功，请登录！'],
  ])('%s submits to %s', async (title, path, done) => {
    const sent = scriptAnswers({ [path]: () => ({ code: 0 }) });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<PasswordModificationPage title={title} />, { name: 'form' }));
    const button = await screen.findByRole('button', { name: title === '注册会员' ? '确认' : '提交' });
    // '密码修改' gets neither phone nor account name typed in, yet both are expected in its request:
    // there they come from the signed-in member.
    if (title !== '密码修改')
      fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800000001' } });
    if (title === '商家密码修改')
      fireEvent.change(screen.getByLabelText('账户名'), { target: { value: 'lihe_shop' } });
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '246810' } });
    fireEvent.change(screen.getByLabelText('登录密码'), { target: { value: 'abc123' } });
    fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: 'abc123' } });
    if (title === '注册会员') {
      // The agreement starts out ticked, so this click removes the tick and the submission is
      // refused; the second click restores it.
      fireEvent.click(screen.getByRole('checkbox'));
      await act(async () => fireEvent.click(button));
      expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('请选中协议！');
      expect(sent.filter((r) => r.path === path)).toHaveLength(0);
      fireEvent.click(screen.getByRole('checkbox'));
    }
    await act(async () => fireEvent.click(button));
    const request = sent.find((r) => r.path === path);
    // A registration sends the phone number as `username` and has no `phone` field; both password
    // changes send the two separately.
    expect(request?.params.username).toBe(title === '注册会员' ? '13800000001' : 'lihe_shop');
    expect(request?.params.phone).toBe(title === '注册会员' ? undefined : '13800000001');
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith(done);
    await waitFor(() => expect(top()).toBe('below'));
  });
});

describe('the member registration without an answer', () => {
  it('says the outcome is not known, reads none of the store paths and leads to the sign-in', async () => {
    // Replaced by an empty function, so the message is recorded without being shown.
    const held = vi.spyOn(ToastUtil.instance, 'showUntil').mockImplementation(() => {});
    const sent = scriptAnswers({
      'member/index/member/register': () => Promise.reject(new Error('timeout of 10000ms exceeded')),
    });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<PasswordModificationPage title="注册会员" />, { name: 'form' }));
    // The agreement is left alone in this test, as it is ticked from the start.
    fireEvent.change(await screen.findByLabelText('手机号'), { target: { value: '13900000009' } });
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '246810' } });
    fireEvent.change(screen.getByLabelText('登录密码'), { target: { value: 'abc123' } });
    fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: 'abc123' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(top()).toBe('below'));
    // Comparing the complete list excludes a repeated registration as well as any lookup made
    // afterwards to learn its outcome.
    expect(sent.map((r) => r.path)).toEqual(['member/index/member/register']);
    expect(held).toHaveBeenCalledWith('网络超时，结果未知，请在记录中确认', expect.anything());
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('注册成功，请登录！');
  });
});

describe("the login-password page's SMS code", () => {
  it.each([
    ['a refusal', '获取验证码', () => ({ code: 200090, message: '发送太频繁' })],
    ['a sent code', '60s重新获取', () => ({ code: 0, data: null })],
  ])('after %s the button reads "%s"', async (_, text, answer) => {
    const sent = scriptAnswers({ 'pushmsg/index/sms/send-code': answer });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<PasswordModificationPage title="商家密码修改" />, { name: 'form' }));
    fireEvent.change(await screen.findByLabelText('手机号'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByLabelText('账户名'), { target: { value: 'lihe_shop' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    await waitFor(() => expect(sent.filter((r) => r.path === 'pushmsg/index/sms/send-code')).toHaveLength(1));
    // The request has been sent, but its answer may still be on the way to the button; this lets
    // it arrive before the label is read.
    await act(async () => {});
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
    // Holds for both rows: asking for a code neither closes the form nor clears the typed number,
    // even when refused.
    expect(top()).toBe('form');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
  });
});

describe('the payment-password setting', () => {
  it('keeps digits and blanks up to six, sends both entries, and with nothing below opens the online home', async () => {
    const sent = scriptAnswers({ 'store/store/store/pay/password/set': () => ({ code: 0 }) });
    // opened with the stack cleared, as after an online shop's opening
    showScreen(<ModifyPaymentPasswordPage />, 'setting');
    const first = screen.getByLabelText('支付密码') as HTMLInputElement;
    // Eight characters go in; the two letters are dropped and the six digits remain.
    fireEvent.change(first, { target: { value: 'ab123456' } });
    expect(first.value).toBe('123456');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // The confirmation is still empty, which stops the submission before any request.
    expect(sent).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('确认支付密码'), { target: { value: '12 34' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // The blank survives and the entries differ, yet both are sent as typed: comparing them is
    // left to the server.
    expect(sent[0].params).toEqual({ password: '123456', password_confirmation: '12 34' });
    expect(ToastUtil.instance.showToast).toHaveBeenCalledWith('操作成功！');
    expect((await screen.findByTestId('stub')).textContent).toBe('MainContainer {"type":"online"}');
  });
  it('a setting without an answer is not called done because the store has a password', async () => {
    // the store may have had one before: that it has one now says nothing of this send
    const sent = scriptAnswers({
      'store/store/store/pay/password/set': () => Promise.reject(new Error('timeout of 10000ms exceeded')),
      'store/store/store/has/pay/password': () => ({ code: 0, data: null }),
    });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<ModifyPaymentPasswordPage />, { name: 'setting' }));
    // Started after the push, so that only moves caused by the submission are recorded.
    const nav = watchNavigation();
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '123456' } });
    fireEvent.change(screen.getByLabelText('确认支付密码'), { target: { value: '123456' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await waitFor(() =>
      expect(sent.filter((r) => r.path === 'store/store/store/pay/password/set')).toHaveLength(1),
    );
    // Lets the rejection be handled first; otherwise the missing success message and the missing
    // moves would prove nothing.
    await act(async () => {});
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('操作成功！');
    expect(nav.moves()).toEqual([]);
    expect(top()).toBe('setting');
  });
  it('a refused setting says nothing of success, leaves the page and keeps both entries', async () => {
    const sent = scriptAnswers({
      'store/store/store/pay/password/set': () => ({ code: 422, message: '两次输入的密码不一致' }),
    });
    showScreen(<div>below</div>, 'below');
    act(() => void rootNavigator.push(<ModifyPaymentPasswordPage />, { name: 'setting' }));
    const nav = watchNavigation();
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '123456' } });
    // Deliberately different from the first entry, to match the refusal scripted above.
    fireEvent.change(screen.getByLabelText('确认支付密码'), { target: { value: '654321' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => {});
    expect(ToastUtil.instance.showToast).not.toHaveBeenCalledWith('操作成功！');
    expect(nav.moves()).toEqual([]);
    expect(top()).toBe('setting');
    // Both entries stay in place, so the user can correct one without typing the other again.
    expect(screen.getByLabelText('支付密码')).toHaveValue('123456');
    expect(screen.getByLabelText('确认支付密码')).toHaveValue('654321');
  });
});
