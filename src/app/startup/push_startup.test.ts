/*
 * Runs the push start-up against a fake client and calls the handlers it installs, to check what
 * is voiced, posted, stored and counted. Messages go in through `push.handlers` and come out at
 * the `voice` and `show` mocks, which also write to a shared `order` list so that a test can
 * compare their sequence. The start-up flag and the ticket counters are module state, so both are
 * reset before each test. Handlers can leave work running after they return, hence the `flush`
 * calls.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PlatformChannel } from '../../platform/channel/method_channel';
import { LocalNotificationsPlatform, type LocalNotificationsPlugin } from '../../platform/notifications';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { type PushClient, type PushEventHandlers, PushPlatform } from '../../platform/push';
import { Settings } from '../../settings/settings';
import { deferred, flush } from '../../test_support/deferred';
import { resetNotificationTicketsForTest } from './local_notification';
import { initPlatformState, resetPushStartupForTest } from './push_startup';

class FakePush implements PushClient {
  handlers: PushEventHandlers | null = null;
  calls: unknown[][] = [];
  /**
   * A test replaces this promise before `initPlatformState` to hold the start-up back or to make
   * the version fail.
   */
  version: Promise<string> = Promise.resolve('fake 1.0');
  badgeResets = 0;
  startSdk(...args: string[]) {
    this.calls.push(['startSdk', ...args]);
  }
  async initGetuiSdk() {
    this.calls.push(['initGetuiSdk']);
  }
  platformVersion() {
    return this.version;
  }
  addEventHandler(h: PushEventHandlers) {
    this.handlers = h;
  }
  resetBadge() {
    this.badgeResets += 1;
  }
}

