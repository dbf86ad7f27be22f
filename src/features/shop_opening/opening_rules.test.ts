/*
 * Pins down the pure rules that turn saved records into form values and form values into request
 * bodies. Most groups follow one step in that order: read a record, change or fill the form, then
 * build what is sent. Several cases feed one helper's result into the next, so they also check
 * that the shapes fit together. No service is called; records and uploaded addresses are plain
 * literals.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRowText,
  certCategory,
  certificateList,
  chooseCategory,
  companyPrefill,
  draftCategory,
  firstEmptySlot,
  initialCertSlots,
  legalParams,
  licenceInfoFromRecord,
  licenceParams,
  placeCertUploads,
  placeUploads,
  readLegalRecord,
  readShopRecord,
  rebuildSlots,
  rewriteOpeningAgreement,
  type ShopForm,
  shopBody,
  withSavedCerts,
} from './opening_rules';

/**
 * Shared by several tests, so helpers must return new forms and leave this one alone. It has no
 * category, which is why shopBody(base) is expected to be null further down, even after
 * chooseCategory has been run on it.
 */
const base: ShopForm = {
  shopTypeText: null,
  shopName: '店',
  serviceTel: '1',
  contact: '王',
  tel: '2',
  categoryIds: [],
  categoryNames: [],
  categoryLevel: null,
  areaValues: ['', '', '', ''],
};

describe('the agreement rewrite', () => {
  it('turns "<br></p><p>" into one break and appends the empty paragraphs', () => {
    // The inner "<br></p><p>" shrinks to "<br>", giving "<p>a<br>b</p>". Everything after that is
    // the fixed tail.
    expect(rewriteOpeningAgreement('<p>a<br></p><p>b</p>')).toBe(
      '<p>a<br>b</p></p><p><br></p><p></p><p><br></p><p></p><p><br></p><p>',
    );
    // Null content counts as empty text, so only the tail remains.
    expect(rewriteOpeningAgreement(null)).toBe('</p><p><br></p><p></p><p><br></p><p></p><p><br></p><p>');
  });
});

describe('the licence prefill and the company form', () => {
  // business_type has no value and expire_date is absent altogether; both ways of missing must
  // read as "无".
  const record = {
    image: ['http://s/l.png'],
    info: { certificate_no: { value: 'N1' }, business_name: { value: '公司' }, business_type: {} },
    address: '路1号',
    province: '33',
    city: '3301',
    district: '330106',
    area_name: '浙江省 杭州市 西湖区',
  };

  it('reads a saved record; a missing value is "无"', () => {
    expect(licenceInfoFromRecord(record, 'http://s/l.png')).toEqual({
      card_number: 'N1',
      business_name: '公司',
      business_type: '无',
      detailAddress: '路1号',
      valid_date: '无',
      _url: 'http://s/l.png',
      province: '33',
      city: '3301',
      district: '330106',
      area_name: '浙江省 杭州市 西湖区',
    });
    // A picture alone is not enough: with an empty info there is nothing to prefill, and the
    // result is null just as for an empty array.
    expect(licenceInfoFromRecord({ image: ['x'], info: {} }, 'x')).toBeNull();
    expect(licenceInfoFromRecord([], 'x')).toBeNull();
  });

  // "长期" is translated to "永久", a missing date or "无" becomes empty, and a real date passes
  // through unchanged.
  it.each([
    ['长期', '永久'],
    ['无', ''],
    [undefined, ''],
    ['2030-01-01', '2030-01-01'],
  ])('valid_date %s shows as %j', (valid, expire) => {
    const f = companyPrefill({ valid_date: valid, card_number: '无', _url: 'u' });
    expect(f.expireDate).toBe(expire);
    // The "无" that the record reader puts in for a missing value is removed again here, so the
    // placeholder reaches neither the form nor the request.
    expect(f.cardNumber).toBe('');
    expect(licenceParams(f)).toMatchObject({
      expire_date: expire,
      certificate_no: '',
      register_date: '1970-01-01',
    });
  });

  it('an empty info sends the four region parameters as ""', () => {
    // The keys must be present as empty strings, since toMatchObject would reject undefined. The
    // picture entry is also kept, with an empty url.
    expect(licenceParams(companyPrefill({}))).toMatchObject({
      province: '',
      city: '',
      district: '',
      area_name: '',
      image: [{ type_name: '营业执照照片', url: '' }],
    });
  });
});

