import { any, defineRecord } from './json/schema';

/**
 * The newest version of the app as the platform announces it. The check reads each value's kind itself
 * (a mandatory flag of 1 or "1", a version that is no text ends the check), so values are taken as received.
 */
export const UpdateDataSchema = defineRecord('UpdateData', {
  version: any,
  mandatory_upgrade: any,
  minimum_version: any,
  update_log: any,
  apk_url: any,
});
export type UpdateData = typeof UpdateDataSchema.type;
