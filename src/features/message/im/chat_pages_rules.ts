import { type ImMessage, outsideDigest, type ReadReceiptInfo } from '../../../platform/im';
import { appDigest } from './app_message_contents';

export const CANNOT_OPEN = '无法打开链接';

/** What the chat's web page shows: a web page in a frame, or a cached combined page as plain HTML. */
export type ChatWebTarget = { kind: 'web'; url: string } | { kind: 'cached'; path: string };

const CACHED_PAGE = /^[0-9a-f]{32}\.html$/;

/** Whether the text is an http or https address. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * What an address of a chat message may open: http(s) pages, and pages of the combined-messages cache
 * (a digest file name right under its directory). Every other address opens nothing.
 */
export function chatWebTarget(url: string, combineDir: string): ChatWebTarget | null {
  const address = url.trim();
  if (isWebUrl(address)) return { kind: 'web', url: address };
  const prefix = `${combineDir}/`;
  if (combineDir !== '' && address.startsWith(prefix) && CACHED_PAGE.test(address.slice(prefix.length)))
    return { kind: 'cached', path: address };
  return null;
}

/**
 * The frame rule of an outside page: its scripts and forms run, but it never navigates the app or opens
 * windows; a page of the app's own origin also loses its origin, so it cannot reach into the app.
 */
export function webFrameSandbox(url: string, appOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(url).origin;
  } catch {
    // not an address: treated as the app's own
  }
  return origin !== '' && origin !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

/** The one-line digest of a message as the conversation list writes it. */
export function messageDigest(m: ImMessage): string {
  if (!m.content) return appDigest(m);
  return outsideDigest(m.content);
}

/** Who read a message, and when, the earliest first. */
export function readersOf(info: ReadReceiptInfo | undefined): Array<{ userId: string; time: number }> {
  return Object.entries(info?.userIdList ?? {})
    .filter(([, time]) => Number.isFinite(Number(time)))
    .map(([userId, time]) => ({ userId, time: Number(time) }))
    .sort((a, b) => a.time - b.time || a.userId.localeCompare(b.userId));
}
