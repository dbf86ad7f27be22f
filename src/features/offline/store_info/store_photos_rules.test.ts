/*
 * Checks the photo rules on plain view objects, without rendering anything. The views start from
 * small store records that run through detailToForm and photosFromDetail, so the layout of the
 * loaded form is covered along with the rules built on it. Replacements and carousel turns are
 * applied as pure changes to a view, and badges, taps, upload plans and submission parameters are
 * read from the result.
 */
import { describe, expect, it } from 'vitest';
import { detailToForm } from './store_info_rules';
import {
  emptyUpkeepPhotos,
  NOTHING_CHANGED,
  photoBadge,
  photosFromDetail,
  photoTap,
  placePicture,
  rejectionLine,
  replaceEnvironment,
  submissionParams,
  submissionPlan,
  type UpkeepPhotos,
} from './store_photos_rules';

const pic = (type: string, id: number, status: string, reason = '') => ({
  type,
  url: `http://cdn/p${id}.png`,
  id,
  status,
  reject_reason: reason,
});

/** Logo approved, face rejected, three environment pictures (the second rejected, the third under review). */
const three = {
  logo: pic('1', 1, '2'),
  face: pic('2', 2, '-1', '牌匾不完整'),
  images: [pic('3', 3, '2'), pic('3', 4, '-1', '过暗'), pic('3', 5, '1')],
};
/** No logo, an approved face, one rejected environment picture. */
const one = { face: pic('2', 12, '2'), images: [pic('3', 13, '-1', '模糊')] };

/**
 * `before` matters only for the carousel's place; everything else in the view comes from the new
 * record.
 */
const load = (images: object, before: UpkeepPhotos = emptyUpkeepPhotos()) =>
  photosFromDetail(detailToForm({ top_o2o_category: 3, images }), before);
/**
 * Turns the carousel to picture n, counted from 1, whereas replaceEnvironment takes an index from
 * 0.
 */
const shown = (v: UpkeepPhotos, n: number): UpkeepPhotos => ({ ...v, environmentNumber: n });
/**
 * Stands for a picked file: the rules treat it as a local slot that still needs an upload.
 */
const BLOB = 'blob:http://localhost/picked';

describe('badges and rejection lines', () => {
  // Flattens a badge to one string so that a table row can state text and colour together; null
  // means no badge at all, unlike an empty text.
  const badge = (v: UpkeepPhotos, row: number) => {
    const b = photoBadge(v, row);
    return b ? `${b.text}${b.warn ? '!' : ''}` : null;
  };
  // A replacement hides the rejected badge, but a picture under review keeps its badge even when
  // replaced. For the second picture, environmentNumber 2 gives index 1, which is found in
  // replacedEnvironment. The missing logo shows no badge because its filler record has status 2.
  it.each([
    // [case, view, row, badge ("!" = warning colour), rejection line]
    ['approved logo', load(three), 0, null, null],
    ['rejected face', load(three), 1, '已驳回!', '牌匾不完整'],
    ['rejected face replaced by a picked file', placePicture(load(three), 1, BLOB), 1, null, null],
    ['first environment picture approved', load(three), 2, null, null],
    ['second environment picture rejected', shown(load(three), 2), 2, '已驳回!', '过暗'],
    [
      'second replaced in the carousel',
      replaceEnvironment(shown(load(three), 2), 1, 'http://new'),
      2,
      null,
      null,
    ],
    ['third under review', shown(load(three), 3), 2, '审核中!', null],
    [
      'third under review, replaced',
      replaceEnvironment(shown(load(three), 3), 2, 'http://n'),
      2,
      '审核中!',
      null,
    ],
    ['no logo on record', load(one), 0, null, null],
    ['one environment picture, rejected', load(one), 2, '已驳回!', '模糊'],
    ['no environment pictures', load({ images: [] }), 2, null, null],
  ])('%s', (_, view, row, b, line) => {
    expect(badge(view, row)).toBe(b);
    expect(rejectionLine(view, row)).toBe(line);
  });

  it('a reload forgets the carousel replacements: a reverted picture shows its rejection again', () => {
    const replaced = replaceEnvironment(shown(load(three), 2), 1, 'http://new');
    expect(photoBadge(replaced, 2)).toBeNull();
    // The changed view is passed as `before`: its number 2 survives, its list of replacements does
    // not.
    const reloaded = load(three, replaced);
    expect(reloaded.replacedEnvironment).toEqual([]);
    expect(reloaded.environmentNumber).toBe(2);
    expect(reloaded.environmentUrls[1]).toBe('http://cdn/p4.png');
    expect(photoBadge(reloaded, 2)).toEqual({ text: '已驳回', warn: true });
    expect(rejectionLine(reloaded, 2)).toBe('过暗');
    // and sends nothing unchanged
    expect(submissionPlan(reloaded)).toEqual({ toast: NOTHING_CHANGED });
  });

  it('a reload with fewer environment pictures keeps the carousel within them', () => {
    // Number 3 is cut down to the single picture there is: min(3, 1) = 1.
    expect(load(one, shown(load(three), 3)).environmentNumber).toBe(1);
  });
});

