import { describe, expect, it } from 'vitest';
import { type ImMessage, TextMessage } from '../../platform/im';
import { bubbleText, needShowTime, receiptTime, typingTitle } from './conversation_page';

describe('chat rows', () => {
  it.each([
    [300_000, false],
    [300_001, true],
  ])('a gap of %i ms shows a time line: %s', (gap, shows) => {
    expect(needShowTime(1_000_000 + gap, 1_000_000)).toBe(shows);
    expect(needShowTime(5, null)).toBe(true);
  });

  const message = (over: Partial<ImMessage>): ImMessage => ({
    messageId: 1,
    conversationType: 1,
    targetId: 'member_2101',
    messageDirection: 2,
    senderUserId: 'member_2101',
    sentStatus: 30,
    sentTime: 0,
    objectName: 'RC:TxtMsg',
    ...over,
  });
  it.each([
    ['a text', message({ content: TextMessage.obtain('你好') }), '你好'],
    ['an undecoded kind', message({ objectName: 'app:order' }), '[app:order]'],
  ])('%s reads %s', (_n, m, text) => {
    expect(bubbleText(m)).toBe(text);
  });
});

describe('typing and receipts', () => {
  const title = '与 member_2101 的会话';
  it.each([
    [[], '对方正在输入...', title],
    [['RC:TxtMsg'], title, '对方正在输入...'],
    [['RC:TxtMsg', 'RC:VcMsg'], title, '对方正在讲话...'],
    [['RC:HQVCMsg'], title, '对方正在讲话...'],
    [['RC:ImgMsg'], '对方正在输入...', '对方正在输入...'],
  ])('typing %j over the title %s shows %s', (names, current, shown) => {
    expect(typingTitle(title, names, current)).toBe(shown);
  });

  it('names the newest received message in the read receipt', () => {
    const m = (messageId: number, messageDirection: number, sentTime: number) =>
      ({ messageId, messageDirection, sentTime }) as ImMessage;
    expect(receiptTime([m(3, 1, 30), m(2, 2, 20), m(1, 2, 10)])).toBe(20);
    expect(receiptTime([m(3, 1, 30)])).toBeNull();
  });
});