describe('the legal person', () => {
  const two = [
    { thumb_pic: 't1', type_name: '身份证正面照' },
    { thumb_pic: 't2', type_name: '身份证反面照' },
  ];

  // The slots follow the order of the types, not of the candidates. The second and fourth types
  // find a match, the other two stay empty, and the candidate that fits no type is dropped.
  it('rebuilds one slot per type from candidates named with "照"', () => {
    const four = [...two, { thumb_pic: 't3', type_name: '手持照' }, { thumb_pic: 't4', type_name: '其他照' }];
    const slots = rebuildSlots(four, [
      { url: 'http://b', type_name: '身份证反面照' },
      { url: 'http://x', type_name: '不匹配' },
      { url: 'http://o', type_name: '其他照' },
    ]);
    expect(slots.map((s) => s.url)).toEqual(['', 'http://b', '', 'http://o']);
    // "身份证" is part of both type names, yet it fills neither slot because it lacks "照".
    expect(rebuildSlots(two, [{ url: 'http://n', type_name: '身份证' }]).map((s) => s.url)).toEqual(['', '']);
  });

  it('keeps the other saved values without pictures', () => {
    // Without an image entry, pictures is null while the name survives. An absent card type and an
    // empty expiry both read as "".
    const r = readLegalRecord({
      info: { representative_name: { value: '张三' }, expire_date: { value: '' } },
    });
    expect(r).toMatchObject({ pictures: null, cardType: '', name: '张三', expireDate: '' });
    expect(readLegalRecord([])).toBeNull();
  });

  it('puts the uploaded addresses into the slots they came from', () => {
    // The first slot already has a saved address; the second holds a local picture with no type
    // name yet.
    const slots = [
      { url: 'http://saved', type_name: '身份证正面照' },
      { url: 'blob:new', type_name: '' },
    ];
    // The uploads list covers only the local pictures, so its first address belongs to the second
    // slot. That slot also takes its type name from the type at the same position.
    const placed = placeUploads(slots, two, ['http://up']);
    expect(placed).toEqual([
      { url: 'http://saved', type_name: '身份证正面照' },
      { url: 'http://up', type_name: '身份证反面照' },
    ]);
    expect(
      legalParams({ cardType: null, name: 'a', number: 'b', expireDate: '永久' }, two, placed),
    ).toMatchObject({
      id_card_type: undefined,
      expire_date: '永久',
      image: [
        { type_name: '身份证正面照', url: 'http://saved' },
        { type_name: '身份证反面照', url: 'http://up' },
      ],
    });
  });
});

describe('a category picked again at a higher level', () => {
  // Built from the inside out: "1" at level 0, then "11", then "111", so each level rests on the
  // one above it.
  const three = chooseCategory(
    chooseCategory(chooseCategory(base, '1', '餐饮美食', 0), '11', '中餐', 1),
    '111',
    '川菜',
    2,
  );
  // Only the entry at the tested level is passed in; the rest of each list is the expected
  // remainder. Picking "12" at level 1 over 1, 11, 111 leaves 1, 12, because 111 belonged to the
  // replaced 11.
  it.each([
    [0, ['2'], ['零售']],
    [1, ['1', '12'], ['餐饮美食', '西餐']],
    [2, ['1', '11', '112'], ['餐饮美食', '中餐', '粤菜']],
  ])('at level %i keeps only the levels above it', (level, ids, names) => {
    const f = chooseCategory(three, ids[level], names[level], level);
    expect([f.categoryIds, f.categoryNames, f.categoryLevel]).toEqual([ids, names, level]);
    expect(categoryRowText(f.categoryNames)).toBe(names.join('>'));
  });
});