describe('taps on a picture', () => {
  // The carousel action needs at least four records: the first fixture has 2 + 3 = 5, the second
  // only 2 + 1 = 3, so its environment picture opens the plain preview.
  it.each([
    ['an empty logo slot picks a picture', load(one), 0, { kind: 'pick' }],
    ['the logo is replaced through the crop', load(three), 0, { kind: 'preview', crop: true }],
    ['the face through the preview', load(three), 1, { kind: 'preview', crop: false }],
    ['the carousel replaces the picture shown', shown(load(three), 2), 2, { kind: 'carousel', index: 1 }],
    ['a picture under review in the carousel', shown(load(three), 3), 2, { kind: 'reviewing' }],
    ['the single environment picture through the preview', load(one), 2, { kind: 'preview', crop: false }],
  ])('%s', (_, view, row, action) => {
    expect(photoTap(view, row)).toEqual(action);
  });

  it('a picture under review outside the carousel is not replaced', () => {
    // Outside the carousel the status is looked up by row, here record 1 for the store front.
    expect(photoTap(load({ ...one, face: pic('2', 12, '1') }), 1)).toEqual({ kind: 'reviewing' });
  });
});

describe('the submission for review', () => {
  it('the second of three replaced in the carousel: keys "5" to "9", "8" new and without "id"', () => {
    const v = replaceEnvironment(shown(load(three), 2), 1, 'http://cdn/new.png');
    // Nothing is left to upload, as the carousel replacement already carries its address; the
    // replacement alone lets the submission through.
    expect(submissionPlan(v)).toEqual({ upload: [] });
    const params = submissionParams(v, {});
    expect(Object.keys(params)).toEqual(['5', '6', '7', '8', '9']);
    // Environment index 1 is record 1 + 2 = 3, sent under 3 + 5 = 8. Only the address changes and
    // the id goes; status and reason are sent as they were.
    expect(params['8']).toEqual({
      type: '3',
      url: 'http://cdn/new.png',
      status: '-1',
      reject_reason: '过暗',
    });
    expect(params['7']).toEqual(pic('3', 3, '2'));
    expect(params['9']).toEqual(pic('3', 5, '1'));
  });

  // In the second case row 0 ends the plan before the picked front in row 1 is looked at: its slot
  // is empty and no carousel picture was replaced.
  it.each([
    ['no change', load(three)],
    ['no logo on record, a new face picked', placePicture(load(one), 1, BLOB)],
    ['no logo on record, nothing picked', load(one)],
  ])('%s: "未修改内容,请修改后提交"', (_, v) => {
    expect(submissionPlan(v)).toEqual({ toast: NOTHING_CHANGED });
  });

  it('picked pictures go up first and their records carry the new address without "id"', () => {
    // Row 2 is also record 2, the first environment picture, so placing a file there drops that
    // record's id.
    const v = placePicture(placePicture(load(one), 0, BLOB), 2, `${BLOB}2`);
    expect(submissionPlan(v)).toEqual({ upload: [0, 2] });
    const params = submissionParams(v, { 0: 'http://cdn/logo.png', 2: 'http://cdn/env.png' });
    expect(params).toEqual({
      '5': { type: '1', url: 'http://cdn/logo.png', status: '2', reject_reason: '' },
      '6': pic('2', 12, '2'),
      '7': { type: '3', url: 'http://cdn/env.png', status: '-1', reject_reason: '模糊' },
    });
  });

  it('a carousel replacement lets the submission go out with a missing logo', () => {
    // With a replacement present, the empty logo and front slots no longer stop the plan. Their
    // filler records are still sent, which gives 2 + 3 = 5 keys.
    const v = replaceEnvironment(load({ images: three.images }), 0, 'http://cdn/e.png');
    expect(submissionPlan(v)).toEqual({ upload: [] });
    expect(Object.keys(submissionParams(v, {}))).toEqual(['5', '6', '7', '8', '9']);
  });
});
