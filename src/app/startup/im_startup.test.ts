/*
 * Tests how initRongYun connects the IM client to the rest of the app, using a fake client and a
 * fake notification plugin. Tests raise events through the fake's hub and look at what comes out:
 * bus events, which arrive while the emit runs, and local notifications, which follow
 * asynchronously and need a flush first. Setup resets the module state and puts both fakes in
 * place before it calls initRongYun, which initialises the client current at that moment. Later
 * tests cover quiet hours, lifecycle changes and the clean-up at the session's end.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  ImageMessage,
  type ImClient,
  ImEventHub,
  type ImMessage,
  type MessageContent,
  RongIMClient,
  TextMessage,
  VoiceMessage,
} from '../../platform/im';
import { AppLifecycle } from '../../platform/lifecycle/lifecycle';
import { LocalNotificationsPlatform, type LocalNotificationsPlugin } from '../../platform/notifications';
import { Settings } from '../../settings/settings';
import {
  EventBus,
  mainNotifacation,
  ReceiveMessage,
  ReceiveReadReceipt,
  ReceiveReceiptRequest,
  ReceiveReceiptResponse,
  UpdateNotificationQuietStatus,
} from '../../state/event_bus';
import { ImUnreadCounter } from '../../state/im_unread_counter';
import { OfflineModel } from '../../state/store_input_info';
import { UserInfoDataSource } from '../../state/user_info_data_source';
import { flush } from '../../test_support/deferred';
import { logLines } from '../../test_support/log_lines';
import { Session } from '../session';
import { CHAT_NOTIFICATION_TITLE, initRongYun, isInQuietHours, resetImStartupForTest } from './im_startup';
import { resetNotificationTicketsForTest } from './local_notification';

/**
 * Events go through a real hub, so a test can raise them as the client would; status and quiet are
 * plain fields a test changes before raising one. Most other methods give empty answers to satisfy
 * the interface.
 */
class FakeIm implements ImClient {
  readonly hub = new ImEventHub();
  /**
   * Fields are initialised from top to bottom, so hub has to stay above this line. The method is
   * passed on unbound and must work without being called on the hub.
   */
  on = this.hub.on;
  currentUserId = 'store_501';
  appKey = '';
  status = new Map<string, number>();
  quiet = { code: 0, startTime: '', spanMins: 0 };
  disconnect = vi.fn();
  init(appKey: string) {
    this.appKey = appKey;
  }
  connect() {}
  async getConversationNotificationStatus(_type: number, targetId: string) {
    // A target without an entry gets 1, which lets notifications through in these tests; ?? keeps
    // a stored 0, the do-not-disturb case, which || would turn into 1.
    return { status: this.status.get(targetId) ?? 1, code: 0 };
  }
  async getNotificationQuietHours() {
    return this.quiet;
  }
  getConversationList = vi.fn(async () => []);
  removeConversation = vi.fn(async () => true);
  clearMessagesUnreadStatus = vi.fn(async () => true);
  setConversationToTop = vi.fn(async () => 0);
  getHistoryMessages = vi.fn(async (): Promise<ImMessage[]> => []);
  deleteMessages = vi.fn(async () => 0);
  getRemoteHistoryMessages = vi.fn(async (): Promise<ImMessage[] | null> => []);
  saveTextMessageDraft = vi.fn(async () => true);
  getTextMessageDraft = vi.fn(async () => '');
  sendReadReceiptMessage = vi.fn(async () => 0);
  syncConversationReadStatus = vi.fn(async () => 0);
  sendReadReceiptRequest = vi.fn(async () => 0);
  sendReadReceiptResponse = vi.fn(async () => 0);
  recallMessage = vi.fn(async () => null);
  uploadFile = vi.fn(async () => null);
  getMessage = vi.fn(async () => null);
  messageBeginDestruct = vi.fn();
  downloadMediaMessage = vi.fn(async () => null);
  getDestructingDurations = vi.fn(() => new Map<number, number>());
  sendTypingStatus = vi.fn(async () => {});
  /**
   * Rejects instead of returning a made-up message, so code that sends unexpectedly does not
   * appear to succeed.
   */
  sendMessage = vi.fn(async (): Promise<ImMessage> => {
    throw new Error('not sent in these tests');
  });
}

/**
 * Builds a message whose sender is also the conversation's target; without content the object name
 * falls back to 'app:order'.
 */
