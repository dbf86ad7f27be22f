/*
 * Checks the input bar's pure rules with tables of inputs and results: which status a switch leads
 * to, what a quote carries, when download progress has a value and which texts are blank. Nothing
 * is rendered or mocked, and the cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type ImMessage, MessageContent, TextMessage } from '../../../platform/im';
import { progressValue } from './cached_network_image';
import { isBlankText, quoteOf, InputBarStatus as S, switchStatus } from './input_bar_rules';

describe('the input bar switches', () => {
  it.each([
    ['switchVoice', S.Voice, S.Normal, false],
    ['switchVoice', S.Emoji, S.Voice, false],
    ['switchEmoji', S.Emoji, S.Normal, false],
    ['switchEmoji', S.Normal, S.Emoji, true],
    ['switchPhrases', S.Phrases, S.Normal, true],
    ['switchPhrases', S.Extention, S.Phrases, true],
    ['switchExtention', S.Extention, S.Normal, true],
    ['switchExtention', S.Voice, S.Extention, true],
  ] as const)('%s from %s gives %s (blur %s)', (which, from, to, blur) => {
    // The emoji switch blurs on opening alone: from Emoji the target equals the current status, so
    // the result is Normal with blur false. The voice switch leaves the focus alone both ways;
    // phrases and extention blur both ways.
    expect(switchStatus(which, from)).toEqual({ status: to, blur });
  });
});

describe('quoting', () => {
  const base: ImMessage = {
    messageId: 1,
    conversationType: 1,
    targetId: 'c',
    messageDirection: 2,
    senderUserId: 'member_1',
    sentStatus: 30,
    sentTime: 1,
    objectName: 'RC:TxtMsg',
    content: TextMessage.obtain('在吗'),
  };

  it('quotes the content and its sender', () => {
    expect(quoteOf(base)).toEqual({ userId: 'member_1', content: base.content });
  });

  it("quotes a quote's own reply as a text, not what it quoted", () => {
    class Reply extends MessageContent {
      readonly objectName = 'RC:ReferenceMsg';
      content = '好的';
      /**
       * Differs from the reply's own text, so quoting the wrong one of the two would show in the
       * result.
       */
      referMsg = TextMessage.obtain('在吗');
      conversationDigest() {
        return this.content;
      }
    }
    const q = quoteOf({ ...base, objectName: 'RC:ReferenceMsg', content: new Reply() });
    expect(q?.content).toBeInstanceOf(TextMessage);
    expect(q?.content.toMap()).toEqual({ content: '好的' });
  });
});

describe('download progress', () => {
  it.each([
    [100, 50, 0.5],
    [null, 50, null],
    [40, 50, null],
    [0, 0, null],
  ])('total %s, downloaded %s gives %s', (total, done, value) => {
    // A ratio needs a known total no smaller than the bytes done: 50 of 100 gives 0.5, while 50 of
    // 40 and 0 of 0 give null, not 1.25 or NaN.
    expect(progressValue(total, done)).toBe(value);
  });
});

describe('blank texts', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\u3000', true],
    ['\n\t ', true],
    [' 好 ', false],
    ['0', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});
