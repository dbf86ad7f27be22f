/*
 * Checks the pure rules behind the chat's pages with tables of input and expected result: which
 * addresses may open, which sandbox a frame gets, how a message is digested and how its readers
 * are listed. The rules take the cache directory and the app's origin as arguments, so no file
 * store or browser page is needed. A small factory builds the messages, and each row overrides
 * just the fields its case depends on.
 */
import { describe, expect, it } from 'vitest';
import { type ImMessage, TextMessage } from '../../../platform/im';
import { GoodsMessage } from './app_message_contents';
import { chatWebTarget, messageDigest, readersOf, webFrameSandbox } from './chat_pages_rules';

const DIR = '/tmp/combine';
/**
 * Has the shape a cached name must have, 32 lower-case hexadecimal digits, so the refused paths
 * below fail for one deliberate difference each.
 */
const MD5 = '7ddeb6ceede569ca3044f6a10aad1928';

describe('what a chat address may open', () => {
  it.each([
    ['https://shop.example/goods/1', { kind: 'web', url: 'https://shop.example/goods/1' }],
    ['http://shop.example/a?b=1#c', { kind: 'web', url: 'http://shop.example/a?b=1#c' }],
    ['  HTTPS://shop.example/  ', { kind: 'web', url: 'HTTPS://shop.example/' }],
    [`${DIR}/${MD5}.html`, { kind: 'cached', path: `${DIR}/${MD5}.html` }],
    ['', null],
    ['   ', null],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:http://localhost/1234', null],
    ['about:blank', null],
    ['vbscript:msgbox', null],
    ['tel:10086', null],
    ['//shop.example/goods', null],
    ['http://', null],
    ['shop.example/goods', null],
    ['/etc/passwd', null],
    // the cache holds digest names only, right under its directory
    [`${DIR}/../secret.html`, null],
    [`${DIR}/sub/${MD5}.html`, null],
    [`${DIR}/${MD5.toUpperCase()}.html`, null],
    [`${DIR}/${MD5}.htm`, null],
    [`${DIR}/report.html`, null],
    [`/tmp/combinex/${MD5}.html`, null],
    [`${MD5}.html`, null],
  ])('%j', (url, target) => {
    // Trimming comes first and the case is kept, so the padded HTTPS row returns its own spelling.
    // The combinex row fails because the compared prefix ends in a slash.
    expect(chatWebTarget(url, DIR)).toEqual(target);
  });

  it('opens no cached page when the cache has no directory', () => {
    // With an empty directory the prefix would be a bare slash and this path would match it, so
    // the explicit check for an empty directory is what refuses it.
    expect(chatWebTarget(`/${MD5}.html`, '')).toBeNull();
  });
});

describe('the frame of an outside page', () => {
  it.each([
    ['https://shop.example/a', 'allow-scripts allow-forms allow-same-origin'],
    // a page of the app's own origin would reach into the app with its origin: it gets none
    ['http://localhost:4611/evil.html', 'allow-scripts allow-forms'],
    ['not an address', 'allow-scripts allow-forms'],
  ])('%s gets "%s", never top navigation or popups', (url, rule) => {
    // Text that does not parse leaves the origin empty, which gets the same stricter rule as the
    // app's own origin.
    const sandbox = webFrameSandbox(url, 'http://localhost:4611');
    expect(sandbox).toBe(rule);
    expect(sandbox).not.toMatch(/top-navigation|popups|modals/);
  });
});

const message = (over: Partial<ImMessage>): ImMessage => ({
  messageId: 1,
  conversationType: 1,
  targetId: 'member_2101',
  messageDirection: 1,
  senderUserId: 'store_501',
  sentStatus: 30,
  sentTime: 0,
  objectName: 'RC:TxtMsg',
  ...over,
});

describe('the read page', () => {
  it.each([
    ['a text', message({ content: TextMessage.obtain('你好') }), '你好'],
    [
      'a burning text',
      message({ content: Object.assign(TextMessage.obtain('秘密'), { destructDuration: 10 }) }),
      '[阅后即焚]',
    ],
    [
      'an app card',
      message({ objectName: 'app:goods', originContentMap: { goodsName: '苹果' } }),
      new GoodsMessage().conversationDigest(),
    ],
    ['an undecoded kind', message({ objectName: 'x:y', originContentMap: {} }), ''],
  ])('digests %s', (_, m, digest) => {
    // Rows with decoded content are digested from that content; the others carry just the raw map
    // and go through the app's own digest, which is empty for an unknown kind.
    expect(messageDigest(m)).toBe(digest);
  });

  it.each([
    ['no receipt information', undefined, []],
    ['no reader list', { isReceiptRequestMessage: true, hasRespond: false }, []],
    [
      'readers, the earliest first, times that are not numbers left out',
      {
        isReceiptRequestMessage: true,
        hasRespond: false,
        userIdList: { b: 20, a: 10, c: 'soon' as unknown as number },
      },
      [
        { userId: 'a', time: 10 },
        { userId: 'b', time: 20 },
      ],
    ],
  ])('lists %s', (_, info, readers) => {
    // In the last row "soon" becomes NaN and is dropped, then 10 sorts before 20.
    expect(readersOf(info)).toEqual(readers);
  });
});
