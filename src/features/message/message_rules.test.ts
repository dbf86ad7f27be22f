import { describe, expect, it } from 'vitest';
import {
  AssetMessageItemSchema,
  OrderMessageItemSchema,
  SystemMessageItemSchema,
} from '../../entity/message_item';
import { messageTarget, propertyRow, systemDate, systemTitle } from './message_rules';

describe('message centre rows', () => {
  it.each([
    ['2021-04-07 10:00:00', '04-07'],
    ['2021-04', '04'],
    [null, ''],
  ])('the system date of %j is %j', (v, d) => {
    expect(systemDate(v)).toBe(d);
  });

  it('titles a system message without one "标题"', () => {
    expect(systemTitle(SystemMessageItemSchema.fromJson({}))).toBe('标题');
    expect(systemTitle(SystemMessageItemSchema.fromJson({ title: '公告' }))).toBe('公告');
  });

  it('writes the lines of both modes; a bad asset content gives empty values', () => {
    const order = OrderMessageItemSchema.fromJson({
      title: 'T',
      amount: '-5.00',
      ordersn: 'S',
      created_at: 'c',
    });
    expect(propertyRow(true, order)).toEqual({
      title: 'T',
      amount: '+-5.00',
      ordersn: '订单编号：S',
      time: 'c',
    });
    expect(propertyRow(false, AssetMessageItemSchema.fromJson({ content: '{"money": ' }))).toEqual({
      title: '新增销售额',
      amount: '',
      ordersn: '订单编号：',
      time: '',
    });
  });

  it.each([
    [
      { type: 1, order_id: '7001' },
      { screen: 'OrderDetails', id: '7001' },
    ],
    [
      { type: 2, sale_id: 9101 },
      { screen: 'SalesDetails', id: 9101 },
    ],
    [{ type: 3 }, null],
  ])('a tap on %j opens %j', (item, target) => {
    expect(messageTarget(OrderMessageItemSchema.fromJson(item))).toEqual(target);
  });
});
