/*
 * Exercises the embedded page view, from the address it loads to the messages it trades with the
 * page. The table tests call pageAddress, answerBridgeCall and payResult directly. The frame tests
 * mount CustomWebView in a navigator of their own, dispatch window messages as the framed page
 * would, and read the answers from a spied postMessage. The stored token and the payment channel
 * handler outlive a single render, so they are set up before each frame test, and the handler is
 * removed afterwards.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformChannel, PlatformException } from '../platform/channel/method_channel';
import { NavigatorView } from '../platform/navigation/navigator_view';
import { PageNavigator } from '../platform/navigation/page_navigator';
import { PreferencesStore } from '../platform/preferences/preferences';
import { TokenStore } from '../platform/preferences/token_store';
import {
  answerBridgeCall,
  type BridgeActions,
  CustomWebView,
  pageAddress,
  payResult,
} from './custom_web_view';

/**
 * Both addresses count as platform pages under the settings the tests run with. The port is part
 * of the match: the same merchant host on 9999 gets no token.
 */
const MERCHANT = 'http://merchant.localhost:8780/';
const CANTEEN = 'http://canteen.localhost:8780/';

describe('the page address', () => {
  // The token goes first in the query and is percent-encoded, so "Bearer ab c" with type=3 gives
  // token=Bearer%20ab%20c&type=3. In an address routed by a fragment it follows the fragment's
  // path. A platform page gets an empty token= when none is stored, while other addresses come
  // back unchanged. The look-alike row would break a check that only compares the start of the
  // host name.
  it.each([
    ['no stored token', `${MERCHANT}o2o/commodity`, '', `${MERCHANT}o2o/commodity?token=`],
    [
      'a query "type=3"',
      `${MERCHANT}o2o/order/orderlist?type=3`,
      'Bearer ab c',
      `${MERCHANT}o2o/order/orderlist?token=Bearer%20ab%20c&type=3`,
    ],
    [
      'an address routed by a fragment',
      `${CANTEEN}#/pages/shared_hotel/index`,
      'Bearer t1',
      `${CANTEEN}#/pages/shared_hotel/index?token=Bearer%20t1`,
    ],
    [
      'a host outside the platform',
      'https://example.com/page?a=1',
      'Bearer t1',
      'https://example.com/page?a=1',
    ],
    [
      'a look-alike host',
      'http://merchant.localhost.evil.test:8780/o2o',
      'Bearer t1',
      'http://merchant.localhost.evil.test:8780/o2o',
    ],
    ['another port', 'http://merchant.localhost:9999/o2o', 'Bearer t1', 'http://merchant.localhost:9999/o2o'],
  ])('with %s', (_case, url, bearer, expected) => {
    expect(pageAddress(url, bearer)).toBe(expected);
  });
});

