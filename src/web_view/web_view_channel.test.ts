/*
 * Checks the web view's method channel in both directions without a real view: a second channel
 * object with the same name plays the native side. Some tests invoke methods on it to see how the
 * handler answers, others read its log of received calls to see what the controller sends. The
 * test of the creation parameters needs no channel and looks at the map alone. Each fixture takes
 * a new id, so fixtures do not share a channel name.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MissingPluginException,
  PlatformChannel,
  PlatformException,
} from '../platform/channel/method_channel';
import { MethodChannelWebViewPlatform } from './method_channel_web_view_platform';
import {
  PlatformCallbacksHandler,
  type WebViewConfig,
  WebViewController,
  webSettingsFromConfig,
} from './web_view_controller';

let nextId = 900;

function setUp(config: WebViewConfig = {}) {
  const id = nextId++;
  const handler = new PlatformCallbacksHandler(config);
  const platform = new MethodChannelWebViewPlatform('test/webview', id, handler);
  const native = new PlatformChannel(`test/webview_${id}`);
  const received: Array<{ method: string; args: unknown }> = [];
  // Records each call and gives canned replies: true for `canGoBack`, 'ok' for names starting with
  // `ori_`, null for the rest.
  native.setMethodCallHandler(({ method, arguments: args }) => {
    received.push({ method, args });
    return method === 'canGoBack' ? true : method.startsWith('ori_') ? 'ok' : null;
  });
  const controller = new WebViewController(platform, handler, webSettingsFromConfig(config), config);
  return { handler, platform, native, received, controller };
}

describe('calls from the native side', () => {
  it('hands every method holding "flu_" to callApp, before any other name', async () => {
    const callApp = vi.fn(() => ({ default: 'no parameters' }));
    const { native } = setUp({ callApp });
    // The name also begins like a page event, which shows that 'flu_' is matched anywhere in the
    // name and is tried first.
    await expect(native.invokeMethod('onPageFinished_flu_x', { callApp: 'flu_goPay' })).resolves.toEqual({
      default: 'no parameters',
    });
    expect(callApp).toHaveBeenCalledWith({ callApp: 'flu_goPay' });
  });

  it('answers a bridge call without callApp with the one-entry status map', async () => {
    const { native } = setUp({});
    const reply = await native.invokeMethod<Record<string, unknown>>('flu_goBack', { callApp: 'flu_goBack' });
    expect(Object.keys(reply)).toEqual(['status']);
  });

  it.each([
    ['a bridge call whose arguments are not a map', 'flu_goBack', 'text'],
    ['a navigation request without a bool', 'navigationRequest', { url: 'http://a/', isForMainFrame: 'yes' }],
    ['an unknown error type', 'onWebResourceError', { errorCode: 1, description: 'x', errorType: 'nope' }],
  ])('answers %s with an error', async (_case, method, args) => {
    // `callApp` is present here, so the first case fails on its text argument and not for want of
    // a callback.
    const { native } = setUp({ callApp: () => ({}) });
    await expect(native.invokeMethod(method, args)).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers an unknown method as not implemented', async () => {
    const { native } = setUp({});
    await expect(native.invokeMethod('whatever', null)).rejects.toThrow(
      new MissingPluginException('whatever was invoked but has no handler'),
    );
  });

  // A delegate may answer directly or through a promise, and having none allows the navigation.
  it.each([
    ['no delegate', undefined, true],
    ['a delegate that navigates', () => 'navigate' as const, true],
    ['a delegate that prevents', async () => 'prevent' as const, false],
  ])('answers a navigation request with %s', async (_case, navigationDelegate, expected) => {
    const { native } = setUp({ navigationDelegate });
    await expect(
      native.invokeMethod('navigationRequest', { url: 'http://a/', isForMainFrame: true }),
    ).resolves.toBe(expected);
  });

  it('reports page loads to the component built last', async () => {
    const first = vi.fn();
    const last = vi.fn();
    const { native, handler } = setUp({ onPageFinished: first });
    // Swapping the field does what the component's effect does after a render; the handler looks
    // callbacks up at call time, so the old one stays silent.
    handler._widget = { onPageFinished: last };
    await native.invokeMethod('onPageFinished', { url: 'http://a/' });
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith('http://a/');
  });
});

describe('the controller', () => {
  it('refuses an address without a scheme and lets a data address through', async () => {
    const { controller, received } = setUp();
    await expect(controller.loadUrl('merchant.example/o2o')).rejects.toThrow(
      'Missing scheme in URL string: "merchant.example/o2o"',
    );
    await controller.loadUrl('data:text/html;charset=utf-8,%3Cp%3Ehi%3C%2Fp%3E');
    // The log holds the data address alone, so the refused address was stopped before the channel;
    // omitted headers travel as null.
    expect(received).toEqual([
      { method: 'loadUrl', args: { url: 'data:text/html;charset=utf-8,%3Cp%3Ehi%3C%2Fp%3E', headers: null } },
    ]);
  });

  it('sends a message to the method named by "ori_Method", with the whole map', async () => {
    const { controller, received } = setUp();
    await expect(controller.callOrigin({ ori_Method: 'ori_hideKeyBord' })).resolves.toBe('ok');
    expect(received).toEqual([{ method: 'ori_hideKeyBord', args: { ori_Method: 'ori_hideKeyBord' } }]);
  });

  it('sends only the settings that changed, and nothing for gesture navigation alone', async () => {
    const config: WebViewConfig = { javascriptMode: 'unrestricted', gestureNavigationEnabled: true };
    const { controller, received } = setUp(config);
    await controller._updateWidget({ ...config, gestureNavigationEnabled: false });
    await controller._updateWidget({ ...config });
    // Gesture navigation went from true to false and back to true, and neither step sent a call:
    // an update with nothing in it is dropped.
    expect(received).toEqual([]);
    await controller._updateWidget({ ...config, navigationDelegate: () => 'navigate', userAgent: 'x' });
    // `javascriptMode` equals the last settings, so only the delegate flag and the user agent
    // appear.
    expect(received).toEqual([
      { method: 'updateSettings', args: { hasNavigationDelegate: true, userAgent: 'x' } },
    ]);
  });

  it('adds and removes JavaScript channels by name', async () => {
    const ch = (name: string) => ({ name, onMessageReceived: () => {} });
    const { controller, received } = setUp({ javascriptChannels: new Set([ch('a'), ch('b')]) });
    // 'b' is a new object under an old name and causes no call, because channels are compared by
    // name; 'a' is removed before 'c' is added.
    await controller._updateWidget({ javascriptChannels: new Set([ch('b'), ch('c')]) });
    expect(received).toEqual([
      { method: 'removeJavascriptChannels', args: ['a'] },
      { method: 'addJavascriptChannels', args: ['c'] },
    ]);
  });
});

describe('creation parameters', () => {
  it('carries every setting at creation, in the fixed order', () => {
    const map = MethodChannelWebViewPlatform._webSettingsToMap(
      webSettingsFromConfig({
        javascriptMode: 'unrestricted',
        navigationDelegate: () => 'navigate',
        gestureNavigationEnabled: true,
      }),
    );
    // Comparing entries rather than the object makes key order count. The mode 'unrestricted'
    // becomes 1, and an unset user agent is still listed as null, since at creation it is a
    // present value.
    expect(Object.entries(map)).toEqual([
      ['jsMode', 1],
      ['hasNavigationDelegate', true],
      ['debuggingEnabled', false],
      ['gestureNavigationEnabled', true],
      ['userAgent', null],
    ]);
  });
});
