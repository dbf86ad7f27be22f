/*
 * Checks the business centre's card rules as tables of init data and expected results. The
 * functions under test are pure, so no mocks or shared state are needed. The cases matter most
 * where two conditions hold at once, since they fix which one wins: shop over registration, ban
 * over refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  cardHint,
  type InitDataLike,
  isForbidden,
  offlineCardTap,
  onlineCardTap,
  showStatus,
} from './business_status';

/**
 * Builds a registration. The reason defaults to null, which the tap rules turn into an empty
 * `desc`.
 */
const reg = (status: number, failureReason: string | null = null) => ({ status, failureReason });

describe('showStatus', () => {
  // Columns are shop, registration, forbidden, text and picture. Without a shop the order is
  // missing registration, then forbidden, then registration status, so `reg(2)` with forbidden
  // true gives the red badge and not the active one. With a shop neither of the others is read:
  // status 1 stays active despite `reg(1)` and forbidden true.
  it.each([
    ['no shop, no registration', null, null, false, '未开通', 'icon_business_yellow.png'],
    ['forbidden before the registration state', null, reg(2), true, '已禁止', 'icon_business_red.png'],
    ['under review', null, reg(1), false, '审核中', 'icon_business_grey.png'],
    ['approved', null, reg(2), false, '   ', 'business-item-active.gif'],
    ['refused', null, reg(-1), false, '审核失败', 'icon_business_red.png'],
    ['expired', null, reg(-2), false, '失效', 'icon_business_red.png'],
    ['open shop', { status: 1 }, reg(1), true, '   ', 'business-item-active.gif'],
    ['taken off sale', { status: 2 }, null, false, '已下架', 'icon_business_red.png'],
    ['resting', { status: 0 }, null, false, '休息中', 'icon_business_grey.png'],
    // forbidding never applies to a business that has its shop
    ['first "未开通" even when forbidden', null, null, true, '未开通', 'icon_business_yellow.png'],
  ])('%s', (_name, shop, registration, forbidden, text, picture) => {
    expect(showStatus(shop, registration, forbidden)).toEqual({ text, picture });
  });

  // Statuses outside the known sets give null, so a caller has to cope with a card that has no
  // badge.
  it.each([
    [null, reg(3)],
    [{ status: 7 }, null],
  ])('gives no badge for another status (%j, %j)', (shop, registration) => {
    expect(showStatus(shop, registration, false)).toBeNull();
  });
});

describe('cardHint', () => {
  // A refused registration keeps its hint even when a shop exists, unlike the badge, which then
  // follows the shop alone. A shop by itself is enough to suppress the opening hint.
  it.each([
    [null, null, '去开通'],
    [null, reg(-1), '查看原因'],
    [{ status: 1 }, reg(-1), '查看原因'],
    [null, reg(1), null],
    [{ status: 0 }, null, null],
  ])('shop %j, registration %j → %s', (shop, registration, hint) => {
    expect(cardHint(shop, registration)).toBe(hint);
  });
});

