/*
 * Drives the store form's reducer with short action sequences and checks the state that comes out,
 * with no component rendered. Most cases start from a raw record loaded for every part, or from
 * the blank opening form, and then replay what the merchant does mixed with what the server
 * answers. Order matters in these sequences: the same reload refills a part or leaves it alone
 * depending on whether an edit came before it. Several cases also pass the resulting form through
 * `step0Map` or `updateMap`, so that the values to be sent are checked along with the state.
 */
import { describe, expect, it } from 'vitest';
import { AddressChangeEntitySchema } from '../../../entity/on_shop/address_change_entity';
import { recordData, toReply } from '../../../service/reply';
import {
  areaOfAddressChange,
  initialStoreInfo,
  type StoreInfoAction,
  type StoreInfoState,
  storeInfoReducer,
} from './store_info_form';
import { firstStoreError, step0Map, updateMap } from './store_info_rules';

/**
 * Folds the actions left to right, each one seeing the state the previous one left. With no
 * actions it returns `s` itself, and it also hands back the same object when the reducer does,
 * which the `toBe(s)` check below relies on.
 */
const run = (s: StoreInfoState, ...actions: StoreInfoAction[]) => actions.reduce(storeInfoReducer, s);

/**
 * The record in the server's field names. Its category ids are numbers while picked ids are
 * strings, so a loaded category that is re-picked ends up with a mixed list such as `[3, 12,
 * '122']`.
 */
const detail = {
  id: 401,
  shop_type: 1,
  send_type: 2,
  category_names: ['餐饮美食', '中餐', '川菜'],
  top_o2o_category: 3,
  second_goods_category: 12,
  third_goods_category: 121,
  status: 1,
  is_select_send: 1,
  shop_name: '栗禾线下旗舰店',
  contact: '陈一',
  tel: '13800000001',
  customer_service_tel: '0571-8666666',
  business_hours_start: '09:00',
  business_hours_end: '21:30',
  province: '330000',
  city: '330100',
  district: '330106',
  area_name: '浙江省 杭州市 西湖区',
  address: '文三路100号',
  longitude: '120.13',
  latitude: '30.28',
  images: { logo: { type: '1', url: 'http://p/logo.png', id: 1, status: '2' } },
};
/**
 * A function, so each call builds a fresh state. In upkeep mode neither part is being edited at
 * the start, so scope 'all' fills both the form and the photos and also stores both as what a
 * cancel restores.
 */
const loaded = () => run(initialStoreInfo(0, true), { type: 'detailLoaded', data: detail, scope: 'all' });

describe('a store record that never loaded', () => {
  it('offers no editing, so nothing can be saved over it', () => {
    // The failure arrives while `load` is still 'loading', so it becomes 'failed'. The later
    // 'edit' returns the state unchanged, since in upkeep mode it needs `load` to be 'loaded'.
    const s = run(initialStoreInfo(0, true), { type: 'detailFailed' }, { type: 'edit' });
    expect(s.load).toBe('failed');
    expect(s.editing).toBe(false);
    // Photo editing has the same condition, so `on: true` still gives false here.
    expect(run(s, { type: 'editPhotos', on: true }).photosEditing).toBe(false);
  });

  it('a later failed reload keeps the record that loaded, and its editing', () => {
    // Once `load` is 'loaded', both 'detailLoading' and 'detailFailed' return the state untouched,
    // so a reload in progress never blocks editing.
    const s = run(loaded(), { type: 'edit' }, { type: 'detailLoading' }, { type: 'detailFailed' });
    expect(s.load).toBe('loaded');
    expect(s.editing).toBe(true);
    expect(s.form.contact).toBe('陈一');
  });

  it('the opening edits from the start', () => {
    // With `edit` false there is no record to wait for: `load` stays 'idle', and editing is
    // allowed by the mode rather than by a loaded record.
    const s = initialStoreInfo(0, false);
    expect(s.editing).toBe(true);
    expect(run(s, { type: 'edit' }).editing).toBe(true);
  });
});

