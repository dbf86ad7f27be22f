import { useEffect } from 'react';
import { useHolder } from '../state/holder';
import { notificationRecord } from './notification_record';
import './notification_banner.css';

export const BANNER_MS = 4000;

/** The in-app form of a local notification: a banner at the top that a tap or time takes away. */
export function LocalNotificationBanner() {
  const record = useHolder(notificationRecord);
  const banner = record.banner;
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => notificationRecord.dismiss(banner.serial), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <div
      className="local-notification"
      role="status"
      data-testid="local-notification"
      data-notification-id={banner.id}
      onClick={() => notificationRecord.dismiss(banner.serial)}
    >
      <div className="local-notification-title">{banner.title}</div>
      <div className="local-notification-body">{banner.body}</div>
    </div>
  );
}
