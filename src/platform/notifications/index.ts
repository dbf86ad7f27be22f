import { Capacitor } from '@capacitor/core';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotificationsPlugin } from './local_notifications';

export type * from './local_notifications';
export { notificationRecord, type ShownNotification } from './notification_record';

let current: LocalNotificationsPlugin | null = null;

/** The app's local notifications: the phone's on a phone, the browser's elsewhere. */
export const LocalNotificationsPlatform = {
  get plugin(): LocalNotificationsPlugin {
    if (!current) {
      current = Capacitor.isNativePlatform()
        ? new CapacitorLocalNotifications()
        : new BrowserLocalNotifications();
    }
    return current;
  },
  /** Replaces the implementation (tests). */
  use(plugin: LocalNotificationsPlugin | null): void {
    current = plugin;
  },
};
