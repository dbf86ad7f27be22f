/*
 * Checks the pure functions that turn a conversation record into its list row and its badge: the
 * digest text with its failed flag, the badge width and the summed unread count. A table of
 * partial overrides is laid over one plain text conversation, so each case states just the fields
 * that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import { type ImConversation, TextMessage } from '../../../platform/im';
import { badgeWidth } from '../../../widgets/unread_badge';
import { digestLine, unreadTotal } from './conversation_rules';

/**
 * The overrides are spread last, so an override of undefined really takes the content away from
 * the base record.
 */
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
 * Clearing the content is what sends latestDigest to the card decoder; with a content present the
 * raw map would not be read.
 */
const card = (objectName: string, raw: Record<string, unknown>): Partial<ImConversation> => ({
  objectName,
  latestMessageContent: undefined,
  originContentMap: raw,
});

const burning = () => {
  const m = TextMessage.obtain('秘密');
  m.destructDuration = 10;
  return m;
};

describe('conversation rows', () => {
  // Precedence decides the mixed cases: with one mention and a draft the mention returns first,
  // and with a draft and status 20 the draft returns before the status is looked at, so failed
  // stays false.
  it.each([
    ['a plain digest', {}, '发货了吗', false],
    ['a mention beats a draft', { mentionedCount: 1, draft: '稍等' }, '[有人@我] 发货了吗', false],
    ['a draft beats the failed mark', { draft: '稍等', sentStatus: 20 }, '[草稿] 稍等', false],
    ['a failed send', { sentStatus: 20 }, '发货了吗', true],
    ['burn after reading', { latestMessageContent: burning() }, '[阅后即焚]', false],
    ['an undecoded kind', { latestMessageContent: undefined, objectName: 'RC:VcMsg' }, '', false],
    ['a goods card', card('app:goods', { goodsName: '苹果' }), '[商品详情]', false],
    ['an order card', card('app:order', { orderId: '7' }), '[订单详情]', false],
    ['an empty order card', card('app:order', {}), '[订单详情]', false],
    ['an after-sale card', card('app:aftersale', {}), '[售后详情]', false],
    ['a card that does not decode', card('app:order', { orderId: 7 }), '', false],
    ['a card with a draft', { ...card('app:goods', {}), draft: '稍等' }, '[草稿] 稍等', false],
    ['a failed card', { ...card('app:aftersale', {}), sentStatus: 20 }, '[售后详情]', true],
    [
      'a card without its raw content',
      { latestMessageContent: undefined, objectName: 'app:goods' },
      '',
      false,
    ],
  ])('%s', (_n, over, text, failed) => {
    expect(digestLine(conversation(over))).toEqual({ text, failed });
  });

  // 100 and 101 sit on either side of a width step.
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
});
