/*
 * Checks the pure functions behind the store form, with no rendering and no service. They cover
 * the way from a form to the draft's step 0 and back, the order of the field checks, the text
 * rules for phones, hours and area, the choice of photos to upload, and the reading of server
 * records. One complete form serves as the base, and cases vary single fields of it. Key order is
 * checked separately from the values, because object equality ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  areaAfterClose,
  categoryIdsFromDraft,
  detailToForm,
  draftCategoryOf,
  draftFromRegistration,
  emptyStoreForm,
  firstStoreError,
  formFromStep0,
  hoursStart,
  hoursText,
  phoneClears,
  phoneHint,
  photoPlan,
  type StoreForm,
  step0Map,
  updateMap,
} from './store_info_rules';

/**
 * Passes every check of firstStoreError, so a case that spoils one field gets the error of that
 * field. categoryLevel is the index of the deepest chosen id: three ids give 2.
 */
const valid: StoreForm = {
  ...emptyStoreForm(),
  shopType: 1,
  categoryIds: ['3', '12', '121'],
  categoryName: '餐饮美食>中餐>川菜',
  categoryLevel: 2,
  shopName: '栗禾小店',
  contact: '赵六',
  tel: '13912345678',
  serviceTel: '0755-1234567',
  businessHours: '09:00~21:00',
  area: [330000, 330100, 330106, '浙江省 杭州市 西湖区'],
  address: '浙江省 杭州市 西湖区 文三路',
  longitude: '120.1',
  latitude: '30.2',
  sendType: 1,
};

describe('category ids of a draft', () => {
  // Each deeper level is read from its own key first, then from the goods key, and reading stops
  // at the first level that has neither. In the third row the second level is '' under its own key
  // and 0 under the other, so only [3] is left.
  it.each([
    [
      'own keys',
      { top_o2o_category: 3, second_o2o_category: '12', third_o2o_category: '121' },
      [3, '12', '121'],
    ],
    [
      'goods keys as fallback',
      { top_o2o_category: 3, second_goods_category: 12, third_goods_category: 121 },
      [3, 12, 121],
    ],
    ['"" and 0 skipped', { top_o2o_category: 3, second_o2o_category: '', second_goods_category: 0 }, [3]],
    ['third 0', { top_o2o_category: 3, second_goods_category: 12, third_goods_category: 0 }, [3, 12]],
  ])('%s', (_, step0, ids) => {
    expect(categoryIdsFromDraft(step0)).toEqual(ids);
  });

  it('a step 0 written by the form comes back with all three levels', () => {
    const back = formFromStep0(step0Map(valid));
    // The level is not stored in the step; it is worked out as the number of ids minus one. Losing
    // an id on the way back would lower the level and make step0Map blank the third category.
    expect(back.categoryIds).toEqual(['3', '12', '121']);
    expect(back.categoryLevel).toBe(2);
    expect(step0Map(back)).toEqual(step0Map(valid));
  });
});

describe('"下一步" of the basic information', () => {
  it.each<[string, Partial<StoreForm>, string | null]>([
    ['an empty form marks the type only', emptyStoreForm(), 'shopTypeError'],
    ['no category', { categoryName: '' }, 'categoryError'],
    ['no name', { shopName: '' }, 'shopNameError'],
    ['no contact', { contact: '' }, 'contactError'],
    ['phone 12345', { tel: '12345' }, 'telError'],
    ['12… mobile', { tel: '12912345678' }, 'telError'],
    ['no service phone', { serviceTel: '' }, 'serviceTelError'],
    ['no hours', { businessHours: null }, 'hoursError'],
    ['no area', { area: ['', '', '', ''] }, 'areaError'],
    ['no address', { address: null }, 'addressError'],
    ['all set', {}, null],
  ])('%s', (_, p, error) => {
    const f = 'shopType' in p && p.shopType === 0 ? (p as StoreForm) : { ...valid, ...p };
    // The checks run in form order and stop at the first failure. The empty form breaks nearly all
    // of them, yet only the shop type is reported.
    expect(firstStoreError(f)).toBe(error);
  });

  it('the step map keeps its keys in order, empty deeper levels as ""', () => {
    // Level 0 means only the top category is chosen, so the two deeper keys are written as ''
    // instead of being left out.
    const m = step0Map({ ...valid, categoryIds: ['3'], categoryLevel: 0 });
    expect(Object.keys(m)).toEqual([
      'shop_type',
      'top_o2o_category',
      'second_o2o_category',
      'third_o2o_category',
      'category_name',
      'shop_name',
      'contact',
      'tel',
      'customer_service_tel',
      'business_hours_start',
      'business_hours_end',
      'province',
      'city',
      'district',
      'address',
      'longitude',
      'latitude',
      'area_name',
      'send_type',
    ]);
    expect(m).toMatchObject({ top_o2o_category: '3', second_o2o_category: '', third_o2o_category: '' });
    expect(m).toMatchObject({ business_hours_start: '09:00', business_hours_end: '21:00' });
  });

  it('the category asked for the other certificates is the deepest level', () => {
    // The search goes from the third level up to the top and returns text, so the number 3 comes
    // back as '3'. When all levels are empty the result is '' and not null.
    expect(draftCategoryOf(step0Map(valid))).toBe('121');
    expect(draftCategoryOf({ top_o2o_category: 3, second_o2o_category: '', third_o2o_category: '' })).toBe(
      '3',
    );
    expect(draftCategoryOf({ top_o2o_category: '', second_o2o_category: '', third_o2o_category: '' })).toBe(
      '',
    );
  });
});

