import type { AssetMessageItem, OrderMessageItem, SystemMessageItem } from '../../entity/message_item';

/** A row of the order or the asset messages. */
export type PropertyItem = OrderMessageItem | AssetMessageItem;

const text = (v: unknown) => (v == null ? '' : String(v));

/** The rows of the message tab: label (with its two leading spaces) and icon. */
export const MESSAGE_ROWS = [
  { label: '  物流消息', icon: 'message-nav-1' },
  { label: '  资产消息', icon: 'message-nav-2' },
  { label: '  订单消息', icon: 'message-nav-3' },
  { label: '  系统消息', icon: 'message-nav-4' },
] as const;

/** The chats' row, in online mode only. */
export const IM_ROW = { label: '  互动消息', icon: 'message-nav-5' } as const;

export const ORDER_MESSAGES = '订单消息';
export const ASSET_MESSAGES = '资产消息';

/** The three lines of an order or asset message row. */
export function propertyRow(orderMode: boolean, item: PropertyItem) {
  if (orderMode) {
    const o = item as OrderMessageItem;
    return {
      title: text(o.title),
      amount: `+${text(o.amount)}`,
      ordersn: `订单编号：${text(o.ordersn)}`,
      time: text(o.createdAt),
    };
  }
  const c = (item as AssetMessageItem).content;
  return {
    title: '新增销售额',
    amount: text(c?.money),
    ordersn: `订单编号：${text(c?.ordersn)}`,
    time: text(c?.time),
  };
}

/** Where a tap on an order or asset message leads. */
export function messageTarget(
  item: PropertyItem,
): { screen: 'OrderDetails'; id: unknown } | { screen: 'SalesDetails'; id: unknown } | null {
  if (item.type === 1) return { screen: 'OrderDetails', id: item.orderId };
  if (item.type === 2) return { screen: 'SalesDetails', id: item.saleId };
  return null;
}

/** Month and day of a system message's "created_at" ("2021-04-07 10:00:00" gives "04-07"). */
export function systemDate(createdAt: unknown): string {
  return text(createdAt).slice(5, 10);
}

export function systemTitle(item: SystemMessageItem): string {
  return item.title == null ? '标题' : text(item.title);
}

/** The logistics tabs with the order states each asks for. */
export const LOGISTIC_TABS = [
  { label: '卖家已发货', icon: 'onTheWay.png', statusIds: [30] },
  { label: '买家已签收', icon: 'signed.png', statusIds: [40, 50] },
] as const;
