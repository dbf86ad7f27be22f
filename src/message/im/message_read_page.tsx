/*
 * Shows a digest of one message above the list of its readers with their reading times, or a short
 * notice when nobody has read it.
 */
import type { ImMessage } from '../../platform/im';
import { ScreenPage } from '../../widgets/screen_page';
import { messageDigest, readersOf } from './chat_pages_rules';
import { convertTime } from './time_util';
import './chat_pages.css';

/** Who read a sent message, and when: "阅读状态". */
export function MessageReadPage({ message }: { message: ImMessage }) {
  // Worked out from the receipt on each render and not stored. User ids serve as row keys below,
  // so each reader should appear once.
  const readers = readersOf(message.readReceiptInfo);
  return (
    <ScreenPage title="阅读状态" mainClassName="message-read-main" testId="message-read">
      <div className="message-read-digest">{messageDigest(message)}</div>
      {readers.length === 0 ? (
        <div className="message-read-none">暂无人阅读</div>
      ) : (
        <ul className="message-read-list" aria-label="已读">
          {readers.map((r) => (
            <li key={r.userId} className="message-read-row">
              <span className="message-read-id">{r.userId}</span>
              <span className="message-read-time">{convertTime(r.time)}</span>
            </li>
          ))}
        </ul>
      )}
    </ScreenPage>
  );
}
