import styles from './unread_badge.module.css';

/** The badge width of a count: 15 up to 100, 25 above. */
export function badgeWidth(count: number): number {
  return count > 100 ? 25 : 15;
}

/** The red count of unread messages; nothing for 0 or less. Counts are not capped. */
export function UnreadBadge({ count, className }: { count: number; className?: string }) {
  if (count <= 0) return null;
  return (
    <span
      className={`${styles.unreadBadge} ${className ?? ''}`}
      data-testid="unread-badge"
      style={{ width: badgeWidth(count), borderRadius: badgeWidth(count) / 2 }}
    >
      {count}
      <span className={styles.visuallyHidden}>条未读</span>
    </span>
  );
}
