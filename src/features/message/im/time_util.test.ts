/*
 * Pins down the time texts of a chat, the gap that calls for a time line, and the titles and
 * forwarding rules of CombineMessageUtils.
 */
import { describe, expect, it } from 'vitest';
import { CombineMessageUtils } from './combine_message_utils';
import { convertTime, needShowTime } from './time_util';

describe('time texts', () => {
  // Months count from zero, so 4 is May. Passing a fixed now keeps the results independent of the
  // day the tests run.
  const now = new Date(2021, 4, 9, 10, 0);
  // 3 May is six days back and still gets a weekday; 2 May is seven back and gets a date. 30 April
  // gets a date because the month differs.
  it.each([
    [new Date(2021, 4, 9, 8, 7), '8:7'],
    [new Date(2021, 4, 9, 14, 30), '14:30'],
    [new Date(2021, 4, 8, 23, 59), '昨天'],
    [new Date(2021, 4, 3, 12, 0), '星期一'],
    [new Date(2021, 4, 2, 12, 0), '2021/5/2'],
    [new Date(2021, 3, 30, 12, 0), '2021/4/30'],
    [new Date(2021, 4, 15, 12, 0), '星期六'],
    [new Date(2020, 4, 9, 10, 0), '2020/5/9'],
  ])('at 10:00 on 9 May 2021, %s shows %s', (t, text) => {
    expect(convertTime(t.getTime(), now)).toBe(text);
  });

  // Exactly 300000 ms is not enough, one more is, and the order of the two times does not matter.
  it.each([
    [0, 300_000, false],
    [0, 300_001, true],
    [300_001, 0, true],
    [0, 240_000, false],
    [null, 1_000_000, false],
    [1_000_000, undefined, false],
  ])('%s and %s need a separator: %s', (a, b, shows) => {
    expect(needShowTime(a, b)).toBe(shows);
  });
});

describe('combined messages', () => {
  it.each([
    [1, ['甲'], '甲的聊天记录'],
    [1, ['甲', '乙'], '甲的聊天记录 和 乙的聊天记录'],
    [1, ['甲', '乙', '丙'], '聊天记录'],
    [1, [], '聊天记录'],
    [1, undefined, '聊天记录'],
    [3, ['甲'], '群聊的聊天记录'],
    [2, ['甲'], '聊天记录'],
  ])('type %i with names %j is titled %s', (conversationType, nameList, title) => {
    expect(CombineMessageUtils.getTitle({ conversationType, nameList })).toBe(title);
  });

  it.each([
    ['RC:TxtMsg', true],
    ['RC:HQVCMsg', true],
    ['RC:CombineMsg', true],
    ['RC:ImgTextMsg', true],
    ['RC:VcMsg', false],
    ['RC:ReferenceMsg', false],
    ['RC:LBSMsg', false],
    ['RC:RcNtf', false],
    ['app:goods', false],
    ['app:order', false],
    ['app:aftersale', false],
  ])('%s may be forwarded: %s', (name, ok) => {
    expect(CombineMessageUtils.allowForward(name)).toBe(ok);
  });
});
