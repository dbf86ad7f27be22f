import { describe, expect, it } from 'vitest';
import {
  SALE_TABS,
  saleActions,
  saleDetailActions,
  saleHeaderLine,
  saleStatusLabel,
  saleTimeLines,
} from './after_sales_rules';

describe('after-sale states', () => {
  it.each([
    [-30, '售后关闭', ['contact'], null],
    [-10, '售后拒绝', ['contact'], null],
    [10, '售后申请', ['contact', 'refuse', 'agree'], null],
    [40, '售后申请', ['contact', 'refuse', 'agree'], null],
    [20, '待退货', ['contact'], '等待买家发货'],
    [30, '待收货', ['contact', 'confirm'], '等待卖家收货'],
    [50, '待用户确认收货', ['contact'], null],
    [70, '正在退款中', ['contact'], null],
    [80, '已完成', ['contact'], null],
    [99, '', ['contact'], null],
  ])('state %i: %s, buttons %j, header line %j', (status, label, actions, line) => {
    expect(saleStatusLabel(status)).toBe(label);
    expect(saleActions(status, 1)).toEqual(actions);
    expect(saleHeaderLine(status)).toBe(line);
  });

  it('offers "开启售后" on a refused case only with the flag -1, and on the details only with a line id', () => {
    expect(saleActions(-10, -1)).toEqual(['contact', 'reopen']);
    expect(saleDetailActions(-10, -1, 6004)).toEqual(['contact', 'reopen']);
    expect(saleDetailActions(-10, -1, null)).toEqual(['contact']);
  });

  it('sends each tab its filter', () => {
    expect(SALE_TABS.map((t) => t.params)).toEqual([
      [],
      [['status', '=', [10, 40]]],
      [['status', '=', [20]]],
      [['status', '=', [30]]],
      [['status', '=', [-10]]],
    ]);
  });

  const all = {
    createdAt: 'a',
    agreeTime: 'g',
    rejectionTime: 'r',
    financialProcessingTime: 'f',
    deliveryTime: 'd',
    confirmTime: 'c',
  };
  it.each([
    [20, all, ['申请时间：a', '处理时间：g']],
    [30, all, ['申请时间：a', '处理时间：g', '发货时间：d']],
    [30, { ...all, deliveryTime: null }, ['申请时间：a', '处理时间：g']],
    [80, all, ['申请时间：a', '处理时间：g', '退款时间：f', '发货时间：d', '收货时间：c']],
    [-10, all, ['申请时间：a', '处理时间：r']],
    [-10, { ...all, rejectionTime: null }, ['申请时间：a']],
    [-20, all, ['申请时间：a', '关闭时间：r']],
    [-30, all, ['申请时间：a', '关闭时间：r']],
    [10, all, ['申请时间：a']],
  ])('state %i shows %j', (status, times, lines) => {
    expect(saleTimeLines(status, times)).toEqual(lines);
  });
});
