/** The platform's messages to the seeded shop: order, asset and system messages. */
import type { JsonOf } from '../../src/entity/json/schema';
import type {
  AssetMessageItemSchema,
  OrderMessageItemSchema,
  SystemMessageItemSchema,
} from '../../src/entity/message_item';
import { pic } from './seed_shop';

/** The items as sent, each with the message's own id beside the keys the app reads. */
type WithId<T> = T & { id: number };
export type OrderMessageJson = WithId<JsonOf<typeof OrderMessageItemSchema>>;
export type AssetMessageJson = WithId<JsonOf<typeof AssetMessageItemSchema>>;
export type SystemMessageJson = WithId<JsonOf<typeof SystemMessageItemSchema>>;

/** Order messages: type 1 points at an online order, type 2 at an after-sales case. */
export const seedOrderMessages: OrderMessageJson[] = [
  {
    id: 1,
    title: '您有一笔新订单',
    amount: '268.00',
    ordersn: 'ON202612210001',
    created_at: '2026-12-21 09:12:30',
    type: 1,
    order_id: 7001,
    sale_id: 0,
  },
  {
    id: 2,
    title: '买家申请售后',
    amount: '-39.90',
    ordersn: 'ON202612180005',
    created_at: '2026-12-21 08:10:00',
    type: 2,
    order_id: 7005,
    sale_id: 9101,
  },
  {
    id: 3,
    title: '订单已完成',
    amount: '615.90',
    ordersn: 'ON202612100007',
    created_at: '2026-12-14 12:00:00',
    type: 1,
    order_id: 7007,
    sale_id: 0,
  },
  {
    id: 4,
    title: '平台通知',
    amount: '0.00',
    ordersn: '',
    created_at: '2026-12-13 12:00:00',
    type: 3,
    order_id: 0,
    sale_id: 0,
  },
];

/** Asset messages: "content" is the JSON text of the sale; one arrives broken. */
export const seedPropertyMessages: AssetMessageJson[] = [
  {
    id: 11,
    type: 1,
    order_id: 7007,
    sale_id: 0,
    content: JSON.stringify({ money: '615.90', ordersn: 'ON202612100007', time: '2026-12-14 12:00:00' }),
  },
  {
    id: 12,
    type: 1,
    order_id: 7006,
    sale_id: 0,
    content: JSON.stringify({ money: '269.70', ordersn: 'ON202612150006', time: '2026-12-18 09:00:00' }),
  },
  { id: 13, type: 1, order_id: 7003, sale_id: 0, content: '{"money": "158.00", "ordersn": ' },
];

/** System messages; their HTML carries a script, an event handler and a script address. */
export const seedSystemMessages: SystemMessageJson[] = [
  {
    id: 21,
    title: '平台服务费调整公告',
    created_at: '2026-12-20 10:00:00',
    images: pic('system_fee'),
    content:
      '<p>自2027年1月1日起，平台服务费调整为<b>5%</b>。</p>' +
      '<p><a href="https://example.com/fee">规则原文</a></p>',
  },
  {
    id: 22,
    title: '年货节商家报名开启',
    created_at: '2026-12-18 09:30:00',
    images: pic('system_festival'),
    content: '<p>年货节报名已开启，欢迎参加。</p>',
  },
  {
    id: 23,
    title: null,
    created_at: '2026-12-01 08:00:00',
    images: pic('system_notice'),
    content: '<p>系统维护通知</p>',
  },
];
