import type { JsonOf } from '../../src/entity/json/schema';
import type { TrackingDataSchema, TrackingEventSchema } from '../../src/entity/order/tracking_data';

export type TrackingJson = JsonOf<typeof TrackingDataSchema>;
export type TrackingEventJson = JsonOf<typeof TrackingEventSchema>;

/** Tracking events of the seeded waybills, latest first. */
export interface TrackingSeed {
  status_name: string;
  exp_name: string;
  events: TrackingEventJson[];
}

const SIGNED_EIGHT: TrackingSeed['events'] = [
  { time: '2026-12-21 10:12:00', context: '【南京市】已签收，签收人：本人，感谢使用圆通速递' },
  { time: '2026-12-21 08:30:00', context: '【南京市】快件派送中，派件员：赵师傅 13800001234' },
  { time: '2026-12-21 06:05:00', context: '【南京市】快件已到达 鼓楼营业部' },
  { time: '2026-12-20 23:40:00', context: '【南京转运中心】快件已发往 鼓楼营业部' },
  { time: '2026-12-20 19:15:00', context: '【南京转运中心】快件已到达' },
  { time: '2026-12-20 02:20:00', context: '【杭州转运中心】快件已发往 南京转运中心' },
  { time: '2026-12-19 20:05:00', context: '【杭州转运中心】快件已到达' },
  { time: '2026-12-19 16:30:00', context: '【杭州市】西湖区文一路网点 已揽收' },
];

const IN_TRANSIT: TrackingSeed['events'] = [
  { time: '2026-12-19 09:20:00', context: '【上海市】快件已到达 浦东转运中心' },
  { time: '2026-12-18 21:00:00', context: '【杭州市】快件已发往 上海' },
  { time: '2026-12-18 17:10:00', context: '【杭州市】已揽收' },
];

/** Company names by waybill prefix. */
export const trackingCompanies: Record<string, string> = {
  SF: '顺丰速运',
  ZTO: '中通快递',
  YT: '圆通速递',
  YD: '韵达快递',
  JD: '京东物流',
  STO: '申通快递',
};

/** Waybills with a fixed answer; any other waybill gets the answer of its prefix. */
export const trackingByWaybill: Record<string, TrackingSeed> = {
  YT8800000000001: { status_name: '已签收', exp_name: '圆通速递', events: SIGNED_EIGHT },
  YT5566778899001: { status_name: '已签收', exp_name: '圆通速递', events: SIGNED_EIGHT.slice(0, 4) },
  JD0099887766554: { status_name: '已签收', exp_name: '京东物流', events: SIGNED_EIGHT.slice(0, 5) },
};

export const inTransitEvents = IN_TRANSIT;

/** Waybills that have no tracking data yet (the query answers 281002). */
export const NO_TRACKING_PREFIX = 'YD';
/** Waybills whose query fails. */
export const FAILING_PREFIX = 'ERR';
/** Waybills that the query refuses as a parameter (422). */
export const REFUSED_PREFIX = 'WRONG';
