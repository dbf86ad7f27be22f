/*
 * Pins the rules that carry certificate data from recognition and stored steps through the forms
 * into the one opening request, along with the picture compression, log masking and review texts
 * around them. Most cases are tables of boundary values, so a changed limit or fallback shows up
 * as a single failing row. Two conventions recur: the shown "永久" is stored as an empty text, while
 * a null expiry means that nothing has been chosen yet.
 */
import { describe, expect, it } from 'vitest';
import { RepresentativeDetailEntitySchema } from '../../../entity/process/representative_detail_entity';
import { redactUrl } from '../../../lib/redact';
import { storePictureQuality, storePictureScale } from '../../../platform/media/compress';
import { ok, refused } from '../../../service/reply';
import {
  backSide,
  emptySlot,
  frontSide,
  legalFromStep4,
  legalMissing,
  legalStep,
  licenceMissing,
  licenceStep,
  licenceUnclear,
  matchSlots,
  openingFiled,
  openingSubmission,
  otherCertsFrom,
  otherCertsPlan,
  otherCertsStep,
} from './cert_rules';
import { legalFromRecord, representativeBanner } from './offline_legal_represent';
import { reviewHint } from './offline_store_qualification';

describe('store picture compression', () => {
  // Rows sit on both sides of the limits: 204,799 bytes gives null and 204,800 gives 100. The
  // later limits belong to the better quality, so 262,144 still gives 100 and one byte more gives
  // 90.
  it.each([
    [204_799, null],
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_289, 80],
    [1_048_577, 70],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('%i bytes', (bytes, quality) => {
    expect(storePictureQuality(bytes)).toBe(quality);
  });

  it('keeps at least 600 × 1080 and never enlarges', () => {
    // 600/3000 is 0.2 and 1080/4000 is 0.27; the larger one wins, so the result of 810 × 1080
    // keeps both minimums.
    expect(storePictureScale(3000, 4000)).toBeCloseTo(0.27);
    // Both ratios exceed 1 here (1.2 and 1.35), so the scale is held at 1.
    expect(storePictureScale(500, 800)).toBe(1);
  });
});

describe('the licence', () => {
  // Unclear takes both gaps at once: an empty number and a null or absent date. Either value alone
  // makes the result usable, and data that is no object counts as unclear.
  it.each([
    [{ social_credit_code: '', valid_date: null }, true],
    [{ social_credit_code: '' }, true],
    [{ social_credit_code: '', valid_date: '2030-01-01' }, false],
    [{ social_credit_code: '9133' }, false],
    [null, true],
  ])('%j unclear: %s', (data, unclear) => {
    expect(licenceUnclear(data)).toBe(unclear);
  });

  it('asks for the picture, the number and the date in turn; "永久" is stored as ""', () => {
    expect(licenceMissing('', 'x', '永久')).toBe('请上传营业执照！');
    expect(licenceMissing('http://a', '', '永久')).toBe('请填写营业执照号！');
    // An empty text and null both count as not chosen in the form, although an empty text in a
    // stored step means "永久". The conversion therefore has to come after this check.
    expect(licenceMissing('http://a', 'x', '')).toBe('请选择截止日期！');
    expect(licenceMissing('http://a', 'x', null)).toBe('请选择截止日期！');
    expect(licenceStep('x', '永久', 'http://a')).toEqual({
      type: '2',
      certificate_no: 'x',
      expire_date: '',
      image: 'http://a',
    });
  });
});

describe('the other qualifications', () => {
  const types = [
    { id: 31, name: '食品经营许可证', type: 3 },
    { id: 32, name: '卫生许可证', type: 3 },
  ];
  it('restores by type id, drops strays, and stores "永久" and untouched as ""', () => {
    // Id 99 matches no type and is dropped. Type 31 has no saved record and gets an empty one, so
    // the result follows the order of `types` and not that of the saved list.
    const restored = otherCertsFrom(types, {
      otherType: [
        { certificate_type_id: 99, type: 3, image: 'http://x', expire_date: '' },
        { certificate_type_id: 32, type: 3, image: 'http://b', expire_date: '2030-01-01' },
      ],
    });
    expect(restored.map((r) => r.image)).toEqual(['', 'http://b']);
    // The first record still has an empty type id. The step takes id and type from `types` by
    // position, which is how 31 gets into the expected output.
    const step = otherCertsStep(types, [
      { ...restored[0], image: 'http://a', expire_date: '永久' },
      restored[1],
    ]);
    expect(step).toEqual({
      otherType: [
        { certificate_type_id: 31, type: 3, image: 'http://a', expire_date: '' },
        { certificate_type_id: 32, type: 3, image: 'http://b', expire_date: '2030-01-01' },
      ],
    });
  });

  it('names the first type without a picture, else lists the picked ones', () => {
    const c = (image: string) => ({ certificate_type_id: '', type: '', image, expire_date: '' });
    // The first picture is already queued for upload when the second turns out empty; the missing
    // message replaces the queue, so nothing is uploaded until every type has a picture.
    expect(otherCertsPlan(types, [c('blob:a'), c('')])).toEqual({ missing: '请上传卫生许可证图' });
    // An address counts as uploaded and is skipped; only index 1 is left.
    expect(otherCertsPlan(types, [c('http://a'), c('blob:b')])).toEqual({ upload: [1] });
  });
});

describe('the identity document', () => {
  const kinds = [{ type_name: '身份证正面照' }, { type_name: '身份证反面照' }];
  it('places slots by "remark" holding "照", one per kind', () => {
    const front = { url: 'http://f', remark: '身份证正面照' };
    const back = { url: 'http://b', remark: '身份证反面照' };
    // The slots arrive back first and leave in the order of the kinds; the unmatched empty slot is
    // dropped.
    expect(matchSlots(kinds, [back, front, emptySlot()])).toEqual([front, back]);
    // The names are equal, yet without "照" in the remark the slot is not taken.
    expect(matchSlots([{ type_name: '正面' }], [{ url: 'http://f', remark: '正面' }])).toEqual([emptySlot()]);
    // The length follows the kinds, four here, even with no slots to place.
    expect(matchSlots([...kinds, { type_name: '手持照' }, { type_name: '其他照' }], []).length).toBe(4);
  });

  // One recognised field is enough for a readable side. The other stays undefined instead of
  // becoming an empty text, so a caller can tell "not read" from a value.
  it.each([
    [
      'front readable',
      'front',
      0,
      { realname: '李四', idcard: '3301' },
      { ok: true, name: '李四', number: '3301' },
    ],
    ['front without number', 'front', 0, { realname: '李四' }, { ok: true, name: '李四', number: undefined }],
    ['front unclear', 'front', 0, {}, { ok: false }],
    ['front refused', 'front', 422, { realname: '李四' }, { ok: false }],
    ['back with end', 'back', 0, { begin: '2020', end: '2040-01-01' }, { ok: true, expiry: '2040-01-01' }],
    ['back without end', 'back', 0, { department: 'x' }, { ok: true, expiry: undefined }],
    ['back unclear', 'back', 0, {}, { ok: false }],
  ])('%s', (_, side, code, data, out) => {
    // A non-zero code builds a refusal that leaves out the row's data; the side is then unclear
    // because of the reply's kind.
    const reply = code === 0 ? ok(data) : refused(code, '', { certificate_no: ['x'] });
    expect(side === 'front' ? frontSide(reply) : backSide(reply)).toEqual(out);
  });

  it('an unclear back side leaves the expiry not chosen, which the submission asks for', () => {
    const f = {
      ...legalFromStep4(null),
      name: '李四',
      number: '3301',
      expiry: null,
      slots: [
        { url: 'http://f', remark: '身份证正面照' },
        { url: 'http://b', remark: '身份证反面照' },
      ],
    };
    // Two slots suffice, since the check looks only at the slots present and not at their number.
    expect(legalMissing(f)).toEqual({ toast: '请选择截止日期！', hint: 'date' });
    // The expiry is still null here, but pictures are checked first, then name, number and date,
    // so only the picture toast appears.
    expect(legalMissing({ ...f, slots: [f.slots[0], emptySlot()] })).toEqual({ toast: '请上传身份证照！' });
    expect(legalMissing({ ...f, name: '' })).toEqual({ toast: '请填写姓名！', hint: 'name' });
  });

  // The index is the stored kind minus 1, held within 0 to 3: "4" gives 3, 9 gives 8 and is cut to
  // 3, 0 gives -1 and is raised to 0. Undefined converts to NaN and falls back to 0.
  it.each([
    [2, 1],
    ['4', 3],
    [9, 3],
    [0, 0],
    [undefined, 0],
  ])('a step 4 with id_card_type %s reopens at kind %i and is sent back unchanged', (kind, index) => {
    const f = legalFromStep4({ representative_name: '李四', id_card_type: kind, expire_date: '', image: [] });
    expect(f.idTypeIndex).toBe(index);
    expect(f.expiry).toBe('永久');
    // The kind sent is the index plus 1, so a stored 9 goes out as 4.
    expect(legalStep(f)).toMatchObject({ id_card_type: index + 1, expire_date: '' });
  });
});

describe('the opening submission', () => {
  it('sends the store with its photos, then the licence, the others and the representative', () => {
    // Positions carry the meaning: 0 store, 1 photos, 2 licence, 3 other qualifications, 4
    // representative.
    const steps = [
      { shop_name: 'a', logo: 'old' },
      { logo: 'http://l', face: 'http://f', condition: ['http://c'] },
      { type: '2' },
      { otherType: [{ type: 3 }, { type: 4 }] },
      { type: '1' },
    ] as const;
    const { shop, certificate } = openingSubmission([...steps] as never);
    // The photo step is spread last, so its logo replaces "old".
    expect(shop).toEqual({ shop_name: 'a', logo: 'http://l', face: 'http://f', condition: ['http://c'] });
    // The records inside `otherType` are flattened into the list between licence and
    // representative.
    expect(certificate).toEqual([{ type: '2' }, { type: 3 }, { type: 4 }, { type: '1' }]);
    // A skipped step 3 adds no entry, which leaves the licence and the representative.
    expect(
      openingSubmission([steps[0], steps[1], steps[2], null, steps[4]] as never).certificate,
    ).toHaveLength(2);
  });
});

describe('identity data in the request log', () => {
  it('masks the number, the names and the recognised card', () => {
    const line = redactUrl(
      '/x?certificate_no=3301&representative_name=%E6%9D%8E&realname=a&idcard=b&shop_name=c&certificate[2][certificate_no]=9',
    );
    // The masked key is also expected inside brackets, as in the nested certificate list, while
    // `shop_name` stays readable.
    expect(line).toBe(
      '/x?certificate_no=***&representative_name=***&realname=***&idcard=***&shop_name=c&certificate[2][certificate_no]=***',
    );
  });
});

describe('the review-state line of a stored licence', () => {
  // The reason appears only for -1, and states 1 and 2 return the hint passed in. An unlisted
  // state such as 7 gives an empty line.
  it.each([
    [-1, '驳回原因：R'],
    [-2, '当前资质认证信息已失效，\n请及时更新证件信息，并重新提交认证'],
    [-3, '当前资质认证信息即将失效，\n请及时更新证件信息，并重新提交认证'],
    [1, 'HINT'],
    [2, 'HINT'],
    [7, ''],
  ])('state %i', (state, line) => {
    expect(reviewHint(state, 'R', 'HINT')).toBe(line);
  });
});

describe('the stored representative record', () => {
  // `over` replaces whole top-level keys: a row that passes its own `info` loses the name, number
  // and picture. The base has no `expire_date`, which the "expiry absent" row relies on.
  const record = (over: Record<string, unknown>) => ({
    info: {
      id_card_type: { value: '1' },
      representative_name: { value: '王' },
      certificate_no: { value: '3301' },
      image: { value: [{ url: 'http://f', remark: '身份证正面照' }] },
    },
    expire_status: { status: 2 },
    ...over,
  });
  it.each([
    ['id_card_type "0"', record({ info: { id_card_type: { value: '0' } } }), { idTypeIndex: 0 }],
    ['id_card_type "9"', record({ info: { id_card_type: { value: '9' } } }), { idTypeIndex: 3 }],
    ['expiry absent', record({}), { expiry: '永久' }],
    ['expiry ""', record({ expire_date: '' }), { expiry: '永久' }],
    [
      'a rejection without reason',
      record({ expire_status: { status: -1 } }),
      { reviewState: -1, reason: '无' },
    ],
    ['no review state', record({ expire_status: undefined }), { reviewState: null }],
  ])('%s', (_, data, out) => {
    // Each row runs through the entity schema first, so it covers parsing and form together; only
    // the named fields are compared.
    expect(legalFromRecord(RepresentativeDetailEntitySchema.fromJson(data))).toMatchObject(out);
  });

  it('banners only for rejected, expired and expiring records', () => {
    expect(representativeBanner(-1, 'R')).toBe('驳回原因：R');
    expect(representativeBanner(-2, '')).toBe('当前身份认证信息已失效，\n请及时更新证件信息，并重新提交认证');
    expect(representativeBanner(-3, '')).toContain('即将失效');
    // Null stands for no banner, where `reviewHint` returns its hint for the same states.
    expect(representativeBanner(1, '')).toBeNull();
    expect(representativeBanner(2, '')).toBeNull();
  });
});

describe('the opening filed, as the opening state read again shows', () => {
  // A registration counts in states 1 and 2 only; a store counts by being there, whatever its
  // status.
  it.each([
    ['no registration', null, null, false],
    ['a refused one', null, { status: -1 }, false],
    ['an expired one', null, { status: -2 }, false],
    ['one under review', null, { status: 1 }, true],
    ['one passed', null, { status: 2 }, true],
    ['the store itself', { status: 1 }, null, true],
  ])('%s', (_case, shop, registration, filed) => {
    expect(openingFiled(ok({ shop, registration } as never))).toBe(filed);
  });

  it('a state that could not be read tells nothing', () => {
    // Null keeps "unknown" apart from false, so a failed read is not taken for an opening that was
    // never filed.
    expect(openingFiled(refused(500100, '忙', null) as never)).toBeNull();
  });
});
