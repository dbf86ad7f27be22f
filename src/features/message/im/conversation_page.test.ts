/*
 * Checks the title shown while the other side types, and the time a read receipt carries.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { typingTitle } from './conversation_page';
import { receiptTime } from './conversation_store';

describe('typing and receipts', () => {
  const title = '与 member_2101 的会话';
  it.each([
    [[], '对方正在输入...', title],
    [['RC:TxtMsg'], title, '对方正在输入...'],
    [['RC:TxtMsg', 'RC:VcMsg'], title, '对方正在讲话...'],
    [['RC:HQVCMsg'], title, '对方正在讲话...'],
    [['RC:ImgMsg'], '对方正在输入...', '对方正在输入...'],
  ])('typing %j over the title %s shows %s', (names, current, shown) => {
    // The last row has a picture as the newest kind, which leaves the current title as it was.
    expect(typingTitle(title, names, current)).toBe(shown);
  });

  it('names the newest received message in the read receipt', () => {
    const m = (messageId: number, messageDirection: number, sentTime: number) =>
      ({ messageId, messageDirection, sentTime }) as ImMessage;
    // Direction 1 is sent and 2 received, so the newest message, at 30, is passed over and 20 is
    // taken.
    expect(receiptTime([m(3, 1, 30), m(2, 2, 20), m(1, 2, 10)])).toBe(20);
    expect(receiptTime([m(3, 1, 30)])).toBeNull();
  });
});
