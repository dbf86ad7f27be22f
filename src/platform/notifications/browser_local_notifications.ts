import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type {
  InitializationSettings,
  LocalNotificationsPlugin,
  NotificationDetails,
} from './local_notifications';
import { LocalNotificationBanner } from './notification_banner';
import { notificationRecord } from './notification_record';

const HOST_ID = 'local-notification-host';

function mountBanner(): void {
  if (typeof document === 'undefined' || document.getElementById(HOST_ID)) return;
  const host = document.createElement('div');
  host.id = HOST_ID;
  document.body.appendChild(host);
  createRoot(host).render(createElement(LocalNotificationBanner));
}

function systemNotifications(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

/**
 * The browser's notifications: the system's notification while the page is out of view (where the user
 * has allowed it), an in-app banner otherwise. Every one is kept in `notificationRecord`.
 */
export class BrowserLocalNotifications implements LocalNotificationsPlugin {
  private asked = false;

  async initialize(settings: InitializationSettings): Promise<boolean> {
    mountBanner();
    const api = systemNotifications();
    if (!api) return true;
    // asked once per run: a prompt on every notification would nag
    if (api.permission === 'default' && settings.ios.requestAlertPermission && !this.asked) {
      this.asked = true;
      try {
        await api.requestPermission();
      } catch {
        // the banner still serves
      }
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
    mountBanner();
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const shownBySystem = hidden && this.showSystem(id, title, body, payload);
    notificationRecord.add(
      { id, title, body, payload, channelId: details.android.channelId },
      !shownBySystem,
    );
  }

  private showSystem(id: number, title: string, body: string, payload?: string): boolean {
    const api = systemNotifications();
    if (api?.permission !== 'granted') return false;
    try {
      const n = new api(title, { body, tag: `local-${id}`, data: payload });
      // a tap only takes it away
      n.onclick = () => n.close();
      return true;
    } catch {
      // some browsers allow notifications only from a service worker
      return false;
    }
  }
}
