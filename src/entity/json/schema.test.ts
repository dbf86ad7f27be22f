/*
 * Pins down the strict discipline on a sample record holding each plain kind, then on two real
 * entity schemas. Reading goes from JSON keys to field names and either yields a complete record,
 * with null for what is absent, or throws. Writing goes back to the original keys in declaration
 * order.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntitySchema } from '../base_entity';
import { MemberInfoEntitySchema } from '../member_info_entity';
import { any, bool, defineRecord, double, fieldName, int, list, rec, string } from './schema';

const Item = defineRecord('Item', { id: int, name: string });
const Sample = defineRecord('Sample', {
  id: int,
  balance: double,
  per_page: string,
  ok: bool,
  raw: any,
  item: rec(Item),
  items: list(rec(Item)),
  tags: list(string),
  _label: string,
  createTime: string,
});

describe('strict reading', () => {
  it('names fields after their keys', () => {
    expect(Sample.fields.map((f) => f.name)).toEqual([
      'id',
      'balance',
      'perPage',
      'ok',
      'raw',
      'item',
      'items',
      'tags',
      'label',
      'createTime',
    ]);
    // The trailing underscore has no letter or digit after it to raise, so the key stays whole; in
    // 'last_page' the '_p' becomes 'P'.
    expect(fieldName('status_')).toBe('status_');
    expect(fieldName('last_page')).toBe('lastPage');
  });

  it('reads every kind and keeps null elements of lists', () => {
    const r = Sample.fromJson({
      id: 1,
      balance: 12,
      per_page: '10',
      ok: true,
      raw: [1],
      item: { id: 2 },
      items: [null, { id: 3 }],
      tags: ['a', null],
      unknown: 1,
    });
    // The undeclared key 'unknown' causes no failure, because reading walks the declared fields
    // and not the keys of the payload.
    expect(r).toMatchObject({
      id: 1,
      balance: 12,
      perPage: '10',
      ok: true,
      raw: [1],
      item: { id: 2, name: null },
      tags: ['a', null],
    });
    // The null element keeps its position since Sample is declared without listNullFails; with
    // that option the same payload would throw.
    expect(r.items).toEqual([null, { id: 3, name: null }]);
    expect(r.label).toBeNull();
  });

  it.each([
    ['an int with a fraction', { id: 1.5 }],
    ['an int as text', { id: '1' }],
    ['a double as text', { balance: '12' }],
    ['a String as a number', { per_page: 10 }],
    ['a bool as a number', { ok: 1 }],
    ['a record as a list', { item: [] }],
    ['a list element that is not an object', { items: [1] }],
    ['a list of String holding a number', { tags: [1] }],
  ])('fails on %s', (_n, json) => {
    // JsonTypeError extends TypeError, so this matches the reader's own failure.
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it('writes every field under its key in order, empty ones as null', () => {
    const r = Sample.fromJson({ id: 1, item: { id: 2 } });
    const json = Sample.toJson(r);
    expect(Object.keys(json)).toEqual([
      'id',
      'balance',
      'per_page',
      'ok',
      'raw',
      'item',
      'items',
      'tags',
      '_label',
      'createTime',
    ]);
    // The nested record goes through its own schema's toJson, so its absent name is written as
    // null too.
    expect(json.item).toEqual({ id: 2, name: null });
    expect(json.balance).toBeNull();
  });

  it('reads the envelope', () => {
    expect(BaseEntitySchema.fromJson({ code: 0, message: 'ok' })).toEqual({
      prompt: null,
      urlType: null,
      url: null,
      code: 0,
      message: 'ok',
    });
    // A strict int takes no numeric text, unlike a lenient one, which would read '0' as 0.
    expect(() => BaseEntitySchema.fromJson({ code: '0' })).toThrow();
    expect(BaseEntitySchema.fromJson({ code: 1, prompt: null }).prompt).toBeNull();
  });

  it('reads the member record as a whole or not at all', () => {
    expect(MemberInfoEntitySchema.fromJson({ code: 0, data: null }).data).toBeNull();
    const m = MemberInfoEntitySchema.fromJson({ code: 0, data: { store_id: 12, super: 1, store: {} } });
    expect(m.data?.storeId).toBe(12);
    // The key 'super' has no underscore to convert, so this field name comes from a rename and not
    // from fieldName.
    expect(m.data?.superValue).toBe(1);
    expect(Object.values(m.data!.store!).every((v) => v === null)).toBe(true);
    expect(MemberInfoEntitySchema.fromJson({ code: 0, data: { store: null } }).data?.store).toBeNull();
    // The failure inside the nested data is not caught on the way up, so a valid code does not
    // save the outer record.
    expect(() => MemberInfoEntitySchema.fromJson({ code: 0, data: { store_id: '12' } })).toThrow();
    expect(Object.keys(MemberInfoEntitySchema.toJson(m))).toEqual([
      'prompt',
      'url_type',
      'url',
      'code',
      'message',
      'data',
    ]);
  });
});
