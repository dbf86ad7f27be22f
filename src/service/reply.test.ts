import { afterEach, describe, expect, it } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { fakeAdapter } from '../net/test_support';
import { getFor, objectData, pageReader, postFor, ROWS_PER_TURN, rawData, toReply } from './reply';

const row = (r: unknown) => {
  const { id } = r as { id: unknown };
  if (typeof id !== 'number') throw new TypeError('no id');
  return { id };
};

function answering(data: unknown) {
  HttpManager.resetForTest(fakeAdapter(() => ({ data: { code: 0, message: 'ok', data } })).adapter);
}

afterEach(() => {
  HttpManager.resetForTest();
});

describe('a long page read on the request road', () => {
  const count = ROWS_PER_TURN * 2 + 7;
  const rows = Array.from({ length: count }, (_, id) => ({ id, extra: 'x' }));

  it('reads every row in order, as the reader alone does', async () => {
    answering({ list: rows, current_page: 2, last_page: 5 });
    const reply = await postFor('p', undefined, pageReader(row));
    expect(reply).toEqual({
      kind: 'ok',
      code: 0,
      message: 'ok',
      data: pageReader(row)({ list: rows, current_page: 2, last_page: 5 }),
    });
    expect(reply.kind === 'ok' && reply.data.list.length).toBe(count);
  });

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
    ['code 666', 'noAnswer', { code: 666 }],
    ['code "0" as text', 'unreadable', { code: '0', message: 'ok', data: 1 }],
    ['code "1" as text', 'unreadable', { code: '1', message: 'no' }],
    ['no code', 'unreadable', { message: 'ok', data: 1 }],
    ['a text', 'unreadable', 'ok'],
    ['a body without a code, answered 401', 'refused', {}, 401],
  ])('%s is %s', (_name, kind, body, status) => {
    const reply = toReply(body, rawData, status);
    expect(reply.kind).toBe(kind);
    if (kind === 'refused') expect(reply.code).toBe(status ?? (body as { code: number }).code);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'record'],
    ['a number', 3],
    ['null', null],
  ])('a record payload that is %s does not read', (_name, data) => {
    expect(toReply({ code: 0, data }, objectData).kind).toBe('unreadable');
  });
});

describe('a failing HTTP status on the request road', () => {
  it.each<[string, 'GET' | 'POST', number, unknown, string]>([
    ['a text', 'GET', 500, 'Internal Server Error', 'unreadable'],
    ['an HTML page', 'POST', 502, '<html>Bad gateway</html>', 'unreadable'],
    ['nothing', 'GET', 503, '', 'unreadable'],
    ['an envelope', 'GET', 500, { code: 500, message: 'boom' }, 'refused'],
  ])('with %s for a body is %s', async (_name, method, status, data, kind) => {
    HttpManager.resetForTest(fakeAdapter(() => ({ status, data })).adapter);
    const reply = await (method === 'GET' ? getFor : postFor)('p', undefined, objectData);
    expect(reply.kind).toBe(kind);
  });
});