function message(content: MessageContent | undefined, targetId = 'lh_user_2001'): ImMessage {
  return {
    messageId: 1,
    conversationType: 1,
    targetId,
    messageDirection: 2,
    senderUserId: targetId,
    sentStatus: 30,
    sentTime: Date.now(),
    objectName: content?.objectName ?? 'app:order',
    content,
  };
}

describe('initRongYun', () => {
  let im: FakeIm;
  let show: Mock<LocalNotificationsPlugin['show']>;
  let events: Array<[string, unknown]>;

  beforeEach(() => {
    EventBus.resetForTest();
    resetImStartupForTest();
    resetNotificationTicketsForTest();
    im = new FakeIm();
    RongIMClient.use(im);
    show = vi.fn(async () => undefined);
    LocalNotificationsPlatform.use({ initialize: vi.fn(async () => true), show });
    events = [];
    for (const name of [
      mainNotifacation,
      ReceiveMessage,
      ReceiveReadReceipt,
      ReceiveReceiptRequest,
      ReceiveReceiptResponse,
    ] as const) {
      EventBus.instance.addListener(name, (d) => events.push([name, d]));
    }
    initRongYun();
  });
  afterEach(() => {
    vi.useRealTimers();
    RongIMClient.use(null);
    LocalNotificationsPlatform.use(null);
  });

  it('initialises the client with the application key once', () => {
    // beforeEach has already called it, so this is the second call; one messageReceived handler
    // shows it did not subscribe again.
    initRongYun();
    expect(im.appKey).toBe(Settings.imAppKey);
    expect(im.hub.count('messageReceived')).toBe(1);
  });

  it('forwards a text message as both events and posts the chat notification', async () => {
    const m = message(TextMessage.obtain('在吗？'));
    im.hub.emit('messageReceived', m, 2, true, true);
    // Checked before the flush: both bus events are committed while emit runs, mainNotifacation
    // first, and the notification comes later.
    expect(events).toEqual([
      [mainNotifacation, null],
      [ReceiveMessage, { message: m, left: 2, hasPackage: true }],
    ]);
    await flush();
    expect(show).toHaveBeenCalledWith(
      0,
      CHAT_NOTIFICATION_TITLE,
      '在吗？',
      expect.anything(),
      '{"itemX":"111"}',
    );
  });

  it('notifies and logs a burn-after-reading text without what it says', async () => {
    const lines = logLines();
    const burning = TextMessage.obtain('收货电话 138 0000 0000');
    burning.destructDuration = 10;
    im.hub.emit('messageReceived', message(burning), 0, false, false);
    await flush();
    expect(show).toHaveBeenCalledWith(
      0,
      CHAT_NOTIFICATION_TITLE,
      '[阅后即焚]',
      expect.anything(),
      '{"itemX":"111"}',
    );
    im.hub.emit('messageReceived', message(TextMessage.obtain('在吗？')), 0, false, false);
    expect(lines.filter((l) => l.includes('138 0000 0000'))).toEqual([]);
    // an ordinary text is logged by its kind too, its words masked
    expect(lines.filter((l) => l.includes('在吗？'))).toEqual([]);
    expect(lines.filter((l) => l.includes('onMessageReceived objectName:RC:TxtMsg content:'))).toHaveLength(
      2,
    );
  });

  // The columns after the name are the content, the conversation's notification status and whether
  // mainNotifacation is expected. Without content just ReceiveMessage goes out; the do-not-disturb
  // text still produces both events and loses only its notification.
  it.each([
    ['no content', undefined, 1, false],
    ['a text in a do-not-disturb conversation', TextMessage.obtain('hi'), 0, true],
    ['a picture', new ImageMessage(), 1, true],
    ['a voice message', new VoiceMessage(), 1, true],
  ])('%s: no notification', async (_c, content, status, withMain) => {
    im.status.set('lh_user_2001', status);
    im.hub.emit('messageReceived', message(content), 0, false, false);
    expect(events.map((e) => e[0])).toEqual(withMain ? [mainNotifacation, ReceiveMessage] : [ReceiveMessage]);
    // Notifications are posted asynchronously, so without this wait the check below would pass
    // even if one was on its way.
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it('forwards the three receipt callbacks with their maps, also when nobody listens', () => {
    im.hub.emit('readReceiptReceived', { tId: 'a' });
    im.hub.emit('receiveReceiptRequest', { targetId: 'a', messageUId: 'U1' });
    im.hub.emit('receiveReceiptResponse', { targetId: 'a' });
    expect(events).toEqual([
      [ReceiveReadReceipt, { tId: 'a' }],
      [ReceiveReceiptRequest, { targetId: 'a', messageUId: 'U1' }],
      [ReceiveReceiptResponse, { targetId: 'a' }],
    ]);
    EventBus.resetForTest();
    expect(() => im.hub.emit('readReceiptReceived', { tId: 'a' })).not.toThrow();
  });

  it('keeps forwarding when a listener fails', () => {
    // This listener is added after the recording one and throws on the first of the two events;
    // ReceiveMessage must still follow.
    EventBus.instance.addListener(mainNotifacation, () => {
      throw new Error('screen gone');
    });
    im.hub.emit('messageReceived', message(TextMessage.obtain('x')), 0, false, false);
    expect(events.map((e) => e[0])).toEqual([mainNotifacation, ReceiveMessage]);
  });

  it('reads the quiet hours on "UpdateNotificationQuietStatus" and posts no chat notification inside them', async () => {
    // Replaces Date alone and leaves timers real, so asynchronous work can still finish while the
    // clock is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 23, 30));
    // The window crosses midnight: 22:00 plus 600 minutes ends at 08:00 the next day. The end is
    // exclusive, so 07:59 is inside and 08:00 is not; months count from 0, so 5 is June.
    im.quiet = { code: 0, startTime: '22:00:00', spanMins: 600 };
    EventBus.instance.commit(UpdateNotificationQuietStatus, {});
    await flush();
    expect(isInQuietHours(new Date(2026, 5, 2, 7, 59))).toBe(true);
    expect(isInQuietHours(new Date(2026, 5, 2, 8, 0))).toBe(false);
    im.hub.emit('messageReceived', message(TextMessage.obtain('late')), 0, false, false);
    await flush();
    expect(show).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2026, 5, 2, 9, 0));
    im.hub.emit('messageReceived', message(TextMessage.obtain('morning')), 0, false, false);
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Each row fails one condition: a start time, a positive span, or code 0. In the last row 22:00
  // plus 60 minutes would contain the tested 22:30, so the non-zero code alone rules the window
  // out.
  it.each([
    [{ code: 0, startTime: '', spanMins: 60 }],
    [{ code: 0, startTime: '22:00:00', spanMins: 0 }],
    [{ code: 30003, startTime: '22:00:00', spanMins: 60 }],
  ])('no quiet window from %j', async (quiet) => {
    im.quiet = quiet;
    EventBus.instance.commit(UpdateNotificationQuietStatus, {});
    await flush();
    expect(isInQuietHours(new Date(2026, 5, 1, 22, 30))).toBe(false);
  });

  it('logs every lifecycle change and saves the offline-store draft when paused', () => {
    const lines = logLines();
    // Stubbed so that the calls are counted without writing a draft; 'paused' saves, 'inactive'
    // and 'resumed' do not.
    const store = vi.spyOn(OfflineModel, 'storeLocalModel').mockResolvedValue();
    AppLifecycle.emit('inactive');
    expect(store).not.toHaveBeenCalled();
    AppLifecycle.emit('paused');
    expect(store).toHaveBeenCalledTimes(1);
    expect(lines).toContain('--paused');
    AppLifecycle.emit('resumed');
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('disconnects without further pushes when the session ends, and forgets the unread count and the users', async () => {
    // Answers one call, the one recount makes; later calls get the default empty list again.
    im.getConversationList.mockResolvedValueOnce([{ unreadMessageCount: 7 }] as never);
    await ImUnreadCounter.instance.recount();
    expect(ImUnreadCounter.instance.count).toBe(7);
    // known by the IM id from the start, wherever the chat opens
    expect(await UserInfoDataSource.getUserInfo('member_2101')).toEqual({
      id: 'member_2101',
      portraitUrl: Settings.imUserPortraitUrl,
    });
    // clearLocal runs the sign-out hooks without opening the sign-in screen, so no navigator is
    // needed here.
    await Session.clearLocal();
    expect(im.disconnect).toHaveBeenCalledWith(false);
    expect(ImUnreadCounter.instance.count).toBe(0);
    expect(UserInfoDataSource.cachedUserMap.size).toBe(0);
    expect((await UserInfoDataSource.getUserInfo('member_2102')).id).toBe('member_2102');
  });
});
