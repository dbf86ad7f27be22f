import { defineLenient } from '../json/lenient';
import { list, rec, string } from '../json/schema';

/** One event of a waybill's tracking. */
export const TrackingEvent = defineLenient('TrackingEvent', { time: string, context: string });
export const TrackingEventSchema = TrackingEvent.schema;
export type TrackingEvent = typeof TrackingEventSchema.type;

/** The tracking of one waybill: its state, company, number and events, the latest first. */
export const TrackingData = defineLenient('TrackingData', {
  status_name: string,
  exp_name: string,
  mail_no: string,
  logistics_info: list(rec(TrackingEventSchema)),
});
export const TrackingDataSchema = TrackingData.schema;
export type TrackingData = typeof TrackingDataSchema.type;