describe('phone rows', () => {
  it.each([
    ['12345', '联系人电话格式不正确', false],
    ['', '请输入联系人电话', false],
    ['0755-1234567', '联系人电话格式不正确', true],
    ['13912345678', '联系人电话格式不正确', true],
  ])('%s', (value, hint, clears) => {
    // The hint depends only on whether the text is empty, so a valid number still gets the format
    // message here. phoneClears is what tells that its error can go.
    expect(phoneHint(value, '请输入联系人电话')).toBe(hint);
    expect(phoneClears(value)).toBe(clears);
  });
});

describe('business hours', () => {
  it.each([
    [9, 30, 9, 30, null],
    [9, 30, 9, 31, '09:30~09:31'],
    [8, 5, 17, 0, '08:05~17:00'],
    [18, 0, 9, 0, null],
  ])('%i:%i to %i:%i', (sh, sm, eh, em, text) => {
    // The start must be strictly before the end on the same day: 09:30 to 09:30 and 18:00 to 09:00
    // both give null. Single digits are padded, so 8 and 5 become 08:05.
    expect(hoursText(sh, sm, eh, em)).toBe(text);
  });

  it('the wheels open at the chosen times, else 00:00', () => {
    expect(hoursStart('08:05~17:00', false)).toEqual([8, 5]);
    expect(hoursStart('08:05~17:00', true)).toEqual([17, 0]);
    expect(hoursStart(null, true)).toEqual([0, 0]);
  });
});

describe('the area sheet closing', () => {
  // The first three places hold the ids and the fourth holds the joined names, which
  // firstStoreError looks at to decide whether an area was chosen.
  const area: StoreForm['area'] = [330000, '', '', ''];
  it.each<[string, string[], boolean, StoreForm['area'], boolean]>([
    ['finished', ['浙江省', '杭州市', '西湖区'], true, [330000, '', '', '浙江省 杭州市 西湖区'], true],
    ['"null" names dropped', ['浙江省', 'null', '西湖区'], true, [330000, '', '', '浙江省 西湖区'], true],
    ['only a province', ['浙江省', '请选择', ''], false, ['', '', '', ''], true],
    ['a city, the district open', ['浙江省', '杭州市', '请选择'], false, ['', '', '', ''], true],
    ['closed on a chosen path', ['浙江省', '杭州市', '西湖区'], false, area, false],
  ])('%s', (_, tabs, finished, out, changed) => {
    // Finishing keeps the ids and rebuilds only the name. Closing with the city or district still
    // at "请选择" empties all four places, so no half-chosen area stays behind. Closing on a full
    // path returns the area as it was.
    expect(areaAfterClose(area, tabs, finished)).toEqual({ area: out, changed });
  });
});

describe('the photos', () => {
  const local = (s: string) => s.startsWith('blob:');
  // a picked file in the browser is a blob: URL holding "http"
  it.each<[string[], ReturnType<typeof photoPlan>]>([
    [['', 'blob:a', 'blob:b'], { missing: '请上传门店LOGO图' }],
    [['http://x/a', '', 'blob:b'], { missing: '请上传门脸图图' }],
    [['blob:a', 'http://x/b', 'blob:c'], { upload: [0, 2] }],
    [['http://x/a', 'http://x/b', 'http://x/c'], { upload: [] }],
    [['blob:http://app/1', 'http://x/b', 'http://x/c'], { upload: [0] }],
  ])('%j', (slots, plan) => {
    // A missing picture wins over any upload: with slot 0 an address, slot 1 empty and slot 2
    // picked, the answer names slot 1 and uploads nothing. Otherwise the indexes of the picked
    // files are returned, and an empty list means there is nothing left to upload.
    expect(photoPlan(slots, local)).toEqual(plan);
  });
});

