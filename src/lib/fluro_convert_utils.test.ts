/*
 * Pins the route-parameter codec both ways: texts and maps must come back equal, and input that is
 * no byte list, no valid UTF-8 or no JSON object must throw. The map functions run through the
 * text functions, so a fault in the text codec fails the map cases too.
 */
import { describe, expect, it } from 'vitest';
import { FluroConvertUtil } from './fluro_convert_utils';

/**
 * Plain references work here because the static methods call each other through the class name,
 * not `this`.
 */
const {
  fluroCnParamsEncode: encode,
  fluroCnParamsDecode: decode,
  objecttToString,
  stringToMap,
} = FluroConvertUtil;

describe('FluroConvertUtil', () => {
  it.each([
    ['abc', '[97,98,99]'],
    ['首页', '[233,166,150,233,161,181]'],
    ['', '[]'],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(encode(text)).toBe(encoded);
    expect(decode(encoded)).toBe(text);
  });

  // The last row needs the decoder's `ignoreBOM: true`; without it the leading U+FEFF would be
  // dropped.
  it.each([
    'a & b + c = d / e',
    '添加退货地址 🏪',
    '%E4%BD%A0 ?x=1#y',
    '\uFEFFstarts with a byte-order mark',
  ])('gives back %j unchanged, with only digits, commas and brackets on the way', (text) => {
    const encoded = encode(text);
    expect(encoded).toMatch(/^\[[\d,]*\]$/);
    expect(decode(encoded)).toBe(text);
  });

  it('writes a map without blanks and reads it back with Chinese values', () => {
    expect(objecttToString({ a: 1 })).toBe('[123,34,97,34,58,49,125]');
    const map = { company_name: '栗禾科技有限公司', nested: { city: '杭州' }, list: ['营业执照'], n: 3 };
    expect(stringToMap(objecttToString(map))).toEqual(map);
  });

  // A `Uint8Array` would store 256 as 0 and 97.5 as 97 without an error, so each item is checked
  // before it is stored.
  it.each([
    ['not JSON', 'abc'],
    ['not an array', '{"a":1}'],
    ['a number beyond a byte', '[256]'],
    ['a negative number', '[-1]'],
    ['a fraction', '[97.5]'],
    ['a text item', '["97"]'],
    ['broken UTF-8', '[233,166]'],
    ['an overlong encoding', '[192,175]'],
    ['an empty text', ''],
  ])('refuses %s', (_, encoded) => {
    expect(() => decode(encoded)).toThrow();
  });

  // `json` is properly encoded first, so the byte decoding succeeds and the refusal comes from
  // `stringToMap` itself.
  it.each([
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['no JSON at all', '{a:1}'],
  ])('refuses a map that decodes to %s', (_, json) => {
    expect(() => stringToMap(encode(json))).toThrow();
  });

  it('encodes texts only', () => {
    expect(() => encode(12 as unknown as string)).toThrow(TypeError);
  });
});
