/*
 * Pins down how lenient records turn loosely typed JSON into fields and back. A small sample
 * record covers the rules of each kind first; the real records then show them on pages, nested
 * records and lists. The last group covers the dispatch by class in `JsonConvert`, both around it
 * and where it finds no entry. Each test creates its own records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MachineDataEntity } from '../machine/machine_data_entity';
import { WithdrawalDetailsEntity } from '../machine/withdrawal_details_entity';
import { FeedbackDataEntity, FeedbackDataList, isFeedbackReplied } from '../mine/feedback_data_entity';
import { FeedbackDetailsEntity } from '../mine/feedback_details_entity';
import { AddressChangeEntity } from '../on_shop/address_change_entity';
import { DeclarationDetailEntity, DeclarationDetailShop } from '../order/declaration_detail_entity';
import { ScanDetailEntity } from '../order/scan_detail_entity';
import { RepresentativeDetailEntity } from '../process/representative_detail_entity';
import { JsonConvert } from './json_convert_content';
import { defineLenient } from './lenient';
import { any, double, int, list, string } from './schema';

/**
 * One field for each kind under test, with two lists to set a typed element against a raw one. `n`
 * stands before `d`, which the test of a failure halfway relies on.
 */
const Sample = defineLenient('LenientSample', {
  n: int,
  d: double,
  s: string,
  raw: any,
  texts: list(string),
  values: list(any),
});

describe('lenient conversion', () => {
  // Text and numbers follow different rules for an int: the text '15.5' is no int and reads null,
  // while the number 15.5 is cut to 15. The cut goes towards zero, so -12.9 gives -12, where
  // rounding down would give -13.
  it.each([
    ['int', 'n', '15', 15],
    ['int', 'n', ' -7 ', -7],
    ['int', 'n', '15.5', null],
    ['int', 'n', '', null],
    ['int', 'n', 'abc', null],
    ['int', 'n', 15.5, 15],
    ['int', 'n', -12.9, -12],
    ['double', 'd', '120.15', 120.15],
    ['double', 'd', 120, 120],
    ['double', 'd', '12a', null],
    ['String', 's', 3, '3'],
    ['String', 's', 12.5, '12.5'],
    ['String', 's', true, 'true'],
    ['String', 's', [1, 'a'], '[1,"a"]'],
    ['any', 'raw', { a: 1 }, { a: 1 }],
  ])('%s %s from %j reads %j', (_kind, key, value, expected) => {
    // The key is known at run time only, hence the cast to read the field by name.
    const r = new Sample().fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(r[key]).toEqual(expected);
  });

  // Unreadable text merely gives null, but a value of the wrong JSON kind throws.
  it.each([
    ['an int from true', { n: true }],
    ['an int from an array', { n: [1] }],
    ['an int from an object', { n: {} }],
    ['a double from false', { d: false }],
    ['a list of String from a text', { texts: 'a' }],
    ['a list of any from an object', { values: {} }],
  ])('fails on %s', (_n, json) => {
    expect(() => new Sample().fromJson(json)).toThrow(TypeError);
  });

  it('gives each element of a list of String its text form, null as the text null', () => {
    // An element of null in `texts` becomes the four-letter text, so a check for null will not
    // find it; `values` keeps the real null.
    expect(new Sample().fromJson({ texts: [7, null, 'x'], values: [1, null, 'x'] })).toMatchObject({
      texts: ['7', 'null', 'x'],
      values: [1, null, 'x'],
    });
  });

  it('fills the same record, keeping fields whose key is absent or null', () => {
    const r = new Sample();
    expect(r.fromJson({ n: 1, s: 'a' })).toBe(r);
    // The second read brings `n` as null and leaves out `s`, so 1 and 'a' survive from the first
    // while `d` becomes 2. A null therefore cannot clear a field.
    r.fromJson({ n: null, d: 2 });
    expect(r).toMatchObject({ n: 1, d: 2, s: 'a' });
  });

  it('keeps what was read before a failure', () => {
    const r = new Sample();
    // Fields are assigned as they are read and nothing is rolled back: `n` already holds 4 when
    // `true` fails for `d`. A caller that catches the error holds a half-filled record.
    expect(() => r.fromJson({ n: 4, d: true })).toThrow(TypeError);
    expect(r.n).toBe(4);
  });

  it('fails on a missing object', () => {
    // Here the whole input is no object, so the dispatcher throws before a converter runs; a null
    // under a key is just skipped.
    expect(() => new Sample().fromJson(null)).toThrow(TypeError);
    expect(() => new Sample().fromJson([])).toThrow(TypeError);
  });
});