describe('the category picks', () => {
  // `level` counts from 0 and says how many upper levels are kept: a pick at level 2 keeps the
  // first two ids and names and appends its own.
  const pick = (id: string, name: string, level: number): StoreInfoAction => ({
    type: 'categoryPicked',
    id,
    name,
    level,
  });

  // Each row gives title, start state, actions, expected ids, expected joined name and expected
  // level. In the last row the placeholder tab and the blank ones are filtered out, leaving no
  // names, so the new top level stands alone.
  it.each<[string, StoreInfoState, StoreInfoAction[], unknown[], string, number]>([
    [
      'a second pick at the deepest level keeps the upper levels',
      run(initialStoreInfo(0, false), { type: 'shopType', shopType: 1 }),
      [
        pick('3', '餐饮美食', 0),
        pick('12', '中餐', 1),
        pick('121', '川菜', 2),
        { type: 'categoryOpened', tabs: ['餐饮美食', '中餐', '川菜'] },
        pick('122', '粤菜', 2),
      ],
      ['3', '12', '122'],
      '餐饮美食>中餐>粤菜',
      2,
    ],
    [
      'a loaded category re-picked at its third level',
      loaded(),
      [{ type: 'categoryOpened', tabs: ['餐饮美食', '中餐', '川菜'] }, pick('122', '粤菜', 2)],
      [3, 12, '122'],
      '餐饮美食>中餐>粤菜',
      2,
    ],
    [
      'a new top level replaces the whole name',
      loaded(),
      [{ type: 'categoryOpened', tabs: ['请选择', '', ''] }, pick('4', '休闲娱乐', 0)],
      ['4'],
      '休闲娱乐',
      0,
    ],
  ])('%s', (_, start, actions, ids, name, level) => {
    const s = run(start, ...actions);
    expect(s.form.categoryIds).toEqual(ids);
    expect(s.form.categoryName).toBe(name);
    expect(s.form.categoryLevel).toBe(level);
    // The top id is kept as a string even when the loaded one is the number 3, because answers
    // about delivery kinds are matched against it with strict equality.
    expect(s.topCategoryId).toBe(String(ids[0]));
    const map = step0Map(s.form);
    expect(map.top_o2o_category).not.toBe('');
    // A pick at the top level must also clear the lower levels in what is sent, or the new top
    // category would go out with children of the old one.
    if (level === 0) expect([map.second_o2o_category, map.third_o2o_category]).toEqual(['', '']);
  });

  // after 餐饮美食>中餐>川菜, the sheet opened again; it may close after any pick
  const threeLevels = () =>
    run(
      initialStoreInfo(0, false),
      { type: 'shopType', shopType: 1 },
      pick('3', '餐饮美食', 0),
      pick('12', '中餐', 1),
      pick('121', '川菜', 2),
      { type: 'categoryOpened', tabs: ['餐饮美食', '中餐', '川菜'] },
    );
  // The last column holds the top, second and third category values to be sent, with '' for a
  // level that is not chosen. Picking '13' at level 1 cuts `['3', '12', '121']` to `['3']` and
  // gives `['3', '13']`.
  it.each<[string, StoreInfoAction[], unknown[], string, [unknown, unknown, unknown]]>([
    ['re-picked at level 0', [pick('4', '休闲娱乐', 0)], ['4'], '休闲娱乐', ['4', '', '']],
    ['re-picked at level 1', [pick('13', '西餐', 1)], ['3', '13'], '餐饮美食>西餐', ['3', '13', '']],
    [
      're-picked at level 2',
      [pick('122', '粤菜', 2)],
      ['3', '12', '122'],
      '餐饮美食>中餐>粤菜',
      ['3', '12', '122'],
    ],
    [
      'then a two-level choice',
      [pick('4', '休闲娱乐', 0), pick('41', '电影', 1)],
      ['4', '41'],
      '休闲娱乐>电影',
      ['4', '41', ''],
    ],
  ])('a three-level choice %s keeps nothing below the pick', (_, actions, ids, name, sent) => {
    const s = run(threeLevels(), ...actions);
    expect(s.form.categoryIds).toEqual(ids);
    expect(s.form.categoryName).toBe(name);
    // The separate name list has to shrink together with the ids, since the next pick builds the
    // shown name from it.
    expect(s.categoryNames).toEqual(name.split('>'));
    expect(s.form.categoryLevel).toBe(ids.length - 1);
    const map = step0Map(s.form);
    expect([map.top_o2o_category, map.second_o2o_category, map.third_o2o_category]).toEqual(sent);
  });

  it('choosing the other shop type empties the category, keeping the delivery kind', () => {
    const s = run(loaded(), { type: 'shopType', shopType: 2 });
    expect(s.form).toMatchObject({ shopType: 2, categoryIds: [], categoryName: '', sendType: 2 });
    // Choosing the type already set must return the very same object; otherwise tapping it again
    // would empty the category.
    expect(run(s, { type: 'shopType', shopType: 2 })).toBe(s);
  });
});

