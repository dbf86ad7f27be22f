/*
 * Runs the receipt logic over a real local store on a memory backend, with the service replaced by
 * one prepared answer. The subclass records each request before answering it, so a test can check
 * what was asked and also that nothing was. A test puts messages into the store, sets `answer`
 * before the call whose outcome it decides, and reads the status or receipt information back by
 * local id.
 */
import { describe, expect, it } from 'vitest';
import type { ImAnswer } from './im_frames';
import { ImLocalStore, type WireMessage } from './im_local_store';
import { ImReceipts } from './im_receipts';
import { MemoryStoreBackend } from './im_store';
import { ImCode, MessageDirection, SentStatus } from './im_types';

type Answer = ImAnswer;

/**
 * Fills the countdown parameter of the local store: `endsAt` reports nothing running and the other
 * calls do nothing, so no timer starts in these tests.
 */
const noBurns = { endsAt: () => undefined, run() {}, stop() {}, stopAll() {} };

/** The receipts alone: requests are answered by the test, nothing burns. */
class Receipts extends ImReceipts {
  asked: Array<[string, Record<string, unknown>]> = [];
  answer: Answer = { ok: true, result: {} };
  readonly local: ImLocalStore;
  constructor(_url: string, backend: MemoryStoreBackend) {
    const local = new ImLocalStore(backend, noBurns);
    // The callback may name `this` although `super` has not returned, because it runs only when a
    // request is made and the base constructor makes none. The store is held in a plain variable
    // first for the same reason: `this.local` cannot be set before `super` is done.
    super((op, args) => {
      this.asked.push([op, args]);
      return Promise.resolve(this.answer);
    }, local);
    this.local = local;
  }
  put(w: Partial<WireMessage>) {
    // The defaults describe a sent message without a server uid. `w` is spread last, so a test
    // names only the fields that matter to it.
    return this.local.store({
      conversationType: 1,
      targetId: 'member_2101',
      senderUserId: 'store_501',
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sent,
      objectName: 'RC:TxtMsg',
      sentTime: 1000,
      content: { content: 'x' },
      ...w,
    });
  }
  read(targetId: string, time: number) {
    this.markRead(targetId, time);
  }
  status(messageId: number) {
    return this.local.messages.get(messageId)?.sentStatus;
  }
  receipt(messageId: number) {
    return this.local.messages.get(messageId)?.readReceiptInfo;
  }
}

describe('a read receipt of the other side', () => {
  it('marks what this side sent up to its time as read, the message of that very time included', () => {
    const r = new Receipts('', new MemoryStoreBackend());
    // The receipt comes with time 2000. `failed` and `sending` lie within it at 1500 and are held
    // back by their status alone; `received` has a status that would qualify, so only its
    // direction keeps it unchanged.
    const ids = {
      before: r.put({ sentTime: 1000 }).messageId,
      same: r.put({ sentTime: 2000, sentStatus: SentStatus.received }).messageId,
      after: r.put({ sentTime: 2001 }).messageId,
      failed: r.put({ sentTime: 1500, sentStatus: SentStatus.failed }).messageId,
      sending: r.put({ sentTime: 1500, sentStatus: SentStatus.sending }).messageId,
      other: r.put({ sentTime: 1000, targetId: 'member_2102' }).messageId,
      received: r.put({
        sentTime: 1000,
        messageDirection: MessageDirection.receive,
        senderUserId: 'member_2101',
        sentStatus: SentStatus.sent,
      }).messageId,
    };
    r.read('member_2101', 2000);
    expect(Object.fromEntries(Object.entries(ids).map(([k, id]) => [k, r.status(id)]))).toEqual({
      before: SentStatus.read,
      same: SentStatus.read,
      after: SentStatus.sent,
      failed: SentStatus.failed,
      sending: SentStatus.sending,
      other: SentStatus.sent,
      received: SentStatus.sent,
    });
  });
});

describe('read-receipt requests and responses', () => {
  it('ask by server uid and mark the stored message only when the service took them', async () => {
    const r = new Receipts('', new MemoryStoreBackend());
    const local = r.put({});
    const asked = r.put({ messageUId: 'U1' });
    // Without a server uid the call ends before any request, which is why `asked` is still empty
    // afterwards.
    expect(await r.sendReadReceiptRequest(local)).toBe(ImCode.messageNotFound);
    expect(r.asked).toEqual([]);
    r.answer = { ok: false, code: ImCode.timeout };
    expect(await r.sendReadReceiptRequest(asked)).toBe(ImCode.timeout);
    expect(r.receipt(asked.messageId)).toBeUndefined();
    r.answer = { ok: true, result: {} };
    expect(await r.sendReadReceiptRequest(asked)).toBe(ImCode.success);
    // The timed-out attempt was recorded too, so the last entry is the one that belongs to the
    // successful call.
    expect(r.asked.at(-1)).toEqual([
      'sendReadReceiptRequest',
      { conversationType: 1, targetId: 'member_2101', messageUId: 'U1' },
    ]);
    expect(r.receipt(asked.messageId)).toEqual({ isReceiptRequestMessage: true, hasRespond: false });
  });

  it('answer with the uids of the messages that have one, and note the answer on each', async () => {
    const r = new Receipts('', new MemoryStoreBackend());
    // The middle message has no uid. Sent alone it leaves nothing to ask about; sent with the
    // others it is left out of the uid list, giving U1 and U3.
    const theirs = [r.put({ messageUId: 'U1' }), r.put({}), r.put({ messageUId: 'U3' })];
    expect(await r.sendReadReceiptResponse(1, 'member_2101', [theirs[1]])).toBe(ImCode.messageNotFound);
    r.answer = { ok: false, code: ImCode.notConnected };
    expect(await r.sendReadReceiptResponse(1, 'member_2101', theirs)).toBe(ImCode.notConnected);
    expect(r.receipt(theirs[0].messageId)).toBeUndefined();
    r.answer = { ok: true, result: {} };
    expect(await r.sendReadReceiptResponse(1, 'member_2101', theirs)).toBe(ImCode.success);
    expect(r.asked.at(-1)).toEqual([
      'sendReadReceiptResponse',
      { conversationType: 1, targetId: 'member_2101', messageUIds: ['U1', 'U3'] },
    ]);
    expect([theirs[0], theirs[2]].map((m) => r.receipt(m.messageId)?.hasRespond)).toEqual([true, true]);
  });
});
