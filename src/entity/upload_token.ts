import { defineRecord, string } from './json/schema';

/** The storage's upload token for one storage area. */
export const UploadTokenSchema = defineRecord('UploadToken', {
  token: string,
});
export type UploadToken = typeof UploadTokenSchema.type;