describe('the delivery kinds', () => {
  const answered = (topId: string, kinds: number[] | undefined): StoreInfoAction => ({
    type: 'sendTypesAnswered',
    topId,
    sendTypes: kinds ?? [],
  });
  // Re-picks top category '3', so an answer for '3' is accepted and one for '4' is ignored. The
  // offered kinds are still `[2]` from the record until an answer arrives.
  const repicked = () => run(loaded(), { type: 'categoryPicked', id: '3', name: '餐饮美食', level: 0 });

  it('loading the record adds its kind to the offered ones and asks nothing', () => {
    const s = loaded();
    expect(s.sendTypes).toEqual([2]);
    expect(s.form.sendType).toBe(2);
  });

  // A list of exactly one kind overwrites the choice. With two kinds, or none, the form's kind is
  // left as it was.
  it.each<[string, StoreInfoAction, number[], number]>([
    ['two kinds keep the choice', answered('3', [1, 2]), [1, 2], 2],
    ['a single kind is chosen', answered('3', [1]), [1], 1],
    ['no list offers none, the choice stays', answered('3', undefined), [], 2],
    ['an answer for another top category is dropped', answered('4', [1]), [2], 2],
  ])('%s', (_, answer, offered, chosen) => {
    const s = run(repicked(), answer);
    expect(s.sendTypes).toEqual(offered);
    expect(s.form.sendType).toBe(chosen);
    expect(updateMap(s.form, s.status, s.isSelectSend).send_type).toBe(chosen);
  });
});

describe('the area of a map point', () => {
  // The district differs from the loaded record's 330106, so an area that was wrongly left
  // unchanged would show up in the comparison.
  const record = {
    province: { id: 330000, parent_id: 0, name: '浙江省', code: '330000', level: 1 },
    city: { id: 330100, parent_id: 330000, name: '杭州市', code: '330100', level: 2 },
    district: { id: 330108, parent_id: 330100, name: '滨江区', code: '330108', level: 3 },
  };

  it.each<[string, unknown, unknown]>([
    ["the record's objects", record, ['330000', '330100', '330108', '浙江省 杭州市 滨江区']],
    [
      'a flat answer does not read',
      {
        province_code: 1,
        city_code: 2,
        district_code: 3,
        province: '浙江省',
        city: '杭州市',
        district: '滨江区',
      },
      null,
    ],
    ['a district missing', { ...record, district: null }, null],
    ['no object', '浙江省', null],
  ])('%s', (_, data, area) => {
    // read as the address-change service reads its answer
    const reply = toReply({ code: 0, data }, recordData(AddressChangeEntitySchema));
    const before = loaded();
    // A null area can come about in two ways: the schema refuses the answer, or it reads but a
    // level is incomplete. A refused answer never reaches the reducer, so the row ends here.
    if (reply.kind !== 'ok') {
      expect(area).toBeNull();
      return;
    }
    expect(areaOfAddressChange(reply.data)).toEqual(area);
    const s = run(before, { type: 'areaCodesAnswered', record: reply.data });
    if (area === null) expect(s.form.area).toEqual(before.form.area);
    else expect(s.form.area).toEqual(area);
    // Each level is an object holding its own name; joining the objects themselves would put
    // "[object Object]" into the shown area.
    expect(s.form.area.join(' ')).not.toContain('[object');
  });
});

