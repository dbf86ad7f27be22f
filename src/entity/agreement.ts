import { any, defineRecord } from './json/schema';

/** An agreement by its number: its title and its HTML text, each read as a text by the page that shows it. */
export const AgreementSchema = defineRecord('Agreement', {
  title: any,
  content: any,
});
export type Agreement = typeof AgreementSchema.type;
