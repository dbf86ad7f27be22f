/*
 * Feeds single socket frames through readFrame and compares the typed result, or null for a frame
 * that cannot be read. The table covers answers, which are recognised by a numeric id, and pushed
 * events, which are recognised by name. No socket or client is involved, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { readFrame } from './im_frames';

/**
 * Conversation type, target, sender, sent time and object name are required by readWireMessage;
 * the remaining keys may be absent. One row replaces the sender with a number, which is enough to
 * reject the whole message.
 */
const message = {
  conversationType: 1,
  targetId: 'member_2101',
  senderUserId: 'member_2101',
  messageDirection: 2,
  sentTime: 1000,
  objectName: 'RC:TxtMsg',
  messageUId: 'U1',
  content: { content: '在吗' },
};

describe('the frames of the IM socket', () => {
  // Defaults show up in the expected values: a refusal without a code becomes -1, and typing
  // without a conversation type becomes 1. In the receipt row 5 stays, '6' is converted to 6, and
  // 'x' is dropped because it gives no finite number.
  it.each([
    ['not JSON', '{', null],
    ['a list', '[1]', null],
    [
      'an answer',
      { id: 3, ok: true, result: { userId: 'store_501' } },
      { kind: 'answer', id: 3, answer: { ok: true, result: { userId: 'store_501' } } },
    ],
    [
      'an answer without a result',
      { id: 4, ok: true },
      { kind: 'answer', id: 4, answer: { ok: true, result: {} } },
    ],
    [
      'a refusal',
      { id: 5, ok: false, code: 31004, message: 'no' },
      { kind: 'answer', id: 5, answer: { ok: false, code: 31004 } },
    ],
    [
      'a refusal without its code',
      { id: 6, ok: false },
      { kind: 'answer', id: 6, answer: { ok: false, code: -1 } },
    ],
    [
      'a message',
      { event: 'message', data: { message, left: 2, hasPackage: true, offline: true } },
      {
        kind: 'event',
        event: {
          event: 'message',
          message: expect.objectContaining(message),
          left: 2,
          hasPackage: true,
          offline: true,
        },
      },
    ],
    [
      'a message without its sender',
      { event: 'message', data: { message: { ...message, senderUserId: 7 } } },
      null,
    ],
    ['a message that is no map', { event: 'message', data: { message: 'hi' } }, null],
    [
      'a receipt answer, its times read as numbers',
      {
        event: 'receiptResponse',
        data: { targetId: 'member_2101', messageUId: 'U1', userIdList: { a: 5, b: '6', c: 'x' } },
      },
      {
        kind: 'event',
        event: {
          event: 'receiptResponse',
          data: {
            targetId: 'member_2101',
            messageUId: 'U1',
            conversationType: undefined,
            userIdList: { a: 5, b: 6 },
          },
        },
      },
    ],
    [
      'typing states',
      { event: 'typing', data: { targetId: 'member_2101', objectNames: ['RC:TxtMsg'] } },
      {
        kind: 'event',
        event: { event: 'typing', conversationType: 1, targetId: 'member_2101', objectNames: ['RC:TxtMsg'] },
      },
    ],
    [
      'a connection status',
      { event: 'connectionStatus', data: { status: 2 } },
      { kind: 'event', event: { event: 'connectionStatus', status: 2 } },
    ],
    ['a connection status without one', { event: 'connectionStatus', data: {} }, null],
    ['an event this client does not know', { event: 'weather', data: {} }, null],
  ])('%s', (_case, frame, read) => {
    // String rows go in raw, since stringifying '{' would turn it into valid JSON text. toEqual
    // treats undefined properties as missing.
    expect(readFrame(typeof frame === 'string' ? frame : JSON.stringify(frame))).toEqual(read);
  });
});
