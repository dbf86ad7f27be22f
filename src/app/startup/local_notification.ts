import { log } from '../../lib/log';
import { type AndroidNotificationDetails, LocalNotificationsPlatform } from '../../platform/notifications';

/** The one channel of the app's local notifications. */
export const androidNotificationDetails: AndroidNotificationDetails = {
  channelId: 'home_port_notification_channel',
  channelName: '商家端通知提醒',
  channelDescription: '推送和聊天消息提醒',
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  channelShowBadge: true,
  autoCancel: true,
  groupAlertBehavior: 'all',
  ticker: '本地通知',
  showProgress: false,
  maxProgress: 0,
  progress: 0,
  indeterminate: false,
};

let issued = 0;
let lastShown = 0;

/** Marks the arrival of something that may post a notification; later arrivals win over earlier ones. */
export function takeNotificationTicket(): number {
  issued += 1;
  return issued;
}

/**
 * Posts the app's local notification under id 0, so it replaces the one before. A notification whose
 * ticket is older than the one already shown is dropped: a slow earlier message never covers a later one.
 */
export async function _postLocalNotification(
  title: string,
  content: string,
  payload: Record<string, unknown>,
  ticket: number = takeNotificationTicket(),
): Promise<void> {
  const plugin = LocalNotificationsPlatform.plugin;
  try {
    await plugin.initialize({
      androidDefaultIcon: 'icon_logo',
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
      },
    });
    if (ticket < lastShown) return;
    lastShown = ticket;
    await plugin.show(0, title, content, { android: androidNotificationDetails }, JSON.stringify(payload));
  } catch (e) {
    log.warn('local_notification', `local notification failed: ${String(e)}`);
  }
}

/** For tests only. */
export function resetNotificationTicketsForTest(): void {
  issued = 0;
  lastShown = 0;
}
