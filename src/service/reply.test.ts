import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../net/http_manager';
import { fakeAdapter } from '../net/test_support';
import { pageReader, postFor, ROWS_PER_TURN } from './reply';

const row = (r: unknown) => {
  const { id } = r as { id: unknown };
  if (typeof id !== 'number') throw new TypeError('no id');
  return { id };
};

function answering(data: unknown) {
  HttpManager.resetForTest(fakeAdapter(() => ({ data: { code: 0, message: 'ok', data } })).adapter);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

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
    ['a payload without a list', { rows }],
  ])('is unreadable with %s', async (_name, data) => {
    answering(data);
    expect((await postFor('p', undefined, pageReader(row))).kind).toBe('unreadable');
  });
});
