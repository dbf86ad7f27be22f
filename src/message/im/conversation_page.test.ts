import { describe, expect, it } from 'vitest';
import { type ImMessage, TextMessage } from '../../platform/im';
import { bubbleText, needShowTime } from './conversation_page';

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
