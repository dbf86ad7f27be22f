const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** Messages further apart than this get a time line between them. */
export const TIME_GAP_MS = 300_000;

/** The short text of a message time, in local time against `now`. */
export function convertTime(millis: number, now: Date = new Date()): string {
  const t = new Date(millis);
  if (t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth()) {
    const d = now.getDate() - t.getDate();
    if (d === 0) return `${t.getHours()}:${t.getMinutes()}`;
    if (d === 1) return '昨天';
    if (d < 7) return WEEKDAYS[t.getDay()];
  }
  return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
}

/** Whether two message times lie more than five minutes apart; a missing time never does. */
export function needShowTime(a: number | null | undefined, b: number | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return Math.abs(a - b) > TIME_GAP_MS;
}
