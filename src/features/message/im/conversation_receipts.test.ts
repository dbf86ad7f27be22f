/*
 * Checks which messages get a read-receipt answer: the one asked for by its uid, plus received
 * requests that have no answer yet. The results are compared by id, so both the choice and the
 * list order count.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { receiptResponseMessages } from './conversation_receipts';

/**
 * A received private text by default; the uid follows the id, so message 5 is "U5".
 */
const m = (id: number, over: Partial<ImMessage> = {}): ImMessage => ({
  messageId: id,
  conversationType: 1,
  targetId: 'member_2101',
  messageDirection: 2,
  senderUserId: 'member_2101',
  sentStatus: 30,
  sentTime: id,
  objectName: 'RC:TxtMsg',
  messageUId: `U${id}`,
  ...over,
});
const request = (hasRespond: boolean) => ({ readReceiptInfo: { isReceiptRequestMessage: true, hasRespond } });

describe('answering a read-receipt request', () => {
  // Message 3 is already answered and message 2 was sent from this side, so neither may appear in
  // a result.
  const list = [
    m(5),
    m(4, request(false)),
    m(3, request(true)),
    m(2, { ...request(false), messageDirection: 1 }),
    m(1, request(false)),
  ];
  it.each([
    ['the asked message and the open requests received, in list order', 'U5', [5, 4, 1]],
    ['an asked message that is itself an open request once', 'U4', [4, 1]],
    ['the open requests when the asked message is not held', 'U9', [4, 1]],
    ['no uid: the open requests only', '', [4, 1]],
  ])('%s', (_, uid, ids) => {
    expect(receiptResponseMessages(list, uid).map((x) => x.messageId)).toEqual(ids);
  });

  it('answers nothing when nothing is asked or open', () => {
    expect(receiptResponseMessages([m(1), m(2, request(true))], 'U9')).toEqual([]);
  });
});
