import { log } from '../../lib/log';
import {
  type ImMessage,
  type MessageContent,
  outsideDigest,
  RongIMClient,
  TextMessage,
} from '../../platform/im';
import { AppLifecycle, type AppLifecycleState } from '../../platform/lifecycle/lifecycle';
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
import { Session } from '../session';
import { _postLocalNotification, takeNotificationTicket } from './local_notification';

export const CHAT_NOTIFICATION_TITLE = '互动消息通知';

let started = false;
let undo: Array<() => unknown> = [];
/** The IM service's quiet hours: a daily start time and a span; null when none are set. */
let quietHours: { startMinutes: number; spanMins: number } | null = null;

function parseTimeOfDay(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** Reads the quiet hours from the IM client and works out today's window. */
export async function _getNotificationQuietHours(): Promise<void> {
  const { code, startTime, spanMins } = await RongIMClient.instance.getNotificationQuietHours();
  const start = parseTimeOfDay(startTime);
  if (code !== 0 || start === null || !(spanMins > 0)) {
    quietHours = null;
    return;
  }
  quietHours = { startMinutes: start, spanMins };
  const begin = new Date();
  begin.setHours(Math.floor(start / 60), start % 60, 0, 0);
  const end = new Date(begin.getTime() + spanMins * 60_000);
  log.debug('im_startup', `notification quiet hours ${begin.toLocaleString()} - ${end.toLocaleString()}`);
}

/** Whether a time falls in today's quiet window or in yesterday's that runs past midnight. */
export function isInQuietHours(now: Date = new Date()): boolean {
  if (!quietHours) return false;
  for (const dayOffset of [0, -1]) {
    const begin = new Date(now);
    begin.setDate(begin.getDate() + dayOffset);
    begin.setHours(Math.floor(quietHours.startMinutes / 60), quietHours.startMinutes % 60, 0, 0);
    const end = begin.getTime() + quietHours.spanMins * 60_000;
    if (now.getTime() >= begin.getTime() && now.getTime() < end) return true;
  }
  return false;
}

async function notifyChat(message: ImMessage, ticket: number): Promise<void> {
  const content = message.content;
  if (!(content instanceof TextMessage)) return;
  const { status } = await RongIMClient.instance.getConversationNotificationStatus(
    message.conversationType,
    message.targetId,
  );
  if (status !== 1 || isInQuietHours()) return;
  // a burn-after-reading text is told as such: what it says shows only in its opened bubble
  void _postLocalNotification(CHAT_NOTIFICATION_TITLE, outsideDigest(content), { itemX: '111' }, ticket);
}

/** What the receive log shows of a content: a burn-after-reading one keeps what it says out of the log. */
function loggedContent(content: MessageContent): string {
  return content.destructDuration > 0 ? `[burn ${content.destructDuration}]` : content.encode();
}

function onMessageReceived(message: ImMessage, left: number, hasPackage: boolean, offline: boolean): void {
  const ticket = takeNotificationTicket();
  if (message.content) {
    EventBus.instance.commit(mainNotifacation);
    log.debug(
      'im_startup',
      `onMessageReceived objectName:${message.objectName} content:${loggedContent(message.content)} left:${left} hasPackage:${hasPackage} offline:${offline}`,
    );
  } else {
    log.debug(
      'im_startup',
      `onMessageReceived content is empty, objectName:${message.objectName} left:${left} hasPackage:${hasPackage} offline:${offline}`,
    );
  }
  EventBus.instance.commit(ReceiveMessage, { message, left, hasPackage });
  notifyChat(message, ticket).catch((e) => log.warn('im_startup', `chat notification failed: ${String(e)}`));
}

function didChangeAppLifecycleState(state: AppLifecycleState): void {
  log.info('im_startup', `--${state}`);
  if (state === 'paused') {
    OfflineModel.storeLocalModel().catch((e) =>
      log.warn('im_startup', `storeLocalModel failed: ${String(e)}`),
    );
  }
}

/** Initialises the IM client and turns its callbacks into events of the bus; once per run. */
export function initRongYun(): void {
  if (started) return;
  started = true;
  const im = RongIMClient.instance;
  im.init(Settings.imAppKey);
  undo.push(AppLifecycle.addObserver(didChangeAppLifecycleState));
  undo.push(
    EventBus.instance.addListener(UpdateNotificationQuietStatus, () => {
      _getNotificationQuietHours().catch((e) => log.warn('im_startup', `quiet hours failed: ${String(e)}`));
    }),
  );

  undo.push(
    im.on('messageReceived', onMessageReceived),
    im.on('dataReceived', (data) => log.debug('im_startup', `onDataReceived: ${JSON.stringify(data)}`)),
    im.on('receiveReceiptRequest', (data) => {
      EventBus.instance.commit(ReceiveReceiptRequest, data);
      log.debug('im_startup', `onReceiveReceiptRequest: ${JSON.stringify(data)}`);
    }),
    im.on('receiveReceiptResponse', (data) => {
      EventBus.instance.commit(ReceiveReceiptResponse, data);
      log.debug('im_startup', `onReceiveReceiptResponse: ${JSON.stringify(data)}`);
    }),
    im.on('readReceiptReceived', (data) => {
      EventBus.instance.commit(ReceiveReadReceipt, data);
      log.debug('im_startup', `onReadReceiptReceived: ${JSON.stringify(data)}`);
    }),
  );

  // the end of a session closes the IM connection, and the service stops pushing for the account
  undo.push(Session.onSignOut(() => RongIMClient.instance.disconnect(false)));
  // the next merchant does not see this one's unread count
  undo.push(Session.onSignOut(() => ImUnreadCounter.instance.reset()));
  // every customer is known by the IM user id wherever a chat opens; each session starts with no one known
  UserInfoDataSource.cacheListener = UserInfoDataSource.generateUserInfo;
  undo.push(
    () => {
      UserInfoDataSource.cacheListener = null;
    },
    Session.onSignOut(() => UserInfoDataSource.cachedUserMap.clear()),
  );
  if (import.meta.env.VITE_E2E_TEST_PAGES === '1') {
    // browser-test builds only: what the IM client holds, for tests that wait on it
    (window as unknown as Record<string, unknown>).__e2eIm = {
      userId: () => RongIMClient.instance.currentUserId,
      knownUsers: () => [...UserInfoDataSource.cachedUserMap.keys()],
      unread: async () =>
        ((await RongIMClient.instance.getConversationList([1])) ?? []).reduce(
          (n, c) => n + c.unreadMessageCount,
          0,
        ),
    };
  }
}

/** For tests only. */
export function resetImStartupForTest(): void {
  for (const u of undo) u();
  undo = [];
  started = false;
  quietHours = null;
}
