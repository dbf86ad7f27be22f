/*
 * Shows a digest of one message above the list of its readers, taken from the read receipt info
 * the message carries. It loads nothing itself, so the list is as fresh as the message passed in.
 */
import type { ImMessage } from '../../../platform/im';
import { ScreenPage } from '../../../widgets/screen_page';
import pages from './chat_pages.module.css';
import { messageDigest, readersOf } from './chat_pages_rules';
import { convertTime } from './time_util';

/** Who read a sent message, and when: "阅读状态". */
export function MessageReadPage({ message }: { message: ImMessage }) {
  const readers = readersOf(message.readReceiptInfo);
  // Rows are keyed by user id, so a user may appear only once among the readers.
  return (
    <ScreenPage title="阅读状态" mainClassName={pages.messageReadMain} testId="message-read">
      <div className={pages.messageReadDigest}>{messageDigest(message)}</div>
      {readers.length === 0 ? (
        <div className={pages.messageReadNone}>暂无人阅读</div>
      ) : (
        <ul className={pages.messageReadList} aria-label="已读">
          {readers.map((r) => (
            <li key={r.userId} className={pages.messageReadRow}>
              <span>{r.userId}</span>
              <span className={pages.messageReadTime}>{convertTime(r.time)}</span>
            </li>
          ))}
        </ul>
      )}
    </ScreenPage>
  );
}
