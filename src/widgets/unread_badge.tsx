import './unread_badge.css';

/** The badge width of a count: 15 up to 100, 25 above. */
export function badgeWidth(count: number): number {
  return count > 100 ? 25 : 15;
}

/** The red count of unread messages; nothing for 0 or less. Counts are not capped. */
export function UnreadBadge({ count, className }: { count: number; className?: string }) {
  if (count <= 0) return null;
  return (
    <span
      className={`unread-badge ${className ?? ''}`}
      data-testid="unread-badge"
      style={{ width: badgeWidth(count), borderRadius: badgeWidth(count) / 2 }}
    >
      {count}
      <span className="visually-hidden">条未读</span>
    </span>
  );
}
