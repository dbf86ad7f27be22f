/*
 * Checks how server answers become replies: ok, refused, unreadable or no answer. Some tests hand
 * a body straight to `toReply`; the others send a GET or POST through `HttpManager` with a fake
 * adapter in place of the network. That manager is shared state, so each request test installs its
 * adapter before calling, and a reset follows every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { fakeAdapter } from '../net/test_support';
import {
  getFor,
  NO_ANSWER,
  noAnswer,
  objectData,
  pageReader,
  postFor,
  type Reply,
  ROWS_PER_TURN,
  rawData,
  toReply,
} from './reply';

/**
 * A strict row reader: it throws unless `id` is a number and returns `id` alone, so the `extra`
 * field of the test rows must be gone from the result.
 */
const row = (r: unknown) => {
  const { id } = r as { id: unknown };
  if (typeof id !== 'number') throw new TypeError('no id');
  return { id };
};

/**
 * Wraps the payload in a successful envelope, so a reply that is not ok can only come from reading
 * `data`. Call it before the request, since it replaces the shared manager's adapter.
 */
function answering(data: unknown) {
  HttpManager.resetForTest(fakeAdapter(() => ({ data: { code: 0, message: 'ok', data } })).adapter);
}

afterEach(() => {
  HttpManager.resetForTest();
});

describe('a long page read on the request road', () => {
  // Two full turns plus 7 rows, so the reading has to continue across turns and finish with a
  // remainder; a turn of 100 rows, for example, would give 207.
  const count = ROWS_PER_TURN * 2 + 7;
  const rows = Array.from({ length: count }, (_, id) => ({ id, extra: 'x' }));

  it('reads every row in order, as the reader alone does', async () => {
    answering({ list: rows, current_page: 2, last_page: 5 });
    const reply = await postFor('p', undefined, pageReader(row));
    // The expected data comes from calling the page reader directly on the same payload, so both
    // ways of reading must agree on rows, order and page numbers.
    expect(reply).toEqual({
      kind: 'ok',
      code: 0,
      message: 'ok',
      data: pageReader(row)({ list: rows, current_page: 2, last_page: 5 }),
    });
    // Guards against both ways losing the same rows, which the comparison above would not notice.
    expect(reply.kind === 'ok' && reply.data.list.length).toBe(count);
  });

  // The bad row is appended at index `count`, behind all the good ones, so one late failure must
  // make the whole page unreadable rather than return a partial list.
  it.each([
    ['a row of a later slice that does not read', { list: [...rows, { id: 'x' }] }],
    ['a list that is no list', { list: { rows } }],
    ['page numbers as text', { list: rows, current_page: '1', last_page: '3' }],
  ])('is unreadable with %s', async (_name, data) => {
    answering(data);
    expect((await postFor('p', undefined, pageReader(row))).kind).toBe('unreadable');
  });
});

describe('the case of an answer', () => {
  it.each<[string, string, unknown, number?]>([
    ['code 0', 'ok', { code: 0, message: 'ok', data: 1 }],
    ['code 1', 'refused', { code: 1, message: 'no' }],
    ['code -1', 'refused', { code: -1, message: 'no' }],
    ['code 401', 'refused', { code: 401, message: 'no' }],
    ['code 100027', 'refused', { code: 100027, message: 'no' }],
    // the server's own code, whatever its number: only the road says no answer came
    ['code 666', 'refused', { code: 666 }],
    ['code "0" as text', 'unreadable', { code: '0', message: 'ok', data: 1 }],
    ['code "1" as text', 'unreadable', { code: '1', message: 'no' }],
    ['no code', 'unreadable', { message: 'ok', data: 1 }],
    ['a text', 'unreadable', 'ok'],
    ['a body without a code, answered 401', 'refused', {}, 401],
  ])('%s is %s', (_name, kind, body, status) => {
    const reply = toReply(body, rawData, status);
    expect(reply.kind).toBe(kind);
    // A given HTTP status takes precedence over the body: `{}` with 401 expects code 401, while `{
    // code: 666 }` without a status expects 666.
    if (kind === 'refused') expect(reply.code).toBe(status ?? (body as { code: number }).code);
    // nothing said it under a success status: the screen's word is the only one
    if (kind === 'unreadable') expect(reply).toMatchObject({ told: false });
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'record'],
    ['a number', 3],
    ['null', null],
  ])('a record payload that is %s does not read', (_name, data) => {
    // The envelope has code 0 here, so the payload's type alone decides the outcome.
    expect(toReply({ code: 0, data }, objectData).kind).toBe('unreadable');
  });
});