describe('the two parts of the upkeep', () => {
  it("the photos' reload keeps the basic part's unsaved text and its editing", () => {
    // The reload carries another contact, but scope 'photos' skips the basic part altogether.
    // Photo editing is switched off before it arrives, so the pictures are refilled.
    const s = run(
      loaded(),
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈二' },
      { type: 'tab', part: 1 },
      { type: 'editPhotos', on: true },
      { type: 'editPhotos', on: false },
      { type: 'detailLoaded', data: { ...detail, contact: '别人' }, scope: 'photos' },
      { type: 'tab', part: 0 },
    );
    expect(s.form.contact).toBe('陈二');
    expect(s.editing).toBe(true);
    expect(s.upkeep.photos[0]).toBe('http://p/logo.png');
  });

  it("the basic part's reload keeps the photos being replaced", () => {
    // The mirror case: the cancel and the reload touch the basic part alone, so the picture still
    // being replaced survives both.
    const s = run(
      loaded(),
      { type: 'editPhotos', on: true },
      { type: 'upkeepPhotos', view: { ...loaded().upkeep, photos: ['blob:x', '', ''] } },
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈二' },
      { type: 'cancelBasic' },
      { type: 'detailLoaded', data: detail, scope: 'basic' },
    );
    expect(s.form.contact).toBe('陈一');
    expect(s.editing).toBe(false);
    expect(s.photosEditing).toBe(true);
    expect(s.upkeep.photos[0]).toBe('blob:x');
  });
});

describe('"取消" whatever the reload answers', () => {
  // Changes the contact, the status (1 to 0), self pickup (1 to 0) and one error flag, so a cancel
  // that forgets any of them is caught. `more` runs after these edits.
  const edited = (...more: StoreInfoAction[]) =>
    run(
      loaded(),
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈二' },
      { type: 'status', status: 0 },
      { type: 'selfPickup', on: false },
      { type: 'flag', key: 'contactError', on: true },
      ...more,
    );

  it.each<[string, StoreInfoAction[]]>([
    ['a failed reload', [{ type: 'detailLoading' }, { type: 'detailFailed' }]],
    ['a reload still on its way', [{ type: 'detailLoading' }]],
  ])('with %s the loaded record is back at once, and the next save sends it', (_, reload) => {
    const s = edited({ type: 'cancelBasic' }, ...reload);
    expect(s.editing).toBe(false);
    expect(s.errors).toEqual({});
    // No reload has delivered a record by now, so the values sent must come from the copy the
    // cancel restored plus the newly typed number.
    const again = run(s, { type: 'edit' }, { type: 'field', key: 'tel', value: '13900000009' });
    expect(updateMap(again.form, again.status, again.isSelectSend)).toMatchObject({
      contact: '陈一',
      tel: '13900000009',
      status: 1,
      is_select_send: 1,
    });
  });

  it('a saved form is the record "取消" gives back', () => {
    // Saving makes the current form the one to go back to, so the second cancel returns to 陈二 and
    // status 0, not to the record first loaded.
    const s = edited(
      { type: 'saved' },
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈三' },
      { type: 'cancelBasic' },
      { type: 'detailFailed' },
    );
    expect(s.form.contact).toBe('陈二');
    expect(s.status).toBe(0);
  });

  it('the photos tab gives back the loaded pictures, keeping the basic part', () => {
    const s = run(
      loaded(),
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈二' },
      { type: 'editPhotos', on: true },
      { type: 'upkeepPhotos', view: { ...loaded().upkeep, photos: ['blob:x', '', ''] } },
      { type: 'cancelPhotos' },
      { type: 'detailLoading' },
      { type: 'detailFailed' },
    );
    // Compares the whole view, including `environmentNumber`, which the cancel caps at the count
    // of restored environment pictures, with a minimum of 1.
    expect(s.upkeep).toEqual(loaded().upkeep);
    expect(s.photosEditing).toBe(false);
    expect(s.form.contact).toBe('陈二');
  });
});

