/*
 * Pins how strictly message contents are decoded, what the voice kind writes when encoded, and how
 * raw messages are sorted into card, voice, broken or none. The decoding tests pass JSON text
 * straight to a record. The recognition tests start from an already parsed map, as an undecoded
 * message carries it.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { logLines } from '../../../test_support/log_lines';
import {
  AfterSalesMessage,
  ContentTypeError,
  GoodsMessage,
  NormalVoiceMessage,
  OnlineOrderMessage,
  recogniseMessage,
} from './app_message_contents';

/**
 * The overrides are spread last, so a case can replace a base key as well as add one. The base
 * always has the order number that the passing cases check.
 */
const order = (over: Record<string, unknown>) =>
  JSON.stringify({ messageType: 1, orderNumber: 'SN1', realPay: '12.50', ...over });

describe('decoding the app cards', () => {
  // The messageType cases are written as raw text because JSON.stringify would turn 1.0 into 1 and
  // lose the difference under test. Keys that are checked but not stored, such as orderId, still
  // make decoding fail.
  it.each([
    ['"orderId" as text', order({ orderId: '42' }), true],
    ['"orderId" absent', order({}), true],
    ['"orderId" as a number', order({ orderId: 42 }), false],
    ['"orderId" null', order({ orderId: null }), true],
    ['"messageType" 1', '{"messageType":1,"orderNumber":"SN1"}', true],
    ['"messageType" 1.0', '{"messageType":1.0,"orderNumber":"SN1"}', false],
    ['"messageType" 1.5', '{"messageType":1.5}', false],
    ['"messageType" absent', '{"orderNumber":"SN1"}', true],
    ['an array in place of text', order({ status: ['已发货'] }), false],
    ['an object in place of text', order({ goodsName: { a: 1 } }), false],
    ['a content that is not an object', '[1,2]', false],
    ['a number where the capital-T "goodsType" wants text', order({ goodsType: 3 }), false],
  ])('%s decodes: %s', (_n, text, ok) => {
    const m = new OnlineOrderMessage();
    if (ok) {
      m.decode(text);
      // Shows that the record was really filled, not merely that nothing was thrown.
      expect(m.orderNumber).toBe('SN1');
    } else expect(() => m.decode(text)).toThrow(ContentTypeError);
  });

  it("keeps the goods card's lower-case keys apart from the order card's", () => {
    const goods = new GoodsMessage();
    goods.decode(JSON.stringify({ goodsPrice: '9.90', goodsName: '苹果', goodstype: 'real' }));
    // Key names are case-sensitive: "goodsPrice" is not in the card's layout, so it is ignored
    // without an error.
    expect(goods.goodsprice).toBeUndefined();
    expect(goods.goodsName).toBe('苹果');
    goods.decode(JSON.stringify({ goodsprice: '9.90' }));
    expect(goods.goodsprice).toBe('9.90');
    // the goods card checks "goodstype", not the order card's "goodsType"
    expect(() => new GoodsMessage().decode('{"goodstype":1}')).toThrow(ContentTypeError);
    // An unlisted key may have any type, so the number passes here although the order card rejects
    // it.
    expect(() => new GoodsMessage().decode('{"goodsType":1}')).not.toThrow();
  });

  // Amounts and numbers stay text, so "0.10" keeps its last zero and "0012" its leading ones.
  it('stores amounts and states exactly as sent', () => {
    const a = new AfterSalesMessage();
    a.decode(JSON.stringify({ status: '退款中', realPay: '0.10', orderNumber: '0012', aftersaleId: '5' }));
    expect([a.status, a.realPay, a.orderNumber]).toEqual(['退款中', '0.10', '0012']);
  });

  it.each([
    [new GoodsMessage(), '[商品详情]'],
    [new OnlineOrderMessage(), '[订单详情]'],
    [new AfterSalesMessage(), '[售后详情]'],
  ])('an empty card still has its digest %#', (card, digest) => {
    expect(card.conversationDigest()).toBe(digest);
  });

  it('a missing content text logs and leaves the record empty', () => {
    // Collecting starts before the decode, so that the line it logs is caught.
    const log = logLines();
    const m = new OnlineOrderMessage();
    m.decode(undefined);
    expect(m.orderNumber).toBeUndefined();
    expect(log).toEqual(['OnlineOrderMessage decode: content is null']);
  });
});

