/*
 * Decodes one raw map per message kind through MessageFactory and compares the digest, a fixed
 * label for some kinds and the message's own text for others.
 */
import { describe, expect, it } from 'vitest';
import { MessageFactory } from './index';

describe('conversation digests of the standard kinds', () => {
  it.each([
    ['RC:TxtMsg', { content: '在吗' }, '在吗'],
    ['RC:ReferenceMsg', { content: '就这个', objName: 'RC:TxtMsg', referMsg: { content: '原话' } }, '就这个'],
    ['RC:ImgMsg', { imageUri: 'http://x/1.png' }, '图片'],
    ['RC:GIFMsg', { remoteUrl: 'http://x/1.gif' }, '动图'],
    ['RC:HQVCMsg', { remoteUrl: 'http://x/1.wav', duration: 2 }, '语音'],
    ['RC:SightMsg', { sightUrl: 'http://x/1.webm' }, '小视频'],
    ['RC:FileMsg', { name: 'a.pdf' }, '文件'],
    ['RC:LBSMsg', { poi: '北京' }, '位置'],
    ['RC:ImgTextMsg', { title: '上新' }, '图文'],
    ['RC:CombineMsg', { summaryList: [] }, '[聊天记录]'],
    ['RC:RcNtf', { operatorId: 'u' }, '撤回了一条消息'],
  ])('%s', (objectName, map, digest) => {
    // If decode yields nothing, the optional chain gives undefined, so the case fails on toBe
    // instead of throwing.
    expect(MessageFactory.decode(objectName, map)?.conversationDigest()).toBe(digest);
  });
});
