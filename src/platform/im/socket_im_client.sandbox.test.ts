// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { until } from '../../test_support/sandbox_harness';
import { ConnectionStatus, ImCode } from './im_types';
import { TextMessage } from './message_content';
import { SocketImClient } from './socket_im_client';

describe('SocketImClient against the sandbox', () => {
  let sandbox: Sandbox;
  let url: string;
  const hook = async (path: string, body: unknown = {}) =>
    (await sandbox.app.inject({ method: 'POST', url: path, payload: body as object })).json();

  beforeAll(async () => {
    vi.stubGlobal('WebSocket', NodeWebSocket);
    sandbox = await buildSandbox({ testMode: true });
    url = `${(await sandbox.app.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')}/im/socket`;
  });
  afterAll(async () => {
    await sandbox.app.close();
    vi.unstubAllGlobals();
  });

  function client() {
    const c = new SocketImClient(url);
    c.init('lhsandbox0im1');
    const statuses: number[] = [];
    const received: Array<[string, number, boolean, boolean]> = [];
    c.onConnectionStatusChange = (s) => statuses.push(s);
    c.onMessageReceived = (m, left, hasPackage, offline) =>
      received.push([String(m.originContentMap?.content), left, hasPackage, offline]);
    const connect = (token: string) => new Promise<number>((r) => c.connect(token, (code) => r(code)));
    return { c, statuses, received, connect };
  }

  it('refuses a wrong application key', async () => {
    const { token } = await hook('/__test__/im/token');
    const { c, connect } = client();
    c.init('wrongkey00000');
    expect(await connect(token)).toBe(ImCode.appKeyInvalid);
  });

  it('hands over a long offline backlog in packages, flagging the packages still to come', async () => {
    for (let i = 0; i < 25; i++) await hook('/__test__/im/message', { to: 'store_503', text: `m${i}` });
    const { token } = await hook('/__test__/im/token', { storeId: 503 });
    const { c, received, connect } = client();
    expect(await connect(token)).toBe(ImCode.success);
    await until(() => received.length === 25);
    expect(received[0]).toEqual(['m0', 19, true, true]);
    expect(received[19]).toEqual(['m19', 0, true, true]);
    expect(received[20]).toEqual(['m20', 4, false, true]);
    expect(received[24]).toEqual(['m24', 0, false, true]);
    // a live message afterwards is no longer offline
    await hook('/__test__/im/message', { to: 'store_503', text: 'live' });
    await until(() => received.length === 26);
    expect(received[25]).toEqual(['live', 0, false, false]);
    c.disconnect(false);
  });

  it('reports the status and the quiet hours of the account', async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const { c, connect } = client();
    expect(await c.getNotificationQuietHours()).toMatchObject({ code: ImCode.notConnected });
    await connect(token);
    await hook('/__test__/im/notification-status', { targetId: 'lh_user_9', status: 0 });
    await hook('/__test__/im/quiet-hours', { startTime: '23:00:00', spanMins: 420 });
    expect(await c.getConversationNotificationStatus(1, 'lh_user_9')).toEqual({ status: 0, code: 0 });
    expect(await c.getConversationNotificationStatus(1, 'lh_user_10')).toEqual({ status: 1, code: 0 });
    expect(await c.getNotificationQuietHours()).toEqual({ code: 0, startTime: '23:00:00', spanMins: 420 });
    c.disconnect(false);
  });

  it('a second device of the same account takes over; the first is told and does not reconnect', async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const first = client();
    const second = client();
    expect(await first.connect(token)).toBe(0);
    expect(await second.connect(token)).toBe(0);
    await until(() => first.statuses.includes(ConnectionStatus.kickedByOtherClient));
    expect(first.c.currentUserId).toBeNull();
    expect(second.c.currentUserId).toBe('store_501');
    second.c.disconnect(false);
    expect(second.statuses.at(-1)).toBe(ConnectionStatus.disconnected);
  });

  it('reconnects after the service goes away, and reports a token the service no longer knows', async () => {
    // the socket works in real time, which a busy machine stretches well past waitFor's 1 s; each poll also moves
    // the fake clock 50 ms, so 5 s of polling stays short of the requests' own 10 s timeout
    const network = { timeout: 5000 };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { token } = await hook('/__test__/im/token', { storeId: 501 });
      const { c, statuses, connect } = client();
      const connected = connect(token);
      await vi.waitFor(() => expect(statuses).toContain(ConnectionStatus.connected), network);
      await connected;
      // a reset forgets the token and drops the connection
      await hook('/__test__/reset');
      await vi.waitFor(() => expect(statuses).toContain(ConnectionStatus.networkUnavailable), network);
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(statuses.at(-1)).toBe(ConnectionStatus.tokenIncorrect), network);
      expect(c.currentUserId).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  }, 20_000);

  it("keeps the conversations: unread counts, pinning, clearing, removal and the merchant's sends", async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 504 });
    const { c, received, connect } = client();
    expect(await connect(token)).toBe(ImCode.success);
    await hook('/__test__/im/message', { to: 'store_504', from: 'member_2101', text: '在吗' });
    await hook('/__test__/im/message', { to: 'store_504', from: 'member_2101', text: '发货了吗' });
    await hook('/__test__/im/message', { to: 'store_504', from: 'member_2102', text: '你好' });
    await until(() => received.length === 3);
    let list = (await c.getConversationList([1]))!;
    expect(list.map((x) => [x.targetId, x.unreadMessageCount])).toEqual([
      ['member_2102', 1],
      ['member_2101', 2],
    ]);
    expect(list[1].latestMessageContent?.conversationDigest()).toBe('发货了吗');
    expect(await c.getConversationList([3])).toEqual([]);

    expect(await c.setConversationToTop(1, 'member_2101', true)).toBe(0);
    expect(await c.clearMessagesUnreadStatus(1, 'member_2101')).toBe(true);
    list = (await c.getConversationList([1]))!;
    expect(list.map((x) => [x.targetId, x.isTop, x.unreadMessageCount])).toEqual([
      ['member_2101', true, 0],
      ['member_2102', false, 1],
    ]);

    const sent = await c.sendMessage(1, 'member_2102', TextMessage.obtain('已发货'));
    expect(sent.sentStatus).toBe(30);
    const { sent: log } = (await sandbox.app.inject({ url: '/__test__/im/sent' })).json();
    expect(log.at(-1)).toMatchObject({
      from: 'store_504',
      message: { targetId: 'member_2102', content: { content: '已发货' } },
    });
    await hook('/__test__/im/fail-next-send');
    expect((await c.sendMessage(1, 'member_2102', TextMessage.obtain('再发'))).sentStatus).toBe(20);
    expect((await c.getConversationList([1]))!.find((x) => x.targetId === 'member_2102')?.sentStatus).toBe(
      20,
    );

    expect(await c.removeConversation(1, 'member_2102')).toBe(true);
    expect((await c.getConversationList([1]))!.map((x) => x.targetId)).toEqual(['member_2101']);
    c.disconnect(false);
  });

  it("pages the server's history, keeping each message once in the local store", async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const { c, connect } = client();
    expect(await connect(token)).toBe(ImCode.success);
    const first = (await c.getRemoteHistoryMessages(1, 'member_2101', 0, 20))!;
    expect(first).toHaveLength(20);
    expect(first[0].originContentMap?.content).toBe('历史消息 30');
    const second = (await c.getRemoteHistoryMessages(1, 'member_2101', first[19].sentTime, 20))!;
    expect(second.map((m) => m.originContentMap?.content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `历史消息 ${10 - i}`),
    );
    await c.getRemoteHistoryMessages(1, 'member_2101', 0, 20);
    expect(await c.getHistoryMessages(1, 'member_2101', -1, 100)).toHaveLength(30);
    // the history does not count as unread, nor make a conversation of its own
    expect(await c.getConversationList([1])).toEqual([]);
    c.disconnect(false);
  });
});
