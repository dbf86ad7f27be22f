// @vitest-environment node

import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { offlineSeed } from '../../../sandbox/seed/im_offline';
import { buildSandbox, type Sandbox } from '../../../sandbox/server';
import { until } from '../../test_support/sandbox_harness';
import { FileStore } from '../files/file_store';
import { type ImStoreBackend, IndexedDbStoreBackend } from './im_store';
import type { ImMessage, ReceiptRequestData, ReceiptResponseData } from './im_types';
import { ConnectionStatus, ImCode } from './im_types';
import { type ImageMessage, TextMessage, VoiceMessage } from './message_content';
import { SocketImClient } from './socket_im_client';

// One sandbox server is shared by the tests below, so what one test leaves in it can reach the
// next. Several therefore use a shop number of their own or reset the service first.
describe('SocketImClient against the sandbox', () => {
  let sandbox: Sandbox;
  let url: string;
  // Posts to one of the sandbox's control routes in process and gives back the parsed body. The
  // status code is not looked at, so a refused call shows up only through its body or a missing
  // effect; a test that cares about the status calls `inject` itself.
  const hook = async (path: string, body: unknown = {}) =>
    (await sandbox.app.inject({ method: 'POST', url: path, payload: body as object })).json();

  beforeAll(async () => {
    // The transport takes `WebSocket` from the global scope, both to open the connection and to
    // compare ready states, so the Node implementation has to be in place before a client
    // connects.
    vi.stubGlobal('WebSocket', NodeWebSocket);
    sandbox = await buildSandbox({ testMode: true });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. Replacing the
    // first "http" of the returned address gives the WebSocket scheme.
    url = `${(await sandbox.app.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')}/im/socket`;
  });
  afterAll(async () => {
    await sandbox.app.close();
    vi.unstubAllGlobals();
  });

  // Builds a client with its listeners attached before any connection, so events pushed right at
  // connect are recorded too. Two calls with the same backend stand for two page loads on one
  // disk.
  function client(backend?: ImStoreBackend) {
    const c = new SocketImClient(url, backend);
    c.init('lhsandbox0im1');
    const statuses: number[] = [];
    const received: Array<[string, number, boolean, boolean]> = [];
    c.on('connectionStatusChange', (s) => statuses.push(s));
    c.on('messageReceived', (m, left, hasPackage, offline) =>
      received.push([String(m.originContentMap?.content), left, hasPackage, offline]),
    );
    // Resolves with the result code for refusals as well, so a test can compare it. The
    // transport's own retries carry no callback, so the promise tells of the first attempt alone.
    const connect = (token: string) => new Promise<number>((r) => c.connect(token, (code) => r(code)));
    return { c, statuses, received, connect };
  }

  it('refuses a wrong application key', async () => {
    const { token } = await hook('/__test__/im/token');
    const { c, connect } = client();
    // Replaces the key set by the helper. The token is a good one, so the key alone can cause the
    // refusal. The transport drops the token on this code and plans no retry, which is why no
    // disconnect follows.
    c.init('wrongkey00000');
    expect(await connect(token)).toBe(ImCode.appKeyInvalid);
  });

  it('knows no conversation list until a connection loaded the store; one asked meanwhile waits for it', async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 505 });
    await hook('/__test__/im/message', { to: 'store_505', from: 'member_2101', text: '在吗' });
    const { c, connect } = client();
    // Null stands for "not known yet" and must stay distinct from an empty list, which would tell
    // a screen that the shop has no conversations.
    expect(await c.getConversationList([1])).toBeNull();
    // a refused connection loads nothing: the list stays unknown, not empty
    await hook('/__test__/im/fail', { op: 'connect', kind: 'refusal' });
    // The token itself is good; the hook makes the service refuse it once. The transport forgets a
    // token refused this way, so the later attempts have to pass it again.
    expect(await connect(token)).toBe(ImCode.tokenIncorrect);
    expect(await c.getConversationList([1])).toBeNull();
    // the service drops the connection unanswered: still unknown
    await hook('/__test__/im/fail', { op: 'connect', kind: 'no answer' });
    // The close without an answer settles the attempt with `networkUnavailable` and plans a retry
    // one second later. The next `connect` clears that timer, so two attempts do not run side by
    // side.
    expect(await connect(token)).toBe(ImCode.networkUnavailable);
    expect(await c.getConversationList([1])).toBeNull();
    const connected = connect(token);
    // Asked without awaiting the connection, so the attempt is still open. The call must wait for
    // the store and give the real list, not the null of the calls above.
    const asked = c.getConversationList([1]);
    expect(await connected).toBe(ImCode.success);
    expect((await asked)?.map((x) => x.targetId)).toEqual(['member_2101']);
    c.disconnect(true);
  });

  it('hands over a long offline backlog in packages, flagging the packages still to come', async () => {
    // Sent one after another while no client of this shop is connected, so the backlog has a fixed
    // order from m0 to m24.
    for (let i = 0; i < 25; i++) await hook('/__test__/im/message', { to: 'store_503', text: `m${i}` });
    const { token } = await hook('/__test__/im/token', { storeId: 503 });
    const { c, received, connect } = client();
    expect(await connect(token)).toBe(ImCode.success);
    await until(() => received.length === 25);
    // The 25 messages arrive as packages of 20 and 5. The second value counts what is left in the
    // same package: 19 after m0 and 0 after m19, then 4 after m20 and 0 after m24. The third is
    // true throughout the first package, because another one follows.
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
    // A query made before connecting resolves with a code instead of throwing.
    expect(await c.getNotificationQuietHours()).toMatchObject({ code: ImCode.notConnected });
    await connect(token);
    await hook('/__test__/im/notification-status', { targetId: 'lh_user_9', status: 0 });
    await hook('/__test__/im/quiet-hours', { startTime: '23:00:00', spanMins: 420 });
    expect(await c.getConversationNotificationStatus(1, 'lh_user_9')).toEqual({ status: 0, code: 0 });
    // Nothing was set for this target, so it reports 1, notify, while the one before it was
    // switched to 0, do not disturb.
    expect(await c.getConversationNotificationStatus(1, 'lh_user_10')).toEqual({ status: 1, code: 0 });
    // The window is kept as a start and a length: 420 minutes from 23:00 last until 06:00 the next
    // day.
    expect(await c.getNotificationQuietHours()).toEqual({ code: 0, startTime: '23:00:00', spanMins: 420 });
    c.disconnect(false);
  });

  it('a second device of the same account takes over; the first is told and does not reconnect', async () => {
    // Both clients use the same token, which makes them two devices of one account.
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const first = client();
    const second = client();
    expect(await first.connect(token)).toBe(0);
    expect(await second.connect(token)).toBe(0);
    // The first device hears of this through its own socket, possibly after the second one's
    // connect has resolved, so the test polls. The transport reports this status for close code
    // 4002 and forgets the token with it; a retry would otherwise push the second device out in
    // turn.
    await until(() => first.statuses.includes(ConnectionStatus.kickedByOtherClient));
    // Can be checked without another wait, because the transport clears the user id before it
    // reports the status.
    expect(first.c.currentUserId).toBeNull();
    expect(second.c.currentUserId).toBe('store_501');
    second.c.disconnect(false);
    expect(second.statuses.at(-1)).toBe(ConnectionStatus.disconnected);
  });

  it('reconnects after the service goes away, and reports a token the service no longer knows', async () => {
    // the socket works in real time, which a busy machine stretches well past waitFor's 1 s; each poll also moves
    // the fake clock 50 ms, so 5 s of polling stays short of the requests' own 10 s timeout
    const network = { timeout: 5000 };
    // Only the two timer functions the transport uses for retries and request timeouts are faked.
    // Promises and socket traffic keep running for real.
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
      // A successful connect sets the retry wait back to 1000 ms, so moving the fake clock by that
      // much is enough to fire the reconnect. That attempt sends the old token, which the service
      // has forgotten, and is refused for good.
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(statuses.at(-1)).toBe(ConnectionStatus.tokenIncorrect), network);
      expect(c.currentUserId).toBeNull();
    } finally {
      // Runs on failure too; otherwise the tests after this one would wait on a clock that nobody
      // moves.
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
    // The latest message decides the order: member_2102 wrote last and comes first, though
    // member_2101 has more unread messages.
    expect(list.map((x) => [x.targetId, x.unreadMessageCount])).toEqual([
      ['member_2102', 1],
      ['member_2101', 2],
    ]);
    expect(list[1].latestMessageContent?.conversationDigest()).toBe('发货了吗');
    // The store is loaded and holds no group conversation, so the answer is an empty list and not
    // null.
    expect(await c.getConversationList([3])).toEqual([]);

    expect(await c.setConversationToTop(1, 'member_2101', true)).toBe(0);
    expect(await c.clearMessagesUnreadStatus(1, 'member_2101')).toBe(true);
    list = (await c.getConversationList([1]))!;
    // Pinning outranks recency: member_2101 moves to the top although the other conversation has
    // the newer message. Clearing one conversation's unread count leaves the other's at 1.
    expect(list.map((x) => [x.targetId, x.isTop, x.unreadMessageCount])).toEqual([
      ['member_2101', true, 0],
      ['member_2102', false, 1],
    ]);

    const sent = await c.sendMessage(1, 'member_2102', TextMessage.obtain('已发货'));
    expect(sent.sentStatus).toBe(30);
    // Reads the service's own log, so this checks what went over the wire and not the client's
    // copy of it.
    const { sent: log } = (await sandbox.app.inject({ url: '/__test__/im/sent' })).json();
    expect(log.at(-1)).toMatchObject({
      from: 'store_504',
      message: { targetId: 'member_2102', content: { content: '已发货' } },
    });
    await hook('/__test__/im/fail-next-send');
    // A failed send resolves with a message in status 20 (failed) instead of rejecting. The
    // message stays in the conversation as its latest, which is why the list shows the same
    // status.
    expect((await c.sendMessage(1, 'member_2102', TextMessage.obtain('再发'))).sentStatus).toBe(20);
    expect((await c.getConversationList([1]))!.find((x) => x.targetId === 'member_2102')?.sentStatus).toBe(
      20,
    );

    expect(await c.removeConversation(1, 'member_2102')).toBe(true);
    expect((await c.getConversationList([1]))!.map((x) => x.targetId)).toEqual(['member_2101']);
    c.disconnect(false);
  });

  it("pages the server's history, keeping each message once in the local store", async () => {
    // Earlier tests connected as this shop, and the wait below counts on exactly the seed's
    // messages, so the service is put back first. The token is asked for afterwards because a
    // reset forgets the ones it gave out.
    await hook('/__test__/reset');
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const { c, received, connect } = client();
    expect(await connect(token)).toBe(ImCode.success);
    // the demo shop's offline messages come first
    await until(() => received.length === offlineSeed.length);
    // Taken once the last offline message is in, so the comparison at the end can differ only by
    // what fetching history did.
    const conversations = await c.getConversationList([1]);
    // A time of 0 starts at the newest message. The history holds 30: this page gives 30 down to
    // 11.
    const first = (await c.getRemoteHistoryMessages(1, 'member_2101', 0, 20))!;
    expect(first).toHaveLength(20);
    expect(first[0].originContentMap?.content).toBe('历史消息 30');
    // The next page starts from the time of the oldest message so far, number 11, and does not
    // include it: 10 down to 1 remain.
    const second = (await c.getRemoteHistoryMessages(1, 'member_2101', first[19].sentTime, 20))!;
    expect(second.map((m) => m.originContentMap?.content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `历史消息 ${10 - i}`),
    );
    // Fetches the first page a second time. With it 20 + 10 + 20 = 50 messages have come in, yet
    // the store must hold 30, so a message already known by its uid is not added again.
    await c.getRemoteHistoryMessages(1, 'member_2101', 0, 20);
    const local = await c.getHistoryMessages(1, 'member_2101', -1, 100);
    expect(local.filter((m) => m.messageUId?.startsWith('HIST-'))).toHaveLength(30);
    // the history counts as no unread and is not the conversation's latest
    expect(await c.getConversationList([1])).toEqual(conversations);
    c.disconnect(false);
  });

  it('hands the demo shop every kind of message of three customers at connect, in two packages', async () => {
    await hook('/__test__/reset');
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const { c, connect } = client();
    const messages: ImMessage[] = [];
    const flags: Array<[number, boolean]> = [];
    c.on('messageReceived', (m, left, hasPackage) => {
      messages.push(m);
      flags.push([left, hasPackage]);
    });
    expect(await connect(token)).toBe(ImCode.success);
    await until(() => messages.length === offlineSeed.length);
    // Guards the premise of the next checks: with 20 messages or fewer there would be one package,
    // and the message at index 19 could not announce another.
    expect(offlineSeed.length).toBeGreaterThan(20);
    // Index 19 is the last message of the first package of 20: none left in it, but more to come.
    expect(flags[19]).toEqual([0, true]);
    expect(flags.at(-1)).toEqual([0, false]);
    expect(new Set(messages.map((m) => m.targetId))).toEqual(
      new Set(['member_2101', 'member_2102', 'member_2103']),
    );
    const kinds = new Set(messages.map((m) => m.objectName));
    for (const kind of [
      'RC:TxtMsg',
      'RC:ImgMsg',
      'RC:GIFMsg',
      'RC:HQVCMsg',
      'RC:VcMsg',
      'RC:SightMsg',
      'RC:FileMsg',
      'RC:ImgTextMsg',
      'RC:LBSMsg',
      'RC:ReferenceMsg',
      'RC:CombineMsg',
      'app:goods',
      'app:order',
      'app:aftersale',
    ])
      expect(kinds).toContain(kind);
    // The seed carries the order id once as a string and once as a number, so code that reads it
    // has to cope with both.
    expect(
      messages.filter((m) => m.objectName === 'app:order').map((m) => typeof m.originContentMap?.orderId),
    ).toEqual(['string', 'number']);
    // Kinds without a decoder have no `content`, hence the fallback to 0.
    const burning = messages.filter((m) => (m.content?.destructDuration ?? 0) > 0).map((m) => m.objectName);
    expect(burning).toEqual(['RC:TxtMsg', 'RC:ImgMsg']);
    // the media are the sandbox's own, served at the addresses handed over
    const base = url.replace('ws', 'http').replace('/im/socket', '/');
    const picture = messages.find((m) => m.objectName === 'RC:ImgMsg')!.content as ImageMessage;
    expect(picture.imageUri.startsWith(base)).toBe(true);
    expect(picture.content).not.toBe('');
    const combine = messages.find((m) => m.objectName === 'RC:CombineMsg')!.originContentMap!;
    // The addresses are absolute, but the in-process request needs just the path.
    for (const address of [picture.imageUri, String(combine.remoteUrl)]) {
      const res = await sandbox.app.inject({ url: new URL(address).pathname });
      expect(res.statusCode).toBe(200);
    }
    c.disconnect(false);
  });

  it('asks for and answers read receipts; the answers and requests mark the stored messages', async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 505 });
    const { c, received, connect } = client();
    const responses: ReceiptResponseData[] = [];
    const requests: ReceiptRequestData[] = [];
    c.on('receiveReceiptResponse', (d) => responses.push(d));
    c.on('receiveReceiptRequest', (d) => requests.push(d));
    expect(await connect(token)).toBe(ImCode.success);
    const mine = await c.sendMessage(1, 'member_2101', TextMessage.obtain('发货了'));
    // The request needs the uid the service gave the message, so it can be made only after the
    // send has resolved.
    expect(await c.sendReadReceiptRequest(mine)).toBe(0);
    expect((await c.getMessage(mine.messageId))?.readReceiptInfo).toMatchObject({
      isReceiptRequestMessage: true,
    });
    // a message the service never got cannot be asked about
    expect(await c.sendReadReceiptRequest({ ...mine, messageUId: undefined })).toBe(ImCode.messageNotFound);

    await hook('/__test__/im/receipt', {
      to: 'store_505',
      from: 'member_2101',
      kind: 'response',
      messageUId: mine.messageUId,
    });
    await until(() => responses.length === 1);
    // Maps each reader to the time of reading. The time depends on when the test runs, so only the
    // keys are compared.
    const readers = (await c.getMessage(mine.messageId))?.readReceiptInfo?.userIdList ?? {};
    expect(Object.keys(readers)).toEqual(['member_2101']);

    await hook('/__test__/im/message', { to: 'store_505', from: 'member_2101', text: '收到了吗' });
    await until(() => received.length === 1);
    // A start of -1 with a count of 1 gives the newest message, which is the customer's and not
    // the shop's earlier one.
    const [theirs] = await c.getHistoryMessages(1, 'member_2101', -1, 1);
    await hook('/__test__/im/receipt', {
      to: 'store_505',
      from: 'member_2101',
      kind: 'request',
      messageUId: theirs.messageUId,
    });
    await until(() => requests.length === 1);
    // The customer's request marks the stored message as asked about but not yet answered; sending
    // the response below turns `hasRespond` to true.
    expect((await c.getMessage(theirs.messageId))?.readReceiptInfo).toEqual({
      isReceiptRequestMessage: true,
      hasRespond: false,
    });
    expect(await c.sendReadReceiptResponse(1, 'member_2101', [theirs])).toBe(0);
    expect((await c.getMessage(theirs.messageId))?.readReceiptInfo?.hasRespond).toBe(true);
    expect(await c.syncConversationReadStatus(1, 'member_2101', theirs.sentTime)).toBe(0);

    const log = (await sandbox.app.inject({ url: '/__test__/im/receipts' })).json();
    // One entry although the client was asked twice: the request for the message without a uid was
    // turned down before it reached the service.
    expect(log.requests).toEqual([
      { from: 'store_505', targetId: 'member_2101', messageUId: mine.messageUId },
    ]);
    expect(log.responses).toEqual([
      { from: 'store_505', targetId: 'member_2101', messageUIds: [theirs.messageUId] },
    ]);
    expect(log.syncs).toEqual([{ from: 'store_505', targetId: 'member_2101', sentTime: theirs.sentTime }]);
    c.disconnect(false);
  });

  it("fetches a message's media into the file store, named by its owner and message; an address it cannot fetch reports a failure", async () => {
    await hook('/__test__/reset');
    const { token } = await hook('/__test__/im/token', { storeId: 501 });
    const { c, connect } = client();
    const reports: Array<[number, number, number]> = [];
    c.on('mediaDownloaded', (code, progress, id) => reports.push([code, progress, id]));
    const messages: ImMessage[] = [];
    c.on('messageReceived', (m) => {
      messages.push(m);
    });
    expect(await connect(token)).toBe(ImCode.success);
    await until(() => messages.length === offlineSeed.length);
    const voice = messages.find((m) => m.objectName === 'RC:HQVCMsg')!;
    expect((voice.content as VoiceMessage).localPath).toBe('');
    const done = await c.downloadMediaMessage(voice);
    // The path is read from the returned message. It ends in the owner's id and the message uid,
    // so two accounts on one device do not share a file.
    const path = (done!.content as VoiceMessage).localPath;
    expect(path).toMatch(new RegExp(`/im_media/store_501/m_${voice.messageUId}$`));
    const served = await sandbox.app.inject({
      url: new URL((voice.content as VoiceMessage).remoteUrl).pathname,
    });
    // Compares the stored file byte for byte with what the service serves, which would catch a
    // file cut short or converted to text on the way.
    const bytes = new Uint8Array(await (await FileStore.read(path))!.arrayBuffer());
    expect(Buffer.from(bytes).equals(served.rawPayload)).toBe(true);
    // the stored message holds the file from now on
    expect(((await c.getMessage(voice.messageId))!.content as VoiceMessage).localPath).toBe(path);

    const text = messages.find((m) => m.objectName === 'RC:TxtMsg')!;
    // A text has no media to fetch. The call gives null and still reports a failure, so a listener
    // waiting for this message id is not left hanging.
    expect(await c.downloadMediaMessage(text)).toBeNull();
    // A copy of the voice message under a local id of its own, with an address that serves
    // nothing; the id tells its report apart from the first download's.
    const gone = {
      ...voice,
      messageId: 9999,
      content: VoiceMessage.decode({
        remoteUrl: `${url.replace('ws', 'http').replace('/im/socket', '')}/im-media/seed/none.wav`,
      }),
    };
    expect(await c.downloadMediaMessage(gone)).toBeNull();
    // Exactly one report for each of the three calls, in call order: result code, progress, local
    // message id. A failure reports progress 0.
    expect(reports).toEqual([
      [0, 100, voice.messageId],
      [ImCode.networkUnavailable, 0, text.messageId],
      [ImCode.networkUnavailable, 0, 9999],
    ]);
    c.disconnect(false);
  });

  it("a customer's recall reaches the shop as a recall notice; one still waiting is handed over as one", async () => {
    const { token } = await hook('/__test__/im/token', { storeId: 508 });
    await hook('/__test__/im/message', { to: 'store_508', from: 'member_2102', text: '等你上线' });
    // The shop has not connected yet, so the recall cannot be delivered and acts on the waiting
    // message instead.
    expect(await hook('/__test__/im/recall', { to: 'store_508', from: 'member_2102' })).toMatchObject({
      delivered: false,
    });
    const { c, received, connect } = client();
    const recalled: ImMessage[] = [];
    c.on('recallMessageReceived', (m) => recalled.push(m));
    expect(await connect(token)).toBe(0);
    // The withdrawn message comes in through the ordinary message event, already as a notice,
    // because the shop never saw the original.
    await until(() => received.length === 1);
    expect((await c.getConversationList([1]))![0].objectName).toBe('RC:RcNtf');

    const { message } = await hook('/__test__/im/message', {
      to: 'store_508',
      from: 'member_2101',
      text: '发错了',
    });
    // The message has to arrive before it is recalled; otherwise the recall would take the path
    // for waiting messages tested above.
    await until(() => received.length === 2);
    expect(await hook('/__test__/im/recall', { to: 'store_508', from: 'member_2101' })).toEqual({
      delivered: true,
      messageUId: message.messageUId,
    });
    // A recall of a message the shop already has comes through its own event, not as another
    // received message.
    await until(() => recalled.length === 1);
    expect(recalled[0]).toMatchObject({ objectName: 'RC:RcNtf', targetId: 'member_2101' });
    // only what that customer sent
    const refused = await sandbox.app.inject({
      method: 'POST',
      url: '/__test__/im/recall',
      payload: { to: 'store_508', from: 'member_2103' },
    });
    // This customer has sent the shop nothing in this test, so there is nothing to recall.
    expect(refused.statusCode).toBe(404);
    c.disconnect(false);
  });

  describe('the local store between runs', () => {
    const text = (m: { originContentMap?: Record<string, unknown> }) => String(m.originContentMap?.content);

    it("a reload finds the same user's messages, conversation state and drafts; another user starts empty", async () => {
      // A fresh factory is an empty database of this test's own. The backend made from it outlives
      // the clients, as a disk outlives a page.
      const disk = new IndexedDbStoreBackend(new IDBFactory());
      const { token } = await hook('/__test__/im/token', { storeId: 505 });
      const first = client(disk);
      expect(await first.connect(token)).toBe(0);
      await hook('/__test__/im/message', { to: 'store_505', from: 'member_2101', text: '在吗' });
      await hook('/__test__/im/message', { to: 'store_505', from: 'member_2102', text: '你好' });
      await until(() => first.received.length === 2);
      const sent = await first.c.sendMessage(1, 'member_2101', TextMessage.obtain('在的'));
      await hook('/__test__/im/fail-next-send');
      const failed = await first.c.sendMessage(1, 'member_2101', TextMessage.obtain('没发出'));
      await first.c.setConversationToTop(1, 'member_2102', true);
      await first.c.saveTextMessageDraft(1, 'member_2101', '稍等');
      await first.c.saveTextMessageDraft(1, 'member_2103', '还没聊过');
      await first.c.deleteMessages([failed.messageId]);
      // Awaited before leaving: the transport's disconnect starts a flush as well but does not
      // wait for it, so the next client could load a store not yet fully written.
      await first.c.flush();
      first.c.disconnect(false);

      // the same user on a new page
      const again = client(disk);
      expect(await again.connect(token)).toBe(0);
      const history = await again.c.getHistoryMessages(1, 'member_2101', -1, 20);
      // Newest first, with text, sent status and direction (1 sent, 2 received). The message that
      // failed is missing because it was deleted before the flush.
      expect(history.map((m) => [text(m), m.sentStatus, m.messageDirection])).toEqual([
        ['在的', 30, 1],
        ['在吗', 30, 2],
      ]);
      expect(history[0]).toMatchObject({ messageId: sent.messageId, messageUId: sent.messageUId });
      // IndexedDB keeps data but not classes, so a loaded content has to be decoded again; a plain
      // object would lack `conversationDigest` and the other methods.
      expect(history[0].content).toBeInstanceOf(TextMessage);
      const list = (await again.c.getConversationList([1]))!;
      // The pinned conversation stays on top with its unread count. member_2103 has a draft but no
      // message and is not listed, though its draft can still be read.
      expect(list.map((x) => [x.targetId, x.isTop, x.unreadMessageCount, x.draft])).toEqual([
        ['member_2102', true, 1, ''],
        ['member_2101', false, 1, '稍等'],
      ]);
      // the failed one was deleted: the one before it is the latest
      expect(list[1].latestMessageContent?.conversationDigest()).toBe('在的');
      expect(await again.c.getTextMessageDraft(1, 'member_2103')).toBe('还没聊过');
      // new local ids never repeat a stored one
      const next = await again.c.sendMessage(1, 'member_2101', TextMessage.obtain('新消息'));
      // The deleted message had the highest id. A counter restarted from the highest id still
      // stored could hand out that id again, so the comparison is with the deleted message, not
      // the last one kept.
      expect(next.messageId).toBeGreaterThan(failed.messageId);
      await again.c.flush();
      again.c.disconnect(false);

      const { token: other } = await hook('/__test__/im/token', { storeId: 506 });
      const stranger = client(disk);
      expect(await stranger.connect(other)).toBe(0);
      // Empty and not null: this user's store was loaded and holds nothing, even though the same
      // disk still has the other user's data.
      expect(await stranger.c.getConversationList([1])).toEqual([]);
      expect(await stranger.c.getHistoryMessages(1, 'member_2101', -1, 20)).toEqual([]);
      stranger.c.disconnect(false);
    });

    it('keeps fetched server pages, so after a reload the local pages hold them', async () => {
      const disk = new IndexedDbStoreBackend(new IDBFactory());
      const { token } = await hook('/__test__/im/token', { storeId: 501 });
      const first = client(disk);
      expect(await first.connect(token)).toBe(0);
      const page = (await first.c.getRemoteHistoryMessages(1, 'member_2101', 0, 20))!;
      expect(page).toHaveLength(20);
      await first.c.flush();
      first.c.disconnect(false);

      const again = client(disk);
      expect(await again.connect(token)).toBe(0);
      const local = await again.c.getHistoryMessages(1, 'member_2101', -1, 100);
      // The shop's offline messages may be in the store as well; the uid prefix singles out the
      // fetched history.
      const fetched = local.filter((m) => m.messageUId?.startsWith('HIST-'));
      expect(fetched.map(text)).toEqual(page.map(text));
      // the same page asked again joins nothing new
      const repeated = (await again.c.getRemoteHistoryMessages(1, 'member_2101', 0, 20))!;
      // The messages keep the local ids they had before the reload, so the fetched page was
      // matched with the stored one instead of being added beside it.
      expect(repeated.map((m) => m.messageId)).toEqual(page.map((m) => m.messageId));
      expect(await again.c.getHistoryMessages(1, 'member_2101', -1, 100)).toHaveLength(local.length);
      again.c.disconnect(false);
    });

    it('holds what the service pushes at connect until the store has loaded', async () => {
      const disk = new IndexedDbStoreBackend(new IDBFactory());
      const { token } = await hook('/__test__/im/token', { storeId: 507 });
      const first = client(disk);
      expect(await first.connect(token)).toBe(0);
      await hook('/__test__/im/message', { to: 'store_507', from: 'member_2101', text: '一' });
      await until(() => first.received.length === 1);
      await first.c.flush();
      first.c.disconnect(false);
      // Sent while the shop is away, so the service has it ready to push as soon as the next
      // client connects, possibly before that client's store is loaded.
      await hook('/__test__/im/message', { to: 'store_507', from: 'member_2101', text: '二' });

      const again = client(disk);
      expect(await again.connect(token)).toBe(0);
      // One event, for the second message; the first one comes from the store and is not announced
      // again.
      await until(() => again.received.length === 1);
      // Loading replaces whatever the client holds, so a message applied too early would be lost.
      // Both being here shows the pushed one was added after the load.
      expect((await again.c.getHistoryMessages(1, 'member_2101', -1, 20)).map(text)).toEqual(['二', '一']);
      // One unread from the stored state plus one from the pushed message. Counting before the
      // load would have given 1.
      expect((await again.c.getConversationList([1]))![0].unreadMessageCount).toBe(2);
      again.c.disconnect(false);
    });
  });
});
