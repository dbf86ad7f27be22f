import type { ImConversation } from '../../platform/im';

export const FAILED = 20;

/** The digest of a conversation's latest message: burn-after-reading hidden, undecoded kinds empty. */
export function latestDigest(c: ImConversation): string {
  const content = c.latestMessageContent;
  if (!content) return '';
  if (content.destructDuration >= 1) return '[阅后即焚]';
  return content.conversationDigest();
}

/** The digest line: a mention first, then a draft, then the digest (with the failed mark). */
export function digestLine(c: ImConversation): { text: string; failed: boolean } {
  if (c.mentionedCount > 0) return { text: `[有人@我] ${latestDigest(c)}`, failed: false };
  if (c.draft !== '') return { text: `[草稿] ${c.draft}`, failed: false };
  return { text: latestDigest(c), failed: c.sentStatus === FAILED };
}

/** The time of the latest message: the time of day today, the date otherwise. */
export function conversationTime(ms: number, now = new Date()): string {
  if (!(ms > 0)) return '';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  const sameDay =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  if (sameDay) return `${p(d.getHours())}:${p(d.getMinutes())}`;
  if (d.getFullYear() === now.getFullYear()) return `${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The sum of the unread counts: the message tab's badge. */
export function unreadTotal(list: ReadonlyArray<Pick<ImConversation, 'unreadMessageCount'>>): number {
  return list.reduce((n, c) => n + Math.max(0, c.unreadMessageCount), 0);
}