describe('the bridge', () => {
  // Makes new mocks for each row, so call counts do not carry over from one row to the next.
  const actions = (): BridgeActions & Record<string, ReturnType<typeof vi.fn>> => ({
    close: vi.fn(),
    setSwipe: vi.fn(),
    pay: vi.fn(),
    hideKeyboard: vi.fn(),
  });

  // Each row holds the call, the reply, the one action expected (null for none) and its argument.
  // Swiping is switched on only by the boolean true or the exact text 'true'; 'TRUE' and a missing
  // state both give false. An undefined argument in a row means it is not checked.
  it.each([
    [{ callApp: 'flu_goBack' }, {}, 'close', undefined],
    [{ callApp: 'flu_swipeChanged', state: 'true' }, { default: 'no parameters' }, 'setSwipe', true],
    [{ callApp: 'flu_swipeChanged', state: true }, { default: 'no parameters' }, 'setSwipe', true],
    [{ callApp: 'flu_swipeChanged', state: 'TRUE' }, { default: 'no parameters' }, 'setSwipe', false],
    [{ callApp: 'flu_swipeChanged' }, { default: 'no parameters' }, 'setSwipe', false],
    [{ callApp: 'flu_hideKeyBord' }, { default: 'no parameters' }, 'hideKeyboard', undefined],
    [{ callApp: 'flu_unknown' }, { default: 'no parameters' }, null, undefined],
  ])('answers %j with %j', (map, reply, action, arg) => {
    const a = actions();
    expect(answerBridgeCall(map, a)).toEqual(reply);
    // Goes through all four actions, so a call that also sets off a second one fails its row.
    for (const name of ['close', 'setSwipe', 'pay', 'hideKeyboard']) {
      if (name === action) {
        expect(a[name]).toHaveBeenCalledTimes(1);
        if (arg !== undefined) expect(a[name]).toHaveBeenCalledWith(arg);
      } else expect(a[name]).not.toHaveBeenCalled();
    }
  });

  // Only the exact text 'orderSN' counts as paid; the same letters in another case do not. A
  // channel error must turn into the failed result instead of rejecting, so the page still hears
  // an outcome.
  it.each([
    ['a completed payment', async () => 'orderSN', { code: '0', result: 'success' }],
    ['another answer', async () => 'ordersn', { code: '-1', result: 'failed' }],
    ['an empty answer', async () => '', { code: '-1', result: 'failed' }],
    [
      'an error of the channel',
      async () => {
        throw new PlatformException('PAY_ERROR', 'no payment app');
      },
      { code: '-1', result: 'failed' },
    ],
  ])('reports %s as "ori_payResult"', async (_case, pay, expected) => {
    const order = { id: 'ch_1' };
    const sent = await payResult({ callApp: 'flu_goPay', order, ordersn: 'SN1' }, pay);
    // Comparing entries pins the order of the keys too, which toEqual on the objects would ignore.
    expect(Object.entries(sent)).toEqual([
      ['ori_Method', 'ori_payResult'],
      ['code', expected.code],
      ['result', expected.result],
      ['ordersn', 'SN1'],
    ]);
  });
});

