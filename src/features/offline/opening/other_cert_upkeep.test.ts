/*
 * Checks the pure functions behind the other qualifications without rendering a page. The cases
 * follow the data on its way: the stored list becomes records and review states, the states become
 * a summary and hints, and the edited records become either a toast or the map to resubmit. The
 * small builders below supply entries in the service's shape and records in the form's shape.
 */
import { describe, expect, it } from 'vitest';
import type { OtherCert } from './cert_rules';
import {
  othersFromList,
  othersHint,
  othersResubmission,
  othersResubmitPlan,
  othersSummary,
} from './other_cert_upkeep';

/**
 * All four share the same `type`, so only the id can tell them apart when entries are matched.
 */
const types = [
  { id: 31, name: '食品经营许可证', type: 3 },
  { id: 32, name: '卫生许可证', type: 3 },
  { id: 33, name: '酒类经营许可证', type: 3 },
  { id: 34, name: '排污许可证', type: 3 },
];

/**
 * `more` is spread last, so a case can override the expiry or add a failure reason.
 */
const stored = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 3,
  certificate: {
    image: [`http://s/${id}.png`],
    expire_date: '2027-01-31',
    expire_status: { status },
    ...more,
  },
});

const rec = (image: string, expire_date = '2027-01-31', id: unknown = 31): OtherCert => ({
  certificate_type_id: id,
  type: 3,
  image,
  expire_date,
});

describe('stored other qualifications', () => {
  it('match records and review states by the type id, whatever the order of the list', () => {
    // The list is out of order, holds an id that was not asked for (99), lacks 33, and has 31
    // without a certificate.
    const list = [
      stored(34, -3),
      { id: 99, type: 3, certificate: { image: ['http://s/99.png'], expire_status: { status: -2 } } },
      stored(32, -1, { failure_reason: '照片模糊', expire_date: null }),
      { id: 31, type: 3, certificate: null },
    ];
    const { records, reviews } = othersFromList(types, list);
    // Results follow the order of `types`. An entry without a certificate keeps its id and type,
    // while a type with no entry at all gets empty ones.
    expect(records).toEqual([
      { certificate_type_id: 31, type: 3, image: '', expire_date: '' },
      { certificate_type_id: 32, type: 3, image: 'http://s/32.png', expire_date: '永久' },
      { certificate_type_id: '', type: '', image: '', expire_date: '' },
      { certificate_type_id: 34, type: 3, image: 'http://s/34.png', expire_date: '2027-01-31' },
    ]);
    // The -2 of entry 99 appears nowhere, and both kinds of missing certificate count as state 2.
    expect(reviews).toEqual([
      { state: 2, reason: '' },
      { state: -1, reason: '照片模糊' },
      { state: 2, reason: '' },
      { state: -3, reason: '' },
    ]);
  });

  it.each([
    ['null', { expire_date: null }],
    ['""', { expire_date: '' }],
    ['absent', {}],
  ])('an expiry %s shows "永久" and goes back as ""', (_name, expiry) => {
    // The expiry is spread in last, so "absent" really leaves the key out instead of setting it to
    // undefined.
    const c = { image: ['http://s/1.png'], expire_status: { status: 2 }, ...expiry };
    const { records } = othersFromList([types[0]], [{ id: 31, type: 3, certificate: c }]);
    expect(records[0].expire_date).toBe('永久');
    // "永久" is display text only. The round trip ends in an empty string, under key "2" because the
    // item has index 0.
    const sent = othersResubmission([types[0]], [rec('http://new/1.png', records[0].expire_date)], [0]);
    expect(sent['2']).toMatchObject({ expire_date: '' });
  });
});

describe('the summary of expired and expiring certificates', () => {
  // Expiring certificates are named before expired ones, whatever the order of the states. A
  // rejected one (-1) does not count, so the fourth case has no summary.
  it.each([
    [[-2, -2], '您有2个资质信息已失效,请及时更新证件信息，并重新提交认证'],
    [[-2, -3, -3, -3], '您有3个资质信息即将失效,1个资质信息已失效,请及时更新证件信息，并重新提交认证'],
    [[2, -3, 1], '您有1个资质信息即将失效,请及时更新证件信息，并重新提交认证'],
    [[2, 1, -1], null],
    [[], null],
  ])('%j', (states, summary) => {
    expect(othersSummary(states)).toBe(summary);
  });
});

describe('the hint row of an item', () => {
  // Only the first item carries the upload hint, and only in a calm state (1 or 2). An expired
  // item warns with an empty text.
  it.each([
    [0, 2, { text: '为了提高审核的高效性\n需要您拍摄或上传一张清晰完整的资质照片', warn: false }],
    [0, 1, { text: '为了提高审核的高效性\n需要您拍摄或上传一张清晰完整的资质照片', warn: false }],
    [0, -1, { text: '驳回原因：照片模糊', warn: true }],
    [2, -1, { text: '驳回原因：照片模糊', warn: true }],
    [1, -2, { text: '', warn: true }],
    [1, 2, { text: '', warn: false }],
  ])('item %i in state %i', (index, state, hint) => {
    expect(othersHint(index, { state, reason: '照片模糊' })).toEqual(hint);
  });
});

describe('the resubmission', () => {
  it('sends only the replaced items, under their index plus 2, each with "type" 3', () => {
    // A `blob:` picture is one newly picked on the device; an `http` one is already stored. So
    // items 0 and 3 count as replaced.
    const records = [
      rec('blob:http://app/a', '永久', 31),
      rec('http://s/32.png', '2027-01-31', 32),
      rec('http://s/33.png', '2025-06-30', 33),
      rec('blob:http://app/d', '2028-02-29', 34),
    ];
    const plan = othersResubmitPlan(types, records);
    expect(plan).toEqual({ upload: [0, 3] });
    // Stands in for the upload, which swaps the local pictures for URLs before the map is built.
    const uploaded = records.map((r, i) => (i === 0 || i === 3 ? { ...r, image: `http://new/${i}.png` } : r));
    const sent = othersResubmission(types, uploaded, [0, 3]);
    // Index 0 gives key 2 and index 3 gives key 5; the untouched items 1 and 2 leave keys 3 and 4
    // out.
    expect(Object.keys(sent)).toEqual(['2', '5']);
    expect(sent).toEqual({
      2: { certificate_type_id: 31, type: 3, image: 'http://new/0.png', expire_date: '' },
      5: { certificate_type_id: 34, type: 3, image: 'http://new/3.png', expire_date: '2028-02-29' },
    });
  });

  // The first case also has a replaced picture, which shows that a missing one takes precedence.
  it.each([
    ['a type without a picture', ['http://s/1', '', 'blob:http://app/c', 'http://s/4'], '请上传卫生许可证图'],
    [
      'nothing replaced (only an expiry changed)',
      ['http://s/1', 'http://s/2', 'http://s/3', 'http://s/4'],
      '请重新上传图片后再提交审核',
    ],
  ])('%s sends nothing', (_name, images, toast) => {
    // No stored records are passed, so dates are not compared here; the empty upload list alone
    // gives the second toast.
    expect(
      othersResubmitPlan(
        types,
        images.map((i) => rec(i)),
      ),
    ).toEqual({ toast });
  });
});