describe('an HTTP status on the request road', () => {
  const fields = { mobile: ['手机号格式错误'], code: ['验证码错误'] };
  // Expected replies are partial, and fields left out are not checked. The 500 row with `{ id: 1
  // }` holds a payload that reads well under 200, which shows that the status alone turns it
  // unreadable.
  it.each<[string, 'GET' | 'POST', number, unknown, Partial<Reply<unknown>>]>([
    ['a text', 'GET', 500, 'Internal Server Error', { kind: 'unreadable', code: -1, told: true }],
    ['an HTML page', 'POST', 502, '<html>Bad gateway</html>', { kind: 'unreadable', code: -1, told: true }],
    ['nothing', 'GET', 503, '', { kind: 'unreadable', code: -1, told: true }],
    // a failing status is never success, whatever its envelope says
    [
      'a code-0 envelope',
      'POST',
      500,
      { code: 0, message: '注册成功', data: { id: 1 } },
      { kind: 'unreadable', told: true },
    ],
    ['a code-0 envelope', 'GET', 503, { code: 0, data: {} }, { kind: 'unreadable', told: true }],
    [
      'an envelope with its code',
      'POST',
      500,
      { code: 500, message: 'boom' },
      { kind: 'refused', code: 500 },
    ],
    [
      'the field messages',
      'POST',
      422,
      { code: 422, message: '参数错误', data: fields },
      { kind: 'refused', code: 422, message: '参数错误', payload: fields },
    ],
    [
      'a code-0 envelope',
      'POST',
      200,
      { code: 0, message: 'ok', data: { id: 1 } },
      { kind: 'ok', data: { id: 1 } },
    ],
    ['a code-0 envelope', 'GET', 201, { code: 0, data: { id: 1 } }, { kind: 'ok', data: { id: 1 } }],
  ])('%s %s with %s for a body is %j', async (_name, method, status, data, expected) => {
    HttpManager.resetForTest(fakeAdapter(() => ({ status, data })).adapter);
    // Both methods get the same reader, so a table row may name either one and expect the same
    // rules.
    const reply = await (method === 'GET' ? getFor : postFor)('p', undefined, objectData);
    expect(reply).toMatchObject(expected);
  });

  it('says why a code-0 envelope under a failing status did not read', async () => {
    HttpManager.resetForTest(fakeAdapter(() => ({ status: 500, data: { code: 0 } })).adapter);
    // The reason holds both the HTTP status and the envelope's code, so changing its wording
    // breaks this test.
    expect(await postFor('p', undefined, rawData)).toMatchObject({ reason: 'HTTP 500 with code 0' });
  });
});

describe('a request without an answer on the request road', () => {
  it.each([
    ['POST', 'timeout', '请求超时，请检查您的网络'],
    ['GET', 'network', ''],
  ] as const)('a %s (%s) is no answer', async (method, fail, message) => {
    HttpManager.resetForTest(fakeAdapter(() => ({ fail })).adapter);
    const reply = await (method === 'GET' ? getFor : postFor)('p', undefined, rawData);
    // Compares the whole reply, so an additional defined field would fail too. The code is checked
    // separately because the expected value is built by the module under test.
    expect(reply).toEqual(noAnswer(message));
    expect(reply.code).toBe(NO_ANSWER);
  });
});