describe('the older voice kind', () => {
  // An absent burn time replaces the field's initial 0 with undefined.
  it.each([
    ['{"duration":3,"burnDuration":10}', 10],
    ['{"duration":3}', undefined],
  ])('%s has a burn duration of %s', (text, burn) => {
    const v = new NormalVoiceMessage();
    v.decode(text);
    expect(v.burnDuration).toBe(burn);
    expect(v.duration).toBe(3);
  });

  // The mention has type 1, so its id list is dropped even though the content carries one.
  it('reads the user and the mention; the user ids only for a mention of type 2', () => {
    const v = new NormalVoiceMessage();
    v.decode(
      JSON.stringify({
        user: { id: 'u1', name: '甲' },
        mentionedInfo: { type: 1, userIdList: ['a'], mentionedContent: '@' },
      }),
    );
    expect(v.senderUserInfo).toMatchObject({ id: 'u1', name: '甲' });
    expect(v.mentionedInfo).toEqual({ type: 1, userIdList: undefined, mentionedContent: '@' });
  });

  // The expected value is the exact text, so the order of keys counts too. An unset extra is
  // absent because JSON.stringify skips undefined.
  it.each([
    ['unset content and address', {}, '{"duration":2,"localPath":""}'],
    [
      'content, address and burn time',
      { content: '/a.amr', wavAudioData: 'https://x/a.amr', burnDuration: 5 },
      '{"duration":2,"localPath":"/a.amr","remoteUrl":"https://x/a.amr","burnDuration":5}',
    ],
    ['a burn time of 0', { burnDuration: 0 }, '{"duration":2,"localPath":""}'],
  ])('encodes %s', (_n, fields, json) => {
    const v = Object.assign(new NormalVoiceMessage(), { duration: 2 }, fields);
    expect(v.encode()).toBe(json);
    expect(v.getObjectName()).toBe('RC:VcMsg');
  });

  // Encoding writes the two values as localPath and remoteUrl, while decoding looks for content
  // and wavAudioData, so only the duration survives the round trip.
  it('loses the content and the address when encoded and decoded again', () => {
    const v = Object.assign(new NormalVoiceMessage(), {
      duration: 2,
      content: '/a',
      wavAudioData: 'https://x',
    });
    const again = new NormalVoiceMessage();
    again.decode(v.encode());
    expect([again.content, again.wavAudioData, again.duration]).toEqual([undefined, undefined, 2]);
  });
});

describe('recognising undecoded messages', () => {
  // Without a content, as for a message the client left undecoded; recogniseMessage answers none
  // for any message that has one.
  const message = (objectName: string, raw?: Record<string, unknown>): ImMessage => ({
    messageId: 1,
    conversationType: 1,
    targetId: 't',
    messageDirection: 2,
    senderUserId: 't',
    sentStatus: 30,
    sentTime: 0,
    objectName,
    originContentMap: raw,
  });

  // The burn time of 10 must also arrive as destructDuration on the stored content.
  it('a voice message keeps its decoded content for the row', () => {
    const m = message('RC:VcMsg', { duration: 4, burnDuration: 10 });
    expect(recogniseMessage(m).kind).toBe('voice');
    expect(m.content).toBeInstanceOf(NormalVoiceMessage);
    expect(m.content?.destructDuration).toBe(10);
  });

  // The two order rows differ only in the JSON type of orderId. A known name without raw content
  // and an unknown name with one both give none.
  it.each([
    ['app:order', { orderId: '1' }, 'card'],
    ['app:order', { orderId: 1 }, 'broken'],
    ['app:goods', undefined, 'none'],
    ['RC:Unknown', {}, 'none'],
  ])('%s %j is %s', (name, raw, kind) => {
    expect(recogniseMessage(message(name, raw)).kind).toBe(kind);
  });
});
