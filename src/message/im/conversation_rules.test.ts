/*
 * Tests the rules for a conversation row, the tab's unread total and the badge width on plain
 * values, without a client. Row cases start from one ordinary text conversation and override just
 * the fields they are about, so the order of mention, draft and failed mark shows clearly.
 */
import { describe, expect, it } from 'vitest';
import { type ImConversation, TextMessage } from '../../platform/im';
import { badgeWidth } from '../../widgets/unread_badge';
import { conversationTime, digestLine, unreadTotal } from './conversation_rules';

function conversation(over: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationType: 1,
    targetId: 'member_2101',
    unreadMessageCount: 0,
    isTop: false,
    draft: '',
    mentionedCount: 0,
    sentStatus: 30,
    sentTime: 0,
    objectName: 'RC:TxtMsg',
    latestMessageContent: TextMessage.obtain('发货了吗'),
    latestMessageId: 1,
    ...over,
  };
}

/**
 * A duration of 10 is above the 1 from which the digest hides the text.
 */
const burning = () => {
  const m = TextMessage.obtain('秘密');
  m.destructDuration = 10;
  return m;
};

describe('conversation rows', () => {
  it.each([
    ['a plain digest', {}, '发货了吗', false],
    ['a mention beats a draft', { mentionedCount: 1, draft: '稍等' }, '[有人@我] 发货了吗', false],
    ['a draft beats the failed mark', { draft: '稍等', sentStatus: 20 }, '[草稿] 稍等', false],
    ['a failed send', { sentStatus: 20 }, '发货了吗', true],
    ['burn after reading', { latestMessageContent: burning() }, '[阅后即焚]', false],
    ['an undecoded kind', { latestMessageContent: undefined, objectName: 'RC:VcMsg' }, '', false],
  ])('%s', (_n, over, text, failed) => {
    expect(digestLine(conversation(over))).toEqual({ text, failed });
  });

  // 100 is still narrow; 101 is wide.
  it.each([
    [100, 15],
    [101, 25],
    [1, 15],
  ])('a count of %i has a badge %i wide', (n, w) => {
    expect(badgeWidth(n)).toBe(w);
  });

  it('sums the unread counts for the tab', () => {
    expect(
      unreadTotal([{ unreadMessageCount: 2 }, { unreadMessageCount: 0 }, { unreadMessageCount: 99 }]),
    ).toBe(101);
  });

  // Months count from 0, so 4 is May. The second time lies just 11 hours back yet shows a date,
  // because the calendar day decides and not the hours passed.
  it.each([
    [new Date(2021, 4, 9, 9, 5).getTime(), '09:05'],
    [new Date(2021, 4, 8, 23, 0).getTime(), '05-08'],
    [new Date(2020, 11, 31, 8, 0).getTime(), '2020-12-31'],
    [0, ''],
  ])('the time of %i at 10:00 on 9 May 2021 is %s', (ms, text) => {
    expect(conversationTime(ms, new Date(2021, 4, 9, 10, 0))).toBe(text);
  });
});
