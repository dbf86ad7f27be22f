/*
 * Exercises the long-press menu and the forwarding checks against small hand-built messages. A
 * builder makes a received, settled text, and the cases override just the properties they are
 * about. The menu cases compare the titles joined in order, which pins both their presence and
 * their sequence. The forwarding cases pass a lookup over an array as the message getter, so no
 * client is needed.
 */
import { describe, expect, it } from 'vitest';
import { ImageMessage, type ImMessage, TextMessage, VoiceMessage } from '../../../platform/im';
import {
  allowForward,
  COMBINE_REFUSED,
  canForward,
  collectForward,
  FORWARD_REFUSED,
  longPressMenu,
} from './message_actions';

/**
 * `objectName` follows the content unless `over` sets its own, which lets a case pair a text
 * content with another kind. `content` comes after the spread, so an explicit undefined still
 * becomes the default text.
 */
function message(over: Partial<ImMessage> & { content?: ImMessage['content'] }): ImMessage {
  const content = over.content ?? TextMessage.obtain('hi');
  return {
    messageId: 1,
    conversationType: 1,
    targetId: 'c',
    messageDirection: 2,
    senderUserId: 'c',
    sentStatus: 30,
    sentTime: 1,
    objectName: content.objectName,
    ...over,
    content,
  };
}

const burning = () => {
  const t = TextMessage.obtain('secret');
  t.destructDuration = 10;
  return t;
};

describe('the long-press menu', () => {
  it.each([
    ['received text', message({}), '删除 复制 引用消息 多选'],
    ['sent text', message({ messageDirection: 1 }), '删除 复制 引用消息 多选 撤回消息'],
    ['sending text', message({ messageDirection: 1, sentStatus: 10 }), '删除 复制 多选 撤回消息'],
    ['failed text', message({ messageDirection: 1, sentStatus: 20 }), '删除 复制 多选 撤回消息'],
    ['burning text', message({ content: burning() }), '删除 多选'],
    ['sent burning text', message({ content: burning(), messageDirection: 1 }), '删除 多选 撤回消息'],
    ['received picture', message({ content: ImageMessage.obtain('p') }), '删除 引用消息 多选'],
    [
      'sent picture',
      message({ content: ImageMessage.obtain('p'), messageDirection: 1 }),
      '删除 引用消息 多选 撤回消息',
    ],
    ['voice', message({ content: VoiceMessage.obtain('v', 3) }), '删除 多选'],
  ])('%s', (_, m, titles) => {
    expect(
      longPressMenu(m)
        .map(([, t]) => t)
        .join(' '),
    ).toBe(titles);
  });
});

describe('forwarding', () => {
  it.each([
    ['RC:TxtMsg', true],
    ['RC:HQVCMsg', true],
    ['RC:ImgMsg', true],
    ['RC:GIFMsg', true],
    ['RC:SightMsg', true],
    ['RC:FileMsg', true],
    ['RC:ImgTextMsg', true],
    ['RC:CombineMsg', true],
    ['RC:VcMsg', false],
    ['RC:ReferenceMsg', false],
    ['RC:LBSMsg', false],
    ['RC:RcNtf', false],
    ['app:goods', false],
    ['app:order', false],
    ['app:aftersale', false],
  ])('allowForward(%s) is %s', (name, ok) => {
    expect(allowForward(name)).toBe(ok);
  });

  it('refuses undecoded, burning and unsettled messages', () => {
    expect(canForward(message({}))).toBe(true);
    // The undefined is set after building, because the builder would have put the default text in
    // its place.
    expect(canForward({ ...message({}), content: undefined })).toBe(false);
    expect(canForward(message({ content: burning() }))).toBe(false);
    expect(canForward(message({ sentStatus: 10 }))).toBe(false);
    expect(canForward(message({ sentStatus: 20 }))).toBe(false);
  });

  const store = (list: ImMessage[]) => async (id: number) => list.find((m) => m.messageId === id) ?? null;

  it('collects in selection order and notes a kind that cannot be combined', async () => {
    const a = message({ messageId: 1 });
    const b = message({ messageId: 2, objectName: 'app:goods' });
    // Message 2 keeps a decoded text content, so `canForward` accepts it; its kind merely turns
    // `combineAllowed` off. Fetching ids 2 then 1 gives [b, a], though the store holds them the
    // other way round.
    const check = await collectForward([2, 1], store([a, b]));
    expect(check).toEqual({ ok: true, messages: [b, a], combineAllowed: false });
    expect(COMBINE_REFUSED).toContain('暂不支持转发');
  });

  // In both cases id 1 passes first, yet the result carries no partial list.
  it.each([
    ['a failed message', [message({ messageId: 1 }), message({ messageId: 2, sentStatus: 20 })], [1, 2]],
    ['a message the client no longer has', [message({ messageId: 1 })], [1, 9]],
  ])('stops at %s with the alert', async (_, list, ids) => {
    expect(await collectForward(ids, store(list))).toEqual({ ok: false, alert: FORWARD_REFUSED });
  });

  // The loop never runs, so `combineAllowed` keeps its initial true.
  it('an empty selection forwards nothing, combined allowed', async () => {
    expect(await collectForward([], store([]))).toEqual({ ok: true, messages: [], combineAllowed: true });
  });
});