describe('the shop body', () => {
  it('sends shop_type 2 by default and only the levels chosen', () => {
    let f = chooseCategory(base, '1', '食品', 0);
    f = chooseCategory(f, '11', '零食', 1);
    f = chooseCategory(f, '111', '坚果', 2);
    // a new top category without children leaves the deeper ids unsent
    f = chooseCategory(f, '3', '图书', 0);
    // The assertion is needed because shopBody returns null for a form without a category; here
    // "3" has just been chosen.
    const body = shopBody(f)!;
    expect(body).toMatchObject({
      shop_type: 2,
      top_goods_category: '3',
      second_goods_category: '',
      third_goods_category: '',
    });
    expect(f.categoryNames).toEqual(['图书']);
    // Both deeper levels are empty, so the certificate lookup falls back to the top category.
    expect(certCategory(body)).toBe('3');
    // Empty names and the literal text "null" are skipped, so neither leaves a stray ">" in the
    // row.
    expect([categoryRowText(['a', 'null', 'b']), categoryRowText(['a', '']), categoryRowText([])]).toEqual([
      'a>b',
      'a',
      '',
    ]);
    expect(shopBody(base)).toBeNull();
    expect(shopBody({ ...chooseCategory(base, '1', 'a', 0), shopTypeText: '个人' })?.shop_type).toBe(1);
  });

  it('prefills from the record and matches saved certificates by id', () => {
    const { form, certs } = readShopRecord({
      registration: {
        shop_type: 2,
        shop_name: 'S',
        top_goods_category: 1,
        second_goods_category: 12,
        third_goods_category: 0,
      },
      certification: [{ certificate_type_id: 6, image: ['http://c6'], expire_date: '永久' }],
    });
    // A saved third level of 0 means not chosen, which leaves two ids and a zero-based level of 1.
    // The ids keep the record's number type.
    expect(form).toMatchObject({ shopTypeText: '企业', categoryIds: [1, 12], categoryLevel: 1 });
    // Certificate 5 has no saved counterpart and comes back unchanged, while 6 gains the first
    // saved address and its expiry.
    expect(withSavedCerts([{ id: 5 }, { id: 6, name: 'n' }], certs)).toEqual([
      { id: 5 },
      { id: 6, name: 'n', url: 'http://c6', expire_date: '永久' },
    ]);
  });
});

describe('the qualifications', () => {
  // Only the middle certificate is already saved, so a result shifted by one position would show
  // up in the checks below.
  const certs = [
    { id: 1, name: 'A', sample_image: 's' },
    { id: 2, name: 'B', url: 'http://saved', expire_date: '永久', sample_image: null },
    { id: 3, name: 'C', sample_image: 's' },
  ];

  it('places the photos of certificates 1 and 3 there and keeps the saved one', () => {
    const start = initialCertSlots(certs);
    expect(start.samples).toEqual(['s', null, 's']);
    // Local pictures go in on both sides of the saved one, taken from the starting slots.
    const pictures = [{ local: 'blob:1' }, start.pictures[1], { local: 'blob:3' }];
    // Two addresses serve three slots: the first goes to slot 0, slot 1 is passed over because it
    // holds a saved address, and the second goes to slot 2.
    const placed = placeCertUploads(pictures, ['http://u1', 'http://u3']);
    expect(placed).toEqual({ pictures: ['http://u1', 'http://saved', 'http://u3'], complete: true });
    const list = certificateList(certs, placed.pictures, ['', '永久', '2030-01-01']);
    // An empty expiry is sent as it is, and the certificate's id and name move into the picture
    // entry as type_id and type_name.
    expect(list[0]).toEqual({
      register_date: '1970-01-01',
      expire_date: '',
      image: [{ type_name: 'A', type_id: 1, url: 'http://u1' }],
    });
  });

  it('a failed upload keeps every slot and submits nothing', () => {
    const placed = placeCertUploads(
      [{ local: 'blob:1' }, 'http://saved', { local: 'blob:3' }],
      ['http://u1', null],
    );
    // The upload that succeeded keeps its new address, while the failed slot keeps its local
    // picture, so a further attempt needs only that one. The complete flag tells the caller not to
    // submit.
    expect(placed).toEqual({ pictures: ['http://u1', 'http://saved', { local: 'blob:3' }], complete: false });
    // An empty slot also makes the set incomplete, even with nothing left to upload.
    expect(placeCertUploads(['http://a', ''], []).complete).toBe(false);
  });
});

describe('the offline draft', () => {
  // When each slot is filled the result equals the length, 5, which lies one past the last valid
  // index.
  it.each([
    [[null, null, null, null, null], 0],
    [[{}, {}, null, null, null], 2],
    [[{}, {}, {}, {}, {}], 5],
  ])('first empty slot of %j is %i', (steps, i) => {
    expect(firstEmptySlot(steps)).toBe(i);
  });

  // The deepest level that is filled wins: third, then second, then top. The number 121 comes back
  // as the text "121", and a missing step gives "" instead of failing.
  it.each([
    [{ third_o2o_category: '', second_o2o_category: '12', top_o2o_category: '3' }, '12'],
    [{ third_o2o_category: 121, second_o2o_category: '12', top_o2o_category: '3' }, '121'],
    [{ third_o2o_category: '', second_o2o_category: '', top_o2o_category: '' }, ''],
    [null, ''],
  ])('category of %j is %j', (step0, category) => {
    expect(draftCategory(step0)).toBe(category);
  });
});
