/*
 * Draws the banner held by the shared notification record and takes it away on a tap or after four
 * seconds. Both ways call the record's dismiss, which clears the banner and notifies the
 * listeners.
 */
import { useEffect } from 'react';
import { useHolder } from '../state/holder';
import styles from './notification_banner.module.css';
import { notificationRecord } from './notification_record';

export const BANNER_MS = 4000;

/** The in-app form of a local notification: a banner at the top that a tap or time takes away. */
export function LocalNotificationBanner() {
  const record = useHolder(notificationRecord);
  const banner = record.banner;
  useEffect(() => {
    if (!banner) return;
    // Dismissing by serial rather than id means a call carrying an older serial leaves a newer
    // banner alone, even one shown under the same id.
    const timer = setTimeout(() => notificationRecord.dismiss(banner.serial), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <div
      className={styles.localNotification}
      role="status"
      data-testid="local-notification"
      data-notification-id={banner.id}
      onClick={() => notificationRecord.dismiss(banner.serial)}
    >
      <div className={styles.localNotificationTitle}>{banner.title}</div>
      <div className={styles.localNotificationBody}>{banner.body}</div>
    </div>
  );
}