describe('CustomWebView in its frame', () => {
  let nav: PageNavigator;
  const payHandler = vi.fn<(order: unknown) => unknown>();

  beforeEach(async () => {
    localStorage.clear();
    PreferencesStore.resetForTest();
    // Stored without the "Bearer " prefix, which the frame's address is expected to carry: 'tok 1'
    // shows up there as Bearer%20tok%201.
    await TokenStore.setUserToken('tok 1');
    nav = new PageNavigator();
    // The home page lies under the web view, so two routes mean the view is open and one means it
    // has closed.
    nav.setRoot(<div>home</div>, { name: '/' });
    new PlatformChannel('aliPay/pingOrder').setMethodCallHandler(({ arguments: args }) =>
      payHandler((args as { order: unknown }).order),
    );
  });

  afterEach(() => {
    cleanup();
    new PlatformChannel('aliPay/pingOrder').setMethodCallHandler(null);
  });

  async function open(url: string) {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<CustomWebView url={url} />, { name: 'web' });
    });
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The address depends on the stored token, which is read asynchronously, so the helper waits
    // for src before it hands the frame to a test.
    await waitFor(() => expect(frame.getAttribute('src')).not.toBeNull());
    // The mock keeps the view's messages from being delivered and records them with their target
    // origin.
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    // Speaks as the framed page: the source is the frame's own window, and the origin is that of
    // the opened address unless a test passes another.
    const fromPage = (data: Record<string, unknown>, origin = new URL(url).origin) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { lihe_bridge: 1, ...data },
            origin,
            source: frame.contentWindow,
          }),
        );
      });
    return { frame, posted, fromPage };
  }

  it('loads a platform page with the token and closes on "flu_goBack"', async () => {
    const { frame, posted, fromPage } = await open(`${MERCHANT}o2o/order/orderlist?type=3`);
    expect(frame.getAttribute('src')).toBe(`${MERCHANT}o2o/order/orderlist?token=Bearer%20tok%201&type=3`);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    await fromPage({ type: 'flu', id: 1, method: 'flu_goBack', args: { callApp: 'flu_goBack' } });
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(posted).toHaveBeenCalledWith(
      { lihe_bridge: 1, type: 'reply', id: 1, result: {} },
      new URL(MERCHANT).origin,
    );
  });

  it('sends "ori_payResult" after the reply to "flu_goPay"', async () => {
    payHandler.mockResolvedValue('orderSN');
    const { posted, fromPage } = await open(`${MERCHANT}o2o/declaration/declarationListHome`);
    const order = { id: 'ch_9', amount: 100 };
    await fromPage({
      type: 'flu',
      id: 7,
      method: 'flu_goPay',
      args: { callApp: 'flu_goPay', order, ordersn: 'SN9' },
    });
    // Two messages are due, and their order matters: first the reply with the call's id 7, then
    // the payment outcome as a separate 'ori' message without an id.
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(2));
    expect(posted.mock.calls[0][0]).toEqual({
      lihe_bridge: 1,
      type: 'reply',
      id: 7,
      result: { default: 'no parameters' },
    });
    expect(posted.mock.calls[1][0]).toEqual({
      lihe_bridge: 1,
      type: 'ori',
      method: 'ori_payResult',
      args: { ori_Method: 'ori_payResult', code: '0', result: 'success', ordersn: 'SN9' },
    });
    expect(payHandler).toHaveBeenCalledWith(order);
  });

  it("takes only bridge calls from the page, not the view's own reports", async () => {
    const { posted, fromPage } = await open(`${MERCHANT}o2o/commodity`);
    // These method names belong to the view itself, so a page that sends them must get an error
    // for each call and not be left without an answer.
    await fromPage({ type: 'flu', id: 8, method: 'onPageFinished', args: { url: 'https://example.com/' } });
    await fromPage({
      type: 'flu',
      id: 9,
      method: 'navigationRequest',
      args: { url: 'x', isForMainFrame: true },
    });
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(2));
    for (const [message] of posted.mock.calls) expect(message).toHaveProperty('error');
  });

  it('hears no page of another origin', async () => {
    const { posted, fromPage } = await open(`${MERCHANT}o2o/commodity`);
    await fromPage(
      { type: 'flu', id: 1, method: 'flu_goBack', args: { callApp: 'flu_goBack' } },
      'http://evil.localhost:8780',
    );
    // Silence gives nothing to wait for, so one turn of the event loop passes before the test
    // checks that the view is still open and nothing was posted.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nav.routes).toHaveLength(2);
    expect(posted).not.toHaveBeenCalled();
  });

  it('loads a page outside the platform without the token and without the bridge', async () => {
    const { frame, posted, fromPage } = await open('https://example.com/help');
    expect(frame.getAttribute('src')).toBe('https://example.com/help');
    await fromPage({ type: 'flu', id: 3, method: 'flu_goBack', args: { callApp: 'flu_goBack' } });
    // The call is still answered, with a result that has a status. Waiting for that answer first
    // gives meaning to the check that the view stayed open.
    await waitFor(() => expect(posted).toHaveBeenCalled());
    expect(nav.routes).toHaveLength(2);
    expect((posted.mock.calls[0][0] as { result: Record<string, unknown> }).result).toHaveProperty('status');
  });

  it('walks back through the page history before closing', async () => {
    const { posted, fromPage } = await open(`${MERCHANT}o2o/commodity`);
    // The page reports whether it has history. While it does, a back press posts goBack to the
    // page and keeps both routes; after canGoBack: false, the same press closes the view.
    await fromPage({ type: 'history', canGoBack: true });
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    expect(posted).toHaveBeenCalledWith({ lihe_bridge: 1, type: 'goBack' }, new URL(MERCHANT).origin);
    await fromPage({ type: 'history', canGoBack: false });
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(1);
  });

  it('allows the frame to navigate only to the platform hosts', async () => {
    const { posted, fromPage } = await open(`${MERCHANT}o2o/commodity`);
    // A page asks before it navigates and gets a boolean under its own id: false for the outside
    // address (4), true for the platform one (5).
    await fromPage({ type: 'navigate', id: 4, url: 'https://example.com/' });
    await fromPage({ type: 'navigate', id: 5, url: `${MERCHANT}o2o/order/orderlist` });
    await waitFor(() => expect(posted).toHaveBeenCalledTimes(2));
    expect(posted.mock.calls.map((c) => c[0])).toEqual([
      { lihe_bridge: 1, type: 'reply', id: 4, result: false },
      { lihe_bridge: 1, type: 'reply', id: 5, result: true },
    ]);
  });
});