describe('lenient records', () => {
  it('reads a page whatever the kind of its page numbers', () => {
    const page = new FeedbackDataEntity().fromJson({
      list: [{ id: '3', status: 1, images: '["a.jpg"]' }],
      per_page: 10,
      current_page: '2',
    });
    expect(page.perPage).toBe('10');
    expect(page.currentPage).toBe(2);
    expect(page.list?.[0]).toBeInstanceOf(JsonConvert);
    expect(page.list?.[0]).toMatchObject({ id: 3, status: 1, images: '["a.jpg"]' });
  });

  it.each([
    ['a null element', [null]],
    ['a text element', ['x']],
  ])('fails a list of records holding %s', (_n, list) => {
    // Unlike a list of texts, a list of records has no fallback for an element that is not an
    // object.
    expect(() => new FeedbackDataEntity().fromJson({ list })).toThrow(TypeError);
  });

  it('builds nested records through their own class', () => {
    const d = new DeclarationDetailEntity().fromJson({
      id: '123',
      trade_certificates: ['a.jpg', null],
      shop: { longitude: '120.15', latitude: 30 },
    });
    expect(d.shop).toBeInstanceOf(DeclarationDetailShop);
    expect(d.shop).toMatchObject({ longitude: 120.15, latitude: 30 });
    expect(d.tradeCertificates).toEqual(['a.jpg', 'null']);
    // The key was absent, so the field keeps its initial null and no empty record is built.
    expect(d.member).toBeNull();
    expect(() => new DeclarationDetailEntity().fromJson({ member: 'x' })).toThrow(TypeError);
  });

  it('writes every key in order, empty nested records and lists as null', () => {
    // Only two keys are given, yet all eleven are written, in this fixed order.
    const d = new WithdrawalDetailsEntity().fromJson({ id: 1, invoice: ['a'] });
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'ordersn',
      'role_id',
      'amount',
      'invoice',
      'status',
      'reject_reason',
      'audit_time',
      'created_at',
      'updated_at',
      'role',
    ]);
    expect(json).toMatchObject({ id: 1, invoice: ['a'], role: null });
    // Reads into the record already filled above, adding the role. `toEqual` is exact here, so the
    // unsent `member_id` must appear as null.
    d.fromJson({ role: { id: 2, username: 'u' } });
    expect(d.toJson().role).toEqual({ id: 2, member_id: null, username: 'u' });
    const page = new FeedbackDataEntity().fromJson({ list: [{ id: 1 }] });
    expect((page.toJson().list as unknown[])[0]).toMatchObject({ id: 1, status: null });
  });

  it.each([
    ['machine_count', '12', 12],
    ['machine_count', '12a', null],
    ['machine_count', 12.9, 12],
    ['can_withdraw', 0, '0'],
    ['can_withdraw', null, null],
  ])('machine data %s from %j reads %j', (key, value, expected) => {
    // Going back through `toJson` lets the table name the JSON keys alone, without the property
    // names.
    const r = new MachineDataEntity().fromJson({ [key]: value }).toJson();
    expect(r[key]).toEqual(expected);
  });

  it('stores any-valued keys of the scan detail unchanged', () => {
    // The 0 stays a number in the any-valued `payTime`, while `orderAmount` is a text field and
    // turns 12.5 into '12.5'.
    const s = new ScanDetailEntity().fromJson({ lhapp_deteted: [1], pay_time: 0, order_amount: 12.5 });
    expect(s).toMatchObject({ lhappDeteted: [1], payTime: 0, orderAmount: '12.5' });
  });
});

describe('feedback, areas and the legal representative', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
  ])('a feedback with status %j is replied: %s', (status, replied) => {
    // The status passes through `fromJson` first, so the text '1' has become the number 1 before
    // the check sees it.
    expect(isFeedbackReplied(new FeedbackDataList().fromJson({ status }))).toBe(replied);
  });

  it('keeps the province parent as sent and reads the city parent and the codes as their kinds', () => {
    // The two parents differ in kind: the province keeps the number 0 as sent, while the city's
    // '330000' is read as an int. Codes are text, so 330000 becomes '330000'.
    const a = new AddressChangeEntity().fromJson({
      province: { parent_id: 0, code: 330000 },
      city: { parent_id: '330000', code: '330100' },
    });
    expect(a.province).toMatchObject({ parentId: 0, code: '330000' });
    expect(a.city).toMatchObject({ parentId: 330000, code: '330100' });
    expect(a.district).toBeNull();
  });

  it('reads the certificate leniently and fails on a null picture', () => {
    const r = new RepresentativeDetailEntity().fromJson({
      image: ['a.jpg', 7],
      info: {
        id_card_type: { label: '证件类型', value: 2 },
        image: { value: [{ url: 'a.jpg', remark: '正面' }] },
      },
      expire_status: { status: '-1', label: '已驳回' },
    });
    expect(r.image).toEqual(['a.jpg', '7']);
    expect(r.info?.idCardType?.value).toBe('2');
    expect(r.info?.image?.value?.[0]).toMatchObject({ url: 'a.jpg', remark: '正面' });
    expect(r.expireStatus?.status).toBe(-1);
    expect(r.idCardImage).toBeNull();
    // This key is camel case in the JSON too. A null element throws here, whereas a list of texts
    // would have turned it into 'null'.
    expect(() => new RepresentativeDetailEntity().fromJson({ idCardImage: [null] })).toThrow(TypeError);
  });
});

describe('JsonConvert', () => {
  it('reaches each class through its own conversion functions', () => {
    // Calls the converter without the dispatcher, passing the record to fill explicitly.
    const viaConverters = FeedbackDataEntity.converters.fromJson(new FeedbackDataEntity(), { total: '4' });
    expect(viaConverters.total).toBe(4);
    expect(new FeedbackDetailsEntity().fromJson({ reply: null }).reply).toBeNull();
  });

  it('returns an unlisted class unread and cannot write it', () => {
    // The subclass inherits all methods, but the lookup uses the exact constructor and finds no
    // entry for it.
    class Unlisted extends FeedbackDataEntity {}
    const r = new Unlisted();
    expect(r.fromJson({ total: 3 })).toBe(r);
    expect(r.total).toBeNull();
    // With no converter the dispatcher hands back the record itself, which `toJson` recognises and
    // turns into an error.
    expect(() => r.toJson()).toThrow(TypeError);
  });
});