describe('a refused registration', () => {
  it('fills the five steps, the category path without empty levels', () => {
    const steps = draftFromRegistration({
      step_1: { top_o2o_category_name: 'a', second_o2o_category_name: '', third_o2o_category_name: 'c' },
      step_2: { logo: 'http://l' },
      step_3: { type: '2', image: ['http://1', 'http://2'] },
      step_5: { type: '1' },
    });
    expect(steps[0]?.category_name).toBe('a>c');
    expect(steps[1]).toEqual({ logo: 'http://l' });
    // The record holds a list of images for this step while the draft holds one, so the first is
    // taken.
    expect(steps[2]?.image).toBe('http://1');
    // A record without step 4 still gives an object with an empty list, unlike steps 2, 3 and 5,
    // which become null when absent.
    expect(steps[3]).toEqual({ otherType: [] });
    expect(steps[4]).toEqual({ type: '1' });
  });
});

describe('the store record in upkeep', () => {
  it.each([
    [
      'no logo, a face with type "", no environment pictures, third level 0',
      {
        top_o2o_category: 3,
        second_goods_category: 12,
        third_goods_category: 0,
        category_names: ['餐饮美食', '中餐'],
        images: { face: { type: '', url: 'http://f', id: 2, status: '-1', reject_reason: 'x' }, images: [] },
      },
      {
        ids: [3, 12],
        level: 1,
        photos: ['', 'http://f', ''],
        types: ['1', '2', '3'],
        statuses: ['2', '-1', '2'],
      },
    ],
    [
      'three environment pictures',
      {
        top_o2o_category: 4,
        images: {
          logo: { type: '1', url: 'http://l', status: '2' },
          images: [
            { url: 'http://e1', status: '2' },
            { url: 'http://e2', status: '1' },
            { url: 'http://e3' },
          ],
        },
      },
      {
        ids: [4],
        level: 0,
        photos: ['http://l', '', 'http://e1'],
        types: ['1', '2', '3', '3', '3'],
        statuses: ['2', '2', '2', '1', '2'],
      },
    ],
  ])('%s', (_, data, out) => {
    // Logo and front always get a record, and a blank one stands in when there are no environment
    // pictures, so photos has three entries in both rows. An empty type falls back to that of its
    // position, and a missing status to '2'. With three environment pictures there are five
    // records, but photos shows only the first of them.
    const d = detailToForm(data);
    expect(d.form.categoryIds).toEqual(out.ids);
    expect(d.form.categoryLevel).toBe(out.level);
    expect(d.photos).toEqual(out.photos);
    expect(d.records.map((r) => r.type)).toEqual(out.types);
    expect(d.records.map((r) => r.status)).toEqual(out.statuses);
  });

  it('"保存" sends twenty keys in order, without "category_name"', () => {
    const m = updateMap(valid, 0, 1);
    expect(Object.keys(m)).toEqual([
      'shop_type',
      'top_o2o_category',
      'second_o2o_category',
      'third_o2o_category',
      'send_type',
      'shop_name',
      'contact',
      'tel',
      'business_hours_start',
      'business_hours_end',
      'customer_service_tel',
      'status',
      'is_select_send',
      'province',
      'city',
      'district',
      'address',
      'longitude',
      'latitude',
      'area_name',
    ]);
    expect(m).toMatchObject({ status: 0, is_select_send: 1 });
  });

  it('"保存" sends each of the twenty values under its own key', () => {
    // every value differs from every other, so a value under a neighbour's key shows
    const m = updateMap({ ...valid, shopType: 2, sendType: 3 }, 0, 1);
    // The base form has 1 for both shopType and sendType, and is_select_send is 1 too, hence the
    // changed 2 and 3. The number 3 and the category '3' count as different, since a Set does not
    // convert types.
    expect(new Set(Object.values(m)).size).toBe(20);
    expect(m).toEqual({
      shop_type: 2,
      top_o2o_category: '3',
      second_o2o_category: '12',
      third_o2o_category: '121',
      send_type: 3,
      shop_name: '栗禾小店',
      contact: '赵六',
      tel: '13912345678',
      business_hours_start: '09:00',
      business_hours_end: '21:00',
      customer_service_tel: '0755-1234567',
      status: 0,
      is_select_send: 1,
      province: 330000,
      city: 330100,
      district: 330106,
      address: '浙江省 杭州市 西湖区 文三路',
      longitude: '120.1',
      latitude: '30.2',
      area_name: '浙江省 杭州市 西湖区',
    });
  });
});