describe('a late reload while the merchant edits', () => {
  it('"取消", "编辑" again and typing: the reload of the cancel keeps the typing, and "取消" gives the reload back', () => {
    // The second 'edit' comes before the reload of the cancel arrives. The record is then stored
    // as what the next cancel restores, without touching the form.
    const s = run(
      loaded(),
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈二' },
      { type: 'cancelBasic' },
      { type: 'detailLoading' },
      { type: 'edit' },
      { type: 'field', key: 'contact', value: '陈三' },
      { type: 'status', status: 0 },
      { type: 'detailLoaded', data: { ...detail, tel: '13900000009' }, scope: 'basic' },
    );
    expect(s.editing).toBe(true);
    expect(updateMap(s.form, s.status, s.isSelectSend)).toMatchObject({ contact: '陈三', status: 0 });
    const back = run(s, { type: 'cancelBasic' });
    expect(back.form).toMatchObject({ contact: '陈一', tel: '13900000009' });
    expect(back.status).toBe(1);
  });

  it('keeps the photos being replaced through a reload of every part, which "取消" then gives back', () => {
    // The two parts are decided separately: the basic part is not being edited and is refilled,
    // while the photos are kept and their arrived version is set aside.
    const s = run(
      loaded(),
      { type: 'tab', part: 1 },
      { type: 'editPhotos', on: true },
      { type: 'upkeepPhotos', view: { ...loaded().upkeep, photos: ['blob:x', '', ''] } },
      { type: 'detailLoaded', data: detail, scope: 'all' },
    );
    expect(s.upkeep.photos[0]).toBe('blob:x');
    expect(run(s, { type: 'cancelPhotos' }).upkeep.photos[0]).toBe('http://p/logo.png');
  });

  it('a registration record that comes late fills the opening only while the merchant has typed nothing', () => {
    const steps = [step0Map(loaded().form), null];
    // One typed field makes the form differ from the empty one, and then the whole draft is
    // dropped rather than merged, which is why the contact stays ''.
    const typed = run(
      initialStoreInfo(0, false),
      { type: 'field', key: 'shopName', value: '我的新店' },
      { type: 'draftLoaded', steps },
    );
    expect(typed.form.shopName).toBe('我的新店');
    expect(typed.form.contact).toBe('');
    expect(run(initialStoreInfo(0, false), { type: 'draftLoaded', steps }).form.shopName).toBe(
      '栗禾线下旗舰店',
    );
  });

  it('fills a part that is not being edited', () => {
    const s = run(loaded(), { type: 'detailLoaded', data: { ...detail, contact: '别人' }, scope: 'all' });
    expect(s.form.contact).toBe('别人');
  });
});

describe('empty business hours', () => {
  it('read as none, so the row asks for them and the check stops there', () => {
    // Blank start and end times must become null, not a joined blank range that would pass as
    // hours. The draft further down checks that this survives being written to step 0 and read
    // back.
    const s = run(initialStoreInfo(0, true), {
      type: 'detailLoaded',
      data: { ...detail, business_hours_start: '', business_hours_end: '' },
      scope: 'all',
    });
    expect(s.form.businessHours).toBeNull();
    expect(firstStoreError(s.form)).toBe('hoursError');
    const draft = run(initialStoreInfo(0, false), {
      type: 'draftLoaded',
      steps: [{ ...step0Map(s.form), shop_type: 1 }, null, null, null, null],
    });
    expect(draft.form.businessHours).toBeNull();
  });
});
