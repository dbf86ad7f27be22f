import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { offlineSeed } from '../../../sandbox/seed/im_offline';
import { type RunningSandbox, startSandbox } from '../../test_support/sandbox_harness';

/** Resolves once `check` passes: checked now and again at every change that `watch` reports. */
function when<T>(
  watch: (changed: () => void) => () => void,
  check: () => T | undefined | null | false,
): Promise<T> {
  return new Promise((resolve) => {
    const test = () => {
      const v = check();
      if (!v) return false;
      stop();
      resolve(v);
      return true;
    };
    const stop = watch(() => void test());
    test();
  });
}

// app modules, loaded after the settings point at this sandbox
let bus: typeof import('../../state/event_bus');
type Received = import('../../state/event_bus').AppEvents['ReceiveMessage'];
let im: typeof import('../../platform/im');
let notifications: typeof import('../../platform/notifications');
let prefs: typeof import('../../platform/preferences/preferences');
let channel: typeof import('../../platform/channel/method_channel');
let imStartup: typeof import('./im_startup');
let pushStartup: typeof import('./push_startup');

// the waits below end on events, not on a clock: the time-out is only there to end a hung run
describe('push and IM start-up against the sandbox', { timeout: 20_000 }, () => {
  let sb: RunningSandbox;
  let seen: Array<[string, unknown]>;
  let leave: Array<() => void> = [];
  const seenChanges = new Set<() => void>();
  /** Once the events seen since the test began pass the check. */
  const seenWhen = <T>(check: () => T | undefined | null | false) =>
    when((changed) => {
      seenChanges.add(changed);
      return () => seenChanges.delete(changed);
    }, check);
  const received = () => seen.filter((e) => e[0] === bus.ReceiveMessage) as Array<[string, Received]>;
  /** Once the shown notifications pass the check. */
  const shownWhen = <T>(check: () => T | undefined | null | false) =>
    when((changed) => notifications.notificationRecord.addListener(changed), check);
  let clientIdStored: Promise<string>;
  /** The notification shown, once it is the one with this text. */
  const shownBody = (body: string) => {
    const shown = notifications.notificationRecord.get(0);
    return shown?.body === body ? shown : undefined;
  };

  beforeAll(async () => {
    // jsdom's socket cannot dispatch its events under the test runner; the browser tests use the real one
    vi.stubGlobal('WebSocket', NodeWebSocket);
    sb = await startSandbox();
    bus = await import('../../state/event_bus');
    im = await import('../../platform/im');
    notifications = await import('../../platform/notifications');
    prefs = await import('../../platform/preferences/preferences');
    channel = await import('../../platform/channel/method_channel');
    imStartup = await import('./im_startup');
    pushStartup = await import('./push_startup');
    // the push client's id is known once the start-up has written it down
    const store = await prefs.PreferencesStore.getInstance();
    const setString = store.setString.bind(store);
    clientIdStored = new Promise((resolve) => {
      store.setString = async (key, value) => {
        const done = await setString(key, value);
        if (key === 'client_id') resolve(value);
        return done;
      };
    });
    imStartup.initRongYun();
    await pushStartup.initPlatformState();
  });
  afterAll(async () => {
    im.RongIMClient.instance.disconnect(false);
    await sb.close();
    vi.unstubAllGlobals();
  });

  beforeEach(() => {
    notifications.notificationRecord.clear();
    seen = [];
    for (const name of [
      bus.mainNotifacation,
      bus.ReceiveMessage,
      bus.ReceiveReadReceipt,
      bus.ReceiveReceiptRequest,
    ] as const) {
      leave.push(
        bus.EventBus.instance.addListener(name, (d) => {
          seen.push([name, d]);
          for (const changed of [...seenChanges]) changed();
        }),
      );
    }
  });
  afterEach(() => {
    for (const off of leave) off();
    leave = [];
  });

  const connect = async (token: string) =>
    new Promise<[number, string]>((resolve) =>
      im.RongIMClient.instance.connect(token, (c, u) => resolve([c, u])),
    );

  it('refuses an IM token the sandbox never issued', async () => {
    expect(await connect('not-a-token-of-the-sandbox')).toEqual([31004, '']);
  });

  it('hands over messages kept while offline, in a package counting down', async () => {
    await sb.post('/__test__/im/message', { text: 'one' });
    await sb.post('/__test__/im/message', { text: 'two' });
    const { token, userId } = await sb.post<{ token: string; userId: string }>('/__test__/im/token', {
      storeId: 501,
    });
    expect(await connect(token)).toEqual([0, userId]);
    // after the demo shop's own offline messages (sandbox/seed/im_offline.ts), in a second package
    const total = offlineSeed.length + 2;
    await seenWhen(() => received().length >= total);
    expect(received()).toHaveLength(total);
    const last = received()
      .slice(-2)
      .map((e) => e[1]);
    expect(
      last.map((r) => [(r.message.content as { content?: string }).content, r.left, r.hasPackage]),
    ).toEqual([
      ['one', 1, false],
      ['two', 0, false],
    ]);
  });

  it('a chat message raises both events and the chat notification', async () => {
    await sb.post('/__test__/im/message', { from: 'lh_user_2002', text: '这个还有货吗？' });
    await seenWhen(() => seen.length >= 2);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual([bus.mainNotifacation, null]);
    const data = seen[1][1] as Received;
    expect(data.message).toMatchObject({
      targetId: 'lh_user_2002',
      objectName: 'RC:TxtMsg',
      messageDirection: 2,
    });
    expect(data.message.content).toBeInstanceOf(im.TextMessage);
    // a slower notification of an earlier test's message may come first: this one replaces it
    const shown = await shownWhen(() => shownBody('这个还有货吗？'));
    expect(shown).toMatchObject({
      title: '互动消息通知',
      body: '这个还有货吗？',
      payload: '{"itemX":"111"}',
    });
  });

  it('a do-not-disturb conversation and a picture post no notification', async () => {
    const bodies: string[] = [];
    leave.push(
      notifications.notificationRecord.addListener(() =>
        bodies.push(notifications.notificationRecord.get(0)?.body ?? ''),
      ),
    );
    await sb.post('/__test__/im/notification-status', { targetId: 'lh_user_2003', status: 0 });
    await sb.post('/__test__/im/message', { from: 'lh_user_2003', text: 'quiet please' });
    await sb.post('/__test__/im/message', {
      objectName: 'RC:ImgMsg',
      content: { imageUri: 'http://x/y.jpg' },
    });
    await seenWhen(() => received().length >= 2);
    // a later text shows that the earlier two posted nothing
    await sb.post('/__test__/im/message', { text: 'marker' });
    await shownWhen(() => shownBody('marker'));
    expect(bodies).toEqual(['marker']);
    expect(notifications.notificationRecord.all).toHaveLength(1);
  });

  it('forwards read receipts and receipt requests', async () => {
    await sb.post('/__test__/im/receipt', { kind: 'read' });
    await sb.post('/__test__/im/receipt', { kind: 'request', messageUId: 'UID-1' });
    await seenWhen(() => seen.length >= 2);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual([bus.ReceiveReadReceipt, expect.objectContaining({ tId: 'lh_user_2001' })]);
    expect(seen[1]).toEqual([
      bus.ReceiveReceiptRequest,
      expect.objectContaining({ targetId: 'lh_user_2001', messageUId: 'UID-1' }),
    ]);
  });

  it('stores the push client id and turns a push payload into a local notification', async () => {
    const cid = await clientIdStored;
    expect((await prefs.PreferencesStore.getInstance()).getString('client_id')).toBe(cid);
    expect((await sb.get('/__test__/push/clients')).clients).toEqual([cid]);

    await sb.post('/__test__/push/message', {
      form: 'ios',
      payload: { title: '提现到账', content: '100元已到账' },
    });
    expect(await shownWhen(() => shownBody('100元已到账'))).toMatchObject({
      title: '提现到账',
      body: '100元已到账',
      channelId: 'home_port_notification_channel',
    });

    const spoken: unknown[] = [];
    const said = new Promise<void>((resolve) =>
      new channel.PlatformChannel('voice/play').setMethodCallHandler(async ({ arguments: args }) => {
        spoken.push(args);
        resolve();
      }),
    );
    const payload = { title: '新订单', content: '您有新的订单', order_id: 12 };
    await sb.post('/__test__/push/message', { form: 'android', payload });
    await shownWhen(() => notifications.notificationRecord.get(0)?.title === '新订单');
    await said;
    expect(spoken).toEqual([payload]);
    expect(notifications.notificationRecord.get(0)?.payload).toBe(JSON.stringify(payload));
  });

  it('closes the IM connection when the session ends', async () => {
    const { Session } = await import('../session');
    expect((await sb.get('/__test__/im/connections')).users).toHaveLength(1);
    // the sandbox's side of every socket open now, closed
    const closed = [...sb.sandbox.app.websocketServer.clients].map(
      (socket) => new Promise((resolve) => socket.once('close', resolve)),
    );
    await Session.clearLocal();
    expect(im.RongIMClient.instance.currentUserId).toBeNull();
    await Promise.race(closed);
    expect((await sb.get('/__test__/im/connections')).users).toEqual([]);
  });
});
