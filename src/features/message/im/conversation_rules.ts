import { type ImConversation, outsideDigest } from '../../../platform/im';
import { appDigest } from './app_message_contents';

export const FAILED = 20;

/**
 * The digest of a conversation's latest message: burn-after-reading hidden, the app's cards by their
 * fixed digest (empty when the card does not decode), other undecoded kinds empty.
 */
export function latestDigest(c: ImConversation): string {
  const content = c.latestMessageContent;
  if (!content) return appDigest(c);
  return outsideDigest(content);
}

/** The digest line: a mention first, then a draft, then the digest (with the failed mark). */
export function digestLine(c: ImConversation): { text: string; failed: boolean } {
  if (c.mentionedCount > 0) return { text: `[有人@我] ${latestDigest(c)}`, failed: false };
  if (c.draft !== '') return { text: `[草稿] ${c.draft}`, failed: false };
  return { text: latestDigest(c), failed: c.sentStatus === FAILED };
}

/** The sum of the unread counts: the message tab's badge. */
export function unreadTotal(list: ReadonlyArray<Pick<ImConversation, 'unreadMessageCount'>>): number {
  return list.reduce((n, c) => n + Math.max(0, c.unreadMessageCount), 0);
}
