/** Express companies and the logistics notices of the message centre. */
import type { JsonOf } from '../../src/entity/json/schema';
import type { LogisticItemSchema } from '../../src/entity/logistic_item';
import type { LogisticsListSchema } from '../../src/entity/order/logistics_list_bean';
import { seedOrderDetails } from './orders';
import { pic } from './seed_shop';

/**
 * Taken from the schema, so a company row that no longer fits it fails to compile.
 */
export type ExpressCompanyJson = JsonOf<typeof LogisticsListSchema>;
/**
 * One notice comes from each entry of order_logistics, so an order with two parcels gives two rows
 * with the same ordersn and an order without parcels gives none. The sort compares update_time as
 * text, which is right only while the times share one fixed-width, year-first format.
 */
export type LogisticNoticeJson = JsonOf<typeof LogisticItemSchema>;

/** The rows of "platformsys/store/express/logistics/list". */
export const seedExpressCompanies: ExpressCompanyJson[] = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZTO'],
  ['圆通速递', 'YTO'],
  ['韵达快递', 'YD'],
  ['申通快递', 'STO'],
  ['邮政EMS', 'EMS'],
  ['京东物流', 'JD'],
  ['极兔速递', 'JTSD'],
  ['德邦快递', 'DBL'],
  ['百世快递', 'HTKY'],
  ['天天快递', 'HHTT'],
  ['优速快递', 'UC'],
].map(([name, code], i) => ({ id: 101 + i, name, code, logo: pic(`express_${code.toLowerCase()}`) }));

/**
 * Looked up by the parcel's post_code. A code without an entry, such as YD, or a parcel with no
 * code falls back to '已揽收', so only the codes that need another state are listed.
 */
const STATUS_NAMES: Record<string, string> = {
  SF: '运输中',
  ZTO: '派送中',
  YTO: '已签收',
  JD: '已签收',
};

/** The rows of "onorder/store/order/logistics-list": one notice per shipped parcel, newest first. */
export const seedLogisticNotices: LogisticNoticeJson[] = seedOrderDetails
  .flatMap((o) =>
    (o.order_logistics ?? []).map((p) => ({
      count: p?.order_goods?.length ?? 0,
      ordersn: o.ordersn,
      delivery_time: o.delivery_time ?? o.pay_time,
      sku_image: p?.order_goods?.[0]?.sku_image ?? null,
      goods_name: p?.order_goods?.[0]?.goods_name ?? null,
      post_no: p?.post_no,
      post_name: p?.post_name,
      status_name: STATUS_NAMES[p?.post_code ?? ''] ?? '已揽收',
      update_time: o.confirm_time ?? o.delivery_time ?? o.pay_time,
    })),
  )
  .sort((a, b) => String(b.update_time).localeCompare(String(a.update_time)));