describe('onlineCardTap', () => {
  // Rows may leave out `shop` or `registration`; a missing key counts the same as null. The ban
  // row has `reg(1)`, which would otherwise do nothing, so it shows that the forbid flag is tested
  // before the status. For a resting shop the deadline alone decides: status 0 enters with one and
  // does nothing without.
  it.each<[string, InitDataLike | null, object]>([
    ['before any answer: the opening', null, { kind: 'open', online: true }],
    ['nothing yet: the opening', { shop: null, registration: null }, { kind: 'open', online: true }],
    [
      'forbidden: the ban result with the reason',
      { registration: reg(1, '资质不符'), isForbidApply: 1 },
      { kind: 'result', type: 'ban', back: '3', desc: '资质不符' },
    ],
    [
      'approved without shop: enter',
      { registration: reg(2) },
      { kind: 'enter', direct: true, onEnter: true },
    ],
    [
      'refused: the fail result',
      { registration: reg(-1, '照片模糊') },
      { kind: 'result', type: 'fail', back: '3', desc: '照片模糊' },
    ],
    ['under review: nothing', { registration: reg(1) }, { kind: 'none' }],
    ['expired: nothing', { registration: reg(-2) }, { kind: 'none' }],
    ['open: enter', { shop: { status: 1 } }, { kind: 'enter', direct: true, onEnter: true }],
    ['off sale: enter', { shop: { status: 2 } }, { kind: 'enter', direct: true, onEnter: true }],
    ['resting without deadline: nothing', { shop: { status: 0 } }, { kind: 'none' }],
    [
      'resting with a deadline: enter',
      { shop: { status: 0 }, deadLine: '2027-01-01' },
      { kind: 'enter', direct: true, onEnter: true },
    ],
  ])('%s', (_name, online, action) => {
    // The flag is true for the whole table, so these rows can't tell a passed-on flag from a fixed
    // one; the next test does that with false.
    expect(onlineCardTap(online, true)).toEqual(action);
  });

  it('hands the direct flag on', () => {
    expect(onlineCardTap({ shop: { status: 1 } }, false)).toEqual({
      kind: 'enter',
      direct: false,
      onEnter: true,
    });
  });
});

describe('offlineCardTap', () => {
  // Carries just the flag. In `offlineCardTap` the online data serves the ban rule alone, so no
  // online shop or registration is needed.
  const forbidOnline: InitDataLike = { isForbidApply: 1 };
  // Columns are name, online data, offline data and expected action. In the ban row the
  // registration is also refused, so the result is `ban` with back `3` rather than `fail` with
  // back `offline`.
  it.each<[string, InitDataLike | null, InitDataLike | null, object]>([
    ['before any answer: the opening', null, null, { kind: 'open', online: false }],
    ['nothing yet: the opening', null, { shop: null, registration: null }, { kind: 'open', online: false }],
    [
      'resting store is entered directly',
      null,
      { shop: { status: 0 } },
      { kind: 'enter', direct: true, onEnter: false },
    ],
    ['open store', null, { shop: { status: 1 } }, { kind: 'enter', direct: true, onEnter: false }],
    ['store taken off', null, { shop: { status: 2 } }, { kind: 'enter', direct: true, onEnter: false }],
    ['unknown store status', null, { shop: { status: 5 } }, { kind: 'none' }],
    [
      'the online forbid flag bans',
      forbidOnline,
      { registration: reg(-1, '无') },
      { kind: 'result', type: 'ban', back: '3', desc: '无' },
    ],
    [
      'approved without store: enter with the page flag',
      null,
      { registration: reg(2) },
      { kind: 'enter', direct: false, onEnter: false },
    ],
    [
      'refused: the offline fail result',
      null,
      { registration: reg(-1, '证照过期') },
      { kind: 'result', type: 'fail', back: 'offline', desc: '证照过期' },
    ],
    // the offline flag alone only changes the badge, not the tap
    [
      'offline forbid flag alone follows the registration',
      null,
      { registration: reg(-1, 'x'), isForbidApply: 1 },
      { kind: 'result', type: 'fail', back: 'offline', desc: 'x' },
    ],
  ])('%s', (_name, online, offline, action) => {
    // The page flag is false here, which separates two kinds of entry: an existing store yields
    // `direct: true` regardless, while an approved registration without a store hands on the
    // false.
    expect(offlineCardTap(online, offline, false)).toEqual(action);
  });
});

describe('isForbidden', () => {
  // Either side's flag is enough, and missing init data on both sides counts as not forbidden.
  it.each([
    [{ isForbidApply: 1 }, null, true],
    [null, { isForbidApply: 1 }, true],
    [{ isForbidApply: 0 }, { isForbidApply: 0 }, false],
    [null, null, false],
  ])('%j / %j → %s', (on, off, expected) => {
    expect(isForbidden(on, off)).toBe(expected);
  });
});
