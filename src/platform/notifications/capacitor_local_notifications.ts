/*
 * Asks for permission and shows notifications through the Capacitor plugin. `initialize` has to
 * run before `show`, since it stores the icon used for notifications that name none; `show`
 * creates the Android channel on first use and then schedules the notification. Plugin failures
 * reach the caller.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { isAndroid } from '../lifecycle/lifecycle';
import type {
  InitializationSettings,
  LocalNotificationsPlugin,
  NotificationDetails,
} from './local_notifications';

/** The phone's notifications through Capacitor. */
export class CapacitorLocalNotifications implements LocalNotificationsPlugin {
  private readonly channels = new Set<string>();
  private defaultIcon = '';

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.defaultIcon = settings.androidDefaultIcon;
    const { ios } = settings;
    if (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission) {
      const { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale') {
        return (await LocalNotifications.requestPermissions()).display === 'granted';
      }
      // Already decided, so nothing is asked: 'denied' answers false.
      return display === 'granted';
    }
    return true;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    const a = details.android;
    if (isAndroid() && !this.channels.has(a.channelId)) {
      // The importance is clamped to the plugin's range of 1 to 5: 0 becomes 1, 7 becomes 5.
      await LocalNotifications.createChannel({
        id: a.channelId,
        name: a.channelName,
        description: a.channelDescription,
        importance: Math.min(5, Math.max(1, a.importance)) as 1 | 2 | 3 | 4 | 5,
        visibility: 1,
        lights: a.enableLights,
        vibration: a.enableVibration,
      });
      // Noted only once the creation has succeeded, so a failed attempt is made again at the next
      // `show`.
      this.channels.add(a.channelId);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: a.channelId,
          smallIcon: a.icon ?? this.defaultIcon,
          autoCancel: a.autoCancel,
          extra: payload === undefined ? undefined : { payload },
        },
      ],
    });
  }
}