describe('initPlatformState', () => {
  let push: FakePush;
  let show: Mock<LocalNotificationsPlugin['show']>;
  let voice: Mock<(m: string, args: Record<string, unknown>) => Promise<void>>;
  let order: string[];

  beforeEach(() => {
    // Clears the once-only flag; with it still set, `initPlatformState` would return at once and
    // the new fake would never get handlers.
    resetPushStartupForTest();
    resetNotificationTicketsForTest();
    order = [];
    push = new FakePush();
    PushPlatform.use(push);
    show = vi.fn(async (_id: number, title: string) => void order.push(`show ${title}`));
    LocalNotificationsPlatform.use({ initialize: vi.fn(async () => true), show });
    voice = vi.fn(
      async (_m: string, args: Record<string, unknown>) => void order.push(`voice ${args.title}`),
    );
    new PlatformChannel('voice/play').setMethodCallHandler(({ method, arguments: a }) =>
      voice(method, a as Record<string, unknown>),
    );
  });
  afterEach(() => {
    PushPlatform.use(null);
    LocalNotificationsPlatform.use(null);
  });

  // The non-null assertion holds because the version resolves and `isMounted` defaults to true, so
  // the handlers are in place when the await ends.
  async function started() {
    await initPlatformState();
    return push.handlers!;
  }

  const android = (payload: unknown) => ({
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

  it('starts in the browser with the push identifiers and installs the handlers after the platform version', async () => {
    const version = deferred<string>();
    push.version = version.promise;
    // Not awaited: the SDK call comes before the first await inside, so it is already recorded
    // when the promise is returned.
    const done = initPlatformState();
    expect(push.calls).toEqual([
      ['startSdk', Settings.pushAppId, Settings.pushAppKey, Settings.pushAppSecret],
    ]);
    await flush();
    expect(push.handlers).toBeNull();
    version.resolve('web');
    await done;
    expect(push.handlers).not.toBeNull();
  });

  it('starts from the vendor configuration on Android and runs on when the platform version fails', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // This runs into the second `try` of the start-up, whose catch puts a fixed text in place of
    // the version and carries on to the handlers.
    push.version = Promise.reject(new Error('no platform'));
    await initPlatformState();
    expect(push.calls).toEqual([['initGetuiSdk']]);
    expect(push.handlers).not.toBeNull();
  });

  it('installs no handler when the root view has gone', async () => {
    // The root view is asked about after the version wait, so the SDK has been started but the
    // function returns before `addEventHandler`.
    await initPlatformState(() => false);
    expect(push.handlers).toBeNull();
  });

  it('stores the client id, the later one winning', async () => {
    const h = await started();
    h.onReceiveClientId?.('cid-first');
    h.onReceiveClientId?.('cid-second');
    // The handler does not wait for its own write, so both writes, begun in arrival order, need
    // time to finish.
    await flush();
    expect((await PreferencesStore.getInstance()).getString('client_id')).toBe('cid-second');
  });

  it('Android messages: the voice call first, the notification once the host has answered', async () => {
    const h = await started();
    const answered = deferred();
    voice.mockImplementationOnce(async (_m, args) => {
      order.push(`voice ${args.title}`);
      await answered.promise;
    });
    const payload = { title: '新订单', content: '您有一笔新订单', orderId: 7 };
    const handled = h.onReceiveMessageData?.(android(payload));
    await flush();
    expect(voice).toHaveBeenCalledWith('playVoice', payload);
    expect(show).not.toHaveBeenCalled();
    answered.resolve();
    await handled;
    // `handled` settles before the notification is shown, because `notify` does not await the
    // post, which itself waits for `initialize` first.
    await flush();
    expect(order).toEqual(['voice 新订单', 'show 新订单']);
    expect(show).toHaveBeenCalledWith(
      0,
      '新订单',
      '您有一笔新订单',
      {
        android: expect.objectContaining({
          channelId: 'home_port_notification_channel',
          importance: 5,
          ticker: '本地通知',
        }),
      },
      JSON.stringify(payload),
    );
  });

  it('iOS payloads: the notification at once, without a voice call', async () => {
    const h = await started();
    await h.onReceivePayload?.({ payloadMsg: JSON.stringify({ title: 'T', content: 'C' }) });
    await flush();
    expect(voice).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(0, 'T', 'C', expect.anything(), '{"title":"T","content":"C"}');
  });

  // Each row makes `decodePayload` give null by another way: undefined fails the string check,
  // `hello` makes `JSON.parse` throw, and the list, the text and null parse but are not JSON
  // objects.
  it.each<[string, Record<string, string>]>([
    ['no payload', {}],
    ['text that is not JSON', { payload: 'hello' }],
    ['a JSON list', { payload: '[1,2]' }],
    ['a JSON text', { payload: '"x"' }],
    ['JSON null', { payload: 'null' }],
  ])('a message with %s makes no voice call and posts nothing', async (_c, msg) => {
    const h = await started();
    await h.onReceiveMessageData?.(msg);
    await h.onReceivePayload?.({ payloadMsg: msg.payload });
    await flush();
    expect(voice).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('a failed voice call posts nothing', async () => {
    const h = await started();
    voice.mockRejectedValueOnce(new Error('host failed'));
    await h.onReceiveMessageData?.(android({ title: 'T', content: 'C' }));
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it('a title that is not text posts nothing (after the voice call); a missing one leaves it empty', async () => {
    const h = await started();
    // The number 5 passes decoding; only `notify` checks the field types, and it runs after
    // `playVoice`.
    await h.onReceiveMessageData?.(android({ title: 5, content: 'C' }));
    await flush();
    expect(voice).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    // A missing title becomes an empty string for display alone; the payload is passed on as it
    // came, with no title key.
    await h.onReceivePayload?.({ payloadMsg: JSON.stringify({ content: 'only content' }) });
    await flush();
    expect(show).toHaveBeenCalledWith(0, '', 'only content', expect.anything(), '{"content":"only content"}');
  });

  it('two quick messages leave the later one, even when the earlier voice call answers last', async () => {
    const h = await started();
    const slow = deferred();
    voice.mockImplementationOnce(() => slow.promise);
    // Tickets are taken on arrival, before any await: the first message gets 1, the second 2. The
    // second is shown and sets `lastShown` to 2, so when the first gets through, 1 < 2 drops it.
    const first = h.onReceiveMessageData?.(android({ title: 'first', content: '1' }));
    const second = h.onReceiveMessageData?.(android({ title: 'second', content: '2' }));
    await second;
    await flush();
    slow.resolve();
    await first;
    await flush();
    expect(show.mock.calls.map((c) => c[1])).toEqual(['second']);
  });

  it('logs notification events and resets the badge on a notification response', async () => {
    const h = await started();
    h.onNotificationMessageArrived?.({ a: 1 });
    h.onNotificationMessageClicked?.({ a: 1 });
    h.onReceiveNotificationResponse?.({ a: 1 });
    expect(push.badgeResets).toBe(1);
    expect(show).not.toHaveBeenCalled();
  });
});
