/*
 * Pins the exact strings that encodeQuery and requestUrl produce, brackets percent-encoded as %5B
 * and %5D. The cases cover nesting, special characters, missing values and the joining of base,
 * path and query.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, requestUrl } from './query';

describe('query encoding', () => {
  it('writes lists and nested lists in bracket form', () => {
    // Plain elements get empty brackets, nested ones their index: the inner list is element 0 of
    // params, and [1, 2] is element 2 of that, hence params[0][2][]=1.
    expect(encodeQuery({ page: 1, fields: ['id', 'name'], params: [['status', 'in', [1, 2]]] })).toBe(
      'page=1&fields%5B%5D=id&fields%5B%5D=name&params%5B0%5D%5B%5D=status&params%5B0%5D%5B%5D=in&params%5B0%5D%5B2%5D%5B%5D=1&params%5B0%5D%5B2%5D%5B%5D=2',
    );
  });

  // A null leaves the bare key without "=", a blank becomes "+" while a real plus becomes %2B, and
  // an empty map gives an empty string.
  it.each([
    [
      { shop: { name: '栗 禾', tags: ['a', 'b'] } },
      'shop%5Bname%5D=%E6%A0%97+%E7%A6%BE&shop%5Btags%5D%5B%5D=a&shop%5Btags%5D%5B%5D=b',
    ],
    [{ list: [{ id: 1 }, { id: 2 }] }, 'list%5B0%5D%5Bid%5D=1&list%5B1%5D%5Bid%5D=2'],
    [{ a: null, b: true, c: 'x&y=z/+' }, 'a&b=true&c=x%26y%3Dz%2F%2B'],
    [{ "it's": '(*)!' }, 'it%27s=%28%2A%29%21'],
    [{}, ''],
  ])('encodes %j', (params, query) => {
    expect(encodeQuery(params as Record<string, unknown>)).toBe(query);
  });

  // An absolute path drops the base, the slashes after the scheme survive the collapsing, a path
  // that already has "?" continues with "&", and empty parameters add no "?".
  it.each([
    ['https://api.x.cn/', 'store/login', undefined, 'https://api.x.cn/store/login'],
    ['https://api.x.cn/', '/store/login', undefined, 'https://api.x.cn/store/login'],
    ['https://api.x.cn/', 'https://cdn.y.cn/a//b', { a: 1 }, 'https://cdn.y.cn/a/b?a=1'],
    ['https://api.x.cn/', 'p?x=1', { a: 1 }, 'https://api.x.cn/p?x=1&a=1'],
    ['https://api.x.cn//', 'p', {}, 'https://api.x.cn/p'],
  ])('address of %s + %s', (base, path, params, url) => {
    expect(requestUrl(base, path, params)).toBe(url);
  });
});

describe('the registration records in bracket form', () => {
  it('sends a certificate list, a record without a map point and a list of pictures', () => {
    expect(encodeQuery({ certificate: [{ type: 1 }, { type: 2 }] })).toBe(
      'certificate%5B0%5D%5Btype%5D=1&certificate%5B1%5D%5Btype%5D=2',
    );
    expect(encodeQuery({ step: 1, shop: { shop_name: '小馆 A', longitude: null, latitude: null } })).toBe(
      'step=1&shop%5Bshop_name%5D=%E5%B0%8F%E9%A6%86+A&shop%5Blongitude%5D&shop%5Blatitude%5D',
    );
    // The record is indexed because it is an object; its pictures are plain strings and share
    // empty brackets.
    expect(encodeQuery({ certificate: [{ image: ['a', 'b'] }] })).toBe(
      'certificate%5B0%5D%5Bimage%5D%5B%5D=a&certificate%5B0%5D%5Bimage%5D%5B%5D=b',
    );
  });
});
